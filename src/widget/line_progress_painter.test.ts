/*
 * Checks the pure functions behind the banded bar: gradient choice, gap positions and the value's
 * growth over time. The two tables below repeat the expected colours, one row per band from low to
 * high, so a changed colour or threshold in the painter fails here. The later tests feed the
 * animated value into the geometry and the gradient, as the bar component does.
 */
import { bandedBarGeometry, bandedValueAt, bandGradient } from './line_progress_painter';

const THREE = [
  [0xff11a333, 0xffc1e205],
  [0xff11a333, 0xffc1e205, 0xffff7f00],
  [0xff11a333, 0xffc1e205, 0xffff7f00, 0xffff1f00],
];
const FOUR = [
  [0xff37a233, 0xffd0e900],
  [0xff37a233, 0xffd0e900, 0xffffd40e, 0xfff5801d],
  [0xff37a233, 0xffd0e900, 0xffffd40e, 0xfff5801d, 0xffff5a00],
  [0xff37a233, 0xffd0e900, 0xffffd40e, 0xfff5801d, 0xffff5a00, 0xfffd6105, 0xffff5a00],
];

// Each threshold is exclusive: 33 already belongs to the second of three bands, and 25 to the
// second of four. The animated value is 0 in these cases, so the score alone decides.
describe('band colours at the boundaries', () => {
  test.each([
    [3, 0, THREE[0]],
    [3, 32.9, THREE[0]],
    [3, 33, THREE[1]],
    [3, 65.9, THREE[1]],
    [3, 66, THREE[2]],
    [3, 100, THREE[2]],
    [4, 24.9, FOUR[0]],
    [4, 25, FOUR[1]],
    [4, 49.9, FOUR[1]],
    [4, 50, FOUR[2]],
    [4, 74.9, FOUR[2]],
    [4, 75, FOUR[3]],
    [4, 100, FOUR[3]],
  ])('%s bands, value %s', (bands, value, colors) => {
    expect(bandGradient(bands, value, 0).colors).toEqual(colors);
  });

  test('stops of each band', () => {
    expect(bandGradient(3, 10, 0).stops).toEqual([0.6, 1.0]);
    expect(bandGradient(3, 40, 0).stops).toEqual([0.1, 0.3, 1.0]);
    expect(bandGradient(3, 70, 0).stops).toEqual([0.1, 0.3, 0.7, 1.0]);
    expect(bandGradient(4, 60, 0).stops).toEqual([0.0, 0.3, 0.45, 0.6, 1.0]);
    expect(bandGradient(4, 90, 0).stops).toEqual([0.0, 0.25, 0.375, 0.5, 0.75, 0.95, 1.0]);
  });

  // max(20, 60) = 60 falls in the third of four bands; max(50, 10) = 50 falls in the second of
  // three.
  test('the band is that of the larger of the score and the animated value', () => {
    expect(bandGradient(4, 20, 60).colors).toEqual(FOUR[2]);
    expect(bandGradient(3, 50, 10).colors).toEqual(THREE[1]);
  });
});

// Gap i lies at width × i / bands, for i from 1 to bands - 1, so there is one gap fewer than bands
// and none at the ends.
describe('banded bar geometry', () => {
  test.each([
    [4, [50, 100, 150]],
    [3, [200 / 3, 400 / 3]],
  ])('%s bands put white gaps at %s', (bands, gaps) => {
    const found = bandedBarGeometry(200, 50, bands).gaps;
    expect(found).toHaveLength(gaps.length);
    found.forEach((x, i) => {
      expect(x).toBeCloseTo(gaps[i], 9);
    });
  });

  // 60 × 1000 / 2000 = 30, and 30 % of 200 is 60. The colours still come from the score 60, since
  // it is larger than the animated 30.
  test('1000 ms after it is shown with value 60 the fill reaches 0.3 W in the 50-to-75 colours', () => {
    const animated = bandedValueAt(60, 1000);
    expect(animated).toBe(30);
    expect(bandedBarGeometry(200, animated, 4).fillEnd).toBe(60);
    expect(bandGradient(4, 60, animated).colors).toEqual(FOUR[2]);
  });

  test('value 100 fills the whole width once grown', () => {
    expect(bandedBarGeometry(200, bandedValueAt(100, 2000), 3).fillEnd).toBe(200);
    // Time past the 2000 ms run is clamped, so the value never overshoots the score.
    expect(bandedValueAt(100, 9000)).toBe(100);
  });
});
