/*
 * Derives everything the score card and the advice block show from the home reply, without
 * touching the page. `scoreCardView` combines the sign-in state with the reply into one view, and
 * `adviceItems` turns the recommendation map into a list of entries that each carry their own tap
 * target and analytics event. Both parts share `levelOf` for colours but bring a fractional level
 * to a whole number in different ways, so the same field can look different in each. Nothing is
 * stored between calls.
 */
import { buildLink, encodeLinkValue } from '@/util/link';
import { type HomeData, idText, isMap, numberOf, roundHalfAway, textOf, codeText } from './home_logic';

export interface Level {
  text: '差' | '中' | '良';
  color: string;
}

export const LEVEL_POOR: Level = { text: '差', color: '#FF1F00' };
export const LEVEL_MEDIUM: Level = { text: '中', color: '#FF7F00' };
export const LEVEL_GOOD: Level = { text: '良', color: '#3EB359' };

/** Level 3 差, 2 中, anything else 良 (the caller rounds). */
export function levelOf(level: number): Level {
  // The comparison is exact, so an unrounded 2.7 would match neither case and come out as 良.
  if (level === 3) return LEVEL_POOR;
  if (level === 2) return LEVEL_MEDIUM;
  return LEVEL_GOOD;
}

/** The advice icons' colour: null counts as 0 and the level is rounded (2.7 is red). */
export function buildIconColor(level: unknown): string {
  // 2.4 becomes 2 and gives orange, 2.7 becomes 3 and gives red. The score cells use the floor
  // instead, where 2.7 is still orange.
  return levelOf(roundHalfAway(numberOf(level))).color;
}

/**
 * The order is the display order. Each `key` is also the stem of its level field: `sleepScore`
 * leads to `sleepScoreLevel`, so a new entry needs both fields in the reply.
 */
export const INDICATORS = [
  { name: '睡眠', key: 'sleepScore' },
  { name: '精力', key: 'energyScore' },
  { name: '情绪', key: 'emotionScore' },
  { name: '胃肠', key: 'gastricScore' },
  { name: '气色', key: 'complextionScore' },
  { name: '口气', key: 'halitosisScore' },
] as const;

export interface IndicatorCell {
  name: string;
  score: number;
  level: Level;
}

export type Tone = 'grey' | 'dark' | 'orange';

export interface ScoreCardView {
  /**
   * Already rounded, as is `ringLevel`; the card passes both on unchanged.
   */
  ringValue: number;
  ringLevel: number;
  checkTime: string;
  evaluation: { text: string; tone: Tone; arrow: boolean };
  ranking: { text: string; tone: Tone };
  /** The six cells, or null when any score is 0. */
  indicators: IndicatorCell[] | null;
  buttonText: string;
  /** A signed-in tap on the ring or the evaluation opens this check's report. */
  reportLink: string | null;
  /** The evaluation line also needs an `id` key in the reply. */
  evaluationOpensReport: boolean;
}

/**
 * An evaluation text, not a score, is what marks a check as done for the evaluation line, the
 * ranking and the button text.
 */
export function hasEvaluation(data: HomeData | null): boolean {
  return !!data && textOf(data.totalEvaluate) !== '';
}

/** Everything the score card shows, signed in or not, with or without a reply. */
export function scoreCardView(signedIn: boolean, data: HomeData | null): ScoreCardView {
  // Rounded before the zero test below, so a total of 0.4 counts as 0 and yields no report link.
  const score = roundHalfAway(numberOf(data?.totalScore));
  const evaluated = hasEvaluation(data);
  // Needs a signed-in user, a reply and a non-zero rounded score. The `id` key is not tested here
  // but in `evaluationOpensReport`, so a reply without it still gets a link for the ring.
  const reportLink =
    signedIn && data && score !== 0
      ? buildLink('tongueResultPage', [['checkId', idText(numberOf(data.id))]])
      : null;
  let evaluation: ScoreCardView['evaluation'];
  let ranking: ScoreCardView['ranking'];
  // Sign-in is tested first, so a reply that is still held cannot put its evaluation on a
  // signed-out card. The ring, the indicators and the button text do not look at `signedIn`; the
  // full signed-out look therefore needs `data` to be null as well.
  if (!signedIn) {
    evaluation = { text: '您还未登录哦~  ', tone: 'grey', arrow: false };
    ranking = { text: '请在登录后进行检测或查看相关内容！', tone: 'grey' };
  } else if (!evaluated) {
    evaluation = { text: '今日还未检测哦~  ', tone: 'grey', arrow: false };
    ranking = { text: '先去检测一下，看看今日的健康状况吧！', tone: 'grey' };
  } else {
    evaluation = { text: textOf(data?.totalEvaluate), tone: 'dark', arrow: true };
    ranking = {
      text: `仅打败了${roundHalfAway(numberOf(data?.checkPercent))}%的小伙伴，多多注意养生哦！`,
      tone: 'orange',
    };
  }
  // Missing fields, or no reply at all, count as 0 here and so hide the row.
  const scores = INDICATORS.map((i) => numberOf(data?.[i.key]));
  // The zero test runs on the raw scores: 0.4 keeps the row and is shown as 0. Levels take the
  // floor, so 2.7 reads 中.
  const indicators = scores.every((s) => s !== 0)
    ? INDICATORS.map((i, n) => ({
        name: i.name,
        score: roundHalfAway(scores[n]),
        level: levelOf(Math.floor(numberOf(data?.[`${i.key}Level`]))),
      }))
    : null;
  // Without a reply the ring stands at 0 in level 3; with one, the level is rounded to the nearest
  // whole number.
  return {
    ringValue: score,
    ringLevel: data ? roundHalfAway(numberOf(data.totalScoreLevel)) : 3,
    checkTime: textOf(data?.checkTime),
    evaluation,
    ranking,
    indicators,
    buttonText: evaluated ? '再次进行健康自测' : '立即进行健康自测',
    reportLink,
    evaluationOpensReport: reportLink !== null && !!data && Object.hasOwn(data, 'id'),
  };
}

