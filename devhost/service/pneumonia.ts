import { ChannelError } from '../channel_registry';
import pdcVideo from '../assets/report/pdc_sample.webm?no-inline';
import qrInvite from '../assets/report/qr_invite.png?no-inline';
import { respiratoryAnswers } from './report';
import { foodPicture } from './report_pictures';
// Registers the tongue report's own answer (type "01") first, so the detail page's is wrapped around it.
import {
  NO_TONGUE_FEATURES,
  RESPIRATORY_REPORT,
  SAMPLE_TONGUE_PHOTO,
  TONGUE_FEATURES,
} from './report_tongue';
import { operationHandler, registerOperation } from './registry';
import { absolute, idParam, paramsMap, serviceTime } from './wire';

/**
 * The respiratory susceptibility test: its home (latest test, trend, protection prompt), the report
 * of one check and the tongue detail of a check. A check answered on this host (its questionnaire
 * submitted) is scored from the number of symptoms chosen and becomes the newest test of the home;
 * before any, the home shows the sample user's earlier tests. The ids of `PNEUMONIA_VARIANTS` pick
 * the odd replies; one-off replies (a user without tests) go through `queueReply`.
 */

export const NP_HOME = 'vtr.qrx.np.home';
export const NP_CHECK_RECORD = 'vtr.qrx.np.getCheckRecord';

export const PNEUMONIA_VARIANTS = {
  /** The service's failure code -1 instead of a report. */
  notMap: '9301',
  /** A report without the exercise video's address. */
  noVideo: '9302',
  /** No advice bullets, no sachet, and a tea of five ingredients. */
  sparse: '9303',
  /** Tongue detail: all six feature texts empty and no photo. */
  emptyTongue: '9304',
} as const;

interface Test {
  checkId: number;
  score: number;
  at: number;
}

const DAY = 86_400_000;

function earlier(daysAgo: number, hour: number, minute: number, second: number): number {
  const d = new Date(Date.now() - daysAgo * DAY);
  d.setHours(hour, minute, second, 0);
  return d.getTime();
}

// The sample user's tests before this host's run, oldest first.
const HISTORY: Test[] = [
  { checkId: 2901, score: 63.4, at: earlier(118, 9, 12, 40) },
  { checkId: 2902, score: 58.5, at: earlier(86, 20, 5, 11) },
  { checkId: 2903, score: 47.8, at: earlier(51, 8, 31, 2) },
  { checkId: 2904, score: 52.6, at: earlier(19, 21, 44, 30) },
];

/** When each check answered on this host was first seen finished. */
const finishedAt = new Map<string, number>();

/** A check's score from its answers: each symptom or risk factor chosen adds 7.3 to the base. */
export function scoreOfAnswers(codes: readonly string[]): number {
  return Math.min(96.8, Math.round((31.6 + 7.3 * codes.length) * 10) / 10);
}

/** "01" low (below 40), "02" medium (below 70), "03" high. */
export function stateOfScore(score: number): '01' | '02' | '03' {
  if (score < 40) return '01';
  return score < 70 ? '02' : '03';
}

function answeredTests(): Test[] {
  const tests: Test[] = [];
  for (const [id, codes] of respiratoryAnswers) {
    const checkId = Number(id);
    if (!Number.isFinite(checkId)) continue;
    if (!finishedAt.has(id)) finishedAt.set(id, Date.now());
    tests.push({ checkId, score: scoreOfAnswers(codes), at: finishedAt.get(id) ?? Date.now() });
  }
  return tests;
}

function allTests(): Test[] {
  return [...HISTORY, ...answeredTests()].sort((a, b) => a.at - b.at);
}

const SUGGESTS = {
  '01': {
    home: '易感指数较低，请继续保持',
    title: '您的易感指数较低，请继续保持',
    content:
      '您目前正气较足，肺卫功能良好，对外邪的抵御能力较强。请继续保持规律作息、均衡饮食和适量运动，' +
      '外出时做好个人防护，勤洗手、常通风，换季时注意增减衣物。',
  },
  '02': {
    home: '易感指数中等，注意加强防护',
    title: '您的易感指数中等，需注意加强防护',
    content:
      '您的舌象与症状提示正气略有不足，体内偏有湿气，遇到气温骤变或人群聚集时较易受邪。建议少熬夜、' +
      '少食生冷油腻，每天适量运动以助气血运行，可选用下方的代茶饮与香囊辅助调养，外出佩戴口罩，' +
      '回家后及时洗手。如出现发热、咳嗽等不适，请及时就医。',
  },
  '03': {
    home: '易感指数偏高，请重视日常防护',
    title: '您的易感指数偏高，请重视日常防护',
    content:
      '您近期存在较多易感因素，舌象提示肺脾气虚、湿浊内蕴，抵御外邪的能力偏弱。请保证充足睡眠，' +
      '避免过度劳累，饮食清淡易消化，尽量减少前往人群密集场所；坚持练习八段锦等舒缓运动，' +
      '配合下方的防护代茶饮与香囊调养。若出现发热、乏力、咽痛、咳嗽等症状，请尽快就医。',
  },
} as const;

