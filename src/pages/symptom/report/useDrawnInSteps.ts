import { useEffect, useState } from 'react';
import { afterPaint } from '@/util/after_paint';

/**
 * How many of a page's `steps` parts are drawn: the first at once, each further one in a task after
 * the frame that showed the one before. A long page draws its first screen in one short task and the
 * rest behind it, so no single task holds the screen still for long.
 */
export function useDrawnInSteps(steps: number): number {
  const [drawn, setDrawn] = useState(1);
  useEffect(() => {
    if (drawn >= steps) return;
    return afterPaint(() => setDrawn((d) => d + 1));
  }, [drawn, steps]);
  return Math.min(drawn, steps);
}
