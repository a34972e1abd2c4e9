import type { Route, RouteSettings } from './route';

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route | null, oldRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}

export interface NavigatorOptions {
  onGenerateRoute: (settings: RouteSettings) => Route | null;
  observers?: NavigatorObserver[];
}

export interface NavigatorSnapshot {
  routes: readonly Route[];
  /** Routes already off the stack that still play their exit animation. */
  exiting: readonly Route[];
  /** Pages drawn ahead, hidden, for the links they are likely to be pushed by next. */
  prerendered: readonly Route[];
}

/**
 * The stack of routes. Every change is synchronous and published at once, so a show followed by a
 * hide in the same tick cancel out. Results settle the promise that the push returned.
 */
export class NavigatorState {
  /** Off in unit tests, where popped routes leave at once. */
  static animationsEnabled = true;

  private stack: Route[] = [];
  private leaving: Route[] = [];
  private ahead: Route[] = [];
  private snapshot: NavigatorSnapshot = { routes: [], exiting: [], prerendered: [] };
  private readonly listeners = new Set<() => void>();
  readonly observers: NavigatorObserver[];

  constructor(private readonly options: NavigatorOptions) {
    this.observers = options.observers ?? [];
  }

  get routes(): readonly Route[] {
    return this.snapshot.routes;
  }

  get top(): Route | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): NavigatorSnapshot => this.snapshot;

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    this.attach(route);
    if (!previous) route.animateEntry = false;
    this.stack.push(route as Route);
    this.publish();
    for (const o of this.observers) o.didPush?.(route as Route, previous);
    return route.popped;
  }

  /** Pushes the page drawn ahead for this link, if there is one; else a new route for it. */
  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    const ahead = args === undefined ? this.ahead.find((r) => r.name === name) : undefined;
    if (!ahead) return this.push(this.generate<T>(name, args));
    this.ahead = this.ahead.filter((r) => r !== ahead);
    return this.push(ahead as Route<T>);
  }

  /**
   * Draws the page of a link ahead, hidden and with none of its effects run, so that the push of
   * that link shows it without drawing it in the tap; nothing when it is drawn ahead already.
   */
  prerender(name: string): void {
    if (this.isPrerendered(name)) return;
    this.ahead = [...this.ahead, this.generate(name)];
    this.publish();
  }

  isPrerendered(name: string): boolean {
    return this.ahead.some((r) => r.name === name);
  }

  /** Drops the page drawn ahead for a link, if it was not pushed. */
  dropPrerendered(name: string): void {
    if (!this.isPrerendered(name)) return;
    this.ahead = this.ahead.filter((r) => r.name !== name);
    this.publish();
  }

  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.stack.pop() ?? null;
    this.attach(route);
    this.stack.push(route as Route);
    if (old) this.retire(old, result);
    this.publish();
    for (const o of this.observers) o.didReplace?.(route as Route, old);
    return route.popped;
  }

  pushReplacementNamed<T>(name: string, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement(this.generate<T>(name), result);
  }

  /** Pushes, then removes the routes beneath the new one until the predicate holds. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: (r: Route) => boolean): Promise<T | undefined> {
    const previous = this.top;
    this.attach(route);
    const removed: Route[] = [];
    while (this.stack.length > 0 && !predicate(this.stack[this.stack.length - 1])) {
      removed.push(this.stack.pop()!);
    }
    this.stack.push(route as Route);
    for (const r of removed) this.retire(r, undefined, true);
    this.publish();
    for (const o of this.observers) o.didPush?.(route as Route, previous);
    for (const r of removed) for (const o of this.observers) o.didRemove?.(r, null);
    return route.popped;
  }

  pushNamedAndRemoveUntil<T>(name: string, predicate: (r: Route) => boolean): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.generate<T>(name), predicate);
  }

  /** Pops the top route whatever its guards say. */
  pop(result?: unknown): void {
    const route = this.stack.pop();
    if (!route) return;
    this.retire(route, result);
    this.publish();
    const below = this.top;
    for (const o of this.observers) o.didPop?.(route, below);
  }

  /** The back key: asks the top route's guards; false when nothing may pop (the first route). */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    if (!(await route.willPop())) return true;
    if (route !== this.top) return true;
    if (this.stack.length <= 1) return false;
    this.pop(result);
    return true;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  popUntil(predicate: (r: Route) => boolean): void {
    while (this.stack.length > 0 && !predicate(this.stack[this.stack.length - 1])) this.pop();
  }

  removeRoute(route: Route, result?: unknown): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    this.stack.splice(index, 1);
    this.retire(route, result, index < this.stack.length);
    this.publish();
    const previous = this.stack[index - 1] ?? null;
    for (const o of this.observers) o.didRemove?.(route, previous);
  }

  private generate<T>(name: string, args?: unknown): Route<T> {
    const route = this.options.onGenerateRoute({ name, arguments: args });
    if (!route) throw new Error(`no route for ${name}`);
    return route as Route<T>;
  }

  private attach<T>(route: Route<T>): void {
    if (route.navigator) throw new Error('a route can be pushed once');
    route.navigator = this;
  }

  /** Settles a route that left the stack; it plays its exit unless removed out of sight. */
  private retire(route: Route, result: unknown, silently = false): void {
    route.complete(result);
    if (!silently && NavigatorState.animationsEnabled && route.duration > 0) {
      this.leaving.push(route);
      setTimeout(() => {
        this.leaving = this.leaving.filter((r) => r !== route);
        this.publish();
      }, route.duration);
    }
  }

  private publish(): void {
    this.snapshot = { routes: [...this.stack], exiting: [...this.leaving], prerendered: [...this.ahead] };
    for (const l of [...this.listeners]) l();
  }
}
