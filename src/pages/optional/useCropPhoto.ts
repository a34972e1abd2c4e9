import { useEffect, useState } from 'react';
import { hostFileUrl } from '@/platform/host_files';
import { decodePicture } from '@/platform/picture';
import type { Size } from './crop_tongue_logic';

/** The photo of a crop page: loading, unreadable, or decoded with its URL and size. */
export type CropPhoto =
  | { status: 'loading' }
  | { status: 'failed' }
  | { status: 'ready'; url: string; image: HTMLImageElement; size: Size };

/**
 * Loads and decodes the photo of a host file reference (null: a photo the page may not show). The
 * page draws it only once its size is known, in its place, so nothing moves when it appears.
 */
export function useCropPhoto(ref: string | null): CropPhoto {
  const [photo, setPhoto] = useState<CropPhoto>(ref ? { status: 'loading' } : { status: 'failed' });
  // After the commit, not in it: asking the host for the photo's address is a bridge call, which
  // need not lengthen the task that draws the pushed page.
  useEffect(() => {
    if (!ref) {
      setPhoto({ status: 'failed' });
      return;
    }
    let live = true;
    setPhoto({ status: 'loading' });
    hostFileUrl(ref)
      .then(async (url) => ({ url, image: await decodePicture(url) }))
      .then(
        ({ url, image }) => {
          if (!live) return;
          const size = { width: image.naturalWidth, height: image.naturalHeight };
          setPhoto({ status: 'ready', url, image, size });
        },
        (error: unknown) => {
          console.error('the photo cannot be shown', error);
          if (live) setPhoto({ status: 'failed' });
        },
      );
    return () => {
      live = false;
    };
  }, [ref]);
  return photo;
}
