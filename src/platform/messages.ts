/**
 * The bridge's wire format: one JSON text per message, in both directions.
 * Calls carry an id that their reply or error repeats; the two directions number their calls apart.
 */
export const BRIDGE_TAG = 'qorv/1';

export interface BridgeError {
  code: string;
  message: string | null;
  details: unknown;
}

export type BridgeMessage =
  | { bridge: typeof BRIDGE_TAG; type: 'call'; id: number; channel: string; method: string; args: unknown }
  | { bridge: typeof BRIDGE_TAG; type: 'reply'; id: number; result: unknown }
  | { bridge: typeof BRIDGE_TAG; type: 'error'; id: number; error: BridgeError };

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Parses one wire text (or an already-parsed object); anything malformed gives null. */
export function parseMessage(raw: unknown): BridgeMessage | null {
  let data: unknown = raw;
  if (typeof raw === 'string') {
    try {
      data = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  if (!isObject(data) || data.bridge !== BRIDGE_TAG) return null;
  if (typeof data.id !== 'number' || !Number.isInteger(data.id)) return null;
  switch (data.type) {
    case 'call':
      if (typeof data.channel !== 'string' || typeof data.method !== 'string') return null;
      return {
        bridge: BRIDGE_TAG,
        type: 'call',
        id: data.id,
        channel: data.channel,
        method: data.method,
        args: data.args ?? null,
      };
    case 'reply':
      return { bridge: BRIDGE_TAG, type: 'reply', id: data.id, result: data.result ?? null };
    case 'error': {
      const e = data.error;
      if (!isObject(e) || typeof e.code !== 'string') return null;
      return {
        bridge: BRIDGE_TAG,
        type: 'error',
        id: data.id,
        error: {
          code: e.code,
          message: typeof e.message === 'string' ? e.message : null,
          details: e.details ?? null,
        },
      };
    }
    default:
      return null;
  }
}
