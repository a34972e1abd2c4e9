/**
 * Where page descriptions come from. Descriptions arrive over https, and only from an allow-list
 * of hosts (by default the page server's own), because a description decides what its taps open.
 * The development build also allows the development host's page server on this machine.
 */
import { encodeLinkValue } from '@/util/link';
import type { Link } from '@/util/uri';

export interface PageServerSettings {
  /** The page server's base address; a description's path is appended to it. */
  baseUrl: string;
  /** Hosts descriptions may come from; a host given with a port matches that port only. */
  allowedHosts: readonly string[];
}

const PRODUCTION_BASE = 'https://pages.qorv.app/dynamic';
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

const devhost = typeof __DEVHOST__ !== 'undefined' && __DEVHOST__;

function defaults(): PageServerSettings {
  const base =
    devhost && typeof location !== 'undefined' && location.origin.startsWith('http')
      ? `${location.origin}/devhost/pages`
      : PRODUCTION_BASE;
  return { baseUrl: base, allowedHosts: [new URL(base).host] };
}

let settings: PageServerSettings = defaults();

export function pageServerSettings(): PageServerSettings {
  return settings;
}

/** Changes the page server (a host app may name its own); null restores the defaults. */
export function configurePageServer(next: Partial<PageServerSettings> | null): void {
  settings = next ? { ...settings, ...next } : defaults();
}

/**
 * True when a description (or a list's further items) may be fetched from this address: https
 * from an allowed host, or, in the development build only, http or https on this machine.
 */
export function isAllowedAddress(address: string, allowDevLoopback = devhost): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (
    allowDevLoopback &&
    LOOPBACK.has(url.hostname) &&
    (url.protocol === 'http:' || url.protocol === 'https:')
  ) {
    return true;
  }
  if (url.protocol !== 'https:') return false;
  return settings.allowedHosts.some((allowed) => {
    const entry = allowed.toLowerCase();
    return entry.includes(':') && !entry.startsWith('[') ? entry === url.host : entry === url.hostname;
  });
}

/** The link's own query text as written, with the page's extend value added unless it has its own. */
function queryText(link: Link, extend: string | null | undefined): string {
  const parts = link.rawQuery === '' ? [] : [link.rawQuery];
  if (extend != null && !Object.hasOwn(link.query, 'extend')) parts.push(`extend=${encodeLinkValue(extend)}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

/**
 * The address of a description of a route or routes link: the link itself over https when it
 * names a host (its host, port, path and query text as written), else the page server's base address followed by the link's path ("test.json" for
 * none). The page's extend value is added unless the link carries its own.
 */
export function getUrl(link: Link, extend?: string | null): string {
  if (link.host !== '' && link.host !== 'default') {
    return `https://${link.authority}${link.path}${queryText(link, extend)}`;
  }
  const base = settings.baseUrl.replace(/\/+$/, '');
  const hasSegment = link.pathSegments.some((s) => s !== '');
  return hasSegment ? `${base}${link.path.startsWith('/') ? '' : '/'}${link.path}` : `${base}/test.json`;
}
