import { useEffect, useRef } from 'react';
import { useRoute } from '@/framework/hooks';
import type { Route } from '@/framework/route';

const armed = new WeakSet<Route>();

/**
 * Calls `onRemoved` once when the calling page's route leaves the stack: popped, replaced or
 * removed beneath another. The latest callback of the page is the one called.
 */
export function useRouteRemoved(onRemoved: () => void): void {
  const route = useRoute();
  const latest = useRef(onRemoved);
  latest.current = onRemoved;
  useEffect(() => {
    if (armed.has(route)) return;
    armed.add(route);
    void route.popped.then(() => latest.current());
  }, [route]);
}
