/*
 * Checks the texts of the basic-info rows, where their pickers open, the birth date's round trip
 * through milliseconds, and the toast after a save. A null text stands for the row's placeholder.
 */
import { describe, expect, test } from 'vitest';
import { User } from '@/entity/User';
import {
  birthDateText,
  localMidnightMillis,
  measureText,
  pickerStart,
  saveMessage,
  sexText,
  ymdOfMillis,
} from './basic_info_logic';

const user = (fields: Record<string, unknown>) => User.fromJson(fields);

describe('what the rows show', () => {
  test.each([
    [1, '男'],
    [2, '女'],
    [-1, null],
    [0, null],
    [3, null],
    [null, null],
  ])('sex %s shows %s', (sex, text) => {
    expect(sexText(sex)).toBe(text);
  });

  test('a birth date is padded, its year is not', () => {
    // The birthday of 1 just shows that the user has one; the text is built from the date
    // argument, so the two need not agree.
    expect(birthDateText(user({ birthday: 1 }), { year: 990, month: 3, day: 7 })).toBe('990-03-07');
  });

  test.each([
    ['no user', null],
    ['no birthday', user({})],
  ])('%s: the placeholder', (_name, u) => {
    expect(birthDateText(u, { year: 1990, month: 3, day: 7 })).toBeNull();
  });

  test.each([
    [{ weigh: '55' }, 'weigh', '55kg'],
    [{ hight: '170' }, 'hight', '170cm'],
    [{ weigh: '' }, 'weigh', null],
    [{}, 'hight', null],
  ] as const)('%j: the %s row shows %s', (fields, key, text) => {
    expect(measureText(user(fields), key)).toBe(text);
  });
});

describe('the pickers', () => {
  // The number is read with parseInt: 172.5 opens at 172, while abc gives NaN and falls back to
  // the column's default of 100.
  test.each([
    ['', 'weigh', 40],
    [null, 'weigh', 40],
    ['55', 'weigh', 55],
    ['', 'hight', 100],
    ['172.5', 'hight', 172],
    ['abc', 'hight', 100],
  ] as const)('a stored %j opens the %s picker at %s', (value, key, start) => {
    expect(pickerStart(value, key)).toBe(start);
  });

  test('a chosen date is sent as local midnight and reads back as the same day', () => {
    const millis = localMidnightMillis({ year: 1990, month: 3, day: 7 });
    // Ymd counts months from 1 and Date from 0, so month 3 is written as 2 here.
    expect(millis).toBe(new Date(1990, 2, 7, 0, 0, 0, 0).getTime());
    expect(ymdOfMillis(millis)).toEqual({ year: 1990, month: 3, day: 7 });
  });

  test.each([
    ['身高', true, '身高修改成功'],
    ['体重', false, '体重修改失败'],
  ])('%s saved %j: %s', (label, saved, message) => {
    expect(saveMessage(label, saved)).toBe(message);
  });
});
