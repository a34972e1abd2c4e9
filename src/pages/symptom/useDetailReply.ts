import { useCallback, useEffect, useRef, useState } from 'react';
import { HttpBridge } from '@/common/plugin/http_bridge';

export type DetailMap = Readonly<Record<string, unknown>>;

export type DetailState =
  { status: 'loading' } | { status: 'error' } | { status: 'content'; reply: DetailMap };

export function asDetailMap(value: unknown): DetailMap | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as DetailMap) : null;
}

/**
 * Loads one recommendation's detail reply. A failed call, or a reply that is not a map, is the
 * error state; `retry` shows the loading view and asks again. The answer of a try that a newer
 * one superseded, or that arrives after the page was left, is dropped.
 */
export function useDetailReply(
  operation: string,
  params: unknown,
): { state: DetailState; retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<DetailState>({ status: 'loading' });
  const latest = useRef(params);
  latest.current = params;

  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt sends once; the params are read through the ref
  useEffect(() => {
    let live = true;
    setState({ status: 'loading' });
    HttpBridge.getInstance()
      .post(operation, latest.current)
      .then(
        (reply) => {
          if (!live) return;
          const map = asDetailMap(reply);
          if (!map) console.error(`${operation}: the reply is not a map`, reply);
          setState(map ? { status: 'content', reply: map } : { status: 'error' });
        },
        (error: unknown) => {
          console.error(`${operation} failed`, error);
          if (live) setState({ status: 'error' });
        },
      );
    return () => {
      live = false;
    };
  }, [attempt, operation]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { state, retry };
}
