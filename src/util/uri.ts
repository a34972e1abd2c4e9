/**
 * Reading links: `scheme://host/page/more?key=value&...`, or a bare page name such as "signUp".
 * The query decodes as the standard URI query rules give it: percent escapes are decoded, "+" is a
 * space, a pair without "=" has an empty value, empty pairs are skipped and the last of a repeated
 * key wins.
 */

/** A page's link parameters; pages cannot change them. */
export type Query = Readonly<Record<string, string>>;

export interface Link {
  /** In lower case; empty for a bare page name. */
  readonly scheme: string;
  /** In lower case; empty when the link has none. */
  readonly host: string;
  /** Host and port as written, in lower case, any user part dropped; empty when the link has none. */
  readonly authority: string;
  /** The path as written (still encoded), leading slash included when there is one. */
  readonly path: string;
  /** The decoded path segments; the page name is the first. */
  readonly pathSegments: readonly string[];
  readonly query: Query;
  /** The query text as written (still encoded), without its "?"; empty when there is none. */
  readonly rawQuery: string;
}

const URI = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/s;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

/** The query pairs of a query text; the object has no prototype, so no key reaches Object's. */
export function parseQuery(text: string): Query {
  const query: Record<string, string> = Object.create(null);
  for (const [key, value] of new URLSearchParams(text)) query[key] = value;
  return Object.freeze(query);
}

function decodeSegments(path: string): string[] | null {
  const body = path.startsWith('/') ? path.slice(1) : path;
  if (body === '') return [];
  try {
    return body.split('/').map((s) => decodeURIComponent(s));
  } catch {
    return null;
  }
}

/** Parses a link; null when it is not one (a malformed scheme or a broken escape in the path). */
export function parseLink(text: string): Link | null {
  const match = URI.exec(text);
  if (!match) return null;
  const [, scheme, authority, path = '', query = ''] = match;
  if (scheme !== undefined && !SCHEME.test(scheme)) return null;
  const pathSegments = decodeSegments(path);
  if (!pathSegments) return null;
  const hostAndPort = (authority ?? '').replace(/^.*@/, '').toLowerCase();
  return {
    scheme: (scheme ?? '').toLowerCase(),
    host: hostAndPort.replace(/:\d*$/, ''),
    authority: hostAndPort,
    path,
    pathSegments,
    query: parseQuery(query),
    rawQuery: query,
  };
}

/** True when the query holds the key (a present key may hold an empty text). */
export function hasKey(query: Query, key: string): boolean {
  return Object.hasOwn(query, key);
}

/** The value of a key, or undefined when the link lacks it. */
export function queryValue(query: Query, key: string): string | undefined {
  return hasKey(query, key) ? query[key] : undefined;
}
