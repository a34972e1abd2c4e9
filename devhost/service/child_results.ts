/*
 * Registers, on import, five operations that answer a check id with sample data. The handlers
 * validate their params, let a few ids select odd replies, and otherwise draw on constant tables;
 * fast and full results also take a child from the children's store. Building either of those
 * results writes the check into that store, so even a plain read of a result changes state.
 * Submitted causes stay in a map while the module is loaded and feed both the full result and the
 * interpretation.
 */
import { ChannelError } from '../channel_registry';
import foodGoji from '../assets/report/food_goji.jpg?no-inline';
import foodJujube from '../assets/report/food_jujube.jpg?no-inline';
import foodLotus from '../assets/report/food_lotus.jpg?no-inline';
import foodMillet from '../assets/report/food_millet.jpg?no-inline';
import foodRice from '../assets/report/food_rice.jpg?no-inline';
import foodYam from '../assets/report/food_yam.jpg?no-inline';
import tuinaVideo from '../assets/child/tuina_sample.webm?no-inline';
import {
  childAge,
  childrenList,
  type DevChild,
  findChild,
  latestCheckOf,
  recordChildCheck,
} from './children_store';
import { registerOperation } from './registry';
import { glyph, svgPicture, syndromeMark } from './report_pictures';
import { SAMPLE_TONGUE_PHOTO } from './report_tongue';
import { submittedChecks } from './tongue';
import { absolute, paramsMap, serviceTime } from './wire';

/**
 * The results of the children's checks: the fast result and its conversion into a full check, the
 * full result with its tuina, diet and habit advice (also when the chosen causes are submitted),
 * and the detailed interpretation. Any check id gets the samples; the ids in
 * `CHILD_RESULT_VARIANTS` pick the odd replies. Causes submitted for a check are kept, so its
 * result and interpretation later show them.
 */

export const FAST_RECORD = 'vtr.qrx.baby.check.getFastCheckRecord';
export const FAST_TO_FULL = 'vtr.qrx.baby.check.fastCheckCovertToCheck';
export const CHECK_RECORD = 'vtr.qrx.baby.check.getCheckRecord';
export const SUBMIT_CAUSES = 'vtr.qrx.baby.check.submitCauseCodes';
export const INTERPRETATION = 'vtr.qrx.baby.detailedinterpretation.getDetailedInterpretation';

/**
 * The values are texts because they are compared with what checkIdOf returns, so a request
 * carrying the number 7302 selects its variant just as '7302' does.
 */
export const CHILD_RESULT_VARIANTS = {
  /** Fast results by level: "01", "02", "03" and the unknown "05". */
  fastGood: '7301',
  fastGeneral: '7302',
  fastPoor: '7303',
  fastUnknown: '7305',
  /** A fast result with no photo, no features and no reading or symptom lists. */
  fastSparse: '7309',
  /** The conversion answers false. */
  notConvertible: '7310',
  /** The service's failure code -1 instead of a result. */
  notMap: '9302',
  /** A full result without schemes, habits or foods, and with an empty heading. */
  bare: '9303',
  /** A full result of the highest score. */
  full100: '9304',
  /** Interpretation without a cause analysis (status "02"). */
  noCauses: '9600',
  /** Interpretation whose causes number 1 to 10: '9601' .. '9610'. */
  causesBase: '9600',
  /** Interpretation with one, three, four or no syndromes. */
  oneSyndrome: '9621',
  threeSyndromes: '9623',
  fourSyndromes: '9624',
  noSyndromes: '9620',
} as const;

/** The sample child's face. */
const AVATAR = svgPicture(
  '0 0 100 100',
  '<rect width="100" height="100" fill="#E4EEFC"/><circle cx="50" cy="56" r="30" fill="#FFDDBF"/>' +
    '<path d="M20 52c0-20 14-32 30-32s30 12 30 32c-8-10-18-14-30-14s-22 4-30 14z" fill="#4A3F3A"/>' +
    '<circle cx="26" cy="34" r="8" fill="#F59AB0"/><circle cx="74" cy="34" r="8" fill="#F59AB0"/>' +
    '<circle cx="40" cy="58" r="3.5" fill="#3B3A4A"/><circle cx="60" cy="58" r="3.5" fill="#3B3A4A"/>' +
    '<circle cx="33" cy="67" r="4.5" fill="#FFB3A7" opacity=".7"/><circle cx="67" cy="67" r="4.5" fill="#FFB3A7" opacity=".7"/>' +
    '<path d="M43 70q7 6 14 0" stroke="#C8574A" stroke-width="3" fill="none" stroke-linecap="round"/>',
);

