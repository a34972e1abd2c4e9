/*
 * Drives the about page through its buttons with a fake host, a stubbed fetch and fake timers. A
 * test sets the host replies and the service answer first, then opens the page, runs the check and
 * reads the result from the dialog, the toasts, the fetched addresses and the host calls. The
 * shared variables are rebuilt before each test, and the platform override is cleared after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearToasts, ToastHost } from '@/common/toast';
import { setCurrentPlatform } from '@/platform/platform';
import { FakeHost } from '@/test/fake_host';
import { type NavigatorHarness, renderWithNavigator } from '@/test/render';
import { AboutUsPage } from './aboutUs';

/**
 * Stands both in the version record and in the faked download result, so the two agree.
 */
const DIGEST = '0cc175b9c0f1b6a831c399e269772661';
/**
 * The package fields of a version that may be offered. The case that keeps only versionUrl ends in
 * nothing shown.
 */
const CHECKED = { versionUrl: 'https://dl.qorv.app/qorv-42.apk', appSize: 1024, appMd5: DIGEST };
/**
 * The last segment is the version code the fake host reports, 42.
 */
const RECORD_URL = 'https://upgrade.qorv.app/mqv/qvxAppUpgrade/upgrade/42';

let host: FakeHost;
let h: NavigatorHarness;
let fetched: string[];
let answer: { status: number; body: string };

/**
 * Wraps a version in the service's envelope; null gives a valid answer without a version record.
 */
const record = (version: unknown) => JSON.stringify({ code: 0, data: { version } });

beforeEach(() => {
  vi.useFakeTimers();
  host = new FakeHost();
  host.reply('versionCode', '42').reply('versionName', '1.4.2').reply('isUpgrade', true);
  fetched = [];
  // The default answer leads to the up-to-date toast. The stub reads this variable when it is
  // called, so a test may replace it any time before the check.
  answer = { status: 200, body: record(null) };
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      fetched.push(url);
      return new Response(answer.body, { status: answer.status });
    }),
  );
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// The page goes first, while the fake timers and the stubbed fetch are still in place.
afterEach(() => {
  h.unmount();
  act(() => clearToasts());
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
  setCurrentPlatform(null);
});

/**
 * The check is a chain of awaits with renders between them, and one turn does not reach its end.
 * Eight turns of zero milliseconds let the chain settle without moving the clock, so nothing that
 * waits for real time to pass fires.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await act(() => vi.advanceTimersByTimeAsync(0));
};
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
const dialog = () => screen.queryByRole('dialog', { name: '软件升级' });

/**
 * The toast host is rendered beside the page because toasts are read from it.
 */
async function open() {
  h = renderWithNavigator(<AboutUsPage />);
  render(<ToastHost />);
  await flush();
}

async function check() {
  await press('版本更新');
  await flush();
}

