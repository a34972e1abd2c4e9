/*
 * Registers the handlers for five operations as it loads, so importing it is what makes them
 * callable. Handlers read a checkId first, then work on plain data. An adult submission runs
 * through scoreCheck into saveCheck, and a later report request finds that check with checkById.
 * When no check is stored, the request scores a sample on the spot and does not store it. Both
 * kinds end in report(), which derives texts, pictures, risks and history from one StoredCheck.
 * Respiratory answers go to a map of their own and have no effect on the report.
 */
import { ChannelError } from '../channel_registry';
import { whenHostIdle } from './idle';
import mealsImage from './img/meals.svg?url';
import pdcImage from './img/pdc.svg?url';
import teaImage from './img/tea.svg?url';
import {
  checkById,
  INDICATORS,
  type IndicatorKey,
  type ScoredIndicator,
  type StoredCheck,
  saveCheck,
  storedChecks,
} from './checks_store';
import { type FoodName, foodPicture } from './pictures/food_pictures';
import { stateFigurePicture } from './pictures/figure_pictures';
import { planPicture } from './pictures/plan_pictures';
import { categoryMark, REPORT_TONGUE_PHOTO } from './report_pictures';
import { registerOperation } from './registry';
import { absolute, dottedTime, paramsMap, wholeNumberText } from './wire';

/**
 * The symptom questionnaires of the adult and the respiratory checks, their submissions, and the
 * health report. Submitting the adult checklist scores the check from the symptoms chosen and keeps
 * it (checks_store), so its report and the home tab's newest check show that score. Any other id
 * gets the sample report; the ids in `HEALTH_REPORT_VARIANTS` pick the odd replies. Failures and
 * one-off replies go through `queueReply` / `queueError`.
 */

export const ADULT_QUESTIONS = 'vtr.qrx.check.getQuestionnairesNew';
export const RESPIRATORY_QUESTIONS = 'vtr.qrx.np.getQuestionnairesSymptom';
export const ADULT_SUBMIT = 'vtr.qrx.check.saveAllQuestionnaireV2';
export const RESPIRATORY_SUBMIT = 'vtr.qrx.np.submitQuestionnaire';
export const HEALTH_REPORT = 'vtr.qrx.check.getCheckRecordDetailsV2';

/**
 * These are texts because they are compared with the id that wholeNumberText returns. notMap is
 * tested before the store is asked. The other two count only while no check is stored under that
 * id, since a stored check is answered first.
 */
export const HEALTH_REPORT_VARIANTS = {
  /** Every indicator good: no recommendations (the diet tab's blank panel). */
  noRecommend: '9101',
  /** The service's failure code -1 instead of a report. */
  notMap: '9102',
  /** No tongue photo: the report has no "舌象" link. */
  noPhoto: '9103',
} as const;

/**
 * `indicator` ties a category to the score its symptoms lower. The symptom codes are what a
 * submission sends back and scoreCheck matches, so a changed code must change in SAMPLE_CODES too.
 * `mark` holds the arguments of categoryMark in order: character, colour, tint.
 */
interface Category {
  name: string;
  indicator: IndicatorKey;
  mark: [string, string, string];
  sortNum: number;
  symptoms: Array<[code: string, name: string]>;
}

