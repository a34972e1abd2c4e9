/*
 * Checks the host's user store: the life of an SMS code, the token that means signed in, and the
 * conversion of changed user fields. The clock is passed in as a number, so the time limits are
 * tested without waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  applyUserChanges,
  checkCode,
  isSignedIn,
  SAMPLE_USER,
  sendCode,
  signInAs,
  signOut,
  smsState,
} from './user_store';

// The SMS state is shared by the whole module, so a code left by one test could make the next
// sendCode answer 1.
beforeEach(() => {
  localStorage.clear();
  smsState.set(null);
});

describe('sign-in by SMS code', () => {
  // The refused request at 59,000 does not move sentAt, so the wait still counts from 0 and 61,000
  // is past the 60,000 limit.
  it('answers 0 for a sent code, 1 when asked again within a minute, 0 again after it', () => {
    expect(sendCode('13800001234', 0)).toBe(0);
    expect(sendCode('13800001234', 59_000)).toBe(1);
    expect(sendCode('13800001234', 61_000)).toBe(0);
  });

  // Codes are random, so each row builds its arguments from the code just sent. '000000x' has
  // seven characters and can't equal a six-digit code. The expired row asks at 300,001 ms, one
  // past the lifetime of 300,000.
  it.each<[string, (code: string) => [string, string, number], number]>([
    ['the right code', (code) => ['13800001234', code, 1000], 0],
    ['a wrong code', () => ['13800001234', '000000x', 1000], 2],
    ['another phone', (code) => ['13900001111', code, 1000], -1],
    ['an expired code', (code) => ['13800001234', code, 5 * 60_000 + 1], -1],
  ])('%s answers %i', (_name, attempt, result) => {
    sendCode('13800001234', 0);
    const code = smsState.get()?.code ?? '';
    expect(checkCode(...attempt(code))).toBe(result);
  });

  // A correct check clears the state, so the second try finds no code and gets -1, not the 2 of a
  // wrong code.
  it('a code works once', () => {
    sendCode('13800001234', 0);
    const code = smsState.get()?.code ?? '';
    checkCode('13800001234', code, 10);
    expect(checkCode('13800001234', code, 20)).toBe(-1);
  });

  it('signed in means a token under "token"', () => {
    signInAs('13800001234');
    expect([isSignedIn(), localStorage.getItem('devhost.kv.token') !== null]).toEqual([true, true]);
    signOut();
    expect(isSignedIn()).toBe(false);
  });
});

describe('a syncUser stores what a native record would', () => {
  // The expected side lists only the changed fields; spreading it over SAMPLE_USER also proves
  // that the others stay as they were.
  it.each<[Record<string, unknown>, Record<string, unknown>]>([
    [{ birthday: '706204800000' }, { birthday: 706204800000 }],
    [{ birthday: '-315619200000.0' }, { birthday: -315619200000 }],
    [{ sex: '1' }, { sex: 1 }],
    [{ weigh: 55 }, { weigh: '55' }],
    [
      { hight: '170', nickname: '禾' },
      { hight: '170', nickname: '禾' },
    ],
  ])('%j is stored as %j', (changes, stored) => {
    expect(applyUserChanges(SAMPLE_USER, changes)).toEqual({ ...SAMPLE_USER, ...stored });
  });

  it.each<Record<string, unknown>>([{ birthday: 'NaN' }, { birthday: '' }, { sex: null }, { nickname: [1] }])(
    '%j is refused and nothing is stored',
    (changes) => {
      expect(applyUserChanges(SAMPLE_USER, changes)).toBeNull();
    },
  );
});
