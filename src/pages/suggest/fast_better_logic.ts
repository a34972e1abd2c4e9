/** The fast food-accumulation result's rules apart from its views. */
import type { Query } from '@/util/uri';
import { numberOf } from '@/pages/optional/tongue_report_logic';
import { textOf } from './better_logic';
import type { ReplyMap } from './useReplyLoad';

export const FAST_RECORD = 'vtr.qrx.baby.check.getFastCheckRecord';
export const FAST_TO_FULL = 'vtr.qrx.baby.check.fastCheckCovertToCheck';

export interface FastParams {
  /** The link's `checkId` unchanged; null without one. */
  checkId: string | null;
  /** A stored record: the page then offers no conversion to a full check. */
  isRecord: boolean;
}

/**
 * Record mode is on when the link has a `checkId` and either no `isRecord` or exactly "true"; any
 * other `isRecord` ("false", "TRUE") marks a fresh check. Without `checkId` it is off.
 */
export function fastParams(query: Query | null | undefined): FastParams {
  if (!query || !Object.hasOwn(query, 'checkId')) return { checkId: null, isRecord: false };
  const isRecord = !Object.hasOwn(query, 'isRecord') || query.isRecord === 'true';
  return { checkId: query.checkId, isRecord };
}

export interface LevelLook {
  /** The three-band bar's value, 0..100. */
  bar: number;
  /** Asset file of the header's background. */
  background: string;
  /** Asset name (SVG) of the level icon; null for an unknown level. */
  icon: string | null;
  /** Asset name (WebP) of the reading card's picture. */
  picture: string;
  /** The band label drawn bold; null for an unknown level. */
  label: string | null;
  /** "01": the tongue shows no food accumulation. */
  good: boolean;
}

export const LEVEL_LABELS = ['食积不明显', '稍有食积', '食积较重'] as const;

const LOOKS: Record<string, LevelLook> = {
  '01': {
    bar: 23,
    background: 'suggest/good_background.svg',
    icon: 'suggest/good_icon',
    picture: 'baby/baby_good',
    label: '食积不明显',
    good: true,
  },
  '02': {
    bar: 59,
    background: 'suggest/general_background.svg',
    icon: 'suggest/general_icon',
    picture: 'baby/baby_general',
    label: '稍有食积',
    good: false,
  },
  '03': {
    bar: 95,
    background: 'suggest/difference_background.svg',
    icon: 'suggest/difference_icon',
    picture: 'baby/baby_difference',
    label: '食积较重',
    good: false,
  },
};

/** How a level looks, by an exact compare of the level text; any other level as "03" but plain. */
export function levelLook(level: unknown): LevelLook {
  const known = typeof level === 'string' ? LOOKS[level] : undefined;
  return known ?? { ...LOOKS['03'], bar: 23, icon: null, label: null };
}

/**
 * The title bar's background alpha for a scroll offset: transparent at the top, white from 40 on.
 * Worked out on integers so that, say, 24 gives 153 rather than 152.99….
 */
export function headerAlpha(offset: number): number {
  if (!(offset > 0)) return 0;
  return Math.min(255, Math.floor((offset * 255) / 40));
}

/** An id of the reply as decimal text: a text unchanged, a number rounded; null when there is none. */
export function idText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  const n = numberOf(value);
  return n === null ? null : String(Math.round(n));
}

/** The child's id for the closing event: the text parsed as an integer. */
export function childIdOf(text: string | null): number | null {
  if (text === null) return null;
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : null;
}

/** nickname + " / " + sex + " /" + birthday + "岁", as the reply gives them. */
export function fastChildLine(record: ReplyMap): string {
  return `${textOf(record.nickname)} / ${textOf(record.sex)} /${textOf(record.birthday)}岁`;
}

/** A text of the reply that shows " " when missing (the level card's title and sub-title). */
export const orBlank = (value: unknown): string =>
  value === undefined || value === null ? ' ' : textOf(value);

export const GOOD_READING =
  '舌象未见明显食积表现，但日常生活习惯等可能随时会诱发食积，建议您定期为孩子检测食积哦~';
export const GOOD_CLOSING = '膳食均衡、规律饮食、多喝水、按时排便等良好生活习惯，会让孩子更强壮健康哦~';

/** The closing advice: the habits sentence for "01", else the call to a full check. */
export function closingParts(level: unknown): { text: string; accent?: boolean }[] {
  if (level === '01') return [{ text: GOOD_CLOSING }];
  const degree = level === '03' ? '食积较重' : '稍有食积';
  return [
    { text: `孩子当前${degree}，建议您为孩子进行食积全面检测，以获取` },
    { text: '个性化改善建议', accent: true },
  ];
}

/** The conversion button shows for a fresh check whose tongue shows food accumulation. */
export function showsConversion(isRecord: boolean, level: unknown): boolean {
  return !isRecord && level !== '01';
}
