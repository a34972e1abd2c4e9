export { NavigatorState, type NavigatorObserver, type NavigatorSnapshot } from './navigator';
export { rootNavigator, getRootNavigator } from './navigator_key';
export {
  Route,
  pageRoute,
  dialogRoute,
  sheetRoute,
  popupRoute,
  withName,
  isFirstRoute,
  type RouteOptions,
  type RouteSettings,
  type PageTransition,
  type SystemChrome,
} from './route';
export { RouteObserver, sharedRouteObserver, type RouteAware } from './route_observer';
export { useSystemChrome, watchSystemChrome, effectiveChrome } from './route_chrome';
export { NavigatorView } from './navigator_view';
export { useNavigator, useRoute, useWillPop, useRouteAware, useIsCurrentRoute } from './hooks';
export { usePageLifecycle, setAppLifecycleState, onAppLifecycle, appLifecycleState } from './lifecycle';
export { showDialog, showModalBottomSheet, showPopup } from './modal';
export { handleSystemBack } from './system_back';
