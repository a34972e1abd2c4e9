import { type ComponentType, isValidElement, type ReactNode, useEffect, useState } from 'react';
import './lazy_page.css';

/** A route family's loader: its modules, fetched once. */
export type Family<M = unknown> = () => Promise<M>;

export interface FamilyOptions {
  /** Families its pages open next; they are fetched when the browser is idle after this one loads. */
  leadsTo?: () => readonly Family[];
}

type IdleWindow = Window & { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number };

/** The longest a prefetch waits for an idle moment (a busy page may never have one). */
const IDLE_TIMEOUT_MS = 2000;

function whenIdle(task: () => void): void {
  if (typeof window === 'undefined') return;
  const w = window as IdleWindow;
  if (w.requestIdleCallback) w.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task, 500);
}

/** Fetches the families one idle moment at a time, so no long task stands in a tap's way. */
function prefetch(families: readonly Family[]): void {
  const [next, ...rest] = families;
  if (!next) return;
  whenIdle(() => {
    next().then(
      () => prefetch(rest),
      () => prefetch(rest),
    );
  });
}

/**
 * Loads a route family's modules once; a failed load (a chunk that did not arrive) is tried again
 * next time. Once loaded, the families it leads to are fetched in idle time.
 */
export function lazyFamily<M>(load: () => Promise<M>, options: FamilyOptions = {}): Family<M> {
  let pending: Promise<M> | null = null;
  return () => {
    if (!pending) {
      const attempt = load();
      pending = attempt;
      attempt.then(
        () => options.leadsTo && prefetch(options.leadsTo()),
        () => {
          if (pending === attempt) pending = null;
        },
      );
    }
    return pending;
  };
}

/** A page whose code loads with its family; `load()` resolves to the page component itself. */
export interface LazyPage<P> {
  (props: P): ReactNode;
  load(): Promise<ComponentType<P>>;
  displayName?: string;
}

/** The empty white page shown while a page's chunk loads. */
export const PAGE_LOADING: ReactNode = <div className="lazy-page-loading" aria-hidden="true" />;

interface PageSlot<P> {
  loaded: ComponentType<P> | null;
  load(): Promise<ComponentType<P>>;
}

interface LoadedPageProps<P> {
  slot: PageSlot<P>;
  props: P;
  fallback: ReactNode;
}

/**
 * Draws the fallback until the chunk is there, then the page, in the same render that the chunk's
 * arrival schedules. (A Suspense boundary would hold the page back until 300 ms after its fallback
 * first showed, React's fallback throttling, longer than a tap may take to show its page.)
 */
function LoadedPage<P extends object>({ slot, props, fallback }: LoadedPageProps<P>) {
  const [page, setPage] = useState<{ Page: ComponentType<P> | null; error?: unknown }>(() => ({
    Page: slot.loaded,
  }));
  useEffect(() => {
    if (page.Page) return;
    let live = true;
    slot.load().then(
      (Page) => live && setPage({ Page }),
      (error: unknown) => live && setPage({ Page: null, error }),
    );
    return () => {
      live = false;
    };
  }, [slot, page.Page]);
  // A chunk that did not arrive fails the route like a page that throws; the next push tries again.
  if (page.error !== undefined) throw page.error;
  const { Page } = page;
  return Page ? <Page {...props} /> : fallback;
}

/**
 * A page drawn from its family's chunk. Once the chunk is there the page draws at once; before
 * that the route shows `fallback` (an empty white page; nothing for dialogs) until it arrives.
 */
export function lazyPage<M, P extends object>(
  family: () => Promise<M>,
  pick: (modules: M) => ComponentType<P>,
  fallback: ReactNode = PAGE_LOADING,
): LazyPage<P> {
  let pending: Promise<ComponentType<P>> | null = null;
  const slot: PageSlot<P> = {
    loaded: null,
    load() {
      if (slot.loaded) return Promise.resolve(slot.loaded);
      if (!pending) {
        const attempt = family().then((m) => {
          slot.loaded = pick(m);
          return slot.loaded;
        });
        pending = attempt;
        attempt.catch(() => {
          if (pending === attempt) pending = null;
        });
      }
      return pending;
    },
  };

  // Made once per page when the route table loads, like React.lazy.
  const Lazy = ((props: P) => <LoadedPage slot={slot} props={props} fallback={fallback} />) as LazyPage<P>;
  Lazy.load = slot.load;
  return Lazy;
}

/** The component a page element draws once its family has loaded (the element's own type for an eager page). */
export async function loadedPageType(node: ReactNode): Promise<unknown> {
  if (!isValidElement(node)) return undefined;
  const type = node.type as Partial<LazyPage<object>>;
  return typeof type.load === 'function' ? type.load() : node.type;
}
