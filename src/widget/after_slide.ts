import { type RefObject, useEffect, useRef, useState } from 'react';
import { nextPaint } from '@/util/after_paint';

function moving(el: Element): Animation[] {
  const motion = el.closest('.nav-motion, .nav-sheet, .nav-dialog');
  return motion?.getAnimations?.().filter((a) => a.playState !== 'finished' && a.playState !== 'idle') ?? [];
}

/**
 * Resolves once the page that holds `el` has slid in; at once when it is not moving. Heavy work
 * that a page can do later (a chart kit, a database) waits for it, so the slide does not stall.
 */
export function afterSlide(el: Element): Promise<void> {
  const running = moving(el);
  if (running.length === 0) return Promise.resolve();
  return Promise.all(running.map((a) => a.finished.catch(() => undefined))).then(() => undefined);
}

/**
 * False while the page that holds the ref's element slides in, then true: a long part of a page
 * (below the first screen) is drawn after the slide, so its first frames come in time. A page
 * that is not sliding draws it at once. The slide is looked up only after the first frame that
 * shows the page: asked in the push's own task, the lookup makes the browser style the new page
 * there, ahead of the frame that styles it anyway, and the tap's task grows by that much.
 */
export function useSlidIn<T extends Element>(): [RefObject<T | null>, boolean] {
  const ref = useRef<T>(null);
  const [slid, setSlid] = useState(false);
  useEffect(() => {
    let live = true;
    void nextPaint()
      .then(() => (live && ref.current ? afterSlide(ref.current) : undefined))
      .then(() => live && setSlid(true));
    return () => {
      live = false;
    };
  }, []);
  return [ref, slid];
}
