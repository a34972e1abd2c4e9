import { fmt, type Point, polar } from './painting';

const AXES = 6;
/** A value of 100 reaches the outer ring and -20 the centre: ρ = r × (v + 20) / 120. */
const SCALE = 120;
const OFFSET = 20;

/** Where each axis's label starts, from the outer ring's point on that axis (top left of the text). */
const LABEL_OFFSETS: readonly Point[] = [
  { x: -8, y: -11 },
  { x: 2, y: -10 },
  { x: 2, y: 0 },
  { x: -7, y: 0 },
  { x: -13, y: 0 },
  { x: -13, y: -11 },
];

export const SPIDER_COLORS = {
  oddRing: 0x8866a0ef,
  evenRing: 0xff66a0ef,
  dot: 0xff11a333,
  outline: 0xff11a333,
  area: 0xaf11a333,
  label: 0xff222222,
} as const;

export interface SpiderRing {
  /** 3 to 6: the ring lies at r × i / 6. */
  index: number;
  radius: number;
  points: Point[];
  color: number;
}

export interface SpiderLabel {
  text: string;
  x: number;
  y: number;
}

export interface SpiderGeometry {
  center: Point;
  radius: number;
  rings: SpiderRing[];
  /** Corners of the value polygon, axis 0 (top) first, clockwise. */
  corners: Point[];
  labels: SpiderLabel[];
}

/** Axis k points at k × 60° − 90°: axis 0 straight up, then clockwise. */
export function axisPoint(center: Point, distance: number, axis: number): Point {
  // Axis 0 exactly, where cos(-90°) is not quite 0.
  if (axis === 0) return { x: center.x, y: center.y - distance };
  return polar(center.x, center.y, distance, axis * 60 - 90);
}

/** Everything the radar draws, for an area `width` × `height`. Missing values count as 0. */
export function spiderGeometry(
  width: number,
  height: number,
  valueList: readonly number[],
  titleList: readonly string[] = [],
): SpiderGeometry {
  const center = { x: width / 2, y: height / 2 };
  const radius = (Math.min(width, height) / 2) * 0.8;
  const axes = [...Array(AXES).keys()];
  const rings = [3, 4, 5, 6].map((i) => ({
    index: i,
    radius: (radius * i) / 6,
    points: axes.map((k) => axisPoint(center, (radius * i) / 6, k)),
    color: i % 2 === 1 ? SPIDER_COLORS.oddRing : SPIDER_COLORS.evenRing,
  }));
  const corners = axes.map((k) => {
    const v = Number(valueList[k]);
    return axisPoint(center, (radius * ((Number.isFinite(v) ? v : 0) + OFFSET)) / SCALE, k);
  });
  const labels = axes.map((k) => {
    const p = axisPoint(center, radius, k);
    return { text: titleList[k] ?? '', x: p.x + LABEL_OFFSETS[k].x, y: p.y + LABEL_OFFSETS[k].y };
  });
  return { center, radius, rings, corners, labels };
}

/** SVG path data of a closed polygon. */
export function polygonPath(points: readonly Point[]): string {
  return `${points.map((p, i) => `${i === 0 ? 'M' : 'L'} ${fmt(p.x)} ${fmt(p.y)}`).join(' ')} Z`;
}
