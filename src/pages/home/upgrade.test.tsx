import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearToasts, ToastHost } from '@/common/toast';
import { UpgradeInfo } from '@/entity/UpgradeInfo';
import { PlatformChannels } from '@/platform/channels';
import { setCurrentPlatform } from '@/platform/platform';
import { FakeHost } from '@/test/fake_host';
import { type NavigatorHarness, renderWithNavigator } from '@/test/render';
import { showUpdateDialog } from './upgrade';
import { fetchUpgradeOffer, type UpgradeOffer } from './upgrade_logic';

const DIGEST = '0cc175b9c0f1b6a831c399e269772661';
const PACKAGE = 'https://dl.qorv.app/qorv-43.apk';
const CHECKED = { versionUrl: PACKAGE, appSize: 1024, appMd5: DIGEST };

let host: FakeHost;
let fetched: string[];
let answer: { status: number; body: string };

function record(version: unknown): string {
  return JSON.stringify({ code: 0, data: { version } });
}

beforeEach(() => {
  host = new FakeHost();
  host.reply('versionCode', '42').reply('versionName', '1.4.2');
  fetched = [];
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

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setCurrentPlatform(null);
});

describe('the upgrade check against the installed version 42', () => {
  it.each<[string, number, string, boolean]>([
    ['offered 43', 200, record({ appVersion: 43, appVersionDesc: '1.4.3', ...CHECKED }), true],
    ['offered 42, the same version', 200, record({ appVersion: 42, ...CHECKED }), true],
    ['offered 41, older', 200, record({ appVersion: 41, ...CHECKED }), false],
    ['no appVersion, read as 1', 200, record({ appVersionDesc: 'x', ...CHECKED }), false],
    ['no data.version', 200, record(null), false],
    ['no data at all', 200, JSON.stringify({ code: 0 }), false],
    ['a version that is not a record', 200, record('43'), false],
    ['appVersion as a text', 200, record({ appVersion: '43', ...CHECKED }), false],
    [
      'a type-tested field of the wrong type (status 1)',
      200,
      record({ appVersion: 43, status: 1, ...CHECKED }),
      false,
    ],
    ['a body that is not JSON', 200, '<html>维护中</html>', false],
    ['an error status', 500, record({ appVersion: 43, ...CHECKED }), false],
    [
      'a package over plain http',
      200,
      record({ appVersion: 43, ...CHECKED, versionUrl: 'http://dl.qorv.app/a.apk' }),
      false,
    ],
    ['a package without an address', 200, record({ appVersion: 43, appSize: 1024, appMd5: DIGEST }), false],
    [
      'a package without its size',
      200,
      record({ appVersion: 43, versionUrl: PACKAGE, appMd5: DIGEST }),
      false,
    ],
    [
      'a package without its digest',
      200,
      record({ appVersion: 43, versionUrl: PACKAGE, appSize: 1024 }),
      false,
    ],
    ['a digest that is not MD5', 200, record({ appVersion: 43, ...CHECKED, appMd5: 'abc' }), false],
  ])('%s: offered %s', async (_case, status, body, offered) => {
    answer = { status, body };
    expect((await fetchUpgradeOffer()) !== null).toBe(offered);
    expect(fetched).toEqual(['https://upgrade.qorv.app/mqv/qvxAppUpgrade/upgrade/42']);
  });

  it('shows the version text exactly, with the installed name after "V"', async () => {
    answer = { status: 200, body: record({ appVersion: 43, appVersionDesc: '1.4.3', ...CHECKED }) };
    const offer = await fetchUpgradeOffer();
    expect(offer?.text).toBe(
      '    岚禾app将更新至版本（1.4.3）；并代替当前版本（V1.4.2）。本操作将不会影响您之前的任何数据。',
    );
  });

  it.each([
    ['01', true],
    ['02', false],
    [null, false],
  ])('appUpdateFlag %j: the back key closes the dialog: %s', async (flag, closes) => {
    answer = { status: 200, body: record({ appVersion: 43, appUpdateFlag: flag, ...CHECKED }) };
    expect((await fetchUpgradeOffer())?.backCloses).toBe(closes);
  });

  it('asks the version code, then the name, before the service; a code that is not a number ends it', async () => {
    host.reply('versionCode', 'v42');
    expect(await fetchUpgradeOffer()).toBeNull();
    expect(host.calls.map((c) => c.method)).toEqual(['versionCode', 'versionName']);
    expect(fetched).toEqual([]);
  });
});

// The dialog over a page, with the host's download held until the test ends it.
let h: NavigatorHarness;
let closed: Promise<unknown>;
let started: Array<{ id: number; url: string; fileName: string }>;
let finishDownload: ((reply: unknown) => void) | null;

function offerOf(fields: Partial<Record<string, unknown>> = {}, backCloses = false): UpgradeOffer {
  const info = UpgradeInfo.fromJson({ appVersion: 43, appVersionDesc: '1.4.3', ...CHECKED, ...fields });
  return { info, text: '    岚禾app将更新至版本（1.4.3）', backCloses };
}

