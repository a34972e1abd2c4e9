import type { NavigatorState } from '@/framework/navigator';
import { Home } from '@/pages/home';
import { forgetLastUser } from '@/pages/home/tab_caches';
import { HOME_LINK } from '@/util/link';

/**
 * After the host has dropped the login: the tab caches and the unread count go (so the next user
 * never sees this one's data) and a new home shell becomes the only page. `markSignedOut` also lowers `Home.hasToken`;
 * without it the new shell learns it from the host's token.
 */
export function restartSignedOut(
  navigator: NavigatorState,
  { markSignedOut }: { markSignedOut: boolean },
): void {
  if (markSignedOut) Home.hasToken = false;
  forgetLastUser(Home);
  void navigator.pushNamedAndRemoveUntil(HOME_LINK, () => false);
}
