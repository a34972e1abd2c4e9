import { describe, expect, test } from 'vitest';
import { CHECK_RECORD } from './child_results';
import { NP_CHECK_RECORD } from './pneumonia';
import { callOperation } from './registry';
import { HEALTH_REPORT } from './report';

// The pictures of foods, herbs, teas, tuina steps, habits and the report's state figure are
// drawings of the things themselves, never a letter on a disc.
const PICTURE_KEYS = new Set(['imageUrl', 'foodImageUrl', 'imgUrl', 'quotaStateImgUrl']);

/** Every drawn picture under one of PICTURE_KEYS, anywhere in `reply`, as SVG markup. */
function drawnPictures(reply: unknown, found: string[] = []): string[] {
  if (Array.isArray(reply)) for (const item of reply) drawnPictures(item, found);
  else if (reply && typeof reply === 'object') {
    for (const [key, value] of Object.entries(reply)) {
      if (PICTURE_KEYS.has(key) && typeof value === 'string' && value.startsWith('data:image/svg+xml'))
        found.push(decodeURIComponent(value.slice(value.indexOf(',') + 1)));
      else drawnPictures(value, found);
    }
  }
  return found;
}

const FULL = { screenWidth: 1080, networkType: 'wifi' };

describe('the sample pictures', () => {
  test.each([
    ['the health report (foods and state figures)', HEALTH_REPORT, { checkId: '12345' }, 11],
    ['the child full result (steps, teas and habits)', CHECK_RECORD, { checkId: '2901', ...FULL }, 16],
    ['the respiratory report (teas and sachets)', NP_CHECK_RECORD, { checkId: '3101' }, 8],
  ])('of %s draw things, not characters', async (_, operation, params, atLeast) => {
    const pictures = drawnPictures(await callOperation(operation, JSON.stringify(params)));
    expect(pictures.length).toBeGreaterThanOrEqual(atLeast);
    for (const svg of pictures) {
      expect(svg).toMatch(/^<svg /);
      expect(svg).not.toContain('<text');
    }
  });
});
