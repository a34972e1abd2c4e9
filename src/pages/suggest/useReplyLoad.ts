import { useCallback, useEffect, useRef, useState } from 'react';

export type ReplyMap = Readonly<Record<string, unknown>>;

export type LoadState = { status: 'loading' } | { status: 'error' } | { status: 'content'; reply: ReplyMap };

/** The reply when it is a JSON object; a list, a number or null is not a result. */
export function asMap(value: unknown): ReplyMap | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ReplyMap) : null;
}

/**
 * Runs a page's load when the page starts and again on `retry`, showing the loading view each time.
 * A failed load, or a reply that is not an object, is the error state. The answer of a try that a
 * newer one superseded, or that arrives after the page was left, is dropped, so a slow first try
 * cannot overwrite (or double) its retry.
 */
export function useReplyLoad(
  load: () => Promise<unknown>,
  name: string,
): { state: LoadState; retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<LoadState>({ status: 'loading' });
  const latest = useRef(load);
  latest.current = load;

  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt loads once; the loader is read through the ref
  useEffect(() => {
    let live = true;
    setState({ status: 'loading' });
    latest.current().then(
      (reply) => {
        if (!live) return;
        const map = asMap(reply);
        if (!map) console.error(`${name}: the reply is not an object`, reply);
        setState(map ? { status: 'content', reply: map } : { status: 'error' });
      },
      (error: unknown) => {
        console.error(`${name} failed`, error);
        if (live) setState({ status: 'error' });
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { state, retry };
}
