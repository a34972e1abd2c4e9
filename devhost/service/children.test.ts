/*
 * Drives the child operations by name with JSON text, as a caller would, and checks their replies
 * against the in-memory store. The bare imports matter for their side effects: loading them
 * registers the operations that `callOperation` looks up. The store is module state shared by all
 * the tests, so it goes back to the three sample children before each one, and changes are read
 * back through the list.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import './children';
import { childAge, DEFAULT_AVATARS, resetChildren } from './children_store';
import { callOperation } from './registry';
import './tongue';

const call = (op: string, params: unknown = {}) =>
  callOperation(`vtr.qrx.baby.${op}`, JSON.stringify(params));
const list = async () => (await call('selectBabyList')) as Array<Record<string, unknown>>;

beforeEach(() => resetChildren());

describe('the child records', () => {
  test('the list rows carry every key the pages read, the age under birthday', async () => {
    // Only `Date` is faked, so real timers still run under the awaits. Ages are worked out as the
    // list is built, so the clock stays fixed until the reply is in: born 2020-03-05, child 101 is
    // 4 on 1 June 2024 (month 5 counts from zero).
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 1));
    const [first, , third] = await list();
    vi.useRealTimers();
    expect(first).toMatchObject({
      id: 101,
      sex: 1,
      birthday: '4',
      checkRecord: true,
      checkType: '02',
      checkTitle: '食积较重',
    });
    // Child 103 has no check, and the row turns that into 0 and empty strings, not nulls.
    expect(third).toMatchObject({ checkRecord: false, checkId: 0, checkTitle: '', checkType: '' });
    expect(Object.keys(first).sort()).toEqual([
      'avatar',
      'birthday',
      'checkId',
      'checkRecord',
      'checkTime',
      'checkTitle',
      'checkType',
      'id',
      'nickname',
      'sex',
    ]);
  });

  test('added, changed field by field and deleted, the list follows', async () => {
    expect(await call('addBaby', { birthday: '2022-01-09', sex: 2, nickname: '乐乐' })).toBe(0);
    const added = (await list()).at(-1)!;
    expect(added).toMatchObject({ nickname: '乐乐', sex: 2, avatar: null });
    expect(await call('updateBaby', { id: added.id, nickname: '乐乐宝' })).toBe(0);
    expect(await call('updateBaby', { id: added.id, birthday: '2022-02-10' })).toBe(0);
    // The single record gives the birthday itself, where the list gives an age. Each update
    // changed just the field it named.
    expect(await call('selectOneBaby', { id: added.id })).toEqual({
      id: added.id,
      avatar: null,
      nickname: '乐乐宝',
      sex: 2,
      birthday: '2022-02-10',
    });
    expect(await call('deleteBaby', { id: added.id })).toBe(0);
    expect((await list()).map((c) => c.id)).toEqual([101, 102, 103]);
  });

  test('a default avatar saved by its file name is listed by its address', async () => {
    const url = DEFAULT_AVATARS[6];
    await call('updateBaby', { id: 102, avatar: url.slice(url.lastIndexOf('/') + 1) });
    expect((await list())[1].avatar).toBe(url);
  });

  test('a seventh child is refused', async () => {
    // Three samples and these three make six, the limit, so the next add answers -1.
    for (const nickname of ['甲', '乙', '丙'])
      await call('addBaby', { birthday: '2022-01-09', sex: 1, nickname });
    expect(await call('addBaby', { birthday: '2022-01-09', sex: 1, nickname: '丁' })).toBe(-1);
    expect(await list()).toHaveLength(6);
  });

  // The first two fail validation (the date lacks zero padding); the third is valid but matches no
  // child.
  test.each([[{ id: 101, sex: 3 }], [{ id: 101, birthday: '2022-1-9' }], [{ id: 999, nickname: '甲' }]])(
    'the update %j is refused',
    async (params) => {
      expect(await call('updateBaby', params)).toBe(-1);
    },
  );

  test('a tongue check submitted for a child becomes its latest check', async () => {
    // The id goes in as text and `findChild` turns it into 103. The title comes from the check
    // type.
    const submitted = (await callOperation(
      'vtr.qrx.baby.check.submitTongueImageV1',
      JSON.stringify({
        tongueImageName: 't.png',
        checkType: '01',
        babyId: '103',
        tougueDataSourceCode: '01',
      }),
    )) as { checkId: number };
    expect((await list())[2]).toMatchObject({
      checkRecord: true,
      checkId: submitted.checkId,
      checkType: '01',
      checkTitle: '食积快速检测',
    });
  });
});

test('the guide record: not seen until recorded', async () => {
  expect(await call('saveOrGetUserWatchRecord', { fromTo: '01' })).toBe(false);
  expect(await call('saveOrGetUserWatchRecord', { fromTo: '02' })).toBe(true);
  expect(await call('saveOrGetUserWatchRecord', { fromTo: '01' })).toBe(true);
});

// The day before the birthday gives 2024 - 2020 - 1 = 3; on the day itself nothing is subtracted.
test.each([
  ['2020-03-05', new Date(2024, 2, 4), 3],
  ['2020-03-05', new Date(2024, 2, 5), 4],
  ['2024-01-01', new Date(2024, 2, 5), 0],
])('born %s, on %s: %i years', (birthday, now, age) => {
  expect(childAge(birthday, now)).toBe(age);
});
