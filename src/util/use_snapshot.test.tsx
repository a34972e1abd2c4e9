/*
 * Compares how two ways of reading a store draw the same change, and checks that a change made
 * before the subscription is not lost. A Counter feeds a page of twelve deliberately slow parts,
 * read once through useSnapshot and once through useSyncExternalStore. A zero-delay timer then
 * notes whether the new count is already on screen, which shows whether drawing gave up the
 * thread.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SnapshotStore } from './snapshot_store';
import { useSnapshot } from './use_snapshot';

class Counter extends SnapshotStore<{ count: number }> {
  constructor() {
    super({ count: 0 });
  }
  bump(): void {
    this.set({ count: this.snapshot.count + 1 });
  }
}

/** A part of a page that takes a few milliseconds to draw. */
function Slow({ count }: { count: number }) {
  const until = performance.now() + 3;
  // Holds the thread on purpose: twelve parts of 3 ms make a draw of at least 36 ms, too long for
  // one slice of a transition.
  while (performance.now() < until);
  return <i>{count}</i>;
}

function Page({ count }: { count: number }) {
  return (
    <div>
      <b>{`count ${count}`}</b>
      {Array.from({ length: 12 }, (_, i) => (
        <Slow key={i} count={count} />
      ))}
    </div>
  );
}

const InTransition = ({ store }: { store: Counter }) => <Page count={useSnapshot(store).count} />;
const AtOnce = ({ store }: { store: Counter }) => (
  <Page count={useSyncExternalStore(store.subscribe, store.getSnapshot).count} />
);

describe('a model state drawn by useSnapshot', () => {
  // The change comes as a reply would, outside act, so React's own scheduler runs it.
  beforeEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });

  const drawn = async (Component: typeof InTransition) => {
    const store = new Counter();
    render(<Component store={store} />);
    await screen.findByText('count 0');
    let shownWhenTimerRan: boolean | null = null;
    store.bump();
    // Queued right after the change with no await between, so it competes with React's drawing:
    // true means the whole draw finished first, false that the timer got in before the end.
    setTimeout(() => {
      shownWhenTimerRan = screen.queryByText('count 1') !== null;
    }, 0);
    await waitFor(() => expect(screen.getByText('count 1')).toBeTruthy());
    await waitFor(() => expect(shownWhenTimerRan).not.toBeNull());
    // Unmounts the page so that the next call in the same test does not find this one's text.
    cleanup();
    return shownWhenTimerRan;
  };

  it('gives the thread back while a change draws, where useSyncExternalStore draws it in one task', async () => {
    expect(await drawn(AtOnce)).toBe(true);
    expect(await drawn(InTransition)).toBe(false);
  });

  it('shows a change made between its first render and its subscription', async () => {
    const store = new Counter();
    function BumpsWhileDrawing() {
      const { count } = useSnapshot(store);
      // Runs during the first render, when no listener is subscribed yet; the hook's own update on
      // mount picks the change up. The condition keeps later renders from bumping again.
      if (count === 0) store.bump();
      return <b>{`count ${count}`}</b>;
    }
    await act(async () => {
      render(<BumpsWhileDrawing />);
    });
    expect(await screen.findByText('count 1')).toBeTruthy();
  });
});
