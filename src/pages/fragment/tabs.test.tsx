/*
 * Mounts the records, mine and store tabs over a fake host and checks how stored text, live
 * answers and failures show on screen and in the host's store. Tables of cases carry a tab's key,
 * its request, sample answers and a check of the visible text, so one test body serves several
 * tabs. Replies and stored text have to be set before the bench shows a page, because showing it
 * already sends the first requests and lets their answers arrive. Later groups cover pull-down
 * refresh and the calls the shell makes through the tab's ref.
 */
import { act, screen, within } from '@testing-library/react';
import { createRef, type ReactNode, type RefObject } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Home } from '@/pages/home';
import { fail } from '@/test/fake_host';
import type { Fragment } from './fragment';
import { MineFragment } from './mineFragment';
import { RecordFragment } from './recordFragment';
import { StoreFragmentPage } from './storeFragmentPage';
import { later, TabBench } from './tabs_testing';

const RECORD_OP = 'vtr.qrx.home.checkrecord';
const ORDERS_OP = 'vtr.qrx.order.countOrderForStatus';
const GOODS_OP = 'vtr.qrx.mall.getMallGoods';
const CART_OP = 'vtr.qrx.cart.cartQuantity';

const record = (checkDesc: string) => ({
  userCheckRecord: {
    avatar: '',
    sex: '女',
    age: '33',
    checkRecord: true,
    checkTime: '2026.03.03 08:16',
    checkDesc,
    checkId: 3088,
  },
  newNpCheckRecord: '',
});

const goods = (goodsName: string) => ({
  state: 1,
  code: 0,
  list: [{ goodsCode: 'QG1', goodsName, price: 39.9, list: [] }],
});

let bench: TabBench;
let tab: RefObject<Fragment | null>;

// Each test starts from these default replies and overrides only the ones it is about. The null
// answers for records and orders show and store nothing, so a test that leaves them alone sees no
// data from them.
beforeEach(() => {
  bench = new TabBench();
  tab = createRef<Fragment>();
  bench.host.reply(RECORD_OP, null);
  bench.host.reply(ORDERS_OP, null);
  bench.host.reply('user#getUser', JSON.stringify({}));
  bench.host.reply(GOODS_OP, goods('菊花枸杞茶'));
  bench.host.reply(CART_OP, 0);
});

afterEach(() => bench.dispose());

/**
 * Functions rather than ready elements: `tab` is assigned anew before each test, and an element
 * built while the module loads would not carry that test's ref.
 */
const pageOf: Record<'records' | 'mine' | 'store', () => ReactNode> = {
  records: () => <RecordFragment ref={tab} />,
  mine: () => <MineFragment ref={tab} />,
  store: () => <StoreFragmentPage ref={tab} index={0} />,
};

/**
 * Gives undefined when the button has no badge, so a comparison with "1" or "4" is simply false; a
 * missing button throws instead.
 */
const pendingBadge = () =>
  within(screen.getByRole('button', { name: '待付款' })).queryByTestId('qq-subscript-badge')?.textContent;

/** One answer that a tab keeps under a key: what is stored, asked and seen. */
interface CachedCase {
  name: string;
  page: () => ReactNode;
  key: string;
  /** The fake host's reply key of the request, and its entry in the call order. */
  request: string;
  /**
   * Differs from `request` where the call is not a service operation: the reply is registered as
   * "user#getUser", while callOrder() lists the bare method "getUser".
   */
  call: string;
  cached: string;
  reply: unknown;
  /** What ends up under the key after the reply. */
  stored: unknown;
  sees: (which: 'cached' | 'reply') => boolean;
}

/**
 * The host's user text has a space after its comma. Parsing it and encoding it again would drop
 * that space, so the exact comparison with `stored` holds only if the text is kept untouched.
 */
const CACHED: CachedCase[] = [
  {
    name: 'records: recordData, then checkrecord',
    page: pageOf.records,
    key: 'recordData',
    request: RECORD_OP,
    call: RECORD_OP,
    cached: JSON.stringify(record('睡眠欠佳')),
    reply: record('身体状况一般'),
    stored: JSON.stringify(record('身体状况一般')),
    sees: (which) =>
      screen.queryByText(which === 'cached' ? '健康自测： 睡眠欠佳' : '健康自测： 身体状况一般') !== null,
  },
  {
    name: 'mine: mineOrderData, then the order counts',
    page: pageOf.mine,
    key: 'mineOrderData',
    request: ORDERS_OP,
    call: ORDERS_OP,
    cached: JSON.stringify({ waitpay: '1' }),
    reply: { waitpay: '4' },
    stored: JSON.stringify({ waitpay: '4' }),
    sees: (which) => pendingBadge() === (which === 'cached' ? '1' : '4'),
  },
  {
    name: "mine: mineInfoData, then the host's user, kept as the host's text",
    page: pageOf.mine,
    key: 'mineInfoData',
    request: 'user#getUser',
    call: 'getUser',
    cached: JSON.stringify({ nickname: '旧昵称' }),
    reply: '{"nickname":"林小禾", "telephone":"13800001234"}',
    stored: '{"nickname":"林小禾", "telephone":"13800001234"}',
    sees: (which) => screen.queryByText(which === 'cached' ? '旧昵称' : '林小禾') !== null,
  },
];

