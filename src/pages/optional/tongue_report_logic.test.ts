/*
 * Checks the pure reading functions of the tongue reports with literal inputs, needing neither a
 * host nor a rendered page. The tables concentrate on loosely typed values, such as a number where
 * a text is usual, a missing field or a blank piece, since replies and links are read field by
 * field without a schema. The last group covers the step from a link's query to the operation and
 * parameters to be posted.
 */
import { describe, expect, test } from 'vitest';
import {
  adultCheckId,
  asReplyMap,
  childLevel,
  childReportRequest,
  isTongueHealthy,
  readFeatures,
  roundedId,
  splitFeature,
  splitList,
  unscrambleRequest,
} from './tongue_report_logic';

const SIX = {
  color: '舌色,淡红舌',
  dotSting: '点刺,无点刺',
  fissuredcolor: '裂纹,无裂纹',
  coatingColor: '苔色,白苔',
  coating: '苔质,薄苔',
  toothMark: '齿痕,有齿痕',
};

describe('feature texts', () => {
  // Missing pieces fall back to empty texts, so "舌色" gives the value "" and not undefined. A value
  // that is not a string is turned away before the split: 12 does not become the label "12".
  test.each([
    ['label and value', '舌色,淡红舌', { label: '舌色', value: '淡红舌' }],
    ['a third piece is not shown', '舌色,淡红舌,偏暗', { label: '舌色', value: '淡红舌' }],
    ['no comma: a label only', '舌色', { label: '舌色', value: '' }],
    ['a trailing comma', '舌色,', { label: '舌色', value: '' }],
    ['empty text', '', { label: '', value: '' }],
    ['missing', undefined, { label: '', value: '' }],
    ['not a text', 12, { label: '', value: '' }],
  ])('%s', (_name, text, feature) => {
    expect(splitFeature(text)).toEqual(feature);
  });

  // Positions come from FEATURE_KEYS, not from the order of keys in the reply.
  test('the block lays the six out in two rows in the service order', () => {
    const rows = readFeatures(SIX);
    expect(rows?.map((row) => row.map((f) => f.value))).toEqual([
      ['淡红舌', '无点刺', '无裂纹'],
      ['白苔', '薄苔', '有齿痕'],
    ]);
  });

  // Labels alone do not keep the block. "苔质, " has a single space as its value, which counts as
  // empty because values are trimmed for this test.
  test.each([
    [
      'all six empty texts',
      { color: '', dotSting: '', fissuredcolor: '', coatingColor: '', coating: '', toothMark: '' },
    ],
    ['all six missing', {}],
    ['labels without values', { color: '舌色,', dotSting: '点刺', coating: '苔质, ' }],
    ['values that are not texts', { color: null, dotSting: {}, toothMark: 3 }],
  ])('no block when every value is empty: %s', (_name, reply) => {
    expect(readFeatures(reply)).toBeNull();
  });

  // toothMark is the third key of the second row, hence the place [1][2]; nothing moves up to fill
  // the gaps before it.
  test('one value is enough for the block; the others stay in their places empty', () => {
    const rows = readFeatures({ toothMark: '齿痕,有齿痕' });
    expect(rows?.[0]).toEqual([
      { label: '', value: '' },
      { label: '', value: '' },
      { label: '', value: '' },
    ]);
    expect(rows?.[1][2]).toEqual({ label: '齿痕', value: '有齿痕' });
  });
});

describe('lists written as text', () => {
  // "甲; ;乙;" splits into four pieces, of which the blank second and the empty fourth are dropped
  // after trimming.
  test.each([
    ['sentences at ";"', '甲;乙;丙', ';', ['甲', '乙', '丙']],
    ['blank and trailing pieces left out', '甲; ;乙;', ';', ['甲', '乙']],
    ['commas are not the separator of ";" lists', '甲,乙', ';', ['甲,乙']],
    ['symptoms at ","', '口气重,食欲不振', ',', ['口气重', '食欲不振']],
    ['missing', undefined, ',', []],
    ['null', null, ';', []],
    ['a number is written as text', 12, ',', ['12']],
  ])('%s', (_name, value, separator, pieces) => {
    expect(splitList(value, separator)).toEqual(pieces);
  });
});