// Listed out of order on purpose: the page sorts by symptomCategorySortNum.
const ADULT_CATEGORIES: Category[] = [
  {
    name: '胃肠',
    indicator: 'gastric',
    mark: ['胃', '#F5A04A', '#FDEBD7'],
    sortNum: 4,
    symptoms: [
      ['A0401', '食欲不振'],
      ['A0402', '饭后腹胀'],
      ['A0403', '大便稀溏'],
      ['A0404', '便秘'],
      ['A0405', '反酸烧心'],
    ],
  },
  {
    name: '睡眠',
    indicator: 'sleep',
    mark: ['眠', '#7B8FE8', '#E3E8FB'],
    sortNum: 1,
    symptoms: [
      ['A0101', '入睡困难'],
      ['A0102', '多梦易醒'],
      ['A0103', '早醒'],
      ['A0104', '白天犯困'],
    ],
  },
  {
    name: '精力',
    indicator: 'energy',
    mark: ['力', '#4CB87A', '#DDF3E6'],
    sortNum: 2,
    symptoms: [
      ['A0201', '容易疲劳'],
      ['A0202', '注意力不集中'],
      ['A0203', '气短乏力'],
    ],
  },
  {
    name: '情绪',
    indicator: 'emotion',
    mark: ['情', '#F07C8E', '#FDE3E7'],
    sortNum: 3,
    symptoms: [
      ['A0301', '烦躁易怒'],
      ['A0302', '情绪低落'],
      ['A0303', '焦虑紧张'],
      ['A0304', '胸闷叹气'],
    ],
  },
  {
    name: '口气',
    indicator: 'halitosis',
    mark: ['口', '#49A9C9', '#DCF0F6'],
    sortNum: 6,
    symptoms: [
      ['A0601', '口臭'],
      ['A0602', '口苦'],
      ['A0603', '口干'],
    ],
  },
  {
    name: '气色',
    indicator: 'complextion',
    mark: ['色', '#E3A33B', '#FBEFD8'],
    sortNum: 5,
    symptoms: [
      ['A0501', '面色萎黄'],
      ['A0502', '面色晦暗'],
      ['A0503', '黑眼圈'],
      ['A0504', '嘴唇发白'],
      ['A0505', '易长痘'],
    ],
  },
];

/**
 * These categories carry no indicator because their answers are stored without being scored.
 */
const RESPIRATORY_CATEGORIES: Array<Omit<Category, 'indicator'>> = [
  {
    name: '易感因素',
    mark: ['因', '#F5A04A', '#FDEBD7'],
    sortNum: 2,
    symptoms: [
      ['R0201', '经常熬夜'],
      ['R0202', '久坐少动'],
      ['R0203', '换季易感冒'],
      ['R0204', '接触感冒人群'],
      ['R0205', '吸烟'],
    ],
  },
  {
    name: '症状',
    mark: ['症', '#F07C8E', '#FDE3E7'],
    sortNum: 1,
    symptoms: [
      ['R0101', '咳嗽'],
      ['R0102', '咽喉疼痛'],
      ['R0103', '鼻塞流涕'],
      ['R0104', '畏寒发热'],
      ['R0105', '全身乏力'],
    ],
  },
];

/**
 * Adult categories fit this parameter too, and their `indicator` is not copied into the reply. The
 * order of the list is kept as given.
 */
function questionnaire(categories: Array<Omit<Category, 'indicator'>>): unknown[] {
  return categories.map((c) => ({
    symptomCategoryName: c.name,
    symptomCategoryImgUrl: categoryMark(...c.mark),
    symptomCategorySortNum: c.sortNum,
    symptomList: c.symptoms.map(([questionnaireCode, questionName]) => ({ questionnaireCode, questionName })),
  }));
}

const checkIdParam = (map: Record<string, unknown>, operation: string) =>
  wholeNumberText(map, 'checkId', operation);

/**
 * Splits a comma-separated text into codes. A missing key fails the same way as a value that is
 * not a text. Codes are not compared with the questionnaire here: an unknown one costs no points
 * later but is still kept with the check.
 */
function codesParam(map: Record<string, unknown>, key: string, operation: string): string[] {
  const codes = map[key];
  if (typeof codes !== 'string') throw new ChannelError('bad-params', `${operation} needs ${key} as a text`);
  if (/\s/.test(codes)) throw new ChannelError('bad-params', `${operation}: ${key} must not hold spaces`);
  // Splitting an empty text would give one empty code, so no symptoms chosen is turned into an
  // empty list.
  return codes === '' ? [] : codes.split(',');
}

/**
 * Scores with no symptom chosen, all within level 1. How close each is to 80 decides what one
 * symptom does: energy (78), gastric (77) and complextion (79) fall to level 2, while sleep (80),
 * emotion (81) and halitosis (82) stay at level 1.
 */
const BASE_SCORES: Record<IndicatorKey, number> = {
  sleep: 93,
  energy: 91,
  emotion: 94,
  gastric: 90,
  complextion: 92,
  halitosis: 95,
};

/**
 * Level 1 is the best, and the limits belong to the better level: 80 gives 1, 60 gives 2, 59 gives
 * 3.
 */
const levelOf = (score: number): 1 | 2 | 3 => (score >= 80 ? 1 : score >= 60 ? 2 : 3);

