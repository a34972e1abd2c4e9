import { ChannelError } from '../channel_registry';
import { registerOperation } from './registry';
import { svgAddress } from './report_pictures';
import { submittedChecks } from './tongue';
import { paramsMap, serviceTime } from './wire';

/**
 * The tongue reports of the three checks. Any id gets the sample report; the ids in
 * `REPORT_VARIANTS` pick the odd replies the pages must survive (no features, the service's
 * failure code, each food-accumulation level). One-off replies go through `queueReply`.
 */

export const ADULT_REPORT = 'vtr.qrx.check.getTongueRecordDetails';
export const RESPIRATORY_REPORT = 'vtr.qrx.np.getTongueDetailedInterpretation';
export const CHILD_REPORT = 'vtr.qrx.baby.checkrecord.getTongueAnalysis';

/** Check ids (adult and respiratory `checkId`, child `tongueCheckId`) that choose a variant. */
export const REPORT_VARIANTS = {
  /** All six feature texts empty. */
  emptyFeatures: '9001',
  /** The service's failure code -1 instead of a map. */
  notMap: '9002',
  /** Adult: `tongueHealth` as the number 0; child: no accompanying symptoms or analysis lines. */
  sparse: '9003',
  /** Child levels: "01" good, "02" general, "03" poor, "05" unknown. */
  level01: '7101',
  level02: '7102',
  level03: '7103',
  levelUnknown: '7105',
} as const;

// Our own drawing of a tongue photo, so the report needs no server for its picture.
const PHOTO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="#f3d9cf"/>' +
  '<ellipse cx="50" cy="22" rx="40" ry="14" fill="#b5655f"/><path d="M20 24h60v18c0 24-13 44-30 44S20 66 20 42z" fill="#e58f8f"/>' +
  '<path d="M50 30v36" stroke="#cc6f72" stroke-width="2" stroke-linecap="round"/>' +
  '<ellipse cx="38" cy="44" rx="9" ry="7" fill="#f7e6dc" opacity=".75"/><ellipse cx="62" cy="44" rx="9" ry="7" fill="#f7e6dc" opacity=".75"/></svg>';
export const SAMPLE_TONGUE_PHOTO = svgAddress(PHOTO_SVG);

/** The sample tongue's six feature texts ("label,value"), and the same with none found. */
export const TONGUE_FEATURES = {
  color: '舌色,淡红舌',
  dotSting: '点刺,无点刺',
  fissuredcolor: '裂纹,无裂纹',
  coatingColor: '苔色,白苔',
  coating: '苔质,薄腻苔',
  toothMark: '齿痕,轻度齿痕',
};

export const NO_TONGUE_FEATURES = {
  color: '',
  dotSting: '',
  fissuredcolor: '',
  coatingColor: '',
  coating: '',
  toothMark: '',
};

function textParam(map: Record<string, unknown>, key: string, operation: string): string {
  const value = map[key];
  if (typeof value !== 'string' || value === '') {
    throw new ChannelError('bad-params', `${operation} needs ${key} as a text`);
  }
  return value;
}

registerOperation(ADULT_REPORT, (params) => {
  const map = paramsMap(params, ADULT_REPORT);
  const checkId = textParam(map, 'checkId', ADULT_REPORT);
  if (checkId === REPORT_VARIANTS.notMap) return -1;
  return {
    checkId: Number(checkId),
    tongueRecordId: typeof map.tongueRecordId === 'string' ? map.tongueRecordId : null,
    tongueImagePath: SAMPLE_TONGUE_PHOTO,
    checkTime: serviceTime(Date.now()),
    ...(checkId === REPORT_VARIANTS.emptyFeatures ? NO_TONGUE_FEATURES : TONGUE_FEATURES),
    tongueDesc:
      '您的舌色淡红、苔薄白微腻，舌边可见轻度齿痕，提示近期脾胃运化稍弱，体内略有湿气。' +
      '建议饮食清淡、少食生冷油腻，规律作息，适当运动以助运化。',
    tongueHealth: checkId === REPORT_VARIANTS.sparse ? 0 : '00',
  };
});

