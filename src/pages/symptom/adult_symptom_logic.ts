/** The checklist's rules, apart from the page: variants, the id it sends, sorting, selection. */

/** "04" is the respiratory susceptibility check; anything else the adult health check. */
export type SymptomVariant = 'adult' | 'respiratory';

export function variantOf(type: string | null | undefined): SymptomVariant {
  return type === '04' ? 'respiratory' : 'adult';
}

interface VariantTexts {
  title: string;
  loadOperation: string;
  submitOperation: string;
  /** The parameter that carries the chosen codes. */
  codesKey: 'questionnaireIds' | 'symptoms';
  buttonNone: string;
  buttonSome: string;
}

export const VARIANTS: Readonly<Record<SymptomVariant, VariantTexts>> = {
  adult: {
    title: '健康问卷',
    loadOperation: 'vtr.qrx.check.getQuestionnairesNew',
    submitOperation: 'vtr.qrx.check.saveAllQuestionnaireV2',
    codesKey: 'questionnaireIds',
    buttonNone: '无上述症状，开启健康解读',
    buttonSome: '确定症状，开启健康解读',
  },
  respiratory: {
    title: '症状及易感因素问卷',
    loadOperation: 'vtr.qrx.np.getQuestionnairesSymptom',
    submitOperation: 'vtr.qrx.np.submitQuestionnaire',
    codesKey: 'symptoms',
    buttonNone: '无上述症状及因素，开始分析',
    buttonSome: '确定，开始分析',
  },
};

export const EXIT_QUESTION = '检测尚未结束，是否确认退出检测';

/** Milliseconds the analysis animation plays before the answers go out. */
export const ANALYSIS_MS = 3000;

/**
 * The id as the service wants it: cut before the first "." when that "." is not the first
 * character (the tongue report may hand over 12345.0).
 */
export function cutCheckId(id: string | null | undefined): string | undefined {
  if (id === null || id === undefined) return undefined;
  const dot = id.indexOf('.');
  return dot >= 1 ? id.slice(0, dot) : id;
}

export interface SymptomRecord {
  questionnaireCode: string;
  questionName: string;
}

export interface CategoryRecord {
  symptomCategoryName: string;
  symptomCategoryImgUrl: string;
  symptomCategorySortNum: unknown;
  symptomList: SymptomRecord[];
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

function symptomsOf(value: unknown): SymptomRecord[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((s): s is Record<string, unknown> => typeof s === 'object' && s !== null)
    .map((s) => ({ questionnaireCode: text(s.questionnaireCode), questionName: text(s.questionName) }));
}

/** Numbers by value, texts by their characters; values of different kinds keep their order. */
function compareSortNum(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return 0;
}

/**
 * The categories of a load reply, sorted by `symptomCategorySortNum`; null when the reply is no
 * usable questionnaire (missing, 0, not a list, or empty).
 */
export function categoriesOf(reply: unknown): CategoryRecord[] | null {
  if (!Array.isArray(reply) || reply.length === 0) return null;
  const list = reply
    .filter((c): c is Record<string, unknown> => typeof c === 'object' && c !== null)
    .map((c) => ({
      symptomCategoryName: text(c.symptomCategoryName),
      symptomCategoryImgUrl: text(c.symptomCategoryImgUrl),
      symptomCategorySortNum: c.symptomCategorySortNum,
      symptomList: symptomsOf(c.symptomList),
    }));
  if (list.length === 0) return null;
  // Array.prototype.sort is stable, so equal keys keep the service's order.
  return list.sort((a, b) => compareSortNum(a.symptomCategorySortNum, b.symptomCategorySortNum));
}

/** A tap on a symptom: off when it was on, else on at the end of the selection. */
export function toggleCode(selected: readonly string[], code: string): string[] {
  return selected.includes(code) ? selected.filter((c) => c !== code) : [...selected, code];
}

export function buttonText(variant: SymptomVariant, selectedCount: number): string {
  const v = VARIANTS[variant];
  return selectedCount === 0 ? v.buttonNone : v.buttonSome;
}

/** The submission's parameters: the id and the codes in the order they were chosen. */
export function submissionParams(
  variant: SymptomVariant,
  checkId: string | undefined,
  selected: readonly string[],
): Record<string, string | undefined> {
  return { checkId, [VARIANTS[variant].codesKey]: selected.join(',') };
}

/** Symptoms two to a pill row; a row ends after every second symptom and after the last. */
export function pairRows<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}
