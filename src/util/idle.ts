interface IdleDeadline {
  timeRemaining(): number;
}

type IdleWindow = Window & {
  requestIdleCallback?: (cb: (deadline: IdleDeadline) => void, o?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/**
 * Runs `task` in an idle moment, at the latest after `timeoutMs` (a busy page may never have one);
 * where there are no idle callbacks (older WebViews), after `fallbackMs`. Answers a cancel.
 */
export function whenIdle(task: () => void, timeoutMs: number, fallbackMs: number): () => void {
  if (typeof window === 'undefined') return () => {};
  const w = window as IdleWindow;
  if (w.requestIdleCallback) {
    let live = true;
    const id = w.requestIdleCallback(() => live && task(), { timeout: timeoutMs });
    return () => {
      live = false;
      w.cancelIdleCallback?.(id);
    };
  }
  const timer = setTimeout(task, fallbackMs);
  return () => clearTimeout(timer);
}

/** In an idle moment, within a second at the latest: what a page prepares for its next tap. */
export const idleSoon = (task: () => void): (() => void) => whenIdle(task, 1000, 50);

/**
 * An idle moment in which no frame is due for at least this long. While anything draws frames on
 * the main thread (a page sliding in, a scroll, a frame-by-frame animation), the moments between
 * frames are shorter, so work that may take longer than a frame waits until the drawing stops.
 */
export const LONG_IDLE_MS = 25;

/**
 * Runs `task` in a long idle moment, however long that takes; where there are no idle callbacks,
 * after `fallbackMs`. Answers a cancel.
 */
export function whenLongIdle(task: () => void, fallbackMs: number): () => void {
  if (typeof window === 'undefined') return () => {};
  const w = window as IdleWindow;
  const request = w.requestIdleCallback;
  if (!request) {
    const timer = setTimeout(task, fallbackMs);
    return () => clearTimeout(timer);
  }
  let live = true;
  let id = 0;
  const ask = () => {
    id = request.call(w, (deadline) => {
      if (!live) return;
      if (deadline.timeRemaining() >= LONG_IDLE_MS) task();
      else ask();
    });
  };
  ask();
  return () => {
    live = false;
    w.cancelIdleCallback?.(id);
  };
}
