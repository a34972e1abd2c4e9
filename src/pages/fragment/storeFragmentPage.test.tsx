/*
 * Mounts the store tab on a bench whose fake host answers the goods and cart operations, then
 * checks the drawn DOM, the events sent and the web paths opened. Each test starts from a good
 * answer with no reminder; a test that needs another reply sets it before `show()`, because the
 * page posts as soon as it mounts. The reminder tests also look at `Home.display`, which lives
 * outside the component and so carries over from one mount to the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Home } from '@/pages/home';
import { fail } from '@/test/fake_host';
import { StoreFragmentPage } from './storeFragmentPage';
import { TabBench } from './tabs_testing';

/**
 * Written out here and not imported from store_logic: if a constant changes there, these replies
 * no longer match what the page posts.
 */
const GOODS_OP = 'vtr.qrx.mall.getMallGoods';
const CART_OP = 'vtr.qrx.cart.cartQuantity';

const indicator = (name: string, improveScore: number, scoreLevel: number) => ({
  name,
  improveScore,
  scoreLevel,
});

/**
 * The first item has four indicators, one more than the recommendation draws. The second has a
 * numeric code, an improvement that needs rounding and one of zero. The third improves nothing,
 * and its code holds characters that have a meaning in a URL.
 */
const GOODS = [
  {
    goodsCode: 'QG1108',
    goodsName: '菊花枸杞茶',
    goodsImageUrl: '',
    prodEfficacy: '清肝明目',
    price: 39.9,
    list: [
      indicator('睡眠', 12, 3),
      indicator('精力', 8, 2),
      indicator('气色', 5, 1),
      indicator('口气', 2, 1),
    ],
  },
  {
    goodsCode: 1024.0,
    goodsName: '陈皮普洱',
    goodsImageUrl: '',
    prodEfficacy: '理气和中',
    price: 58,
    list: [indicator('胃肠', 3.6, 3), indicator('口气', 0, 1)],
  },
  {
    goodsCode: 'QG/20?x',
    goodsName: '玫瑰花茶',
    goodsImageUrl: '',
    prodEfficacy: '芳香怡人',
    price: 36,
    list: [indicator('情绪', 0, 1), indicator('气色', 0, 2)],
  },
];

/**
 * `fields` is spread last, so it wins over the defaults. A key given as `undefined` overrides too,
 * which is how the tests make a missing list, code or day count.
 */
const answer = (fields: Record<string, unknown> = {}) => ({
  state: 0,
  code: 0,
  days: 0,
  recommendTime: '2026.03,18日',
  list: GOODS,
  ...fields,
});

let bench: TabBench;

beforeEach(() => {
  bench = new TabBench();
  bench.host.reply(GOODS_OP, answer());
  bench.host.reply(CART_OP, 0);
});

afterEach(() => bench.dispose());

const show = () => bench.show(<StoreFragmentPage index={0} />);
/**
 * These helpers query the document at each call, so they show the current DOM, also after a
 * refresh or a second mount.
 */
const rows = () => [...document.querySelectorAll('.store-row')] as HTMLElement[];
const rowNames = () => rows().map((r) => r.querySelector('.store-row__name')?.textContent);
const rowArea = (i: number) => rows()[i].querySelector('.store-row__area')?.textContent;
/**
 * The cast hides that this is null when no top card is drawn; the empty-list test relies on that
 * null.
 */
const top = () => document.querySelector('.store-top') as HTMLElement;
const reminder = () => screen.queryByRole('dialog', { name: '您连续未检测天数已达' });

