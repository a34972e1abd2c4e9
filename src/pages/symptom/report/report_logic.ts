/** The health report's rules, apart from its views: parameters, levels, tabs, plan re-sync, diet, risks. */
import { numberOf } from '@/pages/optional/tongue_report_logic';

export type ReportData = Readonly<Record<string, unknown>>;

export const REPORT_OPERATION = 'vtr.qrx.check.getCheckRecordDetailsV2';

/** What the page takes from its link query or from the map its caller builds. */
export interface ReportParams {
  checkId: string | undefined;
  /** The report of a check just submitted. */
  isNewCheck: boolean;
}

export function reportParams(query: Readonly<Record<string, unknown>>): ReportParams {
  const raw = Object.hasOwn(query, 'checkId') ? query.checkId : undefined;
  const checkId =
    typeof raw === 'string' ? raw : typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : undefined;
  return { checkId, isNewCheck: query.isNewCheck === 'true' || query.isNewCheck === true };
}

export function asMap(value: unknown): ReportData {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ReportData) : {};
}

/** A number of the reply; missing and unreadable values count as 0. */
export const asNumber = (value: unknown): number => numberOf(value) ?? 0;

export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** "Taken as an integer": the fraction dropped. */
export const asInt = (value: unknown): number => Math.trunc(asNumber(value));

/** "Shown to the nearest integer", halves up. */
export const nearest = (value: unknown): number => Math.round(asNumber(value));

export type LevelCode = 1 | 2 | 3;

/** A level read at its floor: 3 poor, 2 medium, anything else good. */
export function levelOf(value: unknown): LevelCode {
  const floor = Math.floor(asNumber(value));
  return floor === 3 ? 3 : floor === 2 ? 2 : 1;
}

export const LEVEL_WORD: Readonly<Record<LevelCode, string>> = { 1: '良', 2: '中', 3: '差' };
export const LEVEL_COLOR: Readonly<Record<LevelCode, string>> = { 1: '#3EB359', 2: '#FF7F00', 3: '#FF1F00' };

/** The six score columns of the upper block, in their order. */
export const SCORE_COLUMNS = [
  { name: '睡眠', score: 'sleepScore', level: 'sleepScoreLevel' },
  { name: '精力', score: 'energyScore', level: 'energyScoreLevel' },
  { name: '情绪', score: 'emotionScore', level: 'emotionScoreLevel' },
  { name: '胃肠', score: 'gastricScore', level: 'gastricScoreLevel' },
  { name: '气色', score: 'complextionScore', level: 'complextionScoreLevel' },
  { name: '口气', score: 'halitosisScore', level: 'halitosisScoreLevel' },
] as const;

/** The six tongue features against their normal values, two rows of three. */
export const FEATURE_ROWS = [
  [
    { label: '您的舌色', key: 'color', normal: '正常：淡红' },
    { label: '您的点刺', key: 'dotSting', normal: '正常：不明显' },
    { label: '您的裂纹', key: 'fissuredcolor', normal: '正常：不明显' },
  ],
  [
    { label: '您的苔色', key: 'coatingColor', normal: '正常：薄白' },
    { label: '您的苔质', key: 'coating', normal: '正常：薄' },
    { label: '您的齿痕', key: 'toothMark', normal: '正常：不明显' },
  ],
] as const;

export const rankingLine = (scorePercent: unknown): string =>
  `仅打败了${asInt(scorePercent)}%的小伙伴，多多注意养生哦！`;

export interface TabItem {
  txt: string;
  index: number;
  active: boolean;
}

export const TAB_TEXTS = ['指标分述', '饮食原则', '风险评估'] as const;

export function tabItems(activeIndex: number): TabItem[] {
  return TAB_TEXTS.map((txt, index) => ({ txt, index, active: index === activeIndex }));
}

/** The analytics of a tab tap; the first and the third tab share an id. */
export const TAB_EVENTS: ReadonlyArray<{ id: string; label: string }> = [
  { id: '06_04', label: '健康解读_指标分述' },
  { id: '06_05', label: '健康解读_饮食原则' },
  { id: '06_04', label: '健康解读_风险评估' },
];

const TAB_IMAGES = ['indexMark', 'diet', 'risk'] as const;

/** The tab's picture under assets/image/: "_grey" before ".png" when it is not the active one. */
export function tabImage(index: number, active: boolean): string {
  return `tongueResult/${TAB_IMAGES[index]}${active ? '' : '_grey'}`;
}

export const EXPANDED_AT_START: readonly boolean[] = [true, false, false, false, false, false];

