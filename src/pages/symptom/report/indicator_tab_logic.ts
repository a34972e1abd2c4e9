import { encodeLinkValue } from '@/util/link';
import { idText } from './plan_banner_logic';
import { asMap, LEVEL_COLOR, levelOf, type ReportData } from './report_logic';

export interface Indicator {
  name: string;
  quota: string;
  level: string;
  /** The icon pair: drawn first, then laid over it. */
  background: number;
  foreground: number;
}

export const INDICATORS: readonly Indicator[] = [
  { name: '睡眠', quota: 'sleepQuota', level: 'sleepScoreLevel', background: 0xe628, foreground: 0xe619 },
  { name: '精力', quota: 'energyQuota', level: 'energyScoreLevel', background: 0xe623, foreground: 0xe626 },
  { name: '胃肠', quota: 'gastricQuota', level: 'gastricScoreLevel', background: 0xe624, foreground: 0xe62b },
  { name: '情绪', quota: 'emotionQuota', level: 'emotionScoreLevel', background: 0xe627, foreground: 0xe62c },
  {
    name: '口气',
    quota: 'halitosisQuota',
    level: 'halitosisScoreLevel',
    background: 0xe625,
    foreground: 0xe629,
  },
  {
    name: '气色',
    quota: 'complextionQuota',
    level: 'complextionScoreLevel',
    background: 0xe621,
    foreground: 0xe622,
  },
];

export type RecommendKind = 'tea' | 'meals' | 'pdc';

/** The recommendation that each of the first three cards follows. */
export const RECOMMEND_OF_CARD: readonly RecommendKind[] = ['tea', 'meals', 'pdc'];

/** Opening or closing card `index`: the events go by position, whatever name the card shows. */
export const EXPAND_EVENTS: ReadonlyArray<{ id: string; label: string }> = [
  { id: '06_07', label: '健康解读_最近睡眠指标记录' },
  { id: '06_09', label: '健康解读_最近胃肠指标记录' },
  { id: '06_11', label: '健康解读_最近精力指标记录' },
  { id: '06_13', label: '健康解读_最近情绪指标记录' },
  { id: '06_15', label: '健康解读_最近口气指标记录' },
  { id: '06_17', label: '健康解读_最近气色指标记录' },
];

/** Taps on the recommendation pictures of cards 0 to 2. */
export const PICTURE_EVENTS: ReadonlyArray<{ id: string; label: string }> = [
  { id: '06_08', label: '健康解读_睡眠指标推荐' },
  { id: '06_08', label: '健康解读_胃肠指标推荐' },
  { id: '06_08', label: '健康解读_精力指标推荐' },
];

export function indicatorByName(name: string): Indicator | undefined {
  return INDICATORS.find((i) => i.name === name);
}

/**
 * The indicator card `index` shows: the six in their order without recommendations; with them the
 * first three follow the recommendations' `quotaName`. A name the module does not know keeps the
 * card's own indicator.
 */
export function cardIndicator(index: number, reportData: ReportData, noRecommend: boolean): Indicator {
  const own = INDICATORS[index];
  if (noRecommend || index > 2) return own;
  const recommend = asMap(asMap(reportData.quotaRecommendData)[RECOMMEND_OF_CARD[index]]);
  const name = recommend.quotaName;
  return (typeof name === 'string' && indicatorByName(name)) || own;
}

/** `buildQuotaObj`: the indicator map of a name. */
export function buildQuotaObj(reportData: ReportData, name: string): ReportData {
  const indicator = indicatorByName(name);
  return indicator ? asMap(reportData[indicator.quota]) : {};
}

/** `buildIconColor`: the level colour, the level taken at its floor. */
export function buildIconColor(level: unknown): string {
  return LEVEL_COLOR[levelOf(level)];
}

/** An evaluation text with "^" marking its line breaks. */
export function evaluateLines(text: unknown): string {
  return typeof text === 'string' ? text.replaceAll('^', '\n') : '';
}

/** The goods page of the recommended tea in the host's web view. */
export function mallPath(tea: ReportData): string {
  return `goodsDetails/${encodeLinkValue(idText(tea.RecommendRecordId))}/0?close=1`;
}

/** A recommendation's record id as a whole number, for the pages the report opens directly. */
export function recordNumber(value: unknown): number | undefined {
  const text = idText(value);
  const n = Number(typeof value === 'number' ? Math.round(value) : text);
  return text !== '' && Number.isFinite(n) ? n : undefined;
}
