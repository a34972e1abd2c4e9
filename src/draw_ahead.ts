import { useContext, useEffect } from 'react';
import { RouteContext } from '@/framework/route_context';
import { whenPageReady } from '@/lazy_page';
import { Packages } from '@/packages';
import { idleSoon } from '@/util/idle';

/**
 * Draws the page of a link ahead, hidden, once its code is there and the calling page is on top,
 * so a tap that pushes the link shows it without drawing it first; again each time the calling
 * page is back on top after the page drawn ahead was pushed. A new link, or none, drops it.
 */
export function useDrawAhead(link: string | null): void {
  const ctx = useContext(RouteContext);
  useEffect(() => {
    if (!link || !ctx) return;
    const { navigator, route } = ctx;
    let ready = false;
    let pending: (() => void) | null = null;
    const follow = () => {
      if (!ready || pending || !route.isCurrent || navigator.isPrerendered(link)) return;
      pending = idleSoon(() => {
        pending = null;
        if (route.isCurrent) navigator.prerender(link);
      });
    };
    let live = true;
    void whenPageReady(Packages.getPackages(link)).then(() => {
      if (!live) return;
      ready = true;
      follow();
    });
    const unsubscribe = navigator.subscribe(follow);
    return () => {
      live = false;
      unsubscribe();
      pending?.();
      navigator.dropPrerendered(link);
    };
  }, [link, ctx]);
}
