/**
 * Reading the tongue reports' replies: the six features, the first analysis, the child's level and
 * the ids handed on to the questionnaires. Replies are maps decoded from JSON, read field by field.
 */

export type ReplyMap = Readonly<Record<string, unknown>>;

/** The reply when it is a JSON map; anything else (the service's failure code) is null. */
export function asReplyMap(reply: unknown): ReplyMap | null {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? (reply as ReplyMap) : null;
}

/** A value written as text; a missing value (or null) is undefined. */
export function asText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The six feature keys in the block's order: row one, then row two. */
export const FEATURE_KEYS = [
  ['color', 'dotSting', 'fissuredcolor'],
  ['coatingColor', 'coating', 'toothMark'],
] as const;

export interface Feature {
  label: string;
  value: string;
}

/** A feature text "label,value[,more]": the first piece is the label, the second the value. */
export function splitFeature(text: unknown): Feature {
  if (typeof text !== 'string') return { label: '', value: '' };
  const [label = '', value = ''] = text.split(',');
  return { label, value };
}

/**
 * The two rows of the feature block, or null when there is no block: every value is empty (a
 * missing or non-text feature counts as empty, as does a text with a label only).
 */
export function readFeatures(reply: ReplyMap): Feature[][] | null {
  const rows = FEATURE_KEYS.map((keys) => keys.map((key) => splitFeature(reply[key])));
  return rows.flat().every((f) => f.value.trim() === '') ? null : rows;
}

/** A list written as text and split at `separator`; blank pieces are left out. */
export function splitList(value: unknown, separator: string): string[] {
  const text = asText(value);
  if (text === undefined) return [];
  return text
    .split(separator)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** A number of a link or a reply (a numeric text counts); null when there is none. */
export function numberOf(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : null;
}

/** A number read from a link or a reply and rounded to an integer; null when it is none. */
export function roundedId(value: unknown): number | null {
  const n = numberOf(value);
  return n === null ? null : Math.round(n);
}

/** The adult report's check id for the checklist: a text unchanged, a number in decimal form. */
export function adultCheckId(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Only the text "00" (not the number 0) selects the adult prompt that names the found symptoms. */
export function isTongueHealthy(reply: ReplyMap): boolean {
  return asText(reply.tongueHealth) === '00';
}

export type PromptPart = { text: string; accent?: boolean };

/** The prompt above the checklist button, its accent parts marked. */
export function promptParts(respiratory: boolean, reply: ReplyMap): PromptPart[] {
  if (respiratory) {
    return [
      { text: '经舌象分析，您可能存在如下' },
      { text: '症状', accent: true },
      { text: '，请如实选择' },
      { text: '症状', accent: true },
      { text: '与' },
      { text: '易感因素', accent: true },
      { text: '，以获取精准分析：' },
    ];
  }
  const lead = isTongueHealthy(reply)
    ? '经舌象分析，您可能存在如下症状，请选择确认， 获取'
    : '请选择您存在的实际症状，获取';
  return [{ text: lead }, { text: '精准指标和改善建议', accent: true }];
}

export const CAMERA_HINT = '建议您使用后置摄像头拍摄舌象上传';
export const LIGHT_HINT = '舌象可能受拍摄光线及角度等因素的影响';

/** The child check's sentence for a tongue that shows no food accumulation. */
export const GOOD_LEVEL_SENTENCE =
  '孩子舌象未见明显食积，但也可能是因食积较轻或食积前期，尚未反应在舌象上，故还需结合孩子实际症状进行综合判断。';

export interface ChildLevel {
  code: string;
  /** Asset name of the level's picture (WebP). */
  picture: string;
  /** Level "01" shows the fixed sentence and no accompanying symptoms. */
  good: boolean;
}

/** The food-accumulation level of a child reply, by `indigestionLevel` written as text. */
export function childLevel(reply: ReplyMap): ChildLevel {
  const code = asText(reply.indigestionLevel) ?? '';
  if (code === '01') return { code, picture: 'baby/baby_good', good: true };
  if (code === '02') return { code, picture: 'baby/baby_general', good: false };
  return { code, picture: 'baby/baby_difference', good: false };
}

export const ADULT_REPORT = 'vtr.qrx.check.getTongueRecordDetails';
export const RESPIRATORY_REPORT = 'vtr.qrx.np.getTongueDetailedInterpretation';
export const CHILD_REPORT = 'vtr.qrx.baby.checkrecord.getTongueAnalysis';

export interface ReportRequest {
  operation: string;
  params: Record<string, unknown>;
}

type LinkQuery = Readonly<Record<string, string | undefined>>;

const linkText = (query: LinkQuery, key: string): string | null =>
  Object.hasOwn(query, key) ? (query[key] ?? null) : null;

/**
 * The request of the adult or respiratory report; null when a respiratory link has no numeric
 * check id, which no request could answer.
 */
export function unscrambleRequest(respiratory: boolean, query: LinkQuery): ReportRequest | null {
  if (respiratory) {
    const checkId = roundedId(query.checkId);
    if (checkId === null) return null;
    return { operation: RESPIRATORY_REPORT, params: { checkId, type: '01' } };
  }
  return {
    operation: ADULT_REPORT,
    params: { checkId: linkText(query, 'checkId'), tongueRecordId: linkText(query, 'tongueRecordId') },
  };
}

/** The child report's request, its keys in the service's order; `checkId` only when the link has it. */
export function childReportRequest(query: LinkQuery): ReportRequest {
  const params: Record<string, unknown> = {
    tongueCheckId: linkText(query, 'tongueRecordId'),
    checkType: '02',
  };
  if (Object.hasOwn(query, 'checkId')) params.checkId = query.checkId;
  return { operation: CHILD_REPORT, params };
}
