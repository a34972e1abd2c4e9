// Chinese lunar calendar over the lunar years 1900 to 2049.

/** Month names, index 0 for the first month (which is "一", not a special name). */
export const LUNAR_MONTH_NAMES = [
  '一',
  '二',
  '三',
  '四',
  '五',
  '六',
  '七',
  '八',
  '九',
  '十',
  '十一',
  '十二',
] as const;
export const LUNAR_DAY_PREFIXES = ['初', '十', '廿', '卅'] as const;
export const HEAVENLY_STEMS = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸'] as const;
export const EARTHLY_BRANCHES = [
  '子',
  '丑',
  '寅',
  '卯',
  '辰',
  '巳',
  '午',
  '未',
  '申',
  '酉',
  '戌',
  '亥',
] as const;

export const FIRST_LUNAR_YEAR = 1900;
export const LAST_LUNAR_YEAR = 2049;

/**
 * One entry per lunar year from 1900: bits 0–3 the leap month (0 = none), bits 15…4 the lengths of months
 * 1…12 (set = 30 days), bit 16 the length of the leap month. Six entries (1933, 1954, 1956, 1978, 1996,
 * 2033) carry the published calendar's values; the widely copied table had them wrong.
 */
export const LUNAR_INFO: readonly number[] = [
  0x04bd8,
  0x04ae0,
  0x0a570,
  0x054d5,
  0x0d260,
  0x0d950,
  0x16554,
  0x056a0,
  0x09ad0,
  0x055d2, // 1900
  0x04ae0,
  0x0a5b6,
  0x0a4d0,
  0x0d250,
  0x1d255,
  0x0b540,
  0x0d6a0,
  0x0ada2,
  0x095b0,
  0x14977, // 1910
  0x04970,
  0x0a4b0,
  0x0b4b5,
  0x06a50,
  0x06d40,
  0x1ab54,
  0x02b60,
  0x09570,
  0x052f2,
  0x04970, // 1920
  0x06566,
  0x0d4a0,
  0x0ea50,
  0x16a95,
  0x05ad0,
  0x02b60,
  0x186e3,
  0x092e0,
  0x1c8d7,
  0x0c950, // 1930
  0x0d4a0,
  0x1d8a6,
  0x0b550,
  0x056a0,
  0x1a5b4,
  0x025d0,
  0x092d0,
  0x0d2b2,
  0x0a950,
  0x0b557, // 1940
  0x06ca0,
  0x0b550,
  0x15355,
  0x04da0,
  0x0a5b0,
  0x14573,
  0x052b0,
  0x0a9a8,
  0x0e950,
  0x06aa0, // 1950
  0x0aea6,
  0x0ab50,
  0x04b60,
  0x0aae4,
  0x0a570,
  0x05260,
  0x0f263,
  0x0d950,
  0x05b57,
  0x056a0, // 1960
  0x096d0,
  0x04dd5,
  0x04ad0,
  0x0a4d0,
  0x0d4d4,
  0x0d250,
  0x0d558,
  0x0b540,
  0x0b6a0,
  0x195a6, // 1970
  0x095b0,
  0x049b0,
  0x0a974,
  0x0a4b0,
  0x0b27a,
  0x06a50,
  0x06d40,
  0x0af46,
  0x0ab60,
  0x09570, // 1980
  0x04af5,
  0x04970,
  0x064b0,
  0x074a3,
  0x0ea50,
  0x06b58,
  0x05ac0,
  0x0ab60,
  0x096d5,
  0x092e0, // 1990
  0x0c960,
  0x0d954,
  0x0d4a0,
  0x0da50,
  0x07552,
  0x056a0,
  0x0abb7,
  0x025d0,
  0x092d0,
  0x0cab5, // 2000
  0x0a950,
  0x0b4a0,
  0x0baa4,
  0x0ad50,
  0x055d9,
  0x04ba0,
  0x0a5b0,
  0x15176,
  0x052b0,
  0x0a930, // 2010
  0x07954,
  0x06aa0,
  0x0ad50,
  0x05b52,
  0x04b60,
  0x0a6e6,
  0x0a4e0,
  0x0d260,
  0x0ea65,
  0x0d530, // 2020
  0x05aa0,
  0x076a3,
  0x096d0,
  0x04afb,
  0x04ad0,
  0x0a4d0,
  0x1d0b6,
  0x0d250,
  0x0d520,
  0x0dd45, // 2030
  0x0b5a0,
  0x056d0,
  0x055b2,
  0x049b0,
  0x0a577,
  0x0a4b0,
  0x0aa50,
  0x1b255,
  0x06d20,
  0x0ada0, // 2040
];

const DAY_MS = 86_400_000;
/** Lunar year 1900 begins on 1900-01-31. Counted in UTC so that no zone's history shifts a day. */
const EPOCH_UTC = Date.UTC(1900, 0, 31);

function info(year: number): number {
  if (!(year >= FIRST_LUNAR_YEAR && year <= LAST_LUNAR_YEAR)) return 0;
  return LUNAR_INFO[year - FIRST_LUNAR_YEAR];
}

/** Number of the month after which `year` has its leap month; 0 when it has none. */
export function leapMonth(year: number): number {
  return info(year) & 0xf;
}

/** Days of the leap month of `year`: 0 when there is none, else 29 or 30. */
export function leapDays(year: number): number {
  if (leapMonth(year) === 0) return 0;
  return info(year) & 0x10000 ? 30 : 29;
}

