import type { NavigatorObserver } from './navigator';
import type { Route } from './route';

export interface RouteAware {
  /** The route above this one was popped and this one is on top again. */
  didPopNext?(): void;
  /** This route was pushed and is on top. */
  didPush?(): void;
  /** This route was popped. */
  didPop?(): void;
  /** A route was pushed above this one. */
  didPushNext?(): void;
}

/** Tells subscribed pages when the route above theirs goes away. */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<Route, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: Route): void {
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    set.add(aware);
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didPush(route: Route, previousRoute: Route | null): void {
    if (previousRoute) for (const a of this.subscribers.get(previousRoute) ?? []) a.didPushNext?.();
    for (const a of this.subscribers.get(route) ?? []) a.didPush?.();
  }

  didPop(route: Route, previousRoute: Route | null): void {
    for (const a of this.subscribers.get(route) ?? []) a.didPop?.();
    if (previousRoute) for (const a of this.subscribers.get(previousRoute) ?? []) a.didPopNext?.();
  }
}

/** The application's one route observer; the root navigator lists it among its observers. */
export const sharedRouteObserver = new RouteObserver();
