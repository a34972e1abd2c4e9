import { useEffect, useState } from 'react';
import { Log } from '@/common/log';
import { ToastHost } from '@/common/toast';
import { UMengBridge } from '@/common/plugin/umeng_bridge';
import { type NavigatorObserver, NavigatorState } from '@/framework/navigator';
import { rootNavigator } from '@/framework/navigator_key';
import { NavigatorView } from '@/framework/navigator_view';
import { pageRoute, type Route, type RouteSettings, type SystemChrome } from '@/framework/route';
import { watchSystemChrome } from '@/framework/route_chrome';
import { sharedRouteObserver } from '@/framework/route_observer';
import { Packages } from '@/packages';
import { currentPlatform } from '@/platform/platform';
import { SystemChrome as HostChrome, type SystemUiOverlayStyle } from '@/platform/system_chrome';
import { APP_LOCALE, APP_TITLE, kShrineTheme, supportedLocales } from '@/theme';
import { PUSH_PREFIX } from '@/util/link';
import { type Link, parseLink } from '@/util/uri';
import { afterPaint } from '@/util/after_paint';
import './app.css';

/** The analytics application keys (settings). */
export const UMENG_KEYS = { androidKey: '5f3c9a1e7b2d4c6e8a0b1d3f', iosKey: '6a4d0b2f8c3e5d7f9b1c2e4a' };

/** The page names sent to analytics, by the first path segment of a route's link. */
export const UMENG_PAGE_NAMES: ReadonlyArray<readonly [string, string]> = [
  ['home', '主页'],
  ['signUp', '登录页'],
  ['personalInfo', '个人中心'],
  ['setUp', '设置'],
  ['tongueOptional', '舌象自选'],
  ['search', '商品搜索'],
  ['unscramble', '舌象分析'],
  ['childrenManage', '我的孩子'],
  ['childDetect', '小儿积食专题页'],
  ['childGuide', '小儿食积引导'],
  ['totalUnscramble', '小儿食积舌象分析页'],
  ['totalBetter', '食积结果与改善建议'],
  ['fastBetter', '食积快速检测结果'],
  ['termsOfUse', '岚禾使用协议'],
  ['privacyPolicy', '岚禾隐私政策'],
  ['cameraHintDialog', '相机拍摄引导弹窗'],
  ['pneumoniaIndex', '新冠专题页'],
  ['pneumoniaAddInfo', '新冠个人基本信息'],
  ['pneumoniaTotalPage', '新冠结果页'],
  ['testRecordPage', '检测记录'],
  ['uploadingTonguePage', '舌象上传分析页'],
  ['myReservePage', '我的预约'],
  ['solarTermsPager', '每日宜忌页'],
  ['minePlanPager', '我的健康计划'],
  ['addUserInfoPage', '添加用户性別年龄页'],
  ['medicalHistoryPage', '添加病史页'],
  ['viewPractice', '膳食详情'],
  ['tongueResultPage', '我的计划'],
  ['PDCVideoPage', '拍打操视频播放页'],
  ['cropTongue', '舌象裁切页'],
  ['cameraView', '舌象拍摄页'],
  ['cameraPage', '相机拍摄页'],
];

const PAGE_NAMES: ReadonlyMap<string, string> = new Map(UMENG_PAGE_NAMES);
const OTHER_PAGE = '岚禾其他页面';

/** The analytics name of a link's page; null for a link without a page (or no link at all). */
export function qorvUmengPage(link: Link | null): string | null {
  const name = link?.pathSegments[0];
  if (name === undefined) return null;
  return PAGE_NAMES.get(name) ?? OTHER_PAGE;
}

function pageNameOf(route: Route): string | null {
  return qorvUmengPage(parseLink(route.name ?? ''));
}

const hasName = (route: Route | null): route is Route => route?.name != null;

/**
 * Page start and end for routes pushed by name (their name is their link). Routes made from a page
 * object have no name and are not reported; nor are replacements and removals. The reports leave
 * after the frame that shows the change (see `UMengBridge.pageStart`), in the order they are made.
 */
export class MyNavigatorObserver implements NavigatorObserver {
  didPush(route: Route, previousRoute: Route | null): void {
    if (!previousRoute) return;
    if (hasName(route)) UMengBridge.getInstance().pageStart(pageNameOf(route));
    if (hasName(previousRoute)) UMengBridge.getInstance().pageEnd(pageNameOf(previousRoute));
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (hasName(route)) UMengBridge.getInstance().pageEnd(pageNameOf(route));
    if (hasName(previousRoute)) UMengBridge.getInstance().pageStart(pageNameOf(previousRoute));
  }
}

