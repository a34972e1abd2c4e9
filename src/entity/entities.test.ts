/*
 * Pins how the three record readers treat absent, null, mistyped and oddly written JSON values.
 * `User` tells a missing key from a present null, `ChildrenUser` turns what it cannot read into
 * null, and `UpgradeInfo` throws on a wrong type. The readers keep no state between calls, so the
 * cases need no set-up and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ChildrenUser } from './ChildrenUser';
import { UpgradeInfo, UpgradeInfoFormatError } from './UpgradeInfo';
import { User } from './User';

/**
 * The fields whose missing-key default is ""; `sex` and `birthday` are left out because theirs are
 * -1 and null. `as const` keeps the names literal, so `user[f]` type-checks.
 */
const TEXT_FIELDS = [
  'sick',
  'avatar',
  'telephone',
  'nickname',
  'weigh',
  'hight',
  'wechatName',
  'regDays',
] as const;

describe('User.fromJson', () => {
  it('an empty object gives sex -1, no birthday and "" in the eight text fields', () => {
    const user = User.fromJson({});
    expect([user.sex, user.birthday]).toEqual([-1, null]);
    for (const f of TEXT_FIELDS) expect(user[f]).toBe('');
  });

  // `fromJson` returns before it looks at a key, so the missing-key defaults -1 and "" do not
  // apply.
  it('null gives every field unset, no text field holding ""', () => {
    const user = User.fromJson(null);
    expect([user.sex, user.birthday, ...TEXT_FIELDS.map((f) => user[f])]).toEqual(Array(10).fill(null));
  });

  it.each<[string, Record<string, unknown>, Partial<User>]>([
    ['a present null sex is unset, not -1', { sex: null }, { sex: null }],
    ['a present null text is unset, not ""', { nickname: null }, { nickname: null, telephone: '' }],
    [
      'values of the right type are taken as sent',
      { sex: 2, birthday: 706147200000, hight: '163' },
      { sex: 2, birthday: 706147200000, hight: '163' },
    ],
    ['sex 0 stays 0 (not set, but sent)', { sex: 0 }, { sex: 0 }],
  ])('%s', (_name, json, expected) => {
    // `toMatchObject` compares only the fields a row names, so the other defaults do not have to
    // be repeated.
    expect(User.fromJson(json)).toMatchObject(expected);
  });

  // What a host may answer for the birthday: only a number or its decimal text is a date.
  it.each<[unknown, number | null]>([
    [706204800000, 706204800000],
    ['706204800000', 706204800000],
    ['706204800000.0', 706204800000],
    [-315619200000, -315619200000],
    ['-315619200000', -315619200000],
    ['', null],
    [null, null],
    ['abc', null],
    ['7.062048e11', null],
    [' 706204800000', null],
    [[706204800000], null],
    [9e15, null],
  ])('birthday %j reads as %s', (birthday, expected) => {
    // The decimal pattern admits no exponent and no space, so '7.062048e11' is refused although
    // `Number` could parse it. 9e15 is a whole number but lies beyond the 8.64e15 milliseconds a
    // date can hold.
    expect(User.fromJson({ birthday }).birthday).toBe(expected);
  });

  it.each<[unknown, number | null]>([
    [1, 1],
    ['1', 1],
    ['2.0', 2],
    ['', null],
    ['女', null],
    [true, null],
  ])('sex %j reads as %s', (sex, expected) => {
    // '' must not become 0, which is what `Number('')` gives; the decimal pattern turns it away
    // first.
    expect(User.fromJson({ sex }).sex).toBe(expected);
  });

  it('a number in a text field reads as its text; a list or a map is unset', () => {
    const user = User.fromJson({ weigh: 52, hight: [163], nickname: { a: 1 } });
    expect([user.weigh, user.hight, user.nickname]).toEqual(['52', null, null]);
  });

  // Each row fails at a different step: 5 at the string check, '{' inside `JSON.parse`, and '[1]'
  // at the object check after parsing.
  it.each<[string, unknown]>([
    ['a number', 5],
    ['text that is not JSON', '{'],
    ['a JSON list', '[1]'],
  ])('fromJsonText rejects %s', (_name, reply) => {
    expect(() => User.fromJsonText(reply)).toThrow();
  });

  it('fromJsonText reads the host text, "null" included', () => {
    expect(User.fromJsonText('{"telephone":"13800001234"}').telephone).toBe('13800001234');
    // The text parses to null, which `fromJson` accepts, so the telephone is null and not the ""
    // that '{}' would give.
    expect(User.fromJsonText('null').telephone).toBeNull();
  });
});

