import { useCallback, useEffect, useRef, useState } from 'react';

export type ReplyMap = Readonly<Record<string, unknown>>;

export type LoadState<T = ReplyMap> =
  { status: 'loading' } | { status: 'error' } | { status: 'content'; reply: T };

/** The reply when it is a JSON object; a list, a number or null is not a result. */
export function asMap(value: unknown): ReplyMap | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ReplyMap) : null;
}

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
  const [state, setState] = useState<LoadState<T>>({ status: 'loading' });
  const latest = useRef({ load, accept });
  latest.current = { load, accept };

  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt (or key) loads once; the loader is read through the ref
  useEffect(() => {
    let live = true;
    const { load: run, accept: read } = latest.current;
    setState({ status: 'loading' });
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

/** `useLoad` for a reply that must be a JSON object; any other reply is logged and is the error state. */
export function useReplyLoad(
  load: () => Promise<unknown>,
  name: string,
): { state: LoadState; retry: () => void } {
  return useLoad(
    load,
    (reply) => {
      const map = asMap(reply);
      if (!map) console.error(`${name}: the reply is not an object`, reply);
      return map;
    },
    name,
  );
}
