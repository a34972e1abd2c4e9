/*
 * Runs push links through a navigator and checks what is left on the route stack, which events
 * were fired and what the host was asked to do. Each test starts with a signed-in home shell, a
 * fake host and a fresh event list, all rebuilt in beforeEach. A link is pushed by name, the fake
 * clock then fires the router's zero-delay timer, and flush lets the promises behind it settle
 * before anything is checked. Tests that need the push page as the first route unmount that shell
 * and start again with their own link.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getRoute } from '@/app';
import { SqfLiteHelper } from '@/db/sqflite_helper';
import { loadedPageType } from '@/lazy_page';
import { Packages } from '@/packages';
import { Home } from '@/pages/home';
import { FakeHost } from '@/test/fake_host';
import { type NavigatorHarness, renderWithNavigator } from '@/test/render';
import { Event, EventBusUtil } from '@/util/eventBusUtil';
import { buildLink, HOME_LINK, type LinkQuery } from '@/util/link';
import { parseLink } from '@/util/uri';
import { FastBetterPage } from './suggest/fast_better_page';
import { pushTarget } from './push';

// The router is tested over a passive home page; the shell's own start-up has its own tests.
vi.mock('@/pages/home', () => {
  // The mock keeps the static fields because the router writes to them: signing out sets hasToken
  // to false, and the tests read it back from here.
  function Home() {
    return null;
  }
  Home.hasToken = false;
  Home.messageNum = 0;
  Home.display = true;
  return { Home };
});

let host: FakeHost;
let h: NavigatorHarness;
let events: Event[];

/**
 * Each empty act lets pending promise callbacks and the renders they cause run. Several rounds are
 * needed because one step often queues the next, as when clearing the history leads to a new home
 * route.
 */
async function flush() {
  for (let i = 0; i < 6; i++) await act(async () => {});
}

function start(firstLink = HOME_LINK) {
  h = renderWithNavigator(Packages.getPackages(firstLink), { onGenerateRoute: getRoute, name: firstLink });
}

/** Pushes a link by name, as pages and the host do, and lets the push router run its command. */
async function open(link: string) {
  await act(async () => {
    void h.navigator.pushNamed(link);
  });
  // The push page runs its command from a setTimeout of 0, and with the clock faked that fires
  // only when time is advanced, even by 0.
  await act(async () => {
    vi.advanceTimersByTime(0);
  });
  await flush();
}

const push = (query: LinkQuery) => buildLink('push', query);
const names = () => h.navigator.routes.map((r) => r.name);

beforeEach(() => {
  // Only these two are faked. Promises keep running by themselves, which flush relies on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  host = new FakeHost().reply('signOut', 0);
  // The bus is reset before the recorder subscribes, so events holds just what the current test
  // fires.
  EventBusUtil.resetForTest();
  events = [];
  EventBusUtil.getInstance().on(Event, (e) => events.push(e));
  Home.hasToken = true;
  start();
});