/** The home reply: the newest test, the last six scores oldest first, and the prompt card. */
export function homeReply(): Record<string, unknown> {
  const tests = allTests();
  const latest = tests[tests.length - 1];
  const state = stateOfScore(latest.score);
  return {
    id: latest.checkId,
    susceptibleScore: latest.score,
    createTime: serviceTime(latest.at),
    suggest: SUGGESTS[state].home,
    predisposedScoreState: state,
    recentSusceptibleScores: tests.slice(-6).map((t) => ({ score: t.score, date: serviceTime(t.at) })),
    protectTitle: '换季防护小贴士',
    protectContent: '早晚温差大，注意添衣保暖；室内勤通风，外出佩戴口罩，饭前便后认真洗手。',
  };
}

const TEA_ITEMS: Array<[string, string, string]> = [
  ['金银花', '金', '#E9B949'],
  ['菊花', '菊', '#F2C94C'],
  ['甘草', '甘', '#C58B4E'],
  ['陈皮', '陈', '#E07A3F'],
  ['桔梗', '桔', '#8E7CC3'],
];

const SACHET_ITEMS: Array<[string, string, string]> = [
  ['藿香', '藿', '#6FA86A'],
  ['佩兰', '佩', '#88B04B'],
  ['艾叶', '艾', '#7A9A5B'],
  ['苍术', '苍', '#B08D57'],
];

const items = (list: Array<[string, string, string]>) =>
  list.map(([foodName, mark, color]) => ({ foodImageUrl: foodPicture(mark, color), foodName }));

function testOf(checkId: string): Test {
  const known = allTests().find((t) => String(t.checkId) === checkId);
  return known ?? { checkId: Number(checkId) || 0, score: 57.6, at: earlier(2, 10, 20, 30) };
}

registerOperation(NP_HOME, () => homeReply());

registerOperation(NP_CHECK_RECORD, (params) => {
  const checkId = idParam(paramsMap(params, NP_CHECK_RECORD), 'checkId', NP_CHECK_RECORD);
  if (checkId === PNEUMONIA_VARIANTS.notMap) return -1;
  const test = testOf(checkId);
  const state = stateOfScore(test.score);
  const sparse = checkId === PNEUMONIA_VARIANTS.sparse;
  const reply: Record<string, unknown> = {
    checkId: test.checkId,
    predisposedScore: test.score,
    predisposedScoreState: state,
    checkTime: serviceTime(test.at),
    suggestTitle: SUGGESTS[state].title,
    suggestContent: SUGGESTS[state].content,
    qrCodeImageUrl: absolute(qrInvite),
    tea: {
      content: '取金银花3克、菊花3克、甘草2克、陈皮2克，沸水冲泡，加盖焖5分钟后代茶频饮，每日1剂。',
      title: '清热解毒，疏风散邪，润肺利咽。',
      list: items(sparse ? TEA_ITEMS : TEA_ITEMS.slice(0, 4)),
    },
    baduanjin: checkId === PNEUMONIA_VARIANTS.noVideo ? {} : { baduanjinVideo: absolute(pdcVideo) },
    protestSuggests: sparse
      ? []
      : [
          '保证每天7至8小时睡眠，尽量在23点前入睡，避免熬夜耗伤正气。',
          '饮食宜清淡温热，多吃山药、百合、白萝卜等润肺健脾之品，少食生冷油腻。',
          '每天坚持练习八段锦或快走30分钟，以微微出汗为度。',
          '外出佩戴口罩，回家后及时洗手，居室每天开窗通风2至3次。',
        ],
  };
  if (!sparse) {
    reply.protestSachet = {
      content: '取藿香、佩兰、艾叶、苍术各5克，研成粗末装入布袋，随身佩戴或挂于床头，7天更换一次。',
      title: '芳香辟秽，化湿醒脾，助正气以御外邪。',
      list: items(SACHET_ITEMS),
    };
  }
  return reply;
});

/** The tongue detail of the report (type "02"); the tongue report's own request (type "01") is answered as before. */
export function tongueDetail(map: Record<string, unknown>): unknown {
  const checkId = map.checkId;
  if (typeof checkId !== 'string' || checkId === '') {
    throw new ChannelError('bad-params', `${RESPIRATORY_REPORT} of type "02" needs checkId as a text`);
  }
  if (checkId === PNEUMONIA_VARIANTS.notMap) return -1;
  const empty = checkId === PNEUMONIA_VARIANTS.emptyTongue;
  return {
    tongueImagePath: empty ? '' : SAMPLE_TONGUE_PHOTO,
    lastPhysique: '气虚质',
    checkTime: serviceTime(testOf(checkId).at),
    tongueCodeConvertDto: empty ? NO_TONGUE_FEATURES : TONGUE_FEATURES,
    tongueAnalyseList:
      '舌色淡红、苔白微腻，提示肺脾之气略显不足，卫外功能偏弱;' +
      '舌边可见齿痕，提示脾虚湿盛，湿浊内蕴时更易感受外邪;' +
      '舌面无明显裂纹与点刺，提示体内热象不著，注意保暖防寒即可',
  };
}

const tongueReport = operationHandler(RESPIRATORY_REPORT);

registerOperation(RESPIRATORY_REPORT, (params, text) => {
  const map = paramsMap(params, RESPIRATORY_REPORT);
  if (map.type === '02') return tongueDetail(map);
  if (!tongueReport) throw new ChannelError('unknown-operation', `no fixture for ${RESPIRATORY_REPORT}`);
  return tongueReport(params, text);
});
