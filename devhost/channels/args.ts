import { ChannelError } from '../channel_registry';

/** The call's argument as a map; anything else is the module's mistake, answered as an error. */
export function mapArgs(args: unknown, method: string): Record<string, unknown> {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) {
    throw new ChannelError('bad-args', `${method} expects a map argument`);
  }
  return args as Record<string, unknown>;
}

export function textArg(map: Record<string, unknown>, key: string, method: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new ChannelError('bad-args', `${method} expects ${key} as text`);
  return value;
}
