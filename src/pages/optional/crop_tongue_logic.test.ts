import { describe, expect, test } from 'vitest';
import { parseLink } from '@/util/uri';
import {
  clampPan,
  containRect,
  cropFractions,
  drawnRect,
  IDENTITY,
  isCutPhoto,
  restingTransform,
  uploadLink,
  zoomAbout,
} from './crop_tongue_logic';
import { readTongueQuery } from './tongue_link_fields';

const W = 375;
const box = { width: W, height: 600 };
// A 4:3 landscape photo fitted to the box: full width, 281.25 high, centred.
const base = containRect(box, { width: 1600, height: 1200 });
const initial = { top: base.top, height: base.height };

describe('crop rectangle', () => {
  test.each([
    ['zoom 1, centred', IDENTITY, { left: 0.19, right: 0.81, top: 0.5 - (0.31 * W) / base.height }],
    ['zoom 2 about the box centre', { scale: 2, x: 0, y: 0 }, { left: 0.345, right: 0.655 }],
    [
      'zoom 2, photo pushed right so its left edge is inside the frame',
      { scale: 2, x: 300, y: 0 },
      { left: (0.19 * W - (W / 2 - W + 300)) / (2 * W) },
    ],
  ])('%s', (_name, t, expected) => {
    const f = cropFractions(W, initial, drawnRect(base, box, t));
    for (const [k, v] of Object.entries(expected)) expect(f[k as keyof typeof f]).toBeCloseTo(v, 9);
  });

  test('top and bottom at zoom 1 sit symmetrically about the middle of the photo', () => {
    const f = cropFractions(W, initial, drawnRect(base, box, IDENTITY));
    expect(f.top).toBeCloseTo(0.5 - (0.31 * W) / base.height, 9);
    expect(f.bottom).toBeCloseTo(0.5 + (0.31 * W) / base.height, 9);
  });

  test('a frame reaching past the photo gives fractions beyond 0..1, unchanged', () => {
    const drawn = drawnRect(base, box, { scale: 1, x: 150, y: -200 });
    const f = cropFractions(W, initial, drawn);
    expect(f.left).toBeLessThan(0);
    expect(f.bottom).toBeGreaterThan(1);
    expect(f.left).toBeCloseTo((0.19 * W - 150) / W, 9);
  });

  test('a thin photo is cut past its top and bottom even at rest', () => {
    const wide = containRect(box, { width: 2000, height: 800 });
    const f = cropFractions(W, { top: wide.top, height: wide.height }, wide);
    expect(f.top).toBeLessThan(0);
    expect(f.bottom).toBeGreaterThan(1);
  });
});

describe('zoom and pan', () => {
  test('a portrait photo taller than the box fits by height and is centred', () => {
    expect(containRect({ width: 300, height: 400 }, { width: 300, height: 800 })).toEqual({
      left: 75,
      top: 0,
      width: 150,
      height: 400,
    });
  });

  test('zooming about a point keeps that point on the same spot of the photo', () => {
    const focus = { x: 100, y: 250 };
    const before = drawnRect(base, box, IDENTITY);
    const t = zoomAbout(IDENTITY, box, focus, 3);
    const after = drawnRect(base, box, t);
    const u = (focus.x - before.left) / before.width;
    const v = (focus.y - before.top) / before.height;
    expect((focus.x - after.left) / after.width).toBeCloseTo(u, 9);
    expect((focus.y - after.top) / after.height).toBeCloseTo(v, 9);
  });

  test.each([
    ['no pan while the photo is no wider than the box', { scale: 1, x: 50, y: 40 }, { x: 0, y: 0 }],
    ['pan up to the photo edge', { scale: 2, x: 500, y: 0 }, { x: W / 2, y: 0 }],
    [
      'vertical pan once the photo is taller than the box',
      { scale: 3, x: 0, y: -400 },
      { x: 0, y: -121.875 },
    ],
  ])('%s', (_name, t, expected) => {
    const c = clampPan(t, base, box);
    expect(c.x).toBeCloseTo(expected.x, 9);
    expect(c.y).toBeCloseTo(expected.y, 9);
  });

  test.each([
    [0.8, 1],
    [4.8, 4],
    [2.5, 2.5],
  ])('a gesture that ends at %f comes to rest at %f', (scale, rest) => {
    expect(restingTransform({ scale, x: 0, y: 0 }, base, box, { x: W / 2, y: 300 }).scale).toBe(rest);
  });
});

describe('links and replies', () => {
  test.each([
    ['-1', false],
    ['', false],
    ['abcde', false],
    ['abcdef', true],
    [-1, false],
    [null, false],
  ])('host answer %j is a cut photo: %s', (reply, ok) => {
    expect(isCutPhoto(reply)).toBe(ok);
  });

  test('the upload link keeps the keys in order, writes "null" without a child and encodes the path', () => {
    const fields = readTongueQuery({ type: '03', backflag: '0', imagePath: 'x' });
    const link = uploadLink(fields, 'host:crop/1 a+b&c%#.jpg');
    expect(link).toMatch(/\/uploadingTonguePage\?type=03&mBabyId=null&backflag=0&imagePath=/);
    expect(parseLink(link)?.query.imagePath).toBe('host:crop/1 a+b&c%#.jpg');
  });

  test('a child check carries its child', () => {
    const fields = readTongueQuery({ type: '02', mBabyId: '17', backflag: '1', imagePath: 'x' });
    expect(parseLink(uploadLink(fields, 'host:crop/2'))?.query).toMatchObject({
      mBabyId: '17',
      backflag: '1',
    });
  });
});
