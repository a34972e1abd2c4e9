/**
 * Links of the module's own pages: `qorv://<link host>/<page name>?<query>`.
 * Every value is percent-encoded here, so a photo path or a name holding `+ & % #` arrives intact;
 * the route table decodes.
 */
export const LINK_SCHEME = 'qorv';

/** The link host, shared by every link the module builds; the route table ignores it. */
export const LINK_HOST = 'qorv.app';

export const LINK_BASE = `${LINK_SCHEME}://${LINK_HOST}`;

/** Links starting with this open through the push router, without a transition. */
export const PUSH_PREFIX = `${LINK_BASE}/push`;

export const HOME_LINK = `${LINK_BASE}/home`;

export type LinkValue = string | number | boolean | null | undefined;

/** Query pairs in order; null and undefined values leave their key out. */
export type LinkQuery = Record<string, LinkValue> | ReadonlyArray<readonly [string, LinkValue]>;

// A surrogate half without its partner, which `encodeURIComponent` refuses with a URIError.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes one query value (or key): everything but unreserved characters. A lone
 * surrogate (text cut in the middle of an emoji) becomes U+FFFD rather than throwing.
 */
export function encodeLinkValue(value: string): string {
  return encodeURIComponent(value.replace(LONE_SURROGATE, '\uFFFD'));
}

/** The query text of the pairs, without the leading "?". */
export function buildQuery(query: LinkQuery): string {
  const pairs = Array.isArray(query) ? query : Object.entries(query);
  return pairs
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => `${encodeLinkValue(k)}=${encodeLinkValue(String(v))}`)
    .join('&');
}

/** The link of a page (its name, or name and path like "address/-1") with its query. */
export function buildLink(page: string, query?: LinkQuery): string {
  const base = `${LINK_BASE}/${page.replace(/^\/+/, '')}`;
  const text = query ? buildQuery(query) : '';
  return text ? `${base}?${text}` : base;
}
