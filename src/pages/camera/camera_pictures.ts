import { assetImageUrl } from '@/util/image_utils';
import { whenIdle } from '@/util/idle';

/** The pictures the tongue camera draws over its preview (the crop page draws two of them too). */
export const CAMERA_PICTURES = [
  'camera/qorv_tongue.svg',
  'camera/camera_hint_icon.svg',
  'camera/camera_hint_img.svg',
] as const;

const held: HTMLImageElement[] = [];
let warming = false;

/**
 * Loads the camera's pictures in an idle moment and keeps them: each SVG picture is a document of
 * its own that the browser parses on arrival, some 20 to 30 ms each on a slow phone. Held here,
 * the camera's images draw from the parsed pictures instead of parsing them when they first show.
 */
export function warmCameraPictures(): void {
  if (warming || typeof Image !== 'function') return;
  warming = true;
  const load = () => {
    for (const path of CAMERA_PICTURES) {
      const src = assetImageUrl(path);
      if (!src) continue;
      const image = new Image();
      image.decoding = 'async';
      image.src = src;
      held.push(image);
    }
  };
  whenIdle(load, 2000, 200);
}