/** Starts the host's analytics; without it the module runs on, unreported. */
export async function initUMeng(): Promise<void> {
  try {
    await UMengBridge.getInstance().init(UMENG_KEYS);
  } catch (e) {
    Log.e('UMeng init', e);
  }
}

let analyticsStarted = false;

function startAnalyticsOnce(): void {
  if (analyticsStarted) return;
  analyticsStarted = true;
  void initUMeng();
}

/**
 * The route generator: every name is a link for the route table. Push links open at once on an
 * unnamed route (analytics ignores them); every other link on a named page route with the platform
 * transition. The page is built when the route first draws.
 */
export function getRoute(settings: RouteSettings): Route {
  const name = settings.name ?? '';
  if (name.startsWith(PUSH_PREFIX)) return pageRoute(() => Packages.getPackages(name), { duration: 0 });
  return pageRoute(() => Packages.getPackages(name), {
    settings,
    transition: kShrineTheme().pageTransition(currentPlatform()),
  });
}

/** Pages use light surfaces: dark status-bar icons unless the top page says otherwise. */
const DEFAULT_CHROME: SystemChrome = { statusBar: 'dark' };

/** A CSS colour of the forms "#rgb", "#rrggbb", "#rrggbbaa" or "transparent" as 0xAARRGGBB. */
export function cssColorToArgb(css: string): number | undefined {
  const text = css.trim().toLowerCase();
  if (text === 'transparent') return 0;
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text);
  if (!m) return undefined;
  let hex = m[1];
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  if (hex.length === 6) hex += 'ff';
  const rgb = Number.parseInt(hex.slice(0, 6), 16);
  const alpha = Number.parseInt(hex.slice(6), 16);
  return (alpha * 0x1000000 + rgb) >>> 0;
}

/** 'light' and 'dark' name the status-bar icons' own colour. */
export function overlayStyleOf(chrome: SystemChrome): SystemUiOverlayStyle {
  const style: SystemUiOverlayStyle = {};
  if (chrome.statusBar) style.statusBarIconBrightness = chrome.statusBar;
  const colour = chrome.statusBarColor === undefined ? undefined : cssColorToArgb(chrome.statusBarColor);
  if (colour !== undefined) style.statusBarColor = colour;
  return style;
}

function createRootNavigator(initialLink: string): NavigatorState {
  const navigator = new NavigatorState({
    onGenerateRoute: getRoute,
    observers: [new MyNavigatorObserver(), sharedRouteObserver],
  });
  rootNavigator.current = navigator;
  void navigator.pushNamed(initialLink);
  return navigator;
}

/**
 * The root of the module: starts analytics once per process, holds the root navigator (first page:
 * the host's initial link, through the route table like any link), sends each top route's system
 * chrome to the host, and hosts the toast overlay above the frame.
 */
export function QorvApp({ initialLink }: { initialLink: string }) {
  const [navigator] = useState(() => createRootNavigator(initialLink));

  useEffect(() => {
    startAnalyticsOnce();
    document.title = APP_TITLE;
    document.documentElement.lang = 'zh-CN';
  }, []);

  useEffect(
    () =>
      watchSystemChrome(
        navigator,
        (c) => HostChrome.setSystemUIOverlayStyle(overlayStyleOf(c)),
        DEFAULT_CHROME,
        afterPaint,
      ),
    [navigator],
  );

  useEffect(() => {
    rootNavigator.current = navigator;
    return () => {
      if (rootNavigator.current === navigator) rootNavigator.current = null;
    };
  }, [navigator]);

  return (
    <div className="qorv-app" lang="zh-CN">
      <NavigatorView navigator={navigator} />
      <ToastHost />
    </div>
  );
}

/** The root navigator's holder, for pushes from outside any page. */
QorvApp.navigatorKey = {
  get currentState(): NavigatorState | null {
    return rootNavigator.current;
  },
};
/** Tells subscribed pages when the page above theirs is popped. */
QorvApp.routeObserver = sharedRouteObserver;
QorvApp.getRoute = getRoute;
QorvApp.initUMeng = initUMeng;
QorvApp.locale = APP_LOCALE;
QorvApp.supportedLocales = (): readonly string[] => supportedLocales(currentPlatform());
