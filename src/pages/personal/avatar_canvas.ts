import type { Rect } from '@/pages/optional/crop_tongue_logic';
import { encodeCanvas } from '@/platform/canvas_encode';
import { AVATAR_SIZE } from './crop_avatar_logic';

/**
 * Draws the rectangle of the image (its own pixels) into a 200 by 200 square; the PNG's bytes.
 * Encoded at once: with `toBlob` the user's "确定" seemed to do nothing on a busy page.
 */
export async function renderAvatarPng(image: CanvasImageSource, rect: Rect): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = AVATAR_SIZE;
  canvas.height = AVATAR_SIZE;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2d canvas');
  g.drawImage(image, rect.left, rect.top, rect.width, rect.height, 0, 0, AVATAR_SIZE, AVATAR_SIZE);
  return encodeCanvas(canvas, 'image/png');
}
