/*
 * Checks the children's symptom and trigger cards, the refusal of malformed ids, the variant
 * replies and the grouping of symptoms into syndromes. Requests go through `callOperation` as
 * JSON, and importing `symptom_cards` registers the handlers that answer them.
 */
import { describe, expect, test } from 'vitest';
import { callOperation } from './registry';
import { CHILD_CAUSES, CHILD_SYMPTOMS, SYMPTOM_CARD_VARIANTS, SYMPTOM_PATHOGENESIS } from './symptom_cards';

const call = (op: string, params: Record<string, unknown>) =>
  callOperation(op, JSON.stringify(params)) as Promise<Record<string, unknown>>;

describe('the card picker fixtures', () => {
  test('the symptoms: two pages of cards, each with its code, name and picture', async () => {
    const reply = await call(CHILD_SYMPTOMS, { checkId: '31', babyId: '15' });
    const list = reply.list as Array<Record<string, string>>;
    expect(list).toHaveLength(12);
    for (const item of list) {
      expect(item.questionnaireCode).toMatch(/^SX\d\d$/);
      expect(item.questionName).not.toBe('');
      expect(item.questionImageUrl).toMatch(/^data:image\/svg\+xml/);
    }
  });

  test("the triggers carry a standard for each card and the child's age", async () => {
    const reply = await call(CHILD_CAUSES, { checkId: '31', babyId: '15' });
    const list = reply.list as Array<Record<string, string>>;
    const standards = reply.standardList as Array<Record<string, string>>;
    // Both lists come from the same cards in the same order; comparing the names in sequence
    // catches a missing or shifted standard.
    expect(standards.map((s) => s.questionName)).toEqual(list.map((i) => i.questionName));
    expect(standards.every((s) => s.standard.length > 0)).toBe(true);
    expect(typeof reply.tip).toBe('string');
    expect(reply.age).toBeGreaterThan(0);
  });

  // "10086.0" fails on the dot, an empty text has no digit, and a missing id is not a text.
  test.each([[{ checkId: '10086.0', babyId: '7' }], [{ checkId: '31', babyId: '' }], [{ checkId: '31' }]])(
    'ids that are not whole-number texts are refused: %j',
    async (params) => {
      await expect(call(CHILD_SYMPTOMS, params)).rejects.toThrow(/whole number/);
    },
  );

  // These replies are not objects, so the calls bypass the `call` helper and its type.
  test('the variant ids answer 0 and a bare list', async () => {
    expect(
      await callOperation(
        CHILD_SYMPTOMS,
        JSON.stringify({ checkId: SYMPTOM_CARD_VARIANTS.nothing, babyId: '1' }),
      ),
    ).toBe(0);
    const bare = await callOperation(
      CHILD_CAUSES,
      JSON.stringify({ checkId: SYMPTOM_CARD_VARIANTS.bareList, babyId: '1' }),
    );
    expect(bare).toHaveLength(4);
  });

  // Groups keep the order in which their first symptom was chosen: SX01 opens the first, SX03 the
  // second, and SX02 joins the first. An empty text is a valid choice of nothing, whereas a
  // missing `syndromeCode` is refused.
  test('the pathogenesis groups the chosen symptoms by syndrome; nothing chosen names none', async () => {
    const reply = await call(SYMPTOM_PATHOGENESIS, {
      checkId: '31',
      babyId: '15',
      syndromeCode: 'SX01,SX03,SX02',
    });
    expect(reply.finalSyndromes).toBe('乳食内积、脾虚夹积');
    expect(reply.pathogenesis).toEqual([
      expect.objectContaining({ syndromeTypeName: '乳食内积', symptomNames: '口气酸臭,腹胀腹痛' }),
      expect.objectContaining({ syndromeTypeName: '脾虚夹积', symptomNames: '食欲不振' }),
    ]);
    const none = await call(SYMPTOM_PATHOGENESIS, { checkId: '31', babyId: '15', syndromeCode: '' });
    expect(none).toEqual({ finalSyndromes: '', pathogenesis: [] });
  });
});
