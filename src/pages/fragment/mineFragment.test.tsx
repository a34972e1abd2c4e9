/*
 * Drives the mine tab through a TabBench that supplies the host, the service and the store, and
 * checks what the user sees, what is sent and what is kept. A test sets its replies or stored
 * texts on the bench, shows the tab, and then reads badges, texts, events and opened pages.
 * Replies meant for the first load must be set before the tab is shown, because mounting starts
 * both requests. Replies set afterwards serve the later requests, such as those of a pull-down or
 * a closed profile page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { User } from '@/entity/User';
import { DEFAULT_AVATAR_ASSET } from '@/widget/avatar_image';
import { displayName } from './mine/mine_logic';
import { MineFragment } from './mineFragment';
import { TabBench } from './tabs_testing';

/**
 * Written out rather than imported from mine_logic, so a changed operation name there no longer
 * meets these replies and the count tests fail.
 */
const ORDERS_OP = 'vtr.qrx.order.countOrderForStatus';

let bench: TabBench;

beforeEach(() => {
  bench = new TabBench();
  // A null answer is not a map, so the model keeps no counts and the three entries draw 0 unless a
  // test replies otherwise.
  bench.host.reply(ORDERS_OP, null);
  // The host answers with JSON text, not an object, since the model decodes and stores that text
  // itself.
  bench.host.reply('user#getUser', JSON.stringify({ nickname: '林小禾', regDays: '您已加入岚禾128天' }));
});

afterEach(() => bench.dispose());

const show = () => bench.show(<MineFragment />);

/**
 * The button is the badge's own, named by its label. A count of 0 draws no badge, so the result is
 * then undefined rather than "0".
 */
const badgeOf = (entry: string) =>
  within(screen.getByRole('button', { name: entry, hidden: true })).queryByTestId('qq-subscript-badge')
    ?.textContent;

describe('order counts', () => {
  // The last column lists the badges for waitpay, on the way and done; a shorter list leaves the
  // rest undefined. On the way is deliver plus receive: "1" and "2" give 3, while "1.5" counts as
  // 0 but is still given, so receive "2" is added and the badge reads 2. An empty deliver leaves
  // receive "5" out.
  test.each([
    ['texts 3, 1 and 2', { waitpay: '3', deliver: '1', receive: '2' }, ['3', '3', undefined]],
    [
      'an empty deliver: receive is not read',
      { waitpay: '', deliver: '', receive: '5' },
      [undefined, undefined],
    ],
    ['a count of 120', { waitpay: '120' }, ['99+', undefined]],
    ['no receive beside a deliver', { deliver: '2' }, [undefined, '2']],
    [
      'counts that are not integer texts',
      { waitpay: '两个', deliver: '1.5', receive: '2' },
      [undefined, '2'],
    ],
    ['no answer at all', null, [undefined, undefined, undefined]],
  ])('%s', async (_, counts, [waitpay, onTheWay, done]) => {
    bench.host.reply(ORDERS_OP, counts);
    await show();
    expect(badgeOf('待付款')).toBe(waitpay);
    expect(badgeOf('待收货')).toBe(onTheWay);
    // Undefined in every row, because orderEntries fixes the count of this entry at 0.
    expect(badgeOf('已完成')).toBe(done);
  });
});

