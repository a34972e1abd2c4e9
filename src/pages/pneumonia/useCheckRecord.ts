import { useCallback, useEffect, useState } from 'react';
import { HttpBridge } from '@/common/plugin/http_bridge';

export type RecordState<T> = { status: 'loading' } | { status: 'error' } | { status: 'content'; reply: T };

/**
 * Posts one operation and keeps its reply while the page is shown. A failed call, or a reply that
 * `accept` refuses, is the error state; `retry` posts again, and the answer of a try that a newer
 * one (or leaving the page) superseded is dropped.
 */
export function useCheckRecord<T>(
  operation: string,
  params: Record<string, unknown>,
  accept: (reply: unknown) => T | null,
): { state: RecordState<T>; retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<RecordState<T>>({ status: 'loading' });
  const paramsText = JSON.stringify(params);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt posts once, with the params of the page
  useEffect(() => {
    let live = true;
    setState({ status: 'loading' });
    HttpBridge.getInstance()
      .post(operation, params)
      .then(
        (reply) => {
          if (!live) return;
          const value = accept(reply);
          setState(value === null ? { status: 'error' } : { status: 'content', reply: value });
        },
        (error: unknown) => {
          console.error(`${operation} failed`, error);
          if (live) setState({ status: 'error' });
        },
      );
    return () => {
      live = false;
    };
  }, [attempt, operation, paramsText]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { state, retry };
}
