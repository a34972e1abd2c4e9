import { type RefObject, useEffect, useRef } from 'react';
import { useLayoutSize } from '@/widget/painting';

/** A chart the kit has drawn; destroyed before the next draw and when the page goes. */
export interface DrawnChart {
  destroy(): void;
}

/**
 * Draws a chart on the canvas once its box has a width, and again whenever one of `inputs`
 * changes. `load` imports the chart kit (on first draw, so it stays out of start-up) and hands
 * back the draw; a load that the next draw or leaving the page overtook draws nothing.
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
    latest.current().then(
      (draw) => {
        if (live) drawn = draw(el);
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
