// The benchmark's search-history page: the module's own store, in the browser, on its real SQLite.
import { SearchDBEntity } from '@/db/search_db_entity';
import { SqfLiteHelper, searchTimeNow } from '@/db/sqflite_helper';

export interface SearchHistoryTiming {
  insertMs: number;
  readMs: number;
  rows: number;
}

/** Inserts `count` keywords one by one, as searches do, then reads the history back. */
async function run(count: number): Promise<SearchHistoryTiming> {
  const store = SqfLiteHelper();
  await store.initDb();
  await store.clear();
  const time = searchTimeNow();
  const t0 = performance.now();
  for (let i = 0; i < count; i++) await store.insert(new SearchDBEntity(`关键词${i}`, time));
  const t1 = performance.now();
  const rows = (await store.getQuery()) ?? [];
  const t2 = performance.now();
  await store.clear();
  return { insertMs: t1 - t0, readMs: t2 - t1, rows: rows.length };
}

declare global {
  interface Window {
    benchSearchHistory?: (count: number) => Promise<SearchHistoryTiming>;
  }
}

window.benchSearchHistory = run;
