import { describe, expect, it } from 'vitest';
import { ChildrenUser } from './ChildrenUser';
import { UpgradeInfo, UpgradeInfoFormatError } from './UpgradeInfo';
import { User } from './User';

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
    expect(User.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ['a number', 5],
    ['text that is not JSON', '{'],
    ['a JSON list', '[1]'],
  ])('fromJsonText rejects %s', (_name, reply) => {
    expect(() => User.fromJsonText(reply)).toThrow();
  });

  it('fromJsonText reads the host text, "null" included', () => {
    expect(User.fromJsonText('{"telephone":"13800001234"}').telephone).toBe('13800001234');
    expect(User.fromJsonText('null').telephone).toBeNull();
  });
});

describe('ChildrenUser.fromElement', () => {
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

  it('leaves absent or mistyped values unset', () => {
    const child = ChildrenUser.fromElement({ id: '12', checkRecord: 1 });
    expect([child.id, child.checkRecord, child.nickname]).toEqual([null, null, null]);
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
    expect(info).toMatchObject({ id: 3, appVersion: 43, appUpdateFlag: '01', appSize: 1024, appMd5: 'abc' });
  });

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