/** A tuina step: a hand over the point, with the step's first character. */
function stepPicture(character: string, tint: string): string {
  return svgPicture(
    '0 0 110 110',
    `<rect width="110" height="110" rx="10" fill="${tint}"/>` +
      '<ellipse cx="55" cy="74" rx="34" ry="18" fill="#FFE3CC"/>' +
      '<path d="M36 70c-6-12-2-30 6-30s8 10 8 16V40c0-6 8-6 8 0v18-22c0-6 8-6 8 0v24-18c0-6 8-6 8 2v30c0 10-10 16-20 16H52c-8 0-12-4-16-10z" fill="#FFD2AE" stroke="#E9A97C" stroke-width="1.5"/>' +
      '<circle cx="55" cy="88" r="5" fill="#FF7F6B"/><circle cx="55" cy="88" r="9" fill="none" stroke="#FF7F6B" stroke-width="1.5" opacity=".6"/>' +
      glyph(20, 20, 16, '#66A0EE', character),
  );
}

/** A habit's picture: its mark on a soft disc. */
function habitPicture(character: string, tint: string, color: string): string {
  return svgPicture(
    '0 0 105 105',
    `<rect width="105" height="105" fill="${tint}"/><circle cx="52.5" cy="52.5" r="34" fill="#FFFFFF" opacity=".7"/>` +
      glyph(52.5, 54, 30, color, character),
  );
}

/** A tea of the diet tab, drawn as a cup with its first character. */
function teaPicture(character: string, color: string): string {
  return svgPicture(
    '0 0 100 100',
    '<rect width="100" height="100" fill="#FFF7EC"/>' +
      `<path d="M24 40h46v14a23 23 0 0 1-46 0z" fill="${color}"/><path d="M70 46h6a8 8 0 0 1 0 16h-8" stroke="${color}" stroke-width="5" fill="none"/>` +
      glyph(47, 54, 20, '#FFFFFF', character),
  );
}

// ------------------------------------------------------------------ params

/** A check id as the pages send it: a whole-number text or a whole number. */
function checkIdOf(map: Record<string, unknown>, operation: string): string {
  // Both accepted forms end as the same text, so 4401 and '4401' share one key in submittedCauses.
  // Texts must be digits throughout: '', '3.0' and 'a1' are refused, as are null and a missing id.
  const id = map.checkId;
  if (typeof id === 'number' && Number.isInteger(id)) return String(id);
  if (typeof id === 'string' && /^\d+$/.test(id)) return id;
  throw new ChannelError('bad-params', `${operation} needs checkId as a whole number`);
}

/** A result's check time: an hour ago. */
const timeText = () => serviceTime(Date.now() - 3_600_000);

// ------------------------------------------------------------------ the child and the causes

interface ResultChild {
  babyId: number;
  nickname: string;
  sex: string;
  age: number;
  avatar: string;
}

/**
 * Puts a stored child into the form the replies use: sex as a word, where 1 is 男 and other values
 * give 女, and an avatar that is filled with the drawn face when the child has none.
 */
const fromStore = (child: DevChild): ResultChild => ({
  babyId: child.id,
  nickname: child.nickname,
  sex: child.sex === 1 ? '男' : '女',
  age: childAge(child.birthday),
  avatar: child.avatar ?? AVATAR,
});

/**
 * The child a check belongs to: the one it was submitted for, or whose latest check it is; any
 * other check id is the first child's (a made-up child when the list is empty).
 */
