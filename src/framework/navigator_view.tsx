import {
  Activity,
  Component,
  type ReactNode,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useModalFocus } from './modal_focus';
import type { NavigatorState } from './navigator';
import type { Route } from './route';
import { RouteContext } from './route_context';
import { afterPaint } from '@/util/after_paint';
import './navigator.css';

const EASE = 'cubic-bezier(0.2, 0.8, 0.2, 1)';

function enterFrames(route: Route): Keyframe[] | null {
  if (route.kind === 'sheet') return [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }];
  if (route.kind !== 'page') return [{ opacity: 0 }, { opacity: 1 }];
  switch (route.transition) {
    case 'platform':
      return [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }];
    case 'fromLeft':
      return [{ transform: 'translateX(-100%)' }, { transform: 'translateX(0)' }];
    case 'fromBottom':
      return [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }];
    default:
      return null;
  }
}

function canAnimate(el: HTMLElement | null): el is HTMLElement {
  return !!el && typeof el.animate === 'function';
}

class RouteErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    console.error('page failed to draw', error);
  }

  override render() {
    return this.state.failed ? <div className="nav-page-failed" /> : this.props.children;
  }
}

/** Dialogs and sheets hold the focus and leave everything beneath them inert. */
const isModal = (route: Route): boolean => route.kind === 'dialog' || route.kind === 'sheet';

interface LayerProps {
  route: Route;
  navigator: NavigatorState;
  hidden: boolean;
  /** Beneath the topmost dialog or sheet: out of reach of the keyboard and assistive technology. */
  blocked: boolean;
  covered: boolean;
  exiting: boolean;
  /** The topmost dialog or sheet: the Tab key stays inside it. */
  holdsFocus: boolean;
  /** Where the focus was when this modal route opened. */
  focusOrigin?: Element | null;
  onEntered(route: Route): void;
  /** Drawn ahead of its push: hidden, and no layer of the stack yet. */
  ahead?: boolean;
}

function RouteLayer({
  route,
  navigator,
  hidden,
  blocked,
  covered,
  exiting,
  holdsFocus,
  focusOrigin,
  onEntered,
  ahead,
}: LayerProps) {
  const [content] = useState(() => route.builder());
  const motion = useRef<HTMLDivElement>(null);
  const shell = useRef<HTMLDivElement>(null);
  const ctx = useMemo(() => ({ route, navigator }), [route, navigator]);
  // An uncovered page takes taps only once it has slid back into place.
  const [settling, setSettling] = useState(false);

  useModalFocus({ modal: isModal(route), container: motion, layer: shell, exiting, holdsFocus, focusOrigin });

  useLayoutEffect(() => {
    const frames = enterFrames(route);
    const el = motion.current;
    if (!frames || route.duration === 0 || !route.animateEntry || !canAnimate(el)) {
      onEntered(route);
      return;
    }
    const animation = el.animate(frames, { duration: route.duration, easing: EASE });
    animation.onfinish = () => onEntered(route);
    return () => animation.cancel();
  }, [route, onEntered]);

  useLayoutEffect(() => {
    const frames = enterFrames(route);
    if (!exiting || !frames || !canAnimate(motion.current)) return;
    motion.current.animate([...frames].reverse(), {
      duration: route.duration,
      easing: EASE,
      fill: 'forwards',
    });
  }, [exiting, route]);

  // The covered page shifts a little to the left as the next page slides over it, and back when
  // it is uncovered; nothing moves when a layer first appears.
  const wasCovered = useRef(covered);
  const shifted = useRef(false);
  useLayoutEffect(() => {
    if (wasCovered.current === covered) return;
    wasCovered.current = covered;
    const el = shell.current;
    if (route.kind !== 'page' || !canAnimate(el)) return;
    const shift = [{ transform: 'translateX(0)' }, { transform: 'translateX(-30%)' }];
    const options = { duration: 300, easing: EASE, fill: 'forwards' } as const;
    if (covered) {
      // Started once the covering page's first frame is painted, so the tap's task draws that page
      // alone; timed from that frame, in which the shift has not moved yet, it keeps step with the slide.
      return afterPaint(() => {
        const animation = el.animate(shift, options);
        const frameTime = document.timeline?.currentTime;
        if (typeof frameTime === 'number') animation.startTime = frameTime;
        shifted.current = true;
      });
    }
    // Uncovered before its shift began: it never moved.
    if (!shifted.current) return;
    shifted.current = false;
    const animation = el.animate([...shift].reverse(), options);
    setSettling(true);
    const still = () => setSettling(false);
    animation.onfinish = still;
    animation.oncancel = still;
  }, [covered, route.kind]);

  const onBarrier = () => {
    if (!route.barrierDismissible || exiting) return;
    if (route.isCurrent) void navigator.maybePop();
    else navigator.removeRoute(route);
  };

  // A leaving page gives up the focus at once. It is not made inert: that restyles the whole page
  // in the frame its exit starts, some 20 ms on a slow phone; its shield takes the taps instead.
  useLayoutEffect(() => {
    const active = document.activeElement;
    if (exiting && active instanceof HTMLElement && motion.current?.contains(active)) active.blur();
  }, [exiting]);

  const body = <RouteErrorBoundary>{content}</RouteErrorBoundary>;
  const unreachable = hidden || blocked || undefined;
  // A leaving dialog or sheet is out of reach of the keyboard at once, but its shield keeps taking
  // the taps until it has gone, so nothing beneath reacts to a tap meant for it.
  const parts = exiting || undefined;
  return (
    <RouteContext.Provider value={ctx}>
      <div
        ref={shell}
        className={ahead ? 'nav-ahead' : `nav-layer nav-${route.kind}`}
        data-route-name={ahead ? undefined : (route.name ?? undefined)}
        data-route-id={ahead ? undefined : route.id}
        aria-hidden={unreachable || parts}
        inert={unreachable}
        style={hidden ? { visibility: 'hidden' } : undefined}
      >
        {route.kind === 'page' || route.kind === 'popup' ? (
          <div ref={motion} className="nav-motion">
            {body}
          </div>
        ) : (
          <>
            <div
              className="nav-barrier"
              style={{ background: route.barrierColor }}
              inert={parts}
              onClick={onBarrier}
            />
            <div ref={motion} className={route.kind === 'sheet' ? 'nav-sheet' : 'nav-dialog'} inert={parts}>
              {body}
            </div>
          </>
        )}
        {(exiting || settling) && <div className="nav-shield" data-testid="nav-shield" />}
      </div>
    </RouteContext.Provider>
  );
}

