/*
 * Drives the settings page through a real navigator against a fake host that answers bridge calls
 * by method name. Each test sets its host replies first, then opens the page above a home route,
 * taps rows and reads the row texts, the toasts, the route names and the recorded host calls. Time
 * is faked, so pending promises and timers move only when a helper flushes them. Replies given in
 * a test replace the defaults from the shared setup and must be in place before the page opens if
 * the page asks for them on mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearToasts, ToastHost } from '@/common/toast';
import { UserBridge } from '@/common/plugin/user_bridge';
import { SqfLiteHelper } from '@/db/sqflite_helper';
import { pageRoute, type RouteSettings } from '@/framework/route';
import { Home } from '@/pages/home';
import { FakeHost, fail } from '@/test/fake_host';
import { type NavigatorHarness, renderWithNavigator } from '@/test/render';
import { HOME_LINK } from '@/util/link';
import { SetUpPage } from './index';

// The settings page over a passive home page; the shell's own start-up has its own tests.
vi.mock('@/pages/home', () => {
  // Stands in for the home page and carries the static fields that the sign-out tests set and
  // read.
  function Home() {
    return null;
  }
  Home.hasToken = false;
  Home.messageNum = 0;
  Home.display = true;
  return { Home };
});

/**
 * The empty WeChat name makes the user unbound, so by default a tap on the WeChat row starts a
 * binding; tests that need the unbinding page supply a name.
 */
const USER = { telephone: '13812345678', wechatName: '', nickname: '林小禾' };
const SETUP = 'qorv://qorv.app/setUp';

let host: FakeHost;
let h: NavigatorHarness;
let clear: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.useFakeTimers();
  host = new FakeHost();
  host
    .reply('versionName', '1.4.2')
    .reply('getUser', JSON.stringify(USER))
    .reply('isWXClient', 1)
    .reply('wxBinding', 0)
    .reply('signOut', 0)
    .reply('hawk#put', true);
  // This promise never settles. A sign-out that waited for the history to be emptied would hang,
  // so the sign-out tests also show that nobody waits for it.
  clear = vi.fn(() => new Promise<void>(() => {}));
  vi.spyOn(SqfLiteHelper(), 'clear').mockImplementation(clear as () => Promise<void>);
  // Each test starts signed in, which gives the sign-out tests a value that has to change or stay.
  Home.hasToken = true;
});