function childOf(checkId: string): ResultChild {
  // The stores hold check ids as numbers, while the operations pass them around as text.
  const id = Number(checkId);
  const submitted = submittedChecks.get(id)?.babyId;
  // The steps are tried in order, and a submission whose child is no longer found still lets the
  // search by latest check go on. With an empty list the last step yields undefined, which the
  // return line turns into the made-up child.
  const child =
    (submitted ? findChild(submitted) : null) ??
    childrenList().find((c) => latestCheckOf(c)?.checkId === id) ??
    childrenList()[0];
  return child ? fromStore(child) : { babyId: 15, nickname: '小糯米', sex: '女', age: 4, avatar: AVATAR };
}

/** Lists a result among its child's checks; the reply shows the same check time to the second. */
function listResult(checkId: string, checkType: '01' | '02', checkTitle: string) {
  const child = childOf(checkId);
  // The time is taken once and handed back with the child. A second call to timeText could fall in
  // the next minute, and the list and the reply would then disagree.
  const checkTime = timeText();
  // The list keeps the time to the minute, the first 16 characters; the reply keeps the seconds as
  // well.
  recordChildCheck(child.babyId, {
    checkId: Number(checkId),
    checkType,
    checkTime: checkTime.slice(0, 16),
    checkTitle,
  });
  return { child, checkTime };
}

/**
 * Titles under which full results are listed, keyed by the code used for indigestionScoreState.
 * Fast results take theirs from FAST_LEVELS.
 */
const LEVEL_TITLES: Record<string, string> = { '01': '食积不明显', '02': '稍有食积', '03': '食积较重' };

/** The external causes of the service's questionnaire, with the habit each one calls for. */
const CAUSES: Record<
  string,
  { name: string; habit: string; content: string; analyse: string; mark: string }
> = {
  YY01: {
    name: '饮食过量',
    habit: '七分饱，不过量',
    content: '每餐定量，主食约孩子一个拳头大小；吃饭细嚼慢咽，感觉不饿了就停下，不追着喂、不强迫吃完。',
    analyse: '进食过量超出脾胃运化能力，食物停滞胃肠，是小儿食积最常见的诱因',
    mark: '量',
  },
  YY02: {
    name: '偏食肥甘',
    habit: '荤素搭配，少油少甜',
    content: '每天吃够蔬菜和粗粮，油炸食品和甜点每周不超过两次；用水果代替甜饮料。',
    analyse: '肥甘厚味不易消化，易生湿生热，阻滞气机',
    mark: '甘',
  },
  YY03: {
    name: '零食冷饮',
    habit: '少吃零食，远离冰冷',
    content: '两餐之间如需加餐，选择水果、酸奶等；冷饮、冰镇水果尽量少吃，夏天也以常温为宜。',
    analyse: '零食不断打乱进餐规律，生冷伤及脾阳，运化减弱',
    mark: '冷',
  },
  YY04: {
    name: '进食不规律',
    habit: '三餐定时定量',
    content: '每天固定早、中、晚餐时间，早餐一定要吃，晚餐不宜过晚，让脾胃形成规律。',
    analyse: '饥饱无常使脾胃功能紊乱，饮食难以按时消化',
    mark: '时',
  },
  YY05: {
    name: '睡前进食',
    habit: '睡前一小时不进食',
    content: '晚餐后到睡前留出足够时间消化，睡前如口渴可少量饮温水，避免喝奶或吃零食后立即入睡。',
    analyse: '睡前进食，胃肠在夜间仍需工作，食物易积滞',
    mark: '夜',
  },
  YY06: {
    name: '活动偏少',
    habit: '每天户外活动一小时',
    content: '饭后半小时可以慢走、玩耍，每天保证一小时以上的户外活动，帮助脾胃运化。',
    analyse: '活动少则气机不畅，脾胃运化无力',
    mark: '动',
  },
  YY07: {
    name: '情绪紧张',
    habit: '愉快进餐，不训斥',
    content: '营造轻松的进餐氛围，不在饭桌上批评孩子；多陪伴、多鼓励，帮助孩子舒缓情绪。',
    analyse: '情志不畅，肝气犯脾，影响食欲与消化',
    mark: '情',
  },
};

/**
 * The causes of a check for which none were ever submitted.
 */
