/**
 * The module's own HTTP client: the few plain requests that do not go through the host (page
 * descriptions, their load-more lists, the upgrade check and the package download). Everything
 * else reaches the service through the host bridge.
 */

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

/** GET with no headers of its own; resolves with any status, fails only when the transport does. */
export async function httpGet(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
  const response = await fetch(url, { method: 'GET', signal: options.signal, credentials: 'omit' });
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, contentType: response.headers.get('content-type'), bytes };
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
 * stream. A status outside 200..299 fails with `HttpStatusError`.
 */
export async function downloadFile(url: string, options: DownloadOptions = {}): Promise<Uint8Array> {
  const response = await fetch(url, { method: 'GET', signal: options.signal, credentials: 'omit' });
  if (!isSuccess(response.status)) throw new HttpStatusError(response.status, url);
  const length = Number(response.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : -1;
  const report = options.onProgress ?? (() => {});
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
