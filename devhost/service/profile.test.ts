/*
 * Exercises the four address operations against the in-memory list of the fixture service.
 * Operations are called by name with JSON text, and the stored rows are then read through
 * `profileFixtures`, which hands out copies. The list and the id counter outlive a single test, so
 * each test starts signed in with the one sample address, id 301.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { readListAnswer } from '@/pages/personal/address_logic';
import { signInAs, signOut } from '../user_store';
import { ADDRESS_OPERATIONS as OP, profileFixtures } from './profile';
import { callOperation } from './registry';

/**
 * The default suits the list operation, which reads no parameters.
 */
const call = (op: string, params: unknown = {}) => callOperation(op, JSON.stringify(params));

/**
 * It carries no id: an insert assigns one, and updates add theirs by spreading.
 */
const NEW = {
  trueName: '沈清禾',
  userCity: '4001',
  isDefault: '1',
  userProvince: '40',
  userPhone: '13912345678',
  userRegion: '400105',
  userAddr: '天河路 1 号',
};

// Storage is emptied before signing in, so the sign-in starts from a clean slate and is not wiped
// afterwards.
beforeEach(() => {
  localStorage.clear();
  signInAs();
  profileFixtures.reset();
});

afterEach(() => signOut());

describe('the address service', () => {
  test('lists records the list page reads, one of them default', async () => {
    const answer = readListAnswer(await call(OP.select));
    expect(answer.kind).toBe('list');
    // The `if` only narrows the type; the expectation before it keeps a different answer from
    // slipping past unchecked.
    if (answer.kind === 'list') expect(answer.records.filter((r) => r.isDefault === '1')).toHaveLength(1);
  });

  test('an insert answers the stored record with its id and region names; a new default replaces the old', async () => {
    const saved = (await call(OP.insert, NEW)) as Record<string, unknown>;
    expect(saved).toMatchObject({ ...NEW, pcr: '广东省广州市天河区' });
    expect(typeof saved.id).toBe('number');
    const list = profileFixtures.addresses();
    // New rows go to the end, so the sample comes first, turned from "1" to "2" by the new
    // default.
    expect(list.map((a) => a.isDefault)).toEqual(['2', '1']);
  });

  test('update answers 0 for a known id and -1 otherwise; delete removes it', async () => {
    expect(await call(OP.update, { ...NEW, id: 301, isDefault: '2' })).toBe(0);
    expect(profileFixtures.addresses()[0]).toMatchObject({ trueName: '沈清禾', pcr: '广东省广州市天河区' });
    // Only the id decides: no row has 999, so nothing is stored and the answer is -1.
    expect(await call(OP.update, { ...NEW, id: 999 })).toBe(-1);
    expect(await call(OP.delete, { id: 301 })).toBe(0);
    expect(profileFixtures.addresses()).toEqual([]);
  });

  // An empty region is valid and adds nothing, so the name is province and city alone.
  test.each([
    [['84', '8410', '841002'], '甘肃省白银市白银区'],
    [['61', '6110', '611012'], '四川省乐山市峨眉山市'],
    [['30', '3001', ''], '上海市黄浦区'],
    [['10', '1019', ''], '北京市亦庄开发区'],
  ])("the region names of %j come from the module's region table", async ([p, c, r], pcr) => {
    const saved = await call(OP.insert, { ...NEW, userProvince: p, userCity: c, userRegion: r });
    expect(saved).toMatchObject({ pcr });
    expect(await call(OP.update, { ...NEW, id: 301, userProvince: p, userCity: c, userRegion: r })).toBe(0);
    // The insert above appended its row, so index 0 is still the sample with id 301.
    expect(profileFixtures.addresses()[0].pcr).toBe(pcr);
  });

  // Each level is looked up under its parent, so a code that exists elsewhere still fails. The
  // update then falls back to the old row's names; an insert has no old row to fall back on.
  test.each([
    ['a city of another province', ['35', '8410', '841002']],
    ['an area of another city', ['84', '8410', '611012']],
    ['an unknown province', ['99', '9901', '']],
  ])('%s names no region: an update keeps the names it had', async (_name, [p, c, r]) => {
    expect(await call(OP.update, { ...NEW, id: 301, userProvince: p, userCity: c, userRegion: r })).toBe(0);
    expect(profileFixtures.addresses()[0].pcr).toBe('浙江省杭州市西湖区');
  });

  test('the sixteenth address is refused with 100021', async () => {
    profileFixtures.setAddresses(15);
    expect(await call(OP.insert, NEW)).toBe(100021);
    // With 14 rows the insert makes the fifteenth, the last one allowed.
    profileFixtures.setAddresses(14);
    expect(await call(OP.insert, NEW)).toMatchObject({ trueName: '沈清禾' });
  });

  test('signed out every operation answers nothing', async () => {
    signOut();
    // The sign-in check comes before the parameters are read, so one parameter map will do for all
    // four.
    for (const op of Object.values(OP)) expect(await call(op, NEW)).toBeNull();
  });
});
