/*
 * Covers the rules for accepting a nickname and the cut applied to the text the editor starts
 * with.
 */
import { describe, expect, test } from 'vitest';
import { nicknameMax, nicknameRefusal, startText } from './nickname_logic';

describe('saving a nickname', () => {
  // Full-width digits fail because the pattern's \d matches ASCII digits only. A blank text is
  // reported as empty before length or format are looked at.
  test.each<[string, boolean, string | null]>([
    ['张三_1', true, null],
    ['Tom-1', true, null],
    ['a|b', true, null],
    ['x^y', true, null],
    ['一二三四五六七八九十', true, null],
    ['一二三四五六七八九十一', true, '昵称最多10个字'],
    ['一二三四五六七', false, '昵称最多6个字'],
    ['小禾', false, null],
    ['   ', true, '昵称不能为空'],
    ['', false, '昵称不能为空'],
    [' 小禾', true, '昵称格式不正确'],
    ['a b', true, '昵称格式不正确'],
    ['a.b', true, '昵称格式不正确'],
    ['１２３', true, '昵称格式不正确'],
    ['小禾😀', true, '昵称格式不正确'],
  ])('%j (own %s): %s', (text, isMine, refusal) => {
    expect(nicknameRefusal(text, nicknameMax(isMine))).toBe(refusal);
  });

  // Two characters plus three emoji make 2 + 3×2 = 8, over 6. Length is tested before format, so
  // the emoji are not reported as a wrong format here.
  test('an emoji counts two characters', () => {
    expect(nicknameRefusal('小禾😀😀😀', 6)).toBe('昵称最多6个字');
  });

  test('the editor starts with at most 10 characters in both modes', () => {
    expect([startText('abcdefghijkl'), startText('一二三四五六七八'), startText(null)]).toEqual([
      'abcdefghij',
      '一二三四五六七八',
      '',
    ]);
  });
});