describe('the manual upgrade check against the installed version 42', () => {
  // Each row gives the status, the body and the expected outcome. Against the installed 42, a
  // record of 42 or 43 is offered and 41 counts as up to date. Failures show neither dialog nor
  // toast.
  it.each<[string, number, string, 'dialog' | 'toast' | 'nothing']>([
    [
      'the same version is offered',
      200,
      record({ appVersion: 42, appVersionDesc: '1.4.2', ...CHECKED }),
      'dialog',
    ],
    ['a newer one is offered', 200, record({ appVersion: 43, ...CHECKED }), 'dialog'],
    ['one below is not', 200, record({ appVersion: 41, ...CHECKED }), 'toast'],
    ['no version record', 200, record(null), 'toast'],
    ['an answer without data', 200, JSON.stringify({ code: 0 }), 'toast'],
    ['an answer that is not JSON', 200, '<html>维护中</html>', 'nothing'],
    ['an error status', 502, record({ appVersion: 43, ...CHECKED }), 'nothing'],
    [
      'a package that cannot be checked',
      200,
      record({ appVersion: 43, versionUrl: CHECKED.versionUrl }),
      'nothing',
    ],
  ])('%s', async (_case, status, body, outcome) => {
    answer = { status, body };
    await open();
    await check();
    // The request is made exactly once, also in the cases that end silently.
    expect(fetched).toEqual([RECORD_URL]);
    expect(dialog() !== null).toBe(outcome === 'dialog');
    expect(toasts()).toEqual(outcome === 'toast' ? ['当前已是最新版本~'] : []);
  });

  // The code goes into the address as text and is parsed as a number only after the answer has
  // come, so 'v42' is still requested.
  it('a version code that is no integer still asks the service, then ends without a word', async () => {
    host.reply('versionCode', 'v42');
    answer = { status: 200, body: record({ appVersion: 43, ...CHECKED }) };
    await open();
    await check();
    expect(fetched).toEqual(['https://upgrade.qorv.app/mqv/qvxAppUpgrade/upgrade/v42']);
    expect(dialog()).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('the dialog names the version the page shows, "1.0.0" while the host has not told it', async () => {
    // A promise that never settles keeps the page on its default label for the whole test.
    host.reply('versionName', () => new Promise(() => {}));
    answer = { status: 200, body: record({ appVersion: 43, appVersionDesc: '1.4.3', ...CHECKED }) };
    await open();
    expect(screen.getByText('版本号：1.0.0')).toBeInTheDocument();
    await check();
    expect(dialog()).toHaveTextContent(
      '岚禾app将更新至版本（1.4.3）；并代替当前版本（V1.0.0）。本操作将不会影响您之前的任何数据。',
    );
  });

  it('shows the host version name once it arrives', async () => {
    await open();
    expect(screen.getByText('版本号：1.4.2')).toBeInTheDocument();
  });

  it('a second tap while the check runs or its dialog is open asks nothing more', async () => {
    answer = { status: 200, body: record({ appVersion: 43, ...CHECKED }) };
    await open();
    // The page under the loading overlay and the dialog is inert; clicks that reach it all the same
    // ask nothing more.
    const tap = () =>
      act(() => fireEvent.click(screen.getByRole('button', { name: '版本更新', hidden: true })));
    await press('版本更新');
    // Follows without a flush, so it falls into the check that the first tap began.
    tap();
    await flush();
    expect(screen.getAllByRole('dialog', { name: '软件升级' })).toHaveLength(1);
    // Now the dialog is open. The page awaits it inside the check, so the tap is still ignored.
    tap();
    await flush();
    expect(fetched).toHaveLength(1);
    expect(screen.getAllByRole('dialog', { name: '软件升级' })).toHaveLength(1);
  });

  // Only the flag '01' lets the back key close the dialog; '02' and a missing flag keep it open.
  it.each([
    ['01', true],
    ['02', false],
    [null, false],
  ])('appUpdateFlag %j: the back key closes the dialog: %s', async (flag, closes) => {
    answer = { status: 200, body: record({ appVersion: 43, appUpdateFlag: flag, ...CHECKED }) };
    await open();
    await check();
    await h.pressBack();
    expect(dialog() === null).toBe(closes);
    // The dialog that ignored the back key must still close through its own button.
    if (!closes) {
      await press('暂不更新');
      expect(dialog()).toBeNull();
    }
    // The page itself is still there, and a new check may start.
    expect(h.navigator.routes).toHaveLength(1);
    // A second request shows that closing the dialog has released the page for another check.
    await check();
    expect(fetched).toHaveLength(2);
  });
});

describe('the download from the about page', () => {
  // Only 200 installs. 206 is a success status in HTTP, yet the about page tells every status
  // other than 200 as failed.
  it.each<[number, string[], string[]]>([
    [200, [], ['/storage/emulated/0/tovik.apk']],
    [206, ['更新下载失败~'], []],
    [404, ['更新下载失败~'], []],
    [500, ['更新下载失败~'], []],
  ])('a download that ends with status %i: toasts %j, installs %j', async (status, shown, installed) => {
    // Size and digest match the record in all rows, so the status alone decides the outcome.
    host.reply('download#start', () => ({
      status,
      file: '/storage/emulated/0/tovik.apk',
      size: 1024,
      md5: DIGEST,
    }));
    host.reply('installApk', true);
    answer = { status: 200, body: record({ appVersion: 43, ...CHECKED }) };
    await open();
    await check();
    await press('立即更新');
    await flush();
    expect(toasts()).toEqual(shown);
    expect(host.callsTo('installApk').map((c) => (c.args as { path: string }).path)).toEqual(installed);
  });
});

describe('the other rows', () => {
  // Off Android the tap goes straight to the host: no version code is read and the service is not
  // asked.
  it('on iOS the update row only asks the host to upgrade', async () => {
    setCurrentPlatform('ios');
    await open();
    await check();
    expect(host.callsTo('isUpgrade')).toHaveLength(1);
    expect(host.callsTo('versionCode')).toHaveLength(0);
    expect(fetched).toEqual([]);
  });

  it('the agreement rows open the two agreements', async () => {
    await open();
    const opened: string[] = [];
    for (const row of ['使用协议', '隐私政策']) {
      await press(row);
      // Index 0 is the about page and index 1 the agreement just pushed. The name is decoded
      // because its title is compared as plain Chinese text.
      opened.push(decodeURIComponent(h.navigator.routes[1]?.name ?? ''));
      // Going back makes the next row reachable and puts its agreement at index 1 again.
      act(() => h.navigator.pop());
      await flush();
    }
    expect(opened).toEqual([
      'assets://qorv.app/json/userAgreement.json?title=使用协议',
      'assets://qorv.app/json/privacyPolicy.json?title=隐私政策',
    ]);
  });
});
