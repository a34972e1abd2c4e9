import { ChannelError } from '../channel_registry';

/** How the fixture areas read the pages' params and write the service's addresses and times. */

/** The decoded params as a map; anything else is the module's mistake, answered as an error. */
export function paramsMap(params: unknown, operation: string): Record<string, unknown> {
  if (typeof params !== 'object' || params === null || Array.isArray(params)) {
    throw new ChannelError('bad-params', `${operation} expects a JSON map of parameters`);
  }
  return params as Record<string, unknown>;
}

/** The decoded params as a map, or an empty one, for operations whose every field may be missing. */
export function looseMap(params: unknown): Record<string, unknown> {
  return typeof params === 'object' && params !== null && !Array.isArray(params)
    ? (params as Record<string, unknown>)
    : {};
}

/** An id as the pages send it: a text, or a number (rounded) from older callers. */
export function idParam(map: Record<string, unknown>, key: string, operation: string): string {
  const id = map[key];
  if (typeof id === 'number' && Number.isFinite(id)) return String(Math.round(id));
  if (typeof id === 'string' && id.trim() !== '') return id.trim();
  throw new ChannelError('bad-params', `${operation} needs ${key}`);
}

/** A whole number written as text, as the service takes ids (never "12345.0"). */
export function wholeNumberText(map: Record<string, unknown>, key: string, operation: string): string {
  const id = map[key];
  if (typeof id !== 'string' || !/^\d+$/.test(id)) {
    throw new ChannelError('bad-params', `${operation} needs ${key} as a whole number in text`);
  }
  return id;
}

/** A full address of a file of ours on this host, so the poster's capture may read it. */
export const absolute = (url: string) =>
  typeof location === 'undefined' ? url : new URL(url, location.origin).href;

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time, as the service writes most times. */
export function serviceTime(at: Date | number): string {
  const d = new Date(at);
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

/** "yyyy.MM.dd HH:mm", as the report and the tabs write times. */
export function dottedTime(at: Date | number): string {
  const d = new Date(at);
  return `${d.getFullYear()}.${two(d.getMonth() + 1)}.${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}
