/*
 * Pins down which edits `NumberFormatter` keeps, and how `strToNum` reads signs, hexadecimal and
 * the limits of 64 bits.
 */
import { describe, expect, it } from 'vitest';
import { NumberFormatter } from './number_formatter';

describe('NumberFormatter', () => {
  const phone = new NumberFormatter(11);
  const code = new NumberFormatter(6);

  // Blanks around a number are trimmed for parsing only: ' 12 ' is kept with its blanks, and they
  // count towards the length.
  it.each([
    ['a twelfth digit', phone, '13800138000', '138001380001', '13800138000'],
    ['an eleventh digit', phone, '1380013800', '13800138000', '13800138000'],
    ['a lone minus', phone, '', '-', ''],
    ['a signed number', phone, '-', '-1', '-1'],
    ['deleting everything', phone, '138', '', ''],
    ['a pasted letter among digits', code, '12', '12a456', '12'],
    ['a hexadecimal text', code, '', '0x1F', '0x1F'],
    ['a decimal point', code, '1', '1.5', '1'],
    ['an inner blank', code, '12', '1 2', '12'],
    ['blanks around a number', code, '', ' 12 ', ' 12 '],
  ])('%s', (_, formatter, oldText, newText, kept) => {
    expect(formatter.filter(oldText, newText)).toBe(kept);
  });

  it('hands back the very value object it keeps', () => {
    const oldValue = { text: '1', selectionStart: 1 };
    const newValue = { text: '1x', selectionStart: 2 };
    // Identity matters here, because the old selection has to come back together with the old
    // text.
    expect(code.formatEditUpdate(oldValue, newValue)).toBe(oldValue);
  });

  // Sixteen F digits are 2^64 - 1; above the signed maximum, 2^64 is subtracted, which gives -1.
  // In decimal, 2^63 - 1 is the last accepted value.
  it.each([
    ['42', 42],
    ['+7', 7],
    ['-0x10', -16],
    ['0XFFFFFFFFFFFFFFFF', -1],
    ['9223372036854775807', Number(2n ** 63n - 1n)],
    ['9223372036854775808', null],
    ['', null],
    ['0x', null],
    ['1e3', null],
  ])('strToNum(%j) = %j', (text, value) => {
    expect(NumberFormatter.strToNum(text)).toBe(value);
  });
});
