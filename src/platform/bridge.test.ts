/*
 * Tests the message bridge between the web module and its host, from method channels down to the
 * codec. FakeHost answers calls by "channel#method" and can call into the module, while
 * recordingHost merely logs messages where their order matters. The groups cover calls in both
 * directions, fire-and-forget calls that wait for a painted frame, values that cannot be decoded,
 * call timeouts and the wire format. Several tests replace timers or console methods, and these
 * must be restored before the next test runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fail, FakeHost } from '@/test/fake_host';
import { nextPaint } from '@/util/after_paint';
import { Bridge, flushSoonWhenHidden, PlatformException } from './bridge';
import {
  callTimeout,
  readCallTimeoutCeiling,
  SERVICE_TIMEOUT_MS,
  setCallTimeoutCeiling,
  WAITS_FOR_USER,
} from './call_timeouts';
import { decodeValue, encodeValue } from './codec';
import { MethodChannel } from './method_channel';
import { BRIDGE_TAG, type BridgeMessage, parseMessage } from './messages';
import type { BridgeTransport } from './transport';

describe('method channel over the bridge', () => {
  it('resolves a call with the host reply and rejects with the host error', async () => {
    const host = new FakeHost().reply('x#ok', { a: [1, 'b'] }).reply('x#bad', fail('E1', 'broken'));
    const ch = new MethodChannel('x');
    await expect(ch.invokeMethod('ok', { q: 1 })).resolves.toEqual({ a: [1, 'b'] });
    await expect(ch.invokeMethod('bad')).rejects.toMatchObject({ code: 'E1', message: 'broken' });
    expect(host.calls.map((c) => c.method)).toEqual(['ok', 'bad']);
  });

  // Installing a handler replaces the earlier one, so "first" is never returned. With the handler
  // set to null the host's call gets no answer at all, not even an error.
  it('answers a host call with the last installed handler and ignores an unhandled one', async () => {
    const host = new FakeHost();
    const ch = new MethodChannel('cam');
    ch.setMethodCallHandler(() => 'first');
    ch.setMethodCallHandler((call) => `${call.method}:${call.arguments}`);
    await expect(host.callModule('cam', 'camera', '/p.jpg')).resolves.toBe('camera:/p.jpg');
    ch.setMethodCallHandler(null);
    const settled = vi.fn();
    // The same spy takes success and failure, so after the 10 ms wait an untouched spy proves that
    // the call is still open.
    host.callModule('cam', 'camera', '/p.jpg').then(settled, settled);
    await new Promise((r) => setTimeout(r, 10));
    expect(settled).not.toHaveBeenCalled();
  });

  // The handler throws synchronously, and the host still receives a rejection that carries the
  // exception's code.
  it('sends a handler failure back as an error', async () => {
    const host = new FakeHost();
    new MethodChannel('c').setMethodCallHandler(() => {
      throw new PlatformException('nope', 'no');
    });
    await expect(host.callModule('c', 'm')).rejects.toMatchObject({ code: 'nope' });
  });

  it('fails at once without a host', async () => {
    const bridge = new Bridge(null);
    await expect(bridge.invoke('c', 'm')).rejects.toBeInstanceOf(PlatformException);
  });

  it('drops malformed messages without reaching a handler', () => {
    // Captures the bridge's receiver from listen, so the test can feed it raw text that FakeHost
    // would not produce.
    let receive: (t: unknown) => void = () => {};
    const bridge = new Bridge({
      send: () => {},
      listen: (r) => {
        receive = r;
        return () => {};
      },
    });
    const handler = vi.fn();
    bridge.setHandler('c', handler);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // In turn: broken JSON, JSON that is no message object, a foreign bridge tag, and an id that
    // is not a number. Each must give one warning, hence the 4 below.
    for (const bad of [
      '{',
      '[]',
      JSON.stringify({ bridge: 'other', type: 'call', id: 1, channel: 'c', method: 'm' }),
      JSON.stringify({ bridge: BRIDGE_TAG, type: 'call', id: 'x', channel: 'c', method: 'm' }),
    ]) {
      receive(bad);
    }
    expect(handler).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(4);
    warn.mockRestore();
  });
});

/** A host that only writes down what reaches it; `hostCalls` plays a host call into the module. */
function recordingHost() {
  // Messages are parsed as they arrive and never answered, so calls made through this host stay
  // pending.
  const sent: BridgeMessage[] = [];
  let receive: (text: unknown) => void = () => {};
  const transport: BridgeTransport = {
    send: (text) => sent.push(parseMessage(text) as BridgeMessage),
    listen: (r) => {
      receive = r;
      return () => {};
    },
  };
  /** What reached the host, in order: a call's method and arguments, or a reply's id. */
  const log = () =>
    sent.map((m) => (m.type === 'call' ? `${m.method} ${JSON.stringify(m.args)}` : `${m.type} ${m.id}`));
  const hostCalls = (id: number) =>
    receive(
      JSON.stringify({ bridge: BRIDGE_TAG, type: 'call', id, channel: 'back', method: 'back', args: null }),
    );
  return { transport, sent, log, hostCalls };
}