afterEach(() => {
  h.unmount();
  act(() => clearToasts());
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const flush = async () => {
  // Advancing by 0 ms runs due timers and pending promise callbacks. Several rounds are needed
  // because one answer can start another request or a render that schedules more work.
  for (let i = 0; i < 6; i++) await act(() => vi.advanceTimersByTimeAsync(0));
};
/**
 * Matched from the start of the accessible name only, since a row's name also contains its current
 * value.
 */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
const tap = async (el: HTMLElement) => {
  await act(() => fireEvent.click(el));
  await flush();
};
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
const names = () => h.navigator.routes.map((r) => r.name);

/** The home page, the settings page above it, and the toast overlay. */
async function open() {
  // Gives any route opened by name a simple placeholder page, so named navigation needs no real
  // page.
  const onGenerateRoute = (s: RouteSettings) => pageRoute(() => <p>{`page ${s.name}`}</p>, { settings: s });
  h = renderWithNavigator(<p>home shell</p>, { name: HOME_LINK, onGenerateRoute });
  await h.pushPage(() => <SetUpPage />, { name: SETUP });
  render(<ToastHost />);
  await flush();
}

/** Closes the page pushed above the settings page, as it would with its own result. */
async function closeTop(result?: unknown) {
  // Popping with a value plays the part of the upper page: the push awaited by the settings page
  // resolves with it.
  await act(async () => h.navigator.pop(result));
  await flush();
}

describe('what the rows show', () => {
  it('starts with "1.0.0", no number and "未绑定", then fills in as the host answers', async () => {
    // Requests that never settle hold the page in its first state, so the initial values can be
    // read.
    host.reply('versionName', () => new Promise(() => {}));
    host.reply('getUser', () => new Promise(() => {}));
    await open();
    // The expression is anchored at both ends, so any number shown next to the label would fail
    // it.
    expect(row('绑定手机')).toHaveTextContent(/^绑定手机$/);
    expect(row('微信绑定')).toHaveTextContent('未绑定');
    expect(row('关于我们')).toHaveTextContent('1.0.0');
    // No user yet: the phone and WeChat rows do nothing.
    await tap(row('绑定手机'));
    await tap(row('微信绑定'));
    expect(names()).toEqual([HOME_LINK, SETUP]);
    expect(host.callsTo('isWXClient')).toHaveLength(0);
  });

  it('shows the masked number, the WeChat name and the version name', async () => {
    host.reply('getUser', JSON.stringify({ ...USER, wechatName: '禾苗' }));
    await open();
    expect(row('绑定手机')).toHaveTextContent('138****5678');
    expect(row('微信绑定')).toHaveTextContent('禾苗');
    expect(row('关于我们')).toHaveTextContent('1.4.2');
  });

  it('failed requests leave the first values', async () => {
    // With both requests rejected, the version keeps its default and the row stays unbound.
    host.reply('versionName', fail()).reply('getUser', fail());
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await open();
    expect(row('关于我们')).toHaveTextContent('1.0.0');
    expect(row('微信绑定')).toHaveTextContent('未绑定');
  });
});

describe('the phone and WeChat rows', () => {
  // Only a text result replaces the number. Without one the page keeps the old number, masked as
  // before.
  it.each<[string, unknown, string]>([
    ['the new number', '13900001111', '139****1111'],
    ['no result', undefined, '138****5678'],
  ])('the phone change closing with %s', async (_, result, shown) => {
    await open();
    await tap(row('绑定手机'));
    expect(screen.getByText('更换绑定手机')).toBeInTheDocument();
    await closeTop(result);
    expect(row('绑定手机')).toHaveTextContent(shown);
  });

  // Only 1 reports a removed binding and clears the name; 0 and a page closed without a result
  // keep it.
  it.each<[unknown, string]>([
    [1, '未绑定'],
    [0, '禾苗'],
    [undefined, '禾苗'],
  ])('the unbinding page closing with %j leaves %j', async (result, shown) => {
    host.reply('getUser', JSON.stringify({ ...USER, wechatName: '禾苗' })).reply('vtr.qrx.wechat.nainfo', 0);
    await open();
    await tap(row('微信绑定'));
    expect(screen.getByText('解除当前绑定')).toBeInTheDocument();
    await closeTop(result);
    expect(row('微信绑定')).toHaveTextContent(shown);
  });

  // A text outcome is the WeChat name and binds it. The two listed codes each show their own
  // message, while -1 is passed over without a toast; none of the three changes the row.
  it.each<[unknown, string[], string]>([
    ['禾苗', ['微信绑定成功'], '禾苗'],
    [100017, ['微信绑定失败，该微信已经被绑定，请先解除绑定'], '未绑定'],
    [100018, ['操作失败，获取用户信息错误'], '未绑定'],
    [-1, [], '未绑定'],
  ])('a binding whose host outcome is %j', async (outcome, shown, value) => {
    await open();
    await tap(row('微信绑定'));
    let answer: unknown;
    await act(async () => {
      // Plays the host calling into the app after the binding has started, through the handler the
      // page installed. The call must get true whatever the outcome was.
      answer = await host.callModule(UserBridge.channelName, 'wxBinding', outcome);
    });
    await flush();
    expect(answer).toBe(true);
    expect(toasts()).toEqual(shown);
    expect(row('微信绑定')).toHaveTextContent(value);
  });

  it.each(['绑定手机', '微信绑定'])(
    '"%s" tapped before the user has arrived acts once, when it arrives',
    async (label) => {
      // Keeps the resolver of the user request, so the test decides when the user arrives.
      let arrive!: () => void;
      host.reply('getUser', () => new Promise((resolve) => (arrive = () => resolve(JSON.stringify(USER)))));
      await open();
      await tap(row(label));
      // The second tap comes while the first is still waiting. The later counts, three routes or
      // one binding request, show that the two taps act once.
      await tap(row(label));
      expect(names()).toEqual([HOME_LINK, SETUP]);
      expect(host.callsTo('wxBinding')).toEqual([]);
      await act(async () => arrive());
      await flush();
      if (label === '绑定手机') {
        expect(screen.getByText('更换绑定手机')).toBeInTheDocument();
        expect(names()).toHaveLength(3);
      } else {
        expect(host.callsTo('wxBinding')).toHaveLength(1);
      }
    },
  );

  it('without WeChat installed: "未安装微信" and no binding', async () => {
    // With -1 from the installation check the flow stops at its toast, before any binding request.
    host.reply('isWXClient', -1);
    await open();
    await tap(row('微信绑定'));
    expect(toasts()).toEqual(['未安装微信']);
    expect(host.callsTo('wxBinding')).toHaveLength(0);
  });

  // The handler is installed for any answered reply except -2, so 1 counts as well as 0. A failed
  // request installs none, and no case here shows a toast.
  it.each<[unknown, number]>([
    [-2, 0],
    [fail(), 0],
    [0, 1],
    [1, 1],
  ])('the binding answering %j installs %i handler', async (reply, installed) => {
    host.reply('wxBinding', reply);
    const install = vi.spyOn(UserBridge.getInstance(), 'setMethodCallHandler');
    await open();
    await tap(row('微信绑定'));
    expect(install).toHaveBeenCalledTimes(installed);
    expect(toasts()).toEqual([]);
  });

  it('an outcome after the page has gone only gets its answer', async () => {
    await open();
    await tap(row('微信绑定'));
    // Removes the settings page while its handler stays installed, so the outcome below reaches a
    // page that has gone: it is answered with true but shows nothing.
    await closeTop();
    let answer: unknown;
    await act(async () => {
      answer = await host.callModule(UserBridge.channelName, 'wxSign', '禾苗');
    });
    await flush();
    expect(answer).toBe(true);
    expect(toasts()).toEqual([]);
  });
});

describe('signing out', () => {
  // Goes through the confirmation dialog, checking that its question is shown before the given
  // button is pressed.
  const confirm = async (button: '确定' | '取消') => {
    await tap(screen.getByRole('button', { name: '退出账户' }));
    expect(screen.getByText('确定要退出登录吗？')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: button }));
  };

  it('cancelling changes nothing', async () => {
    await open();
    await confirm('取消');
    expect(clear).not.toHaveBeenCalled();
    expect(host.callsTo('signOut')).toHaveLength(0);
    expect(names()).toEqual([HOME_LINK, SETUP]);
  });

  it('the host signing out leaves a new home shell alone, signed out, with the tab caches and the unread count emptied', async () => {
    // Starts from a count other than 0, so that the reset can be seen.
    Home.messageNum = 4;
    await open();
    await confirm('确定');
    expect(clear).toHaveBeenCalledTimes(1);
    expect(names()).toEqual([HOME_LINK]);
    // The name alone would also match the old home route. The differing id shows that a new one
    // took its place.
    expect(h.navigator.routes[0].id).not.toBe(1);
    expect(Home.hasToken).toBe(false);
    expect(Home.messageNum).toBe(0);
    // The cached data is cleared by writing an empty text under each key, and the comparison fixes
    // the order of the writes too.
    expect(host.callsTo('put').map((c) => c.args)).toEqual(
      ['homeData', 'mineOrderData', 'mineInfoData', 'recordData'].map((key) => ({ key, value: '' })),
    );
  });

  it.each<[string, unknown]>([
    ['refuses', -1],
    ['fails', fail()],
  ])(
    'when the host %s, the user stays signed in here, the history emptied all the same',
    async (_, reply) => {
      host.reply('signOut', reply);
      await open();
      await confirm('确定');
      // Emptying the history starts before the host is asked to sign out, so a refusal cannot
      // prevent it.
      expect(clear).toHaveBeenCalledTimes(1);
      expect(names()).toEqual([HOME_LINK, SETUP]);
      expect(Home.hasToken).toBe(true);
      expect(host.callsTo('put')).toHaveLength(0);
    },
  );
});

describe('the other rows', () => {
  it.each([
    ['意见反馈', '请选择您要反馈的问题类型'],
    ['关于我们', '版本更新'],
    ['注销账号', '以下信息将被清空且无法找回'],
  ])('"%s" opens its page', async (label, shows) => {
    host.reply('vtr.qrx.wechat.nainfo', 0);
    await open();
    await tap(row(label));
    // Home, settings and the opened page; the text checked next tells which page it is.
    expect(h.navigator.routes).toHaveLength(3);
    expect(screen.getByText(shows)).toBeInTheDocument();
  });
});
