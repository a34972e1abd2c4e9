/*
 * Keeps the module's latest share in the host state and queues a request for its outcome.
 */
import { registerChannel } from '../channel_registry';
import { addPending, hostState } from '../host_state';
import { mapArgs } from './args';

const CHANNEL = 'com.vantrel.qorv/share';

registerChannel(CHANNEL, {
  share(args) {
    const map = mapArgs(args, 'share');
    const bytes = map.imageData instanceof Uint8Array ? map.imageData : null;
    const previous = hostState.get().lastShare?.imageUrl;
    // An object URL holds its blob until revoked, so the old one is released before its address is
    // overwritten.
    if (previous) URL.revokeObjectURL(previous);
    const imageUrl = bytes ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' })) : null;
    hostState.set((s) => ({
      ...s,
      lastShare: { shareType: String(map.shareType), shareText: String(map.shareText ?? ''), imageUrl },
    }));
    // Just the type is queued; text and image stay in lastShare.
    addPending({ channel: CHANNEL, method: 'share', args: { shareType: map.shareType } });
    return null;
  },
});