/**
 * Where the focus is as a modal route opens. Focus inside a modal route that is leaving counts as
 * where that route's own focus came from, so a dialog that replaces another returns focus to the page.
 */
function originOf(origins: Map<Route, Element | null>, routes: readonly Route[]): Element | null {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  const id = active?.closest<HTMLElement>('[data-route-id]')?.dataset.routeId;
  for (const [route, origin] of origins) {
    if (String(route.id) === id && !routes.includes(route)) return origin;
  }
  return active;
}

/**
 * Draws the navigator's stack; routes beneath an arrived page stay mounted but hidden, and routes
 * beneath the topmost dialog or sheet are inert.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  const snapshot = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const origins = useRef(new Map<Route, Element | null>()).current;
  const [entered, setEntered] = useState<ReadonlySet<Route>>(() => new Set());
  const onEntered = useMemo(
    () => (route: Route) =>
      setEntered((prev) => {
        if (prev.has(route)) return prev;
        // Routes that have left the stack are dropped here, so popped pages are not kept alive.
        const next = new Set([...prev].filter((r) => navigator.routes.includes(r)));
        next.add(route);
        return next;
      }),
    [navigator],
  );

  const { routes, exiting } = snapshot;
  let coverFrom = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].opaque && entered.has(routes[i])) {
      coverFrom = i;
      break;
    }
  }
  const topPage = routes.findLastIndex((r) => r.opaque);
  // A page pushed over a dialog takes the keyboard back from it.
  const lastModal = routes.findLastIndex(isModal);
  const topModal = lastModal > topPage ? lastModal : -1;
  // Read while rendering: once committed, the page beneath is inert and has lost its focus.
  const opening = routes[topModal];
  if (opening && !origins.has(opening)) origins.set(opening, originOf(origins, routes));
  for (const r of origins.keys()) if (!routes.includes(r) && !exiting.includes(r)) origins.delete(r);
  // One keyed list, each layer in an Activity: pages drawn ahead come last, hidden, and keep their
  // state and DOM as they are pushed; only their effects run then.
  const layers = [...routes, ...exiting, ...snapshot.prerendered];
  return (
    <div className="nav-root">
      {layers.map((route, i) => {
        const drawnAhead = i >= routes.length + exiting.length;
        const onStack = i < routes.length;
        return (
          <Activity key={route.id} mode={drawnAhead ? 'hidden' : 'visible'}>
            <RouteLayer
              route={route}
              navigator={navigator}
              hidden={onStack && i < coverFrom}
              blocked={onStack && i < topModal}
              covered={onStack && route.opaque && i < topPage}
              exiting={!onStack && !drawnAhead}
              holdsFocus={onStack && i === topModal}
              focusOrigin={origins.get(route)}
              onEntered={onEntered}
              ahead={drawnAhead}
            />
          </Activity>
        );
      })}
    </div>
  );
}
