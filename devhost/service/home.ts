/*
 * Builds the home tab's newest-check reply from fixed data, in the variant held by a small store.
 * The handler registered on import reads that store at each call, so a change of variant shows in
 * the next reply without registering again. It spreads the fields of a submitted check over the
 * variant's, and that order lets the submitted values win. Without a signed-in user the reply is
 * null whatever the variant.
 */
import { createStore } from '../store';
import { isSignedIn } from '../user_store';
import { newestCheckFields } from './checks_store';
import mealsImage from './img/meals.svg?url';
import pdcImage from './img/pdc.svg?url';
import planSleepImage from './img/plan_sleep.svg?url';
import planWalkImage from './img/plan_walk.svg?url';
import planWaterImage from './img/plan_water.svg?url';
import solarImage from './img/solar_dongzhi.svg?url';
import teaImage from './img/tea.svg?url';
import { registerOperation } from './registry';
import { absolute } from './wire';

/**
 * The home tab's newest-check reply, in the variants a journey picks with `home.setVariant`:
 * - "checked": a check this morning, should/avoid headline, advice and three plans;
 * - "neverChecked": no check yet, recommended plans not started;
 * - "scoreZero": a check whose scores came back 0;
 * - "noPlans": as "checked" with an empty plan list;
 * - "short": a reply of five entries, which the tab never shows from its cache.
 * Signed out, the service answers nothing.
 */
export type HomeVariant = 'checked' | 'neverChecked' | 'scoreZero' | 'noPlans' | 'short';

export const NEWEST_OPERATION = 'vtr.qrx.checkrecord.newest';
export const SAMPLE_CHECK_ID = 3088;

export const homeFixture = createStore<{ variant: HomeVariant }>({ variant: 'checked' });

/**
 * Local date with dots and two-digit month and day, so March 5 ends in ".03.05". `getMonth` counts
 * from 0, hence the + 1.
 */
