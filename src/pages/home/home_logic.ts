/** The four tabs of the home shell, in order. */
export interface HomeTab {
  title: string;
  /** Code points in "vtrIcon": the base glyph, then the glyph drawn over it. */
  icon: readonly [number, number];
  /** Analytics event sent when the tab is tapped while signed in. */
  event: string;
}

export const HOME_TABS: readonly HomeTab[] = [
  { title: '首页', icon: [0xe66a, 0xe666], event: '01_11' },
  { title: '健康商城', icon: [0xe66b, 0xe665], event: '01_12' },
  { title: '检测记录', icon: [0xe668, 0xe664], event: '01_13' },
  { title: '我的', icon: [0xe669, 0xe667], event: '01_14' },
];

/** The current index when no tab shows (the shell has been taken away). */
export const NO_TAB = 4;

const DECIMAL = /^[+-]?\d+$/;

/** A decimal integer text (Dart's int.parse); null for anything else. */
export function parseDecimal(text: string): number | null {
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The unread count in a reply of "vtr.qrx.message.logisticsUnReadNumber": an integer or a decimal
 * text. null means "leave the count as it is" (no reply, the empty text, or anything else).
 */
export function unreadCountOf(reply: unknown): number | null {
  if (reply === null || reply === undefined || reply === '') return null;
  if (typeof reply === 'string') return parseDecimal(reply);
  if (typeof reply === 'number' && Number.isSafeInteger(reply)) return reply;
  return null;
}

/** A stored login token means signed in, whatever it holds. */
export const hasStoredToken = (value: unknown): boolean => value !== null && value !== undefined;

/** signUp's test: none or the empty text sends the shell back to the first tab. */
export const isEmptyToken = (value: unknown): boolean =>
  value === null || value === undefined || value === '';

/**
 * What a "home" event asks for: a tab index to show, "message" for an unread refresh, or null
 * (data that is not a JSON map, or a navigator value that is not a tab's index).
 */
export function homeEventAction(data: string): number | 'message' | null {
  let map: unknown;
  try {
    map = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return null;
  if (!Object.hasOwn(map, 'navigator')) return 'message';
  const value = (map as Record<string, unknown>).navigator;
  const index =
    typeof value === 'string' ? parseDecimal(value) : Number.isInteger(value) ? (value as number) : null;
  return index !== null && index >= 0 && index < HOME_TABS.length ? index : null;
}