/** Scores a check: each symptom chosen costs its indicator 13 points. */
export function scoreCheck(checkId: string, codes: readonly string[], at = new Date()): StoredCheck {
  // The cast holds only once the loop below has filled in each key, so nothing may read this
  // object earlier.
  const indicators = {} as Record<IndicatorKey, ScoredIndicator>;
  for (const { key } of INDICATORS) {
    const category = ADULT_CATEGORIES.find((c) => c.indicator === key);
    // Counting over the category's symptoms, not over the codes, makes a repeated code count once
    // and an unknown code count for nothing.
    const hits = category ? category.symptoms.filter(([code]) => codes.includes(code)).length : 0;
    // The floor of 35 matters for the categories with five symptoms: gastric with all five would
    // be 90 - 65 = 25 and becomes 35. Sleep with all four stays above it at 41.
    const score = Math.max(35, BASE_SCORES[key] - 13 * hits);
    indicators[key] = { score, level: levelOf(score) };
  }
  const scores = INDICATORS.map(({ key }) => indicators[key].score);
  const totalScore = Math.round(scores.reduce((a, b) => a + b, 0) / scores.length);
  // The level comes from the rounded total. The sample's scores add up to 477, a mean of 79.5,
  // which rounds to 80 and so reaches level 1.
  const totalScoreLevel = levelOf(totalScore);
  // The codes are copied, so the check does not share an array with its caller; SAMPLE_CODES is
  // passed in for many checks.
  return {
    checkId,
    checkedAt: at.getTime(),
    checkTime: dottedTime(at),
    totalScore,
    totalScoreLevel,
    scorePercent: Math.max(0, Math.min(99, totalScore - 9)),
    totalEvaluateTitle: { 1: '身体状况良好', 2: '身体状况一般', 3: '身体状况欠佳' }[totalScoreLevel],
    indicators,
    questionnaireIds: [...codes],
  };
}

/**
 * Scored, these give sleep 67, energy 78, emotion 81 and gastric 64, with complextion 92 and
 * halitosis 95 untouched. Three indicators are thus at level 2 although the total is at level 1.
 */
const SAMPLE_CODES = ['A0102', 'A0104', 'A0201', 'A0402', 'A0403', 'A0302'];

/**
 * Title and content for each level. The "^" between finding and advice is sent as it is; nothing
 * here splits the text.
 */
const QUOTA_TEXTS: Record<IndicatorKey, Record<1 | 2 | 3, [string, string]>> = {
  sleep: {
    1: ['睡眠质量良好', '入睡顺畅，夜间少醒，白天精神饱满。^请继续保持规律作息。'],
    2: ['睡眠质量一般', '近期入睡偏慢、夜间易醒，心神不宁。^睡前少看手机，可用温水泡脚助眠。'],
    3: ['睡眠质量较差', '入睡困难、多梦早醒，白天困倦明显。^建议固定作息时间，午后少饮浓茶咖啡。'],
  },
  energy: {
    1: ['精力充沛', '日常活动后恢复快，注意力集中。^保持适量运动即可。'],
    2: ['精力略显不足', '稍一劳累便觉疲乏，气短懒言。^注意劳逸结合，可做舒缓的拍打操。'],
    3: ['精力明显不足', '持续疲劳乏力，做事难以专注。^需减少熬夜，饮食中适当增加优质蛋白。'],
  },
  emotion: {
    1: ['情绪平稳', '心态平和，压力调节得当。^继续保持积极的生活方式。'],
    2: ['情绪有些波动', '近期容易烦躁或低落，肝气稍有郁结。^多到户外走走，与亲友聊聊天。'],
    3: ['情绪波动较大', '焦虑紧张、胸闷叹气较为频繁。^建议学习放松呼吸，必要时寻求专业帮助。'],
  },
  gastric: {
    1: ['胃肠功能良好', '食欲正常，消化顺畅。^饮食规律即可。'],
    2: ['胃肠功能偏弱', '饭后腹胀、大便偏稀，提示脾胃运化稍弱。^少食生冷油腻，三餐定时定量。'],
    3: ['胃肠功能较弱', '食欲不振、腹胀反酸明显，脾胃虚弱。^宜食温软易消化的食物，细嚼慢咽。'],
  },
  complextion: {
    1: ['气色红润', '面色红润有光泽。^保持充足睡眠与均衡饮食。'],
    2: ['气色稍显暗淡', '面色略黄少华，气血稍显不足。^可适量食用红枣、山药等补益食材。'],
    3: ['气色较差', '面色萎黄晦暗，唇色偏淡。^注意休息，饮食中增加补气养血的食物。'],
  },
  halitosis: {
    1: ['口气清新', '口中无明显异味。^保持口腔清洁与饮水习惯。'],
    2: ['偶有口气', '晨起口中略有异味，胃中稍有积热。^饮食宜清淡，多喝温水。'],
    3: ['口气较重', '口臭口苦明显，胃热或湿热偏重。^少食辛辣油炸，保持大便通畅。'],
  },
};

