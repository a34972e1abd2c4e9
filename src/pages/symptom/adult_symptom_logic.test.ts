/*
 * Checks the checklist's rules as plain functions, without a page or host: cutting the id, reading
 * and sorting the reply, toggling codes, building the submission and pairing the pills. The inputs
 * are small tables, many of them chosen at the edge of a rule.
 */
import { describe, expect, test } from 'vitest';
import {
  buttonText,
  categoriesOf,
  cutCheckId,
  pairRows,
  submissionParams,
  toggleCode,
} from './adult_symptom_logic';

describe('the check id the checklist sends', () => {
  // The cut needs a "." at index 1 or later: '7.2.1' is cut at its first one to '7', while '.5'
  // has it at index 0 and stays whole.
  test.each([
    ['12345.0', '12345'],
    ['12345', '12345'],
    ['.5', '.5'],
    ['7.2.1', '7'],
    ['', ''],
  ])('%j is sent as %j', (given, sent) => {
    expect(cutCheckId(given)).toBe(sent);
  });

  test('a missing id stays missing', () => {
    expect(cutCheckId(undefined)).toBeUndefined();
    expect(cutCheckId(null)).toBeUndefined();
  });
});

const category = (name: string, sortNum: unknown) => ({
  symptomCategoryName: name,
  symptomCategoryImgUrl: '',
  symptomCategorySortNum: sortNum,
  symptomList: [{ questionnaireCode: `${name}1`, questionName: name }],
});

describe('the questionnaire reply', () => {
  test('categories come sorted by their sort number, numbers as numbers', () => {
    // The 10 is there to catch sorting by text, which would put "10" before "2" and give a, j, b,
    // c.
    const reply = [category('c', 3), category('a', 1), category('j', 10), category('b', 2)];
    expect(categoriesOf(reply)?.map((c) => c.symptomCategoryName)).toEqual(['a', 'b', 'c', 'j']);
  });

  test('equal sort numbers keep the order of the reply', () => {
    const reply = [category('x', 1), category('y', 1), category('w', 0)];
    expect(categoriesOf(reply)?.map((c) => c.symptomCategoryName)).toEqual(['w', 'x', 'y']);
  });

  // The last row differs from the rest: it passes the list and length checks, then loses both
  // entries to the record filter, and the second emptiness check returns null.
  test.each([
    ['missing', null],
    ['the number 0', 0],
    ['an empty list', []],
    ['a map', { code: -1 }],
    ['a list of no records', [1, 'two']],
  ])('%s is no questionnaire', (_name, reply) => {
    expect(categoriesOf(reply)).toBeNull();
  });
});

describe('selection and the button', () => {
  test('a second tap takes a symptom off; the codes keep the order of the last taps', () => {
    let selected: string[] = [];
    // Step by step: A; A,B; B; B,C; B,C,A. A comes back at the end, not at its old place.
    for (const code of ['A', 'B', 'A', 'C', 'A']) selected = toggleCode(selected, code);
    expect(selected).toEqual(['B', 'C', 'A']);
    expect(submissionParams('adult', '12', selected)).toEqual({ checkId: '12', questionnaireIds: 'B,C,A' });
  });

  test('nothing chosen goes out as the empty text, under the variant key', () => {
    expect(submissionParams('adult', '12', [])).toEqual({ checkId: '12', questionnaireIds: '' });
    expect(submissionParams('respiratory', '12', ['R1', 'R2'])).toEqual({ checkId: '12', symptoms: 'R1,R2' });
  });

  test.each([
    ['adult', 0, '无上述症状，开启健康解读'],
    ['adult', 2, '确定症状，开启健康解读'],
    ['respiratory', 0, '无上述症状及因素，开始分析'],
    ['respiratory', 1, '确定，开始分析'],
  ] as const)('%s with %i chosen reads %s', (variant, count, text) => {
    expect(buttonText(variant, count)).toBe(text);
  });

  test('pills go two to a row, the last row may hold one', () => {
    expect(pairRows([1, 2, 3, 4, 5])).toEqual([[1, 2], [3, 4], [5]]);
    expect(pairRows([])).toEqual([]);
  });
});
