export const LINE_TRACK_COLOR = 0xffe9e9e9;
export const LINE_GAP_COLOR = 0xffffffff;
/** The fill grows over this many ms when the bar is first shown. */
export const LINE_GROW_DURATION = 2000;

export interface BandGradient {
  colors: readonly number[];
  stops: readonly number[];
}

interface Band extends BandGradient {
  /** The band holds scores below this; the last band has none. */
  below: number;
}

const THREE_BANDS: readonly Band[] = [
  { below: 33, colors: [0xff11a333, 0xffc1e205], stops: [0.6, 1.0] },
  { below: 66, colors: [0xff11a333, 0xffc1e205, 0xffff7f00], stops: [0.1, 0.3, 1.0] },
  {
    below: Number.POSITIVE_INFINITY,
    colors: [0xff11a333, 0xffc1e205, 0xffff7f00, 0xffff1f00],
    stops: [0.1, 0.3, 0.7, 1.0],
  },
];

const FOUR_BANDS: readonly Band[] = [
  { below: 25, colors: [0xff37a233, 0xffd0e900], stops: [0.0, 1.0] },
  {
    below: 50,
    colors: [0xff37a233, 0xffd0e900, 0xffffd40e, 0xfff5801d],
    stops: [0.0, 0.5, 0.75, 1.0],
  },
  {
    below: 75,
    colors: [0xff37a233, 0xffd0e900, 0xffffd40e, 0xfff5801d, 0xffff5a00],
    stops: [0.0, 0.3, 0.45, 0.6, 1.0],
  },
  {
    below: Number.POSITIVE_INFINITY,
    colors: [0xff37a233, 0xffd0e900, 0xffffd40e, 0xfff5801d, 0xffff5a00, 0xfffd6105, 0xffff5a00],
    stops: [0.0, 0.25, 0.375, 0.5, 0.75, 0.95, 1.0],
  },
];

/**
 * The fill's gradient: that of the first band whose upper threshold lies above both the score and
 * the animated value. A band count other than 3 uses the four-band table.
 */
export function bandGradient(bandCount: number, value: number, animatedValue: number): BandGradient {
  const bands = bandCount === 3 ? THREE_BANDS : FOUR_BANDS;
  const score = Math.max(value, animatedValue);
  const band = bands.find((b) => score < b.below) ?? bands[bands.length - 1];
  return { colors: band.colors, stops: band.stops };
}

export interface BandedBarGeometry {
  /** x of the fill's right end; the fill starts at 0. */
  fillEnd: number;
  /** x of each white gap between bands. */
  gaps: number[];
}

/** The bar `width` wide at the animated value (0 to 100) with `bandCount` bands. */
export function bandedBarGeometry(
  width: number,
  animatedValue: number,
  bandCount: number,
): BandedBarGeometry {
  const gaps: number[] = [];
  for (let i = 1; i < bandCount; i++) gaps.push((width * i) / bandCount);
  return { fillEnd: (animatedValue * width) / 100, gaps };
}

/** The animated value `elapsed` ms after the bar was shown: the score times the linear 0..1 run. */
export function bandedValueAt(value: number, elapsed: number): number {
  return value * Math.min(1, Math.max(0, elapsed) / LINE_GROW_DURATION);
}
