/*
 * Calls three detail operations by name through the registry and checks their usual replies, the
 * odd ids and refused params. Importing the constants from report_details also runs its
 * registrations, without which the calls would find no handler.
 */
import { userRecord } from '../user_store';
import { callOperation } from './registry';
import { CHECK_SHARE, DETAIL_VARIANTS, MEALS_DETAIL, PDC_DETAIL } from './report_details';

/**
 * Params travel as JSON text, so handlers meet them in serialized form.
 */
const call = (op: string, params: unknown) => callOperation(op, JSON.stringify(params));
/**
 * `new URL` without a base throws on a relative address, so only absolute ones can pass.
 */
const sameOrigin = (url: unknown) => typeof url === 'string' && new URL(url).origin === location.origin;

describe('the report detail fixtures', () => {
  test('the exercise answers the record id as text or number, with a video of this host', async () => {
    for (const recommendRecordId of ['8842', 8842]) {
      const reply = (await call(PDC_DETAIL, { recommendRecordId })) as Record<string, unknown>;
      expect(sameOrigin(reply.videoUrl)).toBe(true);
      expect(reply.scoreData).toHaveLength(6);
      expect(typeof reply.checkTime).toBe('number');
    }
    await expect(call(PDC_DETAIL, {})).rejects.toMatchObject({ code: 'bad-params' });
    expect(await call(PDC_DETAIL, { recommendRecordId: DETAIL_VARIANTS.notMap })).toBe(-1);
  });

  test('two recipes and a recipe without ingredients', async () => {
    const yam = (await call(MEALS_DETAIL, { recommendRecordId: 7731 })) as Record<string, unknown>;
    const millet = (await call(MEALS_DETAIL, { recommendRecordId: DETAIL_VARIANTS.millet })) as Record<
      string,
      unknown
    >;
    expect([yam.mealsName, millet.mealsName]).toEqual(['山药莲子粥', '红枣小米粥']);
    for (const food of yam.relateFoods as Array<{ imgUrl: string }>)
      expect(sameOrigin(food.imgUrl)).toBe(true);
    const bare = (await call(MEALS_DETAIL, { recommendRecordId: DETAIL_VARIANTS.noFoods })) as Record<
      string,
      unknown
    >;
    expect(bare.relateFoods).toEqual([]);
  });

  test("the share reply: the user's sex, paths on this host, six scores best first", async () => {
    // The handler takes the sex from this shared record, not from the params, so it must be set
    // before the call.
    userRecord.set((u) => ({ ...u, sex: 1 }));
    const reply = (await call(CHECK_SHARE, { checkId: '12345' })) as Record<string, unknown>;
    expect(reply.sex).toBe(1);
    for (const key of ['figureImageUrl', 'qrCodeImageUrl']) {
      expect(String(reply[key]).startsWith('/')).toBe(true);
      // The reply holds bare paths, so the origin is put in front to make them parse.
      expect(sameOrigin(location.origin + String(reply[key]))).toBe(true);
    }
    const values = (reply.scoreList as Array<{ value: number }>).map((s) => s.value);
    expect(values).toHaveLength(6);
    // Sorting a copy matters: sort works in place, and sorting `values` itself would compare the
    // array with itself.
    expect([...values].sort((a, b) => b - a)).toEqual(values);
    expect(await call(CHECK_SHARE, { checkId: DETAIL_VARIANTS.emptyShare })).toEqual({});
    // Unlike recommendRecordId, checkId is refused as a number.
    await expect(call(CHECK_SHARE, { checkId: 12345 })).rejects.toMatchObject({ code: 'bad-params' });
  });
});
