/*
 * Fetches a file for the module and answers with its stored reference, size and digest. A start
 * call checks its arguments, reads the body piece by piece while sending progress back over the
 * same channel, then joins the pieces for storing and hashing. A cancel call only leaves the id in
 * a shared set, which the read loop of start looks at between pieces.
 */
import { PlatformChannels } from '@/platform/channels';
import { ChannelError, registerChannel } from '../channel_registry';
import { connection } from '../host';
import { note } from '../host_state';
import { md5Hex } from '../md5';
import { addFile } from '../photos';
import { mapArgs, textArg } from './args';

/** Where a native host would write: its external storage directory. */
const EXTERNAL_STORAGE = '/storage/emulated/0/Android/data/com.vantrel.qorv/files';

const cancelled = new Set<number>();

function idOf(map: Record<string, unknown>, method: string): number {
  // Number.isInteger also turns away NaN, Infinity and fractions such as 1.5.
  if (typeof map.id !== 'number' || !Number.isInteger(map.id)) {
    throw new ChannelError('bad-args', `${method} expects an integer id`);
  }
  return map.id;
}

/**
 * Downloads for the module, as a native host does them: the host fetches the file, reports each
 * piece on the module's channel, keeps the file under the name given, and answers its status,
 * reference, size and MD5 digest.
 */
registerChannel(PlatformChannels.download, {
  async start(args) {
    const map = mapArgs(args, 'start');
    const id = idOf(map, 'start');
    const url = textArg(map, 'url', 'start');
    const fileName = textArg(map, 'fileName', 'start');
    // An empty name or one with a slash fails the pattern; the dot test also stops "..", which the
    // pattern alone would let through.
    if (!/^[\w.-]+$/.test(fileName) || fileName.startsWith('.')) {
      throw new ChannelError('bad-args', `not a plain file name: ${fileName}`);
    }
    let response: Response;
    try {
      response = await fetch(url, { credentials: 'omit', cache: 'no-store' });
    } catch (e) {
      throw new ChannelError('network', `download of ${url} failed: ${String(e)}`);
    }
    // fetch resolves for a 404 too, so a refusal by the server is answered as a result with its
    // status, not thrown.
    if (response.status < 200 || response.status > 299) {
      await response.body?.cancel();
      return { status: response.status, file: null, size: 0, md5: null };
    }
    const length = Number(response.headers.get('content-length'));
    // A missing header reads as null, which Number turns into 0, so the total is reported as -1.
    const total = Number.isFinite(length) && length > 0 ? length : -1;
    const reader = response.body?.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    while (reader) {
      // delete tests the mark and uses it up in one step.
      if (cancelled.delete(id)) {
        await reader.cancel();
        note(`下载已取消: ${fileName}`);
        throw new ChannelError('cancelled', 'the module stopped the download');
      }
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      void connection.callModule(PlatformChannels.download, 'progress', { id, received, total });
    }
    const bytes = new Uint8Array(received);
    let offset = 0;
    // Pieces of 3 and 2 bytes land at offsets 0 and 3.
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.length;
    }
    const file = addFile(`${EXTERNAL_STORAGE}/${fileName}`, new Blob([bytes]));
    const md5 = md5Hex(bytes);
    note(`已下载 ${fileName}: ${received} 字节, md5 ${md5}`);
    return { status: response.status, file, size: received, md5 };
  },

  cancel(args) {
    cancelled.add(idOf(mapArgs(args, 'cancel'), 'cancel'));
    return null;
  },
});
