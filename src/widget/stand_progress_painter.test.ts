import { STAND_FLIP, standBarGeometry, standColor, standShownY } from './stand_progress_painter';

describe('vertical bar', () => {
  test.each([
    ['01', 0xff11a333],
    ['02', 0xffff7f00],
    ['03', 0xffff1f00],
    ['', 0xffff1f00],
    [null, 0xffff1f00],
  ])('state %s fills in %s', (type, color) => {
    expect(standColor(type)).toBe(color);
  });

  test('the flip shows the track from 2.32301 to 37.67699, mirrored', () => {
    expect(STAND_FLIP).toBeCloseTo(-0.883849273431478, 15);
    expect(standShownY(40)).toBeCloseTo(2.32301, 5);
    expect(standShownY(0)).toBeCloseTo(37.67699, 5);
    expect(standShownY(0) - standShownY(40)).toBeCloseTo(35.35397, 5);
  });

  test.each([
    [50, 20],
    [100, standShownY(40)],
    [0, standShownY(0)],
  ])('value %s: the fill rises from the bottom end to y = %s', (value, top) => {
    const g = standBarGeometry(value);
    expect(standShownY(g.fill[0])).toBeCloseTo(37.67699, 5);
    expect(standShownY(g.fill[1])).toBeCloseTo(top, 5);
  });

  test('each unit of value rises 0.353540', () => {
    const a = standShownY(standBarGeometry(10).fill[1]);
    const b = standShownY(standBarGeometry(11).fill[1]);
    expect(a - b).toBeCloseTo(0.35354, 5);
  });
});
