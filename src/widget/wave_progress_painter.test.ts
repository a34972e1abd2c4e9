/*
 * Checks the pure functions that turn a score and level into text, colours, water lines and path
 * data, with no rendering. Scores pass through fillFraction into waveLayers, which calls wavePath
 * for each layer, so expected positions are written as fractions of the 130-wide box. Lengths that
 * went through arithmetic are compared with toBeCloseTo, because they are floating-point results.
 */
import {
  fillFraction,
  ringRadius,
  waveColors,
  waveLayers,
  wavePath,
  waveScoreText,
} from './wave_progress_painter';

const W = 130;
const R = W / 2;
const D = W;
/**
 * A third of the 50 wave height, as in wavePath. It does not scale with the box width.
 */
const AMP = 50 / 3;

describe('the score written in the ball', () => {
  test.each([
    [0, '--'],
    [-5, '--'],
    // value / 100 × 100 rounds these up to the next number in floating point
    [7, '7'],
    [14, '14'],
    [28, '28'],
    [55, '55'],
    [56, '56'],
    [57, '57'],
    [35.2, '36'],
    [100, '100'],
    [150, '100'],
  ])('value %s reads %s', (value, text) => {
    // Rounding is upward, so 35.2 reads 36; the cap comes after it, so 150 reads 100. Scores at or
    // below 0 have fraction 0 and read as the placeholder.
    expect(waveScoreText(value)).toBe(text);
  });
});

describe('colours', () => {
  test.each([
    [0, 1, [0x88e9e9e9, 0x88e9e9e9, 0x88e9e9e9, 0xffe9e9e9]],
    [0, 3, [0x88e9e9e9, 0x88e9e9e9, 0x88e9e9e9, 0xffe9e9e9]],
    [60, 1, [0xffdef1e1, 0xff4fb256, 0xffedf7ee, 0xffd8efdb]],
    [35, 2, [0xfffdecda, 0xfff68f2c, 0xfffef5ea, 0xfffce8d3]],
    [20, 3, [0xfffcdeda, 0xfff43e2c, 0xfffdedea, 0xfffbd8d3]],
    // a negative score keeps its level's ring colour though it draws like 0
    [-3, 2, [0xfffdecda, 0xfff68f2c, 0xfffef5ea, 0xfffce8d3]],
  ])('value %s level %s', (value, level, colors) => {
    expect(waveColors(value, level)).toEqual(colors);
  });
});

describe('water levels', () => {
  test('no water at all when the fraction is 0', () => {
    expect(fillFraction(0)).toBe(0);
    expect(fillFraction(-10)).toBe(0);
    expect(waveLayers(0, 0.3, 0.3, waveColors(0, 1))).toEqual([]);
  });

  test.each([
    [35, 0.65 * D, 0.58 * D],
    [100, 0, -0.07 * D],
    [120, 0, -0.07 * D],
  ])('value %s: deep water line at %s, light at %s', (value, deepY, lightY) => {
    // For 35 the deep line lies at 0.65 × 130 = 84.5 and the light one, lifted by 0.07, at 0.58 ×
    // 130 = 75.4. The lift is added after the fraction is clamped, so at a full score the light
    // line goes above the box, to -9.1.
    const layers = waveLayers(fillFraction(value), 0, 0, waveColors(value, 2));
    expect(layers.map((l) => l.name)).toEqual([
      'drawWaveLightColor',
      'drawCenterWaveLightColor2',
      'drawWaveDeepColor',
      'drawCenterWaveLightColor',
    ]);
    const [outerLight, innerLight, outerDeep, innerDeep] = layers;
    for (const l of [outerLight, innerLight]) expect(l.path.waterY).toBeCloseTo(lightY, 9);
    for (const l of [outerDeep, innerDeep]) expect(l.path.waterY).toBeCloseTo(deepY, 9);
  });

  test('clips and colours of the four layers', () => {
    const colors = waveColors(35, 2);
    const layers = waveLayers(0.35, 0, 0, colors);
    expect(layers.map((l) => [l.clipRadius, l.color])).toEqual([
      [R + 13, colors[3]],
      [R, colors[2]],
      [R + 13, colors[1]],
      [R, colors[3]],
    ]);
  });

  test('light layers follow the 2-s phase and deep layers the 1500-ms phase', () => {
    const layers = waveLayers(0.5, 0.25, 0.75, waveColors(50, 1));
    // The phases differ so that a swap would show: the light layer's first control point is at
    // -97.5 - 20 + 32.5 = -85, the deep one's at -20.
    expect(layers[0].path.controls[0].x).toBeCloseTo(-0.75 * D - 20 + 0.5 * R, 9);
    expect(layers[2].path.controls[0].x).toBeCloseTo(-0.25 * D - 20 + 0.5 * R, 9);
  });

  test('the ring covers the radii R to R + 13', () => {
    // The stroke is centred on its radius: (130 + 13) / 2 = 71.5, less half the stroke, 6.5, gives
    // the inner edge 65.
    expect(ringRadius() - 13 / 2).toBe(R);
  });
});

describe('wave crests', () => {
  test.each([
    [0, -20 + 0.5 * R],
    [0.5, -R - 20 + 0.5 * R],
  ])('at phase %s the first crest control point lies at x = %s', (phase, x) => {
    const { controls, waterY } = wavePath(W, phase, 0.5);
    expect(controls[0].x).toBeCloseTo(x, 9);
    expect(controls[0].y).toBeCloseTo(waterY - AMP, 9);
  });

  test('crests and troughs alternate one radius apart', () => {
    const { controls, waterY } = wavePath(W, 0.1, 0.4);
    expect(controls.map((c) => Math.sign(c.y - waterY))).toEqual([-1, 1, -1, 1, -1]);
    for (let j = 1; j < 5; j++) expect(controls[j].x - controls[j - 1].x).toBeCloseTo(R, 9);
  });

  test.each([0, 0.3, 0.6, 0.999])('at phase %s the shape covers the whole box', (phase) => {
    const { d } = wavePath(W, phase, 0.5);
    // The path lists its numbers as x y pairs, so the even positions are the x values. At phase
    // 0.999 the shape runs from about -149.9 to 175.1, five radii wide, and still spans 0 to 130.
    const xs = [...d.matchAll(/-?\d+(\.\d+)?/g)].map((m) => Number(m[0])).filter((_, i) => i % 2 === 0);
    expect(Math.min(...xs)).toBeLessThanOrEqual(0);
    expect(Math.max(...xs)).toBeGreaterThanOrEqual(W);
    expect(d).toMatch(
      new RegExp(`L [-\\d.]+ ${+(D + AMP).toFixed(4)} L [-\\d.]+ ${+(D + AMP).toFixed(4)} Z$`),
    );
  });
});
