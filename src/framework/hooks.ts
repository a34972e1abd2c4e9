import { useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { NavigatorState } from './navigator';
import { getRootNavigator } from './navigator_key';
import type { Route, WillPopCallback } from './route';
import { RouteContext } from './route_context';
import { type RouteAware, sharedRouteObserver } from './route_observer';

/** The navigator of the calling page (the root one outside any route). */
export function useNavigator(): NavigatorState {
  const ctx = useContext(RouteContext);
  return ctx?.navigator ?? getRootNavigator();
}

/** The route the calling component is drawn in. */
export function useRoute(): Route {
  const ctx = useContext(RouteContext);
  if (!ctx) throw new Error('useRoute outside a route');
  return ctx.route;
}

/** A back guard for the calling page's route: answer false to keep the page. */
export function useWillPop(callback: WillPopCallback | null): void {
  const ctx = useContext(RouteContext);
  const latest = useRef(callback);
  latest.current = callback;
  const enabled = callback !== null;
  useEffect(() => {
    if (!ctx || !enabled) return;
    const guard: WillPopCallback = () => latest.current?.() ?? true;
    ctx.route.willPopCallbacks.add(guard);
    return () => {
      ctx.route.willPopCallbacks.delete(guard);
    };
  }, [ctx, enabled]);
}

/** Subscribes the calling page to the route observer (didPopNext and friends). */
export function useRouteAware(aware: RouteAware): void {
  const ctx = useContext(RouteContext);
  const latest = useRef(aware);
  latest.current = aware;
  useEffect(() => {
    if (!ctx) return;
    const proxy: RouteAware = {
      didPopNext: () => latest.current.didPopNext?.(),
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
    };
    sharedRouteObserver.subscribe(proxy, ctx.route);
    return () => sharedRouteObserver.unsubscribe(proxy);
  }, [ctx]);
}

/** True while the calling page's route is the top of its navigator. */
export function useIsCurrentRoute(): boolean {
  const ctx = useContext(RouteContext);
  return useSyncExternalStore(ctx ? ctx.navigator.subscribe : noopSubscribe, () =>
    ctx ? ctx.route.isCurrent : true,
  );
}

const noopSubscribe = () => () => {};
