/*
 * Checks the card picker's pure functions with tables of inputs and expected outputs, so no page
 * is rendered and no host is needed. The cases cover id handling, the wording for each mode, the
 * codes read out of the card states and the shaping of load replies, where a malformed reply must
 * give null and not an exception.
 */
import { describe, expect, test } from 'vitest';
import {
  buttonText,
  chosenCodes,
  cutId,
  headerText,
  readLoadReply,
  wholeNumber,
} from './symptom_picker_logic';

// A cut needs at least one character before the first dot: '2041.5.1' has its dot at index 4 and
// keeps '2041', while '.5' has it at index 0 and stays whole.
test.each([
  ['10086.0', '10086'],
  ['2041.5.1', '2041'],
  ['7', '7'],
  ['.5', '.5'],
  ['', ''],
  [null, null],
  [undefined, undefined],
])('the id %j is sent as %j', (id, sent) => {
  expect(cutId(id)).toBe(sent);
});

test.each([
  ['7', 7],
  ['15', 15],
  ['', null],
  ['7a', null],
  [null, null],
])('the child id %j reads as the whole number %j', (text, n) => {
  expect(wholeNumber(text)).toBe(n);
});

describe('button text', () => {
  // Page indexes count from 0, so page 1 of 2 is the last one (1 + 1 = 2). In the final row 0 + 1
  // is not 0, so a picker without pages still gets the paging text.
  test.each([
    [2, 0, 2, false, '下一页'],
    [2, 1, 2, false, '无上述症状'],
    [2, 1, 2, true, '确定'],
    [3, 0, 1, false, '无上述外部诱因影响'],
    [3, 0, 1, true, '确定'],
    [3, 0, 3, true, '下一页'],
    [2, 0, 0, false, '下一页'],
  ] as const)('mode %i, page %i of %i, chosen %s: "%s"', (mode, index, count, chosen, text) => {
    expect(buttonText(mode, index, count, chosen)).toBe(text);
  });
});

test.each([
  [2, '轻度食积', '孩子“轻度食积”通常伴随以下症状，请选择：'],
  [2, '', '以下症状多为食积的表现，请如实选择：'],
  [2, null, '以下症状多为食积的表现，请如实选择：'],
  [3, '轻度食积', '服务的提示'],
] as const)('mode %i with the conclusion %j heads "%s"', (mode, content, text) => {
  expect(headerText(mode, content, '服务的提示')).toBe(text);
});

test('the chosen codes keep the order of the cards, not of the taps', () => {
  // False means the card shows its back, which counts as chosen. A Map iterates in insertion
  // order, so B comes before D whichever was tapped first.
  const states = new Map([
    ['A', true],
    ['B', false],
    ['C', true],
    ['D', false],
  ]);
  expect(chosenCodes(states)).toBe('B,D');
  expect(chosenCodes(new Map([['A', true]]))).toBe('');
});

describe('load replies', () => {
  const item = { questionnaireCode: 'S1', questionName: '口臭', questionImageUrl: 'u' };

  test.each([
    ['missing', null],
    ['the number 0', 0],
    ['an empty list', []],
    ['an empty object', {}],
    ['an object without a list', { tip: 't' }],
    ['a text', 'x'],
  ])('%s shows nothing', (_name, reply) => {
    expect(readLoadReply(reply, 2)).toBeNull();
  });

  test('a bare list is the items', () => {
    expect(readLoadReply([item], 2)).toEqual({ cardList: [item] });
  });

  test('an object gives its list and tip; the triggers also their standards and the age', () => {
    const reply = { list: [item], tip: '提示', standardList: [{ questionName: '过饱' }], age: '3.9' };
    expect(readLoadReply(reply, 2)).toEqual({ cardList: [item], tipText: '提示' });
    expect(readLoadReply(reply, 3)).toEqual({
      cardList: [item],
      tipText: '提示',
      standardList: [{ questionName: '过饱' }],
      childAge: 3.9,
    });
  });

  test('codes that come as numbers are read as texts', () => {
    const loaded = readLoadReply([{ questionnaireCode: 12, questionName: '腹胀' }], 2);
    expect(loaded?.cardList).toEqual([
      { questionnaireCode: '12', questionName: '腹胀', questionImageUrl: '' },
    ]);
  });
});
