/**
 * How long a channel call may wait for its reply before it fails with the channel error "timeout".
 * A host that never answers must not leave a page, or the loading overlay over it, waiting for good.
 * Calls that wait for the user (permission requests, photo pickers, the share sheet, WeChat and
 * Apple sign-in) have none: they wait as long as the user does.
 */
export type CallTimeout = number | null;

/** A service operation, a store read, any quick question to the host. */
export const SERVICE_TIMEOUT_MS = 20_000;

/** Work on a photo file: the crop and the uploads. */
export const FILE_WORK_TIMEOUT_MS = 60_000;

/** A plain HTTP request of the module's own: a page description, a list's next page, the upgrade check. */
export const REQUEST_TIMEOUT_MS = 20_000;

/**
 * A package download, which reports progress as it goes: it may take as long as it needs, but fails
 * once no progress has come for this long.
 */
export const STALL_TIMEOUT_MS = 30_000;

/** The call waits for the user. */
export const WAITS_FOR_USER: CallTimeout = null;

/** A channel's timeout and, where a method differs, that method's own. */
export interface ChannelTimeouts {
  timeout?: CallTimeout;
  methods?: Readonly<Record<string, CallTimeout>>;
}

let ceiling: number | null | undefined;

/**
 * The host may shorten every timed call (`index.html?callTimeoutMs=<ms>`); the development host's
 * fault journeys do, so a call that is never answered fails in a moment. It never lengthens one
 * and never times a call that waits for the user.
 */
export function readCallTimeoutCeiling(search: string): number | null {
  const raw = new URLSearchParams(search).get('callTimeoutMs');
  if (raw === null || !/^\d+$/.test(raw.trim())) return null;
  const ms = Number(raw);
  return ms > 0 ? ms : null;
}

function currentCeiling(): number | null {
  if (ceiling === undefined) {
    ceiling = typeof window === 'undefined' ? null : readCallTimeoutCeiling(window.location.search);
  }
  return ceiling;
}

/** Test seam: fixes the ceiling (null for none, undefined to read the address again). */
export function setCallTimeoutCeiling(ms: number | null | undefined): void {
  ceiling = ms;
}

/** A timeout of the module's own (a request, a stalled download), after the host's ceiling. */
export function cappedTimeout(ms: number): number {
  const cap = currentCeiling();
  return cap === null ? ms : Math.min(ms, cap);
}

/** The timeout of one call of a channel, after the host's ceiling. */
export function callTimeout(settings: ChannelTimeouts, method: string): CallTimeout {
  let own: CallTimeout | undefined = SERVICE_TIMEOUT_MS;
  if (settings.methods && Object.hasOwn(settings.methods, method)) own = settings.methods[method];
  else if (settings.timeout !== undefined) own = settings.timeout;
  if (own === null || own === undefined) return null;
  return cappedTimeout(own);
}
