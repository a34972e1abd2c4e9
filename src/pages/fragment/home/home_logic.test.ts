/*
 * Checks the home tab's pure rules with tables of inputs and expected results: which cached text
 * is usable, what a sync does, how the header fades, and how dates, links and ids are written. No
 * model or host is set up. The date cases run against a real LunarCalendar, and a built link is
 * parsed back rather than compared as text.
 */
import { describe, expect, test } from 'vitest';
import { LunarCalendar } from '@/util/lunar_calendar';
import { parseLink } from '@/util/uri';
import {
  cachedHomeData,
  dailyTabooOf,
  dateTexts,
  guideWebPath,
  headerAlpha,
  headerTitle,
  idText,
  lunarTextOf,
  syncAction,
} from './home_logic';

describe('cached copy', () => {
  // The rows with 5 and 6 entries pin the limit, which is more than 5. The list has six elements,
  // so its size would pass; it is refused for being an array.
  test.each([
    ['nothing stored', null, false],
    ['the emptied key', '', false],
    ['not JSON', '{oops', false],
    ['a list', '[1,2,3,4,5,6]', false],
    ['a map of 5 entries', JSON.stringify({ a: 1, b: 2, c: 3, d: 4, e: 5 }), false],
    ['a map of 6 entries', JSON.stringify({ a: 1, b: 2, c: 3, d: 4, e: 5, f: 6 }), true],
  ])('%s', (_, text, shown) => {
    expect(cachedHomeData(text) !== null).toBe(shown);
  });
});

describe('sync', () => {
  // The flags overlap on purpose to fix their priority: skipNextSync wins over planOpened, and
  // planOpened wins over a running refresh.
  test.each([
    [{ skipNextSync: true, planOpened: true, refreshing: false }, 'skip'],
    [{ skipNextSync: false, planOpened: true, refreshing: true }, 'plans'],
    [{ skipNextSync: false, planOpened: false, refreshing: false }, 'refresh'],
    [{ skipNextSync: false, planOpened: false, refreshing: true }, 'none'],
  ])('%o → %s', (flags, action) => {
    expect(syncAction(flags)).toBe(action);
  });
});

describe('header', () => {
  // The title needs an alpha above 30, so offset 4.8 (alpha 30) still gives a single space and
  // offset 5 (alpha 31) gives the text. Negative offsets stay at 0, and 40 and 400 both give 255.
  test.each([
    [-12, 0, ' '],
    [0, 0, ' '],
    [4.8, 30, ' '],
    [5, 31, '首页'],
    [40, 255, '首页'],
    [400, 255, '首页'],
  ])('offset %d gives alpha %d', (pixels, alpha, title) => {
    expect(headerAlpha(pixels)).toBe(alpha);
    expect(headerTitle(headerAlpha(pixels))).toBe(title);
  });
});

describe('date block', () => {
  test('the lunar line reads year, month and day; the date has two-digit parts', () => {
    const date = { year: 2026, month: 12, day: 1 };
    const lunar = lunarTextOf(date, new LunarCalendar());
    expect(lunar).toBe('丙午年 十月 廿三');
    expect(dateTexts(date, lunar)).toEqual({ yearMonth: '2026/12', day: '01', lunarText: lunar });
  });

  test.each([
    [{ year: 2024, month: 5, day: 8 }, '甲辰年 四月 初一'],
    [{ year: 2026, month: 12, day: 9 }, '丙午年 十一月 初一'],
  ])('on the first day of a lunar month (%j) the line reads 初一, not the month twice', (date, line) => {
    expect(lunarTextOf(date, new LunarCalendar())).toBe(line);
  });

  // This is why the line needs its own rule for day one: joining the month with this answer would
  // read 四月 四月.
  test('the calendar itself still names the first day by its month', () => {
    expect(new LunarCalendar().getLunarDate(2024, 5, 8)).toBe('四月');
  });
});

describe('top of the list', () => {
  // 216.4 is rounded to 216 before it enters the link. A reply without a dailyTaboo map gives null
  // instead of a link with zero ids.
  test('the should/avoid link carries both ids as whole numbers', () => {
    const taboo = dailyTabooOf({ dailyTaboo: { dailyShouldId: 215.0, dailyTabooId: 216.4 } });
    expect(parseLink(taboo?.link ?? '')?.query).toEqual({ dailyShouldId: '215', dailyTabooId: '216' });
    expect(dailyTabooOf({ guide: 'x' })).toBeNull();
  });

  // The tracking number must be encoded: a bare # would start a fragment and cut off ?close=1. Any
  // non-empty type other than 01 opens the message list.
  test.each([
    [null, null],
    [{ trackingGoToType: '' }, null],
    [{ trackingGoToType: '01', trackingNo: 'SF14 60#2' }, 'logisticsDetails/SF14%2060%232?close=1'],
    [{ trackingGoToType: '02' }, 'messageList?close=1'],
  ])('guide tap on %o opens %s', (data, path) => {
    expect(guideWebPath(data)).toBe(path);
  });
});

// Numbers are rounded, so 12.5 gives 13, while texts are cut at the first dot, so 31.0 gives 31
// without any rounding.
test.each([
  [12.5, '13'],
  [12.0, '12'],
  ['31.0', '31'],
  ['abc', 'abc'],
  [null, ''],
])('id %o goes into links as %s', (value, text) => {
  expect(idText(value)).toBe(text);
});
