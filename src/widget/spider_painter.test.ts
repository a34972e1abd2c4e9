import { axisPoint, spiderGeometry } from './spider_painter';

const six = (v: number) => [v, v, v, v, v, v];

describe('radar geometry on the poster area of 100 × 100', () => {
  const g = spiderGeometry(100, 100, six(50), ['', 'a', 'b', 'c', 'd', 'e']);

  test('radius, centre and the four rings', () => {
    expect(g.radius).toBe(40);
    expect(g.center).toEqual({ x: 50, y: 50 });
    expect(g.rings.map((r) => r.radius)).toEqual([20, 80 / 3, 100 / 3, 40]);
    expect(g.rings.map((r) => r.color)).toEqual([0x8866a0ef, 0xff66a0ef, 0x8866a0ef, 0xff66a0ef]);
  });

  test('axis 0 points straight up and the others follow clockwise', () => {
    expect(axisPoint(g.center, 40, 0)).toEqual({ x: 50, y: 10 });
    const p = [1, 2, 3, 4, 5].map((k) => axisPoint(g.center, 40, k));
    expect(p[0].x).toBeGreaterThan(50);
    expect(p[0].y).toBeLessThan(50);
    expect(p[1].y).toBeGreaterThan(50);
    expect(p[2].x).toBeCloseTo(50, 9);
    expect(p[2].y).toBeCloseTo(90, 9);
    expect(p[4].x).toBeLessThan(50);
    expect(p[4].y).toBeLessThan(50);
  });

  test.each([
    [0, 50 - 8, 10 - 11],
    [1, 86.641, 20],
    [2, 50 + 40 * Math.cos(Math.PI / 6) + 2, 70],
    [3, 43, 90],
    [4, 50 - 40 * Math.cos(Math.PI / 6) - 13, 70],
    [5, 50 - 40 * Math.cos(Math.PI / 6) - 13, 30 - 11],
  ])('label of axis %s starts at (%s, %s)', (k, x, y) => {
    expect(g.labels[k].x).toBeCloseTo(x, 3);
    expect(g.labels[k].y).toBeCloseTo(y, 9);
  });
});

describe('value polygon', () => {
  const distances = (values: number[], w = 100, h = 100) => {
    const g = spiderGeometry(w, h, values);
    return g.corners.map((c) => Math.hypot(c.x - g.center.x, c.y - g.center.y));
  };

  test.each([
    [100, 40],
    [80, 100 / 3],
    [60, 80 / 3],
    [40, 20],
    [0, 40 / 6],
    [-20, 0],
    [72.5, (40 * 92.5) / 120],
  ])('value %s lies at %s from the centre', (value, rho) => {
    for (const d of distances(six(value))) expect(d).toBeCloseTo(rho, 9);
  });

  test('all values 100 coincide with the outer ring, all 40 with ring 3', () => {
    const full = spiderGeometry(100, 100, six(100));
    full.corners.forEach((c, k) => {
      expect(c.x).toBeCloseTo(full.rings[3].points[k].x, 9);
      expect(c.y).toBeCloseTo(full.rings[3].points[k].y, 9);
    });
    const forty = spiderGeometry(100, 100, six(40));
    forty.corners.forEach((c, k) => {
      expect(c.x).toBeCloseTo(forty.rings[0].points[k].x, 9);
      expect(c.y).toBeCloseTo(forty.rings[0].points[k].y, 9);
    });
  });

  test('an area of 100 × 60 takes its radius from the height', () => {
    const g = spiderGeometry(100, 60, six(100));
    expect(g.radius).toBe(24);
    expect(g.center).toEqual({ x: 50, y: 30 });
  });

  test('missing or non-numeric values count as 0', () => {
    expect(distances([100, 100])[3]).toBeCloseTo(40 / 6, 9);
    expect(distances([Number.NaN, 0, 0, 0, 0, 0])[0]).toBeCloseTo(40 / 6, 9);
  });
});