/** Days of the ordinary month `m` (1–12) of `year`. */
export function monthDays(year: number, m: number): number {
  return info(year) & (0x10000 >> m) ? 30 : 29;
}

export function yearDays(year: number): number {
  let sum = 348;
  for (let bit = 0x8000; bit > 0x8; bit >>= 1) if (info(year) & bit) sum += 1;
  return sum + leapDays(year);
}

/** Whole days from 1900-01-31 to the given Gregorian date, independent of the local zone. */
export function daysSinceEpoch(year: number, month: number, day: number): number {
  return Math.round((Date.UTC(year, month - 1, day) - EPOCH_UTC) / DAY_MS);
}

export interface LunarDate {
  year: number;
  month: number;
  day: number;
  /** True inside the leap month, which has the same number and text as the month before it. */
  leap: boolean;
  /** Leap month of the lunar year (0 = none). */
  leapMonth: number;
}

/** The lunar date of a Gregorian date, or null outside the table (before 1900-01-31, after lunar 2049). */
export function solarToLunar(year: number, month: number, day: number): LunarDate | null {
  let offset = daysSinceEpoch(year, month, day);
  if (!Number.isFinite(offset) || offset < 0) return null;
  let y = FIRST_LUNAR_YEAR;
  while (y <= LAST_LUNAR_YEAR && offset >= yearDays(y)) {
    offset -= yearDays(y);
    y += 1;
  }
  if (y > LAST_LUNAR_YEAR) return null;
  const leap = leapMonth(y);
  // Months in calendar order: 1 … L, the leap L, L + 1 … 12.
  for (let m = 1; m <= 12; m++) {
    const days = monthDays(y, m);
    if (offset < days) return { year: y, month: m, day: offset + 1, leap: false, leapMonth: leap };
    offset -= days;
    if (m === leap) {
      const extra = leapDays(y);
      if (offset < extra) return { year: y, month: m, day: offset + 1, leap: true, leapMonth: leap };
      offset -= extra;
    }
  }
  // yearDays covers every month, so the walk always ends inside the year.
  return null;
}

/** The name of lunar day 1–30: 初一 … 初十, 十一 … 十九, 二十, 廿一 … 廿九, 三十; "" past 30. */
export function getChinaDayString(day: number): string {
  if (!Number.isInteger(day) || day < 1 || day > 30) return '';
  if (day === 10) return '初十';
  if (day === 20) return '二十';
  if (day === 30) return '三十';
  return LUNAR_DAY_PREFIXES[Math.floor(day / 10)] + LUNAR_MONTH_NAMES[(day % 10) - 1];
}

const mod = (n: number, m: number) => ((n % m) + m) % m;

/** Stem and branch of the n-th year of the sixty-year cycle (0 = 甲子). */
export function cyclicalm(n: number): string {
  return HEAVENLY_STEMS[mod(n, 10)] + EARTHLY_BRANCHES[mod(n, 12)];
}

/** Stem-branch name of a lunar year, e.g. 2024 → 甲辰. */
export function cyclical(year: number): string {
  return cyclicalm(year - 1864);
}

/**
 * Converts one Gregorian date at a time and keeps the result in its fields, as the home tab and the
 * solar-terms page read them: `cyclical(year)` + "年 " + `lunarMonth` + " " + the text of `getLunarDate`.
 */
export class LunarCalendar {
  year = 0;
  month = 0;
  day = 0;
  leap = false;
  /** Month name followed by "月", e.g. "三月"; "" until a date inside the table was converted. */
  lunarMonth = '';
  leapMonth = 0;
  private dayText = '';

  /**
   * Converts the date (month 1–12) and returns the month text on the first day of a lunar month, else the
   * day's name. A date outside the table clears the fields and returns "". The fourth argument is accepted
   * for callers that pass one and has no effect.
   */
  getLunarDate(year: number, month: number, day: number, _fromCalendar?: boolean): string {
    const lunar = solarToLunar(year, month, day);
    if (!lunar) {
      this.year = 0;
      this.month = 0;
      this.day = 0;
      this.leap = false;
      this.leapMonth = 0;
      this.lunarMonth = '';
      this.dayText = '';
      return '';
    }
    this.year = lunar.year;
    this.month = lunar.month;
    this.day = lunar.day;
    this.leap = lunar.leap;
    this.leapMonth = lunar.leapMonth;
    this.lunarMonth = `${LUNAR_MONTH_NAMES[lunar.month - 1]}月`;
    this.dayText = getChinaDayString(lunar.day);
    return lunar.day === 1 ? this.lunarMonth : this.dayText;
  }

  cyclical(year: number): string {
    return cyclical(year);
  }

  cyclicalm(n: number): string {
    return cyclicalm(n);
  }

  getChinaDayString(day: number): string {
    return getChinaDayString(day);
  }

  leapDays(year: number): number {
    return leapDays(year);
  }

  monthDays(year: number, m: number): number {
    return monthDays(year, m);
  }

  yearDays(year: number): number {
    return yearDays(year);
  }

  setYear(value: number): void {
    this.year = value;
  }

  setLunarMonth(text: string): void {
    this.lunarMonth = text;
  }

  setLeap(value: boolean): void {
    this.leap = value;
  }

  /** 农历2024年 on the first day of the year, the day's name on other days, the month text on a month's first day. */
  toString(): string {
    const monthName = this.lunarMonth.replace(/月$/, '');
    if (monthName === '一' && this.dayText === '初一') return `农历${this.year}年`;
    if (this.dayText !== '初一') return this.dayText;
    return this.lunarMonth;
  }
}
