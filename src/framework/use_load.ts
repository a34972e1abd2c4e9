import { useCallback, useEffect, useRef, useState } from 'react';

/** What a loaded page shows: its loading view, its error view (with retry), or the content. */
export type LoadState<T> = { status: 'loading' } | { status: 'error' } | { status: 'content'; reply: T };

/**
 * The one loading state of every load that starts loading: set again as a load starts, it is the
 * same object, so React draws nothing anew (a new object drew the opening page twice, in the tap).
 */
export const LOADING: { readonly status: 'loading' } = Object.freeze({ status: 'loading' });

/**
 * Runs a page's load when the page starts, again on `retry` and again when `key` changes, showing
 * the loading view each time. A failed load, or a reply that `accept` refuses (null), is the error
 * state. The answer of a try that a newer one superseded, or that arrives after the page was left,
 * is dropped, so a slow first try cannot overwrite (or double) its retry.
 */
export function useLoad<T>(
  load: () => Promise<unknown>,
  accept: (reply: unknown) => T | null,
  name: string,
  key = '',
): { state: LoadState<T>; retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<LoadState<T>>(LOADING);
  const latest = useRef({ load, accept });
  latest.current = { load, accept };

  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt (or key) loads once; the loader is read through the ref
  useEffect(() => {
    let live = true;
    const { load: run, accept: read } = latest.current;
    setState(LOADING);
    run().then(
      (reply) => {
        if (!live) return;
        const value = read(reply);
        setState(value === null ? { status: 'error' } : { status: 'content', reply: value });
      },
      (error: unknown) => {
        console.error(`${name} failed`, error);
        if (live) setState({ status: 'error' });
      },
    );
    return () => {
      live = false;
    };
  }, [attempt, key]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { state, retry };
}