const DAY = 86_400_000;

/** The indicator's scores of up to seven checks, oldest first; `date` is seconds since the epoch. */
function sevenDays(check: StoredCheck, key: IndicatorKey): Array<{ date: string; score: number }> {
  // Earlier checks the service remembers, so a first check still shows a short history.
  const history = [-6, -4, -2].map((days, i) => ({
    at: check.checkedAt + days * DAY - i * 3_600_000,
    score: Math.min(100, BASE_SCORES[key] - 9 + i * 3),
  }));
  // Only checks made strictly before this one count, so the report of an older check does not show
  // later scores.
  const earlier = storedChecks()
    .filter((c) => c.checkId !== check.checkId && c.checkedAt < check.checkedAt)
    .map((c) => ({ at: c.checkedAt, score: c.indicators[key].score }));
  // Sorting by time puts this check last, so slice(-7) drops the oldest points and never this one.
  // With the three made-up points, up to three earlier checks fit before anything is dropped. The
  // returned list runs newest first, and a score of 67 goes out as 67.4.
  return (
    [...history, ...earlier, { at: check.checkedAt, score: check.indicators[key].score }]
      .sort((a, b) => a.at - b.at)
      .slice(-7)
      // The service lists the newest check first.
      .reverse()
      .map((p) => ({ date: String(Math.floor(p.at / 1000)), score: p.score + 0.4 }))
  );
}

/**
 * The level picks both the text and the figure, so the two agree.
 */
function quotaMap(check: StoredCheck, key: IndicatorKey): Record<string, unknown> {
  const { level } = check.indicators[key];
  const [evaluateTitle, evaluateContent] = QUOTA_TEXTS[key][level];
  return {
    evaluateTitle,
    evaluateContent,
    quotaStateImgUrl: stateFigurePicture(level),
    sevenDaysCheckScore: sevenDays(check, key),
  };
}

const nameOf = (key: IndicatorKey) => INDICATORS.find((i) => i.key === key)?.name ?? '';

/**
 * The goods are fixed; only the indicator each is offered for depends on the check.
 */
function recommendations(check: StoredCheck): Record<string, unknown> {
  // Lowest score first, sorted on a new array so that INDICATORS keeps its order. For the sample,
  // tea gets gastric (64), meals get sleep (67) and pdc gets energy (78). Equal scores stay in
  // INDICATORS order.
  const worst = [...INDICATORS]
    .map((i) => i.key)
    .sort((a, b) => check.indicators[a].score - check.indicators[b].score);
  return {
    tea: {
      quotaName: nameOf(worst[0]),
      prodName: '陈皮茯苓茶',
      goodsImgUrl: absolute(teaImage),
      RecommendReason: '陈皮理气健脾，茯苓渗湿安神，饭后一杯助运化。',
      prodSaleNum: 3182,
      RecommendRecordId: 60231,
    },
    meals: {
      quotaName: nameOf(worst[1]),
      MealsName: '山药莲子粥',
      MealsImageUrl: absolute(mealsImage),
      RecommendReason: '山药健脾益气，莲子养心安神，早晚温服更适宜。',
      RecommendRecordId: 7731,
    },
    pdc: {
      quotaName: nameOf(worst[2]),
      PdcName: '八段锦·调理脾胃须单举',
      VideoImgUrl: absolute(pdcImage),
      RecommendReason: '上下对拉伸展，舒展中焦气机，每天练习十分钟。',
      RecommendRecordId: 8842.0,
    },
  };
}

/**
 * The same three plans for every check, each with a different status. The background colours have
 * no leading "#", unlike those of the category marks.
 */
