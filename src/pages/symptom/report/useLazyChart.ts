import { type RefObject, useEffect, useRef } from 'react';
import { afterSlide } from '@/widget/after_slide';
import { useLayoutSize } from '@/widget/painting';

/** A chart the kit has drawn; destroyed before the next draw and when the page goes. */
export interface DrawnChart {
  destroy(): void;
}

/**
 * Draws a chart on the canvas once its box has a width and its page has slid in, and again
 * whenever one of `inputs` changes. `load` imports the chart kit (on first draw, so it stays out of
 * start-up; after the slide, as running it takes a slow phone some 300 ms) and hands back the draw;
 * a load that the next draw or leaving the page overtook draws nothing.
 */
export function useLazyChart(
  load: () => Promise<(canvas: HTMLCanvasElement) => DrawnChart>,
  inputs: readonly unknown[],
): { box: RefObject<HTMLElement | null>; canvas: RefObject<HTMLCanvasElement | null> } {
  const [box, width] = useLayoutSize<HTMLElement>();
  const canvas = useRef<HTMLCanvasElement>(null);
  const latest = useRef(load);
  latest.current = load;
  const visible = width > 0;

  useEffect(() => {
    const el = canvas.current;
    if (!visible || !el) return;
    let live = true;
    let drawn: DrawnChart | null = null;
    afterSlide(el)
      .then(() => (live ? latest.current() : null))
      .then(
        (draw) => {
          if (draw && live) drawn = draw(el);
        },
        (error: unknown) => console.error('the chart kit did not load', error),
      );
    return () => {
      live = false;
      drawn?.destroy();
    };
  }, [...inputs, visible]);

  return { box, canvas };
}
