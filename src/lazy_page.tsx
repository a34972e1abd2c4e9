import { type ComponentType, isValidElement, type ReactNode, useEffect, useState } from 'react';
import { ErrorPage } from '@/common/page/error_page';
import { hintModules, nextTask, PUSH_SLICE_MS, runModulesAhead, slicedPause } from '@/preload_hints';
import { whenIdle, whenLongIdle } from '@/util/idle';
import './lazy_page.css';

/** A route family's loader: its modules, fetched once; `peek()` gives them once they have arrived. */
export interface Family<M = unknown> {
  (): Promise<M>;
  peek?(): M | undefined;
  /** Fetches its chunks ahead without running them; false when the build gave no hints for it. */
  hint?(sliceMs?: number): Promise<boolean>;
  /** Once hinted: runs its chunks one idle moment at a time, so its push runs no code of its own. */
  runAhead?(): Promise<void>;
  /** Settles once its modules have arrived, by whichever way they were asked for; asks for none. */
  arrived(): Promise<void>;
}

export interface FamilyOptions {
  /** Families its pages open next; they are fetched ahead, in idle time, once this one has loaded. */
  leadsTo?: () => readonly Family[];
  /** Its source modules (paths under src, no extension), for preload hints. */
  modules?: readonly string[];
}

/** The longest a prefetch waits for an idle moment (a busy page may never have one). */
const IDLE_TIMEOUT_MS = 2000;

/** Where there are no idle callbacks (older WebViews), a prefetch waits this long instead. */
const NO_IDLE_WAIT_MS = 500;

const idle = (task: () => void) => whenIdle(task, IDLE_TIMEOUT_MS, NO_IDLE_WAIT_MS);
// A chunk run ahead can take longer than a frame on a slow phone: it waits for a moment in which
// nothing is drawing, so it never breaks a slide or an animation's frames.
const longIdleMoment = () => new Promise<void>((resolve) => whenLongIdle(resolve, NO_IDLE_WAIT_MS));

/**
 * Fetches the families one idle moment at a time, by preload hints, then runs their chunks in idle
 * moments of their own. Without hints (the dev server) a family is loaded, and its code runs.
 */
function prefetch(families: readonly Family[], sliceMs?: number): void {
  const [next, ...rest] = families;
  if (!next) return;
  const fetchAhead = async () => {
    if (await next.hint?.(sliceMs)) await next.runAhead?.();
    else await next();
  };
  idle(() => {
    fetchAhead().then(
      () => prefetch(rest, sliceMs),
      () => prefetch(rest, sliceMs),
    );
  });
}

/**
 * Loads a route family's modules once; a failed load (a chunk that did not arrive) is tried again
 * next time. Once loaded, the families it leads to are fetched in idle time.
 */
export function lazyFamily<M>(load: () => Promise<M>, options: FamilyOptions = {}): Family<M> {
  let pending: Promise<M> | null = null;
  let modules: { value: M } | null = null;
  let led = false;
  let markArrived = () => {};
  const arrived = new Promise<void>((resolve) => {
    markArrived = resolve;
  });
  const own = options.modules;
  const arrive = (): Promise<M> => {
    if (!pending) {
      // Hints not yet in are added first, a few per task: the build's loader would add them all in
      // one task, some 100 ms on a fast machine for a large family and much more on a slow phone.
      // Its chunks then run in tasks of a few each (those run ahead cost nothing), not all in one.
      // The tap's own task draws the white page and adds none of them.
      const attempt = own
        ? nextTask()
            .then(() => hintModules(own, PUSH_SLICE_MS))
            .then(() => runModulesAhead(own, slicedPause(PUSH_SLICE_MS)))
            .then(() => load())
        : load();
      pending = attempt;
      attempt.then(
        (value) => {
          modules = { value };
          markArrived();
        },
        () => {
          if (pending === attempt) pending = null;
        },
      );
    }
    return pending;
  };
  // What it leads to is fetched once it has been asked for, not when it was only run ahead.
  const family: Family<M> = () => {
    const arrived = arrive();
    arrived.then(
      () => {
        if (led || !options.leadsTo) return;
        led = true;
        prefetch(options.leadsTo(), 8);
      },
      () => undefined,
    );
    return arrived;
  };
  family.peek = () => modules?.value;
  family.arrived = () => arrived;
  if (own) {
    family.hint = (sliceMs) => hintModules(own, sliceMs);
    family.runAhead = async () => {
      await runModulesAhead(own, longIdleMoment);
      // Its pages then draw at once when pushed, without the white loading page.
      await longIdleMoment();
      await arrive().catch(() => undefined);
    };
  }
  return family;
}

/** A page whose code loads with its family; `load()` resolves to the page component itself. */
export interface LazyPage<P> {
  (props: P): ReactNode;
  load(): Promise<ComponentType<P>>;
  /** Settles once the page's code is there, without fetching it. */
  whenReady(): Promise<void>;
  displayName?: string;
}

