import { fmt, type Point } from './painting';

/** The ball's fixed settings; no caller changes them. */
export const WAVE_SETTINGS = {
  maxValue: 100,
  circleProgressWidth: 13,
  waveHeight: 50,
  progressTextFontSize: 44,
  progressTextColor: 0xff222222,
  waveAnimationDuration: 1500,
  lightWaveAnimationDuration: 2000,
  /** The painted box; the ring reaches 13 beyond it on every side. */
  size: 130,
} as const;

/** The light layers stand this fraction of the ball's diameter above the true level. */
const LIGHT_LIFT = 0.07;
/** The wave shape starts this far left of the box so its edge never shows. */
const LEAD = 20;

/** [ring, deep water, inner light water, outer light water], ARGB. */
export type WaveColors = readonly [number, number, number, number];

const GREY: WaveColors = [0x88e9e9e9, 0x88e9e9e9, 0x88e9e9e9, 0xffe9e9e9];
const BY_LEVEL: Record<1 | 2 | 3, WaveColors> = {
  1: [0xffdef1e1, 0xff4fb256, 0xffedf7ee, 0xffd8efdb],
  2: [0xfffdecda, 0xfff68f2c, 0xfffef5ea, 0xfffce8d3],
  3: [0xfffcdeda, 0xfff43e2c, 0xfffdedea, 0xfffbd8d3],
};

/** The colour set: grey for a score of exactly 0, else by level (any unknown level reads as poor). */
export function waveColors(value: number, level: number): WaveColors {
  if (value === 0) return GREY;
  return BY_LEVEL[level === 1 || level === 2 ? level : 3];
}

/** The fill fraction: value / 100, clamped to 0..1. */
export function fillFraction(value: number): number {
  if (!(value > 0)) return 0;
  return Math.min(1, value / WAVE_SETTINGS.maxValue);
}

/**
 * The score written in the ball. Rounded up on the value itself, not on value / 100 × 100, whose
 * floating-point error turns 7, 14, 28, 55 and 56 into the next number.
 */
export function waveScoreText(value: number): string {
  if (fillFraction(value) === 0) return '--';
  return String(Math.min(WAVE_SETTINGS.maxValue, Math.ceil(value)));
}

export interface WavePath {
  /** SVG path data of the filled water shape. */
  d: string;
  /** y of the water line. */
  waterY: number;
  /** Control points of the five curves, left to right (crest, trough, crest, trough, crest). */
  controls: Point[];
}

/**
 * One water layer for phase p (0 ≤ p < 1) and level fraction L, in the painted box (origin top
 * left, y down, box `width` wide): five quadratic curves one radius wide, then down and back.
 */
export function wavePath(width: number, phase: number, level: number): WavePath {
  const r = width / 2;
  const d = 2 * r;
  const amp = WAVE_SETTINGS.waveHeight / 3;
  const x0 = -phase * d - LEAD;
  const waterY = (1 - level) * d;
  const controls: Point[] = [];
  let path = `M ${fmt(x0)} ${fmt(waterY)}`;
  for (let j = 0; j < 5; j++) {
    const c = { x: x0 + (j + 0.5) * r, y: j % 2 === 0 ? waterY - amp : waterY + amp };
    controls.push(c);
    path += ` Q ${fmt(c.x)} ${fmt(c.y)} ${fmt(x0 + (j + 1) * r)} ${fmt(waterY)}`;
  }
  const bottom = d + amp;
  path += ` L ${fmt(x0 + 5 * r)} ${fmt(bottom)} L ${fmt(x0)} ${fmt(bottom)} Z`;
  return { d: path, waterY, controls };
}

export interface WaveLayer {
  name: 'drawWaveLightColor' | 'drawCenterWaveLightColor2' | 'drawWaveDeepColor' | 'drawCenterWaveLightColor';
  /** Radius of the circle around the centre that the layer is clipped to. */
  clipRadius: number;
  level: number;
  color: number;
  path: WavePath;
  /** How long the layer takes to drift one wave length: its animation's duration. */
  periodMs: number;
}

/**
 * The four water layers in drawing order; none when the fraction is 0. `wavePhase` comes from the
 * 1500-ms animation, `lightPhase` from the 2-s one.
 */
export function waveLayers(
  fraction: number,
  wavePhase: number,
  lightPhase: number,
  colors: WaveColors,
  width: number = WAVE_SETTINGS.size,
): WaveLayer[] {
  if (fraction === 0) return [];
  const r = width / 2;
  const ring = r + WAVE_SETTINGS.circleProgressWidth;
  const light = fraction + LIGHT_LIFT;
  const { waveAnimationDuration: deep, lightWaveAnimationDuration: lightMs } = WAVE_SETTINGS;
  const layer = (
    name: WaveLayer['name'],
    clipRadius: number,
    level: number,
    phase: number,
    color: number,
    periodMs: number,
  ): WaveLayer => ({ name, clipRadius, level, color, path: wavePath(width, phase, level), periodMs });
  return [
    layer('drawWaveLightColor', ring, light, lightPhase, colors[3], lightMs),
    layer('drawCenterWaveLightColor2', r, light, lightPhase, colors[2], lightMs),
    layer('drawWaveDeepColor', ring, fraction, wavePhase, colors[1], deep),
    layer('drawCenterWaveLightColor', r, fraction, wavePhase, colors[3], deep),
  ];
}

/** Radius of the ring's centre line: it covers the radii R to R + 13, just outside the disc. */
export function ringRadius(width: number = WAVE_SETTINGS.size): number {
  return (width + WAVE_SETTINGS.circleProgressWidth) / 2;
}
