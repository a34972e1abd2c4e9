/*
 * Runs the platform modules against a fake host and checks both directions of traffic. Module
 * calls are answered by replies set under `channel#method` and read back from `host.calls`; host
 * calls enter through `host.callModule` and end in listeners the test has registered. Each test
 * gets a new host, but state held by the modules themselves (view ids, file URLs, zoom) outlives
 * it, so tests compare ids relatively or reset that state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, FakeHost } from '@/test/fake_host';
import { listenSystemBack } from './back_channel';
import { PlatformChannels } from './channels';
import { forgetHostFiles, hostFileUrl } from './host_files';
import { readInitialLink } from './initial_link';
import { listenLifecycle } from './lifecycle_channel';
import { checkPermission, openAppSettings, readStatus, requestPermission } from './permissions';
import { readPlatform } from './platform';
import { PlatformView } from './platform_views';
import { applyScreenAdaptation, designZoom, toDesignPoint } from './screen';
import { SystemChrome, TRANSPARENT } from './system_chrome';

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost();
});

/**
 * A timer callback runs after the promise callbacks already queued, so chains of settled promises
 * have run through when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('what the host tells at start', () => {
  // The query wins over the user agent and is compared in lower case; `web` is no known platform,
  // so that row falls through to the agent, and an empty agent gives Android.
  it.each<[string, string, string]>([
    ['?platform=ios', '', 'ios'],
    ['?platform=ANDROID', '', 'android'],
    ['', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', 'ios'],
    ['?platform=web', 'Mozilla/5.0 (Linux; Android 14)', 'android'],
    ['', '', 'android'],
  ])('platform from %j and the user agent %j: %s', (search, agent, platform) => {
    expect(readPlatform(search, agent)).toBe(platform);
  });

  // The first link holds an `&` of its own, so it travels percent-encoded; left bare, the query
  // would end the value before `navigator=2`. An empty value gives the home link just as a missing
  // one does.
  it.each<[string, string]>([
    [
      `?initialLink=${encodeURIComponent('qorv://qorv.app/push?page=home&navigator=2')}`,
      'qorv://qorv.app/push?page=home&navigator=2',
    ],
    ['?initialLink=%2F', '/'],
    ['?initialLink=', 'qorv://qorv.app/home'],
    ['', 'qorv://qorv.app/home'],
  ])('initial link of %j is %j', (search, link) => {
    expect(readInitialLink(search)).toBe(link);
  });
});

describe('host calls into the platform channels', () => {
  it('answers the back key once the press has been handled', async () => {
    let finish: () => void = () => {};
    const onBack = vi.fn(() => new Promise<void>((r) => (finish = r)));
    listenSystemBack(onBack);
    const answered = vi.fn();
    // Not awaited: the answer waits for `finish()`, called further down, so awaiting here would
    // never return.
    host.callModule(PlatformChannels.back, 'back').then(answered);
    await flush();
    expect([onBack.mock.calls.length, answered.mock.calls.length]).toEqual([1, 0]);
    finish();
    await flush();
    expect(answered).toHaveBeenCalledWith(true);
  });

  it('takes resumed and paused from the host and from the page visibility', async () => {
    const states: string[] = [];
    const stop = listenLifecycle((s) => states.push(s));
    await host.callModule(PlatformChannels.lifecycle, 'paused');
    await host.callModule(PlatformChannels.lifecycle, 'resumed');
    await host.callModule(PlatformChannels.lifecycle, 'other');
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    hidden.mockRestore();
    stop();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(states).toEqual(['paused', 'resumed', 'paused']);
  });
});

describe('calls to the platform channels', () => {
  it('sends only the style fields given, and drops a failure', async () => {
    // The style call returns nothing to await, so the rejection set up here has to be swallowed by
    // `dropReply`.
    host.reply('chrome#setSystemUIOverlayStyle', fail());
    // `TRANSPARENT` is 0 and must still be sent: fields are dropped by comparing with undefined,
    // not for being falsy.
    SystemChrome.setSystemUIOverlayStyle({ statusBarColor: TRANSPARENT, navigationBarColor: undefined });
    SystemChrome.setPreferredOrientations(['portraitUp', 'portraitDown']);
    await flush();
    expect(host.calls.map((c) => [c.method, c.args])).toEqual([
      ['setSystemUIOverlayStyle', { statusBarColor: 0 }],
      ['setPreferredOrientations', { orientations: ['portraitUp', 'portraitDown'] }],
    ]);
  });

  it.each<[unknown, string]>([
    ['granted', 'granted'],
    ['permanentlyDenied', 'permanentlyDenied'],
    ['limited', 'limited'],
    ['provisional', 'restricted'],
    [1, 'restricted'],
    [null, 'restricted'],
  ])('reads the permission status %j as %s', (reply, status) => {
    expect(readStatus(reply)).toBe(status);
  });

  it('checks, requests and opens the settings page through the host', async () => {
    host.reply('permissions#check', 'denied').reply('permissions#request', 'granted');
    host.reply('permissions#openAppSettings', true);
    await expect(checkPermission('camera')).resolves.toBe('denied');
    await expect(requestPermission('photos')).resolves.toBe('granted');
    await expect(openAppSettings()).resolves.toBe(true);
    expect(host.calls.map((c) => c.args)).toEqual([
      { permission: 'camera' },
      { permission: 'photos' },
      { applicationId: 'com.vantrel.qorv' },
    ]);
  });

  it('creates, moves and disposes a host view under its own id', async () => {
    host.reply('views#create', null).reply('views#move', null).reply('views#dispose', null);
    const a = new PlatformView('com.vantrel.qorv/cameraview');
    const b = new PlatformView('com.vantrel.qorv/cameraview');
    // The height shows the rounding to hundredths: 666.666 * 100 rounds to 66667, sent as 666.67.
    await a.create({ left: 0, top: 0, width: 375, height: 666.666 }, { facing: '1' });
    await a.move({ left: 0, top: 10, width: 375, height: 600 });
    await a.dispose();
    // `dispose` sets its flag before calling the host, so this second call and the move after it
    // resolve without sending anything.
    await a.dispose();
    await a.move({ left: 0, top: 0, width: 1, height: 1 });
    // Ids come from a counter shared by all views, so only the step between two views is fixed,
    // not the number.
    expect(b.id).toBe(a.id + 1);
    expect(host.calls.map((c) => [c.method, c.args])).toEqual([
      [
        'create',
        {
          id: a.id,
          viewType: 'com.vantrel.qorv/cameraview',
          left: 0,
          top: 0,
          width: 375,
          height: 666.67,
          params: { facing: '1' },
        },
      ],
      ['move', { id: a.id, left: 0, top: 10, width: 375, height: 600 }],
      ['dispose', { id: a.id }],
    ]);
  });

  describe('host file URLs', () => {
    // Resolved URLs are kept outside the host object, so without this a later test could be
    // answered from an earlier one's.
    afterEach(() => forgetHostFiles());

    it('asks once per reference', async () => {
      host.reply('files#url', (args: unknown) => `blob:x/${(args as { ref: string }).ref}`);
      await expect(hostFileUrl('/a 1.png')).resolves.toBe('blob:x//a 1.png');
      await hostFileUrl('/a 1.png');
      expect(host.callsTo('url')).toHaveLength(1);
    });

    it('asks again after a failure, and refuses an empty answer', async () => {
      host.reply('files#url', fail('no-such-file'));
      await expect(hostFileUrl('/b.png')).rejects.toMatchObject({ code: 'no-such-file' });
      // The failure was not remembered, so this second answer is reached; an empty string is
      // rejected too, not handed out as a URL.
      host.reply('files#url', '');
      await expect(hostFileUrl('/b.png')).rejects.toThrow();
      expect(host.callsTo('url')).toHaveLength(2);
    });
  });
});

describe('the 375-pixel design width', () => {
  // Zoom is width / 375, compared to four decimals: 320 / 375 = 0.85333 passes as 0.8533.
  it.each<[number, number]>([
    [320, 0.8533],
    [375, 1],
    [414, 1.104],
    [1080, 2.88],
    [1536, 4.096],
  ])('a window %i wide is zoomed by %f', (width, zoom) => {
    expect(designZoom(width)).toBeCloseTo(zoom, 4);
  });

  it('lays the root out 375 wide, as tall as the window, and converts points', () => {
    const root = document.createElement('div');
    const win = {
      innerWidth: 1080,
      innerHeight: 1920,
      addEventListener: vi.fn(),
      removeEventListener: vi.fn(),
    };
    const release = applyScreenAdaptation(root, win as unknown as Window);
    // Zoom is 1080 / 375 = 2.88, so the height is 1920 / 2.88 = 666.67, and the point (540, 960)
    // below becomes (187.5, 333.33).
    expect([root.style.width, root.style.zoom, Number.parseFloat(root.style.height)]).toEqual([
      '375px',
      '2.88',
      expect.closeTo(666.67, 2),
    ]);
    expect(toDesignPoint(540, 960)).toEqual({ x: 187.5, y: expect.closeTo(333.333, 3) });
    // Releasing sets the shared zoom back to 1, so points pass unchanged and later tests do not
    // inherit 2.88.
    release();
    expect(toDesignPoint(10, 10)).toEqual({ x: 10, y: 10 });
  });
});
