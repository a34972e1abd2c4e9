/*
 * Pins the pure functions behind the settings rows: masking a phone number, choosing the text of
 * the phone and WeChat rows, and reading the host's answer to a WeChat binding.
 */
import { describe, expect, it } from 'vitest';
import { User } from '@/entity/User';
import { bindingOutcome, maskPhone, phoneRowValue, wechatRowValue } from './setup_logic';

describe('the masked phone', () => {
  // The tail starts at index 7 whatever the length: twelve characters leave five ('56789'), while
  // seven or fewer leave none, so '12345' ends at the asterisks.
  it.each([
    ['13812345678', '138****5678'],
    ['138123456789', '138****56789'],
    ['1381234', '138****'],
    ['12345', '123****'],
    ['', '****'],
  ])('%j shows as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });

  it('the phone row is empty without a user or a number', () => {
    expect(phoneRowValue(null)).toBe('');
    expect(phoneRowValue(User.fromJson({}))).toBe('');
    expect(phoneRowValue(User.fromJson({ telephone: '13812345678' }))).toBe('138****5678');
  });
});

describe('the WeChat row', () => {
  it.each<[string, User | null, string, boolean]>([
    ['no user yet', null, '未绑定', false],
    ['a user without WeChat', User.fromJson({ wechatName: '' }), '未绑定', false],
    ['a user whose record has a null name', User.fromJson({ wechatName: null }), '未绑定', false],
    ['a bound WeChat', User.fromJson({ wechatName: '禾苗' }), '禾苗', true],
  ])('%s: %j', (_, user, text, bound) => {
    expect(wechatRowValue(user)).toEqual({ text, bound });
  });
});

describe('the host outcome of a WeChat binding', () => {
  // The codes are matched as numbers with strict equality, so the text '100017' counts as a bound
  // name, and numbers other than the two codes give null.
  it.each<[unknown, ReturnType<typeof bindingOutcome>]>([
    [100017, { kind: 'boundElsewhere' }],
    [100018, { kind: 'loadFailed' }],
    ['禾苗', { kind: 'bound', name: '禾苗' }],
    [-1, null],
    [0, null],
    [null, null],
    ['100017' as unknown, { kind: 'bound', name: '100017' }],
  ])('%j', (argument, outcome) => {
    expect(bindingOutcome(argument)).toEqual(outcome);
  });
});
