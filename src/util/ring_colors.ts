/**
 * Colours of the susceptibility score ring by the score's state code ("01", "02", anything else),
 * shared by the respiratory pages and the child full result's dial.
 */
interface StateColors {
  start: number;
  /** Red, green and blue of the end colour; its opacity follows the progress. */
  endRgb: number;
  progress: number;
}

const BY_STATE: Record<'01' | '02' | 'other', StateColors> = {
  '01': { start: 0xff88d199, endRgb: 0x11a333, progress: 0xff88d199 },
  '02': { start: 0xffffbf7f, endRgb: 0xff7f00, progress: 0xffffbf7f },
  other: { start: 0xffff8f77, endRgb: 0xff1f00, progress: 0xffff8f77 },
};

function colorsOf(state: string | null | undefined): StateColors {
  if (state === '01') return BY_STATE['01'];
  if (state === '02') return BY_STATE['02'];
  return BY_STATE.other;
}

/**
 * The gradient of the ring's progress arc, [start, end] as ARGB: the end colour's opacity is
 * 0.7 + 0.3 × progress (progress 0 to 1), rounded to a whole alpha.
 */
export function circleColor(state: string | null | undefined, progress: number): [number, number] {
  const { start, endRgb } = colorsOf(state);
  const p = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  const alpha = Math.round(255 * (0.7 + 0.3 * p));
  return [start, ((alpha << 24) | endRgb) >>> 0];
}

/** The colour of the ring's lit ticks (and of the lit stars of the child result's dial). */
export function getProgressColor(state: string | null | undefined): number {
  return colorsOf(state).progress;
}

/** The number printed inside a score ring: the integer part of the score itself. */
export function ringScore(score: number): number {
  return Number.isFinite(score) ? Math.trunc(score) : 0;
}
