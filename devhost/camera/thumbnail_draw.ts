/** The middle square of a picture, drawn into a `side` by `side` canvas. */
export function drawThumbnail(
  g: { drawImage(image: ImageBitmap, ...box: number[]): void } | null,
  bitmap: ImageBitmap,
  side: number,
): void {
  const cut = Math.min(bitmap.width, bitmap.height);
  g?.drawImage(bitmap, (bitmap.width - cut) / 2, (bitmap.height - cut) / 2, cut, cut, 0, 0, side, side);
}

export const THUMBNAIL_TYPE = 'image/jpeg';
export const THUMBNAIL_QUALITY = 0.85;
