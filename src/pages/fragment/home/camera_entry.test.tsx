/*
 * Runs the start of the tongue check against a fake host and fake timers, from the tap to the
 * explanation page, the camera and the photo handover. The host's replies read `stored` and
 * `telephone` when they are called, so a test steers the flow by changing these two, even halfway
 * through. Setup chooses iOS, where the camera is a host call; tests that choose Android see it as
 * a pushed page instead. The flow keeps state at module level, so every test ends by unmounting
 * the home page and resetting that state.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CameraBridge } from '@/common/plugin/camera_bridge';
import { Packages } from '@/packages';
import { setAppLifecycleState } from '@/framework/lifecycle';
import { pageRoute } from '@/framework/route';
import { setCurrentPlatform } from '@/platform/platform';
import { FakeHost, fail } from '@/test/fake_host';
import { type NavigatorHarness, renderWithNavigator } from '@/test/render';
import { parseLink } from '@/util/uri';
import { camerPush, crop, cropLinkFor, resetCameraEntryForTest } from './camera_entry';
import { useCameraEntryAhead } from './camera_entry_ahead';

const CAMERA = 'com.vantrel.qorv/camera';

let host: FakeHost;
let harness: NavigatorHarness;
/**
 * Stands in for the host's key-value store; the agreement mark of a number is kept here under the
 * key prefix followed by the number.
 */
let stored: Map<string, unknown>;
/**
 * Undefined makes the host answer with a user that has no telephone field.
 */
let telephone: string | undefined;

beforeEach(() => {
  // Faked before the home page mounts, so waits such as the 100 ms before the explanation pass
  // when a test advances the clock.
  vi.useFakeTimers();
  host = new FakeHost();
  stored = new Map();
  telephone = '13800001234';
  host.reply('user#getUser', () => JSON.stringify(telephone === undefined ? {} : { telephone }));
  host.reply('hawk#contains', (key: unknown) => stored.has(key as string));
  host.reply('hawk#put', (args: unknown) => {
    const { key, value } = args as { key: string; value: unknown };
    stored.set(key, value);
    return true;
  });
  // Any answer but 0 leaves the photo handler uninstalled, so a test of the handover must reply 0
  // itself.
  host.reply('camera#camera', 1);
  // The bridge outlives a test, and a handler left from an earlier one would answer calls that are
  // expected to stay unanswered.
  CameraBridge.getInstance().setMethodCallHandler(null);
  setCurrentPlatform('ios');
  harness = renderWithNavigator(<div>home</div>);
});

afterEach(() => {
  harness.unmount();
  // Ends the navigation-bar watch, which is otherwise set up once and would stay subscribed to
  // this test's navigator.
  resetCameraEntryForTest();
  setCurrentPlatform(null);
  vi.useRealTimers();
});

const topName = () => harness.navigator.routes.at(-1)?.name;
const cameraCalls = () => host.callsTo('camera', CAMERA);

/** Starts the check and lets the 100 ms before the explanation pass; gives the flow's end. */
async function start(): Promise<{ flow: Promise<void> }> {
  let flow!: Promise<void>;
  await act(async () => {
    flow = camerPush();
    await vi.advanceTimersByTimeAsync(100);
  });
  // Wrapped in an object because an async function that returned the promise itself would wait for
  // it, and the flow cannot end while the explanation is open.
  return { flow };
}

async function closeTop(result?: unknown): Promise<void> {
  await act(async () => {
    harness.navigator.pop(result);
    await vi.advanceTimersByTimeAsync(0);
  });
}

