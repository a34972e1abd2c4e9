import { useCallback, useEffect, useRef, useState } from 'react';
import { HttpBridge } from '@/common/plugin/http_bridge';
import {
  DAILY_TABOO_OPERATION,
  type DailyIds,
  type DailyTabooReply,
  dailyParams,
  isReply,
} from './solar_terms_logic';

export type DailyTabooState =
  { status: 'loading' } | { status: 'error' } | { status: 'content'; reply: DailyTabooReply };

/**
 * The day's should/avoid reply. A failed call or a reply that is not a map is the error state;
 * `retry` shows the loading view and asks again. An answer that a newer try superseded, or that
 * comes after the page has gone, is dropped.
 */
export function useDailyTaboo(ids: DailyIds): { state: DailyTabooState; retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<DailyTabooState>({ status: 'loading' });
  const latest = useRef(ids);
  latest.current = ids;

  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt sends once; the ids are read through the ref
  useEffect(() => {
    let live = true;
    setState({ status: 'loading' });
    HttpBridge.getInstance()
      .post(DAILY_TABOO_OPERATION, dailyParams(latest.current))
      .then(
        (reply) => {
          if (!live) return;
          if (!isReply(reply)) console.error(`${DAILY_TABOO_OPERATION}: the reply is not a map`, reply);
          setState(isReply(reply) ? { status: 'content', reply } : { status: 'error' });
        },
        (error: unknown) => {
          console.error(`${DAILY_TABOO_OPERATION} failed`, error);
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
