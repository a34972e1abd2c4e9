import { useCallback, useRef, useState } from 'react';

export interface Revertible<T> {
  value: T;
  /** Shows a value as it is (a loaded one). */
  set(next: T): void;
  /**
   * Shows a changed value at once and gives back its undo, which brings the value from before back
   * unless a later change has replaced this one meanwhile.
   */
  change(next: T): () => void;
}

/** A shown value that a save may have to take back when the save fails. */
export function useRevertible<T>(initial: T | (() => T)): Revertible<T> {
  const [value, setValue] = useState(initial);
  // Ahead of the render, so that quick changes each see the one before them.
  const latest = useRef(value);
  const set = useCallback((next: T) => {
    latest.current = next;
    setValue(() => next);
  }, []);
  const change = useCallback(
    (next: T) => {
      const before = latest.current;
      set(next);
      return () => {
        if (Object.is(latest.current, next)) set(before);
      };
    },
    [set],
  );
  return { value, set, change };
}