describe.each(CACHED)('cache first, then the service ($name)', (c) => {
  test('the stored answer shows at once; the request goes out after the read; the live answer replaces it and is stored', async () => {
    bench.store[c.key] = c.cached;
    const pending = later();
    // The request stays unanswered until pending.resolve, so what shows before that can come only
    // from the store.
    bench.host.reply(c.request, pending.reply);
    await bench.show(c.page());
    expect(c.sees('cached')).toBe(true);
    const order = bench.callOrder();
    // indexOf gives -1 for a missing entry, and -1 would pass the "less than" check below. This
    // line rules out a read that never happened.
    expect(order.indexOf(`get ${c.key}`)).toBeGreaterThanOrEqual(0);
    expect(order.indexOf(`get ${c.key}`)).toBeLessThan(order.indexOf(c.call));

    pending.resolve(c.reply);
    await bench.settle();
    expect(c.sees('reply')).toBe(true);
    expect(c.sees('cached')).toBe(false);
    expect(bench.store[c.key]).toBe(c.stored);
  });

  // CachedLoader.load skips an empty text and catches what a broken one throws; both ways lead on
  // to the request. The second text is JSON cut off after the colon, on which JSON.parse throws.
  test.each([
    ['emptied by a sign-out', ''],
    ['unreadable', '{"waitpay":'],
  ])('a cache %s shows nothing and the request still goes out', async (_, text) => {
    bench.store[c.key] = text;
    bench.host.reply(c.request, c.reply);
    await bench.show(c.page());
    expect(bench.callOrder()).toContain(c.call);
    expect(c.sees('reply')).toBe(true);
  });

  // In CachedLoader a failed request returns before the answer is taken, and a null answer is
  // dropped before it is shown, so neither gets as far as the write.
  test.each([
    ['a failed request', () => fail('net', 'offline')],
    ['a null answer', () => null],
  ])('%s keeps the stored view and writes nothing', async (_, reply) => {
    bench.store[c.key] = c.cached;
    bench.host.reply(c.request, reply);
    await bench.show(c.page());
    expect(c.sees('cached')).toBe(true);
    expect(bench.callOrder()).not.toContain(`put ${c.key}`);
  });

  test('an answer that arrives after a sign-out emptied the caches is not written back', async () => {
    const pending = later();
    bench.host.reply(c.request, pending.reply);
    await bench.show(c.page());
    // The bench starts signed in, so the request went out for a user. Changing the flag while the
    // answer is held shows that the sign-in is checked when the answer arrives, not when it was
    // asked for.
    Home.hasToken = false;
    bench.store[c.key] = '';
    pending.resolve(c.reply);
    await bench.settle();
    expect(bench.store[c.key]).toBe('');
  });
});

describe('the store tab keeps no cache', () => {
  test('it reads nothing from the store and shows the loading view until the first answer', async () => {
    const pending = later();
    bench.host.reply(GOODS_OP, pending.reply);
    await bench.show(pageOf.store());
    expect(screen.getByText('加载中')).toBeInTheDocument();
    expect(bench.host.callsTo('get')).toEqual([]);
    pending.resolve(goods('菊花枸杞茶'));
    await bench.settle();
    expect(screen.queryByText('加载中')).toBeNull();
    expect(screen.getByText('菊花枸杞茶')).toBeInTheDocument();
    expect(bench.host.callsTo('put')).toEqual([]);
  });

  test('a failed first request shows the error view, not "加载中" for good; a pull-down tries again', async () => {
    // One entry per request, in order: the first load takes the failure, the pull-down takes the
    // goods.
    const answers: unknown[] = [fail('net', 'offline'), goods('菊花枸杞茶')];
    bench.host.reply(GOODS_OP, () => answers.shift());
    await bench.show(pageOf.store());
    expect(screen.queryByText('加载中')).toBeNull();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    await bench.pullDown();
    expect(screen.getByText('菊花枸杞茶')).toBeInTheDocument();
  });
});

test.each([
  ['records', [RECORD_OP]],
  ['mine', [ORDERS_OP]],
  ['store', [GOODS_OP, CART_OP]],
] as const)('every visit of the %s tab asks again', async (name, operations) => {
  // The first page is unmounted before the second is shown, so two posts per operation mean that a
  // new mount asks by itself and does not reuse the earlier answer.
  const first = await bench.show(pageOf[name]());
  first.unmount();
  await bench.show(pageOf[name]());
  for (const op of operations) expect(bench.host.posts(op)).toHaveLength(2);
});

