/*
 * Pins the numbers behind a tick gauge without drawing anything: which ticks are lit, where ticks
 * and arcs lie, and how progress grows over time. The lit count is checked both directly and
 * through the tick list that the geometry builds from it, so the two can't drift apart. The last
 * test chains the animation value into the tick count.
 */
import { gaugeGeometry, gaugeProgressAt, litTickCount } from './circle_progress_painter';

describe('lit ticks', () => {
  // Tick 0 counts too, so the result is one more than the whole percent: 0.345 gives floor(34.5) +
  // 1 = 35. Past 1 it caps at 101, and below 0 not even tick 0 is lit.
  test.each([
    [0, 1],
    [0.29, 30],
    [0.57, 58],
    [0.58, 59],
    [0.345, 35],
    [0.4, 41],
    [0.5, 51],
    [1, 101],
    [1.2, 101],
    [-0.1, 0],
  ])('progress %s lights %s ticks', (t, lit) => {
    expect(litTickCount(t)).toBe(lit);
    expect(gaugeGeometry(200, 120, t).ticks.filter((k) => k.lit)).toHaveLength(lit);
  });

  test.each([29, 57, 58])('a score of %s lights its own tick (score / 100 as progress)', (score) => {
    const ticks = gaugeGeometry(200, 120, score / 100).ticks;
    expect(ticks[score].lit).toBe(true);
    expect(ticks[score + 1].lit).toBe(false);
  });

  test('ticks run from 170° in steps of 2° to 10°', () => {
    const g = gaugeGeometry(200, 120, 0);
    // atan2 answers within -180 to 180, so tick 50 at 270° reads as -90 and tick 100 at 370° reads
    // as 10.
    const angle = (i: number) =>
      (Math.atan2(g.ticks[i].from.y - g.center.y, g.ticks[i].from.x - g.center.x) * 180) / Math.PI;
    expect(g.ticks).toHaveLength(101);
    expect(angle(0)).toBeCloseTo(170, 9);
    expect(angle(50)).toBeCloseTo(-90, 9);
    expect(angle(100)).toBeCloseTo(10, 9);
    expect(g.ticks[0].lit).toBe(true);
    expect(g.ticks[1].lit).toBe(false);
  });
});

describe('gauge geometry', () => {
  test('with H = 120 the centre, tick radii and arc radius', () => {
    const g = gaugeGeometry(240, 120, 0.5);
    expect(g.center.x).toBe(120);
    expect(g.center.y).toBeCloseTo(102.2453, 4);
    expect(g.tickOuter).toBeCloseTo(101.2453, 4);
    expect(g.tickInner).toBeCloseTo(97.2453, 4);
    // stroke 8 wide: 85.2453 to 93.2453
    expect(g.arcRadius - 4).toBeCloseTo(85.2453, 4);
    expect(g.arcRadius + 4).toBeCloseTo(93.2453, 4);
  });

  // With the centre at y = cy, a circle of radius cy touches the top edge, and its points at 10°
  // and 170° lie cy × sin 10° lower than the centre, exactly on the bottom edge.
  test('the gauge ends touch the bottom of the area at 10° and 170°', () => {
    const g = gaugeGeometry(240, 120, 0);
    const cy = g.center.y;
    expect(cy + cy * Math.sin((10 * Math.PI) / 180)).toBeCloseTo(120, 9);
  });

  test('progress 0 has no progress arc; the track sweeps 200°', () => {
    const g = gaugeGeometry(240, 120, 0);
    expect(g.progressPath).toBeNull();
    // The flags before the end point are large-arc 1 and sweep 1; without the first, an arc over
    // 180° would be drawn the short way round.
    expect(g.trackPath).toMatch(/ A [\d.]+ [\d.]+ 0 1 1 /);
  });

  test('progress 0.5 ends at the top; progress 1 covers the track', () => {
    const half = gaugeGeometry(240, 120, 0.5);
    // The path's last two tokens are the arc's end point.
    const end = half.progressPath!.split(' ').slice(-2).map(Number);
    expect(end[0]).toBeCloseTo(120, 3);
    expect(end[1]).toBeCloseTo(half.center.y - half.arcRadius, 3);
    expect(half.progressPath).toMatch(/ 0 0 1 /);
    expect(gaugeGeometry(240, 120, 1).progressPath).toBe(gaugeGeometry(240, 120, 1).trackPath);
  });

  test('the gradient spans the arc circle from its left to its right edge', () => {
    const g = gaugeGeometry(240, 120, 0.3);
    expect(g.gradientX1).toBeCloseTo(120 - g.arcRadius, 9);
    expect(g.gradientX2).toBeCloseTo(120 + g.arcRadius, 9);
  });
});

describe('opening animation', () => {
  test.each([
    [0.8, 0, 1000, 0],
    [0.8, 500, 1000, 0.4],
    [0.8, 1000, 1000, 0.8],
    [0.8, 5000, 1000, 0.8],
    [0.6, 0, 0, 0.6],
  ])('progress %s after %s ms of %s is %s', (progress, elapsed, duration, t) => {
    expect(gaugeProgressAt(progress, elapsed, duration)).toBeCloseTo(t, 12);
  });

  // 0.8 × 500 / 1000 = 0.4, and floor(40) + 1 = 41 ticks.
  test('half way through with progress 0.8, ticks 0 to 40 are lit', () => {
    expect(litTickCount(gaugeProgressAt(0.8, 500, 1000))).toBe(41);
  });
});
