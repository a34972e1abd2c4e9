/*
 * Checks the geometry and link helpers of the crop page as plain functions, without a DOM or a
 * host. The framing cases follow the path a photo takes: containRect fits it to the box, clampPan
 * or restingTransform limits its zoom and pan, drawnRect places it, and cropFractions expresses
 * the frame as shares of that rectangle. The last group covers the host's reply and the upload
 * link, which is parsed back to prove that the path survives encoding.
 */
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
  tongueFrame,
  uploadLink,
  zoomAbout,
} from './crop_tongue_logic';
import { readTongueQuery } from './tongue_link_fields';

const W = 375;
const box = { width: W, height: 600 };
// A 4:3 landscape photo fitted to the box: full width, 281.25 high, centred.
const base = containRect(box, { width: 1600, height: 1200 });

describe('crop rectangle', () => {
  const frame = tongueFrame(box);

  test("the frame is the frame picture's 0.62-wide square, centred in the box", () => {
    // The picture is 375 square with its corner marks at 71.25..303.75, scaled to the box width.
    expect(frame).toEqual({ left: 71.25, top: 300 - 116.25, width: 232.5, height: 232.5 });
    // A second box shows that the side follows the width alone, while the height only moves the
    // centre. toEqual allows no rounding slack, so the expected values use the same kind of
    // arithmetic as the function.
    expect(tongueFrame({ width: 414, height: 700 })).toEqual({
      left: 207 - 0.31 * 414,
      top: 350 - 0.31 * 414,
      width: 0.62 * 414,
      height: 0.62 * 414,
    });
  });

  // Each row lists only the edges it is about. At zoom 2 the photo is 750 wide with its left edge
  // at -187.5, so the frame's left edge gives (71.25 + 187.5) / 750 = 0.345. Pushed right by 300,
  // that edge sits at 112.5 and the fraction drops to -0.055.
  test.each([
    [
      'zoom 1, centred',
      IDENTITY,
      {
        left: 0.19,
        right: 0.81,
        top: 0.5 - (0.31 * W) / base.height,
        bottom: 0.5 + (0.31 * W) / base.height,
      },
    ],
    ['zoom 2 about the box centre', { scale: 2, x: 0, y: 0 }, { left: 0.345, right: 0.655 }],
    [
      'zoom 2, photo pushed right so its left edge is inside the frame',
      { scale: 2, x: 300, y: 0 },
      { left: (0.19 * W - (W / 2 - W + 300)) / (2 * W) },
    ],
  ])('%s', (_name, t, expected) => {
    const f = cropFractions(frame, drawnRect(base, box, t));
    for (const [k, v] of Object.entries(expected)) expect(f[k as keyof typeof f]).toBeCloseTo(v, 9);
  });

  test('a frame reaching past the photo gives fractions beyond 0..1, unchanged', () => {
    // The photo's left edge lands at 150, right of the frame's 71.25, so left is -78.75 / 375 =
    // -0.21. Its bottom edge rises to 240.625, above the frame's 416.25, so bottom is about 1.62.
    const drawn = drawnRect(base, box, { scale: 1, x: 150, y: -200 });
    const f = cropFractions(frame, drawn);
    expect(f.left).toBeLessThan(0);
    expect(f.bottom).toBeGreaterThan(1);
    expect(f.left).toBeCloseTo((0.19 * W - 150) / W, 9);
  });

  test('a thin photo is cut past its top and bottom even at rest', () => {
    // Fitted by width, this photo is only 150 high and starts at 225, while the frame spans 183.75
    // to 416.25. That gives a top of -0.275 and a bottom of 1.275.
    const wide = containRect(box, { width: 2000, height: 800 });
    const f = cropFractions(frame, wide);
    expect(f.top).toBeLessThan(0);
    expect(f.bottom).toBeGreaterThan(1);
  });
});

