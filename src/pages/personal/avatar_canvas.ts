import type { Rect } from '@/pages/optional/crop_tongue_logic';
import { base64ToBytes } from '@/platform/codec';
import { AVATAR_SIZE } from './crop_avatar_logic';

const PNG_DATA_URL = 'data:image/png;base64,';

/**
 * Draws the rectangle of the image (its own pixels) into a 200 by 200 square; the PNG's bytes.
 * Encoded at once (`toDataURL`): Chromium's `toBlob` waits for an idle moment, up to a second or more
 * on a busy page, and the user's "确定" seemed to do nothing meanwhile.
 */
export async function renderAvatarPng(image: CanvasImageSource, rect: Rect): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = AVATAR_SIZE;
  canvas.height = AVATAR_SIZE;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2d canvas');
  g.drawImage(image, rect.left, rect.top, rect.width, rect.height, 0, 0, AVATAR_SIZE, AVATAR_SIZE);
  const url = canvas.toDataURL('image/png');
  if (!url.startsWith(PNG_DATA_URL)) throw new Error('the avatar could not be encoded');
  return base64ToBytes(url.slice(PNG_DATA_URL.length));
}
