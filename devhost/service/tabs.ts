import { isSignedIn, userRecord } from '../user_store';
import { newestCheck } from './checks_store';
import { SAMPLE_CHECK_ID } from './home';
import cakeImage from './img/goods_cake.svg?url';
import mintImage from './img/goods_mint.svg?url';
import pasteImage from './img/goods_paste.svg?url';
import puerImage from './img/goods_puer.svg?url';
import roseImage from './img/goods_rose.svg?url';
import teaImage from './img/goods_tea.svg?url';
import { registerOperation } from './registry';
import { absolute, dottedTime } from './wire';

/**
 * The store, records and mine tabs' operations. Signed in, the sample user's last check was 15 days
 * ago, so the first goods answer asks for the store's reminder; a checklist submitted in this run
 * makes that check the newest and the reminder is no longer asked for. Signed out, the goods answer
 * says "never checked" and the user's own operations answer nothing.
 */
export const GOODS_OPERATION = 'vtr.qrx.mall.getMallGoods';
export const CART_OPERATION = 'vtr.qrx.cart.cartQuantity';
export const ORDER_COUNT_OPERATION = 'vtr.qrx.order.countOrderForStatus';
export const RECORD_OPERATION = 'vtr.qrx.home.checkrecord';

/** Days since the sample user's last check, before any check of this run. */
export const SAMPLE_DAYS_UNCHECKED = 15;
export const CART_COUNT = 3;
export const RESPIRATORY_CHECK_ID = 512;

const DAY_MS = 24 * 60 * 60 * 1000;

const two = (n: number) => String(n).padStart(2, '0');

/** The last check: this run's newest, else the sample one of 15 days ago. */
function lastCheck(now: number) {
  const check = newestCheck();
  if (check) {
    return {
      checkId: Number(check.checkId),
      at: check.checkedAt,
      desc: check.totalEvaluateTitle,
      days: Math.floor((now - check.checkedAt) / DAY_MS),
    };
  }
  const at = now - SAMPLE_DAYS_UNCHECKED * DAY_MS;
  return { checkId: SAMPLE_CHECK_ID, at, desc: '身体状况一般', days: SAMPLE_DAYS_UNCHECKED };
}

const indicator = (name: string, improveScore: number, scoreLevel: 1 | 2 | 3) => ({
  name,
  improveScore,
  scoreLevel,
});

function goods(): Record<string, unknown>[] {
  return [
    {
      goodsCode: 'QG20231108',
      goodsName: '菊花枸杞茶',
      goodsImageUrl: absolute(teaImage),
      prodEfficacy: '清肝明目，睡前一杯安神助眠',
      price: 39.9,
      list: [indicator('睡眠', 12, 2), indicator('精力', 8, 2), indicator('气色', 5.4, 1)],
    },
    {
      goodsCode: 'QG20230412',
      goodsName: '山药茯苓糕',
      goodsImageUrl: absolute(cakeImage),
      prodEfficacy: '健脾益胃，早餐加餐都合适',
      price: 29.9,
      list: [indicator('胃肠', 9, 3), indicator('精力', 4, 2)],
    },
    {
      goodsCode: 1024,
      goodsName: '陈皮普洱小青柑',
      goodsImageUrl: absolute(puerImage),
      prodEfficacy: '理气和中，饭后消食解腻',
      price: 58,
      list: [indicator('胃肠', 6, 3), indicator('口气', 5, 1)],
    },
    {
      goodsCode: 'QG20220917',
      goodsName: '酸枣仁百合膏',
      goodsImageUrl: absolute(pasteImage),
      prodEfficacy: '宁心安神，缓解夜里多梦易醒',
      price: 68,
      list: [indicator('睡眠', 10, 2), indicator('情绪', 6, 1)],
    },
    {
      goodsCode: 'QG20210301',
      goodsName: '重瓣玫瑰花茶',
      goodsImageUrl: absolute(roseImage),
      prodEfficacy: '芳香怡人，午后一杯好心情',
      price: 36,
      list: [indicator('情绪', 0, 1), indicator('气色', 0, 1)],
    },
    {
      goodsCode: 'QG20240620',
      goodsName: '薄荷清口含片',
      goodsImageUrl: absolute(mintImage),
      prodEfficacy: '清新口气，随身一盒',
      price: 19.9,
      list: [indicator('口气', 3.6, 1), indicator('胃肠', 1, 2)],
    },
  ];
}

/** The goods answer: a recommendation from the last check, and the reminder after 7 days without one. */
export function goodsReply(now = Date.now()): Record<string, unknown> {
  if (!isSignedIn()) return { state: 1, code: 0, days: 0, recommendTime: '', list: goods() };
  const check = lastCheck(now);
  const d = new Date(check.at);
  return {
    state: 0,
    code: check.days >= 7 ? 1 : 0,
    days: check.days,
    recommendTime: `${d.getFullYear()}.${two(d.getMonth() + 1)},${two(d.getDate())}日`,
    list: goods(),
  };
}

function sexText(sex: number | null): string {
  if (sex === 1) return '男';
  if (sex === 2) return '女';
  return '';
}

function ageText(birthday: number | null, now: number): string {
  if (birthday === null || !Number.isFinite(birthday)) return '';
  const born = new Date(birthday);
  const today = new Date(now);
  let age = today.getFullYear() - born.getFullYear();
  if (
    today.getMonth() < born.getMonth() ||
    (today.getMonth() === born.getMonth() && today.getDate() < born.getDate())
  )
    age -= 1;
  return age >= 0 ? String(age) : '';
}

/** The records tab's summary: the latest self-test and the latest respiratory test of the user. */
export function checkRecordReply(now = Date.now()): Record<string, unknown> | null {
  if (!isSignedIn()) return null;
  const user = userRecord.get();
  const sex = sexText(user.sex);
  const age = ageText(user.birthday, now);
  const check = lastCheck(now);
  return {
    userCheckRecord: {
      avatar: user.avatar ?? '',
      sex,
      age,
      checkRecord: true,
      checkTime: dottedTime(check.at),
      checkDesc: check.desc,
      checkId: check.checkId,
    },
    newNpCheckRecord: {
      sex,
      age,
      createTime: dottedTime(now - 32 * DAY_MS),
      physique: '气虚质',
      id: RESPIRATORY_CHECK_ID,
      susceptibleScore: 37.6,
    },
    babyCheckRecord: [],
  };
}

registerOperation(GOODS_OPERATION, () => goodsReply());
registerOperation(CART_OPERATION, () => (isSignedIn() ? CART_COUNT : 0));
registerOperation(ORDER_COUNT_OPERATION, () =>
  isSignedIn() ? { waitpay: '2', deliver: '1', receive: '2' } : null,
);
registerOperation(RECORD_OPERATION, () => checkRecordReply());
