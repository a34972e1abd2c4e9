/*
 * Checks the diet heading's fallback, the reshaping of a diet block and the empty habit card's
 * height by calling the plain functions, with no page rendered.
 */
import { expect, test } from 'vitest';
import { DEFAULT_DIET_HEADING, dietBlock, dietHeading, habitEmptyHeight } from './advice_logic';

// The bars take 56 + 80 + 30 = 166, so 667 - 20 - 0 - 166 = 481; the last row would come to 294
// and is raised to the floor of 300.
test.each([
  [667, 20, 0, 481],
  [812, 44, 34, 568],
  [480, 20, 0, 300],
])('on a %s-high screen (insets %s and %s) the empty habit card is %s high', (h, top, bottom, height) => {
  expect(habitEmptyHeight(h, top, bottom)).toBe(height);
});

test.each([
  ['', DEFAULT_DIET_HEADING],
  [undefined, DEFAULT_DIET_HEADING],
  ['以健脾为主', '以健脾为主'],
])('the diet heading of %j', (subTitle, heading) => {
  expect(dietHeading(subTitle)).toBe(heading);
});

test('a diet block reads its content and items; a missing block is empty', () => {
  expect(dietBlock({ content: '少量多次', list: [{ foodImageUrl: 'a.png', foodName: '麦芽茶' }] })).toEqual({
    content: '少量多次',
    items: [{ image: 'a.png', name: '麦芽茶' }],
  });
  expect(dietBlock(undefined)).toEqual({ content: '', items: [] });
});
