/*
 * Fixes the rules that turn page arguments and a raw reply into what the result page sends and
 * shows. The first groups follow the arguments into a request; the later ones cover the score, the
 * child line, the risks and the tab events. The functions are called directly with literal values,
 * so a failing row names the rule that changed.
 */
import { describe, expect, test } from 'vitest';
import {
  betterArgs,
  betterRequest,
  childLine,
  markerColor,
  risksOf,
  scoreOf,
  tabEvent,
} from './better_logic';

// checkId wins over babyCheckId, and the id keeps its type, string or number. selectedIds is null
// when absent but stays "" when given empty; the request depends on that difference.
describe('the arguments', () => {
  test.each([
    ['a link with babyCheckId only', { babyCheckId: '31' }, { checkId: '31', selectedIds: null }],
    ['both keys: checkId wins', { checkId: '7', babyCheckId: '31' }, { checkId: '7', selectedIds: null }],
    ['a number from a page', { babyCheckId: 31 }, { checkId: 31, selectedIds: null }],
    [
      'an empty cause list still counts',
      { babyCheckId: '31', selectedIds: '' },
      { checkId: '31', selectedIds: '' },
    ],
    ['no check id at all', {}, { checkId: undefined, selectedIds: null }],
  ])('%s', (_name, args, expected) => {
    expect(betterArgs(args)).toEqual(expected);
  });
});

// Comparing the JSON text also checks the order of the keys, which toEqual would ignore. babyId 15
// is passed in but must not appear when there are no causes.
describe('the request', () => {
  test('without causes: the result alone, keys in the service order', () => {
    const r = betterRequest({ checkId: '31', selectedIds: null }, 15, 1080, 'wifi');
    expect(r.operation).toBe('vtr.qrx.baby.check.getCheckRecord');
    expect(JSON.stringify(r.params)).toBe('{"checkId":"31","screenWidth":1080,"networkType":"wifi"}');
  });

  // The choice of operation rests on null, not on emptiness: "" still submits, with empty
  // causeCodes. An undefined network type has to become null, since JSON.stringify would drop the
  // key otherwise.
  test.each([
    [
      '"" submits no cause',
      '',
      15,
      '{"checkId":"31","screenWidth":1080,"networkType":null,"babyId":15,"causeCodes":""}',
    ],
    [
      'opened by link: babyId null',
      'YY01,YY03',
      null,
      '{"checkId":"31","screenWidth":1080,"networkType":null,"babyId":null,"causeCodes":"YY01,YY03"}',
    ],
  ])('with causes, %s', (_name, selectedIds, babyId, json) => {
    const r = betterRequest({ checkId: '31', selectedIds }, babyId, 1080, undefined);
    expect(r.operation).toBe('vtr.qrx.baby.check.submitCauseCodes');
    expect(JSON.stringify(r.params)).toBe(json);
  });
});

// The figure is cut, so 57.6 gives 57. Stars fill from the front of the array: 74 still lights
// three, 75 lights the fourth, and the fifth is lit at 100 but not at 99. A missing score counts
// as 0.
describe('the score and its five stars', () => {
  test.each([
    [0, 0, [false, false, false, false, false]],
    [25, 25, [true, true, false, false, false]],
    [50, 50, [true, true, true, false, false]],
    [57.6, 57, [true, true, true, false, false]],
    [74, 74, [true, true, true, false, false]],
    [75, 75, [true, true, true, true, false]],
    [99, 99, [true, true, true, true, false]],
    [100, 100, [true, true, true, true, true]],
    ['missing', 0, [false, false, false, false, false]],
  ])('%s: figure %s', (value, figure, lit) => {
    const score = scoreOf(value === 'missing' ? undefined : value);
    expect(score.figure).toBe(figure);
    expect(score.lit).toEqual(lit);
  });

  test('the progress is the score over 100', () => {
    expect(scoreOf(57.6).progress).toBeCloseTo(0.576);
  });

  // An unlisted state gives null and not a colour; the top card relies on this to fall back to its
  // default star.
  test.each([
    ['01', '#88D199'],
    ['02', '#FFBF7F'],
    ['03', '#FF8F77'],
    ['04', null],
  ])('stars of state %s are %s', (state, color) => {
    expect(markerColor(state)).toBe(color);
  });
});

// Age is rounded, so 4.6 reads 5岁 and 3.2 reads 3岁. The slash appears when both halves exist, and
// no child at all gives "".
test.each([
  [{ sex: '男', age: 4.6 }, '男 / 5岁'],
  [{ sex: '女', age: 3.2 }, '女 / 3岁'],
  [{ sex: '女' }, '女'],
  [{ age: 2 }, '2岁'],
  [null, ''],
])('the child line of %j is "%s"', (baby, line) => {
  expect(childLine(baby)).toBe(line);
});

// Risks are rounded, unlike the score's figure: 42.5 becomes 43 and 28.4 becomes 28. The absent
// appetite score stays null but keeps its state, and the leading spaces belong to the labels.
test('the four risks: rounded values, their labels and states; a missing value shows as none', () => {
  const risks = risksOf({
    astrictionScore: 42.5,
    astrictionScoreState: '02',
    diarrhoeaScore: 28.4,
    diarrhoeaScoreState: '01',
    appetiteScoreState: '03',
    coldScore: 35,
    coldScoreState: '02',
  });
  expect(risks).toEqual([
    { label: '    便秘', value: 43, state: '02' },
    { label: '腹痛腹泻', value: 28, state: '01' },
    { label: '    厌食', value: null, state: '03' },
    { label: '感冒发烧', value: 35, state: '02' },
  ]);
});

// Index 5 sends the same event as 2, so an index beyond the third tab still yields an id.
test.each([
  [0, '24_03'],
  [1, '24_04'],
  [2, '24_05'],
  [5, '24_05'],
])('tab %s sends %s', (index, id) => {
  expect(tabEvent(index).id).toBe(id);
});
