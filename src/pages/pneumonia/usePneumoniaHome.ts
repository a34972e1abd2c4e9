import { useCallback, useEffect, useRef, useState } from 'react';
import { HttpBridge } from '@/common/plugin/http_bridge';
import { EventBusUtil, type EventSubscription, SendEvent } from '@/util/eventBusUtil';
import { acceptFirstReply, acceptReload, type HomeData, NP_HOME } from './pneumonia_index_logic';
import { LOADING } from '@/framework/use_load';

export type HomeState = { status: 'loading' } | { status: 'error' } | { status: 'content'; data: HomeData };

/**
 * The test home's data: the first load (with the error view's retry), and from the first check
 * start on a silent reload for every `SendEvent`, which keeps the shown data when it fails.
 */
export function usePneumoniaHome(): { state: HomeState; retry: () => void; listen: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<HomeState>(LOADING);
  const live = useRef(true);
  const subscription = useRef<EventSubscription | null>(null);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      subscription.current?.cancel();
      subscription.current = null;
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt loads once
  useEffect(() => {
    let current = true;
    setState(LOADING);
    HttpBridge.getInstance()
      .post(NP_HOME, {})
      .then(
        (reply) => {
          if (!current) return;
          const data = acceptFirstReply(reply);
          setState(data ? { status: 'content', data } : { status: 'error' });
        },
        (error: unknown) => {
          console.error(`${NP_HOME} failed`, error);
          if (current) setState({ status: 'error' });
        },
      );
    // A retry supersedes the try before it.
    return () => {
      current = false;
    };
  }, [attempt]);

  const reload = useCallback(() => {
    HttpBridge.getInstance()
      .post(NP_HOME, {})
      .then(
        (reply) => {
          const data = acceptReload(reply);
          if (data && live.current) setState({ status: 'content', data });
        },
        (error: unknown) => console.error(`${NP_HOME} reload failed`, error),
      );
  }, []);

  /** Subscribes once: every closed respiratory report reloads the page. */
  const listen = useCallback(() => {
    if (subscription.current || !live.current) return;
    subscription.current = EventBusUtil.getInstance().on(SendEvent, reload);
  }, [reload]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { state, retry, listen };
}
