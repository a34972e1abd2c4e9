/*
 * Pins down which host answers count as a saved profile, how the changed field is sent, and which
 * birthdays become text.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeHost, fail } from '@/test/fake_host';
import { birthdayParam, syncProfile } from './profile_sync';

describe('a profile save', () => {
  it.each<[string, unknown, boolean]>([
    ['0', 0, true],
    ['-1', -1, false],
    ['the text "0"', '0', false],
    ['null', null, false],
    ['a map', { code: 0 }, false],
    ['a channel error', fail('net', 'down'), false],
  ])('answered %s is saved: %s', async (_name, reply, saved) => {
    // The channel error row makes syncProfile log before it returns false; the silent spy keeps
    // that expected error out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const host = new FakeHost().reply('syncUser', reply);
    expect(await syncProfile({ sex: 1 })).toBe(saved);
    expect(host.callsTo('syncUser').map((c) => c.args)).toEqual([{ params: '{"sex":1}' }]);
  });
});

describe('the birthday sent', () => {
  // Negative values, before 1970, and 0 are real birthdays; the fraction fails the safe-integer
  // check.
  it.each<[number, string | null]>([
    [706204800000, '706204800000'],
    [-315619200000, '-315619200000'],
    [0, '0'],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [706204800000.5, null],
  ])('%s goes as %j', (millis, param) => {
    expect(birthdayParam(millis)).toBe(param);
  });
});
