/*
 * Checks how pages shrink and fade with distance from the current one, and which edge they shrink
 * towards.
 */
import { describe, expect, it } from 'vitest';
import { ScaleOrFadeTransformer } from './transformer';

describe('ScaleOrFadeTransformer', () => {
  const t = new ScaleOrFadeTransformer(0.8, 0.9);
  // For -0.25 the distance is 0.25: scale 0.8 + 0.75 × 0.2 = 0.95, opacity 0.9 + 0.75 × 0.1 =
  // 0.975.
  it.each([
    [0, 1, 1, 'left center'],
    [0.5, 0.9, 0.95, 'left center'],
    [1, 0.8, 0.9, 'left center'],
    [-1, 0.8, 0.9, 'right center'],
    [-0.25, 0.95, 0.975, 'right center'],
  ])('a page at %d is drawn at scale %d and opacity %d about its %s', (position, scale, opacity, origin) => {
    const look = t.look(position);
    expect(look.scale).toBeCloseTo(scale, 10);
    expect(look.opacity).toBeCloseTo(opacity, 10);
    expect(look.transformOrigin).toBe(origin);
  });
});
