import {
  Component,
  type ReactNode,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { NavigatorState } from './navigator';
import type { Route } from './route';
import { RouteContext } from './route_context';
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

interface LayerProps {
  route: Route;
  navigator: NavigatorState;
  hidden: boolean;
  covered: boolean;
  exiting: boolean;
  onEntered(route: Route): void;
}

function RouteLayer({ route, navigator, hidden, covered, exiting, onEntered }: LayerProps) {
  const [content] = useState(() => route.builder());
  const motion = useRef<HTMLDivElement>(null);
  const shell = useRef<HTMLDivElement>(null);
  const ctx = useMemo(() => ({ route, navigator }), [route, navigator]);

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
  useLayoutEffect(() => {
    if (wasCovered.current === covered) return;
    wasCovered.current = covered;
    if (route.kind !== 'page' || !canAnimate(shell.current)) return;
    const shift = [{ transform: 'translateX(0)' }, { transform: 'translateX(-30%)' }];
    shell.current.animate(covered ? shift : [...shift].reverse(), {
      duration: 300,
      easing: EASE,
      fill: 'forwards',
    });
  }, [covered, route.kind]);

  const onBarrier = () => {
    if (!route.barrierDismissible || exiting) return;
    if (route.isCurrent) void navigator.maybePop();
    else navigator.removeRoute(route);
  };

  const body = <RouteErrorBoundary>{content}</RouteErrorBoundary>;
  return (
    <RouteContext.Provider value={ctx}>
      <div
        ref={shell}
        className={`nav-layer nav-${route.kind}`}
        data-route-name={route.name ?? undefined}
        aria-hidden={hidden || exiting || undefined}
        inert={hidden || exiting || undefined}
        style={hidden ? { visibility: 'hidden' } : undefined}
      >
        {route.kind === 'page' || route.kind === 'popup' ? (
          <div ref={motion} className="nav-motion">
            {body}
          </div>
        ) : (
          <>
            <div className="nav-barrier" style={{ background: route.barrierColor }} onClick={onBarrier} />
            <div ref={motion} className={route.kind === 'sheet' ? 'nav-sheet' : 'nav-dialog'}>
              {body}
            </div>
          </>
        )}
      </div>
    </RouteContext.Provider>
  );
}

/** Draws the navigator's stack; routes beneath an arrived page stay mounted but hidden. */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  const snapshot = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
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
  return (
    <div className="nav-root">
      {[...routes, ...exiting].map((route, i) => {
        const leaving = i >= routes.length;
        return (
          <RouteLayer
            key={route.id}
            route={route}
            navigator={navigator}
            hidden={!leaving && i < coverFrom}
            covered={!leaving && route.opaque && i < topPage}
            exiting={leaving}
            onEntered={onEntered}
          />
        );
      })}
    </div>
  );
}