/**
 * Where the outer scroll goes when the tab changes. Each tab's list keeps its own offset below the
 * pinned tab bar (`pinAt` is the outer offset at which the bar pins); with the bar not yet pinned
 * every list stands at its top, so the outer offset stays.
 */
export function tabSwitchScroll(
  scrollTop: number,
  pinAt: number,
  offsets: Readonly<Record<number, number>>,
  from: number,
  to: number,
): { scrollTop: number; offsets: Record<number, number> } {
  const pinned = scrollTop >= pinAt;
  const next = { ...offsets, [from]: pinned ? scrollTop - pinAt : 0 };
  if (!pinned) return { scrollTop, offsets: next };
  return { scrollTop: pinAt + (next[to] ?? 0), offsets: next };
}

/**
 * The plans of a re-sync reply when they can replace the shown ones: the reply must be a map with a
 * plan list of the same length as the list shown; otherwise null (nothing changes, the re-sync stays
 * armed).
 */
export function syncedPlans(shown: ReportData, reply: unknown): unknown[] | null {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  const plans = (reply as ReportData).plans;
  if (plans === null || plans === undefined) return null;
  const fresh = Array.isArray(plans) ? plans : [];
  const current = Array.isArray(shown.plans) ? shown.plans : [];
  return fresh.length === current.length ? fresh : null;
}

// Diet principles.

export type DietKind = 'yi' | 'shao' | 'ji';

export interface DietColumn {
  kind: DietKind;
  image: string;
  items: string[];
}

/** Items of a principle text: split at ",", empty items skipped. */
export function dietItems(text: unknown): string[] {
  return asText(text)
    .split(',')
    .filter((item) => item !== '');
}

const DIET_KEYS: ReadonlyArray<readonly [DietKind, string]> = [
  ['yi', 'ShouldDo'],
  ['shao', 'LittleDo'],
  ['ji', 'NoDo'],
];

/** The columns that show (those with at least one item) and the height of their separators. */
export function dietColumns(mealsPrinciple: unknown): { columns: DietColumn[]; separatorHeight: number } {
  const map = asMap(mealsPrinciple);
  const all = DIET_KEYS.map(([kind, key]) => ({
    kind,
    image: `tongueResult/circle_${kind}`,
    items: dietItems(map[key]),
  }));
  // Each column's picture counts as one of its entries.
  const tallest = Math.max(...all.map((c) => c.items.length + 1));
  return { columns: all.filter((c) => c.items.length > 0), separatorHeight: tallest * 25 + 32 };
}

export interface Food {
  imgUrl: string;
  name: string;
}

/** The related foods in rows of four; the last row is filled up with empty cells (null). */
export function foodRows(relateFoods: unknown): Array<Array<Food | null>> {
  const foods: Food[] = (Array.isArray(relateFoods) ? relateFoods : []).map((f) => {
    const m = asMap(f);
    return { imgUrl: asText(m.imgUrl), name: asText(m.name) };
  });
  const rows: Array<Array<Food | null>> = [];
  for (let i = 0; i < foods.length; i += 4) {
    const row: Array<Food | null> = foods.slice(i, i + 4);
    while (row.length < 4) row.push(null);
    rows.push(row);
  }
  return rows;
}

// Risk assessment.

export interface RiskCard {
  title: string;
  key: string;
  stages: readonly [string, string, string, string];
  background: number;
  foreground: number;
}

export const RISK_CARDS: readonly RiskCard[] = [
  {
    title: '心脑血管疾病',
    key: 'cardiovascularRisk',
    stages: ['动脉粥样硬化', '心脑血管狭窄', '心脑梗', '猝死'],
    background: 0xe64d,
    foreground: 0xe62d,
  },
  {
    title: '胃肠疾病',
    key: 'gastricRisk',
    stages: ['胃肠功能紊乱', '急慢性胃肠炎', '胃肠道溃疡', '胃肠道肿瘤'],
    background: 0xe624,
    foreground: 0xe62b,
  },
  {
    title: '抑郁症',
    key: 'depressionRisk',
    stages: ['性格改变', '神经衰弱', '焦虑', '抑郁'],
    background: 0xe67b,
    foreground: 0xe67c,
  },
  {
    title: '不孕不育',
    key: 'infertilityRisk',
    stages: ['内分泌失调', '性激素紊乱', '性功能障碍', '生殖功能衰退'],
    background: 0xe676,
    foreground: 0xe678,
  },
];

/** The stage a risk value has reached: one per quarter of 0..100. */
export function riskStage(value: number): 0 | 1 | 2 | 3 {
  if (value < 25) return 0;
  if (value < 50) return 1;
  if (value < 75) return 2;
  return 3;
}
