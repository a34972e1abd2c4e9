/**
 * The devhost's channel handlers, by channel name and method. A handler gets the call's decoded
 * argument and answers a value (or a promise); throwing `ChannelError` answers a channel error.
 */
export type ChannelHandler = (args: unknown, call: { channel: string; method: string }) => unknown;

export class ChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message);
    this.name = 'ChannelError';
  }
}

const channels = new Map<string, Map<string, ChannelHandler>>();

/** Adds (or replaces) methods of a channel; returns the removal of exactly these methods. */
export function registerChannel(channel: string, methods: Record<string, ChannelHandler>): () => void {
  let table = channels.get(channel);
  if (!table) {
    table = new Map();
    channels.set(channel, table);
  }
  for (const [method, handler] of Object.entries(methods)) table.set(method, handler);
  return () => {
    const current = channels.get(channel);
    if (!current) return;
    for (const [method, handler] of Object.entries(methods)) {
      if (current.get(method) === handler) current.delete(method);
    }
    if (current.size === 0) channels.delete(channel);
  };
}

export function findHandler(channel: string, method: string): ChannelHandler | undefined {
  return channels.get(channel)?.get(method);
}
