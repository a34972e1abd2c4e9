/*
 * Checks that the phone number alone decides the request's answer, and that a number is recorded
 * as sent to only when the answer is 0.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { smsState } from '../user_store';
import { requestCode, SMS_FAILS_PHONE, SMS_TOO_OFTEN_PHONE } from './login';

// Clears the recorded number, which would otherwise carry over into the next case.
beforeEach(() => {
  localStorage.clear();
  smsState.set(null);
});

describe('the SMS code request by phone number', () => {
  it.each([
    ['a number that cannot get an SMS', SMS_FAILS_PHONE, -1, null],
    ['a number that always asks too often', SMS_TOO_OFTEN_PHONE, 1, null],
    ['any other number', '13812345678', 0, '13812345678'],
  ])('%s answers %i', (_, phone, answer, sentTo) => {
    expect(requestCode(phone, 0)).toBe(answer);
    expect(smsState.get()?.phone ?? null).toBe(sentTo);
  });
});
