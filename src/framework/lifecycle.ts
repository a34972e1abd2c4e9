import { useEffect, useRef } from 'react';

export type AppLifecycleState = 'resumed' | 'paused';

type Listener = (state: AppLifecycleState) => void;

const listeners = new Set<Listener>();
let current: AppLifecycleState = 'resumed';

/** Fed by the platform layer (host lifecycle channel, or the page's visibility as a fallback). */
export function setAppLifecycleState(state: AppLifecycleState): void {
  if (state === current) return;
  current = state;
  for (const l of [...listeners]) l(state);
}

export function appLifecycleState(): AppLifecycleState {
  return current;
}

export function onAppLifecycle(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Runs the page's callbacks when the app comes back to the foreground or leaves it. */
export function usePageLifecycle(handlers: { onResume?: () => void; onPause?: () => void }): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(
    () =>
      onAppLifecycle((state) => {
        if (state === 'resumed') latest.current.onResume?.();
        else latest.current.onPause?.();
      }),
    [],
  );
}
