/*
 * Checks the pure rules behind the profile rows: which text or placeholder a value gives, where
 * the wheels open and how a birth date converts to milliseconds and back. Most cases are tables
 * that pair an input with its result. No page or host is involved, so a failure here points at the
 * rule itself.
 */
import { describe, expect, test } from 'vitest';
import { User } from '@/entity/User';
import {
  birthdayMillis,
  birthdayRange,
  birthdayValue,
  bodySaveToast,
  hightValue,
  pickerStart,
  sexValue,
  userNameText,
  weighValue,
  ymdOfMillis,
} from './personal_info_logic';

/**
 * Going through `User.fromJson` keeps the difference between a field that is null and one that is
 * absent, which the nickname cases rely on.
 */
const user = (fields: Record<string, unknown>) => User.fromJson(fields);

describe('profile row texts', () => {
  test.each<[string, User | null, string]>([
    ['no user yet', null, ''],
    ['a nickname of 10 shows whole', user({ nickname: '一二三四五六七八九十' }), '一二三四五六七八九十'],
    ['a nickname of 11 shows its first 10', user({ nickname: 'abcdefghijk' }), 'abcdefghij'],
    ['an emoji counts two', user({ nickname: '😀😀😀😀😀😀' }), '😀😀😀😀😀'],
    ['a null nickname masks the phone', user({ nickname: null, telephone: '13812345678' }), '138****5678'],
    ['an absent nickname is an empty text', user({ telephone: '13812345678' }), ''],
    ['an empty nickname stays empty', user({ nickname: '', telephone: '13812345678' }), ''],
  ])('%s', (_, u, text) => {
    // The limit counts UTF-16 units: six emoji make 12 units, and cutting at 10 leaves five whole
    // ones. The mask keeps the first 3 digits and those from the eighth on, so 13812345678 gives
    // 138****5678.
    expect(userNameText(u)).toBe(text);
  });

  test.each<[unknown, string, boolean]>([
    [1, '男', false],
    [2, '女', false],
    [0, '请选择性别', true],
    [3, '请选择性别', true],
    [undefined, '请选择性别', true],
  ])('sex %s shows %s', (sex, text, hint) => {
    // For undefined the field is left out altogether, which tests a missing value, not an unset
    // one.
    const u = sex === undefined ? user({}) : user({ sex });
    expect(sexValue(u)).toEqual({ text, hint });
  });

  test('no user shows every placeholder', () => {
    const date = { year: 2024, month: 1, day: 1 };
    // Real values are passed beside the null user to show that the missing user decides.
    expect([
      sexValue(null),
      birthdayValue(null, date),
      weighValue(null, '55'),
      hightValue(null, '170'),
    ]).toEqual([
      { text: '请选择性别', hint: true },
      { text: '出生日期', hint: true },
      { text: '体重', hint: true },
      { text: '身高', hint: true },
    ]);
  });

  test('a birth date pads month and day, not the year', () => {
    // A birthday of 0 is a valid moment and counts as set. The text comes from the date argument,
    // not from this field.
    const u = user({ birthday: 0 });
    expect(birthdayValue(u, { year: 990, month: 3, day: 7 }).text).toBe('990-03-07');
    expect(birthdayValue(u, { year: 1990, month: 12, day: 25 }).text).toBe('1990-12-25');
    expect(birthdayValue(user({}), { year: 1990, month: 3, day: 7 })).toEqual({
      text: '出生日期',
      hint: true,
    });
  });

  test('weight and height carry their units; an empty value shows the label', () => {
    const u = user({});
    expect([weighValue(u, '55'), hightValue(u, '170'), weighValue(u, ''), hightValue(u, '')]).toEqual([
      { text: '55kg', hint: false },
      { text: '170cm', hint: false },
      { text: '体重', hint: true },
      { text: '身高', hint: true },
    ]);
  });
});

describe('the weight and height wheels', () => {
  test.each<['weigh' | 'hight', string | null, number]>([
    ['weigh', '', 40],
    ['weigh', null, 40],
    ['weigh', '55', 55],
    ['weigh', '55.6', 56],
    ['hight', '', 100],
    ['hight', '172', 172],
    ['hight', 'tall', 100],
  ])('%s stored as %j opens at %i', (key, stored, start) => {
    // Text that is no number, such as "tall", falls back like an empty value, while 55.6 rounds up
    // to 56.
    expect(pickerStart(key, stored)).toBe(start);
  });

  test('toasts name the row', () => {
    expect([bodySaveToast('hight', true), bodySaveToast('weigh', false)]).toEqual([
      '身高修改成功',
      '体重修改失败',
    ]);
  });
});

describe('the birth date', () => {
  test('is sent as local midnight of the chosen day', () => {
    const ms = birthdayMillis({ year: 1990, month: 3, day: 7 });
    const d = new Date(ms);
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      1990, 2, 7, 0, 0,
    ]);
    // The way back must give the same day, with the month again counted from 1.
    expect(ymdOfMillis(ms)).toEqual({ year: 1990, month: 3, day: 7 });
  });

  test('ranges from the same day 100 years ago to now', () => {
    const now = new Date(2024, 4, 9, 15, 30);
    const { minTime, maxTime } = birthdayRange(now);
    // The lower end is midnight, while the upper end keeps the time of day, here 15:30.
    expect(minTime).toEqual(new Date(1924, 4, 9));
    expect(maxTime).toEqual(now);
  });
});
