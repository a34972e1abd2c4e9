import { sendCode } from '../user_store';

/**
 * The SMS code request by phone number: two fixed numbers give the answers a tester cannot
 * otherwise reach on demand; every other number gets a code (shown in the panel), or "too often"
 * when it asks again within a minute.
 */
export const SMS_FAILS_PHONE = '13000000000';
export const SMS_TOO_OFTEN_PHONE = '13100000000';

/** -1 the SMS could not be sent, 0 sent, 1 asked too often. */
export function requestCode(phone: string, now = Date.now()): number {
  if (phone === SMS_FAILS_PHONE) return -1;
  if (phone === SMS_TOO_OFTEN_PHONE) return 1;
  return sendCode(phone, now);
}
