import { HawkBridge } from '@/common/plugin/hawk_bridge';
import { UserBridge } from '@/common/plugin/user_bridge';
import { User } from '@/entity/User';
import { hintMarkKey } from './camera_logic';

/** The tips wait this long after the permission is granted. */
export const TIPS_DELAY_MS = 100;

/**
 * Whether the shooting tips are due by themselves: the signed-in phone number has not seen them yet.
 * When they are, the mark is written at once and the phone number is answered; otherwise null
 * (no phone number, or already marked).
 */
export async function claimFirstUseTips(): Promise<string | null> {
  const user = User.fromJsonText(await UserBridge.getInstance().getUser());
  const phone = user.telephone;
  if (!phone) return null;
  const key = hintMarkKey(phone);
  if ((await HawkBridge.getInstance().contains(key)) === true) return null;
  void HawkBridge.getInstance().put(key, 1);
  return phone;
}