afterEach(() => {
  // Unmounting comes before the real timers return, so the push page's cleanup calls the
  // clearTimeout that belongs to its fake timer.
  h.unmount();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('push router commands', () => {
  it('does nothing until the push has finished, then runs once', async () => {
    await act(async () => {
      void h.navigator.pushNamed(push({ page: 'home' }));
    });
    // Home and the push page are both on the stack, since the command waits for the timer.
    expect(h.navigator.routes).toHaveLength(2);
    await act(async () => {
      vi.advanceTimersByTime(0);
    });
    expect(names()).toEqual([HOME_LINK]);
  });

  it('without page or sync pops itself and tells nobody', async () => {
    await open(push({ x: '1' }));
    expect(names()).toEqual([HOME_LINK]);
    expect(events).toEqual([]);
  });

  it('with only sync pops itself and fires that type with the whole query', async () => {
    await open(push({ sync: 'homeSync', navigator: '2' }));
    expect(names()).toEqual([HOME_LINK]);
    // The payload is compared as text, so the keys must also keep the order they had in the link.
    expect(events).toEqual([new Event('homeSync', JSON.stringify({ sync: 'homeSync', navigator: '2' }))]);
  });

  it('home pops back to the first route and fires only the home event', async () => {
    await open(buildLink('setUp'));
    await open(buildLink('childDetect'));
    await open(push({ page: 'home', navigator: '0', sync: 'x' }));
    expect(names()).toEqual([HOME_LINK]);
    // A page key decides the event by itself, so sync 'x' is ignored here. The two pages opened
    // earlier go too, because home pops down to the first route.
    expect(events).toEqual([new Event('home', JSON.stringify({ page: 'home', navigator: '0', sync: 'x' }))]);
  });

  it('signOut leaves a fresh home shell, signed out, with the search history kept, nothing of the last user shown and no sign-out at the host', async () => {
    const clear = vi.spyOn(SqfLiteHelper(), 'clear');
    await open(buildLink('setUp'));
    const first = h.navigator.routes[0];
    Home.messageNum = 4;
    await open(push({ page: 'signOut' }));
    expect(names()).toEqual([HOME_LINK]);
    // The old home route is removed along with the rest and a new one pushed, so the name is the
    // same but the route object is not.
    expect(h.navigator.routes[0]).not.toBe(first);
    expect(Home.hasToken).toBe(false);
    expect(clear).not.toHaveBeenCalled();
    expect(Home.messageNum).toBe(0);
    // The whole call log is compared, in order, so a signOut or any other extra call to the host
    // would fail here.
    expect(host.calls.map((c) => [c.method, c.args])).toEqual(
      ['homeData', 'mineOrderData', 'mineInfoData', 'recordData'].map((key) => ['put', { key, value: '' }]),
    );
  });

  // Command names are matched exactly: 'Home' with a capital is no command and is opened as a
  // page. The page value is used as it stands and only the appended pairs are encoded.
  it.each([
    [{ page: 'fastBetter?', checkId: '5' }, 'fastBetter?&checkId=5'],
    [{ page: 'Home' }, 'Home'],
    [{ page: 'fastBetter', checkId: '5' }, 'fastBetter&checkId=5'],
    [
      { page: 'testRecordPage?type=01', nickName: '我的健康自测记录' },
      'testRecordPage?type=01&nickName=%E6%88%91%E7%9A%84%E5%81%A5%E5%BA%B7%E8%87%AA%E6%B5%8B%E8%AE%B0%E5%BD%95',
    ],
  ])('a page %j replaces the router by the named route %s', async (query, target) => {
    await open(push(query));
    expect(names()).toEqual([HOME_LINK, target]);
  });

  it('opens a page value with its own "?" as that page with the appended keys', async () => {
    await open(push({ page: 'fastBetter?', checkId: '5' }));
    // The widget is built again from the route's name, which shows that the name alone carries the
    // query. The empty pair between "?" and "&" adds no key.
    const top = Packages.getPackages(names()[1]!) as React.ReactElement;
    expect(await loadedPageType(top)).toBe(FastBetterPage);
    expect(top.props).toEqual({ queryParam: { checkId: '5' } });
  });

  it('with transition=false opens the page at once on an unnamed route, keys in link order', async () => {
    const built = vi.spyOn(Packages, 'getPackages');
    await open(push({ page: 'PDCVideoPage?', recommendRecordId: '9', transition: 'false' }));
    const top = h.navigator.routes[1];
    expect(h.navigator.routes).toHaveLength(2);
    expect(top.name).toBeUndefined();
    expect(top.duration).toBe(0);
    // The transition key is not stripped; it travels on to the opened page with the others.
    expect(built).toHaveBeenLastCalledWith('PDCVideoPage?&recommendRecordId=9&transition=false');
  });

  it('stays as a white first page when home has nothing to pop', async () => {
    h.unmount();
    start(push({ page: 'home' }));
    await act(async () => {
      vi.advanceTimersByTime(0);
    });
    await flush();
    expect(h.navigator.routes).toHaveLength(1);
    // The home event is fired when the push route leaves the stack. Here it is the first route, so
    // popUntil stops at once and nothing is fired.
    expect(events).toEqual([]);
  });

  it('as the only page without a command it stays, and the back key then leaves the module', async () => {
    h.unmount();
    start(push({ x: '1' }));
    await act(async () => {
      vi.advanceTimersByTime(0);
    });
    expect(h.navigator.routes).toHaveLength(1);
    // The command has already run and found nothing to pop, so the page is still there to receive
    // the back key.
    expect(await h.pressBack()).toBe(true);
  });
});

describe('appended values are encoded again', () => {
  it('so a decoded "&" or "=" cannot add keys', () => {
    // Parsing decodes the value to "5&isRecord=false". Appended raw, it would split into checkId
    // and a second key isRecord; encoded again, it stays one value.
    const query = parseLink(push({ page: 'fastBetter?', checkId: '5&isRecord=false' }))!.query;
    const target = pushTarget(query);
    expect(target).toBe('fastBetter?&checkId=5%26isRecord%3Dfalse');
    expect(parseLink(target)!.query).toEqual({ checkId: '5&isRecord=false' });
  });

  it('and + % # and spaces arrive as they were', () => {
    // The value holds a literal "%25", which must come back as those three characters and not as a
    // bare percent sign.
    const value = 'a+b %25 #c';
    const query = parseLink(push({ page: 'cropTongue?', imagePath: value, 'odd key': 'x' }))!.query;
    expect(parseLink(pushTarget(query))!.query).toEqual({ imagePath: value, 'odd key': 'x' });
  });
});

describe('the expired-login prompt', () => {
  // The number is how many sign-outs the host should receive: only dialogSignOutDialog asks for
  // one.
  it.each([
    ['signOutDialog', 0],
    ['dialogSignOutDialog', 1],
  ])(
    '%s: the router goes, the prompt asks, its confirm clears the history and goes home',
    async (page, signOuts) => {
      const clear = vi.spyOn(SqfLiteHelper(), 'clear').mockResolvedValue();
      await open(buildLink('setUp'));
      Home.messageNum = 4;
      await open(push({ page }));
      expect(screen.getByText('您的登录状态已过期，请重新登录')).toBeInTheDocument();
      // These are home, setUp and the prompt. The push page is taken away before the prompt opens,
      // so it does not lie underneath.
      expect(h.navigator.routes.map((r) => r.kind)).toEqual(['page', 'page', 'dialog']);
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: '确定' }));
      });
      await flush();
      expect(clear).toHaveBeenCalledTimes(1);
      expect(names()).toEqual([HOME_LINK]);
      expect(Home.hasToken).toBe(false);
      expect([Home.messageNum, host.callsTo('put').length]).toEqual([0, 4]);
      expect(host.callsTo('signOut')).toHaveLength(signOuts);
    },
  );

  it('stays up, signed in, when the history cannot be cleared', async () => {
    // A rejected clear skips the step that signs out and goes home, so the prompt, the token and
    // the host stay untouched.
    vi.spyOn(SqfLiteHelper(), 'clear').mockRejectedValue(new Error('disk'));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await open(push({ page: 'dialogSignOutDialog' }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
    });
    await flush();
    expect(screen.getByText('您的登录状态已过期，请重新登录')).toBeInTheDocument();
    expect(Home.hasToken).toBe(true);
    expect(host.callsTo('signOut')).toHaveLength(0);
  });

  it('runs its steps once for a double tap', async () => {
    let finish!: () => void;
    // The promise is held open so that the second click arrives while the first is still running.
    // finish gets its value when clear is called, so it can be used only after a click.
    const clear = vi
      .spyOn(SqfLiteHelper(), 'clear')
      .mockImplementation(() => new Promise<void>((r) => (finish = r)));
    await open(push({ page: 'signOutDialog' }));
    const confirm = screen.getByRole('button', { name: '确定' });
    await act(async () => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    finish();
    await flush();
    expect(clear).toHaveBeenCalledTimes(1);
    expect(names()).toEqual([HOME_LINK]);
  });
});
