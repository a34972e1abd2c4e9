import { dayText, yearMonthText } from '@/pages/solarTerms/solar_terms_logic';
import { buildLink, encodeLinkValue } from '@/util/link';

// The header and the date block fade and read as the solar-terms page's do.
export { headerAlpha, lunarTextOf } from '@/pages/solarTerms/solar_terms_logic';

/** The newest-check reply, read field by field where it is used. */
export type HomeData = Record<string, unknown>;
/** One health plan of `healthPlanDtos`. */
export type Plan = Record<string, unknown>;

export const NEWEST_OPERATION = 'vtr.qrx.checkrecord.newest';
export const HOME_DATA_KEY = 'homeData';

export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---------------------------------------------------------------------------------------------
// Loading

/** A cached copy worth showing: a JSON map of more than 5 entries; anything else is ignored. */
export function cachedHomeData(text: unknown): HomeData | null {
  if (typeof text !== 'string' || text === '') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  return isMap(decoded) && Object.keys(decoded).length > 5 ? decoded : null;
}

/** A reply that can be shown: a map (null and anything that is not a map change nothing). */
export function replyHomeData(reply: unknown): HomeData | null {
  return isMap(reply) ? reply : null;
}

/** The plan list of a reply: its `healthPlanDtos` when that is a list, else null. */
export function plansOf(reply: unknown): Plan[] | null {
  if (!isMap(reply)) return null;
  const plans = reply.healthPlanDtos;
  return Array.isArray(plans) ? plans.filter(isMap) : null;
}

export type SyncAction = 'skip' | 'plans' | 'refresh' | 'none';

/** What a `sync()` does, from the flags the user's last web page left and the refresh state. */
export function syncAction(flags: {
  skipNextSync: boolean;
  planOpened: boolean;
  refreshing: boolean;
}): SyncAction {
  if (flags.skipNextSync) return 'skip';
  if (flags.planOpened) return 'plans';
  return flags.refreshing ? 'none' : 'refresh';
}

/** The header's title shows once its background is more than faintly there. */
export const headerTitle = (alpha: number): string => (alpha > 30 ? '首页' : ' ');

// ---------------------------------------------------------------------------------------------
// Numbers and ids

/** Rounds half away from zero, on integers (the service's decimals never reach the screen). */
export function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** A number of the reply; missing, null and unreadable values count as 0. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  return 0;
}

/** A text of the reply; missing and null give "". */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** An id as it goes into links and web paths: numbers rounded, decimal texts cut before the ".". */
export function idText(value: unknown): string {
  if (typeof value === 'number') return String(roundHalfAway(value));
  const text = textOf(value);
  const dot = text.indexOf('.');
  return dot < 0 ? text : text.slice(0, dot);
}

/** A goods code: a number is rounded, a text goes as it is. */
export function codeText(value: unknown): string {
  return typeof value === 'number' ? String(roundHalfAway(value)) : textOf(value);
}

// ---------------------------------------------------------------------------------------------
// Date block

export interface DateParts {
  year: number;
  month: number;
  day: number;
}

export interface DateTexts {
  /** "2024/03" */
  yearMonth: string;
  /** "07" */
  day: string;
  lunarText: string;
}

export function dateTexts(date: DateParts, lunarText: string): DateTexts {
  return { yearMonth: yearMonthText(date.year, date.month), day: dayText(date.day), lunarText };
}

// ---------------------------------------------------------------------------------------------
// Top of the list

export interface DailyTaboo {
  should: string;
  taboo: string;
  /** The daily should/avoid page of this day's two ids. */
  link: string;
}

/** The day's should/avoid headline, when the reply has a `dailyTaboo`. */
export function dailyTabooOf(data: HomeData | null): DailyTaboo | null {
  const taboo = data?.dailyTaboo;
  if (!isMap(taboo)) return null;
  return {
    should: textOf(taboo.dailyShouldTile),
    taboo: textOf(taboo.dailyTabooTile),
    link: buildLink('solarTermsPager', [
      ['dailyShouldId', idText(numberOf(taboo.dailyShouldId))],
      ['dailyTabooId', idText(numberOf(taboo.dailyTabooId))],
    ]),
  };
}

export const DEFAULT_GUIDE = '哈喽，快来测测您当前的健康状态吧！';

export function guideTextOf(data: HomeData | null): string {
  const guide = textOf(data?.guide);
  return guide === '' ? DEFAULT_GUIDE : guide;
}

/** The web page a tap on the guide line opens (signed in), or null. */
export function guideWebPath(data: HomeData | null): string | null {
  const type = textOf(data?.trackingGoToType);
  if (!data || type === '') return null;
  if (type === '01') return `logisticsDetails/${encodeLinkValue(textOf(data.trackingNo))}?close=1`;
  return 'messageList?close=1';
}
