import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Store } from '../store';

export function useStore<T>(store: Store<T>): T {
  return useSyncExternalStore(store.subscribe, store.get);
}

/**
 * A value that changes on every bridge call, drawn at most once per animation frame: the panel
 * shares the module's main thread (same origin), and a render per call would land in every tap the
 * module answers.
 */
export function useFrameSnapshot<T>(subscribe: (listener: () => void) => () => void, snapshot: () => T): T {
  const [value, setValue] = useState(snapshot);
  useEffect(() => {
    let frame: number | null = null;
    const unsubscribe = subscribe(() => {
      frame ??= requestAnimationFrame(() => {
        frame = null;
        setValue(snapshot());
      });
    });
    // Anything that changed between the first render and the subscription.
    setValue(snapshot());
    return () => {
      unsubscribe();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [subscribe, snapshot]);
  return value;
}
