import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchDBEntity } from './search_db_entity';
import { SqfLiteHelper } from './sqflite_helper';

const store = SqfLiteHelper();

describe('search history store', () => {
  beforeEach(async () => {
    await store.clear();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('lists nothing as an absent result, then rows newest first', async () => {
    expect(await store.getQuery()).toBeUndefined();
    await new SearchDBEntity('枸杞', '2021-06-01 09:30').save();
    await new SearchDBEntity('红枣', '2021-06-01 14:10').save();
    expect((await store.getQuery())?.map((e) => e.name)).toEqual(['红枣', '枸杞']);
  });

  it('moves a keyword searched again to the top', async () => {
    await new SearchDBEntity('a', '2021-06-01 09:30').save();
    await new SearchDBEntity('b', '2021-06-01 14:10').save();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2022, 0, 2, 8, 5));
    expect(await store.getUpData('a')).toBe(1);
    const rows = await store.getQuery();
    expect(rows?.map((e) => e.toMap())).toEqual([
      { name: 'a', timeDate: '2022-01-02 08:05' },
      { name: 'b', timeDate: '2021-06-01 14:10' },
    ]);
  });

  it('lists the newest search first within one minute, new or searched again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 6, 9, 30, 5));
    const names = async () => (await store.getQuery())?.map((e) => e.name);
    for (const name of ['红枣', '枸杞', '菊花']) await new SearchDBEntity(name, '2024-05-06 09:30').save();
    expect(await names()).toEqual(['菊花', '枸杞', '红枣']);

    vi.setSystemTime(new Date(2024, 4, 6, 9, 30, 40));
    expect(await store.getUpData('红枣')).toBe(1);
    expect(await names()).toEqual(['红枣', '菊花', '枸杞']);
    await new SearchDBEntity('黄芪', '2024-05-06 09:30').save();
    expect(await store.getUpData('枸杞')).toBe(1);
    expect(await names()).toEqual(['枸杞', '黄芪', '红枣', '菊花']);
    // The stored time keeps its form.
    expect((await store.getQuery())?.[0].timeDate).toBe('2024-05-06 09:30');
  });

  it('moves every row of a keyword stored twice (overlapping searches) to the top', async () => {
    for (const name of ['a', 'b', 'a', 'c']) await new SearchDBEntity(name, '2021-06-01 09:30').save();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 5, 1, 9, 30));
    expect(await store.getUpData('a')).toBe(2);
    expect((await store.getQuery())?.map((e) => e.name)).toEqual(['a', 'a', 'c', 'b']);
    await new SearchDBEntity('d', '2021-06-01 09:30').save();
    expect((await store.getQuery())?.[0].name).toBe('d');
  });

  it.each([
    ['Tea', false],
    ['tea', true],
    [' Tea', true],
    ['Tea ', true],
  ])('getHasData(%j) after storing "Tea" is %s', async (keyword, isNew) => {
    await new SearchDBEntity('Tea', '2021-06-01 09:30').save();
    expect(await store.getHasData(keyword)).toBe(isNew);
  });

  it('treats keywords as data, never as statement text', async () => {
    const evil = "x'); delete from searchDB; --";
    await new SearchDBEntity('keep', '2021-06-01 09:30').save();
    await new SearchDBEntity(evil, '2021-06-01 09:31').save();
    expect(await store.getHasData(evil)).toBe(false);
    expect((await store.getQuery())?.length).toBe(2);
  });

  it('rejects a row without a time and leaves the table unchanged', async () => {
    await expect(store.insert(new SearchDBEntity('a', undefined as unknown as string))).rejects.toThrow();
    expect(await store.getQuery()).toBeUndefined();
  });
});