describe('pull-down refresh', () => {
  interface RefreshCase {
    name: 'records' | 'mine' | 'store';
    op: string;
    before: unknown;
    after: unknown;
    sees: (which: 'before' | 'after') => boolean;
    /**
     * Left out for the store tab, which stores nothing; the check of the stored text is then
     * skipped.
     */
    key?: string;
  }
  const CASES: RefreshCase[] = [
    {
      name: 'records',
      op: RECORD_OP,
      before: record('身体状况一般'),
      after: record('气血充足'),
      sees: (w) =>
        screen.queryByText(w === 'before' ? '健康自测： 身体状况一般' : '健康自测： 气血充足') !== null,
      key: 'recordData',
    },
    {
      name: 'mine',
      op: ORDERS_OP,
      before: { waitpay: '1' },
      after: { waitpay: '4' },
      sees: (w) => pendingBadge() === (w === 'before' ? '1' : '4'),
      key: 'mineOrderData',
    },
    {
      name: 'store',
      op: GOODS_OP,
      before: goods('菊花枸杞茶'),
      after: goods('山药茯苓糕'),
      sees: (w) => screen.queryByText(w === 'before' ? '菊花枸杞茶' : '山药茯苓糕') !== null,
    },
  ];
  // Each row holds the title, the answer visible afterwards, the header's text, and whether the
  // new answer is stored. A null answer still ends the refresh as completed, because the request
  // itself did not fail.
  const OUTCOMES = [
    ['an answer', 'after', '刷新完成', true],
    ['a null answer', 'before', '刷新完成', false],
    ['a failure', 'before', '刷新失败', false],
  ] as const;

  // Three tabs times three outcomes give nine tests. The two leading strings only fill the title;
  // the body works with the case and the outcome.
  test.each(CASES.flatMap((c) => OUTCOMES.map((o) => [c.name, o[0], c, o] as const)))(
    '%s tab, %s',
    async (_, __, c, [, shows, header, stores]) => {
      // The outcome's columns pick the second reply: "after" sends the new data, "before" with
      // 刷新失败 sends a failure, and "before" with 刷新完成 sends null.
      const second = shows === 'after' ? c.after : header === '刷新失败' ? fail('net', 'offline') : null;
      const answers = [c.before, second];
      bench.host.reply(c.op, () => answers.shift());
      await bench.show(pageOf[c.name]());
      expect(c.sees('before')).toBe(true);

      await bench.pullDown();
      expect(bench.headerText()).toBe(header);
      expect(c.sees(shows)).toBe(true);
      // The first load has already stored `before`, so after a null answer or a failure that text
      // must still be there.
      if (c.key) expect(bench.store[c.key]).toBe(JSON.stringify(stores ? c.after : c.before));
      // The result text stays in the header for a while; 600 ms of fake time is enough for it to
      // return to the idle text.
      await bench.wait(600);
      expect(bench.headerText()).toBe('下拉可以刷新');
    },
  );

  test("the tab's contract refreshes too (the same request)", async () => {
    await bench.show(pageOf.records());
    await act(async () => {
      await tab.current?.refresherData();
    });
    // One post from mounting the tab and one from refresherData().
    expect(bench.host.posts(RECORD_OP)).toHaveLength(2);
  });
});

describe('what the shell calls', () => {
  test.each(['records', 'mine', 'store'] as const)(
    'notification on the %s tab rebuilds it: the title bar reads the unread count again',
    async (name) => {
      await bench.show(pageOf[name]());
      const badge = () =>
        within(screen.getByRole('button', { name: '消息' })).queryByTestId('qq-subscript-badge')?.textContent;
      expect(badge()).toBeUndefined();
      Home.messageNum = 120;
      // Assigning Home.messageNum redraws nothing by itself; notification makes the tab read it
      // again. The count 120 is then drawn as "99+".
      act(() => tab.current?.notification(0));
      expect(badge()).toBe('99+');
    },
  );

  test('sync on the store tab asks the cart count again and nothing else', async () => {
    // The first load takes 2 and sync takes 5, so the badge tells which of the two answers is on
    // screen.
    const counts = [2, 5];
    bench.host.reply(CART_OP, () => counts.shift());
    await bench.show(pageOf.store());
    const cart = () =>
      within(screen.getByRole('button', { name: '购物车' })).queryByTestId('qq-subscript-badge')?.textContent;
    expect(cart()).toBe('2');
    act(() => tab.current?.sync());
    await bench.settle();
    expect(cart()).toBe('5');
    expect(bench.host.posts(CART_OP)).toHaveLength(2);
    expect(bench.host.posts(GOODS_OP)).toHaveLength(1);
  });

  test.each(['records', 'mine'] as const)('sync on the %s tab sends nothing', async (name) => {
    await bench.show(pageOf[name]());
    // Counts calls of every kind, so a store read or an analytics event sent by sync would fail
    // the test as well as a service request.
    const before = bench.host.calls.length;
    act(() => tab.current?.sync());
    await bench.settle();
    expect(bench.host.calls.length).toBe(before);
  });
});
