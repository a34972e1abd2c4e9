import { WAITS_FOR_USER } from './call_timeouts';
import { PlatformChannels } from './channels';
import { rememberHostFile } from './host_files';
import { MethodChannel } from './method_channel';
import { isAndroid } from './platform';
import type { PermissionKind } from './permissions';

/** Pictures outside these sizes (in pixels) are left out of the album picture and the picker. */
export interface ImageSizeFilter {
  minWidth: number;
  minHeight: number;
  maxWidth: number;
  maxHeight: number;
}

export const TONGUE_IMAGE_FILTER: ImageSizeFilter = {
  minWidth: 400,
  minHeight: 400,
  maxWidth: 100000,
  maxHeight: 100000,
};

const channel = new MethodChannel(PlatformChannels.photos, {
  // The picker waits for the user.
  methods: { pickImages: WAITS_FOR_USER },
});

/** The permission that opens the photo library: storage on Android, the photo library elsewhere. */
export function albumPermission(): PermissionKind {
  return isAndroid() ? 'storage' : 'photos';
}

/**
 * The thumbnail of the newest picture of the library's combined album of all pictures, within the
 * size filter; null when there is none.
 */
export async function newestAlbumThumbnail(filter: ImageSizeFilter): Promise<Uint8Array | null> {
  const reply = await channel.invokeMethod('newestThumbnail', { ...filter });
  return reply instanceof Uint8Array && reply.length > 0 ? reply : null;
}

/**
 * The host's image picker (images only). Null when it closed without a choice, lacked the album
 * permission or failed; otherwise the picked host file references, which are remembered.
 */
export async function pickImages(maxCount: number, filter: ImageSizeFilter): Promise<string[] | null> {
  const reply = await channel.invokeMethod('pickImages', { maxCount, ...filter });
  if (!Array.isArray(reply)) return null;
  const refs = reply.filter((r): r is string => typeof r === 'string' && r !== '').slice(0, maxCount);
  for (const ref of refs) rememberHostFile(ref);
  return refs;
}