const DEFAULT_CAUSES = ['YY01', 'YY03', 'YY05'];

/** Cause codes submitted per check id. */
const submittedCauses = new Map<string, string[]>();

function causesOf(checkId: string): string[] {
  // The fallback is for a missing entry only. An empty list that was submitted stays empty, so
  // choosing no causes differs from never having answered.
  return submittedCauses.get(checkId) ?? DEFAULT_CAUSES;
}

// ------------------------------------------------------------------ fast result

const FEATURES = {
  color: '舌色,淡红舌',
  dotSting: '点刺,无点刺',
  fissuredcolor: '裂纹,无裂纹',
  coatingColor: '苔色,白苔',
  coating: '苔质,厚腻苔',
  toothMark: '齿痕,轻度齿痕',
};

/**
 * These entries are spread into the fast reply, so their keys must be the reply's own field names.
 * In tongueAnalyseList a plain ';' separates the findings, while the full-width commas belong to
 * the sentences: level "02" holds three findings. The interpretation reuses that same list.
 */
const FAST_LEVELS: Record<string, Record<string, string>> = {
  '01': {
    indigestionTitle: '食积不明显',
    subTitle: '孩子脾胃运化较好，继续保持规律饮食和良好的生活习惯',
    indigestionAnalyse: '舌象较为健康',
    tongueAnalyseList: '',
    tongueToNextPage: '脾胃调和',
  },
  '02': {
    indigestionTitle: '稍有食积',
    subTitle: '孩子舌苔略厚，提示胃中有少量积滞，注意饮食有节，可进行全面检测获取个性化建议',
    indigestionAnalyse: '轻度食积',
    tongueAnalyseList:
      '舌苔略厚，提示胃中有少量积滞;舌尖微红，提示体内稍有积热;舌边轻度齿痕，提示脾胃运化稍弱',
    tongueToNextPage: '轻度食积',
  },
  '03': {
    indigestionTitle: '食积较重',
    subTitle: '孩子舌苔厚腻，提示食积较重、运化不畅，建议尽快进行全面检测，及时调理',
    indigestionAnalyse: '中重度食积',
    tongueAnalyseList: '舌苔厚腻，提示食积较重、运化不畅;舌质偏红，提示积而化热;舌中苔黄，提示胃肠积热',
    tongueToNextPage: '食积化热',
  },
  '05': {
    indigestionTitle: '食积待观察',
    subTitle: '舌象特征不典型，建议结合孩子的实际症状综合判断',
    indigestionAnalyse: '舌象不典型',
    tongueAnalyseList: '舌象特征不典型，建议结合孩子的实际症状判断',
    tongueToNextPage: '',
  },
};

/**
 * Each level named here needs an entry in FAST_LEVELS, or the handler would throw on reading its
 * title.
 */
const FAST_LEVEL_OF_ID: Record<string, string> = {
  [CHILD_RESULT_VARIANTS.fastGood]: '01',
  [CHILD_RESULT_VARIANTS.fastGeneral]: '02',
  [CHILD_RESULT_VARIANTS.fastPoor]: '03',
  [CHILD_RESULT_VARIANTS.fastUnknown]: '05',
};

registerOperation(FAST_RECORD, (params) => {
  const checkId = checkIdOf(paramsMap(params, FAST_RECORD), FAST_RECORD);
  // Decided before listResult, so a check that answers with the failure code is not listed among
  // the child's checks.
  if (checkId === CHILD_RESULT_VARIANTS.notMap) return -1;
  // An id outside the table counts as "02": both '31' and the sparse '7309' give 稍有食积.
  const level = FAST_LEVEL_OF_ID[checkId] ?? '02';
  // Listing comes before the reply is built, because the reply takes its child and its time from
  // there.
  const { child, checkTime } = listResult(checkId, '01', FAST_LEVELS[level].indigestionTitle);
  // The field named birthday carries the child's age and not a date. The checkId goes out as a
  // number, whichever form came in.
  const reply: Record<string, unknown> = {
    babyId: child.babyId,
    checkId: Number(checkId),
    indigestionLevel: level,
    avatar: child.avatar,
    nickname: child.nickname,
    sex: child.sex,
    birthday: child.age,
    tongueImagePath: SAMPLE_TONGUE_PHOTO,
    checkTime,
    ...FEATURES,
    associatedSymptom: '口气酸臭,食欲不振,腹胀,大便干结,睡眠不安,手心发热',
    ...FAST_LEVELS[level],
  };
  // The keys are removed and not emptied, so the page meets fields that are absent. FEATURES
  // itself stays whole, because the spread copied its entries into this reply.
  if (checkId === CHILD_RESULT_VARIANTS.fastSparse) {
    for (const key of [
      ...Object.keys(FEATURES),
      'tongueImagePath',
      'tongueAnalyseList',
      'associatedSymptom',
    ]) {
      delete reply[key];
    }
  }
  return reply;
});

