/*
 * Runs the root application, its route generator, its page analytics and its status bar styles
 * against a fake host that records platform calls. The application cases render the whole root and
 * reach the navigator through its key, while the analytics cases use a bare navigator with only
 * the analytics observer. Navigation goes in at one end and the tests read the recorded calls at
 * the other. Reports and style changes leave after the navigation itself, so a test waits for a
 * timer or a paint before it reads them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '@/framework/navigator';
import { dialogRoute, pageRoute, type Route } from '@/framework/route';
import { useSystemChrome } from '@/framework/route_chrome';
import { sharedRouteObserver } from '@/framework/route_observer';
import { nextPaint } from '@/util/after_paint';
import { loadedPageType } from '@/lazy_page';
import { Packages } from '@/packages';
import { PushPage } from '@/pages/push';
import { PlatformChannels } from '@/platform/channels';
import { exitModule } from '@/platform/exit';
import { setCurrentPlatform } from '@/platform/platform';
import { fail, FakeHost } from '@/test/fake_host';
import { supportedLocales } from '@/theme';
import { buildLink, HOME_LINK, LINK_SCHEME } from '@/util/link';
import { parseLink } from '@/util/uri';
import {
  cssColorToArgb,
  getRoute,
  initUMeng,
  MyNavigatorObserver,
  QorvApp,
  qorvUmengPage,
  UMENG_PAGE_NAMES,
} from './app';

let host: FakeHost;

// The app is never handed this object: constructing it is all the wiring a test does. A new one
// for each test starts with an empty call list, which the exact comparisons below rely on.
beforeEach(() => {
  host = new FakeHost();
});

// Puts back `console.log` and `Packages.getPackages`, which single tests spy on.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the root application', () => {
  // First in the file: analytics starts once per process.
  it('starts analytics once, however often the root is built', () => {
    // Covers both ways of building the root again: a rerender of the same mount, and a second
    // mount after the first is gone.
    const view = render(<QorvApp initialLink={HOME_LINK} />);
    view.rerender(<QorvApp initialLink={HOME_LINK} />);
    view.unmount();
    render(<QorvApp initialLink={HOME_LINK} />).unmount();
    const inits = host.callsTo('init', 'com.vantrel.qorv/umeng');
    expect(inits).toHaveLength(1);
    // Checks only the form of the keys, 24 lowercase hex digits, so replacing a key does not break
    // the test.
    expect(inits[0].args).toMatchObject({
      androidKey: expect.stringMatching(/^[0-9a-f]{24}$/),
      iosKey: expect.stringMatching(/^[0-9a-f]{24}$/),
    });
  });

  // Calls `initUMeng` directly, since mounting the root would not start analytics a second time in
  // this process. The promise must resolve even though the host's reply is a failure.
  it('logs a failed analytics start and carries on', async () => {
    host.reply('init', fail('no-sdk', 'absent'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(initUMeng()).resolves.toBeUndefined();
    expect(log.mock.calls.flat().join(' ')).toContain('UMeng init');
  });

  // The slash matches no page and shows the lost-page text, but the route still keeps it as its
  // name.
  it('opens the initial link through the route table, titled 岚禾', () => {
    const view = render(<QorvApp initialLink="/" />);
    expect(screen.getByText('哎呀，页面走丢了!')).toBeInTheDocument();
    expect(document.title).toBe('岚禾');
    const nav = QorvApp.navigatorKey.currentState!;
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
    // The position of the observers is part of the check: analytics first, the shared route
    // observer second.
    expect(nav.observers[0]).toBeInstanceOf(MyNavigatorObserver);
    expect(nav.observers[1]).toBe(QorvApp.routeObserver);
    view.unmount();
    // Unmounting must clear the key, or later code would reach a navigator that is no longer on
    // screen.
    expect(QorvApp.navigatorKey.currentState).toBeNull();
  });

  // The subscription is tied to the bottom route, so `didPopNext` fires when the pop uncovers that
  // route, not when `signUp` is pushed.
  it('tells a subscribed page when the page above it is popped', () => {
    const view = render(<QorvApp initialLink={HOME_LINK} />);
    const nav = QorvApp.navigatorKey.currentState!;
    const didPopNext = vi.fn();
    const aware = { didPopNext };
    sharedRouteObserver.subscribe(aware, nav.routes[0]);
    act(() => {
      void nav.pushNamed('signUp');
    });
    act(() => nav.pop());
    expect(didPopNext).toHaveBeenCalledTimes(1);
    // The observer is shared by the whole module, so this subscriber would otherwise outlive the
    // test.
    sharedRouteObserver.unsubscribe(aware);
    view.unmount();
  });

  it.each([
    ['android', ['zh_CN', 'en_US']],
    ['ios', ['en_US', 'zh_CN']],
  ] as const)('on %s lists the locales %j, zh_CN active', (platform, locales) => {
    // Here the platform is an argument; the root's own list below reads the current platform
    // instead, which is why it is set first.
    expect(supportedLocales(platform)).toEqual(locales);
    setCurrentPlatform(platform);
    expect(QorvApp.supportedLocales()).toEqual(locales);
    // The override is global, so it is cleared before the next row.
    setCurrentPlatform(null);
    expect(QorvApp.locale).toBe('zh_CN');
  });
});

describe('route generator', () => {
  // Having no name keeps the route out of the page reports, and a duration of 0 skips the
  // transition. The page is lazy, so `loadedPageType` is awaited to learn which component the
  // element stands for.
  it('opens push links at once on an unnamed route', async () => {
    const route = getRoute({ name: buildLink('push', { page: 'home' }) });
    expect(route.name).toBeUndefined();
    expect(route.duration).toBe(0);
    expect(await loadedPageType(route.builder())).toBe(PushPage);
  });

  // Both links lead to `PushPage`; the host alone decides between the instant unnamed route and an
  // ordinary named one.
  it('opens a push link of another host on a named route with the page transition', async () => {
    const name = `${LINK_SCHEME}://elsewhere/push?page=home`;
    const route = getRoute({ name });
    expect(route.name).toBe(name);
    expect(route.transition).toBe('platform');
    expect(route.duration).toBeGreaterThan(0);
    expect(await loadedPageType(route.builder())).toBe(PushPage);
  });

  // `Packages.extendInfo` works as the probe: building the home page stores the link's `extend`
  // value there. It is static, so it is cleared first, and it must still be null once `getRoute`
  // has returned.
  it('builds the page when the route first draws, not when it is made', () => {
    Packages.extendInfo = null;
    const route = getRoute({ name: buildLink('home', { extend: 'late' }) });
    expect(Packages.extendInfo).toBeNull();
    route.builder();
    expect(Packages.extendInfo).toBe('late');
  });

  // The spy has no replacement, so the real table still builds the page while the argument is
  // recorded.
  it('sends every name, even a bare one, to the route table', () => {
    const built = vi.spyOn(Packages, 'getPackages');
    const route = getRoute({ name: 'signUp' });
    route.builder();
    expect(route.name).toBe('signUp');
    expect(built).toHaveBeenCalledWith('signUp');
  });
});

// As the Part lists them: the first path segment and the name sent to analytics.
const EXPECTED_PAGE_NAMES =
  `home 主页|signUp 登录页|personalInfo 个人中心|setUp 设置|tongueOptional 舌象自选|search 商品搜索|unscramble 舌象分析|childrenManage 我的孩子|childDetect 小儿积食专题页|childGuide 小儿食积引导|totalUnscramble 小儿食积舌象分析页|totalBetter 食积结果与改善建议|fastBetter 食积快速检测结果|termsOfUse 岚禾使用协议|privacyPolicy 岚禾隐私政策|cameraHintDialog 相机拍摄引导弹窗|pneumoniaIndex 新冠专题页|pneumoniaAddInfo 新冠个人基本信息|pneumoniaTotalPage 新冠结果页|testRecordPage 检测记录|uploadingTonguePage 舌象上传分析页|myReservePage 我的预约|solarTermsPager 每日宜忌页|minePlanPager 我的健康计划|addUserInfoPage 添加用户性別年龄页|medicalHistoryPage 添加病史页|viewPractice 膳食详情|tongueResultPage 我的计划|PDCVideoPage 拍打操视频播放页|cropTongue 舌象裁切页|cameraView 舌象拍摄页|cameraPage 相机拍摄页`
    .split('|')
    .map((row) => row.split(' ') as [string, string]);

describe('analytics page names', () => {
  // Array equality also fails on a swapped, missing or extra row.
  it('holds the 32 rows in order', () => {
    expect(UMENG_PAGE_NAMES).toEqual(EXPECTED_PAGE_NAMES);
  });

  // The extra rows mark the edges: a bare name counts as a page, matching is case-sensitive
  // (`Home` is not `home`), and an unlisted page gets the catch-all name. A link without a path
  // segment gives null, not the catch-all.
  it.each<[string, string | null]>([
    ...EXPECTED_PAGE_NAMES.map(([page, name]): [string, string] => [buildLink(page, { a: '1' }), name]),
    ['signUp', '登录页'],
    ['qorv://h/Home', '岚禾其他页面'],
    ['qorv://h/detectDialog', '岚禾其他页面'],
    ['routes://default/plan', '岚禾其他页面'],
    ['/', null],
    ['qorv://h', null],
  ])('%s is reported as %s', (link, name) => {
    expect(qorvUmengPage(parseLink(link))).toBe(name);
  });
});

describe('page analytics', () => {
  // Turns each report into "method name" text so that order and content compare together. A null
  // name becomes the word `null`, which one case below expects.
  const umeng = () =>
    host.calls
      .filter((c) => c.channel === 'com.vantrel.qorv/umeng')
      .map((c) => `${c.method} ${(c.args as { viewName: string | null }).viewName}`);

  function setUp() {
    // No root is rendered here, so the analytics start call does not mix with the page reports.
    const nav = new NavigatorState({
      onGenerateRoute: getRoute,
      observers: [new MyNavigatorObserver()],
    });
    // The reports leave after the change has been drawn.
    const sent = async () => {
      // A zero timer lets the current task end, which gives the queued reports their chance to
      // leave.
      await new Promise((r) => setTimeout(r, 0));
      return umeng();
    };
    return { nav, sent };
  }
  // A route without a name, as made when code pushes a page object instead of a link.
  const plain = (): Route => pageRoute(() => null);

  // The first route has no page below it, and its own start is not reported either.
  it('sends nothing for the first route', async () => {
    const { nav, sent } = setUp();
    nav.pushNamed(HOME_LINK);
    expect(await sent()).toEqual([]);
  });

  // The arriving page is started before the covered one ends, but on a pop the leaving page ends
  // before the uncovered one starts.
  it('pushing signUp over home starts 登录页 then ends 主页; popping it reverses that', async () => {
    const { nav, sent } = setUp();
    nav.pushNamed(HOME_LINK);
    nav.pushNamed('signUp');
    nav.pop();
    expect(await sent()).toEqual(['pageStart 登录页', 'pageEnd 主页', 'pageEnd 登录页', 'pageStart 主页']);
  });

  // There is no wait here on purpose. The list is still empty after three navigations, then the
  // exit call pushes the waiting reports out ahead of itself, so they are not lost when the module
  // closes.
  it('leaves the task of the change; a later host call takes the reports with it, in order', () => {
    const { nav } = setUp();
    nav.pushNamed(HOME_LINK);
    nav.pushNamed('signUp');
    nav.pop();
    expect(host.calls).toEqual([]);
    exitModule();
    expect([...umeng(), host.calls.at(-1)?.method]).toEqual([
      'pageStart 登录页',
      'pageEnd 主页',
      'pageEnd 登录页',
      'pageStart 主页',
      'exit',
    ]);
  });

  // Only the named route is reported, once when covered and once when uncovered. The recorded
  // calls pile up, so the second expectation repeats the first report.
  it('a route made from a page object sends nothing; popping it starts the named route below', async () => {
    const { nav, sent } = setUp();
    nav.pushNamed(HOME_LINK);
    nav.push(plain());
    expect(await sent()).toEqual(['pageEnd 主页']);
    nav.pop();
    expect(await sent()).toEqual(['pageEnd 主页', 'pageStart 主页']);
  });

  // The dialog has no name of its own, so the result matches that of a plain page. Both changes
  // happen before the wait and are still reported separately.
  it('a dialog over a named page ends that page and starts it again when it closes', async () => {
    const { nav, sent } = setUp();
    nav.pushNamed(HOME_LINK);
    nav.push(dialogRoute(() => null));
    nav.pop();
    expect(await sent()).toEqual(['pageEnd 主页', 'pageStart 主页']);
  });

  // A missing name is still sent as a null start, unlike an unnamed route, which gets no start at
  // all.
  it('an unknown page is 岚禾其他页面, a link without page is null', async () => {
    const { nav, sent } = setUp();
    nav.pushNamed(HOME_LINK);
    nav.pushNamed(buildLink('nowhere'));
    nav.pushNamed('/');
    expect(await sent()).toEqual([
      'pageStart 岚禾其他页面',
      'pageEnd 主页',
      'pageStart null',
      'pageEnd 岚禾其他页面',
    ]);
  });

  // By the time of the removal, index 1 holds the `setUp` route that took the place of the push
  // route. The single report comes from the first push over home.
  it('a push link only ends the page below; replacements and removals are not reported', async () => {
    const { nav, sent } = setUp();
    nav.pushNamed(HOME_LINK);
    nav.pushNamed(buildLink('push', { page: 'home' }));
    nav.pushReplacementNamed(buildLink('setUp'));
    nav.removeRoute(nav.routes[1]);
    expect(await sent()).toEqual(['pageEnd 主页']);
  });

  // With no route left below, the pop has an end to report but no page to start.
  it('popping the only route ends it and starts nothing', async () => {
    const { nav, sent } = setUp();
    nav.pushNamed(HOME_LINK);
    nav.pop();
    expect(await sent()).toEqual(['pageEnd 主页']);
  });
});

describe('system chrome follows the top route', () => {
  // The home shell sets the navigation bar as well; these cases are about the status bar.
  const styles = () =>
    host.calls
      .filter((c) => c.channel === PlatformChannels.chrome && c.method === 'setSystemUIOverlayStyle')
      .map((c) => c.args as Record<string, unknown>)
      .filter((a) => 'statusBarIconBrightness' in a || 'statusBarColor' in a);

  // Declares its style from inside the component, so the style becomes known only once the page
  // has rendered.
  function LightPage() {
    useSystemChrome({ statusBar: 'light' });
    return null;
  }

  // Sent after the frame that shows the change, so the host call stays out of the push's task.
  const painted = () => act(() => nextPaint());

  // The default style goes out with the first render, without waiting. Later changes are gathered
  // until the paint.
  it('sends a page style after the frame that shows it, keeps it under a plain dialog and restores the default', async () => {
    const view = render(<QorvApp initialLink={HOME_LINK} />);
    const nav = QorvApp.navigatorKey.currentState!;
    expect(styles()).toEqual([{ statusBarIconBrightness: 'dark' }]);
    act(() => {
      void nav.push(pageRoute(() => null, { chrome: { statusBar: 'light', statusBarColor: '#000' } }));
    });
    // The count is still one right after the push, which shows that the style was held back.
    expect(styles()).toHaveLength(1);
    // Pushed before the paint, so page and dialog share one send. The dialog declares no style and
    // the page's stays in force.
    act(() => {
      void nav.push(dialogRoute(() => null));
    });
    await painted();
    expect(styles()).toEqual([
      { statusBarIconBrightness: 'dark' },
      { statusBarIconBrightness: 'light', statusBarColor: 0xff000000 },
    ]);
    // Removes the dialog and the page in one go, and a single default style follows. It carries no
    // `statusBarColor`, because only the page had set one.
    act(() => nav.popUntil((r) => r.isFirst));
    await painted();
    expect(styles()).toHaveLength(3);
    expect(styles()[2]).toEqual({ statusBarIconBrightness: 'dark' });
    view.unmount();
  });

  // The route itself carries no chrome here, so the light style can only come from the hook.
  // Popping the page must drop it again.
  it('takes the style a page declares from inside', async () => {
    const view = render(<QorvApp initialLink={HOME_LINK} />);
    const nav = QorvApp.navigatorKey.currentState!;
    act(() => {
      void nav.push(pageRoute(() => <LightPage />));
    });
    await painted();
    expect(styles().at(-1)).toEqual({ statusBarIconBrightness: 'light' });
    act(() => nav.pop());
    await painted();
    expect(styles().at(-1)).toEqual({ statusBarIconBrightness: 'dark' });
    view.unmount();
  });

  // Push and pop both happen before the paint. At that point the style equals the last one sent,
  // so the list keeps its single entry from the first render.
  it('sends nothing when the changes meanwhile end where they began', async () => {
    const view = render(<QorvApp initialLink={HOME_LINK} />);
    const nav = QorvApp.navigatorKey.currentState!;
    act(() => {
      void nav.push(pageRoute(() => <LightPage />));
    });
    act(() => nav.pop());
    await painted();
    expect(styles()).toEqual([{ statusBarIconBrightness: 'dark' }]);
    view.unmount();
  });

  // CSS puts alpha last and the host's number puts it first, so `#00000080` becomes 0x80000000.
  // Short forms double each digit, and a colour without alpha counts as opaque. Colour names such
  // as `red` are not read and give undefined.
  it.each([
    ['transparent', 0],
    ['#66A0EE', 0xff66a0ee],
    ['#fff', 0xffffffff],
    ['#00000080', 0x80000000],
    ['red', undefined],
  ])('reads %s as %s', (css, argb) => {
    // `toBe` compares exactly, so the result must be an unsigned number: 0xff66a0ee as a signed
    // 32-bit value would be negative and fail.
    expect(cssColorToArgb(css)).toBe(argb);
  });
});
