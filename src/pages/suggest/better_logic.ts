/**
 * The full food-accumulation result's rules apart from its views: the page's arguments, its one
 * request, the score with its dial of five stars, the child line, the four risks and the tab events.
 */
import { numberOf } from '@/pages/optional/tongue_report_logic';
import type { ReplyMap } from './useReplyLoad';

export const CHECK_RECORD = 'vtr.qrx.baby.check.getCheckRecord';
export const SUBMIT_CAUSES = 'vtr.qrx.baby.check.submitCauseCodes';

export interface BetterArgs {
  /** As the map holds it: a text from a link, a number or a text from a page. */
  checkId: unknown;
  /** The chosen cause codes joined by ","; null when no cause list was given. */
  selectedIds: string | null;
}

/** `checkId` wins over `babyCheckId`; any `selectedIds` text (also "") means causes were chosen. */
export function betterArgs(args: Readonly<Record<string, unknown>>): BetterArgs {
  const checkId = Object.hasOwn(args, 'checkId') ? args.checkId : args.babyCheckId;
  const selectedIds = typeof args.selectedIds === 'string' ? args.selectedIds : null;
  return { checkId, selectedIds };
}

export interface BetterRequest {
  operation: string;
  /** In the service's key order. */
  params: Record<string, unknown>;
}

/** The one request: the result alone, or the chosen causes submitted with it. */
export function betterRequest(
  args: BetterArgs,
  babyId: number | null | undefined,
  screenWidth: number,
  networkType: unknown,
): BetterRequest {
  const params: Record<string, unknown> = {
    checkId: args.checkId,
    screenWidth,
    networkType: networkType ?? null,
  };
  if (args.selectedIds === null) return { operation: CHECK_RECORD, params };
  params.babyId = babyId ?? null;
  params.causeCodes = args.selectedIds;
  return { operation: SUBMIT_CAUSES, params };
}

export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export interface Score {
  /** 0..1, the ring's progress. */
  progress: number;
  /** The figure in the ring: the score cut to an integer. */
  figure: number;
  /** Markers 1 to 5 (lower left, upper left, top, upper right, lower right). */
  lit: readonly [boolean, boolean, boolean, boolean, boolean];
}

/**
 * The score of the reply, 0 to 100 (missing counts as 0). The marks are compared on the score
 * itself, not on score / 100, so 75 lights the fourth star however the division rounds.
 */
export function scoreOf(indigestionScore: unknown): Score {
  const raw = numberOf(indigestionScore) ?? 0;
  const value = Math.min(100, Math.max(0, raw));
  return {
    progress: value / 100,
    figure: Math.trunc(value),
    lit: [value > 0, value >= 25, value >= 50, value >= 75, value === 100],
  };
}

/**
 * A reply is a full result only with its score: an answer without one (a failure code, an empty
 * map) would read as score 0 under the default verdict of severe food accumulation.
 */
export function isFullResult(reply: ReplyMap): boolean {
  return numberOf(reply.indigestionScore) !== null;
}

/** The colour of a lit star by the score state; null: the icon's default colour. */
export function markerColor(state: unknown): string | null {
  if (state === '01') return '#88D199';
  if (state === '02') return '#FFBF7F';
  if (state === '03') return '#FF8F77';
  return null;
}

export const DEFAULT_VERDICT = '孩子重度食积, 患腹痛腹泻风险高';

export function verdictOf(title: unknown): string {
  const text = textOf(title);
  return text === '' ? DEFAULT_VERDICT : text;
}

/** sex + " / " + age + "岁" of `vtrUserBaby`, the age to the nearest integer; missing parts left out. */
export function childLine(baby: ReplyMap | null): string {
  if (!baby) return '';
  const sex = textOf(baby.sex);
  const age = numberOf(baby.age);
  const ageText = age === null ? '' : `${Math.round(age)}岁`;
  if (sex && ageText) return `${sex} / ${ageText}`;
  return sex || ageText;
}

export interface Risk {
  label: string;
  /** The value to the nearest integer; null when the reply has none. */
  value: number | null;
  state: string;
}

const RISKS = [
  ['    便秘', 'astriction'],
  ['腹痛腹泻', 'diarrhoea'],
  ['    厌食', 'appetite'],
  ['感冒发烧', 'cold'],
] as const;

export function risksOf(reply: ReplyMap): Risk[] {
  return RISKS.map(([label, key]) => {
    const value = numberOf(reply[`${key}Score`]);
    return {
      label,
      value: value === null ? null : Math.round(Math.min(100, Math.max(0, value))),
      state: textOf(reply[`${key}ScoreState`]),
    };
  });
}

export interface TabEvent {
  id: string;
  label: string;
}

/** Tab 0 and 1 have their own events; every other index sends the third tab's. */
export function tabEvent(index: number): TabEvent {
  if (index === 0) return { id: '24_03', label: '小儿食详细解读页_小儿推拿' };
  if (index === 1) return { id: '24_04', label: '小儿食详细解读页_小儿饮食调理' };
  return { id: '24_05', label: '小儿食详细解读页_小儿习惯培养' };
}

/** A list of the reply (schemes, habits, food items); anything else is empty. */
export function listOf(value: unknown): ReplyMap[] {
  return Array.isArray(value)
    ? value.filter((v): v is ReplyMap => typeof v === 'object' && v !== null && !Array.isArray(v))
    : [];
}

/** An object of the reply; anything else is null. */
export function mapOf(value: unknown): ReplyMap | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ReplyMap) : null;
}
