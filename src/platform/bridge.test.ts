import { describe, expect, it, vi } from 'vitest';
import { fail, FakeHost } from '@/test/fake_host';
import { Bridge, PlatformException } from './bridge';
import { decodeValue, encodeValue } from './codec';
import { MethodChannel } from './method_channel';
import { BRIDGE_TAG, parseMessage } from './messages';

describe('method channel over the bridge', () => {
  it('resolves a call with the host reply and rejects with the host error', async () => {
    const host = new FakeHost().reply('x#ok', { a: [1, 'b'] }).reply('x#bad', fail('E1', 'broken'));
    const ch = new MethodChannel('x');
    await expect(ch.invokeMethod('ok', { q: 1 })).resolves.toEqual({ a: [1, 'b'] });
    await expect(ch.invokeMethod('bad')).rejects.toMatchObject({ code: 'E1', message: 'broken' });
    expect(host.calls.map((c) => c.method)).toEqual(['ok', 'bad']);
  });

  it('answers a host call with the last installed handler and ignores an unhandled one', async () => {
    const host = new FakeHost();
    const ch = new MethodChannel('cam');
    ch.setMethodCallHandler(() => 'first');
    ch.setMethodCallHandler((call) => `${call.method}:${call.arguments}`);
    await expect(host.callModule('cam', 'camera', '/p.jpg')).resolves.toBe('camera:/p.jpg');
    ch.setMethodCallHandler(null);
    const settled = vi.fn();
    host.callModule('cam', 'camera', '/p.jpg').then(settled, settled);
    await new Promise((r) => setTimeout(r, 10));
    expect(settled).not.toHaveBeenCalled();
  });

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

describe('codec', () => {
  it('round-trips byte arrays as base64 inside structures', () => {
    const value = { png: new Uint8Array([0, 255, 7]), list: [null, true, 1.5, 'é'] };
    const wire = JSON.parse(JSON.stringify(encodeValue(value)));
    expect(wire.png).toEqual({ $bytes: 'AP8H' });
    expect(decodeValue(wire)).toEqual(value);
  });

  it.each([
    [{ bridge: BRIDGE_TAG, type: 'reply', id: 3, result: 1 }, true],
    [{ bridge: BRIDGE_TAG, type: 'error', id: 3, error: { code: 'x' } }, true],
    [{ bridge: BRIDGE_TAG, type: 'error', id: 3, error: 'x' }, false],
    [{ bridge: BRIDGE_TAG, type: 'noise', id: 3 }, false],
  ])('parses %j: %s', (msg, ok) => {
    expect(parseMessage(JSON.stringify(msg)) !== null).toBe(ok);
  });
});
