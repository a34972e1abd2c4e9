import { encodeCanvas } from '@/platform/canvas_encode';
import { createStore } from '../store';
import { ChannelError } from '../channel_registry';
import { addFile, fileBlob, hasFile, samplePhotos } from '../photos';

/** A picture of the dev host's photo library: a host file and its size in pixels. */
export interface AlbumPhoto {
  ref: string;
  width: number;
  height: number;
}

export interface SizeFilter {
  minWidth: number;
  minHeight: number;
  maxWidth: number;
  maxHeight: number;
}

/** Photos the camera took or the tester brought in, newest first; the sample photos follow them. */
export const albumAdditions = createStore<AlbumPhoto[]>([]);

let nextImport = 1;

export async function imageSize(blob: Blob): Promise<{ width: number; height: number }> {
  try {
    const bitmap = await createImageBitmap(blob);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    throw new ChannelError('bad-image', 'the file is not an image');
  }
}

/** The whole library, newest first. */
export async function albumPhotos(): Promise<AlbumPhoto[]> {
  const samples: AlbumPhoto[] = [];
  for (const ref of samplePhotos()) {
    if (hasFile(ref)) samples.push({ ref, ...(await imageSize(fileBlob(ref))) });
  }
  return [...albumAdditions.get(), ...samples];
}

export function fits(photo: AlbumPhoto, filter: SizeFilter): boolean {
  return (
    photo.width >= filter.minWidth &&
    photo.height >= filter.minHeight &&
    photo.width <= filter.maxWidth &&
    photo.height <= filter.maxHeight
  );
}

export function addToAlbum(photo: AlbumPhoto): void {
  albumAdditions.set((list) => [photo, ...list.filter((p) => p.ref !== photo.ref)]);
}

/** A file from the tester's computer becomes a photo of the library, under a device-like path. */
export async function importFile(file: Blob, name: string): Promise<AlbumPhoto> {
  const size = await imageSize(file);
  const safe = name.replace(/[/\\]/g, '_') || 'photo.jpg';
  const ref = addFile(`/storage/emulated/0/Pictures/导入 ${nextImport++} ${safe}`, file);
  const photo = { ref, ...size };
  addToAlbum(photo);
  return photo;
}

/** A square thumbnail, cut from the middle, as PNG bytes. */
export async function thumbnailBytes(ref: string, side = 200): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(fileBlob(ref));
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const cut = Math.min(bitmap.width, bitmap.height);
  canvas
    .getContext('2d')
    ?.drawImage(bitmap, (bitmap.width - cut) / 2, (bitmap.height - cut) / 2, cut, cut, 0, 0, side, side);
  bitmap.close();
  return encodeCanvas(canvas, 'image/png');
}
