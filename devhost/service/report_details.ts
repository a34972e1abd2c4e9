import { userRecord } from '../user_store';
import figureFemale from '../assets/report/figure_female.png?no-inline';
import figureMale from '../assets/report/figure_male.png?no-inline';
import foodGoji from '../assets/report/food_goji.jpg?no-inline';
import foodJujube from '../assets/report/food_jujube.jpg?no-inline';
import foodLotus from '../assets/report/food_lotus.jpg?no-inline';
import foodMillet from '../assets/report/food_millet.jpg?no-inline';
import foodRice from '../assets/report/food_rice.jpg?no-inline';
import foodYam from '../assets/report/food_yam.jpg?no-inline';
import mealsMillet from '../assets/report/meals_millet.jpg?no-inline';
import mealsYam from '../assets/report/meals_yam.jpg?no-inline';
import pdcVideo from '../assets/report/pdc_sample.webm?no-inline';
import qrInvite from '../assets/report/qr_invite.png?no-inline';
import { checkById, INDICATORS, newestCheck, type StoredCheck } from './checks_store';
import { registerOperation } from './registry';
import { absolute, idParam, paramsMap, wholeNumberText } from './wire';

/**
 * The health report's detail pages and its poster: the exercise video, the recipes and the share
 * data. Pictures and the video are files of this folder's assets, served by the development host
 * from its own origin, so the share capture may read them.
 */

export const PDC_DETAIL = 'vtr.qrx.check.recommendPdcDetail';
export const MEALS_DETAIL = 'vtr.qrx.check.recommendMealsDetail';
export const CHECK_SHARE = 'vtr.qrx.checkrecord.share';

/** Record and check ids that pick the odd replies. */
export const DETAIL_VARIANTS = {
  /** The service's failure code -1 instead of a detail reply. */
  notMap: '9201',
  /** A recipe without main ingredients. */
  noFoods: '9202',
  /** The second recipe (the report's recipe is 7731). */
  millet: '7732',
  /** A video address that cannot be played. */
  badVideo: '9203',
  /** An empty share reply: the report opens no sheet. */
  emptyShare: '9204',
} as const;

/** A service path for a picture of ours: absolute on this host, so the module can prefix its image base. */
const served = (url: string) => new URL(url, location.href).pathname;

/** The record id as the pages send it: a text from a link, a number from the report. */
const recordId = (params: unknown, operation: string) =>
  idParam(paramsMap(params, operation), 'recommendRecordId', operation);

const SAMPLE_SCORES: Record<string, number> = { 睡眠: 67, 精力: 78, 情绪: 81, 胃肠: 64, 气色: 92, 口气: 95 };

const levelOf = (score: number) => (score >= 80 ? 1 : score >= 60 ? 2 : 3);

/** The six indicators of the check the advice was made for (the newest one, or a sample). */
function scoreData(gains: readonly number[]): unknown[] {
  const check = newestCheck();
  return INDICATORS.map(({ key, name }, i) => {
    const score = check ? check.indicators[key].score : SAMPLE_SCORES[name];
    return { name, score: score + 0.3, improveScore: gains[i] ?? 0, scoreLevel: levelOf(score) };
  });
}

const checkTime = () => newestCheck()?.checkedAt ?? Date.now() - 2 * 86_400_000;

registerOperation(PDC_DETAIL, (params) => {
  const id = recordId(params, PDC_DETAIL);
  if (id === DETAIL_VARIANTS.notMap) return -1;
  return {
    videoUrl: id === DETAIL_VARIANTS.badVideo ? absolute('/devhost/assets/missing.webm') : absolute(pdcVideo),
    pdcName: '八段锦·调理脾胃须单举',
    acupointFunction:
      '拍打中脘、章门与足三里，可健运脾胃、疏理中焦气机；配合上下对拉伸展，缓解饭后腹胀与倦怠乏力。',
    optDesc:
      '1. 两脚分开与肩同宽，全身放松，自然呼吸。\n' +
      '2. 左手上举托天，右手下按，上下对拉，保持3秒后换手。\n' +
      '3. 双手虚掌，沿肋下章门穴轻拍20次，再拍打小腿外侧足三里20次。\n' +
      '4. 每天早晚各练习10分钟，饭后半小时内不宜练习。',
    scoreData: scoreData([4.5, 6, 8.4, 3, 2, 0]),
    checkTime: checkTime(),
  };
});