describe('the goods by state', () => {
  test('state 0: the first goods is the recommendation; the rows are the others, then the footer', async () => {
    await show();
    expect(within(top()).getByText('菊花枸杞茶')).toBeInTheDocument();
    expect(within(top()).getByText('18日')).toBeInTheDocument();
    expect(within(top()).getByText('2026.03')).toBeInTheDocument();
    // Only the first three indicators make chips on the recommendation.
    expect([...top().querySelectorAll('.store-chip')].map((c) => c.textContent)).toEqual([
      '睡眠 +12',
      '精力 +8',
      '气色 +5',
    ]);
    expect(screen.getByText('商城精选')).toBeInTheDocument();
    expect(rowNames()).toEqual(['陈皮普洱', '玫瑰花茶']);
    // 3.6 is rounded to 4. The zero chip stays because one of the two indicators improves
    // something, and `textContent` joins the two chips without a space.
    expect(rowArea(0)).toBe('胃肠 +4口气 +0');
    expect(rowArea(1)).toBe('对指标无明显改善');
    expect(screen.getByText('没有更多了！')).toBeInTheDocument();
  });

  // State 1.2 is rounded to 1 before it is compared, so it gives the same texts as state 1.
  test.each([
    [1, '您还未进行健康检测 \n检测后才能获取专属商品推荐哦~', '暂无指标改善参考'],
    [2, '您的各项指标棒棒哒！请继续保持~', '指标棒棒哒！请保持~'],
    [1.2, '您还未进行健康检测 \n检测后才能获取专属商品推荐哦~', '暂无指标改善参考'],
  ])('state %s: the note on top, every goods a row with "%s"', async (state, note, area) => {
    bench.host.reply(GOODS_OP, answer({ state }));
    await show();
    expect(top().textContent).toBe(note);
    // Outside state 0 the top card is a note, so the first goods is not taken out of the rows.
    expect(rowNames()).toEqual(['菊花枸杞茶', '陈皮普洱', '玫瑰花茶']);
    expect(rows().map((_, i) => rowArea(i))).toEqual([area, area, area]);
    expect(screen.getByText('没有更多了！')).toBeInTheDocument();
  });

  test.each([
    ['empty', []],
    ['missing', undefined],
  ])('a goods list %s: an empty body under the title bar, whatever the state', async (_, list) => {
    bench.host.reply(GOODS_OP, answer({ list }));
    await show();
    expect(top()).toBeNull();
    expect(screen.queryByText('商城精选')).toBeNull();
    expect(screen.queryByText('没有更多了！')).toBeNull();
    // The answer did arrive, so the page is past loading; it simply has no body to draw. The
    // search box belongs to the title bar and stays.
    expect(screen.queryByText('加载中')).toBeNull();
    expect(screen.getByRole('button', { name: '请输入关键字搜索' })).toBeInTheDocument();
  });

  test.each([
    [3, 'rgb(255, 31, 0)'],
    [2, 'rgb(255, 127, 0)'],
    [1, 'rgb(62, 179, 89)'],
    [undefined, 'rgb(62, 179, 89)'],
  ])('scoreLevel %s makes a chip of %s', async (scoreLevel, colour) => {
    const item = { ...GOODS[1], list: [indicator('胃肠', 3, scoreLevel as number), indicator('口气', 1, 1)] };
    // State 3 has no note of its own for the rows, so the chips show. In state 0 this single item
    // would be the recommendation and there would be no row to look at.
    bench.host.reply(GOODS_OP, answer({ state: 3, list: [item] }));
    await show();
    // The style is read back in rgb form: `#FF1F00` becomes `rgb(255, 31, 0)`.
    expect((rows()[0].querySelector('.store-chip') as HTMLElement).style.background).toBe(colour);
  });

  test('answers that break the limits keep the page usable', async () => {
    const odd = [
      { goodsCode: 'A', goodsName: '只有一项', list: [indicator('胃肠', 2, 3)] },
      { goodsCode: 'B', goodsName: '没有指标' },
    ];
    bench.host.reply(GOODS_OP, { list: [{ goodsCode: 'T', goodsName: '推荐', list: [] }, ...odd] });
    await show();
    // Without a state the note of "all good" shows and each row shows what it carries.
    expect(rowNames()).toEqual(['推荐', '只有一项', '没有指标']);
    expect(rowArea(1)).toBe('胃肠 +2');
    expect(rowArea(2)).toBe('暂无指标改善参考');
  });
});

describe('a failed first load', () => {
  // The failures reach the error view by two ways: the channel error as a failed post, null and
  // the text as answers that arrive but are not maps.
  test.each([
    ['a channel error', fail('net', 'down')],
    ['null', null],
    ['a text', 'oops'],
  ])('%s: the error view instead of "加载中" for good; "重新加载" loads again', async (_, reply) => {
    bench.host.reply(GOODS_OP, reply);
    await show();
    expect(screen.queryByText('加载中')).toBeNull();
    expect(screen.getByText('哎呦，网络开小差啦!')).toBeInTheDocument();
    // The good reply must be in place before the click, because the retry posts again at once.
    bench.host.reply(GOODS_OP, answer());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await bench.wait(0);
    expect(rowNames()).toEqual(['陈皮普洱', '玫瑰花茶']);
  });
});

describe('the title bar', () => {
  // With no badge drawn the query gives null, and `?.` turns that into the `undefined` the table
  // expects.
  const cartBadge = () =>
    within(screen.getByRole('button', { name: '购物车' })).queryByTestId('qq-subscript-badge')?.textContent;

  // 7.4 is rounded to 7. The text '3' is not taken as a number, so the count stays at its initial
  // 0, which draws no badge.
  test.each([
    [0, undefined],
    [7.4, '7'],
    [120, '99+'],
    ['3', undefined],
  ])('a cart count of %j shows %j', async (count, text) => {
    bench.host.reply(CART_OP, count);
    await show();
    expect(cartBadge()).toBe(text);
  });

  test('the search box sends "02_01" and opens the goods search', async () => {
    await show();
    fireEvent.click(screen.getByRole('button', { name: '请输入关键字搜索' }));
    expect(await bench.events()).toEqual([{ eventId: '02_01' }]);
    expect(bench.pushed()).toMatchObject([{ page: 'search' }]);
  });

  test.each([
    ['购物车', [{ eventId: '02_02' }], 'shoppingCart?close=1'],
    ['消息', [], 'messages?close=1'],
  ])('the %s badge opens its web page', async (name, events, path) => {
    await show();
    fireEvent.click(screen.getByRole('button', { name }));
    expect(await bench.events()).toEqual(events);
    expect(bench.webPaths()).toEqual([path]);
  });
});

