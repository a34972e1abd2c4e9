import { afterPaint } from '@/util/after_paint';
import { decodeValue, encodeValue } from './codec';
import { BRIDGE_TAG, type BridgeError, type BridgeMessage, parseMessage } from './messages';
import { dropReply } from './quiet';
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

/** A call that waits for its turn to leave; its arguments already encoded. */
interface Soon {
  channel: string;
  method: string;
  wireArgs: unknown;
  timeoutMs: number | null;
}

/** Runs a task later; answers a cancel. */
export type Later = (run: () => void) => () => void;

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
  timer: ReturnType<typeof setTimeout> | null;
}

/** The bridge's own error codes (beside the host's). */
export const BridgeErrors = {
  timeout: 'timeout',
  undecodable: 'undecodable',
} as const;

/**
 * One bridge per window: sends calls, matches replies to them by id, and hands the host's calls to
 * the one handler of their channel. A host call to a channel with no handler gets no answer.
 */
export class Bridge {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly handlers = new Map<string, MethodCallHandler>();
  private unlisten: (() => void) | null = null;
  private readonly soon: Soon[] = [];
  private cancelSoon: (() => void) | null = null;
  private transport: BridgeTransport | null = null;
  private later: Later = afterPaint;

  /**
   * `later` sends the calls made with `sendSoon`: by default in a task after the next painted
   * frame.
   */
  constructor(transport: BridgeTransport | null, later: Later = afterPaint) {
    this.attach(transport, later);
  }

  /**
   * Swaps the transport (tests install a fake host) and the pacing of `sendSoon`; the waiting
   * fire-and-forget calls leave on the old transport first, outstanding calls fail.
   */
  attach(transport: BridgeTransport | null, later: Later = afterPaint): void {
    this.flushSoon();
    this.unlisten?.();
    this.unlisten = null;
    const outstanding = [...this.pending.values()];
    this.pending.clear();
    for (const p of outstanding) {
      if (p.timer !== null) clearTimeout(p.timer);
      p.reject(new PlatformException('detached', 'transport replaced'));
    }
    this.transport = transport;
    this.later = later;
    if (transport) this.unlisten = transport.listen((raw) => this.receive(raw));
  }

  /**
   * Calls the host. With a timeout, a call the host has not answered by then fails with the
   * channel error "timeout" (a later reply is dropped); null waits for good.
   */
  invoke(
    channel: string,
    method: string,
    args: unknown = null,
    timeoutMs: number | null = null,
  ): Promise<unknown> {
    this.flushSoon();
    return this.call(channel, method, encodeValue(args), timeoutMs);
  }

  /**
   * Fire-and-forget, sent soon: after the next frame has painted, so the task of a tap that reports
   * itself (analytics) does not also carry the host call. The host still sees every message in the
   * order it was made: whatever the bridge sends before then takes the waiting calls with it,
   * first. The arguments are taken as they are now; the reply and any error are dropped.
   */
  sendSoon(channel: string, method: string, args: unknown = null, timeoutMs: number | null = null): void {
    if (!this.transport) return;
    this.soon.push({ channel, method, wireArgs: encodeValue(args), timeoutMs });
    this.cancelSoon ??= this.later(() => {
      this.cancelSoon = null;
      this.flushSoon();
    });
  }

  /** Sends the waiting `sendSoon` calls now, in order (before the page may be gone). */
  flushSoon(): void {
    this.cancelSoon?.();
    this.cancelSoon = null;
    for (const next of this.soon.splice(0)) {
      dropReply(this.call(next.channel, next.method, next.wireArgs, next.timeoutMs));
    }
  }

  private call(
    channel: string,
    method: string,
    wireArgs: unknown,
    timeoutMs: number | null,
  ): Promise<unknown> {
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
      args: wireArgs,
    };
    return new Promise((resolve, reject) => {
      const timer =
        timeoutMs === null
          ? null
          : setTimeout(() => {
              if (!this.pending.delete(id)) return;
              reject(
                new PlatformException(
                  BridgeErrors.timeout,
                  `no reply to ${channel}#${method} within ${timeoutMs} ms`,
                ),
              );
            }, timeoutMs);
      this.pending.set(id, { resolve, reject, timer });
      try {
        transport.send(JSON.stringify(message));
      } catch (error) {
        this.settle(id);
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
      void this.handleCall(message.id, message.channel, message.method, message.args);
      return;
    }
    const pending = this.settle(message.id);
    if (!pending) {
      // Also the late reply of a call that timed out.
      console.warn('bridge: reply to an unknown call', message.id);
      return;
    }
    if (message.type === 'error') {
      pending.reject(new PlatformException(message.error.code, message.error.message, message.error.details));
      return;
    }
    let value: unknown;
    try {
      value = decodeValue(message.result);
    } catch (error) {
      pending.reject(
        new PlatformException(BridgeErrors.undecodable, `reply not decodable: ${String(error)}`),
      );
      return;
    }
    pending.resolve(value);
  }

  /** Takes a call out of the pending ones and stops its timer; undefined when it is not pending. */
  private settle(id: number): Pending | undefined {
    const pending = this.pending.get(id);
    if (!pending) return undefined;
    this.pending.delete(id);
    if (pending.timer !== null) clearTimeout(pending.timer);
    return pending;
  }

  private async handleCall(id: number, channel: string, method: string, wireArgs: unknown): Promise<void> {
    const handler = this.handlers.get(channel);
    if (!handler) return;
    let reply: BridgeMessage;
    try {
      let args: unknown;
      try {
        args = decodeValue(wireArgs);
      } catch (error) {
        throw new PlatformException(BridgeErrors.undecodable, `arguments not decodable: ${String(error)}`);
      }
      const result = await handler({ method, arguments: args });
      reply = { bridge: BRIDGE_TAG, type: 'reply', id, result: encodeValue(result) };
    } catch (error) {
      const e =
        error instanceof PlatformException
          ? error.toBridgeError()
          : { code: 'error', message: String(error), details: null };
      reply = { bridge: BRIDGE_TAG, type: 'error', id, error: e };
    }
    this.flushSoon();
    this.transport?.send(JSON.stringify(reply));
  }
}

/**
 * A hidden page paints no frames, and the host may end it before it shows again: the calls waiting
 * for a frame leave as it hides. Answers the unsubscribe.
 */
export function flushSoonWhenHidden(bridge: Bridge, win: Window): () => void {
  const flush = () => bridge.flushSoon();
  const onVisibility = () => {
    if (win.document.visibilityState === 'hidden') flush();
  };
  win.addEventListener('pagehide', flush);
  win.document.addEventListener('visibilitychange', onVisibility);
  return () => {
    win.removeEventListener('pagehide', flush);
    win.document.removeEventListener('visibilitychange', onVisibility);
  };
}

let shared: Bridge | null = null;

/** The window's bridge, over the transport that fits the host it runs in. */
export function getBridge(): Bridge {
  if (shared) return shared;
  if (typeof window === 'undefined') {
    shared = new Bridge(null);
    return shared;
  }
  shared = new Bridge(chooseTransport(window));
  flushSoonWhenHidden(shared, window);
  return shared;
}

/** Test seam: puts the shared bridge on another transport (and `sendSoon` on another pacing). */
export function setBridgeTransport(transport: BridgeTransport | null, later?: Later): Bridge {
  const bridge = getBridge();
  bridge.attach(transport, later);
  return bridge;
}
