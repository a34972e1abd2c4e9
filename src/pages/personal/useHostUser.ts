import { useCallback, useEffect, useState } from 'react';
import { UserBridge } from '@/common/plugin/user_bridge';
import type { User } from '@/entity/User';
import { readHostUser } from '@/pages/signUp/precheck';
import { LOADING } from '@/framework/use_load';

export type HostUserState = { status: 'loading' } | { status: 'error' } | { status: 'done'; user: User };

/**
 * Reads the user the host keeps. A failed call or an answer that is not a JSON object is the error
 * state; `retry` reads again, and an answer that a newer read (or leaving the page) superseded is dropped.
 */
export function useHostUser(): { state: HostUserState; retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<HostUserState>(LOADING);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt reads once
  useEffect(() => {
    let live = true;
    setState(LOADING);
    UserBridge.getInstance()
      .getUser()
      .then((reply) => {
        if (live) setState({ status: 'done', user: readHostUser(reply) });
      })
      .catch((error: unknown) => {
        console.error('the user could not be read', error);
        if (live) setState({ status: 'error' });
      });
    return () => {
      live = false;
    };
  }, [attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { state, retry };
}