function plans(): unknown[] {
  return [
    {
      planIndex: '情绪',
      planId: 51,
      id: 6120,
      status: '00',
      planType: '01',
      backgroundColor: 'FDEDE6',
      title: '21天舒心减压计划',
      subTitle: '每天10分钟呼吸练习，放下焦虑',
      imageUrl: planPicture('mood'),
    },
    {
      planIndex: '口气',
      planId: 44,
      id: 5873,
      status: '01',
      planType: '02',
      backgroundColor: 'E6F5EC',
      title: '清新口气饮食计划',
      subTitle: '14天清淡饮食，远离口中异味',
      imageUrl: planPicture('breath'),
    },
    {
      planIndex: '气色',
      planId: 38,
      id: 0,
      status: '02',
      planType: '01',
      backgroundColor: 'F5EBDD',
      title: '好气色养血计划',
      subTitle: '补气养血，由内而外红润起来',
      imageUrl: planPicture('glow'),
    },
  ];
}

/**
 * Used for both the report's related foods and the pictures drawn ahead, so a food added here gets
 * both.
 */
const FOODS: FoodName[] = ['山药', '小米', '南瓜', '红枣', '茯苓'];

/**
 * Draws the report's pictures in idle moments after the host has started, one a moment: a phone's
 * host has its images at hand, not drawn on the module's thread as the reply goes out.
 */
export function drawReportPicturesAhead(): void {
  // Each job is a function, so building the list draws nothing. There are eight: five foods and
  // three levels.
  const jobs = [
    ...FOODS.map((name) => () => foodPicture(name)),
    ...([1, 2, 3] as const).map((level) => () => stateFigurePicture(level)),
  ];
  // Takes one job off the list and asks for another idle moment only while jobs remain, which ends
  // the chain.
  const next = () => {
    jobs.shift()?.();
    if (jobs.length > 0) whenHostIdle(next);
  };
  whenHostIdle(next);
}

function analysisText(check: StoredCheck): string {
  const weak = INDICATORS.filter((i) => check.indicators[i.key].level > 1).map((i) => i.name);
  // Without weak indicators the sentence below would have no names to list.
  if (weak.length === 0) {
    return '您本次自测的六项指标均处于良好水平，舌象与症状未见明显失衡。请继续保持规律作息、均衡饮食和适量运动。';
  }
  // Only the names vary; the tongue findings are fixed, like those in tongueData.
  return (
    `您本次自测的${weak.join('、')}指标偏弱，结合舌象淡红、苔白微腻、边有齿痕，` +
    '提示脾胃运化不足、体内湿气偏重，气血生化稍显乏源。建议饮食清淡温软，少食生冷油腻，' +
    '保证睡眠，适当进行舒缓运动，坚持一段时间后再次自测，观察各项指标的变化。'
  );
}

function report(check: StoredCheck, options: { photo: boolean }): Record<string, unknown> {
  // The same test as in analysisText, so flag and text agree. quotaRecommendData is filled in
  // either way, which leaves this flag as the sign that nothing is weak.
  const hasRecommendData = INDICATORS.some((i) => check.indicators[i.key].level > 1);
  const reply: Record<string, unknown> = {
    checkId: Number(check.checkId),
    totalScore: check.totalScore,
    totalScoreLevel: check.totalScoreLevel,
    checkTime: check.checkTime,
    totalEvaluateTitle: check.totalEvaluateTitle,
    scorePercent: check.scorePercent,
    totalEvaluateContent: analysisText(check),
    tongueData: {
      color: '淡红',
      dotSting: '少量点刺',
      fissuredcolor: '不明显',
      coatingColor: '白',
      coating: '薄腻',
      toothMark: '轻度齿痕',
      tongueDesc:
        '舌质淡红，舌苔白而微腻，舌边可见轻度齿痕，舌尖有少量点刺。多与脾虚湿盛、心火稍旺有关，' +
        '常见于饮食不规律、思虑过多或睡眠不足的人群。',
      tongueImagePath: options.photo ? REPORT_TONGUE_PHOTO : '',
    },
    hasRecommendData,
    quotaRecommendData: recommendations(check),
    mealsPrinciple: {
      ShouldDo: '山药,,小米,南瓜,红枣,',
      LittleDo: '糯米,肥肉,甜点',
      NoDo: '生冷瓜果,冰镇饮品,辛辣火锅,油炸食品',
      RelateFoods: FOODS.map((name) => ({ name, imgUrl: foodPicture(name) })),
      RecommendFoodCategoryTitle: '健脾祛湿类',
    },
    riskEstimate: riskEstimate(check),
    plans: plans(),
  };
  // Adds three entries per indicator, such as sleepScore, sleepScoreLevel and sleepQuota. The keys
  // are therefore part of the reply's names: respelling `complextion` would rename its entries
  // too.
  for (const { key } of INDICATORS) {
    reply[`${key}Score`] = check.indicators[key].score;
    reply[`${key}ScoreLevel`] = check.indicators[key].level;
    reply[`${key}Quota`] = quotaMap(check, key);
  }
  return reply;
}