describe('framing an album photo', () => {
  // A phone-high box; the frame square centred in it is what the user sees and what is sent.
  const tall = { width: W, height: 667 };
  const frame = tongueFrame(tall);
  // Passing the frame's size as the cover is what allows panning at zoom 1. With the whole box as
  // cover, a photo exactly as wide as the box has no sideways slack and x is forced to 0.
  const cover = { width: frame.width, height: frame.height };
  const photos = [
    ['3:4 album photo', { width: 720, height: 960 }],
    ['4:3 landscape photo', { width: 1600, height: 1200 }],
    ['9:16 camera photo', { width: 1080, height: 1920 }],
  ] as const;

  test.each(photos)('a %s moves at zoom 1', (_name, image) => {
    const fitted = containRect(tall, image);
    // The landscape photo is the tightest case: it is 281.25 high, so its vertical slack is
    // (281.25 - 232.5) / 2 = 24.375, just enough for a shift of 20.
    const t = clampPan({ scale: 1, x: 20, y: -20 }, fitted, cover);
    expect([t.x, t.y]).toEqual([20, -20]);
  });

  // Points of the photo as fractions of its width and height: centre, corners, edges, a tongue far off-centre.
  const points = [
    [0.5, 0.5],
    [0, 0],
    [1, 1],
    [0, 1],
    [1, 0],
    [0.1, 0.5],
    [0.5, 0.92],
  ] as const;
  // Three photos, seven points and three zooms make 63 cases.
  const cases = photos.flatMap(([name, image]) =>
    points.flatMap(([u, v]) => [1, 2, 4].map((scale) => [name, u, v, scale, image] as const)),
  );

  test.each(cases)('%s: the point (%f, %f) comes under the frame at zoom %i', (_name, u, v, scale, image) => {
    const fitted = containRect(tall, image);
    // Drag as if to put the point on the frame's centre; the pan limits keep what they allow.
    const atRest = drawnRect(fitted, tall, { scale, x: 0, y: 0 });
    const wish = {
      scale,
      x: tall.width / 2 - (atRest.left + u * atRest.width),
      y: tall.height / 2 - (atRest.top + v * atRest.height),
    };
    // The zooms tried are already within 1..4, so the focus plays no part and only the pan is
    // clamped. A corner point cannot reach the frame's centre: for the landscape photo's (0, 0) at
    // zoom 1 the wished x of 187.5 is cut to 71.25, which puts the photo's left edge exactly on
    // the frame's. The 1e-9 margins below absorb rounding in such ties.
    const t = restingTransform(wish, fitted, tall, { x: tall.width / 2, y: tall.height / 2 }, cover);
    const drawn = drawnRect(fitted, tall, t);
    const f = cropFractions(frame, drawn);
    // The point lies inside the fractions sent, so inside the cut photo.
    expect(u).toBeGreaterThanOrEqual(f.left - 1e-9);
    expect(u).toBeLessThanOrEqual(f.right + 1e-9);
    expect(v).toBeGreaterThanOrEqual(f.top - 1e-9);
    expect(v).toBeLessThanOrEqual(f.bottom + 1e-9);
    // And what is sent is the frame as drawn over the photo: the fractions map back onto the frame.
    expect(drawn.left + f.left * drawn.width).toBeCloseTo(frame.left, 9);
    expect(drawn.top + f.bottom * drawn.height).toBeCloseTo(frame.top + frame.height, 9);
  });

  test.each(photos)('a %s at rest never shows black inside the frame once it covers it', (_name, image) => {
    const fitted = containRect(tall, image);
    // The huge shift pushes the photo right and up, so its left and bottom edges are the ones that
    // could enter the frame. For the landscape photo x stops at 258.75 and y at -165, which puts
    // both edges exactly on the frame's.
    const t = restingTransform({ scale: 2, x: 900, y: -900 }, fitted, tall, { x: 0, y: 0 }, cover);
    const f = cropFractions(frame, drawnRect(fitted, tall, t));
    expect(f.left).toBeGreaterThanOrEqual(-1e-9);
    expect(f.bottom).toBeLessThanOrEqual(1 + 1e-9);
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
    // The focus lies 87.5 left of and 50 above the box centre, so tripling the zoom yields a shift
    // of (175, 100).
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
    // No frame is passed here: the cover is the whole box. At zoom 3 the photo is 843.75 high,
    // which leaves (843.75 - 600) / 2 = 121.875 of vertical slack.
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
  // Five characters against six pins the length limit, and the number -1 shows that anything but a
  // string is refused.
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
    // The cut path must replace the imagePath of the query. Its space, plus, ampersand, percent
    // and hash would each risk breaking the link or changing the value if left unencoded.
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
