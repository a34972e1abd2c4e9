import { useLayoutEffect, useState } from 'react';

/**
 * How many of `total` costly parts to draw: none until `start`, then one more each animation
 * frame. Pictures that the browser decodes on the main thread (an SVG builds a document of its
 * own) then cost one short task a frame instead of one long one; their boxes keep their size,
 * so nothing moves as they come.
 */
export function useOneAFrame(total: number, start: boolean): number {
  const [shown, setShown] = useState(0);
  // Asked for as each step commits, so every step is a commit of its own in a frame of its own.
  useLayoutEffect(() => {
    if (!start || shown >= total) return;
    const id = requestAnimationFrame(() => setShown((n) => n + 1));
    return () => cancelAnimationFrame(id);
  }, [start, shown, total]);
  return start ? Math.min(shown, total) : 0;
}
