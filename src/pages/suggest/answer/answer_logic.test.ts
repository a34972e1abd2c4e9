/*
 * Checks the rules behind the interpretation tabs without rendering: the arrangement for each
 * number of causes, the reading of the cause data and the choice of level picture. The
 * arrangements are flattened with layoutItems, so only the kind and index of items are compared,
 * not their distances.
 */
import { expect, test } from 'vitest';
import { causeLayout, causesOf, layoutItems, tonguePicture } from './answer_logic';

// Bubbles and plain names together must cover 0 to n-1 once each; a missing index would hide a
// cause.
test.each([
  [1, [0], []],
  [2, [0, 1], []],
  [3, [0, 1, 2], []],
  [4, [0, 1, 2, 3], []],
  [5, [0, 1, 2, 3, 4], []],
  [6, [0, 1, 2, 3, 4, 5], []],
  [7, [0, 2, 3, 4, 5, 6], [1]],
  [8, [0, 2, 3, 5, 6, 7], [1, 4]],
  [9, [0, 2, 3, 5, 7, 8], [1, 4, 6]],
])('%s causes: bubbles %j, plain names %j', (n, bubbles, plain) => {
  const layout = causeLayout(n);
  if (!layout) throw new Error('no layout');
  const items = layoutItems(layout);
  // Sorted because items come in drawing order: for seven causes that is 2, 3, 0, 1, 4, 5, 6.
  const indexes = (kind: string) =>
    items
      .filter((i) => i.kind === kind)
      .map((i) => i.index)
      .sort((a, b) => a - b);
  expect(indexes('bubble')).toEqual(bubbles);
  expect(indexes('plain')).toEqual(plain);
});

test.each([0, 10, 12])('%s causes have no arrangement', (n) => {
  expect(causeLayout(n)).toBeNull();
});

test('only one cause draws the centre picture under its own bubble', () => {
  expect(causeLayout(1)?.ownPicture).toBe(true);
  expect(causeLayout(2)?.ownPicture).toBeUndefined();
});

// Names are read even when the status is "02", so callers must look at present first. The empty
// sentence in the first case is dropped.
test.each([
  [
    'status "01"',
    { status: '01', causesNames: '饮食过量,零食,冷饮', analyseList: ['甲', ''] },
    true,
    3,
    ['甲'],
  ],
  ['status "02"', { status: '02', causesNames: '饮食过量', analyseList: ['甲'] }, false, 1, ['甲']],
  ['nothing', undefined, false, 0, []],
])('the causes of %s', (_name, data, present, count, analyses) => {
  const causes = causesOf(data);
  expect(causes.present).toBe(present);
  expect(causes.names).toHaveLength(count);
  expect(causes.analyses).toEqual(analyses);
});

// Any level other than "01" and "02", a missing one included, falls to the last picture.
test.each([
  ['01', 'baby/baby_good'],
  ['02', 'baby/baby_general'],
  ['03', 'baby/baby_difference'],
  [undefined, 'baby/baby_difference'],
])('level %s shows %s', (level, picture) => {
  expect(tonguePicture(level)).toBe(picture);
});
