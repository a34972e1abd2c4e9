/*
 * Pins the conversion from Gregorian to lunar dates, first through the stateful LunarCalendar
 * under two time zones, then through the plain functions it rests on. The DATES rows fix known
 * dates, and a walk over the whole table checks that each lunar year starts right after the one
 * before. The remaining cases cover dates outside the table, the naming rules and the bit layout
 * of a year's entry.
 */
import {
  cyclical,
  cyclicalm,
  getChinaDayString,
  LunarCalendar,
  leapDays,
  monthDays,
  solarToLunar,
  yearDays,
} from '@/util/lunar_calendar';

// [gregorian y, m, d, lunar year, month, day, leap, text returned by getLunarDate]
const DATES: [number, number, number, number, number, number, boolean, string][] = [
  [1900, 1, 31, 1900, 1, 1, false, '一月'],
  [2024, 2, 10, 2024, 1, 1, false, '一月'],
  [2024, 2, 9, 2023, 12, 30, false, '三十'],
  [2023, 3, 21, 2023, 2, 30, false, '三十'],
  [2023, 3, 22, 2023, 2, 1, true, '二月'],
  [2023, 4, 19, 2023, 2, 29, true, '廿九'],
  [2023, 4, 20, 2023, 3, 1, false, '三月'],
  [2023, 5, 9, 2023, 3, 20, false, '二十'],
  [2023, 6, 3, 2023, 4, 16, false, '十六'],
  [2020, 5, 23, 2020, 4, 1, true, '四月'],
  [2020, 6, 21, 2020, 5, 1, false, '五月'],
  [2049, 12, 31, 2049, 12, 7, false, '初七'],
  // Years whose table entries follow the published calendar (the common copy was wrong).
  [1933, 7, 22, 1933, 5, 30, true, '三十'],
  [1954, 11, 25, 1954, 11, 1, false, '十一月'],
  [1956, 12, 2, 1956, 11, 1, false, '十一月'],
  [1978, 9, 3, 1978, 8, 1, false, '八月'],
  [1996, 7, 16, 1996, 6, 1, false, '六月'],
  [2033, 8, 25, 2033, 8, 1, false, '八月'],
  [2033, 12, 21, 2033, 11, 30, false, '三十'],
  [2033, 12, 22, 2033, 11, 1, true, '十一月'],
  [2034, 2, 19, 2034, 1, 1, false, '一月'],
];

describe.each(['Asia/Shanghai', 'America/New_York'])('lunar dates with the zone %s', (zone) => {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  // Guards the cases below: if setting TZ had no effect, both runs would use the machine's own
  // zone and show nothing about zones. The offset is UTC minus local time in minutes, hence
  // negative for Shanghai.
  test('the zone is in force', () => {
    // Shanghai is 8 hours ahead all year; New York keeps daylight saving in July.
    expect(new Date(2024, 6, 1).getTimezoneOffset()).toBe(zone === 'Asia/Shanghai' ? -480 : 240);
  });

  test.each(DATES)('%i-%i-%i is lunar %i/%i/%i leap %s, text %s', (y, m, d, ly, lm, ld, leap, text) => {
    const calendar = new LunarCalendar();
    expect(calendar.getLunarDate(y, m, d, true)).toBe(text);
    // Only `leap` tells the two second months of 2023 apart: 21 March is day 30 of the ordinary
    // one and 22 March day 1 of the leap one, both with month 2.
    expect([calendar.year, calendar.month, calendar.day, calendar.leap]).toEqual([ly, lm, ld, leap]);
  });
});

