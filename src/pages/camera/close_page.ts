import type { NavigatorState } from '@/framework/navigator';
import type { Route } from '@/framework/route';
import { ToolBar } from '@/widget/toolbar';

/**
 * Closes the page's own route with a result, once. A later call (a second tap, a late host answer)
 * finds the route gone and closes nothing else; a first and only route hands over to the host.
 */
export function closePage(navigator: NavigatorState, route: Route, result?: unknown): boolean {
  if (!route.isActive) return false;
  if (route.isCurrent) ToolBar.getDefaultPop(navigator, { result });
  else navigator.removeRoute(route, result);
  return true;
}
