import { type RefObject, useEffect, useRef, useState } from 'react';
import { afterSlide } from './after_slide';

/** Resolves in the first task after the next frame has been drawn. */
export function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Like `useSlidIn`, but the slide is looked up only after the first frame that shows the page:
 * asked in the push's own task, the lookup makes the browser style the new page there, ahead of the
 * frame that styles it anyway, and the tap's task grows by that much.
 */
export function useSlidInAfterFrame<T extends Element>(): [RefObject<T | null>, boolean] {
  const ref = useRef<T>(null);
  const [slid, setSlid] = useState(false);
  useEffect(() => {
    let live = true;
    void afterFirstFrame()
      .then(() => (live && ref.current ? afterSlide(ref.current) : undefined))
      .then(() => live && setSlid(true));
    return () => {
      live = false;
    };
  }, []);
  return [ref, slid];
}