describe('lunar calendar', () => {
  test('the date line of the home tab reads year name, month text and day text', () => {
    const calendar = new LunarCalendar();
    const day = calendar.getLunarDate(2023, 4, 19);
    // 2023 - 1864 = 159, which leaves 9 modulo 10 (癸) and 3 modulo 12 (卯). The date lies in the
    // leap month, yet the month text carries no mark of it.
    expect(`${calendar.cyclical(calendar.year)}年 ${calendar.lunarMonth} ${day}`).toBe('癸卯年 二月 廿九');
    expect(calendar.leapMonth).toBe(2);
  });

  test('every date of each table year lands in that year, and lunar 2049 ends the table', () => {
    // The first day of each lunar year must follow the last of the previous one.
    let t = Date.UTC(1900, 0, 31);
    // solarToLunar subtracts the same yearDays, so this loop checks the walk and its stop
    // conditions; the table's values are pinned by the DATES rows.
    for (let year = 1900; year <= 2049; year++) {
      const d = new Date(t);
      expect(solarToLunar(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate())).toMatchObject({
        year,
        month: 1,
        day: 1,
        leap: false,
      });
      t += yearDays(year) * 86_400_000;
    }
    // After the loop `t` is the first day past lunar 2049, so the conversion must give null, while
    // one day earlier must still fall in month 12.
    const after = new Date(t);
    expect(solarToLunar(after.getUTCFullYear(), after.getUTCMonth() + 1, after.getUTCDate())).toBeNull();
    const last = new Date(t - 86_400_000);
    expect(solarToLunar(last.getUTCFullYear(), last.getUTCMonth() + 1, last.getUTCDate())).toMatchObject({
      year: 2049,
      month: 12,
    });
  });

  test.each([
    [1900, 1, 30],
    [1850, 6, 1],
    [2050, 3, 1],
  ])('%i-%i-%i lies outside the table: empty text and cleared fields', (y, m, d) => {
    const calendar = new LunarCalendar();
    // Fills the fields first; without this the zeros expected below could simply be the initial
    // values.
    calendar.getLunarDate(2024, 2, 10);
    expect(calendar.getLunarDate(y, m, d)).toBe('');
    expect([calendar.year, calendar.month, calendar.day, calendar.lunarMonth]).toEqual([0, 0, 0, '']);
  });

  test.each([
    [1, '初一'],
    [9, '初九'],
    [10, '初十'],
    [11, '十一'],
    [15, '十五'],
    [19, '十九'],
    [20, '二十'],
    [21, '廿一'],
    [29, '廿九'],
    [30, '三十'],
    [31, ''],
    [0, ''],
  ])('day %i is named %s', (day, name) => {
    // The general rule joins the prefix at floor(day / 10) with the digit at day % 10 - 1, so 29
    // gives 廿 and 九. For 10, 20 and 30 that index would be -1, so they have names of their own.
    expect(getChinaDayString(day)).toBe(name);
  });

  test.each([
    [0, '甲子'],
    [59, '癸亥'],
    [60, '甲子'],
    [-1, '癸亥'],
  ])('cyclicalm(%i) is %s', (n, name) => {
    // In JavaScript -1 % 10 is -1, which is no array index. The helper wraps it to 9 and 11,
    // giving 癸 and 亥.
    expect(cyclicalm(n)).toBe(name);
  });

  test.each([
    [1900, '庚子'],
    [2023, '癸卯'],
    [2024, '甲辰'],
  ])('the year %i is called %s', (year, name) => {
    expect(cyclical(year)).toBe(name);
  });

  // yearDays starts from 348, twelve months of 29 days, and adds one per set month bit: 1900 has
  // seven, so 348 + 7 + 29 leap days = 384.
  test('month and year lengths read the bits of the entry', () => {
    // 1900 = 0x04BD8: months 2, 5, 7, 8, 9, 10 and 12 long… and a leap 8th month of 29 days.
    expect(yearDays(1900)).toBe(384);
    expect(leapDays(1900)).toBe(29);
    // Month m is read with 0x10000 >> m, so month 1 is bit 15 and month 12 is bit 4.
    expect([1, 2, 3, 12].map((m) => monthDays(1900, m))).toEqual([29, 30, 29, 30]);
    expect(leapDays(2024)).toBe(0);
    expect(leapDays(2033)).toBe(29);
  });

  test('the text form names the new year, else the day, else the month', () => {
    const calendar = new LunarCalendar();
    calendar.getLunarDate(2024, 2, 10);
    // The text comes from the fields of the latest conversion, so each check must follow its own
    // getLunarDate call.
    expect(String(calendar)).toBe('农历2024年');
    calendar.getLunarDate(2024, 3, 10);
    expect(String(calendar)).toBe('二月');
    calendar.getLunarDate(2024, 3, 11);
    expect(String(calendar)).toBe('初二');
  });
});
