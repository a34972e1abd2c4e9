import { FILE_WORK_TIMEOUT_MS } from './call_timeouts';
import { PlatformChannels } from './channels';
import { MethodChannel } from './method_channel';

/**
 * Host file references: opaque texts the host returned for a photo, a crop or a download. The
 * module never builds a file URL itself; it asks the host for a displayable one. References the
 * host handed out in this run are remembered, so a link cannot bring in a path of its own.
 */
const channel = new MethodChannel(PlatformChannels.files, {
  methods: { writeBeside: FILE_WORK_TIMEOUT_MS },
});
const known = new Set<string>();
const urls = new Map<string, Promise<string>>();

/** Records a reference the host returned (photo call-backs, crop replies). */
export function rememberHostFile(ref: unknown): void {
  if (typeof ref === 'string' && ref !== '') known.add(ref);
}

/** True only for a reference the host returned in this run. */
export function isKnownHostFile(ref: unknown): ref is string {
  return typeof ref === 'string' && known.has(ref);
}

/** A URL an <img> can show for the reference; asked once per reference. */
export function hostFileUrl(ref: string): Promise<string> {
  let url = urls.get(ref);
  if (!url) {
    url = channel.invokeMethod('url', { ref }).then((reply) => {
      if (typeof reply !== 'string' || reply === '') throw new Error(`no displayable URL for ${ref}`);
      return reply;
    });
    url.catch(() => urls.delete(ref));
    urls.set(ref, url);
  }
  return url;
}

/**
 * Writes `bytes` as the file `name` in the folder of a reference the host returned in this run (a file
 * of that name there is replaced). Answers the new file's reference, which is remembered.
 */
export async function writeHostFileBeside(ref: string, name: string, bytes: Uint8Array): Promise<string> {
  if (!isKnownHostFile(ref)) throw new Error(`not a file the host returned: ${ref}`);
  const reply = await channel.invokeMethod('writeBeside', { ref, name, bytes });
  if (typeof reply !== 'string' || reply === '') throw new Error('the host wrote no file');
  rememberHostFile(reply);
  // The same reference may now hold other content: ask for its URL afresh.
  urls.delete(reply);
  return reply;
}

/** Tests only. */
export function forgetHostFiles(): void {
  known.clear();
  urls.clear();
}
