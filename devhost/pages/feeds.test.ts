/*
 * Checks feedPage's item counts, including short and empty last pages.
 */
import { feedPage } from './feeds';

test.each([
  ['news', 0, 10, 10],
  ['news', 20, 10, 8],
  ['news', 28, 10, 0],
  ['news', 40, 10, 0],
  ['tiles', 24, 10, 6],
])('%s from %i, %i a page: %i items', (feed, start, size, count) => {
  expect(feedPage(feed, start, size)).toHaveLength(count);
});

test('an unknown feed has no pages', () => {
  // Plain objects inherit toString, so this needs an own-property lookup.
  expect(feedPage('toString', 0, 10)).toBeNull();
});
