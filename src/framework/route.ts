import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator';

export interface RouteSettings {
  /** The link a route was pushed by; routes made from a page object have none. */
  name?: string | null;
  arguments?: unknown;
}

/** 'platform' slides in from the right and shifts the covered page left. */
export type PageTransition = 'platform' | 'none' | 'fromLeft' | 'fromBottom';
export type RouteKind = 'page' | 'dialog' | 'sheet' | 'popup';

export interface SystemChrome {
  statusBar?: 'light' | 'dark';
  statusBarColor?: string;
}

export interface RouteOptions {
  settings?: RouteSettings;
  transition?: PageTransition;
  /** Milliseconds of the enter and exit animation; 0 shows the route at once. */
  duration?: number;
  barrierColor?: string;
  barrierDismissible?: boolean;
  chrome?: SystemChrome;
}

export type WillPopCallback = () => boolean | Promise<boolean>;

const DEFAULT_DURATION: Record<RouteKind, number> = { page: 300, dialog: 150, sheet: 250, popup: 150 };
const DEFAULT_BARRIER: Record<RouteKind, string> = {
  page: 'transparent',
  dialog: 'rgba(0,0,0,0.54)',
  sheet: 'rgba(0,0,0,0.54)',
  popup: 'transparent',
};

let nextRouteId = 1;

/** One entry of the navigator's stack: a page, a dialog, a bottom sheet or a transparent popup. */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly popped: Promise<T | undefined>;
  navigator: NavigatorState | null = null;
  /** The first route of a navigator shows at once, as a native host draws its first page. */
  animateEntry = true;
  readonly willPopCallbacks = new Set<WillPopCallback>();
  private settle!: (value: T | undefined) => void;
  private done = false;

  constructor(
    readonly kind: RouteKind,
    readonly builder: () => ReactNode,
    readonly options: RouteOptions = {},
  ) {
    this.settings = options.settings ?? {};
    this.popped = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  get name(): string | null | undefined {
    return this.settings.name;
  }

  get transition(): PageTransition {
    return this.options.transition ?? (this.kind === 'page' ? 'platform' : 'none');
  }

  get duration(): number {
    if (this.options.transition === 'none') return 0;
    return this.options.duration ?? DEFAULT_DURATION[this.kind];
  }

  get barrierColor(): string {
    return this.options.barrierColor ?? DEFAULT_BARRIER[this.kind];
  }

  get barrierDismissible(): boolean {
    return this.options.barrierDismissible ?? (this.kind === 'dialog' || this.kind === 'sheet');
  }

  /** Pages hide what lies beneath them once they have arrived. */
  get opaque(): boolean {
    return this.kind === 'page';
  }

  get isActive(): boolean {
    return this.navigator?.routes.includes(this as Route) ?? false;
  }

  get isCurrent(): boolean {
    const routes = this.navigator?.routes;
    return !!routes && routes[routes.length - 1] === (this as Route);
  }

  get isFirst(): boolean {
    return this.navigator?.routes[0] === (this as Route);
  }

  /** Settles the push promise once; later calls are ignored. */
  complete(result?: unknown): void {
    if (this.done) return;
    this.done = true;
    this.settle(result as T | undefined);
  }

  /** Runs the back guards in order; any that answers false keeps the route. */
  async willPop(): Promise<boolean> {
    for (const callback of [...this.willPopCallbacks]) {
      if (!(await callback())) return false;
    }
    return true;
  }
}

export function pageRoute<T = unknown>(builder: () => ReactNode, options?: RouteOptions): Route<T> {
  return new Route<T>('page', builder, options);
}

export function dialogRoute<T = unknown>(builder: () => ReactNode, options?: RouteOptions): Route<T> {
  return new Route<T>('dialog', builder, options);
}

export function sheetRoute<T = unknown>(builder: () => ReactNode, options?: RouteOptions): Route<T> {
  return new Route<T>('sheet', builder, options);
}

export function popupRoute<T = unknown>(builder: () => ReactNode, options?: RouteOptions): Route<T> {
  return new Route<T>('popup', builder, options);
}

/** Predicate for `popUntil` and the remove-until pushes: the route pushed by this link. */
export const withName =
  (name: string) =>
  (route: Route): boolean =>
    route.name === name;

/** Predicate: the first route of the stack. */
export const isFirstRoute = (route: Route): boolean => route.isFirst;
