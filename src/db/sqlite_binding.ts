/**
 * The one place that loads SQLite (compiled to WebAssembly). In the browser the database lives in
 * the page's persistent key-value storage, so it survives restarts; elsewhere (unit tests) in memory.
 */
export interface SqlRunResult {
  changes: number;
  lastInsertRowid: number;
}

export interface SqlConnection {
  select(sql: string, params?: unknown[]): Record<string, unknown>[];
  run(sql: string, params?: unknown[]): SqlRunResult;
  close(): void;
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

/** Opens (or creates) the named database; one connection per file for the process. */
export async function openDatabase(fileName: string): Promise<SqlConnection> {
  const sqlite3 = await loadSqlite();
  const persistent = typeof localStorage !== 'undefined' && 'JsStorageDb' in sqlite3.oo1;
  const db = persistent
    ? new sqlite3.oo1.JsStorageDb('local')
    : new sqlite3.oo1.DB(`file:${encodeURIComponent(fileName)}?vfs=memdb`, 'c');
  return {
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
  };
}
