import { UserBridge } from '@/common/plugin/user_bridge';

/** Saves changed profile fields (only those keys) to the host; true only for the answer 0. */
export async function syncProfile(fields: Record<string, unknown>): Promise<boolean> {
  try {
    return (await UserBridge.getInstance().syncUser(JSON.stringify(fields))) === 0;
  } catch (error) {
    console.error('the profile was not saved', error);
    return false;
  }
}

/**
 * The birthday as the user service takes it: the decimal text of a whole number of milliseconds.
 * Null for a value no date can hold (NaN from an invalid date): such a birthday is never sent.
 */
export function birthdayParam(millis: number): string | null {
  return Number.isSafeInteger(millis) && Math.abs(millis) <= 8.64e15 ? String(millis) : null;
}
