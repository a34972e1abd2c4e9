import { encodeLinkValue } from '@/util/link';
import { isMap, type JsonMap, numberOrNull, roundHalfAway, textOf } from '../tab_data';

export const GOODS_OPERATION = 'vtr.qrx.mall.getMallGoods';
export const CART_OPERATION = 'vtr.qrx.cart.cartQuantity';

/** One goods item of the answer, read field by field where it is drawn. */
export type Goods = JsonMap;

export interface Indicator {
  name: string;
  /** Rounded for display. */
  improveScore: number;
  /** Chip colour by level: 3 red, 2 orange, anything else green. */
  color: string;
}

export const CHIP_RED = '#FF1F00';
export const CHIP_ORANGE = '#FF7F00';
export const CHIP_GREEN = '#3EB359';
export const NOTE_GREY = '#C9C9C9';

/** `state` of the answer, rounded; null when it is not a number. */
export function goodsState(answer: JsonMap): number | null {
  const state = numberOrNull(answer.state);
  return state === null ? null : roundHalfAway(state);
}

export function goodsList(answer: JsonMap): Goods[] {
  return Array.isArray(answer.list) ? answer.list.filter(isMap) : [];
}

export type TopBlock = { kind: 'recommend'; goods: Goods } | { kind: 'note'; text: string };

export const NEVER_CHECKED_NOTE = '您还未进行健康检测 \n检测后才能获取专属商品推荐哦~';
export const ALL_GOOD_NOTE = '您的各项指标棒棒哒！请继续保持~';

/** What the card at the top shows: state 0 recommends the first goods, 1 and the rest a note. */
export function topBlockOf(state: number | null, list: Goods[]): TopBlock {
  if (state === 0 && list.length > 0) return { kind: 'recommend', goods: list[0] };
  return { kind: 'note', text: state === 1 ? NEVER_CHECKED_NOTE : ALL_GOOD_NOTE };
}

/** The goods drawn as rows: in state 0 the first is already in the top block. */
export function rowGoods(state: number | null, list: Goods[]): Goods[] {
  return state === 0 ? list.slice(1) : list;
}

export function chipColor(scoreLevel: unknown): string {
  const level = numberOrNull(scoreLevel);
  if (level === 3) return CHIP_RED;
  if (level === 2) return CHIP_ORANGE;
  return CHIP_GREEN;
}

/** The indicators a goods item improves, most telling first. */
export function indicatorsOf(goods: Goods): Indicator[] {
  const list = Array.isArray(goods.list) ? goods.list.filter(isMap) : [];
  return list.map((i) => ({
    name: textOf(i.name),
    improveScore: roundHalfAway(numberOrNull(i.improveScore) ?? 0),
    color: chipColor(i.scoreLevel),
  }));
}

export type IndicatorArea =
  { kind: 'chips'; chips: Indicator[] } | { kind: 'note'; text: string; color: string };

/**
 * The indicator area of a goods row: the state's note (2 all good, 1 never checked), else the chips of
 * the first two indicators, or "对指标无明显改善" when neither improves anything.
 */
export function indicatorAreaOf(state: number | null, goods: Goods): IndicatorArea {
  if (state === 2) return { kind: 'note', text: '指标棒棒哒！请保持~', color: CHIP_GREEN };
  if (state === 1) return { kind: 'note', text: '暂无指标改善参考', color: NOTE_GREY };
  const firstTwo = indicatorsOf(goods).slice(0, 2);
  // An item that carries no indicators has nothing to refer to (the service always sends two or more).
  if (firstTwo.length === 0) return { kind: 'note', text: '暂无指标改善参考', color: NOTE_GREY };
  if (firstTwo.some((i) => i.improveScore !== 0)) return { kind: 'chips', chips: firstTwo };
  return { kind: 'note', text: '对指标无明显改善', color: NOTE_GREY };
}

/** The two parts of `recommendTime` ("first,second"); a missing part is "". */
export function recommendTimeParts(value: unknown): { first: string; second: string } {
  const [first = '', second = ''] = textOf(value).split(',');
  return { first, second };
}

/** A goods code as text: a number is rounded, a text goes as it is. */
export function goodsCode(goods: Goods): string {
  const code = goods.goodsCode;
  return typeof code === 'number' ? String(roundHalfAway(code)) : textOf(code);
}

/** The goods detail web page; the code is encoded, so it cannot change the path. */
export function goodsDetailPath(goods: Goods): string {
  return `goodsDetails/${encodeLinkValue(goodsCode(goods))}/1?close=1`;
}

/** The price as shown after "¥". */
export function priceText(goods: Goods): string {
  return textOf(goods.price);
}

/**
 * The reminder's day count, when this answer asks for the reminder (`code` 1) and it may still show
 * in this run; null otherwise. An answer without a day count asks for nothing.
 */
export function reminderDays(answer: JsonMap, display: boolean): string | null {
  if (!display) return null;
  const code = numberOrNull(answer.code);
  const days = numberOrNull(answer.days);
  if (code === null || roundHalfAway(code) !== 1 || days === null) return null;
  return String(roundHalfAway(days));
}

/** The cart count of an answer, or null when it is not a number (the count stays). */
export function cartCountOf(reply: unknown): number | null {
  const n = numberOrNull(reply);
  return n === null ? null : roundHalfAway(n);
}
