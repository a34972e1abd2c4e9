import type { Rect } from '@/pages/optional/crop_tongue_logic';
import { AVATAR_SIZE } from './crop_avatar_logic';

/** Draws the rectangle of the image (its own pixels) into a 200 by 200 square; the PNG's bytes. */
export async function renderAvatarPng(image: CanvasImageSource, rect: Rect): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = AVATAR_SIZE;
  canvas.height = AVATAR_SIZE;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2d canvas');
  g.drawImage(image, rect.left, rect.top, rect.width, rect.height, 0, 0, AVATAR_SIZE, AVATAR_SIZE);
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error('the avatar could not be encoded'))),
      'image/png',
    ),
  );
  return new Uint8Array(await blob.arrayBuffer());
}
