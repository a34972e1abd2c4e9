/*
 * Checks the drawn values at chosen progress points against worked numbers. A step comes from the
 * number of cycles run, then goes with x into the frame function. The first group varies the step
 * at a fixed x. The second holds the step of cycle 2 and varies x across the points where the
 * formulas change: 100, 350 and 880.
 */
import { describe, expect, test } from 'vitest';
import { stepAfterRuns } from './analysis_animation';
import { analysisFrame, easeInOut, INITIAL_STEP, TIPS } from './analysis_frame';

describe('the sequence by cycle', () => {
  test.each([
    [1, 'anim/img_2', '正在扫描舌苔状态…', null],
    [2, 'anim/img_3', '正在扫描舌体颜色…', '正在扫描舌苔状态…'],
    [3, 'anim/img_4', '正在扫描裂纹与齿痕…', '正在扫描舌体颜色…'],
    [4, 'anim/img_5', '正在扫描点刺状态…', '正在扫描裂纹与齿痕…'],
    [5, null, '正在生成舌象分析…', '正在扫描点刺状态…'],
  ])('cycle %i shows %s, tip %s over %s', (cycle, image, current, previous) => {
    // Image and texts come from the step alone, so x = 500 merely picks a moment between the
    // slide's end at 350 and the fade from 880.
    const frame = analysisFrame(500, stepAfterRuns(cycle));
    expect(frame.overlay.image).toBe(image);
    expect(frame.tips.current.text).toBe(current);
    // An empty previous text yields a null line, which is what cycle 1 expects.
    expect(frame.tips.previous?.text ?? null).toBe(previous);
  });

  test('a sixth cycle keeps the last step instead of running off the tips', () => {
    // The index is capped at 4, so the fifth tip stays, and 4 is already past the four overlay
    // images.
    const frame = analysisFrame(500, stepAfterRuns(6));
    expect(frame.tips.current.text).toBe(TIPS[4]);
    expect(frame.overlay.image).toBeNull();
  });

  test('at rest before the first cycle nothing of the sequence shows', () => {
    const frame = analysisFrame(0, stepAfterRuns(0));
    expect(frame.overlay.reveal).toBe(0);
    expect(frame.scanShift).toBe(-1);
    expect(frame.tips.circleScale).toBe(0);
    expect(frame.tips.current.text).toBe('');
    expect(frame.tips.previous).toBeNull();
  });
});

describe('a frame by progress', () => {
  const step = stepAfterRuns(2);

  test.each([
    // x, reveal, overlay opacity, scan shift, spacer, circle
    [0, 0, 1, -1, 0, 0],
    [50, 50 / 350, 1, 50 / 350 - 1, 0, 0.5],
    [350, 1, 1, 0, 0, 1],
    [700, 1, 1, 1, 0, 1],
    [880, 1, 1, 880 / 350 - 1, 0, 1],
    [940, 1, 0.5, 940 / 350 - 1, 15, 1],
    [1000, 1, 0, 1000 / 350 - 1, 30, 1],
  ])('x=%i', (x, reveal, opacity, shift, spacer, circle) => {
    // At x = 940 the fade gives (1000 - 940) / 120 = 0.5 and the spacer (940 - 880) / 4 = 15. At
    // 880 both still have their resting values, so neither jumps.
    const f = analysisFrame(x, step);
    expect(f.overlay.reveal).toBeCloseTo(reveal, 9);
    expect(f.overlay.opacity).toBeCloseTo(opacity, 9);
    expect(f.scanShift).toBeCloseTo(shift, 9);
    expect(f.tips.spacer).toBeCloseTo(spacer, 9);
    expect(f.tips.circleScale).toBeCloseTo(circle, 9);
  });

  test.each([
    [99, 0],
    [100, 0],
    [225, 0.5],
    [350, 1],
    [600, 1],
  ])('the current tip has slid in by %i: %f', (x, slide) => {
    // For x = 225, (225 - 100) / 250 is 0.5, the curve's midpoint.
    expect(analysisFrame(x, step).tips.current.slide).toBeCloseTo(slide, 6);
  });

  test.each([
    // x, current scale, current opacity, previous scale, previous opacity
    [500, 1, 1, 0.8, 0.6],
    [880, 1, 1, 0.8, 0.6],
    [1000, 0.8, 0.6, 0.6, 0.2],
  ])('at x=%i the lines are shrunk as they move down', (x, cs, co, ps, po) => {
    // At x = 1000 the shrink is 120 / 600 = 0.2, giving scale 0.8 and opacity 0.6. Those are the
    // previous line's values at 500, so a tip passes into the next cycle without a jump.
    const f = analysisFrame(x, step);
    expect(f.tips.current.shrink.scale).toBeCloseTo(cs, 9);
    expect(f.tips.current.shrink.opacity).toBeCloseTo(co, 9);
    expect(f.tips.previous?.shrink.scale).toBeCloseTo(ps, 9);
    expect(f.tips.previous?.shrink.opacity).toBeCloseTo(po, 9);
  });

  test('the first step draws no previous tip', () => {
    expect(analysisFrame(500, stepAfterRuns(1)).tips.previous).toBeNull();
    expect(analysisFrame(500, INITIAL_STEP).overlay.image).toBeNull();
  });
});

// The curve is symmetric about its centre, so the values at 0.25 and 0.75 add up to 1.
test.each([
  [0, 0],
  [0.5, 0.5],
  [1, 1],
  [0.25, 0.129],
  [0.75, 0.871],
])('ease-in-out at %f is %f', (t, y) => {
  expect(easeInOut(t)).toBeCloseTo(y, 3);
});