function today(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}.${two(d.getMonth() + 1)}.${two(d.getDate())}`;
}

/**
 * The ids and headlines match entries 215 and 216 in the daily detail tables; change both places
 * together, or the tab's headline and the detail it opens will differ.
 */
const DAILY_TABOO = {
  dailyShouldId: 215,
  dailyTabooId: 216,
  dailyShouldTile: '早睡晚起，温补羊肉萝卜汤',
  dailyTabooTile: '熬夜受寒，过食生冷',
};

/**
 * Makes new objects on each call, so a caller may alter its reply without touching the next one.
 */
function plans(): Record<string, unknown>[] {
  return [
    {
      id: 5012,
      planId: 31,
      completedNumber: 9,
      participantNumber: 12860,
      backgroundColor: 'E8F0FD',
      planStatus: '00',
      currentState: '02',
      planType: '01',
      title: '21天安睡计划',
      subTitle: '睡前泡脚与呼吸放松，帮助入睡',
      imageUrl: absolute(planSleepImage),
      userPlanType: '01',
      planIndex: '睡眠',
    },
    {
      id: 4977,
      planId: 18,
      completedNumber: 14,
      participantNumber: 9342,
      backgroundColor: 'E9F6EC',
      planStatus: '01',
      currentState: '01',
      planType: '01',
      title: '健脾和胃饮食计划',
      subTitle: '14天三餐调理，胃肠更轻松',
      imageUrl: absolute(planWalkImage),
      userPlanType: '02',
      planIndex: '胃肠',
    },
    {
      id: 0,
      planId: 42,
      completedNumber: 0,
      participantNumber: 6021,
      backgroundColor: 'FFF3E6',
      planStatus: '02',
      currentState: '00',
      planType: '02',
      title: '温润饮水计划',
      subTitle: '少量多次温水，改善口气',
      imageUrl: absolute(planWaterImage),
      userPlanType: '02',
      planIndex: '口气',
    },
  ];
}

/**
 * A function for the same reason as `plans`: each reply gets its own objects, and the picture
 * addresses are worked out when it is built.
 */
const ADVICE = () => ({
  tea: {
    quotaName: '睡眠',
    prodName: '菊花枸杞茶',
    goodsImgUrl: absolute(teaImage),
    RecommendReason: '菊花清肝明目，枸杞滋补肝肾，睡前一杯有助安神。',
    prodSaleNum: 2316,
    GoodsCode: 'QG20231108',
  },
  meals: {
    quotaName: '胃肠',
    MealsName: '山药小米粥',
    MealsImageUrl: absolute(mealsImage),
    RecommendReason: '山药健脾益胃，小米和中养胃，适合早餐食用。',
    RecommendRecordId: 7721,
  },
  pdc: {
    quotaName: '精力',
    PdcName: '经络拍打操',
    VideoImgUrl: absolute(pdcImage),
    RecommendReason: '拍打手臂与腿部经络，促进气血运行，每天10分钟。',
    RecommendRecordId: 7722,
  },
});

/**
 * The full reply, which "scoreZero" and "noPlans" are derived from; a field added here shows up in
 * those two as well.
 */
function checked(): Record<string, unknown> {
  return {
    id: SAMPLE_CHECK_ID,
    dailyTaboo: DAILY_TABOO,
    solarImage: absolute(solarImage),
    guide: '您购买的「菊花枸杞茶」已发货，点击查看物流',
    trackingGoToType: '01',
    trackingNo: 'SF1460238817592',
    totalScore: 76,
    totalScoreLevel: 2,
    checkPercent: 82.5,
    checkTime: `${today()} 08:16`,
    totalEvaluate: '身体状况一般',
    sleepScore: 62,
    sleepScoreLevel: 2,
    energyScore: 71,
    energyScoreLevel: 2,
    emotionScore: 85,
    emotionScoreLevel: 1,
    gastricScore: 58,
    gastricScoreLevel: 3,
    complextionScore: 80,
    complextionScoreLevel: 1,
    halitosisScore: 88,
    halitosisScoreLevel: 1,
    quotaRecommendDTO: ADVICE(),
    healthPlanDtos: plans(),
  };
}

/**
 * Has no id, check time or single scores, and the advice is an empty string instead of an object,
 * so readers must cope with both shapes. The filter drops plans with status "00" or "01", which
 * leaves only plan 42.
 */
function neverChecked(): Record<string, unknown> {
  return {
    solarImage: absolute(solarImage),
    guide: '',
    trackingGoToType: '',
    trackingNo: '',
    totalScore: 0,
    totalScoreLevel: 3,
    checkPercent: 0,
    totalEvaluate: '',
    quotaRecommendDTO: '',
    healthPlanDtos: plans().filter((p) => p.planStatus !== '00' && p.planStatus !== '01'),
  };
}

function scoreZero(): Record<string, unknown> {
  const reply = checked();
  const scores = [
    'totalScore',
    'sleepScore',
    'energyScore',
    'emotionScore',
    'gastricScore',
    'complextionScore',
  ];
  // Overwrites the object just made by `checked`, so no other reply is affected. The score levels
  // keep their values; only the scores and the percentage become 0.
  for (const key of [...scores, 'halitosisScore']) reply[key] = 0;
  reply.totalEvaluate = '检测数据不足，建议重新检测';
  reply.checkPercent = 0;
  return reply;
}

/**
 * Builds a reply for any variant without looking at the store or the sign-in, which the registered
 * handler takes care of.
 */
export function newestReply(variant: HomeVariant): Record<string, unknown> {
  switch (variant) {
    case 'neverChecked':
      return neverChecked();
    case 'scoreZero':
      return scoreZero();
    case 'noPlans':
      // The empty list has to come after the spread, otherwise the three plans would overwrite it.
      return { ...checked(), healthPlanDtos: [] };
    case 'short':
      return {
        dailyTaboo: DAILY_TABOO,
        solarImage: absolute(solarImage),
        guide: '新的一天，记得先测一测哦',
        trackingGoToType: '02',
        totalEvaluate: '',
      };
    // Covers "checked", the one variant without a case of its own; a new variant without a case
    // would land here too.
    default:
      return checked();
  }
}

// A checklist submitted in this run is the newest check: its score replaces the variant's.
registerOperation(NEWEST_OPERATION, () =>
  isSignedIn() ? { ...newestReply(homeFixture.get().variant), ...newestCheckFields() } : null,
);

/** The journeys' handle on this fixture (window.devhost.home). */
export const homeFixtures = {
  // Only stores the choice; the reply is built when the operation is next called.
  setVariant(variant: HomeVariant): void {
    homeFixture.set({ variant });
  },
  reply: newestReply,
  // Puts back the starting variant and nothing else: sign-in and stored checks are not touched
  // here.
  reset(): void {
    homeFixture.set({ variant: 'checked' });
  },
};