describe('goods taps', () => {
  test('the recommendation sends "02_03" with the goods code and opens its detail page', async () => {
    await show();
    fireEvent.click(screen.getByRole('button', { name: '专属推荐 菊花枸杞茶' }));
    expect(await bench.events()).toEqual([{ eventId: '02_03', goodsId: 'QG1108' }]);
    expect(bench.webPaths()).toEqual(['goodsDetails/QG1108/1?close=1']);
  });

  test('a row sends "02_04"; a numeric code is rounded, a text one encoded into the path', async () => {
    await show();
    // Each row wraps its handler in its own debounce, so quick taps on two different rows both
    // count.
    const [first, second] = rows().map((r) => r.querySelector('button') as HTMLElement);
    fireEvent.click(first);
    fireEvent.click(second);
    expect(await bench.events()).toEqual([
      { eventId: '02_04', goodsId: '1024' },
      { eventId: '02_04', goodsId: 'QG/20?x' },
    ]);
    // The event carries the code as it is, while the path carries it encoded: "/" becomes `%2F`
    // and "?" becomes `%3F`, so neither can split the path or start the query.
    expect(bench.webPaths()).toEqual(['goodsDetails/1024/1?close=1', 'goodsDetails/QG%2F20%3Fx/1?close=1']);
  });

  test('two taps on a row within 800 ms open the page once', async () => {
    await show();
    const row = rows()[0].querySelector('button') as HTMLElement;
    fireEvent.click(row);
    await bench.wait(500);
    fireEvent.click(row);
    expect(bench.webPaths()).toHaveLength(1);
  });
});

describe('the reminder, once per run', () => {
  test('code 1 on the first load opens it with the rounded days; later visits and refreshes do not', async () => {
    bench.host.reply(GOODS_OP, answer({ code: 1, days: 6.5 }));
    const first = await show();
    expect(reminder()).not.toBeNull();
    expect(within(reminder() as HTMLElement).getByText('7')).toBeInTheDocument();
    // The model clears the flag as it opens the reminder, which is what holds the reminder back on
    // the second mount.
    expect(Home.display).toBe(false);
    // The content is there beneath it.
    expect(screen.getByText('商城精选')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '继续查看' }));
    expect(reminder()).toBeNull();
    await bench.pullDown();
    expect(reminder()).toBeNull();

    first.unmount();
    await show();
    // Three posts: the first load, the pull-down and the load of the second visit. All got the
    // same answer with code 1, yet the reminder opened once.
    expect(bench.host.posts(GOODS_OP)).toHaveLength(3);
    expect(reminder()).toBeNull();
  });

  test.each([
    ['code 0', { code: 0, days: 20 }],
    ['code 1 without a day count', { code: 1, days: undefined }],
    ['no code', { code: undefined, days: 20 }],
  ])('%s: no reminder, and it may still show later in the run', async (_, fields) => {
    bench.host.reply(GOODS_OP, answer(fields));
    await show();
    expect(reminder()).toBeNull();
    // With no usable day count the model leaves the flag alone, so a later visit may still open
    // the reminder.
    expect(Home.display).toBe(true);
  });

  test('a first answer that asks for it only after a pull-down: the refresh never opens it', async () => {
    // Each post takes the next answer: the first load gets code 0, the pull-down code 1.
    const answers = [answer({ code: 0 }), answer({ code: 1, days: 9 })];
    bench.host.reply(GOODS_OP, () => answers.shift());
    await show();
    await bench.pullDown();
    expect(reminder()).toBeNull();
    expect(Home.display).toBe(true);
  });

  test('an answer that arrives after the tab has gone opens nothing', async () => {
    // The empty function only fills the variable until the page posts; the reply then stores the
    // promise's `resolve` here, so the test decides when the answer arrives.
    let release: (v: unknown) => void = () => {};
    bench.host.reply(GOODS_OP, () => new Promise((resolve) => (release = resolve)));
    const harness = await show();
    act(() => harness.unmount());
    release(answer({ code: 1, days: 9 }));
    await bench.settle();
    // The flag is still set because the model stops at its `alive` check, before it reads the
    // reminder fields.
    expect(Home.display).toBe(true);
  });
});