async function flush() {
  for (let i = 0; i < 6; i++) await act(async () => {});
}

async function openDialog(offer = offerOf()) {
  started = [];
  finishDownload = null;
  host.reply('download#start', (args: unknown) => {
    started.push(args as (typeof started)[number]);
    return new Promise((resolve) => {
      finishDownload = resolve;
    });
  });
  host.reply('download#cancel', null);
  host.reply('installApk', true);
  h = renderWithNavigator(<div>首页</div>);
  render(<ToastHost />);
  await act(async () => {
    closed = showUpdateDialog(h.navigator, offer);
  });
}

async function progress(received: number, total: number) {
  await act(async () => {
    await host.callModule(PlatformChannels.download, 'progress', { id: started[0].id, received, total });
  });
}

async function complete(status: number, fields: Record<string, unknown> = {}) {
  await act(async () => {
    finishDownload?.({ status, file: '/storage/emulated/0/tovik.apk', size: 1024, md5: DIGEST, ...fields });
  });
  await flush();
}

const bar = () => screen.queryByRole('progressbar')?.getAttribute('aria-valuenow') ?? null;
const dialogShows = () => screen.queryByRole('dialog', { name: '软件升级' }) !== null;
const installs = () => host.callsTo('installApk').map((c) => (c.args as { path: string }).path);

describe('the update dialog and the download', () => {
  afterEach(() => {
    h.unmount();
    act(() => clearToasts());
  });

  it.each<
    [
      string,
      Array<[number, number]>,
      number,
      Record<string, unknown>,
      Array<string | null>,
      boolean,
      string[],
      boolean,
    ]
  >([
    [
      'half, then all: bar at 50, then closed and installed',
      [
        [512, 1024],
        [1024, 1024],
      ],
      200,
      {},
      ['50', null],
      false,
      ['/storage/emulated/0/tovik.apk'],
      false,
    ],
    [
      'no length: the first form throughout, still installed',
      [
        [512, -1],
        [1024, -1],
      ],
      200,
      {},
      [null, null],
      true,
      ['/storage/emulated/0/tovik.apk'],
      false,
    ],
    ['status 206: the failure toast, nothing installed', [[1024, 1024]], 206, {}, [null], false, [], true],
    [
      'status 404 halfway: no message, the dialog stays downloading',
      [[512, 1024]],
      404,
      {},
      ['50'],
      true,
      [],
      false,
    ],
    [
      'a package whose digest differs is refused',
      [[1024, 1024]],
      200,
      { md5: 'ffffffffffffffffffffffffffffffff' },
      [null],
      false,
      [],
      true,
    ],
    ['a package of another size is refused', [[1000, 1000]], 200, { size: 1000 }, [null], false, [], true],
    [
      'a transfer that wrote no file is refused',
      [[1024, 1024]],
      200,
      { file: null },
      [null],
      false,
      [],
      true,
    ],
  ])('%s', async (_case, reports, status, reply, bars, stillShown, installed, toasted) => {
    await openDialog();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await flush();
    expect(started).toEqual([{ id: expect.any(Number), url: PACKAGE, fileName: 'tovik.apk' }]);
    for (const [i, [received, total]] of reports.entries()) {
      await progress(received, total);
      expect(bar()).toBe(bars[i]);
    }
    await complete(status, reply);
    expect(dialogShows()).toBe(stillShown);
    expect(installs()).toEqual(installed);
    expect(screen.queryByText('更新下载失败~') !== null).toBe(toasted);
  });

  it('"停止下载" closes the dialog; the next report ends the download and nothing is installed', async () => {
    await openDialog();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await flush();
    await progress(300, 1000);
    expect(screen.getByText('软件升级中...')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '停止下载' }));
    await flush();
    expect(dialogShows()).toBe(false);
    await expect(closed).resolves.toBe('stop');
    await progress(600, 1000);
    expect(host.callsTo('cancel')).toHaveLength(1);
    await complete(200);
    expect(installs()).toEqual([]);
  });

  it('"暂不更新" closes the dialog; a tap outside does not', async () => {
    await openDialog();
    fireEvent.click(document.querySelector('.nav-barrier') as Element);
    await flush();
    expect(dialogShows()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '暂不更新' }));
    await flush();
    expect(dialogShows()).toBe(false);
  });

  it.each([
    [true, false],
    [false, true],
  ])('backCloses %s: after the back key the dialog shows: %s', async (backCloses, shows) => {
    await openDialog(offerOf({}, backCloses));
    await h.pressBack();
    await flush();
    expect(dialogShows()).toBe(shows);
  });

  it('starts one download at a time, even when its length is unknown', async () => {
    await openDialog();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await flush();
    await progress(100, -1);
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await flush();
    expect(started).toHaveLength(1);
  });

  it('on iOS "立即更新" does nothing', async () => {
    setCurrentPlatform('ios');
    await openDialog();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await flush();
    expect(started).toEqual([]);
    expect(dialogShows()).toBe(true);
  });
});