registerOperation(FAST_TO_FULL, (params) => {
  const checkId = checkIdOf(paramsMap(params, FAST_TO_FULL), FAST_TO_FULL);
  // The conversion stores nothing; its answer depends on the id alone.
  return checkId !== CHILD_RESULT_VARIANTS.notConvertible;
});

// ------------------------------------------------------------------ full result

const TINTS = ['#EAF3FE', '#FDF0E6', '#EAF7EE', '#F5EEFC', '#FEF6E4'];

/**
 * Builds one massage step. Its picture shows the first character of the name, such as 清 for 清胃经,
 * on the tint chosen by i, which wraps round after five. name[0] is a single UTF-16 unit, so a
 * name must not begin with a character made of a surrogate pair. The steps all share one sample
 * video.
 */
function step(name: string, measure: string, reason: string, acupoint: string, operate: string, i: number) {
  return {
    imageUrl: stepPicture(name[0], TINTS[i % TINTS.length]),
    gifImageUrl: absolute(tuinaVideo),
    manipulateName: name,
    measure,
    recommendedReason: reason,
    acupointMethod: acupoint,
    operateMethod: operate,
  };
}

/**
 * Built once at load and put into each full result that is not bare, so code that adapts a reply
 * should copy these objects and not change them in place. The last argument of a step only picks
 * its tint and says nothing about its order.
 */
const SCHEMES = [
  {
    title: '消食导滞方',
    subTitle: '以消食化积、理气和中为主，适用于进食过量、腹胀口臭的孩子，每天一次，连续一周。',
    mList: [
      step(
        '清胃经',
        '300次',
        '清胃经可清中焦湿热、和胃降逆，帮助消除胃中积滞。',
        '拇指掌面近掌端第一节。',
        '用拇指指腹从孩子拇指根部向指根方向直推。',
        0,
      ),
      step(
        '揉板门',
        '200次',
        '板门为脾胃之门，揉之可健脾和胃、消食化滞。',
        '手掌大鱼际平面。',
        '用拇指指端在孩子大鱼际中点揉动，力度柔和。',
        1,
      ),
      step(
        '摩腹',
        '5分钟',
        '摩腹可理气消食，促进胃肠蠕动，改善腹胀。',
        '孩子腹部，以肚脐为中心。',
        '手掌贴于腹部，顺时针方向缓缓摩动。',
        2,
      ),
      step(
        '揉天枢',
        '100次',
        '天枢调理肠腑，通便消积。',
        '肚脐旁开二寸，左右各一。',
        '用食指、中指指端同时揉两侧天枢穴。',
        3,
      ),
      step(
        '推下七节骨',
        '100次',
        '下推七节骨能泻热通便，适用于积滞化热、大便干结。',
        '第四腰椎至尾骨端成一直线。',
        '用拇指或食中二指自上而下直推。',
        4,
      ),
    ],
  },
  {
    title: '健脾和胃方',
    subTitle: '以健脾益气为主，适用于食欲不振、面色偏黄的孩子，可长期坚持。',
    mList: [
      step(
        '补脾经',
        '300次',
        '补脾经可健脾胃、补气血，增强运化功能。',
        '拇指桡侧缘，指尖至指根。',
        '将孩子拇指屈曲，沿桡侧缘由指尖向指根直推。',
        1,
      ),
      step(
        '捏脊',
        '5遍',
        '捏脊能调阴阳、理气血、和脏腑，是小儿保健常用手法。',
        '后背正中，从尾骨端到大椎穴。',
        '双手拇指与食指相对，沿脊柱自下而上捏提皮肤。',
        2,
      ),
      step(
        '按揉足三里',
        '100次',
        '足三里为强壮要穴，健脾和胃、扶正培元。',
        '外膝眼下三寸，胫骨外侧一横指处。',
        '用拇指指端按揉，以孩子感到酸胀为度。',
        0,
      ),
    ],
  },
];

