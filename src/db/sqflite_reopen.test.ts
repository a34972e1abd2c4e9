import { expect, it } from 'vitest';
import { SearchDBEntity } from './search_db_entity';
import { SearchHistoryStore } from './sqflite_helper';

// Under jsdom the database lives in localStorage, as in the browser, so a closed store can be reopened.
it('keeps the history across a close and a reopen, and a clear as well', async () => {
  const first = new SearchHistoryStore();
  await first.clear();
  await first.insert(new SearchDBEntity('黄芪', '2021-06-01 09:30'));
  await first.insert(new SearchDBEntity('当归 "炙" \'; drop table searchDB; --', '2021-06-01 09:31'));
  await first.close();

  const second = new SearchHistoryStore();
  expect((await second.getQuery())?.map((e) => e.toMap())).toEqual([
    { name: '当归 "炙" \'; drop table searchDB; --', timeDate: '2021-06-01 09:31' },
    { name: '黄芪', timeDate: '2021-06-01 09:30' },
  ]);
  await second.clear();
  await second.close();

  expect(await new SearchHistoryStore().getQuery()).toBeUndefined();
});
