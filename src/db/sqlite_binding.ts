/**
 * The one place that loads SQLite (compiled to WebAssembly). In the browser the database lives in
 * the page's persistent key-value storage, so it survives restarts; where that storage is off or
 * full, and in unit tests without it, the database lives in memory for the run.
 */
export interface SqlRunResult {
  changes: number;
  lastInsertRowid: number;
}

export interface SqlConnection {
  /** True when the rows live in the browser's storage and survive a restart. */
  readonly persistent: boolean;
  select(sql: string, params?: unknown[]): Record<string, unknown>[];
  run(sql: string, params?: unknown[]): SqlRunResult;
  close(): void;
  /** Closes the connection and removes whatever it kept in the browser's storage. */
  discard(): void;
}

type Sqlite3 = Awaited<ReturnType<typeof import('@sqlite.org/sqlite-wasm').default>>;

let modulePromise: Promise<Sqlite3> | null = null;

function loadSqlite(): Promise<Sqlite3> {
  if (!modulePromise) {
    modulePromise = import('@sqlite.org/sqlite-wasm')
      .then((m) =>
        m.default({ print: () => {}, printErr: (...a: unknown[]) => console.warn('sqlite', ...a) }),
      )
      .catch((error) => {
        modulePromise = null;
        throw error;
      });
  }
  return modulePromise;
}

// SQLite's primary result codes of a storage that refuses: read-only, I/O error, full, cannot open.
const STORAGE_CODES = new Set([8, 10, 13, 14]);
const PROBE_KEY = 'kvvfs-probe';

/** True when a statement failed because the browser's storage refused it (off, full, gone). */
export function isStorageFailure(error: unknown): boolean {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  return typeof code === 'number' && STORAGE_CODES.has(code & 0xff);
}

/** Whether the page's local storage can be read and written at all (it throws when off or full). */
function storageUsable(): boolean {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return false;
    storage.setItem(PROBE_KEY, '');
    storage.removeItem(PROBE_KEY);
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens (or creates) the named database: in the browser's storage when it is usable and `where`
 * allows it, else a private one in memory.
 */
export async function openDatabase(
  fileName: string,
  where: 'storage' | 'memory' = 'storage',
): Promise<SqlConnection> {
  const sqlite3 = await loadSqlite();
  const persistent = where === 'storage' && 'JsStorageDb' in sqlite3.oo1 && storageUsable();
  const db = persistent
    ? new sqlite3.oo1.JsStorageDb('local')
    : new sqlite3.oo1.DB(`file:${encodeURIComponent(fileName)}?vfs=memdb`, 'c');
  return {
    persistent,
    select(sql, params = []) {
      return db.selectObjects(sql, params as never) as Record<string, unknown>[];
    },
    run(sql, params = []) {
      db.exec({ sql, bind: params as never });
      return {
        changes: db.changes(),
        lastInsertRowid: Number(db.selectValue('select last_insert_rowid()')),
      };
    },
    close() {
      db.close();
    },
    discard() {
      try {
        db.close();
      } catch {
        // already closed
      }
      if (persistent) {
        try {
          sqlite3.capi.sqlite3_js_kvvfs_clear('local');
        } catch (error) {
          console.warn('sqlite: could not remove the stored database', error);
        }
      }
    },
  };
}
