/*
 * Carries calls both ways between the host and the module's frame as JSON messages. A call from
 * the module is logged, resolved from the reply queue or a handler, and answered under its own id.
 * A call to the module waits in a map by id until a reply, an error, its timeout or a change of
 * frame finishes it. Values are encoded before they are sent or logged, and decoded on arrival.
 */
import { decodeValue, encodeValue } from '@/platform/codec';
import { BRIDGE_TAG, type BridgeError, type BridgeMessage, parseMessage } from '@/platform/messages';
import { type CallLog, callLog, type LogEntry } from './call_log';
import { ChannelError, findHandler } from './channel_registry';
import { takeQueued } from './reply_queue';

export interface HostCallOutcome {
  /**
   * False means that no answer came, through timeout or a change of frame; an error sent by the
   * module still counts as answered.
   */
  answered: boolean;
  value?: unknown;
  error?: BridgeError;
}

interface PendingHostCall {
  entry: LogEntry;
  settle(outcome: HostCallOutcome): void;
  timer: ReturnType<typeof setTimeout>;
}

/** Keys a queued reply can be filed under for this call, most specific first. */
function replyKeys(channel: string, method: string, args: unknown): string[] {
  // A post for operation "x" on "a/http" gives "x", "a/http#post" and "http#post", in that order.
  const keys: string[] = [];
  if (method === 'post' && typeof args === 'object' && args !== null) {
    const op = (args as { method?: unknown }).method;
    if (typeof op === 'string') keys.push(op);
  }
  keys.push(`${channel}#${method}`, `${channel.split('/').pop()}#${method}`);
  return keys;
}

/**
 * The host end of the bridge: hears only the module's frame (its window, at our origin), answers
 * each call from a queued reply or the channel's handler, and calls into the module.
 */
export class HostConnection {
  private frame: HTMLIFrameElement | null = null;
  private nextId = 1;
  private readonly hostCalls = new Map<number, PendingHostCall>();

  constructor(
    private readonly log: CallLog = callLog,
    private readonly win: Window = window,
  ) {
    win.addEventListener('message', this.onMessage);
  }

  /** The frame the module runs in (null while none); calls to an old frame are dropped. */
  attach(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
    // Open calls went to the old frame, so they are finished as unanswered at once and their
    // callers do not wait for the timeout. Deleting entries while looping over a Map is allowed.
    for (const [id, pending] of this.hostCalls) {
      clearTimeout(pending.timer);
      this.finishHostCall(id, { answered: false });
    }
  }

  /** Calls the module; resolves with its answer, or unanswered after the timeout. */
  callModule(
    channel: string,
    method: string,
    args: unknown = null,
    timeoutMs = 3000,
  ): Promise<HostCallOutcome> {
    const id = this.nextId++;
    const wireArgs = encodeValue(args);
    const entry = this.log.add({ from: 'host', channel, method, args: wireArgs });
    return new Promise((settle) => {
      // The timer also ends calls made while no frame is attached, since send then does nothing.
      const timer = setTimeout(() => this.finishHostCall(id, { answered: false }), timeoutMs);
      // Stored before sending, so an answer always finds its entry.
      this.hostCalls.set(id, { entry, settle, timer });
      this.send({ bridge: BRIDGE_TAG, type: 'call', id, channel, method, args: wireArgs });
    });
  }

  private finishHostCall(id: number, outcome: HostCallOutcome): void {
    const pending = this.hostCalls.get(id);
    // A late or repeated answer finds no entry and is ignored; removing the entry first means a
    // call settles once.
    if (!pending) return;
    this.hostCalls.delete(id);
    clearTimeout(pending.timer);
    if (!outcome.answered) this.log.settle(pending.entry, { state: 'unanswered' });
    else if (outcome.error) this.log.settle(pending.entry, { state: 'failed', error: outcome.error });
    else this.log.settle(pending.entry, { state: 'replied', reply: encodeValue(outcome.value) });
    pending.settle(outcome);
  }

  private send(message: BridgeMessage): void {
    this.frame?.contentWindow?.postMessage(JSON.stringify(message), this.win.location.origin);
  }

  /**
   * An arrow function keeps this bound to the connection when the window calls it as a listener.
   */
  private readonly onMessage = (event: MessageEvent) => {
    const frameWindow = this.frame?.contentWindow;
    // The window hears messages from other senders as well, so both the sender and the origin must
    // match.
    if (!frameWindow || event.source !== frameWindow || event.origin !== this.win.location.origin) return;
    const message = parseMessage(event.data);
    if (!message) {
      console.warn('devhost: dropped a malformed message', event.data);
      return;
    }
    if (message.type === 'call') {
      void this.answer(message.id, message.channel, message.method, message.args);
    } else if (message.type === 'reply') {
      let value: unknown;
      try {
        value = decodeValue(message.result);
      } catch (e) {
        const error = { code: 'undecodable', message: String(e), details: null };
        // A result that cannot be decoded still ends the call, with an error, so the caller need
        // not wait for the timeout.
        this.finishHostCall(message.id, { answered: true, error });
        return;
      }
      this.finishHostCall(message.id, { answered: true, value });
    } else {
      this.finishHostCall(message.id, { answered: true, error: message.error });
    }
  };

  private async answer(id: number, channel: string, method: string, wireArgs: unknown): Promise<void> {
    const entry = this.log.add({ from: 'module', channel, method, args: wireArgs });
    let reply: BridgeMessage;
    try {
      // Decoding, handler and encoding share one try, so a failure in any of them is sent to the
      // module as an error reply.
      const value = await this.resolve(channel, method, decodeValue(wireArgs));
      const result = encodeValue(value);
      reply = { bridge: BRIDGE_TAG, type: 'reply', id, result };
      this.log.settle(entry, { state: 'replied', reply: result });
    } catch (e) {
      const error: BridgeError =
        e instanceof ChannelError
          ? { code: e.code, message: e.message, details: e.details }
          : { code: 'error', message: String(e), details: null };
      reply = { bridge: BRIDGE_TAG, type: 'error', id, error };
      this.log.settle(entry, { state: 'failed', error });
    }
    this.send(reply);
  }

  private async resolve(channel: string, method: string, args: unknown): Promise<unknown> {
    const keys = replyKeys(channel, method, args);
    // A delay binds the answer queued after it, taken now, so calls in flight together keep their order.
    let delay = 0;
    // Nothing is awaited before this point, so calls take queued entries in the order they arrive.
    let queued = takeQueued(keys);
    while (queued?.kind === 'delay') {
      // Delays in a row add up: two of 1000 ms hold the next answer for 2000 ms.
      delay += queued.ms;
      queued = takeQueued(keys);
    }
    if (delay > 0) await new Promise((wake) => setTimeout(wake, delay));
    // This promise never settles, so no reply is sent and the log entry stays pending.
    if (queued?.kind === 'hold') return new Promise(() => {});
    if (queued?.kind === 'value') return queued.value;
    if (queued?.kind === 'error') throw new ChannelError(queued.code, queued.message);
    // Reached only when no reply was queued, or when a delay had nothing queued behind it; the
    // handler then runs after the wait.
    const handler = findHandler(channel, method);
    if (!handler) throw new ChannelError('unimplemented', `the devhost does not answer ${channel}#${method}`);
    return handler(args, { channel, method });
  }
}
