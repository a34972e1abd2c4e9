/*
 * Drives `hostDownload` against a fake host on fake timers. The `start` call stays pending, so a
 * download here can end only through its stall timer, which the tests steer by the progress they
 * send. Each test reads the id from the recorded `start` call and repeats it in its reports, since
 * progress is matched to a download by that id.
 */
import { FakeHost } from '@/test/fake_host';
import { STALL_TIMEOUT_MS } from './call_timeouts';
import { PlatformChannels } from './channels';
import { hostDownload } from './download';

let host: FakeHost;

beforeEach(() => {
  vi.useFakeTimers();
  host = new FakeHost();
  // The transfer itself is never answered; only progress reports come.
  host.reply('download#start', () => new Promise(() => {})).reply('download#cancel', null);
});

afterEach(() => vi.useRealTimers());

const progress = (id: unknown, received: number) =>
  host.callModule(PlatformChannels.download, 'progress', { id, received, total: 100 });

describe('a host download that takes long', () => {
  test('runs as long as progress keeps coming, for many minutes', async () => {
    const reports: number[] = [];
    let failure: unknown = null;
    hostDownload('https://dl.qorv.app/a.apk', 'tovik.apk', {
      onProgress: (p) => reports.push(p.received),
    }).catch((e) => {
      failure = e;
    });
    await vi.advanceTimersByTimeAsync(0);
    const { id } = host.callsTo('start')[0].args as { id: number };
    for (let i = 1; i <= 30; i++) {
      // One millisecond short of the limit, so each report restarts the timer just before it
      // fires; thirty such gaps add up to almost thirty stall timeouts.
      await vi.advanceTimersByTimeAsync(STALL_TIMEOUT_MS - 1);
      await progress(id, i * 10);
    }
    expect(reports).toHaveLength(30);
    expect(failure).toBeNull();
    expect(host.callsTo('cancel')).toEqual([]);
  });

  test('fails with a timeout, and asks the host to stop, once the host has gone quiet', async () => {
    const download = hostDownload('https://dl.qorv.app/a.apk', 'tovik.apk');
    // Attached before the clock moves, so the rejection already has a handler when it comes.
    const failed = expect(download).rejects.toMatchObject({ code: 'timeout' });
    await vi.advanceTimersByTimeAsync(0);
    const { id } = host.callsTo('start')[0].args as { id: number };
    await progress(id, 10);
    await vi.advanceTimersByTimeAsync(STALL_TIMEOUT_MS);
    await failed;
    expect(host.callsTo('cancel').map((c) => c.args)).toEqual([{ id }]);
  });
});
