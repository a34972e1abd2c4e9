import { act } from '@testing-library/react';
import { decodeValue, encodeValue } from '@/platform/codec';
import { BRIDGE_TAG, parseMessage } from '@/platform/messages';
import { getBridge, setBridgeTransport } from '@/platform/bridge';
import type { BridgeTransport } from '@/platform/transport';

export interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
}

/** A reply: a value, a function of the arguments, or `fail(...)` for a channel error. */
export type FakeReply = unknown | ((args: unknown) => unknown);

const FAIL = Symbol('fail');
interface Failure {
  [FAIL]: true;
  code: string;
  message: string;
}

export function fail(code = 'error', message = 'failed'): Failure {
  return { [FAIL]: true, code, message };
}

function aTaskOfItsOwn(run: () => void): () => void {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

function isFailure(v: unknown): v is Failure {
  return typeof v === 'object' && v !== null && FAIL in v;
}

/**
 * A programmable host for unit tests. Replies are looked up by "channel#method" (or by method alone,
 * or for the http channel's "post" by operation name); an unknown call fails like a missing host
 * handler. Replies are delivered in a later microtask, as a real host's would be.
 */
export class FakeHost {
  readonly calls: RecordedCall[] = [];
  private readonly replies = new Map<string, FakeReply>();
  private receive: ((text: unknown) => void) | null = null;
  private nextHostCallId = 1;
  private readonly hostCallReplies = new Map<number, (v: { ok: boolean; value: unknown }) => void>();
  /** When false, calls stay unanswered until `flushHeld` is called. */
  autoReply = true;
  private held: Array<() => void> = [];

  constructor() {
    const transport: BridgeTransport = {
      send: (text) => this.onSend(text),
      listen: (receive) => {
        this.receive = receive;
        return () => {
          this.receive = null;
        };
      },
    };
    // Nothing paints here: fire-and-forget calls leave in a task of their own.
    setBridgeTransport(transport, aTaskOfItsOwn);
  }

  /** Sets the reply of `channel#method`, `method`, or a service operation name of http "post". */
  reply(key: string, value: FakeReply): this {
    this.replies.set(key, value);
    return this;
  }

  callsTo(method: string, channel?: string): RecordedCall[] {
    return this.calls.filter((c) => c.method === method && (!channel || c.channel === channel));
  }

  /** Service operations sent through HttpBridge.post, with their decoded params text. */
  posts(operation?: string): Array<{ method: string; params: string }> {
    return this.calls
      .filter((c) => c.channel.endsWith('/http') && c.method === 'post')
      .map((c) => c.args as { method: string; params: string })
      .filter((a) => !operation || a.method === operation);
  }

  /** The host calls into the module; resolves with the module's answer, or never if unhandled. */
  callModule(channel: string, method: string, args: unknown = null): Promise<unknown> {
    const id = this.nextHostCallId++;
    return new Promise((resolve, reject) => {
      this.hostCallReplies.set(id, ({ ok, value }) => (ok ? resolve(value) : reject(value)));
      this.deliver({ bridge: BRIDGE_TAG, type: 'call', id, channel, method, args: encodeValue(args) });
    });
  }

  /**
   * Lets the fire-and-forget calls made so far leave, as the task after the one that made them
   * would, and their replies arrive. The clock does not move.
   */
  async drain(): Promise<void> {
    await act(async () => {
      getBridge().flushSoon();
    });
  }

  flushHeld(): void {
    const held = this.held;
    this.held = [];
    for (const h of held) h();
  }

  private deliver(message: unknown): void {
    this.receive?.(JSON.stringify(message));
  }

  private lookup(channel: string, method: string, args: unknown): FakeReply | undefined {
    if (method === 'post' && typeof args === 'object' && args !== null) {
      const op = (args as { method?: unknown }).method;
      if (typeof op === 'string' && this.replies.has(op)) return this.replies.get(op);
    }
    const full = `${channel}#${method}`;
    if (this.replies.has(full)) return this.replies.get(full);
    const short = `${channel.split('/').pop()}#${method}`;
    if (this.replies.has(short)) return this.replies.get(short);
    if (this.replies.has(method)) return this.replies.get(method);
    return undefined;
  }

  private onSend(text: string): void {
    const message = parseMessage(text);
    if (!message) throw new Error(`module sent a malformed message: ${text}`);
    if (message.type !== 'call') {
      const settle = this.hostCallReplies.get(message.id);
      this.hostCallReplies.delete(message.id);
      if (message.type === 'reply') settle?.({ ok: true, value: decodeValue(message.result) });
      else settle?.({ ok: false, value: message.error });
      return;
    }
    const args = decodeValue(message.args);
    this.calls.push({ channel: message.channel, method: message.method, args });
    const answer = () => {
      const found = this.lookup(message.channel, message.method, args);
      let value: unknown;
      try {
        value = typeof found === 'function' ? (found as (a: unknown) => unknown)(args) : found;
      } catch (e) {
        value = fail('error', String(e));
      }
      if (found === undefined) value = fail('unimplemented', `${message.channel}#${message.method}`);
      Promise.resolve(value).then((v) => {
        if (isFailure(v)) {
          this.deliver({
            bridge: BRIDGE_TAG,
            type: 'error',
            id: message.id,
            error: { code: v.code, message: v.message, details: null },
          });
        } else {
          this.deliver({ bridge: BRIDGE_TAG, type: 'reply', id: message.id, result: encodeValue(v) });
        }
      });
    };
    if (this.autoReply) queueMicrotask(answer);
    else this.held.push(answer);
  }
}
