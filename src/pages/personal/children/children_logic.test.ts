/*
 * Pins the pure rules behind the child pages with tables of inputs and expected results. No page
 * is rendered and no service is called, so a failing row points straight at one helper. Many rows
 * sit on a boundary or hold malformed input, since that is where these helpers decide between two
 * outcomes.
 */
import { describe, expect, test } from 'vitest';
import {
  birthdayRange,
  birthdayText,
  canAddChild,
  childInfoLine,
  cutText,
  headerAlpha,
  isNicknameWellFormed,
  lastPathSegment,
  newChildProblem,
  parseBirthday,
  wireId,
} from './children_logic';

// With 5 children a sixth still fits; a count already above the limit is refused as well.
describe('the six-children limit', () => {
  test.each([
    [0, true],
    [5, true],
    [6, false],
    [9, false],
  ])('%i children: another may be added = %s', (count, allowed) => {
    expect(canAddChild(count)).toBe(allowed);
  });
});

describe('the card line of sex and age', () => {
  test.each([
    [1, '3', '性别：男 / 年龄：3岁'],
    [2, '3', '性别：女 / 年龄：3岁'],
    [0, '1', '性别：女 / 年龄：1岁'],
    [null, '0', '性别：女 / 年龄：0岁'],
    [1, null, '性别：男 / 年龄：岁'],
    ['1', '3', '性别：男 / 年龄：3岁'],
    ['2', '3', '性别：女 / 年龄：3岁'],
  ])('sex %j, age %j', (sex, age, line) => {
    expect(childInfoLine(sex, age)).toBe(line);
  });
});

// The results fit offset / 40 × 255 with the fraction dropped, held within 0 and 255: offset 10
// gives 63.75, hence 63.
describe('the fading header', () => {
  test.each([
    [0, 0],
    [-30, 0],
    [10, 63],
    [20, 127],
    [39.9, 254],
    [40, 255],
    [400, 255],
  ])('offset %d: alpha %d', (offset, alpha) => {
    expect(headerAlpha(offset)).toBe(alpha);
  });
});

describe('birthdays', () => {
  test.each([
    [{ year: 2020, month: 3, day: 5 }, '2020-03-05'],
    [{ year: 2019, month: 11, day: 23 }, '2019-11-23'],
  ])('%j is written %s', (ymd, text) => {
    expect(birthdayText(ymd)).toBe(text);
  });

  // `Date` rolls 30 February 2021 over to 2 March, so the month read back differs and the text is
  // rejected.
  test.each([
    ['2020-03-05', { year: 2020, month: 3, day: 5 }],
    ['2020-3-5', { year: 2020, month: 3, day: 5 }],
    ['2021-02-30', null],
    ['2021-02', null],
    ['五岁', null],
    [null, null],
  ])('%j reads as %j', (text, ymd) => {
    expect(parseBirthday(text)).toEqual(ymd);
  });

  // The lower end drops the time of day, while the upper end keeps 15:30.
  test('the range runs from the same day 100 years ago to now', () => {
    const now = new Date(2024, 4, 9, 15, 30);
    const { minTime, maxTime } = birthdayRange(now);
    expect(minTime).toEqual(new Date(1924, 4, 9));
    expect(maxTime).toEqual(now);
  });
});

// "^" passes because the range `A-z` also spans the ASCII signs between "Z" and "a". The
// full-width digits fail because `\d` matches ASCII digits only.
describe('nicknames', () => {
  test.each([
    ['小明_2哥哥', true],
    ['Tom-1', true],
    ['a|b', true],
    ['x^y', true],
    ['2a小', true],
    ['Tom Lee', false],
    ['小明。', false],
    ['宝宝😀', false],
    ['１２', false],
  ])('%s is well formed: %s', (name, ok) => {
    expect(isNicknameWellFormed(name)).toBe(ok);
  });

  // Where several checks would fail, the first one decides: sex, then empty, length, form and
  // finally the child limit.
  test.each([
    [0, '', 0, '请选择孩子性别'],
    [-1, '小明', 0, '请选择孩子性别'],
    [3, '小明', 0, '请选择孩子性别'],
    [1, '', 0, '请填写孩子昵称'],
    [2, '一二三四五六七', 0, '孩子昵称最多6个字'],
    [2, '宝宝😀', 0, '昵称格式不正确'],
    [1, '小明_2哥哥', 6, '已达孩子最大添加上限'],
    [1, '小明_2哥哥', 5, null],
    [2, 'Tom-1', 0, null],
  ])('sex %i, nickname %j, %i children: %j', (sex, name, count, problem) => {
    expect(newChildProblem(sex, name, count)).toBe(problem);
  });

  // Five ideographs plus an emoji make 5 + 2 = 7 units, one over the limit of 6.
  test('an emoji counts two code units', () => {
    expect(newChildProblem(1, '一二三四五😀', 0)).toBe('孩子昵称最多6个字');
    expect(cutText('一二三四五六七八九十甲乙', 10)).toBe('一二三四五六七八九十');
  });
});

test.each([
  ['https://img.example.cn/avatars/images/a1.png', 'a1.png'],
  ['a1.png', 'a1.png'],
  ['https://img.example.cn/', ''],
])('the last path segment of %s is %j', (url, segment) => {
  expect(lastPathSegment(url)).toBe(segment);
});

// Numbers are rounded, but texts are cut at the dot without rounding.
test.each([
  [12, 12],
  [12.6, 13],
  ['15.0', '15'],
  [null, undefined],
])('the wire id of %j is %j', (id, wire) => {
  expect(wireId(id)).toBe(wire);
});
