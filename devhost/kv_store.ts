/** The host's key-value store, kept in localStorage so it survives reloads. */
const PREFIX = 'devhost.kv.';

export type KvValue = string | number;

type Listener = () => void;
const listeners = new Set<Listener>();
let version = 0;

/**
 * Raises the version before calling the listeners, so one that reads version() at once already
 * sees the new number.
 */
function emit(): void {
  version++;
  // Loops over a copy: a listener added or removed during the round does not change who is called
  // in it.
  for (const l of [...listeners]) l();
}

export const kvStore = {
  get(key: string): KvValue | null {
    const raw = localStorage.getItem(PREFIX + key);
    if (raw === null) return null;
    try {
      const value: unknown = JSON.parse(raw);
      // Valid JSON of another type, such as true or {}, reads as null like a missing key, though
      // contains() still answers true for it.
      return typeof value === 'string' || typeof value === 'number' ? value : null;
    } catch {
      return null;
    }
  },

  set(key: string, value: KvValue): void {
    localStorage.setItem(PREFIX + key, JSON.stringify(value));
    emit();
  },

  remove(key: string): void {
    localStorage.removeItem(PREFIX + key);
    emit();
  },

  contains(key: string): boolean {
    return localStorage.getItem(PREFIX + key) !== null;
  },

  entries(): Array<[string, KvValue]> {
    const out: Array<[string, KvValue]> = [];
    for (let i = 0; i < localStorage.length; i++) {
      const full = localStorage.key(i);
      if (!full?.startsWith(PREFIX)) continue;
      const key = full.slice(PREFIX.length);
      const value = kvStore.get(key);
      if (value !== null) out.push([key, value]);
    }
    return out.sort(([a], [b]) => a.localeCompare(b));
  },

  clear(): void {
    // entries() has finished its array by now, so these removals cannot shift the localStorage
    // indexes under its loop.
    for (const [key] of kvStore.entries()) localStorage.removeItem(PREFIX + key);
    emit();
  },

  /** Changes with every write; for useSyncExternalStore. */
  version(): number {
    return version;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