interface Recipe {
  mealsImgUrl: string;
  mealsName: string;
  recommendReason: string;
  relateFoods: Array<{ imgUrl: string; name: string }>;
  mealsRelateFoods: string;
  mealsMakeMethod: string;
  mealsAnnouncements: string;
  gains: number[];
}

const RECIPES: Record<string, () => Recipe> = {
  yam: () => ({
    mealsImgUrl: absolute(mealsYam),
    mealsName: '山药莲子粥',
    recommendReason: '山药健脾益气，莲子养心安神，早晚温服，适合脾胃偏弱、睡眠欠佳的人群。',
    relateFoods: [
      { imgUrl: absolute(foodYam), name: '山药' },
      { imgUrl: absolute(foodLotus), name: '莲子' },
      { imgUrl: absolute(foodRice), name: '粳米' },
      { imgUrl: absolute(foodGoji), name: '枸杞' },
    ],
    mealsRelateFoods: '山药150克，莲子（去芯）30克，粳米100克，枸杞10克，清水1000毫升。',
    mealsMakeMethod:
      '1. 莲子提前浸泡2小时，粳米淘洗干净。\n' +
      '2. 山药去皮切小块，泡入清水防止变色。\n' +
      '3. 锅中加水，放入粳米和莲子，大火煮沸后转小火煮30分钟。\n' +
      '4. 加入山药块再煮15分钟，出锅前撒入枸杞稍焖即可。',
    mealsAnnouncements: '注意：山药去皮时可戴手套，以免手部发痒；大便干结者不宜多食。',
    gains: [5, 3.5, 2, 6.4, 1, 0.5],
  }),
  millet: () => ({
    mealsImgUrl: absolute(mealsMillet),
    mealsName: '红枣小米粥',
    recommendReason: '小米和胃安眠，红枣补中益气，温润易消化，适合气色欠佳、容易疲乏的人群。',
    relateFoods: [
      { imgUrl: absolute(foodMillet), name: '小米' },
      { imgUrl: absolute(foodJujube), name: '红枣' },
      { imgUrl: absolute(foodGoji), name: '枸杞' },
    ],
    mealsRelateFoods: '小米100克，红枣6颗，枸杞10克，清水800毫升。',
    mealsMakeMethod:
      '1. 小米淘洗干净，红枣洗净去核。\n' +
      '2. 水烧开后放入小米和红枣，小火慢煮25分钟，期间搅拌防止粘锅。\n' +
      '3. 出锅前5分钟加入枸杞即可。',
    mealsAnnouncements: '注意：红枣含糖较多，血糖偏高者应减量。',
    gains: [2, 4, 1.5, 3, 7.5, 1],
  }),
};

registerOperation(MEALS_DETAIL, (params) => {
  const id = recordId(params, MEALS_DETAIL);
  if (id === DETAIL_VARIANTS.notMap) return -1;
  const { gains, ...recipe } = (id === DETAIL_VARIANTS.millet ? RECIPES.millet : RECIPES.yam)();
  return {
    ...recipe,
    relateFoods: id === DETAIL_VARIANTS.noFoods ? [] : recipe.relateFoods,
    scoreData: scoreData(gains),
    checkTime: checkTime(),
  };
});

/** The six indicators of a check, best first: the poster praises the first. */
function shareScores(check: StoredCheck | null): Array<{ name: string; value: number }> {
  return INDICATORS.map(({ key, name }) => ({
    name,
    value: check ? check.indicators[key].score : SAMPLE_SCORES[name],
  })).sort((a, b) => b.value - a.value);
}

registerOperation(CHECK_SHARE, (params) => {
  const id = wholeNumberText(paramsMap(params, CHECK_SHARE), 'checkId', CHECK_SHARE);
  if (id === DETAIL_VARIANTS.emptyShare) return {};
  const sex = userRecord.get().sex;
  return {
    sex,
    figureImageUrl: served(sex === 1 ? figureMale : figureFemale),
    qrCodeImageUrl: served(qrInvite),
    scoreList: shareScores(checkById(id)),
  };
});