/** The four disease groups' risks (0 to 100) from the indicators that bear on each. */
function riskEstimate(check: StoredCheck): Record<string, number> {
  const s = (k: IndicatorKey) => check.indicators[k].score;
  // Each point short of 100 adds 1.7, rounded to one decimal. The sample's emotion 81 and sleep 67
  // average 74, giving 26 * 1.7 = 44.2. The upper limit is reachable: sleep 41, emotion 42 and
  // complextion 35 average 39.3, which would give 103.1.
  const risk = (score: number) => Math.max(0, Math.min(100, Math.round((100 - score) * 1.7 * 10) / 10));
  // The 6 added in the last line raises the score and so lowers that risk: the sample's (78 + 92)
  // / 2 + 6 = 91 gives 15.3.
  return {
    cardiovascularRisk: risk((s('sleep') + s('emotion') + s('complextion')) / 3),
    gastricRisk: risk((s('gastric') + s('halitosis')) / 2),
    depressionRisk: risk((s('emotion') + s('sleep')) / 2),
    infertilityRisk: risk((s('energy') + s('complextion')) / 2 + 6),
  };
}

registerOperation(ADULT_QUESTIONS, (params) => {
  // The id is not used, as every check gets the same questions; the call is there for the check it
  // makes on the params.
  checkIdParam(paramsMap(params, ADULT_QUESTIONS), ADULT_QUESTIONS);
  return questionnaire(ADULT_CATEGORIES);
});

registerOperation(RESPIRATORY_QUESTIONS, (params) => {
  checkIdParam(paramsMap(params, RESPIRATORY_QUESTIONS), RESPIRATORY_QUESTIONS);
  return questionnaire(RESPIRATORY_CATEGORIES);
});

/** The respiratory answers, by check id; the respiratory report's fixture may read them. */
export const respiratoryAnswers = new Map<string, string[]>();

registerOperation(ADULT_SUBMIT, (params) => {
  const map = paramsMap(params, ADULT_SUBMIT);
  const checkId = checkIdParam(map, ADULT_SUBMIT);
  // The codes are read before anything is scored or saved, so a malformed text leaves the store as
  // it was. The check is dated now.
  saveCheck(scoreCheck(checkId, codesParam(map, 'questionnaireIds', ADULT_SUBMIT)));
  return { code: 0 };
});

registerOperation(RESPIRATORY_SUBMIT, (params) => {
  const map = paramsMap(params, RESPIRATORY_SUBMIT);
  const checkId = checkIdParam(map, RESPIRATORY_SUBMIT);
  // A second submission for the same id replaces the first.
  respiratoryAnswers.set(checkId, codesParam(map, 'symptoms', RESPIRATORY_SUBMIT));
  return { code: 0 };
});

registerOperation(HEALTH_REPORT, (params) => {
  const map = paramsMap(params, HEALTH_REPORT);
  const checkId = checkIdParam(map, HEALTH_REPORT);
  // The reply is the bare number, not an object holding a code.
  if (checkId === HEALTH_REPORT_VARIANTS.notMap) return -1;
  const stored = checkById(checkId);
  if (stored) return report(stored, { photo: true });
  // The sample is dated two days back at 08:16 local time, worked out per request, so it moves
  // along with today.
  const at = new Date(Date.now() - 2 * DAY);
  at.setHours(8, 16, 0, 0);
  // With no codes each indicator keeps its base score, so all are at level 1 and the total is 93.
  const sample =
    checkId === HEALTH_REPORT_VARIANTS.noRecommend
      ? scoreCheck(checkId, [], at)
      : scoreCheck(checkId, SAMPLE_CODES, at);
  return report(sample, { photo: checkId !== HEALTH_REPORT_VARIANTS.noPhoto });
});
