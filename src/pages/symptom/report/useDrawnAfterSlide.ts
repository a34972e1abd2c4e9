import { type RefObject, useEffect, useRef, useState } from 'react';
import { afterSlide } from '@/widget/after_slide';

/**
 * True once `ready` holds and the page that holds the ref's element has slid in (at once when it
 * is not moving); it stays true. The slide is looked at only when `ready` comes, not as the page
 * is first drawn: asking for the page's animations forces a style update, which would land in the
 * tap's own task.
 */
export function useDrawnAfterSlide<T extends Element>(ready: boolean): [RefObject<T | null>, boolean] {
  const ref = useRef<T>(null);
  const [slid, setSlid] = useState(false);
  useEffect(() => {
    if (!ready || slid) return;
    let live = true;
    const el = ref.current;
    void (el ? afterSlide(el) : Promise.resolve()).then(() => live && setSlid(true));
    return () => {
      live = false;
    };
  }, [ready, slid]);
  return [ref, ready && slid];
}
