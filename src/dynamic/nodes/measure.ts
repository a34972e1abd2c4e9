import { type RefObject, useLayoutEffect, useState } from 'react';
import type { BoxFit } from '../values';

export interface Size {
  w: number;
  h: number;
}

/** Scale factors that fit a child of one size into a box by a box fit. An unbounded side is Infinity. */
export function fitScale(fit: BoxFit, child: Size, box: Size): { sx: number; sy: number } {
  if (child.w <= 0 || child.h <= 0) return { sx: 1, sy: 1 };
  const rw = box.w / child.w;
  const rh = box.h / child.h;
  const finite = (n: number) => (Number.isFinite(n) ? n : Math.min(rw, rh));
  switch (fit) {
    case 'fill':
      return { sx: finite(rw), sy: finite(rh) };
    case 'cover': {
      const s = Number.isFinite(rw) && Number.isFinite(rh) ? Math.max(rw, rh) : Math.min(rw, rh);
      return { sx: s, sy: s };
    }
    case 'fitWidth':
      return { sx: finite(rw), sy: finite(rw) };
    case 'fitHeight':
      return { sx: finite(rh), sy: finite(rh) };
    case 'none':
      return { sx: 1, sy: 1 };
    case 'scaleDown': {
      const s = Math.min(1, rw, rh);
      return { sx: s, sy: s };
    }
    default: {
      const s = Math.min(rw, rh);
      return { sx: s, sy: s };
    }
  }
}

/** The element's layout size, kept current by a ResizeObserver where the browser has one. */
export function useMeasured(ref: RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState<Size>({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () =>
      setSize((prev) => {
        const next = { w: el.offsetWidth, h: el.offsetHeight };
        return prev.w === next.w && prev.h === next.h ? prev : next;
      });
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
