import { numberOf } from '@/pages/optional/tongue_report_logic';

/** The two questionnaires of the card picker: 2 a child's symptoms, 3 the external triggers. */
export type SymptomMode = 2 | 3;

export const TITLES: Readonly<Record<SymptomMode, string>> = { 2: '症状选择', 3: '外部诱因选择' };

export const LOAD_OPERATIONS: Readonly<Record<SymptomMode, string>> = {
  2: 'vtr.qrx.baby.check.getQuestionnairesSymptom',
  3: 'vtr.qrx.baby.check.getQuestionnairesCauses',
};

export const PATHOGENESIS_OPERATION = 'vtr.qrx.baby.question.getSymptomPathogenesis';

export const EXIT_QUESTION = '检测尚未结束，是否确认退出检测';

export const INITIAL_TIP = '经舌象分析您可能存在如下症状，请选择确认，获取精准指标和改善建议';

/** The wait on the analysis animation before the triggers go on to the result. */
export const ANALYSIS_MS = 3000;
/** The wait between the cards' arrival and their fan-out. */
export const FAN_OUT_DELAY_MS = 300;

export interface CardItem {
  questionnaireCode: string;
  questionName: string;
  questionImageUrl: string;
}

/** A reference standard of one trigger, as the service sends it. */
export type StandardRecord = Readonly<Record<string, unknown>>;

export interface LoadedCards {
  cardList: CardItem[];
  /** Absent when the reply carried no tip text. */
  tipText?: string;
  standardList?: StandardRecord[];
  childAge?: number;
}

/** An id that may arrive as a decimal text: cut before its first "." (not at the very start). */
export function cutId<T extends string | null | undefined>(id: T): T {
  if (typeof id !== 'string') return id;
  const dot = id.indexOf('.');
  return (dot >= 1 ? id.slice(0, dot) : id) as T;
}

/** A whole number written in decimal digits, else null. */
export function wholeNumber(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !/^-?\d+$/.test(text.trim())) return null;
  return Number.parseInt(text, 10);
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

function items(list: readonly unknown[]): CardItem[] {
  return list.filter(isRecord).map((item) => ({
    questionnaireCode: text(item.questionnaireCode),
    questionName: text(item.questionName),
    questionImageUrl: text(item.questionImageUrl),
  }));
}

/**
 * Reads a load reply: a list of items, or an object with `list`, `tip` and, for the triggers,
 * `standardList` and `age`. Null when the reply holds nothing to show (missing, 0, empty) or is
 * neither form.
 */
export function readLoadReply(reply: unknown, mode: SymptomMode): LoadedCards | null {
  if (Array.isArray(reply)) return reply.length > 0 ? { cardList: items(reply) } : null;
  if (!isRecord(reply) || Object.keys(reply).length === 0 || !Array.isArray(reply.list)) return null;
  const loaded: LoadedCards = { cardList: items(reply.list) };
  if (typeof reply.tip === 'string') loaded.tipText = reply.tip;
  if (mode === 3) {
    loaded.standardList = Array.isArray(reply.standardList) ? reply.standardList.filter(isRecord) : [];
    loaded.childAge = numberOf(reply.age) ?? undefined;
  }
  return loaded;
}

/** The codes whose cards show their back, in the order the cards were loaded, joined with ",". */
export function chosenCodes(cardStates: ReadonlyMap<string, boolean>): string {
  return [...cardStates]
    .filter(([, isFront]) => !isFront)
    .map(([code]) => code)
    .join(',');
}

export function hasSelection(cardStates: ReadonlyMap<string, boolean>): boolean {
  for (const isFront of cardStates.values()) if (!isFront) return true;
  return false;
}

/** The button pages on until the last page, where it confirms or says that nothing applies. */
export function buttonText(
  mode: SymptomMode,
  pageIndex: number,
  pageCount: number,
  selected: boolean,
): string {
  if (pageIndex + 1 !== pageCount) return '下一页';
  if (selected) return '确定';
  return mode === 2 ? '无上述症状' : '无上述外部诱因影响';
}

/** The header's words: the triggers show the service's tip; the symptoms their own text. */
export function headerText(
  mode: SymptomMode,
  symptomContent: string | null | undefined,
  tipText: string,
): string {
  if (mode === 3) return tipText;
  if (!symptomContent) return '以下症状多为食积的表现，请如实选择：';
  return `孩子“${symptomContent}”通常伴随以下症状，请选择：`;
}