describe('the permission explanation, once per phone number', () => {
  test('agreeing stores the mark for that number and opens the camera for the adult check', async () => {
    const { flow } = await start();
    expect(topName()).toBe('tonguePermissionPage');
    expect(cameraCalls()).toHaveLength(0);
    await closeTop(true);
    await flow;
    expect(stored.get('first_tongue_permission13800001234')).toBe(1);
    expect(cameraCalls()[0].args).toEqual({ needCrop: true, tongueCrop: true, babyType: '03', babyId: null });
  });

  test('back on the explanation stores nothing and ends the flow; the next start shows it again', async () => {
    const { flow } = await start();
    // Popping without a result gives undefined, which the flow takes as going back, so it returns
    // before the mark is written.
    await closeTop();
    await flow;
    expect(stored.size).toBe(0);
    expect(cameraCalls()).toHaveLength(0);
    await start();
    expect(topName()).toBe('tonguePermissionPage');
  });

  test('a number that agreed goes straight to the camera; another number sees the page again', async () => {
    stored.set('first_tongue_permission13800001234', 1);
    await (await start()).flow;
    expect(topName()).toBe('/');
    expect(cameraCalls()).toHaveLength(1);
    // No answers are read ahead in this group, so the next start asks for the user again and looks
    // up the new number's mark.
    telephone = '13900005678';
    await start();
    expect(topName()).toBe('tonguePermissionPage');
  });

  test.each([
    ['an empty phone number', ''],
    ['no phone number at all', undefined],
  ])('%s never sees the page', async (_, phone) => {
    telephone = phone;
    await (await start()).flow;
    // A missing number is read as "", and for "" the mark counts as absent without a call to the
    // host; the page is skipped on the empty number alone.
    expect(host.callsTo('contains')).toHaveLength(0);
    expect(cameraCalls()).toHaveLength(1);
  });
});

describe('the photo handover on iOS', () => {
  test.each([
    ['camera', '0'],
    ['crop', '0'],
    ['picture', '1'],
  ])('the host call "%s" opens the crop page with backflag %s and the path intact', (method, backflag) => {
    // The space, "+" and "&" in this path would change or cut the value if it went into the link
    // unencoded.
    const link = cropLinkFor({ method, arguments: '/photos/tongue sample 1+a&b.png' }) ?? '';
    expect(parseLink(link)?.pathSegments).toEqual(['cropTongue']);
    expect(parseLink(link)?.query).toEqual({
      type: '03',
      backflag,
      imagePath: '/photos/tongue sample 1+a&b.png',
    });
  });

  test('another host call opens nothing', () => {
    expect(cropLinkFor({ method: 'crop2', arguments: '/x.png' })).toBeNull();
  });

  test('the answer 0 installs the handler, which pushes the crop page and answers true', async () => {
    host.reply('camera#camera', 0);
    const pages = vi.spyOn(Packages, 'getPackages').mockImplementation(() => <div>crop page</div>);
    stored.set('first_tongue_permission13800001234', 1);
    // The handler is installed after the camera call has returned, so the flow must end before the
    // host calls back.
    await (await start()).flow;
    let answer: unknown;
    await act(async () => {
      answer = await host.callModule(CAMERA, 'picture', '/photos/a.png');
    });
    expect(answer).toBe(true);
    expect(harness.navigator.routes).toHaveLength(2);
    // The mocked page builder receives the link as its first argument; "picture" maps to backflag
    // 1.
    expect(parseLink(pages.mock.calls[0][0])?.query.backflag).toBe('1');
    pages.mockRestore();
  });

  test('any other answer installs no handler', async () => {
    host.reply('camera#camera', 1);
    stored.set('first_tongue_permission13800001234', 1);
    await (await start()).flow;
    // With no handler the call never settles, so it races against 50 ms of fake time instead of
    // hanging the test.
    const outcome = await Promise.race([
      host.callModule(CAMERA, 'camera', '/photos/a.png'),
      vi.advanceTimersByTimeAsync(50).then(() => 'unanswered'),
    ]);
    expect(outcome).toBe('unanswered');
    expect(harness.navigator.routes).toHaveLength(1);
  });
});

test('on Android the in-app camera opens with type 03; its closing installs no handler', async () => {
  setCurrentPlatform('android');
  stored.set('first_tongue_permission13800001234', 1);
  const { flow } = await start();
  const link = parseLink(topName() ?? '');
  expect(link?.pathSegments).toEqual(['cameraView']);
  expect(link?.query).toEqual({ type: '03' });
  // Closing the camera page gives undefined rather than 0, so the flow ends without installing the
  // handler.
  await closeTop();
  await flow;
  expect(cameraCalls()).toHaveLength(0);
  const outcome = await Promise.race([
    host.callModule(CAMERA, 'camera', '/photos/a.png'),
    vi.advanceTimersByTimeAsync(50).then(() => 'unanswered'),
  ]);
  expect(outcome).toBe('unanswered');
});

