/*
 * Drives the address list page through a fake host and a real navigator stack, covering
 * management, selection, loading and editing. The fake host supplies the list answers and records
 * what the page hands over, while the number of routes tells whether the page closed. Timers are
 * fake, so a test has to call flush before answers and their state updates show. A test that needs
 * to look at the page between request and answer turns autoReply off and releases the held answers
 * with flushHeld.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { clearToasts, ToastHost } from '@/common/toast';
import { FakeHost, fail } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { AddressListPage } from './addressList';

/**
 * Must equal the method name the page posts, since replies and post counts are looked up by it.
 */
const SELECT = 'vtr.qrx.useraddr.select';

/**
 * The overrides are spread last, so a test can replace any default field. '2' marks an address
 * that is not the default one and '1' the one that is.
 */
const address = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  trueName: `禾${id}`,
  userPhone: '13800001234',
  userProvince: '35',
  userCity: '3501',
  userRegion: '350104',
  pcr: '浙江省杭州市西湖区',
  userAddr: `文三路${id}号`,
  isDefault: '2',
  ...fields,
});

/**
 * Replaced before each test, so calls recorded in one test cannot count in the next.
 */
let host: FakeHost;

beforeEach(() => {
  vi.useFakeTimers();
  host = new FakeHost();
  // Three cards with the default first. Tests rely on this order when they expect ticks such as
  // false, true, false for id 25.
  host.reply(SELECT, [address(12, { isDefault: '1' }), address(25.0), address(31)]);
  host.reply('selectAddress', null);
});

