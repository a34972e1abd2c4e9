/*
 * Runs the account cancellation page inside a real navigator, with a fake host answering its
 * calls, and checks what is called, in which order and which pages remain. The host handlers and
 * the spy on the history's clear() push into the shared steps array, which beforeEach empties.
 * open() assigns h, which afterEach unmounts, so each test has to call it. Fake timers run
 * throughout, so pending work moves on only through flush().
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { clearToasts, ToastHost } from '@/common/toast';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SqfLiteHelper } from '@/db/sqflite_helper';
import { pageRoute, type RouteSettings } from '@/framework/route';
import { Home } from '@/pages/home';
import { FakeHost, fail } from '@/test/fake_host';
import { type NavigatorHarness, renderWithNavigator } from '@/test/render';
import { HOME_LINK } from '@/util/link';
import { LogOut } from './logOut';

// Vitest hoists this above the imports, so restartSignedOut and the tests share this one Home. Its
// static fields outlive a test, which is why beforeEach sets hasToken again.
vi.mock('@/pages/home', () => {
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
let steps: string[];

beforeEach(() => {
  vi.useFakeTimers();
  steps = [];
  host = new FakeHost();
  // The page compares both replies with 0 strictly, so these defaults make a cancellation succeed.
  host
    .reply('vtr.qrx.user.logout', () => {
      steps.push('logout');
      return 0;
    })
    .reply('signOut', () => {
      steps.push('signOut');
      return 0;
    })
    .reply('hawk#put', true);
  // The spy sits on one object, so it works only while SqfLiteHelper() hands the page that same
  // object.
  vi.spyOn(SqfLiteHelper(), 'clear').mockImplementation(async () => {
    steps.push('clear');
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Home.hasToken = true;
});

afterEach(() => {
  act(() => clearToasts());
  h.unmount();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const flush = async () => {
  // One round is not enough: clear, post, sign-out and navigation are awaited one after another,
  // and each may need another turn.
  for (let i = 0; i < 8; i++) await act(() => vi.advanceTimersByTimeAsync(0));
};
const tap = async (name: string) => {
  await act(() => fireEvent.click(screen.getByRole('button', { name })));
  await flush();
};
const names = () => h.navigator.routes.map((r) => r.name);
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);

async function open() {
  const onGenerateRoute = (s: RouteSettings) => pageRoute(() => <p>{`page ${s.name}`}</p>, { settings: s });
  h = renderWithNavigator(<p>home shell</p>, { name: HOME_LINK, onGenerateRoute });
  render(<ToastHost />);
  await h.pushPage(() => <p>settings</p>, { name: 'setUp' });
  // The third route, after the home shell and setUp; the tests that expect three routes mean that
  // the page is still open.
  await h.pushPage(() => <LogOut />);
  await flush();
}

async function cancelAccount() {
  await tap('注销账号');
  expect(screen.getByText(/您确定要注销当前账号吗？/).textContent).toBe(
    '您确定要注销当前账号吗？\n注销后账号将不可找回',
  );
  await tap('确定注销');
}

describe('cancelling the account', () => {
  it('empties the history first, then the service and the host; only a new home shell is left', async () => {
    Home.messageNum = 4;
    await open();
    await cancelAccount();
    expect(Home.messageNum).toBe(0);
    expect(steps).toEqual(['clear', 'logout', 'signOut']);
    expect(host.posts('vtr.qrx.user.logout')[0].params).toBe('{}');
    expect(names()).toEqual([HOME_LINK]);
    expect(host.callsTo('put')).toHaveLength(4);
  });

  it('cancelling the alert changes nothing, the history stays', async () => {
    await open();
    await tap('注销账号');
    await tap('取消');
    expect(steps).toEqual([]);
    expect(h.navigator.routes).toHaveLength(3);
  });

  // The last column lists the recorded steps. A reply set by the test replaces the recording
  // handler, so a refused logout request is sent but leaves no 'logout' in steps.
  it.each<[string, string, unknown, string[]]>([
    ['the service refuses', 'vtr.qrx.user.logout', -1, ['clear']],
    ['the service answers null', 'vtr.qrx.user.logout', null, ['clear']],
    ['the service fails', 'vtr.qrx.user.logout', fail(), ['clear']],
    ['the host refuses to sign out', 'signOut', 1, ['clear', 'logout']],
    ['the host fails to sign out', 'signOut', fail(), ['clear', 'logout']],
  ])('%s: the page stays and says so once, the history already gone', async (_, key, reply, done) => {
    host.reply(key, reply);
    await open();
    await cancelAccount();
    expect(steps).toEqual(done);
    expect(h.navigator.routes).toHaveLength(3);
    expect(toasts()).toEqual(['注销失败，请稍后重试']);
    expect(host.callsTo('put')).toHaveLength(0);
  });

  it('a history that cannot be emptied stops the cancellation before the service, and says so', async () => {
    // The rejection lands in the page's catch before the post is reached.
    vi.spyOn(SqfLiteHelper(), 'clear').mockRejectedValue(new Error('disk'));
    await open();
    await cancelAccount();
    expect(host.posts('vtr.qrx.user.logout')).toHaveLength(0);
    expect(h.navigator.routes).toHaveLength(3);
    expect(toasts()).toEqual(['注销失败，请稍后重试']);
  });

  it('a second confirmation while the first runs sends nothing more', async () => {
    // The promise never settles, so running.current stays true and the second confirmation returns
    // early.
    host.reply('vtr.qrx.user.logout', () => new Promise(() => {}));
    await open();
    await cancelAccount();
    await cancelAccount();
    expect(host.posts('vtr.qrx.user.logout')).toHaveLength(1);
  });
});
