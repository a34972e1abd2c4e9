// The shell loads the consent page on demand; having it loaded keeps that push within a flush.
import '@/pages/signUp/pactPage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHost } from '@/common/toast';
import { setAppLifecycleState } from '@/framework/lifecycle';
import { PlatformChannels } from '@/platform/channels';
import { listenLifecycle } from '@/platform/lifecycle_channel';
import { fail, FakeHost } from '@/test/fake_host';
import { type NavigatorHarness, renderWithNavigator } from '@/test/render';
import { Event, EventBusUtil } from '@/util/eventBusUtil';
import { HOME_LINK } from '@/util/link';
import { Utils } from '@/util/utils';
import { Home } from './home';
import { firstDrawnUnder, tabCalls, unreadCount } from './home/fake_tabs_for_test';
import { UNREAD_OPERATION } from './home/home_shell';

// Taps in the consent notice go through the route table; the shell's tests never follow one.
vi.mock('@/packages', () => ({ Packages: { getPackagesWithUri: () => null } }));
// The shell is tested against its contract with the tab pages, not against the pages themselves.
vi.mock('@/pages/fragment/homePage', async () => ({
  HomePage: (await import('./home/fake_tabs_for_test')).fakeTab('HomePage'),
}));
// vi.mock is hoisted above the imports, so the factory cannot use an imported fakeTab and loads
// the helper itself when it runs.
vi.mock('@/pages/fragment/storeFragmentPage', async () => ({
  StoreFragmentPage: (await import('./home/fake_tabs_for_test')).fakeTab('StoreFragmentPage'),
}));
vi.mock('@/pages/fragment/recordFragment', async () => ({
  RecordFragment: (await import('./home/fake_tabs_for_test')).fakeTab('RecordFragment'),
}));
vi.mock('@/pages/fragment/mineFragment', async () => ({
  MineFragment: (await import('./home/fake_tabs_for_test')).fakeTab('MineFragment'),
}));

/**
 * A symbol is equal to nothing but itself, so no stored value can be mistaken for this mark.
 */
const FAILS = Symbol('fails');
type Stored = Record<string, unknown>;

let host: FakeHost;
let h: NavigatorHarness;
let store: Stored;
let unread: unknown[];
let stopLifecycle: () => void;

/**
 * Each empty act lets waiting promise steps and the updates they cause run. The shell's start is a
 * chain of reads and requests, each begun after an earlier answer, so one turn is not enough. The
 * fake clock does not move here.
 */
async function flush() {
  for (let i = 0; i < 8; i++) await act(async () => {});
}

/**
 * A timer's callback may start calls to the host, so their answers are flushed after the clock has
 * moved.
 */
async function advance(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
  await flush();
}