describe('ChildrenUser.fromElement', () => {
  // Only `checkId` really needs rounding here: 40.6 becomes 41, while 12.0 is already the number
  // 12.
  it('rounds the JSON numbers and takes texts and the boolean as sent', () => {
    const child = ChildrenUser.fromElement({
      avatar: 'https://img/a.png',
      nickname: '小满',
      sex: 2,
      birthday: '2019-05-01',
      id: 12.0,
      checkRecord: true,
      checkId: 40.6,
      checkTime: '2024-03-01 10:00',
      checkTitle: '积食快速检测',
      checkType: '01',
    });
    expect(child).toEqual(
      new ChildrenUser({
        avatar: 'https://img/a.png',
        nickname: '小满',
        sex: 2,
        birthday: '2019-05-01',
        id: 12,
        checkRecord: true,
        checkId: 41,
        checkTime: '2024-03-01 10:00',
        checkTitle: '积食快速检测',
        checkType: '01',
      }),
    );
  });

  it('reads integers given as decimal text as their numbers', () => {
    const child = ChildrenUser.fromElement({ sex: '1', id: '12', checkId: '40.0' });
    expect([child.sex, child.id, child.checkId]).toEqual([1, 12, 40]);
  });

  it('leaves absent or mistyped values unset', () => {
    // 'x12' fails the decimal pattern as a whole; no digits are picked out of it.
    const child = ChildrenUser.fromElement({ id: 'x12', sex: '', checkRecord: 1 });
    expect([child.id, child.sex, child.checkRecord, child.nickname]).toEqual([null, null, null, null]);
  });
});

describe('UpgradeInfo.fromJson', () => {
  it('gives the defaults for absent keys', () => {
    const info = UpgradeInfo.fromJson({});
    expect([info.id, info.appVersion, info.appVersionDesc, info.versionUrl, info.appUpdateFlag]).toEqual([
      null,
      1,
      '',
      null,
      null,
    ]);
  });

  it('keeps the fields it uses, size and digest included', () => {
    const info = UpgradeInfo.fromJson({
      id: 3,
      appVersion: 43,
      appVersionDesc: 'V1.4.3',
      versionUrl: 'https://dl.example/tovik.apk',
      appUpdateFlag: '01',
      appSize: 1024,
      appMd5: 'abc',
      status: '1',
    });
    // `status` is checked for its type during the reading but has no field in the result, so it is
    // not expected here.
    expect(info).toMatchObject({ id: 3, appVersion: 43, appUpdateFlag: '01', appSize: 1024, appMd5: 'abc' });
  });

  // Nothing is converted in this record: `readInteger` would take '43' as 43 and round 43.5 to 44,
  // but here both end the reading.
  it.each<[string, Record<string, unknown>]>([
    ['appVersion as text', { appVersion: '43' }],
    ['a real appVersion', { appVersion: 43.5 }],
    ['appSize as text', { appSize: '1024' }],
    ['a type-tested field of the wrong type', { status: 1 }],
    ['versionDescSubtitle as a number', { versionDescSubtitle: 2 }],
  ])('fails the reading on %s', (_name, json) => {
    expect(() => UpgradeInfo.fromJson(json)).toThrow(UpgradeInfoFormatError);
  });
});
