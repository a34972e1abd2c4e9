import type { NavigatorState } from './navigator';

/** The root navigator, reachable from outside any page (channel wrappers, the push router). */
export const rootNavigator: { current: NavigatorState | null } = { current: null };

export function getRootNavigator(): NavigatorState {
  if (!rootNavigator.current) throw new Error('the root navigator is not mounted');
  return rootNavigator.current;
}
