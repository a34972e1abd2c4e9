import { useContext, useEffect } from 'react';
import { coalesced } from '@/util/coalesced';
import type { NavigatorState } from './navigator';
import type { Route, SystemChrome } from './route';
import { RouteContext } from './route_context';

// Chrome that pages declare from inside (routes made by the route table carry none of their own).
const declared = new WeakMap<Route, SystemChrome>();
const refreshers = new Set<() => void>();

function chromeOf(route: Route): SystemChrome | undefined {
  return declared.get(route) ?? route.options.chrome;
}

/** The chrome that should show: the topmost route that declares one, else the fallback. */
export function effectiveChrome(routes: readonly Route[], fallback: SystemChrome): SystemChrome {
  for (let i = routes.length - 1; i >= 0; i--) {
    const chrome = chromeOf(routes[i]);
    if (chrome) return chrome;
  }
  return fallback;
}

function same(a: SystemChrome | null, b: SystemChrome): boolean {
  return !!a && a.statusBar === b.statusBar && a.statusBarColor === b.statusBarColor;
}

/**
 * Sends the system chrome to the host whenever the stack changes what should show (a page with its
 * own style arrives or leaves), and only then. A change is sent through `later`, which runs it in a
 * later task (after the frame that shows it, in the app), so the host call stays out of the tap that
 * pushed the page; changes meanwhile make one send of what shows then. Returns the unsubscribe.
 */
export function watchSystemChrome(
  navigator: NavigatorState,
  send: (chrome: SystemChrome) => void,
  fallback: SystemChrome,
  later: (run: () => void) => () => void,
): () => void {
  let last: SystemChrome | null = null;
  const sendNow = () => {
    const next = effectiveChrome(navigator.routes, fallback);
    if (same(last, next)) return;
    last = next;
    send(next);
  };
  const change = coalesced(later, sendNow);
  const refresh = () => change.request();
  sendNow();
  refreshers.add(refresh);
  const unsubscribe = navigator.subscribe(refresh);
  return () => {
    refreshers.delete(refresh);
    unsubscribe();
    change.cancel();
  };
}

/** Declares the calling page's status-bar style; it shows while the page is the topmost that has one. */
export function useSystemChrome(chrome: SystemChrome): void {
  const ctx = useContext(RouteContext);
  const { statusBar, statusBarColor } = chrome;
  useEffect(() => {
    if (!ctx) return;
    declared.set(ctx.route, { statusBar, statusBarColor });
    for (const r of [...refreshers]) r();
  }, [ctx, statusBar, statusBarColor]);
}
