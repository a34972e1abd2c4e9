import type { User } from '@/entity/User';
import type { JsonMap } from '../tab_data';

export const ORDER_COUNT_OPERATION = 'vtr.qrx.order.countOrderForStatus';
export const MINE_ORDER_KEY = 'mineOrderData';
export const MINE_INFO_KEY = 'mineInfoData';

export const APP_NAME = '岚禾';
export const FIRST_DAY_TEXT = '今天是岚禾与您相伴的第1天';

/** The nickname; else the masked telephone (first three, "****", from the eighth on); else "岚禾". */
export function displayName(user: User | null): string {
  if (user?.nickname) return user.nickname;
  const phone = user?.telephone;
  if (!phone) return APP_NAME;
  // A short number keeps what it has around the mask rather than failing.
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/** The service's ready-made sentence of days with the app, or the first-day line. */
export function companionshipText(user: User | null): string {
  return user?.regDays ? user.regDays : FIRST_DAY_TEXT;
}

const INTEGER = /^[+-]?\d+$/;

/** A count of the order-count answer: the text of an integer (or an integer); anything else is 0. */
export function countOf(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value !== 'string' || !INTEGER.test(value.trim())) return 0;
  const n = Number.parseInt(value.trim(), 10);
  return Number.isSafeInteger(n) ? n : 0;
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

export interface OrderEntry {
  name: '待付款' | '待收货' | '已完成';
  glyph: number;
  count: number;
  event: string;
  label: string;
  path: string;
}

/** The three order entries; the on-the-way count adds `receive` only when `deliver` is given. */
export function orderEntries(counts: JsonMap | null): OrderEntry[] {
  const waitpay = counts && given(counts.waitpay) ? countOf(counts.waitpay) : 0;
  const onTheWay = counts && given(counts.deliver) ? countOf(counts.deliver) + countOf(counts.receive) : 0;
  return [
    {
      name: '待付款',
      glyph: 0xe639,
      count: waitpay,
      event: '04_03',
      label: '我的首页_待付款',
      path: 'orderlist/01?close=1',
    },
    {
      name: '待收货',
      glyph: 0xe63f,
      count: onTheWay,
      event: '04_04',
      label: '我的首页_待收货',
      path: 'orderlist/02?close=1',
    },
    {
      name: '已完成',
      glyph: 0xe64a,
      count: 0,
      event: '04_05',
      label: '我的首页_已完成',
      path: 'orderlist/04?close=1',
    },
  ];
}
