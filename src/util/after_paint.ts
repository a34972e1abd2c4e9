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
