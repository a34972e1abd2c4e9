/*
 * These tests pin the text and the number that the syndrome helpers derive from raw reply fields.
 */
import { expect, test } from 'vitest';
import { boardScale, symptomLine, syndromesOf } from './syndrome_logic';

// The fifth and sixth names are the boundary: five are all listed, a sixth is replaced by the
// suffix.
test.each([
  ['口臭,腹胀,便秘,厌食,哭闹', '口臭、腹胀、便秘、厌食、哭闹'],
  ['口臭,腹胀,便秘,厌食,哭闹,磨牙', '口臭、腹胀、便秘、厌食、哭闹等症状'],
  ['口臭,腹胀,便秘,厌食,哭闹,磨牙,盗汗', '口臭、腹胀、便秘、厌食、哭闹等症状'],
  ['口臭', '口臭'],
  ['', ''],
  [undefined, ''],
])('the symptoms %j read "%s"', (names, line) => {
  expect(symptomLine(names)).toBe(line);
});

test.each([
  [667, 0.5],
  [812, 0.6087],
])('a %s-high screen scales the board by %s', (height, scale) => {
  expect(boardScale(height)).toBeCloseTo(scale, 4);
});

// The bare string in the list yields no syndrome, so two inputs give one result.
test('a syndrome reads its name, its line, its picture and its sentences', () => {
  expect(
    syndromesOf([
      {
        syndromeTypeName: '脾虚夹积',
        symptomNames: '食欲不振,面黄',
        imageUrl: 'p.png',
        analyseList: '甲;乙',
      },
      'not an entry',
    ]),
  ).toEqual([{ name: '脾虚夹积', symptoms: '食欲不振、面黄', image: 'p.png', analyses: ['甲。', '乙。'] }]);
});
