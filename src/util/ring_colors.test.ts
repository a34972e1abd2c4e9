/*
 * Pins the colours chosen by state code, the opacity of the arc's end colour and the printed
 * score. Codes must match exactly: null and "1" get the same colours as "03".
 */
import { circleColor, getProgressColor, ringScore } from './ring_colors';

describe('score ring colours by state', () => {
  test.each([
    ['02', 0.5, [0xffffbf7f, 0xd9ff7f00]],
    ['01', 0, [0xff88d199, 0xb311a333]],
    ['01', 1, [0xff88d199, 0xff11a333]],
    ['03', 1, [0xffff8f77, 0xffff1f00]],
    ['03', 0, [0xffff8f77, 0xb3ff1f00]],
    [null, 0.5, [0xffff8f77, 0xd9ff1f00]],
    ['1', 0.5, [0xffff8f77, 0xd9ff1f00]],
    // outside 0..1 the opacity stays within 0.7..1
    ['02', 1.4, [0xffffbf7f, 0xffff7f00]],
    ['02', -1, [0xffffbf7f, 0xb3ff7f00]],
  ])('circleColor(%s, %s)', (state, progress, colors) => {
    // At progress 0.5 the alpha is round(255 × 0.85) = 217, or 0xd9; at 0 it is 0xb3 and at 1 it
    // is 0xff.
    expect(circleColor(state, progress)).toEqual(colors);
  });

  test.each([
    ['01', 0xff88d199],
    ['02', 0xffffbf7f],
    ['03', 0xffff8f77],
    [null, 0xffff8f77],
    [undefined, 0xffff8f77],
  ])('getProgressColor(%s)', (state, color) => {
    expect(getProgressColor(state)).toBe(color);
  });

  test.each([
    [57, 57],
    [57.9, 57],
    [0, 0],
    [100, 100],
  ])('a score of %s prints %s', (score, shown) => {
    // 57.9 prints 57 because the fraction is cut off, not rounded.
    expect(ringScore(score)).toBe(shown);
  });
});
