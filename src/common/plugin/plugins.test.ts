/*
 * Checks the traffic between the bridge classes and the native host, with a FakeHost standing in
 * for the host. A test scripts answers with `host.reply('channel#method', value)`, calls a bridge,
 * and then reads `host.calls` for the channel, method and arguments that went out. The opposite
 * direction goes through `host.callModule`, which reaches the handler a bridge has installed.
 * Analytics calls are queued rather than sent at once, so most tests wait with `flush` before
 * reading the log. Platform, root navigator and known host files are module-wide state and are
 * reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '@/framework/navigator';
import { rootNavigator } from '@/framework/navigator_key';
import { pageRoute } from '@/framework/route';
import { forgetHostFiles, isKnownHostFile } from '@/platform/host_files';
import { setCurrentPlatform } from '@/platform/platform';
import { fail, FakeHost } from '@/test/fake_host';
import { CameraBridge } from './camera_bridge';
import { HawkBridge } from './hawk_bridge';
import { HttpBridge } from './http_bridge';
import { MethodBridge } from './method_bridge';
import { ShareBridge } from './share_bridge';
import { UMengBridge } from './umeng_bridge';
import { UserBridge } from './user_bridge';

let host: FakeHost;

// A new FakeHost per test starts with an empty call log, which the exact `toEqual([...])` checks
// on `host.calls` depend on. The platform starts as iOS because `cameraTongue` branches on it:
// there it calls the host, while on Android it pushes a route.
beforeEach(() => {
  host = new FakeHost();
  setCurrentPlatform('ios');
});

// These three values live in modules, not in the FakeHost, so a new host does not clear them.
// Without this reset, a navigator mounted by one Android test would still be there for the test
// that expects a rejection when none is mounted.
afterEach(() => {
  setCurrentPlatform(null);
  rootNavigator.current = null;
  forgetHostFiles();
});

/**
 * Resolves in a later timer task, after the promise callbacks already pending have run. That is
 * late enough here for queued analytics calls to reach the FakeHost.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('every wrapper method sends its channel method with its argument', () => {
  // The share row uses these bytes both as input and as the expected `imageData`.
  // `ShareBridge.share` takes the image before the text, so the row also fails if the two are
  // swapped.
  const png = new Uint8Array([137, 80, 78, 71]);
  // Each row holds a label, the call to make, the channel name without its common prefix, the
  // method name and the exact arguments expected. The method sent can differ from the wrapper's
  // name: `getInstallApk` must send `installApk`, and `upGrade` must send `isUpgrade`. A row with
  // null expects a call without arguments.
  it.each<[string, () => unknown, string, string, unknown]>([
    [
      'postFileTongueImage',
      () => HttpBridge.getInstance().postFileTongueImage('/p 1.png'),
      'http',
      'postFileTongueImage',
      { pathImage: '/p 1.png' },
    ],
    [
      'uploadFile',
      () => HttpBridge.getInstance().uploadFile('feedback', '/a.png,/b.png'),
      'http',
      'uploadFile',
      { type: 'feedback', files: '/a.png,/b.png' },
    ],
    [
      'signIn',
      () => HttpBridge.getInstance().signIn('138', '1234'),
      'http',
      'signIn',
      { phone: '138', verificationCode: '1234' },
    ],
    [
      'bindPhone',
      () => HttpBridge.getInstance().bindPhone('138', '1234', 'k'),
      'http',
      'bindPhone',
      { phone: '138', verificationCode: '1234', bindKey: 'k' },
    ],
    [
      'getVerificationCode',
      () => HttpBridge.getInstance().getVerificationCode('13800001234'),
      'http',
      'postString',
      { url: 'tongue/login/sendCode/13800001234', params: '' },
    ],
    [
      'postString drops its params',
      () => HttpBridge.getInstance().postString('a/b', { x: 1 }),
      'http',
      'postString',
      { url: 'a/b', params: '' },
    ],
    ['getUser', () => UserBridge.getInstance().getUser(), 'user', 'getUser', true],
    ['selectAddress', () => UserBridge.getInstance().selectAddress('{}'), 'user', 'selectAddress', '{}'],
    ['appleSign', () => UserBridge.getInstance().appleSign(), 'user', 'appleSign', null],
    ['wxSign', () => UserBridge.getInstance().wxSign(), 'user', 'wxSign', null],
    ['wxBinding', () => UserBridge.getInstance().wxBinding(), 'user', 'wxBinding', null],
    ['signOut', () => UserBridge.getInstance().signOut(), 'user', 'signOut', null],
    [
      'syncUser',
      () => UserBridge.getInstance().syncUser('{"sex":1}'),
      'user',
      'syncUser',
      { params: '{"sex":1}' },
    ],
    [
      'cameraTongue off Android',
      () => CameraBridge.getInstance().cameraTongue(true, true, '01', '7'),
      'camera',
      'camera',
      { needCrop: true, tongueCrop: true, babyType: '01', babyId: '7' },
    ],
    [
      'pictureTongue',
      () => CameraBridge.getInstance().pictureTongue(true, true, 1, '03', null),
      'camera',
      'picture',
      { needCrop: true, tongueCrop: true, maxCount: 1, babyType: '03', babyId: null },
    ],
    ['camera', () => CameraBridge.getInstance().camera(true), 'camera', 'camera', { needCrop: true }],
    [
      'cropTongue',
      () => CameraBridge.getInstance().cropTongue('/p.png', 0.19, 0.2, 0.81, 0.6),
      'camera',
      'cropTongue',
      { path: '/p.png', left: 0.19, top: 0.2, right: 0.81, bottom: 0.6 },
    ],
    ['close', () => MethodBridge.getInstance().close(), 'appshell', 'close', null],
    [
      'getInstallApk',
      () => MethodBridge.getInstance().getInstallApk('/x/tovik.apk'),
      'appshell',
      'installApk',
      { path: '/x/tovik.apk' },
    ],
    ['getWXClient', () => MethodBridge.getInstance().getWXClient(), 'appshell', 'isWXClient', null],
    ['getNetworkType', () => MethodBridge.getInstance().getNetworkType(), 'appshell', 'networkType', null],
    ['getVersionCode', () => MethodBridge.getInstance().getVersionCode(), 'appshell', 'versionCode', null],
    ['getVersionName', () => MethodBridge.getInstance().getVersionName(), 'appshell', 'versionName', null],
    [
      'webView',
      () => MethodBridge.getInstance().webView('mall/index?close=1'),
      'appshell',
      'webView',
      { url: 'mall/index?close=1', isFinish: false },
    ],
    ['upGrade', () => MethodBridge.getInstance().upGrade(), 'appshell', 'isUpgrade', null],
    [
      'finish ends the process through the exit channel',
      () => MethodBridge.getInstance().finish(),
      'platform/exit',
      'exit',
      { code: 0 },
    ],
    [
      'pageStart',
      () => UMengBridge.getInstance().pageStart('主页'),
      'umeng',
      'pageStart',
      { viewName: '主页' },
    ],
    [
      'pageEnd with no name',
      () => UMengBridge.getInstance().pageEnd(null),
      'umeng',
      'pageEnd',
      { viewName: null },
    ],
    [
      'hawk get',
      () => HawkBridge.getInstance().get('pact_mark'),
      'hawk',
      'get',
      { key: 'pact_mark', value: null },
    ],
    [
      'hawk put',
      () => HawkBridge.getInstance().put('hint_first13800001234', 1),
      'hawk',
      'put',
      { key: 'hint_first13800001234', value: 1 },
    ],
    [
      'hawk contains sends the key itself',
      () => HawkBridge.getInstance().contains('token'),
      'hawk',
      'contains',
      'token',
    ],
    [
      'share',
      () => ShareBridge.getInstance().share('02', png, '岚禾'),
      'share',
      'share',
      { shareType: '02', shareText: '岚禾', imageData: png },
    ],
  ])('%s', async (_name, call, channel, method, args) => {
    // Most rows have no scripted answer and only the outgoing call matters, so a rejection is
    // swallowed here. The optional chaining is needed because some wrappers, such as `pageStart`,
    // return nothing.
    (call() as Promise<unknown> | undefined)?.catch?.(() => {});
    // The `pageStart` and `pageEnd` rows go through `sendSoon`, so their calls are not in the log
    // until a later task.
    await flush();
    // Comparing the whole log, not just its first entry, also proves that the wrapper sent one
    // call and nothing besides.
    expect(host.calls).toEqual([{ channel: `com.vantrel.qorv/${channel}`, method, args }]);
  });

  // The caller supplies just the two keys; the other values come from `umengInitArgs`. Changing an
  // option there has to be matched here.
  it('sends the analytics start with its fixed settings', async () => {
    host.reply('umeng#init', true);
    await expect(UMengBridge.getInstance().init({ androidKey: 'a', iosKey: 'i' })).resolves.toBe(true);
    expect(host.calls[0].args).toEqual({
      androidKey: 'a',
      iosKey: 'i',
      channel: null,
      logEnabled: true,
      encryptEnabled: false,
      sessionContinueMillis: 30000,
      catchUncaughtExceptions: true,
      pageCollectionMode: 'AUTO',
    });
  });
});

describe('HttpBridge.post envelope', () => {
  // Null, undefined and the empty text all go out as an empty text. Other values are sent as JSON,
  // except that a text is passed through as it is: `checkId=3` stays `checkId=3` and does not gain
  // quotes, while `{ a: 1 }` becomes `{"a":1}`.
  it.each<[string, unknown, string]>([
    ['the empty text', '', ''],
    ['null', null, ''],
    ['nothing', undefined, ''],
    ['a map', { a: 1 }, '{"a":1}'],
    ['an integer', 5, '5'],
    ['a text, unquoted', 'checkId=3', 'checkId=3'],
  ])('params given as %s', async (_name, params, sent) => {
    host.reply('vtr.qrx.message.logisticsUnReadNumber', 3);
    await expect(
      HttpBridge.getInstance().post('vtr.qrx.message.logisticsUnReadNumber', params),
    ).resolves.toBe(3);
    expect(host.posts()).toEqual([{ method: 'vtr.qrx.message.logisticsUnReadNumber', params: sent }]);
  });

  // `post` must not swallow the failure or replace it with a default, because the caller needs the
  // `code` to tell errors apart.
  it('passes a channel error on to the caller', async () => {
    host.reply('vtr.qrx.check.getQuestionnaires', fail('500', 'service down'));
    await expect(HttpBridge.getInstance().post('vtr.qrx.check.getQuestionnaires', {})).rejects.toMatchObject({
      code: '500',
    });
  });

  it('keeps the phone number inside its path segment', async () => {
    // The answer is of no interest here, so a rejection is dropped to keep it from surfacing as
    // unhandled.
    void HttpBridge.getInstance()
      .getVerificationCode('../admin?x=1')
      .catch(() => {});
    await flush();
    // Percent-encoding turns `/` into `%2F`, `?` into `%3F` and `=` into `%3D`, while dots stay as
    // they are. The input therefore remains one path segment and can neither climb to another path
    // nor start a query.
    expect((host.calls[0].args as { url: string }).url).toBe('tongue/login/sendCode/..%2Fadmin%3Fx%3D1');
  });
});

describe('UMengBridge.event', () => {
  // The last row shows the order of precedence: the id passed to `event` replaces an `eventId`
  // already in the map, so `x` becomes `01_11`. The label given to each call must not appear in
  // what is sent.
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['no map sends the id alone', undefined, { eventId: '01_11' }],
    ['a map gets the id added', { type: 'tab' }, { type: 'tab', eventId: '01_11' }],
    ['a map with its own id is overwritten', { eventId: 'x' }, { eventId: '01_11' }],
  ])('%s', async (_name, eventInfo, sent) => {
    UMengBridge.getInstance().event('01_11', { label: '首页', eventInfo });
    await flush();
    expect(host.calls).toEqual([{ channel: 'com.vantrel.qorv/umeng', method: 'event', args: sent }]);
    // The id is written into the caller's object itself, not into a copy, so a map reused for a
    // second event carries the first id until it is overwritten.
    if (eventInfo) expect(eventInfo.eventId).toBe('01_11');
  });

  // Separates the two moments of `event`: the map is changed during the call, but the host hears
  // of it later. The log must still be empty before `flush`.
  it("leaves the task that sends it; the id is in the caller's map at once", async () => {
    const eventInfo: Record<string, unknown> = { type: 'tab' };
    UMengBridge.getInstance().event('01_11', { eventInfo });
    expect(eventInfo.eventId).toBe('01_11');
    expect(host.calls).toEqual([]);
    await flush();
    expect(host.calls).toEqual([
      { channel: 'com.vantrel.qorv/umeng', method: 'event', args: { type: 'tab', eventId: '01_11' } },
    ]);
  });

  // There is no `await` in this test on purpose. `finish` has to push out the queued calls
  // synchronously, ahead of its own `exit`, since nothing queued could be sent once the process
  // has ended.
  it('leaving the module sends the waiting analytics first, in order', () => {
    UMengBridge.getInstance().event('06_01');
    UMengBridge.getInstance().pageEnd('主页');
    expect(host.calls).toEqual([]);
    MethodBridge.getInstance().finish();
    expect(host.calls.map((c) => `${c.method} ${JSON.stringify(c.args)}`)).toEqual([
      'event {"eventId":"06_01"}',
      'pageEnd {"viewName":"主页"}',
      'exit {"code":0}',
    ]);
  });

  // `event` and `pageStart` return no promise, so a caller has no way to catch their failure; the
  // channel has to absorb it. Otherwise Node would report an unhandled rejection.
  it('drops the failure of a fire-and-forget call', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    host.reply('umeng#event', fail());
    host.reply('umeng#pageStart', fail());
    UMengBridge.getInstance().event('05_01');
    UMengBridge.getInstance().pageStart('舌象拍摄页');
    void HawkBridge.getInstance().put('k', 'v');
    // The first wait lets the queued calls go out and fail; the second gives an unhandled
    // rejection time to be reported before the listener is removed.
    await flush();
    await flush();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('CameraBridge', () => {
  // Builds a navigator without rendering and publishes it as the root one, which is where the
  // Android branch finds it. The home route lies underneath, so popping the camera page does not
  // empty the stack.
  function mountNavigator(): NavigatorState {
    const nav = new NavigatorState({ onGenerateRoute: (s) => pageRoute(() => null, { settings: s }) });
    nav.push(pageRoute(() => null, { settings: { name: 'qorv://qorv.app/home' } }));
    rootNavigator.current = nav;
    return nav;
  }

  // Only a missing or null child id leaves the `id` key out. The text "0" is a real id and has to
  // appear in the link.
  it.each<[string, string | null | undefined, string]>([
    ['no child id: no id key', undefined, 'qorv://qorv.app/cameraView?type=03'],
    ['a null child id: no id key', null, 'qorv://qorv.app/cameraView?type=03'],
    ['a child id adds the id key', '12', 'qorv://qorv.app/cameraView?type=03&id=12'],
    ['the id "0" is an id', '0', 'qorv://qorv.app/cameraView?type=03&id=0'],
  ])('cameraTongue on Android pushes the camera link: %s', async (_name, babyId, link) => {
    setCurrentPlatform('android');
    const nav = mountNavigator();
    // The promise is kept and not awaited yet, because it settles only when the pushed page is
    // popped. Awaiting it here would hang the test.
    const result = CameraBridge.getInstance().cameraTongue(true, true, '03', babyId);
    expect(nav.routes.at(-1)?.name).toBe(link);
    // The value given to `pop` becomes the result of `cameraTongue`, so the page opened by the
    // link answers the caller just as a host reply would.
    nav.pop(1);
    await expect(result).resolves.toBe(1);
    expect(host.calls).toEqual([]);
  });

  it('cameraTongue on Android fails when no navigator is mounted', async () => {
    setCurrentPlatform('android');
    await expect(CameraBridge.getInstance().cameraTongue(true, true, '03')).rejects.toThrow();
  });

  it('leaves a host photo call unanswered while no page has a handler', async () => {
    const settled = vi.fn();
    // The same mock is used for success and failure, so it would record either outcome. The call
    // has to stay pending, not be rejected.
    host.callModule('com.vantrel.qorv/camera', 'camera', '/p.png').then(settled, settled);
    await flush();
    expect(settled).not.toHaveBeenCalled();
  });

  // File paths become known in two ways: as the argument of a host call such as `picture`, and as
  // the answer to `cropTongue`. A path that came through neither, like `/etc/x`, stays unknown.
  it('remembers the photos the host hands over, and the crops it answers', async () => {
    const seen: unknown[] = [];
    CameraBridge.getInstance().setMethodCallHandler((call) => {
      seen.push([call.method, call.arguments]);
      return true;
    });
    await expect(host.callModule('com.vantrel.qorv/camera', 'picture', '/album/1+a.png')).resolves.toBe(true);
    host.reply('camera#cropTongue', '/cache/crop 1.png');
    await CameraBridge.getInstance().cropTongue('/album/1+a.png', 0, 0, 1, 1);
    expect(seen).toEqual([['picture', '/album/1+a.png']]);
    expect([
      isKnownHostFile('/album/1+a.png'),
      isKnownHostFile('/cache/crop 1.png'),
      isKnownHostFile('/etc/x'),
    ]).toEqual([true, true, false]);
  });

  // A channel holds one handler at a time, so installing a second replaces the first instead of
  // adding to it. After null, a host call stays pending, as it does when no handler was ever set.
  it('the last installed handler answers; null removes it', async () => {
    const bridge = ShareBridge.getInstance();
    bridge.setMethodCallHandler(() => 'first');
    bridge.setMethodCallHandler(() => true);
    await expect(host.callModule('com.vantrel.qorv/share', 'close')).resolves.toBe(true);
    bridge.setMethodCallHandler(null);
    const settled = vi.fn();
    host.callModule('com.vantrel.qorv/share', 'close').then(settled, settled);
    await flush();
    expect(settled).not.toHaveBeenCalled();
  });
});