/** Starts the shell over a host whose store holds `stored` (a key set to FAILS fails to read). */
async function start(stored: Stored, replies: unknown[] = []) {
  // Copies, because the host's put writes into `store` and the unread replies are shifted off; the
  // shared SIGNED_IN and SIGNED_OUT must stay as they are for the next test.
  store = { ...stored };
  unread = [...replies];
  h = renderWithNavigator(<Home />, { name: HOME_LINK });
  render(<ToastHost />);
  await flush();
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * getByRole throws when no tab or more than one is selected, so each use also checks that exactly
 * one is.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
const tap = async (name: string) => {
  fireEvent.click(tab(name));
  await flush();
};
const fire = async (event: Event) => {
  EventBusUtil.getInstance().fire(event);
  await flush();
};
const callsOf = (page: string, call: string): number => tabCalls[page]?.[call] ?? 0;
/** The unread count the home tab showed at its last build. */
const badge = () => screen.getAllByTestId('unread-badge')[0].textContent;
const unreadPosts = () => host.posts(UNREAD_OPERATION);
/**
 * Sends both states the way the platform would, through the lifecycle channel; listenLifecycle in
 * beforeEach passes them on to the app.
 */
const resume = async () => {
  await act(async () => {
    await host.callModule(PlatformChannels.lifecycle, 'paused');
    await host.callModule(PlatformChannels.lifecycle, 'resumed');
  });
  await flush();
};

beforeEach(() => {
  // Only timeouts and the date are faked. The delays under test, such as 3000 ms and 800 ms,
  // therefore pass only when a test calls advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: new Date('2024-05-01T08:00:00Z') });
  host = new FakeHost();
  host.reply('hawk#get', (a: unknown) => {
    const key = (a as { key: string }).key;
    if (store[key] === FAILS) return fail('locked', 'store locked');
    // A key that was never stored reads as null, while a stored empty text comes back as "". The
    // test of the empty token rests on this difference.
    return Object.hasOwn(store, key) ? store[key] : null;
  });
  host.reply('hawk#put', (a: unknown) => {
    const { key, value } = a as { key: string; value: unknown };
    store[key] = value;
    return true;
  });
  host.reply('getUser', '{}');
  host.reply('event', true);
  // Takes the queued replies in order and answers 0 once they run out, a value that leaves the
  // badge alone.
  host.reply(UNREAD_OPERATION, () => (unread.length > 0 ? unread.shift() : 0));
  Home.hasToken = false;
  Home.messageNum = 0;
  // These records belong to the helper module, so they are emptied in place; the fake tabs go on
  // writing to the same objects.
  for (const page of Object.keys(tabCalls)) delete tabCalls[page];
  for (const page of Object.keys(firstDrawnUnder)) delete firstDrawnUnder[page];
  // A function instead of a copied number, so the count is the one at the moment of the call.
  unreadCount.read = () => Home.messageNum;
  // Both keep state across tests; one scenario below even ends with the event bus closed, which
  // would leave the next shell without events.
  Utils.resetForTest();
  EventBusUtil.resetForTest();
  stopLifecycle = listenLifecycle(setAppLifecycleState);
  // The upgrade check stops at the version code here; its own tests go further.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  h.unmount();
  stopLifecycle();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Both carry the stored mark "05", which lets the shell go past the consent page straight to the
 * tabs.
 */
const SIGNED_IN: Stored = { pact_mark: '05', token: 'tk-1' };
const SIGNED_OUT: Stored = { pact_mark: '05' };

describe('the home shell', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'agreement accepted, nobody signed in: the four tabs on 首页, no user or unread request, the caches and the last unread count emptied, the upgrade check at 3000 ms',
      async () => {
        // A count left from an earlier session; it must be set before the start, which is what
        // puts it back to 0.
        Home.messageNum = 4;
        await start(SIGNED_OUT);
        expect(Home.messageNum).toBe(0);
        expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
          '首页',
          '健康商城',
          '检测记录',
          '我的',
        ]);
        expect(selectedTab()).toBe('首页');
        expect(Home.hasToken).toBe(false);
        expect(host.callsTo('getUser')).toEqual([]);
        expect(unreadPosts()).toEqual([]);
        expect(callsOf('HomePage', 'init')).toBe(1);
        // The tabs' loaders treat an empty text as nothing stored, so no data of the former user
        // can show from these keys.
        for (const key of ['homeData', 'mineOrderData', 'mineInfoData', 'recordData'])
          expect(store[key]).toBe('');
        // Stopping at 2999 ms and then adding 1 ms pins the delay to exactly 3000 ms.
        await advance(2999);
        expect(host.callsTo('versionCode')).toEqual([]);
        await advance(1);
        expect(host.callsTo('versionCode')).toHaveLength(1);
      },
    ],
    [
      'no agreement mark: the consent page first, without transition; after 同意 the tabs, "05" stored, and no upgrade check',
      async () => {
        await start({});
        expect(h.navigator.routes).toHaveLength(2);
        expect(h.navigator.routes[1].duration).toBe(0);
        expect(screen.queryByRole('tablist')).toBeNull();
        fireEvent.click(screen.getByRole('button', { name: '同意' }));
        await flush();
        expect(h.navigator.routes).toHaveLength(1);
        expect(selectedTab()).toBe('首页');
        expect(store.pact_mark).toBe('05');
        // Well past the 3000 ms at which the check runs when the agreement was already accepted.
        await advance(5000);
        expect(host.callsTo('versionCode')).toEqual([]);
      },
    ],
    [
      'a mark that cannot be read asks for consent as if none were stored',
      async () => {
        await start({ pact_mark: FAILS });
        expect(screen.getByRole('button', { name: '同意' })).toBeInTheDocument();
        expect(screen.queryByRole('tablist')).toBeNull();
      },
    ],
    [
      'signed in: the user and the unread count are asked, the home tab loads after the token read',
      async () => {
        await start(SIGNED_IN, [3]);
        expect(Home.hasToken).toBe(true);
        expect(host.callsTo('getUser')).toHaveLength(1);
        expect(unreadPosts()).toEqual([{ method: UNREAD_OPERATION, params: '' }]);
        expect(callsOf('HomePage', 'init')).toBe(1);
        // A signed-in start leaves the caches alone: the key was never written, whereas a
        // signed-out start writes "" to it.
        expect(store.homeData).toBeUndefined();
        expect(badge()).toBe('3');
      },
    ],
    [
      'an empty stored token still counts as signed in',
      async () => {
        await start({ pact_mark: '05', token: '' });
        expect(Home.hasToken).toBe(true);
        expect(unreadPosts()).toHaveLength(1);
      },
    ],
    [
      'a token that cannot be read counts as signed out',
      async () => {
        await start({ pact_mark: '05', token: FAILS });
        expect(Home.hasToken).toBe(false);
        expect(unreadPosts()).toEqual([]);
        expect(selectedTab()).toBe('首页');
      },
    ],
    [
      'unread 3, then the text "3": one badge update',
      async () => {
        // The start takes the number 3 and the event below takes the text "3". The two count as
        // the same value, so notification is called only for the first.
        await start(SIGNED_IN, [3, '3']);
        await fire(new Event('home', JSON.stringify({ page: 'home' })));
        expect(unreadPosts()).toHaveLength(2);
        expect(Home.messageNum).toBe(3);
        expect(callsOf('HomePage', 'notification')).toBe(1);
        expect(badge()).toBe('3');
      },
    ],
    [
      'with the badge at 3, the replies 0, "0", "x", null and 2.5 change nothing',
      async () => {
        // The start takes 3 and the five events take the rest, which makes six requests. The 2.5
        // is dropped as a whole, not rounded to 2 or 3.
        await start(SIGNED_IN, [3, 0, '0', 'x', null, 2.5]);
        for (let i = 0; i < 5; i++) await fire(new Event('home', '{}'));
        expect(unreadPosts()).toHaveLength(6);
        expect(Home.messageNum).toBe(3);
        expect(callsOf('HomePage', 'notification')).toBe(1);
        expect(badge()).toBe('3');
      },
    ],
    [
      'a failing unread request leaves the count as it was',
      async () => {
        // Replaces the queued replies from beforeEach, and has to come before the start, which
        // already asks for the count.
        host.reply(UNREAD_OPERATION, fail('offline', 'no network'));
        await start(SIGNED_IN);
        expect(Home.messageNum).toBe(0);
        expect(badge()).toBe('');
      },
    ],
    [
      'signed out, 健康商城 opens the sign-in page and the bar stays on 首页; 首页 does nothing',
      async () => {
        await start(SIGNED_OUT);
        await tap('健康商城');
        expect(h.navigator.routes.map((r) => r.name)).toEqual([HOME_LINK, 'signUp']);
        // Leaves the sign-in page without a token having been stored, so the shell is still signed
        // out when it shows again.
        act(() => h.navigator.pop());
        await flush();
        expect(selectedTab()).toBe('首页');
        await tap('首页');
        // Events are sent in a task of their own. Without waiting for it, the empty list below
        // would prove nothing.
        await host.drain();
        expect(h.navigator.routes).toHaveLength(1);
        expect(host.callsTo('event')).toEqual([]);
      },
    ],
    [
      'signed in, a tap on another tab shows it and sends its event; the current tab again sends its event again',
      async () => {
        await start(SIGNED_IN);
        await tap('检测记录');
        expect(selectedTab()).toBe('检测记录');
        expect(document.querySelector('[data-page="RecordFragment"]')).not.toBeNull();
        await tap('检测记录');
        await tap('我的');
        await host.drain();
        expect(host.callsTo('event').map((c) => (c.args as { eventId: string }).eventId)).toEqual([
          '01_13',
          '01_13',
          '01_14',
        ]);
        // Only the current tab's page stays in the document; the one before it is removed.
        expect(document.querySelector('[data-page="RecordFragment"]')).toBeNull();
      },
    ],
    [
      'the sign-in page popped after a sign-in: the token is read again, the home tab reloads, user and count follow',
      async () => {
        // The reply 4 stays in the queue while nobody is signed in, because no count is asked for
        // then; the first request after the sign-in takes it.
        await start(SIGNED_OUT, [4]);
        await tap('我的');
        // Stored before the pop, since the token is read again when the sign-in page closes.
        store.token = 'tk-new';
        act(() => h.navigator.pop());
        await flush();
        expect(Home.hasToken).toBe(true);
        expect(callsOf('HomePage', 'init')).toBe(2);
        expect(host.callsTo('getUser')).toHaveLength(1);
        expect(badge()).toBe('4');
      },
    ],
    [
      'a push link with page=home and navigator=2 ends on the records tab; a bad navigator changes nothing',
      async () => {
        await start(SIGNED_IN);
        // Tabs are counted from 0: 首页 is 0, 健康商城 is 1, and "2" is 检测记录. The number arrives as
        // text.
        await fire(new Event('home', JSON.stringify({ page: 'home', navigator: '2' })));
        expect(selectedTab()).toBe('检测记录');
        // In turn: not a number, beyond the last tab (3), not JSON, and JSON that is not an
        // object.
        for (const data of ['{"navigator":"x"}', '{"navigator":"7"}', 'not json', '[1]']) {
          await fire(new Event('home', data));
        }
        expect(selectedTab()).toBe('检测记录');
        // The single request is the one from the start; none of these five events asks for the
        // count, unlike the "{}" events above.
        expect(unreadPosts()).toHaveLength(1);
      },
    ],
    [
      'the health report closing ("sync", "homeSync") reloads the home tab; other events are ignored',
      async () => {
        await start(SIGNED_IN);
        // Name and data must both match: this one has the right name with other data, and the next
        // has the data's word as its name.
        await fire(new Event('sync', 'homeSync'));
        await fire(new Event('sync', 'other'));
        await fire(new Event('homeSync', '{}'));
        expect(callsOf('HomePage', 'sync')).toBe(1);
      },
    ],
    [
      'back to the foreground: the home, store and mine tabs reload, the records tab does not',
      async () => {
        await start(SIGNED_IN);
        await resume();
        expect(callsOf('HomePage', 'sync')).toBe(1);
        await tap('健康商城');
        await resume();
        expect(callsOf('StoreFragmentPage', 'sync')).toBe(1);
        await tap('检测记录');
        await resume();
        expect(callsOf('RecordFragment', 'sync')).toBe(0);
        await tap('我的');
        await resume();
        expect(callsOf('MineFragment', 'sync')).toBe(1);
        // Still 1 after three more returns to the foreground: only the tab on show is told to
        // sync.
        expect(callsOf('HomePage', 'sync')).toBe(1);
      },
    ],
    [
      'back presses: the first toasts, a second 801 ms later toasts again, a third within 800 ms leaves',
      async () => {
        await start(SIGNED_OUT);
        expect(await h.pressBack()).toBe(false);
        expect(screen.getByText('再按一次退出键退出')).toBeInTheDocument();
        // The second press comes 801 ms after the first, too late to leave, but it starts the time
        // anew. The third follows exactly 800 ms later and leaves, so the limit itself still
        // counts as in time.
        await advance(801);
        await h.pressBack();
        expect(host.callsTo('exit')).toEqual([]);
        await advance(800);
        await h.pressBack();
        expect(host.callsTo('exit')).toHaveLength(1);
        expect(EventBusUtil.getInstance().isClosed).toBe(true);
      },
    ],
    [
      'an unread reply that arrives after the shell has gone reaches no tab',
      async () => {
        // Replies are now held until flushHeld releases those waiting. Several rounds are needed
        // because the shell sends its next request only after an earlier answer; the rounds after
        // the unmount deliver what was still open by then.
        host.autoReply = false;
        await start(SIGNED_IN, [5]);
        host.flushHeld();
        await flush();
        host.flushHeld();
        await flush();
        h.unmount();
        host.flushHeld();
        await flush();
        host.flushHeld();
        await flush();
        expect(Home.messageNum).toBe(0);
      },
    ],
  ])('%s', async (_name, scenario) => {
    await scenario();
  });

  it('a tapped tab shows as chosen in the bar before its page is drawn', async () => {
    await start(SIGNED_IN);
    await tap('我的');
    expect(selectedTab()).toBe('我的');
    // The helper notes which tab was selected when the page was first drawn. Looking at the bar
    // afterwards, as the line above does, could not show that order.
    expect(firstDrawnUnder.MineFragment).toBe('我的');
  });
});

