/*
 * Checks the susceptibility test's home, report and tongue detail, mostly through the operation
 * registry as a page would reach them. Importing the module under test registers its handlers, and
 * `call` sends parameters as JSON text. Submitted questionnaires sit in a map shared by the whole
 * module, so a test adds a check by writing to that map, and the map is emptied after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import {
  homeReply,
  NP_CHECK_RECORD,
  NP_HOME,
  PNEUMONIA_VARIANTS,
  scoreOfAnswers,
  stateOfScore,
} from './pneumonia';
import { callOperation } from './registry';
import { respiratoryAnswers } from './report';
import { RESPIRATORY_REPORT } from './report_tongue';

/**
 * The cast fits map replies only; a bare code such as -1 has to be read from `callOperation`
 * directly.
 */
const call = (operation: string, params: unknown) =>
  callOperation(operation, JSON.stringify(params)) as Promise<Record<string, unknown>>;

// An answer left behind would become the newest test and displace the sample history in the next
// test's home.
afterEach(() => respiratoryAnswers.clear());

describe('the test home', () => {
  test('before any check of this host: the latest earlier test, its trend oldest first, the prompt', async () => {
    const home = await call(NP_HOME, {});
    for (const key of [
      'id',
      'susceptibleScore',
      'createTime',
      'suggest',
      'predisposedScoreState',
      'protectTitle',
      'protectContent',
    ])
      expect(home[key], key).toBeTruthy();
    // With no answers submitted the trend is the four sample tests, and its last entry is the same
    // test as the headline score, 52.6.
    const trend = home.recentSusceptibleScores as Array<{ score: number; date: string }>;
    expect(trend.length).toBeGreaterThan(1);
    expect(trend.at(-1)?.score).toBe(home.susceptibleScore);
    // The copy matters: `sort` works in place, so sorting the trend itself would compare it with
    // itself. Text order equals time order because the dates run from year down to second.
    expect([...trend].sort((a, b) => a.date.localeCompare(b.date))).toEqual(trend);
    expect(home.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  test('a check whose questionnaire was submitted becomes the newest test, scored by its answers', async () => {
    // The map is keyed by the id as text, while the home answers it as a number. Only the number
    // of codes counts: 31.6 + 3 × 7.3 = 53.5.
    respiratoryAnswers.set('3101', ['R0101', 'R0102', 'R0201']);
    const home = homeReply();
    expect(home.id).toBe(3101);
    expect(home.susceptibleScore).toBe(scoreOfAnswers(['R0101', 'R0102', 'R0201']));
    const report = await call(NP_CHECK_RECORD, { checkId: '3101' });
    expect(report.predisposedScore).toBe(home.susceptibleScore);
    // The time is fixed when a check is first seen, here by the home reply, and the report reads
    // that stored time again.
    expect(report.checkTime).toBe(home.createTime);
  });

  // Both limits belong to the upper state, so each is tried on the value itself and one tenth
  // below.
  test.each([
    [39.9, '01'],
    [40, '02'],
    [69.9, '02'],
    [70, '03'],
  ])('score %s has the state %s', (score, state) => {
    expect(stateOfScore(score)).toBe(state);
  });
});

describe('the report', () => {
  test('carries every field the page reads, for an id given as text or number', async () => {
    // 2904 is one of the sample tests, so both forms must lead to the same stored check.
    for (const checkId of ['2904', 2904]) {
      const report = await call(NP_CHECK_RECORD, { checkId });
      for (const key of [
        'predisposedScore',
        'predisposedScoreState',
        'checkTime',
        'suggestTitle',
        'suggestContent',
        'qrCodeImageUrl',
      ])
        expect(report[key], key).toBeTruthy();
      // An ordinary report shows the first four of the five tea ingredients; only the sparse
      // variant shows all five.
      expect((report.tea as { list: unknown[] }).list).toHaveLength(4);
      expect((report.protestSachet as { list: unknown[] }).list.length).toBeGreaterThan(0);
      expect((report.baduanjin as { baduanjinVideo: string }).baduanjinVideo).toMatch(/^http/);
      expect((report.protestSuggests as string[]).length).toBeGreaterThan(0);
    }
  });

  test('the variants: the failure code, no video, a sparse report', async () => {
    expect(await callOperation(NP_CHECK_RECORD, JSON.stringify({ checkId: PNEUMONIA_VARIANTS.notMap }))).toBe(
      -1,
    );
    // The exercise block stays as an empty object, whereas the sparse report below leaves the
    // sachet key out altogether.
    expect((await call(NP_CHECK_RECORD, { checkId: PNEUMONIA_VARIANTS.noVideo })).baduanjin).toEqual({});
    const sparse = await call(NP_CHECK_RECORD, { checkId: PNEUMONIA_VARIANTS.sparse });
    expect(sparse.protestSuggests).toEqual([]);
    expect(sparse.protestSachet).toBeUndefined();
    expect((sparse.tea as { list: unknown[] }).list).toHaveLength(5);
  });

  test('refuses a request without a check id', async () => {
    // The handler throws, but `callOperation` is async, so the error arrives as a rejected
    // promise.
    await expect(call(NP_CHECK_RECORD, {})).rejects.toMatchObject({ code: 'bad-params' });
  });
});

describe('the tongue operation serves both pages', () => {
  test('type "02" (the detail page, id as text): constitution, the feature object and the analysis list', async () => {
    // Type "02" is answered by the wrapper in the pneumonia module; other types pass on to the
    // handler registered before it.
    const detail = await call(RESPIRATORY_REPORT, { checkId: '2904', type: '02' });
    expect(detail.lastPhysique).toBe('气虚质');
    expect(Object.keys(detail.tongueCodeConvertDto as object)).toHaveLength(6);
    // The analysis is one text with its three sentences joined by ASCII semicolons, so a sentence
    // must not contain one.
    expect((detail.tongueAnalyseList as string).split(';')).toHaveLength(3);
    const empty = await call(RESPIRATORY_REPORT, { checkId: PNEUMONIA_VARIANTS.emptyTongue, type: '02' });
    expect(empty.tongueImagePath).toBe('');
  });

  test('type "01" (the tongue report) is answered as before', async () => {
    const report = await call(RESPIRATORY_REPORT, { checkId: 1234, type: '01' });
    expect(report.tongueDesc).toBeTruthy();
    // The two types differ on the id: "01" refuses it as text, while "02" requires text.
    await expect(call(RESPIRATORY_REPORT, { checkId: '1234', type: '01' })).rejects.toMatchObject({
      code: 'bad-params',
    });
  });
});
