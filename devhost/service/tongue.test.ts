/*
 * Checks how the user record becomes a profile code and how the submit operations answer. The two
 * code functions get altered copies of the sample user directly, while the operations run through
 * callOperation, which knows them because importing './tongue' registers them. User record and
 * service settings are shared module state, so each test hands them back.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { SAMPLE_USER, userRecord } from '../user_store';
import { callOperation } from './registry';
import { adultProfileCode, respiratoryProfileCode, tongueFixtures } from './tongue';

// The fixture reset covers only the delay and the not-tongue switch. Stored checks and id counters
// carry on, so tests read a submitted check's ids from the reply.
afterEach(() => {
  userRecord.set(SAMPLE_USER);
  tongueFixtures.reset();
  vi.useRealTimers();
});

describe('the profile code the service derives from the user', () => {
  // Adult "03" means person and history are both missing, respiratory "03" history alone. The
  // respiratory code joins its parts ("01", "02", "03" give "010203"); the adult code ignores
  // height and weight.
  test.each([
    ['complete', {}, '00', '00'],
    ['sex unset', { sex: 0 }, '01', '01'],
    ['no birthday', { birthday: null }, '01', '01'],
    ['no history', { sick: '' }, '02', '03'],
    ['no height', { hight: '' }, '00', '02'],
    ['nothing', { sex: 3, birthday: null, sick: '', weigh: '' }, '03', '010203'],
    ['sex and history missing', { sex: 0, sick: '' }, '03', '0103'],
    ['height and history missing', { hight: '', sick: '' }, '02', '0203'],
  ])('%s: adult %s, respiratory %s', (_name, fields, adult, respiratory) => {
    const user = { ...SAMPLE_USER, ...fields };
    expect(adultProfileCode(user)).toBe(adult);
    expect(respiratoryProfileCode(user)).toBe(respiratory);
  });
});

const params = (p: Record<string, unknown>) => JSON.stringify(p);

describe('the submit operations', () => {
  test('the adult check answers the ids and the code of the user record', async () => {
    userRecord.set({ ...SAMPLE_USER, sick: '' });
    const reply = (await callOperation(
      'vtr.qrx.check.submitTongueImage',
      params({ checkId: 0, tougueDataSourceCode: '01', tongueImageName: 'a.png' }),
    )) as Record<string, unknown>;
    expect(reply).toMatchObject({ classId: 1, userInfoType: '02' });
    expect(tongueFixtures.submitted(reply.checkId as number)).toMatchObject({
      detectionType: '03',
      tongueImageName: 'a.png',
      tongueCheckId: reply.tongueCheckId,
    });
  });

  test('the child check needs its child and answers no profile code', async () => {
    const op = 'vtr.qrx.baby.check.submitTongueImageV1';
    const good = params({
      checkType: '02',
      babyId: '12',
      tougueDataSourceCode: '02',
      tongueImageName: 'b.png',
    });
    expect(await callOperation(op, good)).not.toHaveProperty('userInfoType');
    // The text "null" counts as no id. The other fields are valid here, so babyId alone causes the
    // error.
    await expect(
      callOperation(op, params({ checkType: '01', babyId: 'null', tongueImageName: 'b.png' })),
    ).rejects.toMatchObject({ code: 'bad-params' });
  });

  test.each(['vtr.qrx.check.submitTongueImage', 'vtr.qrx.np.check.submitTongueImageV1'])(
    '%s without an uploaded image name is refused',
    async (op) => {
      await expect(callOperation(op, params({ tougueDataSourceCode: '01' }))).rejects.toMatchObject({
        code: 'bad-params',
      });
    },
  );

  test('a not-tongue setting answers classId 0 beside a checkId', async () => {
    tongueFixtures.setNotTongue(true);
    // The exact match also shows that no tongueCheckId is given: the service answers before
    // numbering or storing a check.
    expect(
      await callOperation('vtr.qrx.np.check.submitTongueImageV1', params({ tongueImageName: 'c.png' })),
    ).toEqual({ checkId: 0, classId: 0 });
  });

  test('a delay holds the answer back', async () => {
    vi.useFakeTimers();
    tongueFixtures.setDelay(12_000);
    let reply: unknown;
    // Not awaited, since the reply needs the faked clock to move: 11,999 ms leaves the 12,000 ms
    // timer pending.
    void Promise.resolve(
      callOperation('vtr.qrx.np.check.submitTongueImageV1', params({ tongueImageName: 'd.png' })),
    ).then((r) => {
      reply = r;
    });
    await vi.advanceTimersByTimeAsync(11_999);
    expect(reply).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(reply).toMatchObject({ classId: 1, userInfoType: '00' });
  });
});