describe('a tab tapped while the token is still being read', () => {
  /** Starts with the token's read held; `answer` gives it. */
  async function startHeld(): Promise<(token: unknown) => Promise<void>> {
    let answer!: (token: unknown) => void;
    // Takes the place of the store-backed reply, so the object given to start is not consulted for
    // reads. The mark is answered at once to skip the consent page, and the token's promise stays
    // open until the test resolves it.
    host.reply('hawk#get', (a: unknown) => {
      const key = (a as { key: string }).key;
      if (key === 'token') return new Promise((resolve) => (answer = resolve));
      return key === 'pact_mark' ? '05' : null;
    });
    await start({});
    return async (token) => {
      // `answer` is set only when the shell asks for the token; the flush in start has brought it
      // that far before this function is returned.
      answer(token);
      await flush();
    };
  }

  it('acts on the answer once: signed in, the tab shows and no sign-in page opens', async () => {
    const answer = await startHeld();
    await tap('我的');
    await tap('检测记录');
    // Neither tap may open the sign-in page yet, because it is not known whether a user is signed
    // in.
    expect(h.navigator.routes).toHaveLength(1);
    await answer('tk-1');
    // The later of the two taps wins: 我的 was tapped first, but 检测记录 is shown.
    expect(selectedTab()).toBe('检测记录');
    expect(h.navigator.routes.map((r) => r.name)).toEqual([HOME_LINK]);
  });

  it('signed out, the sign-in page opens once the answer says so', async () => {
    const answer = await startHeld();
    await tap('我的');
    await tap('我的');
    await answer(null);
    // Two taps waited for the answer, yet the sign-in page is pushed once.
    expect(h.navigator.routes.map((r) => r.name)).toEqual([HOME_LINK, 'signUp']);
    act(() => h.navigator.pop());
    await flush();
    expect(selectedTab()).toBe('首页');
  });
});