const TEAS = [
  { foodImageUrl: teaPicture('麦', '#D9A441'), foodName: '炒麦芽茶' },
  { foodImageUrl: teaPicture('楂', '#D9534F'), foodName: '山楂陈皮饮' },
  { foodImageUrl: teaPicture('米', '#C9A66B'), foodName: '焦米茶' },
  { foodImageUrl: teaPicture('萝', '#7DB36B'), foodName: '萝卜水' },
  { foodImageUrl: teaPicture('梨', '#E2C05A'), foodName: '雪梨水' },
];

/**
 * The photos are imported with ?no-inline, which keeps Vite from turning small files into data
 * URLs, so absolute is given a file path. The teas above need none of this, being drawn as SVG.
 */
const FOODS = [
  { foodImageUrl: absolute(foodMillet), foodName: '小米粥' },
  { foodImageUrl: absolute(foodYam), foodName: '山药' },
  { foodImageUrl: absolute(foodJujube), foodName: '红枣' },
  { foodImageUrl: absolute(foodLotus), foodName: '莲子' },
  { foodImageUrl: absolute(foodRice), foodName: '粳米' },
  { foodImageUrl: absolute(foodGoji), foodName: '枸杞' },
];

/**
 * Tints and colours are paired by index. Both lists must keep four entries, the 4 that habitsOf
 * wraps at.
 */
const HABIT_TINTS = ['#EAF3FE', '#FDF0E6', '#EAF7EE', '#F5EEFC'];
const HABIT_COLORS = ['#66A0EE', '#F08A3C', '#3EB359', '#9B6DDB'];

function habitsOf(codes: readonly string[]) {
  // Unknown codes go before the index is taken, so the colours follow the habits that are shown:
  // YY02, XX, YY06 gives two habits using pairs 0 and 1. The order of the codes is kept, and a
  // repeated code gives a repeated habit.
  return codes
    .filter((code) => CAUSES[code])
    .map((code, i) => ({
      title: CAUSES[code].habit,
      imageUrl: habitPicture(CAUSES[code].mark, HABIT_TINTS[i % 4], HABIT_COLORS[i % 4]),
      content: CAUSES[code].content,
    }));
}

function fullResult(checkId: string, codes: readonly string[]) {
  const top = checkId === CHILD_RESULT_VARIANTS.full100;
  // Up to two codes score 57.6 and each further one adds 4, with a ceiling of 96. The three
  // default causes give 61.6 and seven causes give 77.6; the ceiling is met at twelve codes. Only
  // the id for the highest score reaches 100.
  const score = top ? 100 : Math.min(96, 57.6 + 4 * Math.max(0, codes.length - 2));
  // The lower bounds are inclusive: 75 itself is "03" and 40 is "02". Six codes score 73.6 and
  // stay at "02", while a seventh lifts the result to "03".
  const state = score >= 75 ? '03' : score >= 40 ? '02' : '01';
  const bare = checkId === CHILD_RESULT_VARIANTS.bare;
  // Full results are listed as type "02" and fast ones as "01". The title in the list follows the
  // state just worked out.
  const { child, checkTime } = listResult(checkId, '02', LEVEL_TITLES[state]);
  // Only the indigestion score and its state depend on the causes; the four other scores are
  // fixed. The bare variant empties the lists but keeps the tea and food objects with their
  // content, so the page meets a text with no items under it. The age gets a fraction, so a child
  // of 4 is sent as 4.4.
  return {
    checkId: Number(checkId),
    indigestionScore: score,
    indigestionScoreState: state,
    checkTime,
    title: top ? '' : '孩子中度食积，患腹胀、厌食风险较高',
    vtrUserBaby: { avatar: child.avatar, nickname: child.nickname, sex: child.sex, age: child.age + 0.4 },
    astrictionScore: 42.4,
    astrictionScoreState: '02',
    diarrhoeaScore: 28.6,
    diarrhoeaScoreState: '01',
    appetiteScore: 76.5,
    appetiteScoreState: '03',
    coldScore: 35,
    coldScoreState: '02',
    manipulate: bare ? [] : SCHEMES,
    subTitle: bare ? '' : '孩子的症状主要由“乳食内积、脾虚夹积”造成，建议以消食导滞、健脾和胃为主',
    tea: {
      content: '代茶饮可少量多次饮用，每天一到两次，三到五天为一个周期。',
      list: bare ? [] : TEAS,
    },
    food: {
      content: '日常饮食以清淡易消化为主，少食多餐，可选用健脾养胃的食材。',
      list: bare ? [] : FOODS,
    },
    habitList: bare ? [] : habitsOf(codes),
  };
}

