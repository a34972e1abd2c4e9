import { decodeValue, encodeValue } from './codec';
import { BRIDGE_TAG, type BridgeError, type BridgeMessage, parseMessage } from './messages';
import { type BridgeTransport, chooseTransport } from './transport';

/** A failed channel call: the host's error, or the bridge's own when no host answers. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message: string | null = null, details: unknown = null) {
    super(message ?? code);
    this.name = 'PlatformException';
    this.code = code;
    this.details = details;
  }

  toBridgeError(): BridgeError {
    return { code: this.code, message: this.message, details: this.details };
  }
}

export interface MethodCall {
  method: string;
  arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * One bridge per window: sends calls, matches replies to them by id, and hands the host's calls to
 * the one handler of their channel. A host call to a channel with no handler gets no answer.
 */
export class Bridge {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly handlers = new Map<string, MethodCallHandler>();
  private unlisten: (() => void) | null = null;

  constructor(private transport: BridgeTransport | null) {
    this.attach(transport);
  }

  /** Swaps the transport (tests install a fake host); outstanding calls fail. */
  attach(transport: BridgeTransport | null): void {
    this.unlisten?.();
    this.unlisten = null;
    for (const p of this.pending.values()) p.reject(new PlatformException('detached', 'transport replaced'));
    this.pending.clear();
    this.transport = transport;
    if (transport) this.unlisten = transport.listen((raw) => this.receive(raw));
  }

  invoke(channel: string, method: string, args: unknown = null): Promise<unknown> {
    const transport = this.transport;
    if (!transport) {
      return Promise.reject(new PlatformException('unavailable', `no host for ${channel}#${method}`));
    }
    const id = this.nextId++;
    const message: BridgeMessage = {
      bridge: BRIDGE_TAG,
      type: 'call',
      id,
      channel,
      method,
      args: encodeValue(args),
    };
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        transport.send(JSON.stringify(message));
      } catch (error) {
        this.pending.delete(id);
        reject(new PlatformException('send-failed', String(error)));
      }
    });
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  private receive(raw: unknown): void {
    const message = parseMessage(raw);
    if (!message) {
      console.warn('bridge: dropped a malformed message', raw);
      return;
    }
    if (message.type === 'call') {
      void this.handleCall(message.id, message.channel, message.method, decodeValue(message.args));
      return;
    }
    const pending = this.pending.get(message.id);
    if (!pending) {
      console.warn('bridge: reply to an unknown call', message.id);
      return;
    }
    this.pending.delete(message.id);
    if (message.type === 'reply') pending.resolve(decodeValue(message.result));
    else
      pending.reject(new PlatformException(message.error.code, message.error.message, message.error.details));
  }

  private async handleCall(id: number, channel: string, method: string, args: unknown): Promise<void> {
    const handler = this.handlers.get(channel);
    if (!handler) return;
    let reply: BridgeMessage;
    try {
      const result = await handler({ method, arguments: args });
      reply = { bridge: BRIDGE_TAG, type: 'reply', id, result: encodeValue(result) };
    } catch (error) {
      const e =
        error instanceof PlatformException
          ? error.toBridgeError()
          : { code: 'error', message: String(error), details: null };
      reply = { bridge: BRIDGE_TAG, type: 'error', id, error: e };
    }
    this.transport?.send(JSON.stringify(reply));
  }
}

let shared: Bridge | null = null;

/** The window's bridge, over the transport that fits the host it runs in. */
export function getBridge(): Bridge {
  if (!shared) shared = new Bridge(typeof window === 'undefined' ? null : chooseTransport(window));
  return shared;
}

/** Test seam: puts the shared bridge on another transport. */
export function setBridgeTransport(transport: BridgeTransport | null): Bridge {
  const bridge = getBridge();
  bridge.attach(transport);
  return bridge;
}
