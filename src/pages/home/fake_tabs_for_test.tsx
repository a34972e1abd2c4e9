import { useReducer, useState } from 'react';
import { type FragmentProps, type HomeFragment, useFragment } from '@/pages/fragment/fragment';

/** How often the shell called each tab page's contract, by page name (tests of the shell only). */
export const tabCalls: Record<string, Record<string, number>> = {};

/** The tab the bar showed as chosen when each tab page was first drawn, by page name. */
export const firstDrawnUnder: Record<string, string | null> = {};

/** Where the fake tabs read the unread count (`Home.messageNum`; not imported, the shell imports us). */
export const unreadCount = { read: (): number => 0 };

/**
 * A tab page that records the contract calls it gets and shows the unread count as it read it at
 * its last build, so a test sees whether the shell's notification reached it.
 */
function FakeTab({ name, ref }: FragmentProps<HomeFragment> & { name: string }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useState(() => {
    const chosen = document.querySelector('[role="tab"][aria-selected="true"]');
    firstDrawnUnder[name] = chosen?.textContent ?? null;
    return null;
  });
  const bump = (call: string) => {
    tabCalls[name] ??= {};
    tabCalls[name][call] = (tabCalls[name][call] ?? 0) + 1;
  };
  useFragment<HomeFragment>(ref, {
    init: () => bump('init'),
    sync: () => bump('sync'),
    notification: () => {
      bump('notification');
      rebuild();
    },
  });
  const count = unreadCount.read();
  return (
    <div data-page={name}>
      <span data-testid="unread-badge">{count === 0 ? '' : String(count)}</span>
    </div>
  );
}

export function fakeTab(name: string) {
  return ({ ref }: FragmentProps<HomeFragment>) => <FakeTab name={name} ref={ref} />;
}