/** The empty white page shown while a page's chunk loads. */
export const PAGE_LOADING: ReactNode = <div className="lazy-page-loading" aria-hidden="true" />;

interface PageSlot<P> {
  /** The page, when its family has arrived (fetched ahead or for another of its pages). */
  ready(): ComponentType<P> | null;
  load(): Promise<ComponentType<P>>;
  /** The page shows: its family counts as asked for, and what it leads to is fetched next. */
  shown(): void;
}

/** What a route shows when its chunk did not arrive; `retry` fetches it again. */
export type LoadFailure = (retry: () => void) => ReactNode;

/** The error page with "重新加载", which fetches the chunk again. */
export const PAGE_LOAD_FAILED: LoadFailure = (retry) => <ErrorPage retry={retry} />;

interface LoadedPageProps<P> {
  slot: PageSlot<P>;
  props: P;
  fallback: ReactNode;
  failure: LoadFailure;
}

/**
 * Draws the fallback until the chunk is there, then the page, in the same render that the chunk's
 * arrival schedules. (A Suspense boundary would hold the page back until 300 ms after its fallback
 * first showed, React's fallback throttling, longer than a tap may take to show its page.) A chunk
 * that did not arrive (a flaky network, an app update that replaced it) shows the failure page,
 * whose retry fetches it again.
 */
function LoadedPage<P extends object>({ slot, props, fallback, failure }: LoadedPageProps<P>) {
  const [page, setPage] = useState<{ Page: ComponentType<P> | null; failed?: boolean }>(() => ({
    Page: slot.ready(),
  }));
  // In an effect, not while drawing: a page drawn ahead, hidden, has not been asked for yet.
  useEffect(() => {
    if (page.Page) slot.shown();
  }, [slot, page.Page]);
  useEffect(() => {
    if (page.Page || page.failed) return;
    let live = true;
    slot.load().then(
      (Page) => live && setPage({ Page }),
      (error: unknown) => {
        console.error('page code failed to load', error);
        if (live) setPage({ Page: null, failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [slot, page]);
  const { Page } = page;
  if (Page) return <Page {...props} />;
  return page.failed ? failure(() => setPage({ Page: null })) : fallback;
}

/**
 * A page drawn from its family's chunk. Once the chunk is there the page draws at once; before
 * that the route shows `fallback` (an empty white page; nothing for dialogs) until it arrives,
 * and `failure` (the error page) when it does not.
 */
export function lazyPage<M, P extends object>(
  family: Family<M>,
  pick: (modules: M) => ComponentType<P>,
  fallback: ReactNode = PAGE_LOADING,
  failure: LoadFailure = PAGE_LOAD_FAILED,
): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const slot: PageSlot<P> = {
    ready() {
      if (!loaded) {
        const modules = family.peek?.();
        if (modules !== undefined) loaded = pick(modules);
      }
      return loaded;
    },
    shown() {
      void family();
    },
    load() {
      const page = slot.ready();
      if (page) return Promise.resolve(page);
      if (!pending) {
        const attempt = family().then((m) => {
          loaded = pick(m);
          return loaded;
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
  const Lazy = ((props: P) => (
    <LoadedPage slot={slot} props={props} fallback={fallback} failure={failure} />
  )) as LazyPage<P>;
  Lazy.load = slot.load;
  Lazy.whenReady = family.arrived;
  return Lazy;
}

/**
 * A page bundled with the start-up code (the first page of a normal start), in the shape of a lazy
 * one; once it has shown, the families it leads to are fetched ahead.
 */
export function eagerPage<P extends object>(
  Page: ComponentType<P>,
  options: FamilyOptions = {},
): LazyPage<P> {
  let shown = false;
  const Eager = ((props: P) => {
    useEffect(() => {
      if (shown) return;
      shown = true;
      if (options.leadsTo) prefetch(options.leadsTo());
    }, []);
    return <Page {...props} />;
  }) as LazyPage<P>;
  Eager.load = () => Promise.resolve(Page);
  Eager.whenReady = () => Promise.resolve();
  return Eager;
}

/** Settles once the code of a page element is there, without fetching it; at once for other elements. */
export function whenPageReady(node: ReactNode): Promise<void> {
  const type = isValidElement(node) ? (node.type as Partial<LazyPage<object>>) : null;
  return typeof type?.whenReady === 'function' ? type.whenReady() : Promise.resolve();
}

/** The component a page element draws once its family has loaded (the element's own type for an eager page). */
export async function loadedPageType(node: ReactNode): Promise<unknown> {
  if (!isValidElement(node)) return undefined;
  const type = node.type as Partial<LazyPage<object>>;
  return typeof type.load === 'function' ? type.load() : node.type;
}
