type IdleWindow = Window & {
  requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number;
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
