/*
 * Sends the adult, respiratory and child tongue report requests through `callOperation` and checks
 * refusals, full sample replies and the variant ids. Importing the operation names from
 * `report_tongue` also runs that module, which registers the handlers, so the calls depend on that
 * import. The handlers check parameters before they look at variant ids, so even a variant request
 * has to be well formed.
 */
import { describe, expect, test } from 'vitest';
import { callOperation } from './registry';
import { ADULT_REPORT, CHILD_REPORT, REPORT_VARIANTS, RESPIRATORY_REPORT } from './report_tongue';

const call = (operation: string, params: Record<string, unknown>) =>
  callOperation(operation, JSON.stringify(params)) as Promise<Record<string, unknown>>;

const FEATURE_KEYS = ['color', 'dotSting', 'fissuredcolor', 'coatingColor', 'coating', 'toothMark'];

describe('the report fixtures check what the module sends', () => {
  // JSON keeps 41 and "41" apart, and each row breaks one rule: the adult id must be a text, the
  // respiratory id an integer number.
  test.each([
    ['adult check id as a number', ADULT_REPORT, { checkId: 41, tongueRecordId: '77' }],
    ['respiratory check id as a text', RESPIRATORY_REPORT, { checkId: '1234.0', type: '01' }],
    ['respiratory check id not whole', RESPIRATORY_REPORT, { checkId: 12.5, type: '01' }],
    ['respiratory type other than "01"', RESPIRATORY_REPORT, { checkId: 1234, type: '04' }],
    ['child check type other than "02"', CHILD_REPORT, { tongueCheckId: '8801', checkType: '01' }],
    ['child without tongueCheckId', CHILD_REPORT, { checkType: '02' }],
  ])('%s is refused', async (_name, operation, params) => {
    await expect(call(operation, params)).rejects.toMatchObject({ code: 'bad-params' });
  });
});

describe('the variants', () => {
  // Truthiness suits these samples: `tongueHealth` is the text "00", which passes, while the
  // number 0 of the sparse variant would not.
  test('the sample reports carry every field the pages read', async () => {
    const adult = await call(ADULT_REPORT, { checkId: '41', tongueRecordId: '77' });
    for (const key of [
      ...FEATURE_KEYS,
      'tongueImagePath',
      'checkTime',
      'tongueDesc',
      'tongueHealth',
      'checkId',
    ])
      expect(adult[key], key).toBeTruthy();
    // Id 8801 has no level of its own and falls back to "02"; level "01" has an empty
    // `tongueAnalyseList` and would fail here.
    const child = await call(CHILD_REPORT, { tongueCheckId: '8801', checkType: '02', checkId: '31' });
    for (const key of [
      'indigestionLevel',
      'babyId',
      'indigestionAnalyse',
      'tongueAnalyseList',
      'associatedSymptom',
    ])
      expect(child[key], key).toBeTruthy();
  });

  // The respiratory handler turns its number back into a text before comparing, so 9001 still
  // matches "9001".
  test.each([
    [ADULT_REPORT, { checkId: REPORT_VARIANTS.emptyFeatures }],
    [RESPIRATORY_REPORT, { checkId: Number(REPORT_VARIANTS.emptyFeatures), type: '01' }],
    [CHILD_REPORT, { tongueCheckId: REPORT_VARIANTS.emptyFeatures, checkType: '02' }],
  ])('%s: empty features', async (operation, params) => {
    const reply = await call(operation, params);
    expect(FEATURE_KEYS.map((k) => reply[k])).toEqual(['', '', '', '', '', '']);
  });

  test.each([
    [ADULT_REPORT, { checkId: REPORT_VARIANTS.notMap }],
    [RESPIRATORY_REPORT, { checkId: Number(REPORT_VARIANTS.notMap), type: '01' }],
    [CHILD_REPORT, { tongueCheckId: REPORT_VARIANTS.notMap, checkType: '02' }],
  ])('%s: the failure code', async (operation, params) => {
    expect(await call(operation, params)).toBe(-1);
  });

  test.each([
    [REPORT_VARIANTS.level01, '01'],
    [REPORT_VARIANTS.level02, '02'],
    [REPORT_VARIANTS.level03, '03'],
    [REPORT_VARIANTS.levelUnknown, '05'],
  ])('child report %s has level %s', async (tongueCheckId, level) => {
    const reply = await call(CHILD_REPORT, { tongueCheckId, checkType: '02' });
    expect(reply.indigestionLevel).toBe(level);
  });
});
