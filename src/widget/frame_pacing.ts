import { useLayoutEffect, useState } from 'react';

/**
 * Runs `run` in a task after the next frame has painted; the returned function cancels it. Work
 * that a pushed page starts on its first render (a request to the host) then stays out of the
 * task that draws its first frame.
 */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Where nothing draws frames, a task of its own.
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Resolves in the first task after the next frame has painted. */
export const nextPaint = (): Promise<void> => new Promise((resolve) => afterPaint(resolve));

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
