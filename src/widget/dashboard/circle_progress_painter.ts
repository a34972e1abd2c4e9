import { arcPath, type Point, polar } from '../painting';

export const GAUGE_TRACK_COLOR = 0xffe9e9e9;
/** Radial length of a tick, and the gap between the ticks and the arc's stroke. */
const TICK_LENGTH = 4;
const TICK_COUNT = 101;

export interface GaugeTick {
  index: number;
  from: Point;
  to: Point;
  lit: boolean;
}

export interface GaugeGeometry {
  center: Point;
  /** Outer and inner radius of the ticks. */
  tickOuter: number;
  tickInner: number;
  /** Radius of the track's and the progress arc's centre line. */
  arcRadius: number;
  startDegree: number;
  trackPath: string;
  /** Null while the progress sweeps nothing: a zero-length arc with round caps would show a dot. */
  progressPath: string | null;
  /** The gradient runs across the arc circle's bounding square, left edge to right edge. */
  gradientX1: number;
  gradientX2: number;
  ticks: GaugeTick[];
}

/**
 * How many ticks are lit at progress t: tick i is lit when i ≤ 100 t. Compared in whole millionths,
 * since 0.29 × 100 (or 200 × 0.29 against 2i) falls just short of 29 in floating point and would
 * leave that tick grey.
 */
export function litTickCount(t: number): number {
  if (!(t >= 0)) return 0;
  const millionths = Math.round(t * 1_000_000);
  return Math.min(TICK_COUNT, Math.floor(millionths / 10_000) + 1);
}

/**
 * The gauge drawn in an area `width` × `height` at the animated progress t: an open arc of
 * `totalDegree` over the top whose ends touch the area's bottom edge.
 */
export function gaugeGeometry(
  width: number,
  height: number,
  t: number,
  strokeWidth = 8,
  totalDegree = 200,
): GaugeGeometry {
  const overhang = ((totalDegree - 180) / 2) * (Math.PI / 180);
  const center = { x: width / 2, y: height / (1 + Math.sin(overhang)) };
  const tickOuter = center.y - 1;
  const tickInner = tickOuter - TICK_LENGTH;
  const arcRadius = tickOuter - strokeWidth - TICK_LENGTH;
  const startDegree = 270 - totalDegree / 2;
  const sweep = totalDegree * Math.min(1, Math.max(0, t));
  const lit = litTickCount(t);
  const step = totalDegree / (TICK_COUNT - 1);
  const ticks = [...Array(TICK_COUNT).keys()].map((i) => ({
    index: i,
    from: polar(center.x, center.y, tickOuter, startDegree + step * i),
    to: polar(center.x, center.y, tickInner, startDegree + step * i),
    lit: i < lit,
  }));
  return {
    center,
    tickOuter,
    tickInner,
    arcRadius,
    startDegree,
    trackPath: arcPath(center.x, center.y, arcRadius, startDegree, totalDegree),
    progressPath: sweep > 0 ? arcPath(center.x, center.y, arcRadius, startDegree, sweep) : null,
    gradientX1: center.x - arcRadius,
    gradientX2: center.x + arcRadius,
    ticks,
  };
}

/** The animated value: linear from 0 up to `progress` over `duration` ms. */
export function gaugeProgressAt(progress: number, elapsed: number, duration: number): number {
  if (duration <= 0 || elapsed >= duration) return progress;
  return progress * (Math.max(0, elapsed) / duration);
}
