/*
 * Pins the pure rules behind the height and weight step: what may be typed, which message a bad
 * pair gets, how the weight is saved, and which page comes next. Links are parsed back into page
 * and query before they are compared.
 */
import { describe, expect, test } from 'vitest';
import { parseLink } from '@/util/uri';
import {
  acceptDigits,
  buttonLabel,
  nextLink,
  readAddInfoQuery,
  savedWeight,
  validateHeightWeight,
} from './add_info_logic';

describe('the checks of the form', () => {
  // With both values too low (99 and 5) the height is reported, since it is checked first at each
  // step. Leading zeros do not count: 009 reads as 9 and fails, 010 reads as 10 and passes.
  test.each([
    ['', '', '请填写您的身高'],
    ['', '60', '请填写您的身高'],
    ['90', '', '请填写您的体重'],
    ['99', '60', '身高最低为100cm'],
    ['99', '5', '身高最低为100cm'],
    ['170', '9', '体重最少为10kg'],
    ['170', '009', '体重最少为10kg'],
    ['241', '60', '身高最多为240cm'],
    ['241', '201', '身高最多为240cm'],
    ['170', '201', '体重最多为200kg'],
    ['100', '10', null],
    ['240', '200', null],
    ['170', '010', null],
    // A stored value that is no number cannot pass as one.
    ['abc', '60', '身高最低为100cm'],
  ])('height %j and weight %j: %s', (height, weight, message) => {
    expect(validateHeightWeight(height, weight)).toBe(message);
  });

  test.each([
    ['050', '50'],
    ['010', '10'],
    ['60', '60'],
  ])('the weight %s is saved as %s', (typed, saved) => {
    expect(savedWeight(typed)).toBe(saved);
  });

  // A bad edit is refused whole, so 1705 leaves 170. The empty text is accepted, or a field could
  // not be cleared.
  test.each([
    ['', '17', '17'],
    ['17', '170', '170'],
    ['170', '1705', '170'],
    ['17', '17a', '17'],
    ['17', '1.', '17'],
    ['17', '', ''],
  ])('a field holding %j that is edited to %j holds %j', (previous, next, held) => {
    expect(acceptDigits(previous, next)).toBe(held);
  });
});

describe('where the check goes on', () => {
  test.each([
    ['02', '确认信息'],
    ['0102', '确认信息'],
    ['0203', '下一步'],
    ['010203', '下一步'],
    [undefined, '下一步'],
  ])('type %s: the button reads %s', (type, label) => {
    expect(buttonLabel(type)).toBe(label);
  });

  // tongueRecordId is in the query but readAddInfoQuery does not read it, so no expected link
  // holds it.
  const query = (extra: Record<string, string> = {}) =>
    readAddInfoQuery({
      moduleId: '04',
      type: '02',
      checkId: '3101',
      checkType: '02',
      tongueRecordId: '8',
      ...extra,
    });

  const opened = (link: string) => {
    const parsed = parseLink(link);
    return { page: parsed?.pathSegments[0], query: { ...parsed?.query } };
  };

  // The 04 in the result is a constant of nextLink, not the moduleId, which has the same text
  // here.
  test.each(['02', '0102'])('type %s: the tongue report of the check', (type) => {
    expect(opened(nextLink(query({ type })))).toEqual({
      page: 'unscramble',
      query: { type: '04', checkId: '3101', checkType: '02' },
    });
  });

  test('a type that holds "03": the medical-history step, without a sex key', () => {
    const link = nextLink(query({ type: '0203' }));
    // The raw text also pins the order of the keys, which the parsed comparison below ignores.
    expect(link).toContain('?moduleId=04&type=0203&checkId=3101&checkType=02');
    expect(opened(link)).toEqual({
      page: 'medicalHistoryPage',
      query: { moduleId: '04', type: '0203', checkId: '3101', checkType: '02' },
    });
  });

  test.each([
    ['1', '1'],
    ['2', '2'],
    ['-1', undefined],
    ['0', undefined],
  ])('a given sex %s is passed on as %s', (sex, passed) => {
    expect(opened(nextLink(query({ type: '0203', sex }))).query.sex).toBe(passed);
  });

  test('an absent moduleId reads as the empty text', () => {
    expect(readAddInfoQuery({}).moduleId).toBe('');
  });
});
