/*
 * Follows a health check from its questionnaire through the submitted answers to the scored report
 * and the home tab's newest check. Everything runs through the operation registry; the two bare
 * imports are there for their side effects. Submitted checks are kept in a store shared between
 * the operations, so it is emptied and the user signed out after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { signInAs, signOut } from '../user_store';
import { clearChecks, newestCheckFields } from './checks_store';
import { callOperation } from './registry';
import './home';
import './report';

afterEach(() => {
  clearChecks();
  signOut();
});

const params = (p: Record<string, unknown>) => JSON.stringify(p);
/**
 * Checks are named by id as text. The cast is for ordinary reports; one variant answers the bare
 * number -1.
 */
const report = async (checkId: string) =>
  (await callOperation('vtr.qrx.check.getCheckRecordDetailsV2', params({ checkId }))) as Record<
    string,
    unknown
  >;

describe('questionnaires', () => {
  test.each([
    ['vtr.qrx.check.getQuestionnairesNew', 6],
    ['vtr.qrx.np.getQuestionnairesSymptom', 2],
  ])('%s answers %i categories, each with its picture and symptoms', async (op, count) => {
    // One id serves both questionnaires, whose replies share a shape and differ here in the number
    // of categories.
    const list = (await callOperation(op, params({ checkId: '3101' }))) as Array<Record<string, unknown>>;
    expect(list).toHaveLength(count);
    for (const c of list) {
      expect(c).toMatchObject({
        symptomCategoryName: expect.any(String),
        symptomCategorySortNum: expect.any(Number),
      });
      // The picture must be an inline SVG data address, so it needs no further request.
      expect(String(c.symptomCategoryImgUrl)).toMatch(/^data:image\/svg\+xml/);
      expect((c.symptomList as unknown[]).length).toBeGreaterThan(0);
    }
  });

  // An id with a decimal part, an empty one and a null are all refused, and the error has to name
  // the parameter.
  test.each(['12345.0', '', null])('a check id %j is refused, as the service would', async (checkId) => {
    await expect(callOperation('vtr.qrx.check.getQuestionnairesNew', params({ checkId }))).rejects.toThrow(
      /checkId/,
    );
  });
});

describe('a submitted checklist is kept and scored', () => {
  test('its report and the home tab newest check carry the new score', async () => {
    // This holds only while the store is empty, so it relies on the cleanup after the tests before
    // it.
    expect(newestCheckFields()).toBeNull();
    await callOperation(
      'vtr.qrx.check.saveAllQuestionnaireV2',
      params({ checkId: '3101', questionnaireIds: 'A0101,A0102,A0401' }),
    );
    const r = await report('3101');
    // Two A01 codes go with a sleep score of 67 and one A04 code with a gastric score of 77, while
    // emotion, with nothing chosen, stands at 94.
    expect(r).toMatchObject({ sleepScore: 67, sleepScoreLevel: 2, gastricScore: 77, emotionScore: 94 });
    // The total is the rounded mean of six indicators: 516 / 6 = 86.
    expect(r.totalScore).toBe(Math.round((67 + 91 + 94 + 77 + 92 + 95) / 6));
    expect(r.hasRecommendData).toBe(true);
    expect(newestCheckFields()).toMatchObject({ id: 3101, totalScore: r.totalScore, sleepScore: 67 });
    // Every key the report pages read is there.
    for (const key of [
      'tongueData',
      'quotaRecommendData',
      'mealsPrinciple',
      'riskEstimate',
      'plans',
      'sleepQuota',
    ]) {
      expect(r[key]).toBeTruthy();
    }
  });

  test("the home tab's newest check answers with the check just submitted", async () => {
    signInAs('13800001234');
    // Read before submitting, to have a reply to compare with. The empty text is passed to the
    // handler as "" and not parsed as JSON.
    const before = (await callOperation('vtr.qrx.checkrecord.newest', '')) as Record<string, unknown>;
    await callOperation(
      'vtr.qrx.check.saveAllQuestionnaireV2',
      params({ checkId: '3105', questionnaireIds: 'A0301,A0302' }),
    );
    const after = (await callOperation('vtr.qrx.checkrecord.newest', '')) as Record<string, unknown>;
    // The id goes in as text and comes back as a number.
    expect(after).toMatchObject({ id: 3105, emotionScore: 68, emotionScoreLevel: 2 });
    expect(after.totalScore).not.toBe(before.totalScore);
    // What the check does not decide stays as the service had it.
    expect(after.healthPlanDtos).toEqual(before.healthPlanDtos);
  });

  // An empty list of codes is a valid submission, unlike an empty check id.
  test('nothing chosen scores every indicator good: no recommendations', async () => {
    await callOperation(
      'vtr.qrx.check.saveAllQuestionnaireV2',
      params({ checkId: '3102', questionnaireIds: '' }),
    );
    expect((await report('3102')).hasRecommendData).toBe(false);
  });

  // Codes are joined by bare commas, so "A, B" is rejected, not trimmed.
  test('codes with spaces are refused', async () => {
    await expect(
      callOperation(
        'vtr.qrx.check.saveAllQuestionnaireV2',
        params({ checkId: '3101', questionnaireIds: 'A, B' }),
      ),
    ).rejects.toThrow(/spaces/);
  });
});

describe('report variants', () => {
  // None of these ids was submitted: three select odd replies, while 4242 shows that an ordinary
  // id still gets a report with recommendations.
  test('ids of the variants answer the odd replies', async () => {
    expect(await report('9102')).toBe(-1);
    expect((await report('9101')).hasRecommendData).toBe(false);
    expect((await report('9103')).tongueData).toMatchObject({ tongueImagePath: '' });
    expect((await report('4242')).hasRecommendData).toBe(true);
  });
});