// ---------------------------------------------------------------------------------------------
// Advice block

/** The advice block shows when the reply has a `quotaRecommendDTO` map. */
export function adviceOf(data: HomeData | null): Record<string, unknown> | null {
  // A value that is not a map, such as the empty string, counts as no advice.
  const dto = data?.quotaRecommendDTO;
  return isMap(dto) ? dto : null;
}

/** The two glyphs of each indicator's advice icon, and the level field that colours it. */
export const QUOTA_ICONS: Readonly<Record<string, { levelKey: string; glyphs: readonly [number, number] }>> =
  {
    睡眠: { levelKey: 'sleepScoreLevel', glyphs: [58905, 58920] },
    口气: { levelKey: 'halitosisScoreLevel', glyphs: [58921, 58917] },
    气色: { levelKey: 'complextionScoreLevel', glyphs: [58914, 58913] },
    情绪: { levelKey: 'emotionScoreLevel', glyphs: [58924, 58919] },
    精力: { levelKey: 'energyScoreLevel', glyphs: [58918, 58915] },
    胃肠: { levelKey: 'gastricScoreLevel', glyphs: [58923, 58916] },
  };

export interface QuotaIcon {
  glyphs: readonly [number, number];
  color: string;
}

export function quotaIconOf(quotaName: string, data: HomeData | null): QuotaIcon | null {
  // The own-key test keeps a name such as `toString` from finding a member inherited from
  // `Object.prototype`.
  const entry = Object.hasOwn(QUOTA_ICONS, quotaName) ? QUOTA_ICONS[quotaName] : undefined;
  if (!entry) return null;
  return { glyphs: entry.glyphs, color: buildIconColor(data?.[entry.levelKey]) };
}

export type AdviceKind = 'tea' | 'meals' | 'pdc';

/**
 * `kind` separates the two targets: `web` carries a path for the web view, `link` carries an
 * in-app link. Check it before reading either field.
 */
export type AdviceTap =
  | { kind: 'web'; path: string; event: string; eventInfo: Record<string, string> }
  | { kind: 'link'; link: string; event: string; eventInfo: Record<string, string> };

export interface AdviceItem {
  kind: AdviceKind;
  /** 1 tea, 2 meals, 3 pdc. */
  index: 1 | 2 | 3;
  quotaName: string;
  title: string;
  image: string;
  reason: string;
  /** Tea only: "<n>购买". */
  saleText: string | null;
  /**
   * Null when the entry has no action label, as for pdc; the entry still has its `tap`.
   */
  action: { glyph: number; text: string } | null;
  tap: AdviceTap;
}

/** The three items in the order tea, meals, pdc; an item the reply lacks is left out. */
export function adviceItems(dto: Record<string, unknown>): AdviceItem[] {
  const items: AdviceItem[] = [];
  // Each entry is checked on its own, so one that is missing or is not a map leaves the others and
  // their `index` values unchanged.
  const { tea, meals, pdc } = dto;
  if (isMap(tea)) {
    const quota = textOf(tea.quotaName);
    // The raw code goes to analytics, while the path gets the encoded form: `QG 1&2` becomes
    // `QG%201%262`, so a space or ampersand cannot break the address.
    const code = codeText(tea.GoodsCode);
    items.push({
      kind: 'tea',
      index: 1,
      quotaName: quota,
      title: `调理${quota}：${textOf(tea.prodName)}`,
      image: textOf(tea.goodsImgUrl),
      reason: textOf(tea.RecommendReason),
      saleText: `${textOf(tea.prodSaleNum)}购买`,
      action: { glyph: 59016, text: '商城购买' },
      tap: {
        kind: 'web',
        path: `goodsDetails/${encodeLinkValue(codeText(tea.GoodsCode))}/1?close=1`,
        event: '01_04',
        eventInfo: { teaId: code },
      },
    });
  }
  // The tap is an in-app link built from the record id, while analytics receives the dish name.
  if (isMap(meals)) {
    const quota = textOf(meals.quotaName);
    const name = textOf(meals.MealsName);
    items.push({
      kind: 'meals',
      index: 2,
      quotaName: quota,
      title: `改善${quota}：${name}`,
      image: textOf(meals.MealsImageUrl),
      reason: textOf(meals.RecommendReason),
      saleText: null,
      action: { glyph: 59015, text: '查看做法' },
      tap: {
        kind: 'link',
        link: buildLink('viewPractice', [['id', idText(numberOf(meals.RecommendRecordId))]]),
        event: '01_05',
        eventInfo: { mealsName: name },
      },
    });
  }
  // A fractional record id is brought to a whole number: 7722.2 is sent as `7722`.
  if (isMap(pdc)) {
    const quota = textOf(pdc.quotaName);
    const name = textOf(pdc.PdcName);
    items.push({
      kind: 'pdc',
      index: 3,
      quotaName: quota,
      title: `改善${quota}：${name}`,
      image: textOf(pdc.VideoImgUrl),
      reason: textOf(pdc.RecommendReason),
      saleText: null,
      action: null,
      tap: {
        kind: 'link',
        link: buildLink('PDCVideoPage', [
          ['recommendRecordId', idText(numberOf(pdc.RecommendRecordId))],
          ['backTag', '01'],
        ]),
        event: '01_06',
        eventInfo: { pdcName: name },
      },
    });
  }
  // Empty when none of the three is a map.
  return items;
}
