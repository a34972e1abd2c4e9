/*
 * Checks the pure helpers behind the solar terms page with tables of inputs: link ids, date texts
 * and header opacity.
 */
import { describe, expect, test } from 'vitest';
import { parseQuery } from '@/util/uri';
import { dailyIdsOf, dateBlockOf, dayText, headerAlpha, yearMonthText } from './solar_terms_logic';

// A key with an empty value still counts as present, so its id is '' and the other id survives; a
// missing key turns both to null.
describe('the link', () => {
  test.each([
    ['dailyShouldId=215&dailyTabooId=216', { shouldId: '215', tabooId: '216' }],
    ['dailyShouldId=&dailyTabooId=216', { shouldId: '', tabooId: '216' }],
    ['dailyShouldId=215', { shouldId: null, tabooId: null }],
    ['dailyTabooId=216', { shouldId: null, tabooId: null }],
    ['', { shouldId: null, tabooId: null }],
  ])('%s gives %j', (text, ids) => {
    expect(dailyIdsOf(parseQuery(text))).toEqual(ids);
  });
});

// Date counts months from 0 and dateBlockOf adds 1, so new Date(2021, 2, 5) reads "2021/03".
describe('the date block', () => {
  test.each([
    [new Date(2021, 2, 5, 23, 59), '2021/03', '05', '辛丑年 一月 廿二'],
    [new Date(2024, 1, 29, 0, 1), '2024/02', '29', '甲辰年 一月 二十'],
    // The first day of a lunar month reads the month's name where the day would be.
    [new Date(2024, 1, 10), '2024/02', '10', '甲辰年 一月 初一'],
    // Before the new lunar year the year is still the old one.
    [new Date(2025, 0, 19), '2025/01', '19', '甲辰年 十二月 二十'],
  ])('%s reads %s, %s and "%s"', (date, yearMonth, day, lunar) => {
    const block = dateBlockOf(date);
    expect([yearMonthText(block.year, block.month), dayText(block.day), block.lunarText]).toEqual([
      yearMonth,
      day,
      lunar,
    ]);
  });
});

// The rows fit offset × 255 / 40 rounded down and kept within 0 to 255: 4.8 gives 30.6, so 30.
describe('the header', () => {
  test.each([
    [-12, 0],
    [0, 0],
    [4.8, 30],
    [5, 31],
    [39.9, 254],
    [40, 255],
    [400, 255],
  ])('at an offset of %d the background alpha is %i', (offset, alpha) => {
    expect(headerAlpha(offset)).toBe(alpha);
  });
});
