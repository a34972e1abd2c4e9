/**
 * The module's own HTTP client: the few plain requests that do not go through the host (page
 * descriptions, their load-more lists, the upgrade check and the package download). Everything
 * else reaches the service through the host bridge.
 */
import { cappedTimeout, REQUEST_TIMEOUT_MS, STALL_TIMEOUT_MS } from './call_timeouts';

export interface HttpResponse {
  status: number;
  /** The Content-Type header as sent, or null. */
  contentType: string | null;
  /** The body's raw bytes. */
  bytes: Uint8Array;
}

export interface DownloadProgress {
  received: number;
  /** -1 when the server names no length. */
  total: number;
}

export interface DownloadOptions {
  onProgress?: (progress: DownloadProgress) => void;
  signal?: AbortSignal;
}

export interface RequestOptions {
  signal?: AbortSignal;
}

/** A reply outside 200..299 where the caller needs a success (the download). */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly url: string,
  ) {
    super(`HTTP ${status} for ${url}`);
    this.name = 'HttpStatusError';
  }
}

/** A request that got no answer (or, for a download, no further bytes) in time: a network failure. */
export class HttpTimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly ms: number,
  ) {
    super(`no answer from ${url} within ${ms} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/**
 * Runs a fetch under a timer that fails it with `HttpTimeoutError` (and aborts it) when it runs
 * out; `touch` restarts the timer, so a caller that touches on every chunk times a stall only.
 */
function timed<T>(
  url: string,
  ms: number,
  outer: AbortSignal | undefined,
  work: (signal: AbortSignal, touch: () => void) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const forward = () => controller.abort(outer?.reason);
  if (outer?.aborted) forward();
  else outer?.addEventListener('abort', forward, { once: true });
  return new Promise<T>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const touch = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        const error = new HttpTimeoutError(url, ms);
        reject(error);
        controller.abort(error);
      }, ms);
    };
    touch();
    work(controller.signal, touch)
      .then(resolve, reject)
      .finally(() => {
        clearTimeout(timer);
        outer?.removeEventListener('abort', forward);
      });
  });
}

/**
 * GET with no headers of its own; resolves with any status, fails only when the transport does
 * or when the whole reply has not come within the request timeout.
 */
export function httpGet(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
  return timed(url, cappedTimeout(REQUEST_TIMEOUT_MS), options.signal, async (signal) => {
    const response = await fetch(url, { method: 'GET', signal, credentials: 'omit' });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), bytes };
  });
}

/** True for the 2xx statuses. */
export function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** The charset parameter of a Content-Type header, lower-cased, or null when it names none. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = part
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    return value || null;
  }
  return null;
}

/**
 * Decodes bytes as text. Malformed sequences become U+FFFD rather than failing; an unknown
 * charset label falls back to UTF-8.
 */
export function decodeText(bytes: Uint8Array, charset: string | null = 'utf-8'): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8', { fatal: false, ignoreBOM: false });
  } catch {
    decoder = new TextDecoder('utf-8', { fatal: false });
  }
  return decoder.decode(bytes);
}

/**
 * Downloads a file with progress reports (received and total bytes) read from the response
 * stream. A status outside 200..299 fails with `HttpStatusError`; a download that goes quiet (no
 * answer, or no bytes for the stall timeout) fails with `HttpTimeoutError`, however long it runs.
 */
export function downloadFile(url: string, options: DownloadOptions = {}): Promise<Uint8Array> {
  return timed(url, cappedTimeout(STALL_TIMEOUT_MS), options.signal, (signal, touch) =>
    readDownload(url, signal, touch, options.onProgress ?? (() => {})),
  );
}

async function readDownload(
  url: string,
  signal: AbortSignal,
  touch: () => void,
  report: (progress: DownloadProgress) => void,
): Promise<Uint8Array> {
  const response = await fetch(url, { method: 'GET', signal, credentials: 'omit' });
  touch();
  if (!isSuccess(response.status)) throw new HttpStatusError(response.status, url);
  const length = Number(response.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : -1;
  const reader = response.body?.getReader();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    report({ received: bytes.length, total });
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    touch();
    chunks.push(value);
    received += value.length;
    report({ received, total });
  }
  const out = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}