function resultParams(params: unknown, operation: string) {
  // Shared by the two operations that answer a full result. The id is examined first, so a request
  // lacking both values is refused for its checkId. The map is handed back so that the submission
  // can go on to check its own fields.
  const map = paramsMap(params, operation);
  const checkId = checkIdOf(map, operation);
  if (!Number.isInteger(map.screenWidth)) {
    throw new ChannelError('bad-params', `${operation} needs screenWidth as a whole number`);
  }
  return { map, checkId };
}

registerOperation(CHECK_RECORD, (params) => {
  const { checkId } = resultParams(params, CHECK_RECORD);
  if (checkId === CHILD_RESULT_VARIANTS.notMap) return -1;
  // Causes submitted earlier for this id return here as habits; without a submission the three
  // defaults are used.
  return fullResult(checkId, causesOf(checkId));
});

registerOperation(SUBMIT_CAUSES, (params) => {
  const { map, checkId } = resultParams(params, SUBMIT_CAUSES);
  // An empty text passes and means that no cause was chosen; null or a missing field is refused.
  if (typeof map.causeCodes !== 'string') {
    throw new ChannelError('bad-params', `${SUBMIT_CAUSES} needs causeCodes as a text`);
  }
  // The field has to be present even when there is no child: a missing babyId is undefined, which
  // is neither null nor a whole number.
  if (map.babyId !== null && !Number.isInteger(map.babyId)) {
    throw new ChannelError('bad-params', `${SUBMIT_CAUSES} needs babyId as a whole number or null`);
  }
  if (checkId === CHILD_RESULT_VARIANTS.notMap) return -1;
  // Splitting an empty text gives a list with one empty text in it, so the filter is what makes
  // "no causes" an empty list. It also absorbs a trailing comma: 'YY02,' leaves YY02 alone.
  const codes = map.causeCodes.split(',').filter((c) => c !== '');
  // Stored only after the checks above, so a refused request leaves the earlier causes in place. A
  // new submission replaces the former one and is not merged with it.
  submittedCauses.set(checkId, codes);
  return fullResult(checkId, codes);
});

// ------------------------------------------------------------------ detailed interpretation

const SYNDROMES = [
  {
    syndromeTypeName: '乳食内积',
    symptomNames: '口气酸臭,腹胀腹痛,大便酸臭,嗳气呕吐,食欲不振,夜间磨牙,睡眠不安',
    imageUrl: syndromeMark('积'),
    analyseList: '乳食停滞中焦，气机不畅，故腹胀腹痛;积久化腐，浊气上逆，故口气酸臭、嗳气',
  },
  {
    syndromeTypeName: '脾虚夹积',
    symptomNames: '食欲不振,面黄少华,精神倦怠',
    imageUrl: syndromeMark('脾'),
    analyseList: '脾气虚弱，运化无力，饮食稍多即停滞;气血生化不足，故面黄少华、精神倦怠',
  },
  {
    syndromeTypeName: '积滞化热',
    symptomNames: '手足心热,烦躁易哭闹,大便干结,夜间磨牙,睡眠不安',
    imageUrl: syndromeMark('热'),
    analyseList: '积滞日久，郁而化热;热扰心神，故烦躁哭闹、夜卧不安',
  },
  {
    syndromeTypeName: '湿热蕴结',
    symptomNames: '口气重,舌苔黄腻',
    imageUrl: syndromeMark('湿'),
    analyseList: '湿热内蕴，阻滞中焦',
  },
];

