import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/**
 * For a button that needs something still loading: `whenReady()` resolves true at once when the page
 * is ready, else as soon as it becomes ready, so a tap that came early acts then, once. It resolves
 * false when the page can never be ready (`failed`) or is left first.
 */
export function useWhenReady(ready: boolean, failed: boolean): () => Promise<boolean> {
  const waiters = useRef<((ok: boolean) => void)[]>([]);
  const state = useRef({ ready, failed });
  state.current = { ready, failed };

  // A layout effect: the waiters run after the render that made the page ready, with its values.
  useLayoutEffect(() => {
    if (!ready && !failed) return;
    const waiting = waiters.current;
    waiters.current = [];
    for (const resolve of waiting) resolve(!failed && ready);
  }, [ready, failed]);

  useEffect(
    () => () => {
      const waiting = waiters.current;
      waiters.current = [];
      for (const resolve of waiting) resolve(false);
    },
    [],
  );

  return useCallback(() => {
    const now = state.current;
    if (now.failed) return Promise.resolve(false);
    if (now.ready) return Promise.resolve(true);
    return new Promise<boolean>((resolve) => waiters.current.push(resolve));
  }, []);
}

/**
 * Tap handlers for buttons that need what `ready` says has arrived: `tap(key, action)` gives the
 * handler of one button. A tap runs the action at once (in the tap itself) when ready, else once it
 * becomes ready; a second tap while one waits is ignored. A tap that waited runs the action its
 * button was given in the newest render, so it sees the page's newest state.
 */
export function useTapWhenReady(
  ready: boolean,
  failed: boolean,
): (key: string, action: () => unknown) => () => Promise<void> {
  const whenReady = useWhenReady(ready, failed);
  const now = useRef({ ready, failed });
  now.current = { ready, failed };
  const waiting = useRef(false);
  const actions = useRef(new Map<string, () => unknown>());
  const run = useCallback(
    async (key: string) => {
      if (waiting.current) return;
      if (!now.current.ready || now.current.failed) {
        waiting.current = true;
        const ok = await whenReady();
        waiting.current = false;
        if (!ok) return;
      }
      await actions.current.get(key)?.();
    },
    [whenReady],
  );
  return useCallback(
    (key, action) => {
      actions.current.set(key, action);
      return () => run(key);
    },
    [run],
  );
}