describe('the profile header', () => {
  const user = (fields: Record<string, unknown>) => User.fromJson(fields);

  // The mask keeps characters 0 to 2 and everything from index 7: "13800001234" gives "138" and
  // "1234". "12345" has nothing at index 7, so only "123****" remains.
  test.each([
    ['the nickname', user({ nickname: '林小禾', telephone: '13800001234' }), '林小禾'],
    [
      'an empty nickname: the masked telephone',
      user({ nickname: '', telephone: '13800001234' }),
      '138****1234',
    ],
    ['no nickname and no telephone', user({ nickname: '', telephone: '' }), '岚禾'],
    ['nobody', null, '岚禾'],
    ['a telephone under 7 characters keeps what it has', user({ telephone: '12345' }), '123****'],
  ])('%s', (_, u, name) => {
    expect(displayName(u)).toBe(name);
  });

  test('before any answer: "岚禾", the default picture and the first-day line; then the host\'s user', async () => {
    let answer: (text: string) => void = () => {};
    // Holds the host's answer back. The resolver is captured only once the tab asks for the user,
    // so it can be called only after the tab is shown.
    bench.host.reply('user#getUser', () => new Promise((resolve) => (answer = resolve)));
    await show();
    expect(screen.getByText('岚禾')).toBeInTheDocument();
    expect(screen.getByText('今天是岚禾与您相伴的第1天')).toBeInTheDocument();
    expect(document.querySelector('.mine-top__avatar img')?.getAttribute('data-asset')).toBe(
      DEFAULT_AVATAR_ASSET,
    );
    // Empty texts count as missing: the name falls through to the masked telephone and the days to
    // the first-day line.
    answer(JSON.stringify({ nickname: '', telephone: '13800001234', regDays: '' }));
    await bench.settle();
    expect(screen.getByText('138****1234')).toBeInTheDocument();
    expect(screen.getByText('今天是岚禾与您相伴的第1天')).toBeInTheDocument();
  });

  test('an undecodable user text leaves the user shown', async () => {
    // Stored before the tab is shown, so the first load has a user to draw before the broken reply
    // comes.
    bench.store.mineInfoData = JSON.stringify({ nickname: '旧昵称' });
    bench.host.reply('user#getUser', '{not json');
    await show();
    expect(screen.getByText('旧昵称')).toBeInTheDocument();
    // A good reply is stored as the very text received, so this checks that a text which fails to
    // decode does not replace the kept one.
    expect(bench.store.mineInfoData).toBe(JSON.stringify({ nickname: '旧昵称' }));
  });

  test('a tap sends "04_01" and opens the profile; closing it reads the user again, cache first', async () => {
    await show();
    expect(bench.host.callsTo('getUser')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: /林小禾/ }));
    expect(await bench.events()).toEqual([{ eventId: '04_01' }]);
    expect(bench.pushed()).toMatchObject([{ page: 'personalInfo' }]);

    // Changed while the profile page is open, so only the second read can bring the new nickname.
    bench.host.reply('user#getUser', JSON.stringify({ nickname: '禾禾' }));
    // Popping the page settles the promise of its push, and that is what makes the tab read the
    // user again.
    act(() => bench.harness?.navigator.pop());
    await bench.settle();
    expect(bench.host.callsTo('getUser')).toHaveLength(2);
    expect(screen.getByText('禾禾')).toBeInTheDocument();
    expect(bench.store.mineInfoData).toBe(JSON.stringify({ nickname: '禾禾' }));
  });
});

describe('entries', () => {
  test.each([
    ['我的订单', '04_02', 'orderlist?close=1'],
    ['我的计划', '04_06', 'plan?close=1'],
  ])('the row "%s" sends %s and opens %s', async (name, event, path) => {
    await show();
    fireEvent.click(screen.getByRole('button', { name }));
    expect(await bench.events()).toEqual([{ eventId: event }]);
    expect(bench.webPaths()).toEqual([path]);
  });

  test.each([
    ['待付款', '04_03', 'orderlist/01?close=1'],
    ['待收货', '04_04', 'orderlist/02?close=1'],
    ['已完成', '04_05', 'orderlist/04?close=1'],
  ])(
    'the entry "%s", by its name or its badge, sends %s and opens %s once per tap',
    async (name, event, path) => {
      bench.host.reply(ORDERS_OP, { waitpay: '3', deliver: '1', receive: '2' });
      await show();
      fireEvent.click(screen.getByText(name));
      // Outlasts the 800 ms tap throttle, so the next tap counts as a separate one.
      await bench.wait(900);
      // This is the badge inside the entry. Its click is kept from the entry around it; otherwise
      // one tap would send the event and open the page twice.
      fireEvent.click(screen.getByRole('button', { name }));
      expect(await bench.events()).toEqual([{ eventId: event }, { eventId: event }]);
      expect(bench.webPaths()).toEqual([path, path]);
    },
  );

  test('"设置" opens the settings page and sends no event', async () => {
    await show();
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    expect(bench.pushed()).toMatchObject([{ page: 'setUp' }]);
    expect(await bench.events()).toEqual([]);
  });

  test('the title bar badge opens the messages page', async () => {
    await show();
    fireEvent.click(screen.getByRole('button', { name: '消息' }));
    expect(bench.webPaths()).toEqual(['messages?close=1']);
  });
});

test('pull-down asks both again; the refresh ends with the order counts alone', async () => {
  let user: (text: string) => void = () => {};
  await show();
  // Set after the first load, so only the pull-down's user request stays unanswered.
  bench.host.reply('user#getUser', () => new Promise((resolve) => (user = resolve)));
  bench.host.reply(ORDERS_OP, { waitpay: '2' });
  await bench.pullDown();
  expect(bench.host.callsTo('getUser')).toHaveLength(2);
  // The header already reads as finished while the user request is still pending, since only the
  // order request is given the refresh controller.
  expect(bench.headerText()).toBe('刷新完成');
  expect(bench.store.mineOrderData).toBe(JSON.stringify({ waitpay: '2' }));
  // An answer that comes after the refresh has ended is still shown.
  user(JSON.stringify({ nickname: '新的昵称' }));
  await bench.settle();
  expect(screen.getByText('新的昵称')).toBeInTheDocument();
});
