// The photo library's thumbnails are made here, off the page's thread, as a phone makes them off the
// module's: made on the page, they took the frames of the crop page that a photo pushes.
export interface ThumbnailAsk {
  id: number;
  blob: Blob;
  side: number;
}

export type ThumbnailAnswer = { id: number; bytes: Uint8Array } | { id: number; error: string };

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<ThumbnailAsk>) => void) | null;
  postMessage(answer: ThumbnailAnswer, transfer?: Transferable[]): void;
};

scope.onmessage = async ({ data: { id, blob, side } }) => {
  try {
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(side, side);
    // The middle square of the picture.
    const cut = Math.min(bitmap.width, bitmap.height);
    canvas
      .getContext('2d')
      ?.drawImage(bitmap, (bitmap.width - cut) / 2, (bitmap.height - cut) / 2, cut, cut, 0, 0, side, side);
    bitmap.close();
    const encoded = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
    const bytes = new Uint8Array(await encoded.arrayBuffer());
    scope.postMessage({ id, bytes }, [bytes.buffer]);
  } catch (error) {
    scope.postMessage({ id, error: String(error) });
  }
};
