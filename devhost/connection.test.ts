/*
 * Drives a HostConnection from both ends in one page. A real iframe plays the module: its messages
 * are forged as events on the window, and a spy on its postMessage collects what the host sends.
 * Importing ./channels registers the real handlers, so the tests cover the way from wire message
 * through queued reply or handler to the answer and the log entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_TAG } from '@/platform/messages';
import { CallLog } from './call_log';
import { registerChannel } from './channel_registry';
import { HostConnection } from './connection';
import { clearQueued, delayReply, holdReply, queueError, queueReply } from './reply_queue';
import './channels';

let frame: HTMLIFrameElement;
let log: CallLog;
let connection: HostConnection;
let sent: unknown[];

beforeEach(() => {
  localStorage.clear();
  frame = document.createElement('iframe');
  document.body.appendChild(frame);
  log = new CallLog();
  connection = new HostConnection(log);
  connection.attach(frame);
  sent = [];
  // The host sends JSON text, so it is parsed here and the tests compare plain objects.
  vi.spyOn(frame.contentWindow as Window, 'postMessage').mockImplementation((text: unknown) => {
    sent.push(JSON.parse(text as string));
  });
});

afterEach(() => {
  // The connection's listener stays on the window after a test; without a frame it ignores the
  // messages of later tests.
  connection.attach(null);
  frame.remove();
  // The reply queue is shared by the whole module, so a leftover reply would answer a call in the
  // next test.
  clearQueued();
  vi.useRealTimers();
});

function fromModule(
  message: unknown,
  source: Window | null = frame.contentWindow,
  origin = location.origin,
): void {
  // The defaults are the one source and origin the host accepts; a test overrides one of them to
  // be ignored.
  window.dispatchEvent(new MessageEvent('message', { data: JSON.stringify(message), source, origin }));
}

const call = (id: number, channel: string, method: string, args: unknown = null) => ({
  bridge: BRIDGE_TAG,
  type: 'call',
  id,
  channel,
  method,
  args,
});

/**
 * A zero timeout runs after the pending promise steps, by which time undelayed answers are sent.
 * It needs real timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the host end of the bridge', () => {
  it('answers a module call from the channel handler', async () => {
    fromModule(call(1, 'com.vantrel.qorv/hawk', 'put', { key: 'pact_mark', value: '05' }));
    fromModule(call(2, 'com.vantrel.qorv/hawk', 'get', { key: 'pact_mark', value: null }));
    fromModule(call(3, 'com.vantrel.qorv/hawk', 'contains', 'token'));
    await settle();
    expect(sent).toEqual([
      { bridge: BRIDGE_TAG, type: 'reply', id: 1, result: true },
      { bridge: BRIDGE_TAG, type: 'reply', id: 2, result: '05' },
      { bridge: BRIDGE_TAG, type: 'reply', id: 3, result: false },
    ]);
    expect(log.all().map((e) => [e.from, e.method, e.state])).toEqual([
      ['module', 'put', 'replied'],
      ['module', 'get', 'replied'],
      ['module', 'contains', 'replied'],
    ]);
  });

  it.each<[string, Window | null, string]>([
    ['another window', window, location.origin],
    ['another origin', null, 'https://elsewhere.example'],
  ])('ignores messages from %s', async (_name, source, origin) => {
    // null selects the frame's own window, so in the second case the origin alone is wrong.
    fromModule(call(1, 'com.vantrel.qorv/hawk', 'contains', 'token'), source ?? frame.contentWindow, origin);
    await settle();
    expect([sent, log.all()]).toEqual([[], []]);
  });

  it('drops a malformed message', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    fromModule({ bridge: BRIDGE_TAG, type: 'call', id: 'x' });
    await settle();
    // The warning shows that the message passed the source and origin checks and failed at
    // parsing, because its id is a text.
    expect([sent, log.all().length, warn.mock.calls.length]).toEqual([[], 0, 1]);
    warn.mockRestore();
  });

  it('answers an unknown service operation with an error naming it', async () => {
    // The http channel and its post method exist, so this error comes from the service and not
    // from the handler lookup.
    fromModule(call(7, 'com.vantrel.qorv/http', 'post', { method: 'vtr.qrx.devhost.nothing', params: '' }));
    await settle();
    expect(sent).toEqual([
      {
        bridge: BRIDGE_TAG,
        type: 'error',
        id: 7,
        error: expect.objectContaining({
          code: 'unknown-operation',
          message: expect.stringContaining('vtr.qrx.devhost.nothing'),
        }),
      },
    ]);
  });

  it('answers an unknown channel method with an error naming it', async () => {
    fromModule(call(8, 'com.vantrel.qorv/nothing', 'go'));
    await settle();
    expect(sent[0]).toMatchObject({ type: 'error', error: { code: 'unimplemented' } });
  });

  it('uses queued replies once each, in order, before the handler', async () => {
    registerChannel('test/ch', { go: () => 'handler' });
    // "ch#go" is the short key: the last part of "test/ch" with the method.
    queueReply('ch#go', 'first');
    queueError('ch#go', 'E', 'queued failure');
    for (const id of [1, 2, 3]) fromModule(call(id, 'test/ch', 'go'));
    await settle();
    const outcomes = sent.map((m) => {
      const reply = m as { result?: unknown; error?: { code: string } };
      return reply.error ? reply.error.code : reply.result;
    });
    // Calls 1 and 2 use up the two queued entries, and call 3 finds the queue empty.
    expect(outcomes).toEqual(['first', 'E', 'handler']);
  });

  it('holds a reply back for good, or delays the next answer, one call each', async () => {
    vi.useFakeTimers();
    registerChannel('test/ch', { go: () => 'handler' });
    // Call 1 takes the hold. Call 2 takes both delays and the error behind them, so it fails after
    // 1000 + 1000 ms. Call 3 finds nothing and gets the handler's answer at once.
    holdReply('ch#go');
    delayReply('ch#go', 1000);
    delayReply('ch#go', 1000);
    queueError('ch#go', 'E', 'late failure');
    for (const id of [1, 2, 3]) fromModule(call(id, 'test/ch', 'go'));
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([{ bridge: BRIDGE_TAG, type: 'reply', id: 3, result: 'handler' }]);
    // One millisecond short of the summed delay, only call 3 has been answered.
    await vi.advanceTimersByTimeAsync(1999);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent[1]).toMatchObject({ id: 2, type: 'error', error: { code: 'E' } });
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(sent).toHaveLength(2);
    // The log keeps the order of arrival, and the held call stays pending even after another hour.
    expect(log.all().map((e) => e.state)).toEqual(['pending', 'failed', 'replied']);
  });

  it('queues service replies by operation name', async () => {
    // Filed under the operation, not the channel and method, as replyKeys tries the operation
    // first for a post.
    queueReply('vtr.qrx.message.logisticsUnReadNumber', '7');
    fromModule(
      call(1, 'com.vantrel.qorv/http', 'post', {
        method: 'vtr.qrx.message.logisticsUnReadNumber',
        params: '',
      }),
    );
    fromModule(
      call(2, 'com.vantrel.qorv/http', 'post', {
        method: 'vtr.qrx.message.logisticsUnReadNumber',
        params: '',
      }),
    );
    await settle();
    // The second call no longer finds a queued reply and gets the service's own 0.
    expect(sent.map((m) => (m as { result: unknown }).result)).toEqual(['7', 0]);
  });

  it('calls the module and hears its answer; no answer in time is recorded as unanswered', async () => {
    vi.useFakeTimers();
    const answered = connection.callModule('com.vantrel.qorv/camera', 'camera', '/p.png');
    const silent = connection.callModule('com.vantrel.qorv/camera', 'picture', '/q.png', 500);
    const [first, second] = sent as Array<{ id: number }>;
    // The reply carries the id the host sent, which is how it finds the waiting call.
    fromModule({ bridge: BRIDGE_TAG, type: 'reply', id: first.id, result: true });
    await expect(answered).resolves.toEqual({ answered: true, value: true });
    // Only the second call is still open; it was given 500 ms in place of the default 3000.
    vi.advanceTimersByTime(500);
    await expect(silent).resolves.toEqual({ answered: false });
    expect(second.id).toBe(first.id + 1);
    expect(log.all().map((e) => [e.from, e.method, e.state])).toEqual([
      ['host', 'camera', 'replied'],
      ['host', 'picture', 'unanswered'],
    ]);
  });
});