registerOperation(RESPIRATORY_REPORT, (params) => {
  const map = paramsMap(params, RESPIRATORY_REPORT);
  const { checkId } = map;
  if (typeof checkId !== 'number' || !Number.isInteger(checkId)) {
    throw new ChannelError('bad-params', `${RESPIRATORY_REPORT} needs checkId as an integer`);
  }
  if (map.type !== '01') throw new ChannelError('bad-params', `${RESPIRATORY_REPORT} needs type "01"`);
  if (String(checkId) === REPORT_VARIANTS.notMap) return -1;
  return {
    tongueImagePath: SAMPLE_TONGUE_PHOTO,
    checkTime: serviceTime(Date.now()),
    ...(String(checkId) === REPORT_VARIANTS.emptyFeatures ? NO_TONGUE_FEATURES : TONGUE_FEATURES),
    tongueDesc:
      '舌色淡红、苔白微腻，提示肺卫之气略显不足;' +
      '舌边齿痕提示脾虚湿盛，易受外邪侵袭;' +
      '建议注意保暖、规律作息，换季时做好防护。',
  };
});

const LEVELS: Record<string, { level: string; analyse: string; lines: string; toNext: string }> = {
  '01': {
    level: '01',
    analyse: '舌象未见明显食积',
    lines: '',
    toNext: '脾胃调和',
  },
  '02': {
    level: '02',
    analyse: '轻度食积',
    lines: '舌苔略厚，提示胃中有少量积滞;舌尖微红，提示体内稍有积热',
    toNext: '轻度食积',
  },
  '03': {
    level: '03',
    analyse: '中重度食积',
    lines: '舌苔厚腻，提示食积较重、运化不畅;舌质偏红，提示积而化热;舌中苔黄，提示胃肠积热',
    toNext: '食积化热',
  },
  '05': {
    level: '05',
    analyse: '食积待观察',
    lines: '舌象特征不典型，建议结合孩子的实际症状判断',
    toNext: '',
  },
};

const LEVEL_OF_ID: Record<string, string> = {
  [REPORT_VARIANTS.level01]: '01',
  [REPORT_VARIANTS.level02]: '02',
  [REPORT_VARIANTS.level03]: '03',
  [REPORT_VARIANTS.levelUnknown]: '05',
};

registerOperation(CHILD_REPORT, (params) => {
  const map = paramsMap(params, CHILD_REPORT);
  const tongueCheckId = textParam(map, 'tongueCheckId', CHILD_REPORT);
  if (map.checkType !== '02') throw new ChannelError('bad-params', `${CHILD_REPORT} needs checkType "02"`);
  if (tongueCheckId === REPORT_VARIANTS.notMap) return -1;
  const checkId = typeof map.checkId === 'string' ? Number(map.checkId) : null;
  const submitted = checkId === null ? undefined : submittedChecks.get(checkId);
  const level = LEVELS[LEVEL_OF_ID[tongueCheckId] ?? '02'];
  const sparse = tongueCheckId === REPORT_VARIANTS.sparse;
  const reply: Record<string, unknown> = {
    indigestionLevel: level.level,
    babyId: submitted?.babyId ?? '15',
    tongueImagePath: SAMPLE_TONGUE_PHOTO,
    checkTime: serviceTime(Date.now()),
    ...(tongueCheckId === REPORT_VARIANTS.emptyFeatures ? NO_TONGUE_FEATURES : TONGUE_FEATURES),
    indigestionAnalyse: level.analyse,
    checkId: checkId ?? 0,
    tongueToNextPage: level.toNext,
  };
  if (!sparse) {
    reply.tongueAnalyseList = level.lines;
    reply.associatedSymptom = '口气重,食欲不振,腹胀,大便干结,睡眠不安,手心发热';
  }
  return reply;
});
