import { createStore } from '../store';
import { ChannelError } from '../channel_registry';
import { addFile, fileBlob, hasFile, samplePhotos } from '../photos';
import type { ThumbnailAnswer, ThumbnailAsk } from './thumbnail_worker';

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

let worker: Worker | null = null;
let nextAsk = 0;
const waiting = new Map<number, { resolve(bytes: Uint8Array): void; reject(error: Error): void }>();

function thumbnailWorker(): Worker {
  if (worker) return worker;
  const made = new Worker(new URL('./thumbnail_worker.ts', import.meta.url), { type: 'module' });
  made.onmessage = ({ data }: MessageEvent<ThumbnailAnswer>) => {
    const ask = waiting.get(data.id);
    waiting.delete(data.id);
    if ('bytes' in data) ask?.resolve(data.bytes);
    else ask?.reject(new Error(data.error));
  };
  worker = made;
  return made;
}

/**
 * A square thumbnail, cut from the middle, as JPEG bytes, as a phone's photo library keeps them.
 * Made in a worker, so the module's frames do not wait for it.
 */
export function thumbnailBytes(ref: string, side = 200): Promise<Uint8Array> {
  const blob = fileBlob(ref);
  return new Promise((resolve, reject) => {
    const id = ++nextAsk;
    waiting.set(id, { resolve, reject });
    const ask: ThumbnailAsk = { id, blob, side };
    thumbnailWorker().postMessage(ask);
  });
}
