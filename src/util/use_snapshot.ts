import { startTransition, useEffect, useState } from 'react';

interface Store<S> {
  subscribe(listener: () => void): () => void;
  getSnapshot(): S;
}

/**
 * A page model's state, drawn in a transition when it changes: React then draws a large change a few
 * milliseconds at a time, and a tap meanwhile is answered at once (useSyncExternalStore draws every
 * change in one task, a tenth of a second for a tab's replies on a slow phone). For what a page is
 * told by the host or the service, not for what a tap changes.
 */
export function useSnapshot<S>(store: Store<S>): S {
  const [state, setState] = useState(store.getSnapshot);
  useEffect(() => {
    const update = () => startTransition(() => setState(() => store.getSnapshot()));
    // A change between the first render and the subscription is not lost.
    update();
    return store.subscribe(update);
  }, [store]);
  return state;
}
