import { buildLink } from '@/util/link';
import { type Query, queryValue } from '@/util/uri';

/** The link keys of the height and weight step. */
export interface AddInfoFields {
  /** The detection type of the check ("04"); "" when absent. */
  moduleId: string;
  /** The profile completeness code of the photo submission ("02", "0102", "0203", …). */
  type: string | undefined;
  checkId: string | undefined;
  /** The photo source code: "01" camera, "02" album. */
  checkType: string | undefined;
  sex: string | undefined;
}

export function readAddInfoQuery(query: Query): AddInfoFields {
  return {
    moduleId: queryValue(query, 'moduleId') ?? '',
    type: queryValue(query, 'type'),
    checkId: queryValue(query, 'checkId'),
    checkType: queryValue(query, 'checkType'),
    sex: queryValue(query, 'sex'),
  };
}

/** Only the medical history is missing as well when the code is neither of these. */
const lastStep = (type: string | undefined) => type === '02' || type === '0102';

export function buttonLabel(type: string | undefined): '确认信息' | '下一步' {
  return lastStep(type) ? '确认信息' : '下一步';
}

/** Keeps only what the fields accept: digits, at most three; anything else leaves the old text. */
export function acceptDigits(previous: string, next: string): string {
  return /^\d{0,3}$/.test(next) ? next : previous;
}

/** A text read as an integer the way the checks read it; what is no number counts as 0. */
function integerOf(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The first failing check of the form, in order, or null when the values pass: emptiness first,
 * then the lower bounds, then the upper ones, height before weight at each step. The accepted
 * ranges are 100 to 240 cm and 10 to 200 kg, both ends included.
 */
export function validateHeightWeight(height: string, weight: string): string | null {
  if (height === '') return '请填写您的身高';
  if (weight === '') return '请填写您的体重';
  const h = integerOf(height);
  const w = integerOf(weight);
  if (h < 100) return '身高最低为100cm';
  if (w < 10) return '体重最少为10kg';
  if (h > 240) return '身高最多为240cm';
  if (w > 200) return '体重最多为200kg';
  return null;
}

/** The weight as it is saved: one leading "0" dropped (050 is 50). */
export function savedWeight(weight: string): string {
  return weight.startsWith('0') ? weight.slice(1) : weight;
}

/**
 * The page after a successful save: the check's tongue report when the height and weight were the
 * last thing missing, otherwise the medical-history step. A sex is passed on only when it is one.
 */
export function nextLink(fields: AddInfoFields): string {
  if (lastStep(fields.type)) {
    return buildLink('unscramble', [
      ['type', '04'],
      ['checkId', fields.checkId],
      ['checkType', fields.checkType],
    ]);
  }
  const sex = fields.sex === '1' || fields.sex === '2' ? fields.sex : undefined;
  return buildLink('medicalHistoryPage', [
    ['moduleId', fields.moduleId],
    ['type', fields.type],
    ['checkId', fields.checkId],
    ['checkType', fields.checkType],
    ['sex', sex],
  ]);
}
