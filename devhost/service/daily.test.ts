/*
 * Checks the daily fixtures: goods search, check record lists, and the should/avoid reply with its
 * solar term and QR code. Most tests call the reply builders directly and pass a fixed time where
 * records depend on it; the error cases go through `callOperation`, where the rejection reaches
 * the caller. The QR test loads its own copy of the module, because it depends on what has already
 * been drawn.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  adultRecords,
  childRecords,
  DAILY_TABOO_OPERATION,
  dailyTabooReply,
  PLAIN_DAY_ID,
  respiratoryRecords,
  SEARCH_OPERATION,
  searchReply,
  solarTermOf,
} from './daily';
import { callOperation } from './registry';

/**
 * A January date, so the December the tests ask for lies in the previous year.
 */
const NOW = new Date(2021, 0, 20, 12, 0).getTime();

describe('goods search', () => {
  test('pages the matches of a keyword by name or tag, ten at a time', () => {
    // 23 products fill pages of 10, 10 and 3, and the fourth page adds nothing: reading past the
    // end gives an empty list.
    const all = [1, 2, 3, 4].flatMap((pageNo) => searchReply({ keyword: '', pageNo, pageSize: 10 }));
    expect(all).toHaveLength(23);
    expect(searchReply({ keyword: '', pageNo: 3, pageSize: 10 })).toHaveLength(3);
    expect(searchReply({ keyword: '枸杞', pageNo: 1, pageSize: 10 }).map((p) => p.prodName)).toEqual([
      '菊花枸杞茶',
      '枸杞原浆',
      '宁夏头茬枸杞子',
      '黑枸杞花青素茶',
    ]);
    expect(searchReply({ keyword: '石头', pageNo: 1, pageSize: 10 })).toEqual([]);
  });

  test('every product carries the fields the results read', () => {
    for (const p of searchReply({ keyword: '茶', pageNo: 1, pageSize: 10 })) {
      expect(Object.keys(p).sort()).toEqual(
        [
          'prodCode',
          'prodImage',
          'prodName',
          'prodOriginalPrice',
          'prodPrice',
          'prodSaleNum',
          'purchased',
          'recommend',
        ].sort(),
      );
      expect(p.prodImage).toMatch(/^data:image\/svg\+xml/);
    }
  });

  test('the failing keyword answers a channel error', async () => {
    await expect(callOperation(SEARCH_OPERATION, JSON.stringify({ keyword: '网络' }))).rejects.toThrow();
  });
});

describe('record lists', () => {
  test('the first request (no month) lists every month, newest first; a month keeps its own', () => {
    // The three pages hold 10, 10 and 8 records. Joining them before checking the order also
    // covers the page boundaries.
    const pages = [1, 2, 3].flatMap((pageNum) =>
      adultRecords({ pageNum, pageSize: 10, year: null, month: null }, NOW),
    );
    expect(pages).toHaveLength(28);
    const times = pages.map((r) => Number(r.checkTime));
    // Sorts a copy, since `sort` works in place and would otherwise leave the array being compared
    // with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const december = adultRecords({ pageNum: 1, pageSize: 10, year: 2020, month: 12 }, NOW);
    // The loop below would pass on an empty list, so the month must first be shown to have
    // records.
    expect(december.length).toBeGreaterThan(0);
    // Adult check times are in seconds, hence the factor of 1000 for `Date`; month 11 is December.
    for (const r of december) expect(new Date(Number(r.checkTime) * 1000).getMonth()).toBe(11);
  });

  test('respiratory records carry their own fields', () => {
    const [first] = respiratoryRecords({ pageNum: 1, pageSize: 10, year: null, month: null }, NOW);
    expect(Object.keys(first).sort()).toEqual(
      ['content', 'createTime', 'id', 'isHealth', 'physique', 'susceptibleScore'].sort(),
    );
  });

  test("a child's range in seconds keeps the checks inside it", () => {
    // The range is given in seconds, while `getTime` counts milliseconds.
    const start = new Date(2020, 11, 1).getTime() / 1000;
    const end = new Date(2020, 11, 31, 23, 59).getTime() / 1000;
    const december = childRecords(
      { pageNum: 1, pageSize: 10, babyId: '7', startDate: start, endDate: end },
      NOW,
    );
    expect(december.length).toBeGreaterThan(0);
    // Child records write the check time as date text, unlike the adult records' seconds.
    for (const r of december) expect(String(r.checkTime)).toMatch(/^2020-12-\d\d \d\d:\d\d:\d\d$/);
    // Zero for both bounds means no range, so a full page comes back.
    expect(childRecords({ pageNum: 1, pageSize: 10, startDate: 0, endDate: 0 }, NOW)).toHaveLength(10);
  });
});

describe('should/avoid', () => {
  // The first two dates sit either side of a change of term. 冬至 runs over the year's end, so both
  // 31 December and 4 January must find it.
  test.each([
    [new Date(2021, 0, 4), '冬至'],
    [new Date(2021, 0, 5), '小寒'],
    [new Date(2021, 1, 4), '立春'],
    [new Date(2021, 11, 31), '冬至'],
  ])('%s falls in %s', (date, name) => {
    expect(solarTermOf(date).name).toBe(name);
  });

  test('answers every field the page and the poster read; the plain day has no word picture or text', async () => {
    const day = await dailyTabooReply({ shouldId: '215', tabooId: '216' });
    expect(day.dailyShouldTile).toBe('早睡晚起，温补羊肉萝卜汤');
    for (const key of [
      'solarBackgroundImage',
      'solarSmallImage',
      'solarWordImage',
      'solarDesc',
      'dailyShouldContent',
      'dailyTabooTile',
      'dailyTabooContent',
      'solarShareImage',
      'qrCodeImageUrl',
    ]) {
      // The key is passed as the message, so a failure names the field that was empty.
      expect(day[key], key).not.toBe('');
    }
    const plain = await dailyTabooReply({ shouldId: PLAIN_DAY_ID, tabooId: null });
    expect([plain.solarWordImage, plain.solarDesc]).toEqual(['', '']);
  });

  test('the QR code is drawn in an idle moment after the host starts, not as the reply goes out', async () => {
    // The module was already loaded at the top, so the registry is cleared to get a copy that has
    // drawn nothing yet. `qrcode` is imported after the reset and spied on before that copy loads,
    // so its calls are counted from the start.
    vi.resetModules();
    const { default: QRCode } = await import('qrcode');
    const drawn = vi.spyOn(QRCode, 'toString');
    try {
      const fresh = await import('./daily');
      let idle = () => {};
      // The scheduler passed in keeps the job instead of running it, which lets the test choose
      // the idle moment.
      fresh.drawDailyPicturesAhead((run) => {
        idle = run;
      });
      expect(drawn).not.toHaveBeenCalled();
      idle();
      expect(drawn).toHaveBeenCalledTimes(1);
      const day = await fresh.dailyTabooReply({ shouldId: '215', tabooId: '216' });
      expect(day.qrCodeImageUrl).toMatch(/^data:image\/svg\+xml/);
      // Still one drawing: the reply used the picture made ahead.
      expect(drawn).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an assertion fails, so the spy does not outlive this test.
      drawn.mockRestore();
    }
  });

  test('the failing id answers a channel error', async () => {
    await expect(
      callOperation(DAILY_TABOO_OPERATION, JSON.stringify({ shouldId: '9002', tabooId: null })),
    ).rejects.toThrow();
  });
});
