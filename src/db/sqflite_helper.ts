import dayjs from 'dayjs';
import { SearchDBEntity } from './search_db_entity';
import { openDatabase, type SqlConnection } from './sqlite_binding';

const DB_NAME = 'vtr.db';
const TABLE = 'searchDB';
const VERSION = 1;
/** Text order of this form is time order, which is all the history needs of it. */
export const SEARCH_TIME_FORMAT = 'YYYY-MM-DD HH:mm';

export function searchTimeNow(now: Date = new Date()): string {
  return dayjs(now).format(SEARCH_TIME_FORMAT);
}

/** The goods-search keyword history, kept in SQLite on the device and never sent anywhere. */
export class SearchHistoryStore {
  readonly dbName = DB_NAME;
  readonly table = TABLE;
  readonly version = VERSION;
  private handle: SqlConnection | null = null;
  private opening: Promise<SqlConnection> | null = null;

  constructor() {
    // Start opening at once; a failure here is retried by the first operation.
    this.initDb().catch(() => {});
  }

  /** Opens or creates the database, creating the table when missing; concurrent calls share one opening. */
  initDb(): Promise<SqlConnection> {
    if (this.handle) return Promise.resolve(this.handle);
    if (!this.opening) {
      this.opening = openDatabase(DB_NAME)
        .then((db) => {
          db.run(
            `create table if not exists ${TABLE} (id integer primary key autoincrement, ` +
              'name varchar(256) not null, timeDate varchar(256) not null)',
          );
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

  /** True when the keyword is not in the history yet (exact comparison). */
  async getHasData(keyword: string): Promise<boolean> {
    const rows = (await this.db()).select(`select id from ${TABLE} where name = ? limit 1`, [keyword]);
    return rows.length === 0;
  }

  async insert(entity: SearchDBEntity): Promise<number> {
    const result = (await this.db()).run(`insert into ${TABLE} (name, timeDate) values (?, ?)`, [
      entity.name ?? null,
      entity.timeDate ?? null,
    ]);
    return result.lastInsertRowid;
  }

  /** Moves a searched-again keyword to the top of the next listing. */
  async getUpData(keyword: string): Promise<number> {
    return (await this.db()).run(`update ${TABLE} set timeDate = ? where name = ?`, [
      searchTimeNow(),
      keyword,
    ]).changes;
  }

  /** Newest first; undefined (not an empty list) when there is no row. */
  async getQuery(): Promise<SearchDBEntity[] | undefined> {
    const rows = (await this.db()).select(`select name, timeDate from ${TABLE} order by timeDate desc`);
    if (rows.length === 0) return undefined;
    return rows.map((row) => SearchDBEntity.fromMap(row));
  }

  async clear(): Promise<void> {
    (await this.db()).run(`delete from ${TABLE}`);
  }

  async close(): Promise<void> {
    (await this.db()).close();
  }
}

let instance: SearchHistoryStore | null = null;

/** The one store of the process. */
export function SqfLiteHelper(): SearchHistoryStore {
  if (!instance) instance = new SearchHistoryStore();
  return instance;
}
