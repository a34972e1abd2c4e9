import { assetImageUrl } from '@/util/image_utils';
import { OVERLAY_IMAGES } from './analysis_frame';
import { whenIdle } from '@/util/idle';

/** The scan area's background and its scan line. */
export const SCAN_IMAGES = ['anim/img_0', 'anim/img_1'] as const;

/** Every picture the animation draws, as asset files. */
export const ANALYSIS_PICTURES = [...SCAN_IMAGES, ...OVERLAY_IMAGES].map((name) => `${name}.svg`);

const held: HTMLImageElement[] = [];

const idle = (run: () => void) => whenIdle(run, 1000, 0);

/**
 * Loads the animation's pictures ahead, one in each idle moment, and holds them, so the page that
 * plays it finds them ready: each picture is a document of its own that a slow phone takes a frame
 * or more to read, which would otherwise fall in the page's slide or in the animation itself.
 * Once a run; later calls do nothing.
 */
export function preloadAnalysisPictures(): void {
  if (held.length > 0) return;
  const urls = ANALYSIS_PICTURES.map(assetImageUrl).filter((url): url is string => !!url);
  const next = (i: number) => {
    if (i >= urls.length) return;
    idle(() => {
      const image = new Image();
      held.push(image);
      image.onload = image.onerror = () => next(i + 1);
      image.src = urls[i];
    });
  };
  next(0);
}