describe('ids', () => {
  // The empty text needs its own row: Number("") is 0, so without the check for blank text a
  // missing id would turn into the id 0.
  test.each([
    ['1234.0', 1234],
    ['1234', 1234],
    [' 1234 ', 1234],
    ['1234.6', 1235],
    [15, 15],
    [15.0, 15],
    ['', null],
    ['abc', null],
    [undefined, null],
    [null, null],
    [Number.NaN, null],
  ])('%j read as a number and rounded: %j', (value, id) => {
    expect(roundedId(value)).toBe(id);
  });

  // In contrast to roundedId, a text keeps its form, ".0" included, and a missing id is undefined,
  // not null.
  test.each([
    ['a text unchanged', '1234.0', '1234.0'],
    ['a number in decimal form', 41, '41'],
    ['a whole double', 41.0, '41'],
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['a boolean', true, undefined],
  ])("the adult report's check id for the checklist: %s", (_name, value, id) => {
    expect(adultCheckId(value)).toBe(id);
  });
});

// The comparison is made on text, and the number 0 is written "0", which differs from "00".
test.each([
  ['"00"', '00', true],
  ['the number 0', 0, false],
  ['"0"', '0', false],
  ['"01"', '01', false],
  ['missing', undefined, false],
])('tongueHealth %s selects the first prompt: %s', (_name, value, healthy) => {
  expect(isTongueHealthy({ tongueHealth: value })).toBe(healthy);
});

// The number 1 becomes "1", not "01", and so lands in the fallback together with unknown and
// missing levels.
test.each([
  ['01', 'baby/baby_good', true],
  [1, 'baby/baby_difference', false],
  ['02', 'baby/baby_general', false],
  ['03', 'baby/baby_difference', false],
  ['09', 'baby/baby_difference', false],
  [undefined, 'baby/baby_difference', false],
])('indigestionLevel %j shows %s (good: %s)', (level, picture, good) => {
  expect(childLevel({ indigestionLevel: level })).toMatchObject({ picture, good });
});

// A list and null both have typeof "object", so each needs its own exclusion.
test.each([
  ['a map', { a: 1 }, true],
  ['the failure code', -1, false],
  ['a list', [1], false],
  ['null', null, false],
  ['a text', 'ok', false],
])('a reply is read only when it is a map: %s', (_name, reply, isMap) => {
  expect(asReplyMap(reply) !== null).toBe(isMap);
});

describe('requests', () => {
  // The link's type "04" is not forwarded; the request has a fixed "01". The id must be the number
  // 1234, as toEqual tells it from the text.
  test('respiratory: the check id as a rounded integer and type "01"', () => {
    expect(unscrambleRequest(true, { type: '04', checkId: '1234.0' })).toEqual({
      operation: 'vtr.qrx.np.getTongueDetailedInterpretation',
      params: { checkId: 1234, type: '01' },
    });
  });

  test('respiratory without a numeric check id makes no request', () => {
    expect(unscrambleRequest(true, { type: '04' })).toBeNull();
    expect(unscrambleRequest(true, { type: '04', checkId: 'x' })).toBeNull();
  });

  test('adult: both ids as texts, null when the link lacks them', () => {
    expect(unscrambleRequest(false, { checkId: '41', tongueRecordId: '77' })?.params).toEqual({
      checkId: '41',
      tongueRecordId: '77',
    });
    expect(unscrambleRequest(false, {})?.params).toEqual({ checkId: null, tongueRecordId: null });
  });

  // Compared as JSON text because toEqual ignores key order and would accept a checkId key holding
  // undefined. The link's checkType "01" is not passed on: "02" is fixed.
  test.each([
    [
      'with a check id',
      { tongueRecordId: '88', checkId: '31', checkType: '01' },
      '{"tongueCheckId":"88","checkType":"02","checkId":"31"}',
    ],
    [
      'without a check id',
      { tongueRecordId: '88', checkType: '01' },
      '{"tongueCheckId":"88","checkType":"02"}',
    ],
  ])('child %s: keys in the service order', (_name, query, json) => {
    const request = childReportRequest(query);
    expect(request.operation).toBe('vtr.qrx.baby.checkrecord.getTongueAnalysis');
    expect(JSON.stringify(request.params)).toBe(json);
  });
});