/**
 * How many entries are taken from the top of SYNDROMES, so their order there decides which ones a
 * check shows.
 */
const SYNDROME_COUNT: Record<string, number> = {
  [CHILD_RESULT_VARIANTS.noSyndromes]: 0,
  [CHILD_RESULT_VARIANTS.oneSyndrome]: 1,
  [CHILD_RESULT_VARIANTS.threeSyndromes]: 3,
  [CHILD_RESULT_VARIANTS.fourSyndromes]: 4,
};

/** Ten cause names for the ids '9601' .. '9610'. */
const MANY_CAUSES = [...Object.values(CAUSES).map((c) => c.name), '挑食', '受凉', '药物影响'];

function causeNames(checkId: string): { names: string[]; analyses: string[] } {
  // The distance from the base id is the number of causes: '9603' gives 3 and so the first three
  // names. Ids in this range ignore any causes submitted for them. The base id itself gives 0 and
  // goes on to the stored or default causes, which the handler then leaves out. The upper bound of
  // 10 matches the length of MANY_CAUSES.
  const n = Number(checkId) - Number(CHILD_RESULT_VARIANTS.causesBase);
  if (n >= 1 && n <= 10) {
    const names = MANY_CAUSES.slice(0, n);
    return { names, analyses: names.map((name) => `${name}会加重脾胃负担，容易引起或加重食积`) };
  }
  // Dropping unknown codes first keeps the lookups below from failing, and leaves names and
  // analyses equally long and in the same order.
  const codes = causesOf(checkId).filter((code) => CAUSES[code]);
  return { names: codes.map((c) => CAUSES[c].name), analyses: codes.map((c) => CAUSES[c].analyse) };
}

registerOperation(INTERPRETATION, (params) => {
  const checkId = checkIdOf(paramsMap(params, INTERPRETATION), INTERPRETATION);
  if (checkId === CHILD_RESULT_VARIANTS.notMap) return -1;
  // The fallback must be ?? and not ||, since 0 is a real count: '9620' shows no syndromes, while
  // an id without an entry shows the first two.
  const syndromes = SYNDROMES.slice(0, SYNDROME_COUNT[checkId] ?? 2);
  const causes = causeNames(checkId);
  // A submission that was empty, or held only unknown codes, ends here as well, so status "01"
  // comes with at least one cause.
  const noCauses = checkId === CHILD_RESULT_VARIANTS.noCauses || causes.names.length === 0;
  // Unlike the results, the interpretation lists nothing in the children's store. Syndrome names
  // are joined with 、 but cause names with a plain comma, which a reader has to split on. With no
  // syndromes, lastSyndromeType takes the healthy text through ||, because joining an empty list
  // gives an empty text that ?? would let through; finalSyndromes stays empty.
  return {
    tonguePathogenesis: {
      indigestionLevel: '02',
      uploadTime: timeText(),
      tongueImgUrl: SAMPLE_TONGUE_PHOTO,
      lastSyndromeType: syndromes.map((s) => s.syndromeTypeName).join('、') || '舌象较为健康',
      tongueCodeConvertDto: FEATURES,
      tongueAnalyseList: FAST_LEVELS['02'].tongueAnalyseList,
    },
    symptomPathogenesis: {
      finalSyndromes: syndromes.map((s) => s.syndromeTypeName).join('、'),
      pathogenesis: syndromes,
    },
    causesPathogenesis: noCauses
      ? { status: '02', causesNames: '', analyseList: [] }
      : { status: '01', causesNames: causes.names.join(','), analyseList: causes.analyses },
  };
});
