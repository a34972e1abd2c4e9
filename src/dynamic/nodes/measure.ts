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
