/**
 * Loading further items into ListView and GridView nodes: when the user scrolls to the end, the
 * node asks its loadMoreUrl for the next page (startNo = the items it holds, pageSize) and appends
 * the node objects of the reply; an empty reply ends the list.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { charsetOf, decodeText, type HttpResponse, httpGet } from '@/platform/http';
import { type JsonValue, parseJson } from './json';
import { isAllowedAddress } from './page_server';

export type LoadMoreState = 'idle' | 'waiting' | 'complete';

/** The request address for the next page. */
export function loadMoreAddress(loadMoreUrl: string, startNo: number, pageSize: number): string {
  const base = loadMoreUrl.trim();
  return `${base}${base.includes('?') ? '&' : '?'}startNo=${startNo}&pageSize=${pageSize}`;
}

/** Resolves a list's address against the description's own address (relative addresses are allowed). */
export function resolveAddress(address: string, baseUrl: string | null): string | null {
  try {
    const base = baseUrl ?? (typeof location !== 'undefined' ? location.href : undefined);
    return new URL(address, base).href;
  } catch {
    return null;
  }
}

/**
 * Reads a reply: only status 200 counts, and the body must be a JSON array. The body is read in
 * the charset its content type names, UTF-8 when it names none. Null means "append nothing".
 */
export function readMoreReply(response: HttpResponse): JsonValue[] | null {
  if (response.status !== 200) return null;
  try {
    const value = parseJson(decodeText(response.bytes, charsetOf(response.contentType) ?? 'utf-8'));
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

export type MoreFetcher = (address: string) => Promise<HttpResponse>;

let fetcher: MoreFetcher = (address) => httpGet(address);

/** Tests replace the transport; null restores it. */
export function setMoreFetcher(next: MoreFetcher | null): void {
  fetcher = next ?? ((address) => httpGet(address));
}

/** What a demo list appends: pictures of the module's own asset. */
export function demoItems(kind: 'list' | 'grid'): JsonValue[] {
  return Array.from({ length: kind === 'list' ? 5 : 4 }, () => ({
    type: 'AssetImage',
    name: 'assets/vip.png',
  }));
}

export const DEMO_DELAY_MS = 2000;

export interface LoadMoreOptions {
  loadMoreUrl?: string;
  pageSize: number;
  isDemo: boolean;
  /** How many items the node starts with (its children). */
  initialCount: number;
  kind: 'list' | 'grid';
  baseUrl: string | null;
}

export interface LoadMore {
  /** Items appended so far (node objects, built without a click listener). */
  more: JsonValue[];
  state: LoadMoreState;
  /** Call when the scroll position has reached its end. */
  reachedEnd(): void;
}

export function useLoadMore(o: LoadMoreOptions): LoadMore {
  const wanted = o.loadMoreUrl?.trim() ?? '';
  const target = useMemo(() => (wanted ? resolveAddress(wanted, o.baseUrl) : null), [wanted, o.baseUrl]);
  // An address the page may not fetch from can never load: the list is complete from the start.
  const usable = useMemo(() => o.isDemo || (target !== null && isAllowedAddress(target)), [o.isDemo, target]);
  const refused = wanted !== '' && !o.isDemo && !usable;
  // Once per address, not on every render.
  useEffect(() => {
    if (refused) console.warn(`load-more address refused: ${o.loadMoreUrl}`);
  }, [refused, o.loadMoreUrl]);
  const [more, setMore] = useState<JsonValue[]>([]);
  const [state, setState] = useState<LoadMoreState>(usable ? 'idle' : 'complete');
  const busy = useRef(false);
  const count = useRef(o.initialCount);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const reachedEnd = useCallback(() => {
    if (busy.current || state === 'complete') return;
    busy.current = true;
    setState('waiting');
    const settle = (items: JsonValue[] | null) => {
      if (!live.current) return;
      busy.current = false;
      if (items && items.length === 0) {
        setState('complete');
        return;
      }
      if (items) {
        count.current += items.length;
        setMore((prev) => [...prev, ...items]);
      }
      setState('idle');
    };
    if (o.isDemo) {
      setTimeout(() => settle(demoItems(o.kind)), DEMO_DELAY_MS);
      return;
    }
    const address = loadMoreAddress(target!, count.current, o.pageSize);
    fetcher(address).then(
      (response) => settle(readMoreReply(response)),
      (e) => {
        console.warn('load more failed', String(e));
        settle(null);
      },
    );
  }, [state, o.isDemo, o.kind, o.pageSize, target]);

  return { more, state, reachedEnd };
}

/** True when a scroll container's position equals its largest one, along the axis. */
export function atScrollEnd(el: HTMLElement, horizontal: boolean): boolean {
  // Reversed lists count their offset negatively from the far end; the end is the same distance.
  const pos = Math.abs(horizontal ? el.scrollLeft : el.scrollTop);
  const max = horizontal ? el.scrollWidth - el.clientWidth : el.scrollHeight - el.clientHeight;
  return max > 0 && pos >= max - 1;
}
