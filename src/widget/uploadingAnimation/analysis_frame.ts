/**
 * The analysis animation as data: which step of the sequence shows, and every drawn value as a
 * function of the progress x (0..1000 per 2 s cycle). The view only turns a frame into styles.
 */

export const UNITS_PER_CYCLE = 1000;
export const SCAN_UNITS = 350;
export const FADE_UNITS = 120;
const FADE_FROM = UNITS_PER_CYCLE - FADE_UNITS;

export const OVERLAY_IMAGES = ['anim/img_2', 'anim/img_3', 'anim/img_4', 'anim/img_5'] as const;

export const TIPS = [
  '正在扫描舌苔状态…',
  '正在扫描舌体颜色…',
  '正在扫描裂纹与齿痕…',
  '正在扫描点刺状态…',
  '正在生成舌象分析…',
] as const;

/** What the sequence shows now; it changes only when a cycle starts. */
export interface StepState {
  image: string | null;
  current: string;
  previous: string;
  /** -1 before the first cycle. */
  step: number;
}

export const INITIAL_STEP: StepState = { image: null, current: '', previous: '', step: -1 };

/**
 * The redraw at x = 0. Running forward it is the first frame of a cycle and moves the sequence
 * on one step; at rest (before the first cycle) it shows the first image and no tips.
 */
export function advanceStep(state: StepState, forward: boolean): StepState {
  if (!forward) return { ...state, image: OVERLAY_IMAGES[0], current: '', previous: '' };
  if (state.step <= 0) return { image: OVERLAY_IMAGES[0], previous: '', current: TIPS[0], step: 1 };
  // A view serves five cycles; a sixth keeps the last step rather than running off the lists.
  const n = Math.min(state.step, TIPS.length - 1);
  return {
    image: n < OVERLAY_IMAGES.length ? OVERLAY_IMAGES[n] : null,
    previous: state.current,
    current: TIPS[n],
    step: n + 1,
  };
}

/** Cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const bx = (s: number) => 3 * x1 * s * (1 - s) ** 2 + 3 * x2 * s * s * (1 - s) + s ** 3;
  const by = (s: number) => 3 * y1 * s * (1 - s) ** 2 + 3 * y2 * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (bx(mid) < t) lo = mid;
      else hi = mid;
    }
    return by((lo + hi) / 2);
  };
}

/** The toolkit's standard ease-in-out. */
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/** A tip line drawn shrunk at t: fading twice as fast as it shrinks, anchored at its top left. */
export interface Shrink {
  scale: number;
  opacity: number;
}

export function shrunk(t: number): Shrink {
  return { scale: 1 - t, opacity: 1 - 2 * t };
}

export interface AnalysisFrame {
  overlay: {
    image: string | null;
    /** Share of the box height revealed from the top. */
    reveal: number;
    opacity: number;
  };
  /** Scan line box shift in box heights: -1 above the area at x = 0, 0 on the bottom edge at 350. */
  scanShift: number;
  tips: {
    /** Height of the space above the current line (design pixels). */
    spacer: number;
    circleScale: number;
    current: {
      text: string;
      /** 0 hidden to the left, 1 in place: how far the text has slid in. */
      slide: number;
      shrink: Shrink;
    };
    previous: { text: string; shrink: Shrink } | null;
  };
}

/** Everything drawn at progress x for the step shown. */
export function analysisFrame(x: number, state: StepState): AnalysisFrame {
  const fading = x >= FADE_FROM;
  const late = x > FADE_FROM;
  const a = late ? (x - FADE_FROM) / 600 : 0;
  const slide = x < 100 ? 0 : x <= SCAN_UNITS ? easeInOut((x - 100) / 250) : 1;
  return {
    overlay: {
      image: state.image,
      reveal: Math.min(x, SCAN_UNITS) / SCAN_UNITS,
      opacity: fading ? (UNITS_PER_CYCLE - x) / FADE_UNITS : 1,
    },
    scanShift: x / SCAN_UNITS - 1,
    tips: {
      spacer: late ? (x - FADE_FROM) / 4 : 0,
      circleScale: x < 100 ? x / 100 : 1,
      current: { text: state.current, slide, shrink: shrunk(a) },
      previous: state.previous ? { text: state.previous, shrink: shrunk(0.2 + Math.min(a, 0.25)) } : null,
    },
  };
}
