import { useEffect, useState } from 'react';
import { hostFileUrl } from '@/platform/host_files';
import { decodePicture } from '@/platform/picture';
import type { Size } from './crop_tongue_logic';
import { LOADING } from '@/framework/use_load';

/** The photo of a crop page: loading, unreadable, or decoded with its URL and size. */
export type CropPhoto =
  | { status: 'loading' }
  | { status: 'failed' }
  | { status: 'ready'; url: string; image: HTMLImageElement; size: Size };

const now = () => Promise.resolve();

/**
 * Loads and decodes the photo of a host file reference (null: a photo the page may not show). The
 * page draws it only once its size is known, in its place, so nothing moves when it appears.
 */
export function useCropPhoto(ref: string | null, start: () => Promise<void> = now): CropPhoto {
  const [photo, setPhoto] = useState<CropPhoto>(ref ? LOADING : { status: 'failed' });
  // `start` may hold the host's round trip back: a page pushed with a slide asks after its first
  // frame, so the bridge call does not lengthen the task that draws it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `start` is read once per photo.
  useEffect(() => {
    if (!ref) {
      setPhoto({ status: 'failed' });
      return;
    }
    let live = true;
    setPhoto(LOADING);
    start()
      .then(() => (live ? hostFileUrl(ref) : Promise.reject(new Error('left'))))
      .then(async (url) => ({ url, image: await decodePicture(url) }))
      .then(
        ({ url, image }) => {
          if (!live) return;
          const size = { width: image.naturalWidth, height: image.naturalHeight };
          setPhoto({ status: 'ready', url, image, size });
        },
        (error: unknown) => {
          if (!live) return;
          console.error('the photo cannot be shown', error);
          setPhoto({ status: 'failed' });
        },
      );
    return () => {
      live = false;
    };
  }, [ref]);
  return photo;
}
