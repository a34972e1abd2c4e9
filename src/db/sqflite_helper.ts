import dayjs from 'dayjs';
import { SearchDBEntity } from './search_db_entity';
import { isStorageFailure, openDatabase, type SqlConnection } from './sqlite_binding';

const DB_NAME = 'vtr.db';
const TABLE = 'searchDB';
const VERSION = 1;
/** Text order of this form is time order, to the minute; other readers rely on the form. */
export const SEARCH_TIME_FORMAT = 'YYYY-MM-DD HH:mm';

export function searchTimeNow(now: Date = new Date()): string {
  return dayjs(now).format(SEARCH_TIME_FORMAT);
}

const CREATE_TABLE =
  `create table if not exists ${TABLE} (id integer primary key autoincrement, ` +
  'name varchar(256) not null, timeDate varchar(256) not null)';

/**
 * The goods-search keyword history, kept in SQLite on the device and never sent anywhere.
 *
 * The time text only has minutes, so rows of one minute are told apart by their row number: a new
 * row gets the next one, and a keyword searched again is renumbered above every other row. The
 * newest search thus lists first, also within a minute.
 *
 * When the browser's storage is off, or refuses a write (full), the history moves to memory for the
 * rest of the run: searching keeps working, and what was stored stays for a later start.
 */
export class SearchHistoryStore {
  readonly dbName = DB_NAME;
  readonly table = TABLE;
  readonly version = VERSION;
  private handle: SqlConnection | null = null;
  private opening: Promise<SqlConnection> | null = null;
  private moving: Promise<SqlConnection> | null = null;
  /** The stored copy a move to memory left behind (closed); a clear removes it. */
  private leftBehind: SqlConnection | null = null;

  constructor() {
    // Start opening at once; a failure here is retried by the first operation.
    this.initDb().catch(() => {});
  }

  /** Opens or creates the database, creating the table when missing; concurrent calls share one opening. */
  initDb(): Promise<SqlConnection> {
    if (this.handle) return Promise.resolve(this.handle);
    if (!this.opening) {
      this.opening = openTable()
        .then((db) => {
          this.handle = db;
          return db;
        })
        .finally(() => {
          this.opening = null;
        });
    }
    return this.opening;
  }

  private async db(): Promise<SqlConnection> {
    return this.handle ?? this.initDb();
  }

  /** Runs one piece of work; refused by the browser's storage, it runs again on the history in memory. */
  private async use<T>(work: (db: SqlConnection) => T): Promise<T> {
    const db = await this.db();
    try {
      return work(db);
    } catch (error) {
      if (!db.persistent || !isStorageFailure(error)) throw error;
      console.warn('search history: browser storage refused a write; keeping it in memory', error);
      return work(await this.moveToMemory(db));
    }
  }

  /** Copies what can still be read into a database in memory, which serves from now on. */
  private moveToMemory(from: SqlConnection, { discard = false } = {}): Promise<SqlConnection> {
    if (this.handle !== from) return this.db();
    if (!this.moving) {
      this.moving = (async () => {
        let rows: Record<string, unknown>[] = [];
        try {
          rows = from.select(`select id, name, timeDate from ${TABLE}`);
        } catch {
          // unreadable as well: start empty
        }
        const memory = await openDatabase(DB_NAME, 'memory');
        memory.run(CREATE_TABLE);
        for (const row of rows) {
          memory.run(`insert into ${TABLE} (id, name, timeDate) values (?, ?, ?)`, [
            row.id,
            row.name,
            row.timeDate,
          ]);
        }
        if (discard) {
          from.discard();
        } else {
          closeQuietly(from);
          this.leftBehind = from;
        }
        this.handle = memory;
        return memory;
      })().finally(() => {
        this.moving = null;
      });
    }
    return this.moving;
  }

  /** True when the keyword is not in the history yet (exact comparison). */
  async getHasData(keyword: string): Promise<boolean> {
    const rows = await this.use((db) =>
      db.select(`select id from ${TABLE} where name = ? limit 1`, [keyword]),
    );
    return rows.length === 0;
  }

  async insert(entity: SearchDBEntity): Promise<number> {
    const result = await this.use((db) =>
      db.run(`insert into ${TABLE} (name, timeDate) values (?, ?)`, [
        entity.name ?? null,
        entity.timeDate ?? null,
      ]),
    );
    return result.lastInsertRowid;
  }

  /**
   * Moves a searched-again keyword to the top of the next listing: its time becomes now and its
   * rows (one in practice) are renumbered above every other row, keeping their own order.
   */
  async getUpData(keyword: string): Promise<number> {
    const result = await this.use((db) =>
      db.run(
        `update ${TABLE} set timeDate = ?1, id = id + 1 + (select max(id) from ${TABLE}) - ` +
          `(select min(id) from ${TABLE} where name = ?2) where name = ?2`,
        [searchTimeNow(), keyword],
      ),
    );
    return result.changes;
  }

  /** Newest first; undefined (not an empty list) when there is no row. */
  async getQuery(): Promise<SearchDBEntity[] | undefined> {
    const rows = await this.use((db) =>
      db.select(`select name, timeDate from ${TABLE} order by timeDate desc, id desc`),
    );
    if (rows.length === 0) return undefined;
    return rows.map((row) => SearchDBEntity.fromMap(row));
  }

  /**
   * Empties the history. It never fails, as sign-out waits for it: when the browser's storage
   * refuses the deletion, its copy of the history is removed as a whole and the run goes on in
   * memory; when even the database cannot be opened there is nothing of this run to empty.
   */
  async clear(): Promise<void> {
    try {
      const db = await this.db();
      try {
        db.run(`delete from ${TABLE}`);
      } catch (error) {
        if (!db.persistent || !isStorageFailure(error)) throw error;
        (await this.moveToMemory(db, { discard: true })).run(`delete from ${TABLE}`);
      }
      // A copy left in the browser's storage would bring the history back at the next start.
      this.leftBehind?.discard();
      this.leftBehind = null;
    } catch (error) {
      console.error('search history: clear failed', error);
    }
  }

  async close(): Promise<void> {
    (await this.db()).close();
  }
}

/** Opens the database with its table, in memory when the browser's storage refuses it. */
async function openTable(): Promise<SqlConnection> {
  const db = await openDatabase(DB_NAME);
  try {
    db.run(CREATE_TABLE);
    return db;
  } catch (error) {
    if (!db.persistent || !isStorageFailure(error)) throw error;
    closeQuietly(db);
    const memory = await openDatabase(DB_NAME, 'memory');
    memory.run(CREATE_TABLE);
    return memory;
  }
}

function closeQuietly(db: SqlConnection): void {
  try {
    db.close();
  } catch {
    // a connection the storage broke may not close cleanly
  }
}

let instance: SearchHistoryStore | null = null;

/** The one store of the process. */
export function SqfLiteHelper(): SearchHistoryStore {
  if (!instance) instance = new SearchHistoryStore();
  return instance;
}
