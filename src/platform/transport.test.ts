/*
 * Runs a `Bridge` over whichever transport `chooseTransport` picks, against fake Android and iOS
 * hosts that share one base class. A fake puts its object on `window`, records what the module
 * posts, and answers calls by handing a JSON text to `window.qorvBridgeReceive` from a timer. The
 * fake must be installed before the transport is chosen, and what was put on `window` is removed
 * again, because the tests share that window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bridge } from './bridge';
import { BRIDGE_TAG, parseMessage } from './messages';
import { chooseTransport, type NativeHostObject } from './transport';

/**
 * A native host as the document describes it: it receives each wire text through its object's
 * `postMessage` and answers by evaluating `window.qorvBridgeReceive(text)`, in a later task.
 */
abstract class NativeFake {
  readonly sent: unknown[] = [];
  /** Replies by "channel#method"; a call without one is answered `unimplemented`. */
  readonly replies = new Map<string, unknown>();

  protected readonly object: NativeHostObject;

  /**
   * `object` has to exist before `install()` runs, and an overriding `install()` runs before the
   * subclass's own fields are set, so it may use only what this class has prepared.
   */
  constructor() {
    const received = (self: unknown, text: string) => this.received(self, text);
    this.object = {
      // A shorthand method, not an arrow, so `this` is whatever the caller invoked it on;
      // `received` compares that with the real object.
      postMessage(text: string) {
        received(this, text);
      },
    };
    this.install();
  }

  abstract install(): void;
  abstract uninstall(): void;

  private received(self: unknown, text: string): void {
    // WebKit's and Android's objects both refuse a detached call.
    if (self !== this.object) throw new TypeError('postMessage called without its object');
    const message = parseMessage(text);
    this.sent.push(message);
    if (message?.type !== 'call') return;
    const key = `${message.channel}#${message.method}`;
    // `has` and not the value decides, so a reply set to null is still sent as a result.
    const reply = this.replies.has(key)
      ? { bridge: BRIDGE_TAG, type: 'reply', id: message.id, result: this.replies.get(key) }
      : {
          bridge: BRIDGE_TAG,
          type: 'error',
          id: message.id,
          error: { code: 'unimplemented', message: key, details: null },
        };
    this.evaluate(JSON.stringify(reply));
  }

  /** The host's `evaluateJavascript("window.qorvBridgeReceive(...)")`. */
  evaluate(text: string): void {
    // The timer keeps a reply from arriving while `postMessage` is still running; the receiver is
    // looked up when it fires, so a text that outlives the receiver goes nowhere.
    setTimeout(() => window.qorvBridgeReceive?.(text), 0);
  }

  callModule(id: number, channel: string, method: string, args: unknown = null): void {
    this.evaluate(JSON.stringify({ bridge: BRIDGE_TAG, type: 'call', id, channel, method, args }));
  }
}

class AndroidFake extends NativeFake {
  install(): void {
    window.QorvHostBridge = this.object;
  }
  uninstall(): void {
    delete window.QorvHostBridge;
  }
}

class IosFake extends NativeFake {
  install(): void {
    window.webkit = { messageHandlers: { QorvHostBridge: this.object } };
  }
  uninstall(): void {
    delete window.webkit;
  }
}

const tick = () => new Promise((r) => setTimeout(r, 5));

let host: NativeFake | null = null;
afterEach(() => {
  host?.uninstall();
  host = null;
  window.qorvBridgeReceive = undefined;
});

describe.each([
  ['Android (window.QorvHostBridge)', () => new AndroidFake()],
  ['iOS (window.webkit.messageHandlers.QorvHostBridge)', () => new IosFake()],
])('the bridge over the %s transport', (_, makeHost) => {
  function start(): { fake: NativeFake; bridge: Bridge } {
    const fake = makeHost();
    host = fake;
    const transport = chooseTransport(window);
    expect(transport).not.toBeNull();
    return { fake, bridge: new Bridge(transport) };
  }

  it('sends a call as one JSON text and resolves with the reply the host evaluates', async () => {
    const { fake, bridge } = start();
    fake.replies.set('com.vantrel.qorv/hawk#get', 'a1b2c3');
    await expect(bridge.invoke('com.vantrel.qorv/hawk', 'get', { key: 'token', value: null })).resolves.toBe(
      'a1b2c3',
    );
    // Numbering is per bridge: the first call has id 1 in both hosts' runs.
    expect(fake.sent).toEqual([
      {
        bridge: BRIDGE_TAG,
        type: 'call',
        id: 1,
        channel: 'com.vantrel.qorv/hawk',
        method: 'get',
        args: { key: 'token', value: null },
      },
    ]);
  });

  it("fails a call with the host's error", async () => {
    const { bridge } = start();
    await expect(bridge.invoke('x', 'missing')).rejects.toMatchObject({ code: 'unimplemented' });
  });

  it('answers a host call through the same object, and leaves a call without a handler unanswered', async () => {
    const { fake, bridge } = start();
    bridge.setHandler('com.vantrel.qorv/platform/back', () => true);
    fake.callModule(7, 'com.vantrel.qorv/platform/back', 'back');
    fake.callModule(8, 'com.vantrel.qorv/camera', 'camera', '/p.jpg');
    await tick();
    // Only call 7 has a handler; call 8 gets neither a reply nor an error message, so one entry is
    // all that was sent.
    expect(fake.sent).toEqual([{ bridge: BRIDGE_TAG, type: 'reply', id: 7, result: true }]);
  });

  it('drops a malformed text from the host', async () => {
    const { fake, bridge } = start();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const handler = vi.fn();
    bridge.setHandler('c', handler);
    // The closing brace is missing, so the text is not JSON: it costs one warning and never
    // reaches the handler.
    fake.evaluate('{"bridge":"qorv/1","type":"call"');
    await tick();
    expect(handler).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('stops hearing the host once detached', async () => {
    const { bridge } = start();
    // Detaching must run the unsubscribe that `listen` returned, which clears the global.
    bridge.attach(null);
    expect(window.qorvBridgeReceive).toBeUndefined();
  });
});

describe('choosing the transport', () => {
  it('ignores a WebKit handler table without our handler', () => {
    window.webkit = { messageHandlers: {} };
    expect(chooseTransport(window)).toBeNull();
    // `afterEach` removes only what a fake installed, so this table is taken away by hand.
    delete window.webkit;
  });

  it('finds no host in a top window without an injected object', () => {
    // In a top window `parent` is the window itself, so the parent-frame transport is not chosen
    // either.
    expect(chooseTransport(window)).toBeNull();
  });
});