describe('fire-and-forget calls sent soon', () => {
  it('leave after the next frame has painted, not in the task that made them, with their arguments as they were then', async () => {
    const host = recordingHost();
    const bridge = new Bridge(host.transport);
    const info: Record<string, unknown> = { eventId: '01_11' };
    bridge.sendSoon('umeng', 'event', info);
    bridge.sendSoon('umeng', 'pageStart', { viewName: '主页' });
    // Changing the object after the call must not alter the message: the log below still shows
    // 01_11, so the arguments have to be captured when sendSoon is called.
    info.eventId = 'changed';
    // Nothing may leave synchronously; both calls wait for the frame.
    expect(host.sent).toEqual([]);
    await nextPaint();
    expect(host.log()).toEqual(['event {"eventId":"01_11"}', 'pageStart {"viewName":"主页"}']);
  });

  // Each row gives a way to send something immediately and the log entry it leaves. That entry
  // must come last, after the three waiting calls, or the host would see events out of order.
  it.each<[string, (bridge: Bridge, host: ReturnType<typeof recordingHost>) => Promise<void>, string]>([
    [
      'a call',
      async (bridge) => {
        // Unanswered here; only its place in the log matters.
        void bridge.invoke('hawk', 'get', { key: 'k' });
      },
      'get {"key":"k"}',
    ],
    [
      'the answer to a host call',
      async (bridge, host) => {
        bridge.setHandler('back', () => true);
        host.hostCalls(41);
        // The answer goes once the handler's value has settled.
        for (let i = 0; i < 3; i++) await Promise.resolve();
      },
      'reply 41',
    ],
  ])('%s sent before the frame takes them along first, in order, and once', async (_name, send, last) => {
    const host = recordingHost();
    const bridge = new Bridge(host.transport);
    bridge.sendSoon('umeng', 'event', { eventId: 'a' });
    bridge.sendSoon('umeng', 'pageEnd', { viewName: null });
    bridge.sendSoon('umeng', 'event', { eventId: 'b' });
    await send(bridge, host);
    const inOrder = ['event {"eventId":"a"}', 'pageEnd {"viewName":null}', 'event {"eventId":"b"}', last];
    expect(host.log()).toEqual(inOrder);
    await nextPaint();
    // The log is unchanged after the frame, so the early send emptied the queue and the frame does
    // not send the calls again.
    expect(host.log()).toEqual(inOrder);
  });

  it.each<[string, (win: Window) => void]>([
    [
      'the page is hidden',
      (win) => {
        // The getter is mocked before the event is fired, so the page already reads as hidden when
        // listeners run.
        vi.spyOn(win.document, 'visibilityState', 'get').mockReturnValue('hidden');
        win.document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
    ['the page is left', (win) => win.dispatchEvent(new Event('pagehide'))],
  ])('they leave at once when %s (no frame comes then)', (_name, hide) => {
    const host = recordingHost();
    const bridge = new Bridge(host.transport);
    const stop = flushSoonWhenHidden(bridge, window);
    bridge.sendSoon('umeng', 'event', { eventId: 'a' });
    hide(window);
    stop();
    vi.restoreAllMocks();
    // No frame is awaited in this test, so the entry can only come from the flush on hiding.
    expect(host.log()).toEqual(['event {"eventId":"a"}']);
  });

  // Call a leaves during attach, before the swap takes effect. Call b is made with no transport
  // and is gone for good; the second host ends up with neither.
  it('a swapped transport: the waiting calls leave on the old one; without a host they are dropped', async () => {
    const first = recordingHost();
    const second = recordingHost();
    const bridge = new Bridge(first.transport);
    bridge.sendSoon('umeng', 'event', { eventId: 'a' });
    bridge.attach(second.transport);
    expect(first.log()).toEqual(['event {"eventId":"a"}']);
    bridge.attach(null);
    bridge.sendSoon('umeng', 'event', { eventId: 'b' });
    await nextPaint();
    expect(second.log()).toEqual([]);
  });

  it('their replies are matched and their failures dropped', async () => {
    const host = new FakeHost().reply('umeng#event', true).reply('umeng#pageEnd', fail());
    const warn = vi.spyOn(console, 'warn');
    // Nobody holds the promise of a sendSoon call, so a failure that was not swallowed would
    // surface as an unhandled rejection of the process.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    new MethodChannel('umeng').sendSoon('event', { eventId: 'a' });
    new MethodChannel('umeng').sendSoon('pageEnd', { viewName: null });
    await host.drain();
    // Node reports unhandled rejections after the microtasks have run, so the listener stays on
    // for one more timer turn.
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', unhandled);
    expect(host.calls.map((c) => c.method)).toEqual(['event', 'pageEnd']);
    expect(warn).not.toHaveBeenCalled();
    expect(unhandled).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('undecodable messages', () => {
  it.each([
    ['bytes that are not base64', { $bytes: '!!!' }],
    ['bad bytes deep in a map', { list: [1, { photo: { $bytes: '%%' } }] }],
  ])('a reply holding %s fails its call, and the bridge goes on', async (_name, wire) => {
    // The good reply follows the bad one on the same channel to show that one undecodable value
    // does not stop later messages.
    new FakeHost().reply('x#bad', wire).reply('x#ok', 7);
    const ch = new MethodChannel('x');
    await expect(ch.invokeMethod('bad')).rejects.toMatchObject({ code: 'undecodable' });
    await expect(ch.invokeMethod('ok')).resolves.toBe(7);
  });

  it('a host call with undecodable arguments is answered with an error, not handed on', async () => {
    const host = new FakeHost();
    const handler = vi.fn(() => true);
    new MethodChannel('cam').setMethodCallHandler(handler);
    // Decoding fails before the handler is reached, and the host gets an error instead of waiting
    // for an answer. The valid call afterwards shows that the handler is still installed.
    await expect(host.callModule('cam', 'camera', { $bytes: '!!!' })).rejects.toMatchObject({
      code: 'undecodable',
    });
    expect(handler).not.toHaveBeenCalled();
    await expect(host.callModule('cam', 'camera', '/p.jpg')).resolves.toBe(true);
  });
});

describe('call timeouts', () => {
  // Fake timers and the ceiling are shared state; left in place they would change the timing of
  // later tests.
  afterEach(() => {
    vi.useRealTimers();
    setCallTimeoutCeiling(undefined);
  });

  it('fails an unanswered call with "timeout" at its time, drops the late reply, and keeps an untimed one waiting', async () => {
    vi.useFakeTimers();
    // With null there is no ceiling, so the slow call gets the full service default.
    setCallTimeoutCeiling(null);
    const host = new FakeHost().reply('x#slow', 1).reply('x#user', 2);
    // Replies are held back until flushHeld, which lets the timeout pass first.
    host.autoReply = false;
    const ch = new MethodChannel('x', { methods: { user: WAITS_FOR_USER } });
    const timed = vi.fn();
    const untimed = vi.fn();
    ch.invokeMethod('slow').catch(timed);
    ch.invokeMethod('user').then(untimed, untimed);
    // Checks the boundary from both sides: one millisecond short nothing has failed, and the next
    // one brings the timeout.
    await vi.advanceTimersByTimeAsync(SERVICE_TIMEOUT_MS - 1);
    expect(timed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(timed).toHaveBeenCalledWith(expect.objectContaining({ code: 'timeout' }));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Releases both replies. The timed call has already failed, so its reply is unmatched and
    // warns; the user call is still waiting and resolves with 2.
    host.flushHeld();
    await vi.advanceTimersByTimeAsync(0);
    expect(warn).toHaveBeenCalledTimes(1); // the late reply
    warn.mockRestore();
    expect(untimed).toHaveBeenCalledWith(2);
  });

  it('stops the timer of a call that was answered', async () => {
    vi.useFakeTimers();
    new FakeHost().reply('x#ok', 1);
    await expect(new MethodChannel('x').invokeMethod('ok')).resolves.toBe(1);
    // A timer left behind would keep running for a call that is already finished.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Columns are the case, the channel settings, the method, the host ceiling and the expected
  // limit. A method's own value beats the channel's, and the ceiling then takes the smaller: 60000
  // with 800 gives 800, 500 with 800 stays 500. A null limit waits without end, and the ceiling
  // leaves it alone.
  it.each<[string, Parameters<typeof callTimeout>[0], string, number | null, number | null]>([
    ['the service default', {}, 'get', null, SERVICE_TIMEOUT_MS],
    ["the channel's own", { timeout: 5000 }, 'get', null, 5000],
    ["a method's own over the channel's", { timeout: 5000, methods: { crop: 60000 } }, 'crop', null, 60000],
    ['a whole channel that waits for the user', { timeout: null }, 'get', null, null],
    ['the host ceiling shortens', { methods: { crop: 60000 } }, 'crop', 800, 800],
    ['the host ceiling never lengthens', { timeout: 500 }, 'get', 800, 500],
    ['the host ceiling never times a user wait', { methods: { pick: null } }, 'pick', 800, null],
  ])('%s', (_name, settings, method, ceiling, expected) => {
    setCallTimeoutCeiling(ceiling);
    expect(callTimeout(settings, method)).toBe(expected);
  });

  // Only a positive number counts as a ceiling. Zero, a negative value, a word and a missing
  // parameter all read as null, meaning no ceiling.
  it.each([
    ['?callTimeoutMs=1500&platform=ios', 1500],
    ['?callTimeoutMs=0', null],
    ['?callTimeoutMs=-5', null],
    ['?callTimeoutMs=fast', null],
    ['?platform=ios', null],
  ])('the address %s gives the ceiling %s', (search, ceiling) => {
    expect(readCallTimeoutCeiling(search)).toBe(ceiling);
  });
});

describe('codec', () => {
  it('round-trips byte arrays as base64 inside structures', () => {
    const value = { png: new Uint8Array([0, 255, 7]), list: [null, true, 1.5, 'é'] };
    // Goes through real JSON text, where a bare Uint8Array would turn into an object with index
    // keys. The bytes 0, 255, 7 split into the six-bit groups 0, 15, 60, 7, which base64 writes as
    // AP8H.
    const wire = JSON.parse(JSON.stringify(encodeValue(value)));
    expect(wire.png).toEqual({ $bytes: 'AP8H' });
    expect(decodeValue(wire)).toEqual(value);
  });

  // An error message needs an object as its error, so the plain text 'x' is refused, and so is an
  // unknown type. A refused message parses to null.
  it.each([
    [{ bridge: BRIDGE_TAG, type: 'reply', id: 3, result: 1 }, true],
    [{ bridge: BRIDGE_TAG, type: 'error', id: 3, error: { code: 'x' } }, true],
    [{ bridge: BRIDGE_TAG, type: 'error', id: 3, error: 'x' }, false],
    [{ bridge: BRIDGE_TAG, type: 'noise', id: 3 }, false],
  ])('parses %j: %s', (msg, ok) => {
    expect(parseMessage(JSON.stringify(msg)) !== null).toBe(ok);
  });
});
