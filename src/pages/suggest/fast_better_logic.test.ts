/*
 * Pins the pure rules behind the fast result page with tables of inputs and exact expected
 * outputs. The link's query gives the record mode, which together with the level decides on the
 * conversion button; the level alone picks the look and the closing advice. The rest covers the
 * title bar's alpha, the two id conversions and the child line. These are plain synchronous calls
 * that share no state, so the cases may run in any order.
 */
import { describe, expect, test } from 'vitest';
import {
  childIdOf,
  closingParts,
  fastChildLine,
  fastParams,
  headerAlpha,
  idText,
  levelLook,
  showsConversion,
} from './fast_better_logic';

describe('record mode', () => {
  test.each([
    ['checkId without isRecord: a stored record', { checkId: '31' }, { checkId: '31', isRecord: true }],
    ['recordTag is not read', { checkId: '31', recordTag: 'false' }, { checkId: '31', isRecord: true }],
    ['isRecord "true"', { checkId: '31', isRecord: 'true' }, { checkId: '31', isRecord: true }],
    [
      'isRecord "false": a check just made',
      { checkId: '31', isRecord: 'false' },
      { checkId: '31', isRecord: false },
    ],
    [
      'isRecord "TRUE" is not "true"',
      { checkId: '31', isRecord: 'TRUE' },
      { checkId: '31', isRecord: false },
    ],
    ['no checkId', { isRecord: 'true' }, { checkId: null, isRecord: false }],
    ['no query', null, { checkId: null, isRecord: false }],
  ])('%s', (_name, query, expected) => {
    expect(fastParams(query)).toEqual(expected);
  });

  // Both conditions must hold: a fresh check and a level other than "01". The unknown level "05"
  // therefore still offers the conversion.
  test.each([
    [false, '02', true],
    [false, '03', true],
    [false, '05', true],
    [false, '01', false],
    [true, '02', false],
  ])('record %s, level %s: the conversion button %s', (isRecord, level, shown) => {
    expect(showsConversion(isRecord, level)).toBe(shown);
  });
});

// The last two rows take the fallback: pictures of "03", but bar 23 and neither icon nor label.
// The number 1 lands there too, because the lookup accepts text alone.
test.each([
  ['01', 23, 'suggest/good_background.svg', 'suggest/good_icon', 'baby/baby_good', '食积不明显', true],
  [
    '02',
    59,
    'suggest/general_background.svg',
    'suggest/general_icon',
    'baby/baby_general',
    '稍有食积',
    false,
  ],
  [
    '03',
    95,
    'suggest/difference_background.svg',
    'suggest/difference_icon',
    'baby/baby_difference',
    '食积较重',
    false,
  ],
  ['05', 23, 'suggest/difference_background.svg', null, 'baby/baby_difference', null, false],
  [1, 23, 'suggest/difference_background.svg', null, 'baby/baby_difference', null, false],
])('level %s looks its own way', (level, bar, background, icon, picture, label, good) => {
  expect(levelLook(level)).toEqual({ bar, background, icon, picture, label, good });
});

// The product is divided by 40 and cut, not rounded: 39 * 255 / 40 = 248.625 gives 248. Negative
// offsets stay at 0 and large ones stop at 255.
test.each([
  [0, 0],
  [-12, 0],
  [20, 127],
  [24, 153],
  [39, 248],
  [40, 255],
  [400, 255],
])('a scroll offset of %s gives the title bar alpha %s', (offset, alpha) => {
  expect(headerAlpha(offset)).toBe(alpha);
});

// Numbers are rounded to the nearest integer, so 14.6 becomes "15", while a text passes through
// untouched.
test.each([
  ['31', '31'],
  [31, '31'],
  [15.0, '15'],
  [14.6, '15'],
  [null, null],
  [undefined, null],
])('the id %j is written %j', (value, text) => {
  expect(idText(value)).toBe(text);
});

test.each([
  ['15', 15],
  [null, null],
  ['x', null],
])('the closing event carries %j as %j', (text, id) => {
  expect(childIdOf(text)).toBe(id);
});

test('the child line keeps no blank before the age', () => {
  expect(fastChildLine({ nickname: '小米粒', sex: '男', birthday: 4 })).toBe('小米粒 / 男 /4岁');
});

test.each([
  ['01', '膳食均衡、规律饮食、多喝水、按时排便等良好生活习惯，会让孩子更强壮健康哦~'],
  ['02', '孩子当前稍有食积，建议您为孩子进行食积全面检测，以获取个性化改善建议'],
  ['03', '孩子当前食积较重，建议您为孩子进行食积全面检测，以获取个性化改善建议'],
  ['09', '孩子当前稍有食积，建议您为孩子进行食积全面检测，以获取个性化改善建议'],
])('the closing advice of level %s', (level, text) => {
  // The advice comes in pieces so that one can be accented; joined without a separator they must
  // give the whole sentence. Level "09" reads like "02" here, although its pictures are those of
  // "03".
  const parts = closingParts(level);
  expect(parts.map((p) => p.text).join('')).toBe(text);
  expect(parts.filter((p) => p.accent).map((p) => p.text)).toEqual(level === '01' ? [] : ['个性化改善建议']);
});
