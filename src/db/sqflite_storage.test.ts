import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchDBEntity } from './search_db_entity';
import { SearchHistoryStore } from './sqflite_helper';

// Under jsdom the database lives in localStorage, as in the browser; these tests make it refuse.
const quiet = () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
};
const full = () =>
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('quota exceeded', 'QuotaExceededError');
  });
const names = async (store: SearchHistoryStore) => (await store.getQuery())?.map((e) => e.name);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('search history without browser storage', () => {
  it('works in memory for the run when storage is off, and clears', async () => {
    quiet();
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('storage is disabled', 'SecurityError');
    });
    const store = new SearchHistoryStore();
    expect(await store.getHasData('红枣')).toBe(true);
    await store.insert(new SearchDBEntity('红枣', '2024-05-06 09:30'));
    await store.insert(new SearchDBEntity('枸杞', '2024-05-06 09:31'));
    expect(await store.getHasData('红枣')).toBe(false);
    expect(await names(store)).toEqual(['枸杞', '红枣']);
    await expect(store.clear()).resolves.toBeUndefined();
    expect(await store.getQuery()).toBeUndefined();
  });

  it('keeps working in memory when storage fills up mid-run, with what was stored before', async () => {
    const before = new SearchHistoryStore();
    await before.clear();
    await before.insert(new SearchDBEntity('黄芪', '2024-05-06 09:30'));
    await before.close();

    const store = new SearchHistoryStore();
    expect(await names(store)).toEqual(['黄芪']);
    quiet();
    full();
    await store.insert(new SearchDBEntity('当归', '2024-05-06 09:31'));
    expect(await store.getUpData('黄芪')).toBe(1);
    expect(await names(store)).toEqual(['黄芪', '当归']);
    vi.restoreAllMocks();
    // The stored copy is left as it was for the next start.
    expect(await names(new SearchHistoryStore())).toEqual(['黄芪']);
  });

  it("clear never fails, and a full storage's copy does not come back at the next start", async () => {
    const store = new SearchHistoryStore();
    await store.clear();
    await store.insert(new SearchDBEntity('黄芪', '2024-05-06 09:30'));
    quiet();
    full();
    await expect(store.clear()).resolves.toBeUndefined();
    expect(await store.getQuery()).toBeUndefined();
    vi.restoreAllMocks();
    expect(await new SearchHistoryStore().getQuery()).toBeUndefined();
  });

  it('clear resolves even when the database fails outright', async () => {
    quiet();
    const store = new SearchHistoryStore();
    await store.close();
    await expect(store.clear()).resolves.toBeUndefined();
  });
});
