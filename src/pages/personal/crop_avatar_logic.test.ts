/*
 * Checks the crop geometry as plain arithmetic, without a page or a canvas. The cases share one
 * editor box and go from the frame, to the resting photo, to the cut in the photo's own pixels,
 * first untouched and then zoomed or panned.
 */
import { describe, expect, test } from 'vitest';
import { IDENTITY, restingTransform } from '@/pages/optional/crop_tongue_logic';
import { cropInImage, editorBox, frameRect, frameSize, restRect } from './crop_avatar_logic';

/**
 * 375 × 4 / 3 gives a height of 500.
 */
const box = editorBox(375);

describe('the avatar crop frame', () => {
  test('is a square 20 inside the width, centred in the 4:3 editor', () => {
    expect(box).toEqual({ width: 375, height: 500 });
    // The side is 375 − 2 × 20 = 335, and the top is (500 − 335) / 2 = 82.5.
    expect(frameRect(box)).toEqual({ left: 20, top: 82.5, width: 335, height: 335 });
  });

  test.each([
    ['a portrait photo', { width: 720, height: 960 }],
    ['a wide photo', { width: 1600, height: 900 }],
    ['a small square photo', { width: 300, height: 300 }],
  ])('%s at rest fills the frame and is cut as a square of the photo', (_, image) => {
    const rest = restRect(box, image);
    const frame = frameRect(box);
    // The small tolerances here and below absorb floating point rounding where photo and frame
    // edges coincide.
    expect(rest.left).toBeLessThanOrEqual(frame.left + 1e-9);
    expect(rest.top).toBeLessThanOrEqual(frame.top + 1e-9);
    expect(rest.left + rest.width).toBeGreaterThanOrEqual(frame.left + frame.width - 1e-9);
    expect(rest.top + rest.height).toBeGreaterThanOrEqual(frame.top + frame.height - 1e-9);
    const cut = cropInImage(box, image, rest, IDENTITY);
    expect(cut.width).toBeCloseTo(cut.height, 6);
    expect(cut.left).toBeGreaterThanOrEqual(-1e-9);
    expect(cut.top).toBeGreaterThanOrEqual(-1e-9);
    expect(cut.left + cut.width).toBeLessThanOrEqual(image.width + 1e-6);
    expect(cut.top + cut.height).toBeLessThanOrEqual(image.height + 1e-6);
  });

  test('a 720 × 960 photo at rest gives the centre 643 × 643 pixels', () => {
    const image = { width: 720, height: 960 };
    const cut = cropInImage(box, image, restRect(box, image), IDENTITY);
    // This photo has the editor's proportions and fills it, so one editor unit is 720 / 375 = 1.92
    // pixels: 335 gives 643.2, the left 20 gives 38.4 and the top 82.5 gives 158.4.
    expect(cut.width).toBeCloseTo(643.2, 6);
    expect(cut.left).toBeCloseTo(38.4, 6);
    expect(cut.top).toBeCloseTo(158.4, 6);
  });

  test('zoomed twice about the centre, the cut is half as wide and still centred', () => {
    const image = { width: 720, height: 960 };
    const cut = cropInImage(box, image, restRect(box, image), { scale: 2, x: 0, y: 0 });
    // At scale 2 the photo is drawn 750 wide, so the frame covers 335 / 750 of 720 pixels, which
    // is 321.6.
    expect(cut.width).toBeCloseTo(321.6, 6);
    expect(cut.left + cut.width / 2).toBeCloseTo(360, 6);
    expect(cut.top + cut.height / 2).toBeCloseTo(480, 6);
  });

  test('a pan past the edge comes to rest with the photo still over the frame', () => {
    const image = { width: 1600, height: 900 };
    const rest = restRect(box, image);
    const settled = restingTransform(
      { scale: 1, x: 0, y: 400 },
      rest,
      box,
      { x: 187, y: 250 },
      frameSize(box),
    );
    const cut = cropInImage(box, image, rest, settled);
    // At rest this wide photo is exactly as high as the frame, leaving no room to move vertically.
    // The pan of 400 is therefore taken back and the cut spans all 900 pixels.
    expect(cut.top).toBeCloseTo(0, 6);
    expect(cut.height).toBeCloseTo(900, 6);
  });
});
