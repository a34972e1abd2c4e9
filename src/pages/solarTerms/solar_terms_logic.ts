import { LunarCalendar } from '@/util/lunar_calendar';
import { hasKey, type Query } from '@/util/uri';

export const DAILY_TABOO_OPERATION = 'vtr.qrx.dailytaboo.detail';

export const SHARE_TEXT = '岚禾，高效智能舌诊，免费检测指标，定制专属报告，守护健康感觉真好。';
export const POSTER_HEIGHT = 530;

/** The should/avoid reply, read field by field. */
export type DailyTabooReply = Readonly<Record<string, unknown>>;

export interface DailyIds {
  shouldId: string | null;
  tabooId: string | null;
}

/** The two ids of the link; when either key is missing both stay null. */
export function dailyIdsOf(query: Query): DailyIds {
  if (!hasKey(query, 'dailyShouldId') || !hasKey(query, 'dailyTabooId')) {
    return { shouldId: null, tabooId: null };
  }
  return { shouldId: query.dailyShouldId, tabooId: query.dailyTabooId };
}

/** The request's parameters: both entries are always present, null included. */
export function dailyParams(ids: DailyIds): { shouldId: string | null; tabooId: string | null } {
  return { shouldId: ids.shouldId, tabooId: ids.tabooId };
}

export function isReply(value: unknown): value is DailyTabooReply {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field of the reply; missing and null give "". */
export function field(reply: DailyTabooReply, key: string): string {
  const value = reply[key];
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** Today's local date with its lunar line, as the date block shows it. */
export interface DateBlock {
  year: number;
  month: number;
  day: number;
  /** Stem-branch year, "年 ", the lunar month, " ", the lunar day (or the month's name on its first day). */
  lunarText: string;
}

/** The lunar line of a date; the home tab's date block reads the same. */
export function lunarTextOf(
  date: { year: number; month: number; day: number },
  calendar: LunarCalendar,
): string {
  // The calendar names a month's first day by the month; after the month itself the line needs
  // the day's own name, "初一".
  const named = calendar.getLunarDate(date.year, date.month, date.day, true);
  const lunarDay = named === '' ? '' : calendar.getChinaDayString(calendar.day);
  return `${calendar.cyclical(calendar.year)}年 ${calendar.lunarMonth} ${lunarDay}`;
}

export function dateBlockOf(now: Date = new Date()): DateBlock {
  const date = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  return { ...date, lunarText: lunarTextOf(date, new LunarCalendar()) };
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "2024/03" */
export const yearMonthText = (year: number, month: number): string => `${year}/${twoDigits(month)}`;

/** "07" */
export const dayText = (day: number): string => twoDigits(day);

export { headerAlpha } from '@/widget/header_appbar';
