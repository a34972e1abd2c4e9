/** Reading the respiratory report's reply; replies are maps decoded from JSON, read field by field. */

export const NP_CHECK_RECORD = 'vtr.qrx.np.getCheckRecord';
export const SHARE_TEXT = '抗疫时期，抵抗力是关键，快来测测你的易感指数吧！';
/** The share poster is 375 wide and this high. */
export const POSTER_HEIGHT = 530;

export type ReportMap = Readonly<Record<string, unknown>>;

/** The reply when it is a map; the failure code (or anything else) is null. */
export function asReportMap(reply: unknown): ReportMap | null {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? (reply as ReportMap) : null;
}

/** A value shown as text: a missing value is the empty text. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * The check id the report asks for: the query's "checkId" when the query has that key (an integer
 * turned into its decimal text), otherwise the id given directly; an integer given directly becomes
 * text as well, since the service takes the id as text.
 */
export function settleCheckId(
  checkId: unknown,
  queryParam?: Readonly<Record<string, unknown>> | null,
): unknown {
  let id = checkId;
  if (queryParam && Object.hasOwn(queryParam, 'checkId')) id = queryParam.checkId;
  return typeof id === 'number' && Number.isInteger(id) ? String(id) : id;
}

export interface RecipeItem {
  foodImageUrl: string;
  foodName: string;
}

export interface Recipe {
  /** "做法" */
  content: string;
  /** "功效" */
  title: string;
  list: RecipeItem[];
}

const mapOf = (v: unknown): ReportMap => asReportMap(v) ?? {};

/** A tea or sachet object; missing texts are empty and a missing list has no items. */
export function readRecipe(value: unknown): Recipe {
  const map = mapOf(value);
  const list = Array.isArray(map.list) ? map.list : [];
  return {
    content: textOf(map.content),
    title: textOf(map.title),
    list: list.map((item) => {
      const m = mapOf(item);
      return { foodImageUrl: textOf(m.foodImageUrl), foodName: textOf(m.foodName) };
    }),
  };
}

/** The exercise video's address, the empty text when the reply has none. */
export function videoAddress(reply: ReportMap): string {
  return textOf(mapOf(reply.baduanjin).baduanjinVideo);
}

/** The bullets of the advice card; a missing list is empty. */
export function protectiveAdvice(reply: ReportMap): string[] {
  return Array.isArray(reply.protestSuggests) ? reply.protestSuggests.map(textOf) : [];
}

/** Only web addresses play; anything else fails like a video that cannot load. */
export function playableAddress(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}
