import { useEffect, useState } from 'react';

/** After the frame that shows what is drawn so far: in a task of its own, once that frame has painted. */
function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * How many of a page's `steps` parts are drawn: the first at once, each further one in a task after
 * the frame that showed the one before. A long page draws its first screen in one short task and the
 * rest behind it, so no single task holds the screen still for long.
 */
export function useDrawnInSteps(steps: number): number {
  const [drawn, setDrawn] = useState(1);
  useEffect(() => {
    if (drawn >= steps) return;
    return afterNextFrame(() => setDrawn((d) => d + 1));
  }, [drawn, steps]);
  return Math.min(drawn, steps);
}
