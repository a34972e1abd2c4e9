import type { MethodCall } from '@/platform/method_channel';
import { numberOf } from '@/pages/optional/tongue_report_logic';
import { buildLink } from '@/util/link';

/** The respiratory test home's data: the latest test, the trend and the protection prompt. */
export const NP_HOME = 'vtr.qrx.np.home';
/** The respiratory susceptibility check. */
export const RESPIRATORY_TYPE = '04';

export type HomeData = Readonly<Record<string, unknown>>;

const isMap = (v: unknown): v is HomeData => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The first load's reply as the page's data: a map as it is, null or 0 as an empty map (no test
 * yet); anything else (the failure code -1) is no data at all, which the page shows as its error.
 */
export function acceptFirstReply(reply: unknown): HomeData | null {
  if (reply === null || reply === undefined || reply === 0) return {};
  return isMap(reply) ? reply : null;
}

/** A reload's reply replaces the data only when it is a map; anything else keeps what is shown. */
export function acceptReload(reply: unknown): HomeData | null {
  return isMap(reply) ? reply : null;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** The decimal text of the id rounded to an integer, or null when it is no number. */
export function roundedCheckId(id: unknown): string | null {
  const n = numberOf(id);
  return n === null ? null : String(Math.round(n));
}

export interface LatestTest {
  /** A test to show in the ring; false shows the no-test view. */
  tested: boolean;
  score: unknown;
  state: unknown;
  createTime: string;
  /** The text of the suggestion row. */
  suggestion: string;
  /** The arrow after the suggestion (there is a suggestion of the service). */
  arrow: boolean;
  buttonLabel: '立即检测' | '重新检测';
  /** The check id the suggestion row opens, or null when the row does nothing. */
  rowCheckId: string | null;
  /** The check id the ring opens, or null. */
  ringCheckId: string | null;
  prompt: { title: string; content: string } | null;
}

/**
 * What the latest-test card and the prompt card show. The ring needs both a time and a score, so
 * data without either is shown as no test. The prompt card shows when both of its keys are present.
 */
export function readLatest(data: HomeData): LatestTest {
  const createTime = text(data.createTime);
  const suggest = text(data.suggest);
  const id = data.id;
  const rowId = roundedCheckId(id);
  return {
    tested: createTime !== '' && numberOf(data.susceptibleScore) !== null,
    score: data.susceptibleScore,
    state: data.predisposedScoreState,
    createTime,
    suggestion: suggest === '' ? '立即检测，看看您的易感指数吧' : suggest,
    arrow: suggest !== '',
    buttonLabel: suggest === '' ? '立即检测' : '重新检测',
    rowCheckId: 'id' in data && id !== '' && rowId !== null && rowId !== '0' ? rowId : null,
    ringCheckId: 'id' in data && id !== null ? rowId : null,
    prompt:
      'protectTitle' in data && 'protectContent' in data
        ? { title: text(data.protectTitle), content: text(data.protectContent) }
        : null,
  };
}

const BACKFLAG: Readonly<Record<string, string>> = { camera: '0', crop: '0', picture: '1' };

/**
 * The crop page's link for a photo the host handed over on the camera channel ("camera" and "crop"
 * a camera photo, "picture" an album photo); null for any other call. The path is encoded like
 * every link value.
 */
export function cropLinkFor(call: MethodCall): string | null {
  const backflag = Object.hasOwn(BACKFLAG, call.method) ? BACKFLAG[call.method] : undefined;
  if (backflag === undefined) return null;
  return buildLink('cropTongue', [
    ['type', RESPIRATORY_TYPE],
    ['backflag', backflag],
    ['imagePath', text(call.arguments)],
  ]);
}
