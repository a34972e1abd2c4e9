import { BridgeErrors, PlatformException } from './bridge';
import { cappedTimeout, STALL_TIMEOUT_MS } from './call_timeouts';
import { PlatformChannels } from './channels';
import { rememberHostFile } from './host_files';
import { MethodChannel } from './method_channel';
import { dropReply } from './quiet';

/**
 * File downloads that the host performs: the WebView cannot write the device's external storage,
 * so the host fetches the file, writes it under the name given, and reports progress on the way.
 * Protocol: docs/download.md.
 */
const channel = new MethodChannel(PlatformChannels.download, {
  // "start" answers when the whole package has arrived, however long that takes: it is timed
  // below by the gaps between its progress reports instead.
  methods: { start: null },
});

export interface HostDownloadProgress {
  received: number;
  /** -1 when the server names no length. */
  total: number;
}

/** What the host answers once the transfer has ended with an HTTP status. */
export interface HostDownloadResult {
  status: number;
  /** Host file reference of the written file; null when nothing was written. */
  file: string | null;
  /** Bytes written. */
  size: number;
  /** Lower-case hex MD5 digest of the written file; null when nothing was written. */
  md5: string | null;
}

export interface HostDownloadOptions {
  onProgress?: (progress: HostDownloadProgress) => void;
  /** Aborting asks the host to stop; the download then fails with an AbortError. */
  signal?: AbortSignal;
}

const listeners = new Map<number, (progress: HostDownloadProgress) => void>();
let nextId = 1;

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

function onHostCall(call: { method: string; arguments: unknown }): unknown {
  if (call.method !== 'progress') return null;
  const a = call.arguments as Record<string, unknown> | null;
  if (!a || !isCount(a.id) || !isCount(a.received) || !isCount(a.total)) return false;
  listeners.get(a.id)?.({ received: a.received, total: a.total < 0 ? -1 : a.total });
  return true;
}

function readResult(reply: unknown): HostDownloadResult {
  const r = (reply ?? {}) as Record<string, unknown>;
  if (!isCount(r.status)) throw new Error('the host answered a download without a status');
  const file = typeof r.file === 'string' && r.file !== '' ? r.file : null;
  if (file) rememberHostFile(file);
  return {
    status: r.status,
    file,
    size: isCount(r.size) ? r.size : 0,
    md5: typeof r.md5 === 'string' ? r.md5.toLowerCase() : null,
  };
}

function abortError(): DOMException {
  return new DOMException('download stopped', 'AbortError');
}

/**
 * Asks the host to download `url` into its external storage directory as `fileName`. Resolves
 * with the HTTP status and the written file once the transfer ends; fails when the transfer does
 * (a broken connection), when stopped through the signal, or with the channel error "timeout"
 * when the host has gone quiet (no progress and no answer for the stall timeout), which also asks
 * the host to stop.
 */
export function hostDownload(
  url: string,
  fileName: string,
  { onProgress, signal }: HostDownloadOptions = {},
): Promise<HostDownloadResult> {
  if (signal?.aborted) return Promise.reject(abortError());
  // Installed per download: a swapped bridge (tests) keeps no handler of ours.
  channel.setMethodCallHandler(onHostCall);
  const id = nextId++;
  const stallMs = cappedTimeout(STALL_TIMEOUT_MS);
  return new Promise<HostDownloadResult>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const end = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
      listeners.delete(id);
    };
    const giveUp = (error: unknown) => {
      end();
      dropReply(channel.invokeMethod('cancel', { id }));
      reject(error);
    };
    const stalled = () =>
      giveUp(
        new PlatformException(BridgeErrors.timeout, `no progress of download ${id} within ${stallMs} ms`),
      );
    const touch = () => {
      clearTimeout(timer);
      timer = setTimeout(stalled, stallMs);
    };
    const onAbort = () => giveUp(abortError());
    signal?.addEventListener('abort', onAbort, { once: true });
    listeners.set(id, (progress) => {
      touch();
      onProgress?.(progress);
    });
    touch();
    channel.invokeMethod('start', { id, url, fileName }).then(
      (reply) => {
        end();
        try {
          resolve(readResult(reply));
        } catch (e) {
          reject(e);
        }
      },
      (error: unknown) => {
        end();
        reject(error);
      },
    );
  });
}
