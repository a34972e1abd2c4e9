/*
 * Calls the children's result operations through the registry and checks refused params, the check
 * ids that select special replies, and how submitted causes reach later replies. Importing the
 * constants from ./child_results also registers the operations. State outlives a single test, so
 * the one on submitted causes resets the children first and uses check ids that the others leave
 * alone.
 */
import { describe, expect, test } from 'vitest';
import {
  CHECK_RECORD,
  CHILD_RESULT_VARIANTS,
  FAST_RECORD,
  FAST_TO_FULL,
  INTERPRETATION,
  SUBMIT_CAUSES,
} from './child_results';
import { findChild, resetChildren } from './children_store';
import { callOperation } from './registry';

/**
 * The cast suits operations that answer an object; the conversion answers a boolean and is called
 * without this helper.
 */
const call = (operation: string, params: Record<string, unknown>) =>
  callOperation(operation, JSON.stringify(params)) as Promise<Record<string, unknown>>;

const FULL = { screenWidth: 1080, networkType: 'wifi' };

describe('what the module sends is checked', () => {
  // Each row breaks one rule and keeps the others, so a refusal points at that rule.
  test.each([
    ['a fast record without a check id', FAST_RECORD, { checkId: null }],
    ['a result without screenWidth', CHECK_RECORD, { checkId: '31', networkType: 'wifi' }],
    ['causes that are not a text', SUBMIT_CAUSES, { checkId: '31', ...FULL, babyId: 15, causeCodes: null }],
    ['a child id as a text', SUBMIT_CAUSES, { checkId: '31', ...FULL, babyId: '15', causeCodes: '' }],
  ])('%s is refused', async (_name, operation, params) => {
    await expect(call(operation, params)).rejects.toMatchObject({ code: 'bad-params' });
  });
});

test.each([
  [CHILD_RESULT_VARIANTS.fastGood, '01'],
  [CHILD_RESULT_VARIANTS.fastGeneral, '02'],
  [CHILD_RESULT_VARIANTS.fastPoor, '03'],
  [CHILD_RESULT_VARIANTS.fastUnknown, '05'],
])('fast result %s is of level %s, with every field the page reads', async (checkId, level) => {
  const record = await call(FAST_RECORD, { checkId });
  expect(record.indigestionLevel).toBe(level);
  for (const key of [
    'babyId',
    'checkId',
    'avatar',
    'nickname',
    'sex',
    'birthday',
    'indigestionTitle',
    'subTitle',
  ]) {
    expect(record).toHaveProperty(key);
  }
  // The sparse variant lacks several of these keys, which is why its id is not in the table above.
  // Only presence is checked: level "05" has an empty tongueToNextPage and still passes.
  for (const key of [
    'tongueImagePath',
    'checkTime',
    'color',
    'toothMark',
    'indigestionAnalyse',
    'tongueToNextPage',
  ]) {
    expect(record).toHaveProperty(key);
  }
});

test('the conversion answers true, or false for its variant', async () => {
  expect(await callOperation(FAST_TO_FULL, '{"checkId":"31"}')).toBe(true);
  expect(await callOperation(FAST_TO_FULL, `{"checkId":"${CHILD_RESULT_VARIANTS.notConvertible}"}`)).toBe(
    false,
  );
});

test('submitted causes become the habits of the result and the causes of the interpretation', async () => {
  resetChildren();
  const submitted = await call(SUBMIT_CAUSES, {
    checkId: '4401',
    ...FULL,
    babyId: 101,
    causeCodes: 'YY02,YY06',
  });
  expect((submitted.habitList as unknown[]).length).toBe(2);
  // The id goes as a number here and as a text above; both become the same key, so the stored
  // causes are found.
  const later = await call(CHECK_RECORD, { checkId: 4401, ...FULL });
  expect(later.habitList).toEqual(submitted.habitList);
  const reading = await call(INTERPRETATION, { checkId: '4401' });
  expect(reading.causesPathogenesis).toMatchObject({ status: '01', causesNames: '偏食肥甘,活动偏少' });
  // Building the result also listed it among the child's checks.
  expect(findChild(101)?.latestCheck?.checkId).toBe(4401);

  // An empty text is a valid submission of no causes. It is stored as an empty list, which keeps
  // the default causes from stepping in.
  const none = await call(SUBMIT_CAUSES, { checkId: '4402', ...FULL, babyId: null, causeCodes: '' });
  expect(none.habitList).toEqual([]);
  expect((await call(INTERPRETATION, { checkId: '4402' })).causesPathogenesis).toMatchObject({
    status: '02',
  });
});

// '9607' has no entry among the syndrome counts and so shows the default of two.
test.each([
  [CHILD_RESULT_VARIANTS.noSyndromes, 0],
  [CHILD_RESULT_VARIANTS.oneSyndrome, 1],
  [CHILD_RESULT_VARIANTS.threeSyndromes, 3],
  [CHILD_RESULT_VARIANTS.fourSyndromes, 4],
  ['9607', 2],
])('interpretation %s has %s syndromes', async (checkId, count) => {
  const reply = await call(INTERPRETATION, { checkId });
  expect((reply.symptomPathogenesis as { pathogenesis: unknown[] }).pathogenesis).toHaveLength(count);
});

test('interpretation 9607 names seven causes', async () => {
  // The distance from the base id 9600 is the number of causes, here 7.
  const reply = await call(INTERPRETATION, { checkId: '9607' });
  expect((reply.causesPathogenesis as { causesNames: string }).causesNames.split(',')).toHaveLength(7);
});
