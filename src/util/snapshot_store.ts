/**
 * A page model's observable state: the view reads `getSnapshot` through `subscribe` (as
 * useSyncExternalStore wants), the model changes it with `set`; once disposed, nothing more is set,
 * so a late reply cannot redraw a page that has gone.
 */
export class SnapshotStore<S extends object> {
  private current: S;
  private readonly listeners = new Set<() => void>();
  protected alive = true;

  constructor(initial: S) {
    this.current = initial;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): S => this.current;

  protected get snapshot(): S {
    return this.current;
  }

  protected set(change: Partial<S>): void {
    if (!this.alive) return;
    this.current = { ...this.current, ...change };
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.alive = false;
    this.listeners.clear();
  }
}