afterEach(() => {
  // Toasts are cleared while the timers are still fake, and inside act because the mounted toast
  // host renders again.
  act(() => clearToasts());
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms lets due timers and settled promises run without moving the clock, and act
 * applies the resulting state updates before the next assertion.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const press = (el: HTMLElement) => act(() => fireEvent.click(el));
const cards = () => [...document.querySelectorAll<HTMLElement>('.address-row')];
/**
 * One boolean per card in list order, read from the tick's accessible name.
 */
const ticked = () => cards().map((c) => within(c).queryByRole('img', { name: '已选择' }) !== null);
/**
 * The raw JSON texts given to the host, in call order, so tests can tell '{}' from 'null'.
 */
const handed = () => host.callsTo('selectAddress').map((c) => c.args as string);
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);

/**
 * Puts a plain route below the page, so two routes mean it is open and one means it has closed.
 * The toast host is rendered separately because the page merely triggers toasts.
 */
async function open(selectedIdUri?: string) {
  const h = renderWithNavigator(<p>below</p>);
  render(<ToastHost />);
  const route = await h.pushPage(() => <AddressListPage selectedIdUri={selectedIdUri} />);
  await flush();
  return { ...h, route };
}

describe('plain management, from the profile ("-2")', () => {
  test('nothing is ticked, a tap on a card does nothing, back closes without the host', async () => {
    const { navigator, pressBack } = await open('-2');
    expect(ticked()).toEqual([false, false, false]);
    // In this mode the card's content is a plain div. The card still has its edit button, but that
    // one is named "编辑" and does not match.
    expect(within(cards()[0]).queryByRole('button', { name: /禾12/ })).toBeNull();
    fireEvent.click(within(cards()[0]).getByText('禾12'));
    await pressBack();
    await flush();
    expect([handed(), navigator.routes.length]).toEqual([[], 1]);
  });

  test('the default card is marked and names are shortened', async () => {
    host.reply(SELECT, [address(1, { isDefault: '1' }), address(2, { trueName: '欧阳小禾子' })]);
    await open('-2');
    expect(within(cards()[0]).getByText('默认')).toBeInTheDocument();
    expect(within(cards()[1]).queryByText('默认')).toBeNull();
    expect(within(cards()[1]).getByText('欧阳小禾...')).toBeInTheDocument();
    expect(within(cards()[1]).getByText('浙江省杭州市西湖区文三路2号')).toBeInTheDocument();
  });
});

describe('selection for the host', () => {
  // The id counts just when an ampersand follows it. '/address/25' therefore ticks nothing, and
  // back falls through to the default address 12.
  test.each<[string | undefined, boolean[], number | null]>([
    [undefined, [false, false, false], 12],
    ['/address/25&', [false, true, false], 25],
    ['/address/25', [false, false, false], 12],
  ])('path %j ticks %j; back hands over %s and then closes', async (uri, ticks, id) => {
    const { navigator, pressBack } = await open(uri);
    expect(ticked()).toEqual(ticks);
    await pressBack();
    await flush();
    expect(handed().map((j) => JSON.parse(j)?.id ?? null)).toEqual([id]);
    expect(navigator.routes).toHaveLength(1);
  });

  test('a tap on a card hands it over with a whole id, and the page closes once the host answers', async () => {
    // Holds the list answer and the later hand-over alike. The first flushHeld releases the list,
    // and the second lets selectAddress finish, before which both routes must still be there.
    host.autoReply = false;
    const { navigator } = await open('/address/12&');
    host.flushHeld();
    await flush();
    await press(within(cards()[1]).getByRole('button', { name: /禾25/ }));
    // Compared as text, so the key order and the whole id 25 have to match as well.
    expect(handed()).toEqual([JSON.stringify(address(25))]);
    expect(navigator.routes).toHaveLength(2);
    host.flushHeld();
    await flush();
    expect(navigator.routes).toHaveLength(1);
  });

  test('a failed hand-over leaves the page open', async () => {
    // The rejected call is logged by the page and skips closePage, so the user can try again.
    host.reply('selectAddress', fail('host', 'gone'));
    const { navigator, pressBack } = await open('/address/25&');
    await pressBack();
    await flush();
    expect(navigator.routes).toHaveLength(2);
  });

  // The two cases differ on the wire: an empty list gives '{}', while a list with nothing to
  // choose gives 'null'.
  test.each([
    ['no addresses', '{}', []],
    ['none ticked, none default', 'null', [address(1), address(2)]],
  ])('%s: back hands over %s', async (_, text, list) => {
    host.reply(SELECT, list);
    const { pressBack } = await open();
    await pressBack();
    await flush();
    expect(handed()).toEqual([text]);
  });
});

describe('loading', () => {
  test('no addresses show the empty picture and its text', async () => {
    host.reply(SELECT, []);
    await open('-2');
    expect(screen.getByText('您还没有可用的收货地址，马上去添加一个吧！')).toBeInTheDocument();
    expect(cards()).toEqual([]);
  });

  // Such an answer still ends the first load. The list keeps its initial empty value, so the empty
  // view appears and not the error view.
  test.each([
    ['null', null],
    ['0', 0],
  ])('an answer of %s changes nothing', async (_, reply) => {
    host.reply(SELECT, reply);
    await open('-2');
    expect(screen.getByText('您还没有可用的收货地址，马上去添加一个吧！')).toBeInTheDocument();
  });
});

describe('a failed first load', () => {
  // The first reply rejects the call, while the other two arrive normally and are turned down when
  // the answer is read. All three must end in the same view.
  test.each([
    ['a channel error', fail('net', 'down')],
    ['a text', 'oops'],
    ['a list of non-records', [1, 2]],
  ])('%s shows the error view, never the empty one; "重新加载" loads again', async (_, reply) => {
    host.reply(SELECT, reply);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await open('-2');
    expect(screen.queryByText('您还没有可用的收货地址，马上去添加一个吧！')).toBeNull();
    expect(screen.getByText('哎呦，网络开小差啦!')).toBeInTheDocument();
    host.reply(SELECT, [address(7)]);
    await press(screen.getByRole('button', { name: '重新加载' }));
    await flush();
    expect(cards()).toHaveLength(1);
  });

  test('shows "加载中" until the first answer, not the empty view', async () => {
    host.autoReply = false;
    await open('-2');
    expect(screen.getByText('加载中')).toBeInTheDocument();
    expect(screen.queryByText('您还没有可用的收货地址，马上去添加一个吧！')).toBeNull();
    host.flushHeld();
    await flush();
    expect(cards()).toHaveLength(3);
  });
});

describe('adding and editing', () => {
  test('at 15 addresses "添加" refuses; at 14 the editor opens', async () => {
    host.reply(
      SELECT,
      Array.from({ length: 15 }, (_, i) => address(i + 1)),
    );
    const { navigator } = await open('-2');
    await press(screen.getByRole('button', { name: '添加' }));
    expect(toasts()).toEqual(['收货地址数量已达上限']);
    expect(navigator.routes).toHaveLength(2);

    host.reply(
      SELECT,
      Array.from({ length: 14 }, (_, i) => address(i + 1)),
    );
    // The first page stays mounted, so two "添加" buttons exist now and the last one belongs to the
    // new page. Its three routes are the one below, the list and the editor.
    const second = await open('-2');
    await press(screen.getAllByRole('button', { name: '添加' }).at(-1)!);
    expect(second.navigator.routes).toHaveLength(3);
    expect(screen.getByText('添加地址')).toBeInTheDocument();
  });

  test('"添加" tapped while 15 addresses are on their way refuses once they have come', async () => {
    let answer!: () => void;
    const full = Array.from({ length: 15 }, (_, i) => address(i + 1));
    // The reply is a promise the test settles itself, which keeps the first load pending while
    // "添加" is tapped. The tap has to wait, because the limit cannot be judged on a list that has
    // not come.
    host.reply(SELECT, () => new Promise((resolve) => (answer = () => resolve(full))));
    const { navigator } = await open('-2');
    await press(screen.getByRole('button', { name: '添加' }));
    expect(navigator.routes).toHaveLength(2);
    await act(async () => answer());
    await flush();
    expect(toasts()).toEqual(['收货地址数量已达上限']);
    expect(navigator.routes).toHaveLength(2);
  });

  test('an editor that returns "true" reloads the list under the refresh header', async () => {
    const { navigator } = await open('-2');
    await press(within(cards()[0]).getByRole('button', { name: '编辑' }));
    expect(screen.getByText('编辑地址')).toBeInTheDocument();
    // Set while the editor is open, so the first load keeps its three cards and just the reload
    // fails. The header must then report the failure and the cards must stay.
    host.reply(SELECT, fail('net', 'down'));
    host.autoReply = false;
    await act(async () => navigator.pop('true'));
    expect(screen.getByText('正在刷新…')).toBeInTheDocument();
    host.flushHeld();
    await flush();
    expect(host.posts(SELECT)).toHaveLength(2);
    expect(screen.getByText('刷新失败')).toBeInTheDocument();
    expect(cards()).toHaveLength(3);
  });

  // Popping without a value resolves the editor's promise to something other than 'true', so the
  // single post is the one from opening the page.
  test('an editor closed without "true" reloads nothing', async () => {
    const { navigator } = await open('-2');
    await press(within(cards()[0]).getByRole('button', { name: '编辑' }));
    await act(async () => navigator.pop());
    await flush();
    expect(host.posts(SELECT)).toHaveLength(1);
  });
});
