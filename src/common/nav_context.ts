import type { NavigatorState } from '@/framework/navigator';
import { getRootNavigator } from '@/framework/navigator_key';

/**
 * What the kit's functions take where a page passes its context: the page's navigator
 * (`useNavigator()`), or nothing for the root navigator. The module has one navigator, so both agree.
 */
export type BuildContext = NavigatorState | null | undefined;

export function navigatorOf(context: BuildContext): NavigatorState {
  return context ?? getRootNavigator();
}
