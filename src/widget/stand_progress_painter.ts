export const STAND_TRACK_COLOR = 0xffe9e9e9;

/**
 * The bar is shown through a rotation of 500 radians about the horizontal axis, without
 * perspective: a vertical scale by cos 500 (negative, so it is also mirrored) about its middle.
 */
export const STAND_FLIP = Math.cos(500);

/** Fill colour by state code: "01" green, "02" orange, anything else red. */
export function standColor(type: string | null | undefined): number {
  if (type === '01') return 0xff11a333;
  if (type === '02') return 0xffff7f00;
  return 0xffff1f00;
}

export interface StandBarGeometry {
  /** Ends of the track and of the fill before the flip, y down from the bar's top. */
  track: [number, number];
  fill: [number, number];
  /** The flip as an SVG transform, about the line y = height / 2. */
  transform: string;
}

/** The vertical bar `height` high at `value` (0 to 100): the fill runs value × height / 100. */
export function standBarGeometry(value: number, height = 40): StandBarGeometry {
  const mid = height / 2;
  return {
    track: [0, height],
    fill: [0, (value * height) / 100],
    transform: `matrix(1 0 0 ${STAND_FLIP} 0 ${mid * (1 - STAND_FLIP)})`,
  };
}

/** Where a point drawn at height y is shown once flipped. */
export function standShownY(y: number, height = 40): number {
  const mid = height / 2;
  return mid + (y - mid) * STAND_FLIP;
}
