/**
 * One-shot replies that journeys queue ahead of a call: keyed by a service operation name
 * ("vtr.qrx.message.logisticsUnReadNumber") or by "channel#method" (full or short channel name,
 * "com.vantrel.qorv/hawk#get" or "hawk#get"). Queued replies for a key are used in order.
 */
export type QueuedReply =
  | { kind: 'value'; value: unknown }
  | { kind: 'error'; code: string; message: string }
  /** The call is never answered. */
  | { kind: 'hold' }
  /** The call's answer (the one queued right after, or else the handler's) comes this much later. */
  | { kind: 'delay'; ms: number };

const queues = new Map<string, QueuedReply[]>();

export function queueReply(key: string, value: unknown): void {
  push(key, { kind: 'value', value });
}

export function queueError(key: string, code = 'error', message = 'failed'): void {
  push(key, { kind: 'error', code, message });
}

export function holdReply(key: string): void {
  push(key, { kind: 'hold' });
}

export function delayReply(key: string, ms: number): void {
  push(key, { kind: 'delay', ms });
}

function push(key: string, reply: QueuedReply): void {
  const list = queues.get(key) ?? [];
  list.push(reply);
  queues.set(key, list);
}

/** Takes the first queued reply of the first key that has one. */
export function takeQueued(keys: string[]): QueuedReply | undefined {
  for (const key of keys) {
    const list = queues.get(key);
    if (list && list.length > 0) {
      const reply = list.shift();
      if (list.length === 0) queues.delete(key);
      return reply;
    }
  }
  return undefined;
}

export function clearQueued(): void {
  queues.clear();
}
