import { useCallback, useEffect, useRef, useState } from 'react';
import { HttpBridge } from '@/common/plugin/http_bridge';
import { asReplyMap, type ReplyMap, type ReportRequest } from './tongue_report_logic';
import { LOADING } from '@/framework/use_load';

export type ReportState =
  { status: 'loading' } | { status: 'error' } | { status: 'content'; reply: ReplyMap };

function fromReply(reply: unknown): ReportState {
  const map = asReplyMap(reply);
  return map ? { status: 'content', reply: map } : { status: 'error' };
}

/**
 * Loads a tongue report: a reply given directly is used at once; otherwise the request is posted.
 * A failed call or a reply that is not a map is the error state; `retry` starts again by the same
 * rule, and the answer of a try that a newer one (or leaving the page) superseded is dropped.
 */
export function useTongueReport(
  request: () => ReportRequest | null,
  given?: unknown,
): { state: ReportState; retry: () => void } {
  const hasGiven = given !== undefined;
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<ReportState>(() => (hasGiven ? fromReply(given) : LOADING));
  const latest = useRef({ request, given });
  latest.current = { request, given };

  useEffect(() => {
    const { request: build, given: ready } = latest.current;
    if (ready !== undefined) {
      // The page opened with it already: only a retry reads it again.
      if (attempt > 0) setState(fromReply(ready));
      return;
    }
    setState(LOADING);
    const req = build();
    if (!req) {
      setState({ status: 'error' });
      return;
    }
    let live = true;
    HttpBridge.getInstance()
      .post(req.operation, req.params)
      .then(
        (reply) => {
          if (live) setState(fromReply(reply));
        },
        (error: unknown) => {
          console.error(`${req.operation} failed`, error);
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
