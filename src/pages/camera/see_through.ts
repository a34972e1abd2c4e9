import { type RefObject, useLayoutEffect } from 'react';

/** The class that lets the host's preview, drawn beneath the module, show through. */
export const SEE_THROUGH = 'camera-see-through';

let liveScreens = 0;

/**
 * While a live camera screen is shown, its route's layer and the app let the host's preview show
 * through. A class set here, not a `:has()` rule: that rule made the browser look for a live screen
 * on every change anywhere in the app, and every page's restyle cost half as much again.
 */
export function useSeeThrough(screen: RefObject<HTMLElement | null>, live: boolean): void {
  useLayoutEffect(() => {
    const el = screen.current;
    if (!live || !el) return;
    const layer = el.closest('.nav-motion');
    const app = el.closest('.qorv-app');
    layer?.classList.add(SEE_THROUGH);
    app?.classList.add(SEE_THROUGH);
    liveScreens += 1;
    return () => {
      layer?.classList.remove(SEE_THROUGH);
      liveScreens -= 1;
      if (liveScreens === 0) app?.classList.remove(SEE_THROUGH);
    };
  }, [screen, live]);
}