describe('the answers read ahead while the home tab is on top', () => {
  function AheadHome() {
    useCameraEntryAhead(true);
    return <div>home</div>;
  }

  /** The home tab shows and the host has answered what it asked ahead. */
  async function showHome(): Promise<void> {
    // Replaces the plain home page from the setup with one that asks ahead; the platform and the
    // stored marks must be set before this.
    harness.unmount();
    harness = renderWithNavigator(<AheadHome />);
    await idle();
  }

  async function idle(): Promise<void> {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
  }

  /** Starts the check and lets only promise callbacks run: no timer, no later task. */
  async function tap(): Promise<void> {
    await act(async () => {
      void camerPush();
      // Lets the chain of awaits in the start settle step by step while the clock stands still, so
      // a page that needs the 100 ms delay cannot appear here.
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
  }

  // Counts the calls so far as a pair: reads of the user, then lookups of the mark.
  const asked = () => [host.callsTo('getUser').length, host.callsTo('contains').length];

  beforeEach(() => setCurrentPlatform('android'));

  test('a tap pushes the camera without asking the host again', async () => {
    stored.set('first_tongue_permission13800001234', 1);
    await showHome();
    expect(asked()).toEqual([1, 1]);
    await tap();
    expect(parseLink(topName() ?? '')?.pathSegments).toEqual(['cameraView']);
    expect(asked()).toEqual([1, 1]);
  });

  test('a page pushed on top or the app leaving the front drops them; back on top they are asked again', async () => {
    await showHome();
    await harness.pushPage(() => <div>other</div>, { name: 'other' });
    // Signed in with another number, which has agreed, while the other page showed.
    telephone = '13900005678';
    stored.set('first_tongue_permission13900005678', 1);
    await closeTop();
    await idle();
    // The first ask made it 1 and 1; the pushed page dropped those answers, and coming back on top
    // asked again, now for the new number.
    expect(asked()).toEqual([2, 2]);
    await act(async () => setAppLifecycleState('paused'));
    await tap();
    // Pausing dropped the second answers, so this tap had to ask for itself.
    expect(asked()).toEqual([3, 3]);
    expect(parseLink(topName() ?? '')?.pathSegments).toEqual(['cameraView']);
    await closeTop();
    await act(async () => setAppLifecycleState('resumed'));
    await idle();
    expect(asked()).toEqual([4, 4]);
  });

  test('a user read ahead that failed ends the start quietly, and the next start asks again', async () => {
    host.reply('user#getUser', fail('unavailable'));
    await showHome();
    await tap();
    expect(topName()).toBe('/');
    host.reply('user#getUser', () => JSON.stringify({ telephone }));
    await tap();
    // The first start used up the failed answer without a new call, so the second start's own ask
    // is call number two.
    expect(asked()[0]).toBe(2);
    await idle();
    expect(topName()).toBe('tonguePermissionPage');
  });
});

describe('the navigation bar after a camera return', () => {
  // Leaves out calls that style the status bar alone, which pages also send.
  const barCalls = () =>
    host.callsTo('setSystemUIOverlayStyle').filter((c) => 'navigationBarColor' in (c.args as object));

  test('is set at once, then again after the frame that shows a change of pages, once for all', async () => {
    // The answer 1 installs no photo handler, but the bar is styled whatever the answer is.
    crop(1);
    expect(barCalls()).toHaveLength(1);
    act(() => {
      void harness.navigator.push(pageRoute(() => null));
      void harness.navigator.push(pageRoute(() => null));
    });
    // Not in the task that pushed.
    expect(barCalls()).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(50));
    // One call at once plus one for both pushes together makes 2; a call for each push would make
    // 3.
    expect(barCalls()).toHaveLength(2);
    expect(barCalls()[1].args).toEqual({
      navigationBarColor: 0xffffffff,
      navigationBarIconBrightness: 'dark',
    });
  });
});
