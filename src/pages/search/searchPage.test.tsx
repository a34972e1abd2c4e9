/*
 * Drives the search page through a fake host and the real history store, and checks what the user
 * sees, what was posted to the host and what was stored. Before each test the store is emptied,
 * the clock is set to a fixed time and the host gets its default replies; a test then opens the
 * page, acts through the helpers and reads the result from the DOM, the host or the store. Replies
 * and store work finish only inside `settle`, so each action needs one before its effects can be
 * checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { clearToasts, ToastHost } from '@/common/toast';
import { SearchDBEntity } from '@/db/search_db_entity';
import { SqfLiteHelper } from '@/db/sqflite_helper';
import { fail, FakeHost } from '@/test/fake_host';
import { type NavigatorHarness, renderWithNavigator } from '@/test/render';
import { SEARCH_OPERATION } from './search_logic';
import { SearchPage } from './searchPage';
import { holdSlides } from '@/test/held_slides';

/**
 * The tests seed, read and spy on this object and expect the page's own reads and writes to pass
 * through it, so it has to be the instance the page's model uses.
 */
const store = SqfLiteHelper();

/**
 * `extra` is spread last, so a test can override any default field, such as `recommend`.
 */
const product = (code: string, name = `商品${code}`, extra: Record<string, unknown> = {}) => ({
  prodCode: code,
  prodName: name,
  prodImage: '',
  recommend: false,
  purchased: false,
  prodPrice: '39.90',
  prodOriginalPrice: '59.00',
  prodSaleNum: '12',
  ...extra,
});

let host: FakeHost;
let harness: NavigatorHarness;

/** Lets the host's replies and the store's work run, and the timers that are due. */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/** Long enough for the fake clock's next animation frame, wherever the set time put its phase. */
const FRAME_MS = 32;
const field = () => screen.getByRole('textbox', { name: '搜索商品' });
/**
 * The request body travels as a JSON string in `params`, so it is parsed before comparing. The
 * list keeps the order of sending and covers the whole test, since each test gets a new host.
 */
const sent = () => host.posts(SEARCH_OPERATION).map((p) => JSON.parse(p.params) as Record<string, unknown>);
/** What analytics received, once the task that sent it is over. */
const events = async () => {
  await host.drain();
  return host.callsTo('event').map((c) => (c.args as { eventId: string }).eventId);
};
/**
 * Returns an empty list both when the history is empty and when the results cover it, because the
 * heading is missing in both cases. A test that must tell them apart also checks the rows or the
 * empty text.
 */
const chips = () =>
  screen.queryByText('历史搜索记录')
    ? within(document.querySelector('.search-history__chips') as HTMLElement)
        .getAllByRole('button')
        .map((b) => b.textContent)
    : [];
const rows = () => [...document.querySelectorAll('.product-row__name')].map((n) => n.textContent);
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);

async function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  await settle();
}

async function search(text: string) {
  await type(text);
  fireEvent.submit(field().closest('form') as HTMLFormElement);
  await settle();
}

/**
 * Drags 80 px upwards, which asks for the next page. The press starts on the scroller, while the
 * move and the release are sent to the window.
 */
function pullUp() {
  const scroller = document.querySelector('.smart-refresher') as HTMLElement;
  fireEvent.mouseDown(scroller, { clientY: 0, button: 0 });
  fireEvent.mouseMove(window, { clientY: -80 });
  fireEvent.mouseUp(window);
}

/** Pushes the page and lets its first frame pass. */
async function open(): Promise<void> {
  // The toast host is rendered beside the navigator, not inside it, so toasts can be read
  // whichever route is on top.
  harness = renderWithNavigator(<div>商城</div>);
  render(<ToastHost />);
  await harness.pushPage(() => <SearchPage />);
  await settle(FRAME_MS);
}

/** The keyword catalogue: "枸杞" finds two products, anything unknown nothing. */
function catalogue(args: unknown) {
  const { keyword, pageNo } = JSON.parse((args as { params: string }).params) as {
    keyword: string;
    pageNo: number;
  };
  // The match is exact, so " 枸杞 " with its blanks finds nothing. Both products come on page 1 and
  // page 2 is already empty.
  if (keyword === '枸杞') return pageNo === 1 ? [product('G1', '枸杞原浆'), product('G2', '枸杞子')] : [];
  // These keywords give one product per page for three pages: "茶" on page 2 gives code "茶2", named
  // "商品茶2". Page 4 is empty, which ends the paging.
  if (keyword === '' || keyword.startsWith('茶')) return pageNo <= 3 ? [product(`${keyword}${pageNo}`)] : [];
  return [];
}

beforeAll(async () => {
  await store.initDb();
});

beforeEach(async () => {
  await store.clear();
  // Only the listed functions are faked. Promises still run on the real microtask queue, which
  // `advanceTimersByTimeAsync` lets proceed between timers.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame'],
  });
  // Months count from 0, so this is 6 May 2024, 09:30, the `timeDate` that the tests expect on
  // newly stored keywords.
  vi.setSystemTime(new Date(2024, 4, 6, 9, 30));
  host = new FakeHost();
  host.reply('umeng#event', null);
  host.reply('appshell#webView', null);
  host.reply(SEARCH_OPERATION, catalogue);
});

// Toasts are cleared separately because they are not part of the navigator's tree, and one left
// over would show up in the next test's `toasts()`.
afterEach(() => {
  harness?.unmount();
  clearToasts();
  vi.useRealTimers();
});

describe('the history', () => {
  test('is empty at first; a keyword that finds products becomes the first chip', async () => {
    await open();
    expect(screen.getByText('暂无搜索记录～')).toBeInTheDocument();

    await search('枸杞');
    expect(await events()).toEqual(['09_01']);
    expect(sent()).toEqual([{ keyword: '枸杞', pageNo: 1, pageSize: 10 }]);
    expect(rows()).toEqual(['枸杞原浆', '枸杞子']);
    expect((await store.getQuery())?.map((e) => e.toMap())).toEqual([
      { name: '枸杞', timeDate: '2024-05-06 09:30' },
    ]);

    // Emptying the field brings the history back, and only then can the new chip be seen.
    await type('');
    expect(rows()).toEqual([]);
    expect(chips()).toEqual(['枸杞']);
  });

  test('is read once the page has slid in, not during the slide', async () => {
    await new SearchDBEntity('茶', '2024-05-02 08:00').save();
    const slides = holdSlides();
    const read = vi.spyOn(store, 'getQuery');
    try {
      harness = renderWithNavigator(<div>商城</div>);
      await harness.pushPage(() => <SearchPage />);
      // Advancing by 0 ms runs the replies that are due but no animation frame, so the page has
      // not yet looked for its slide.
      await settle();
      // Asked in the push's own task, the slide's lookup would style the new page there.
      expect(slides.lookups).not.toHaveBeenCalled();
      await settle(FRAME_MS);
      expect(slides.lookups).toHaveBeenCalled();
      expect(read).not.toHaveBeenCalled();
      slides.finish();
      await settle();
      expect(chips()).toEqual(['茶']);
    } finally {
      // Restored even when an expectation throws, so held slides and the spy cannot leak into
      // later tests.
      slides.restore();
      read.mockRestore();
    }
  });

  test('a keyword searched again keeps one row with a new time; the chips keep their order until reopened', async () => {
    await new SearchDBEntity('枸杞', '2024-05-01 08:00').save();
    await new SearchDBEntity('茶', '2024-05-02 08:00').save();
    await open();
    expect(chips()).toEqual(['茶', '枸杞']);

    fireEvent.click(screen.getByRole('button', { name: '枸杞' }));
    await settle();
    expect(field()).toHaveValue('枸杞');
    expect(rows()).toEqual(['枸杞原浆', '枸杞子']);
    expect((await store.getQuery())?.map((e) => e.toMap())).toEqual([
      { name: '枸杞', timeDate: '2024-05-06 09:30' },
      { name: '茶', timeDate: '2024-05-02 08:00' },
    ]);

    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    await settle();
    // The store now lists "枸杞" first, but the chips still show the order read when the page
    // opened. Only the reopening below reads the store again.
    expect(chips()).toEqual(['茶', '枸杞']);

    harness.unmount();
    await open();
    expect(chips()).toEqual(['枸杞', '茶']);
  });

  // Times are stored to the minute, so all three keywords carry "2024-05-06 09:30" and the time
  // alone cannot order them. The last search must still come first, also when it repeats an older
  // keyword.
  test('searches within one minute list the last one first, also one searched again', async () => {
    await open();
    for (const keyword of ['茶红枣', '茶枸杞', '茶菊花']) await search(keyword);
    await type('');
    expect(chips()).toEqual(['茶菊花', '茶枸杞', '茶红枣']);

    await search('茶红枣');
    harness.unmount();
    await open();
    expect(chips()).toEqual(['茶红枣', '茶菊花', '茶枸杞']);
  });

  test('a keyword that finds nothing toasts, is not kept, and leaves the view', async () => {
    await new SearchDBEntity('茶', '2024-05-02 08:00').save();
    await open();
    await search('石头');
    expect(toasts()).toEqual(['暂无相关信息！']);
    expect(chips()).toEqual(['茶']);
    expect((await store.getQuery())?.map((e) => e.name)).toEqual(['茶']);
  });

  // " 枸杞 " goes out with its blanks and finds nothing, so it is not stored. The empty keyword
  // finds a product in the catalogue and is therefore stored like any other.
  test('the keyword goes as typed: blanks kept, and an empty one is sent too', async () => {
    await open();
    await search(' 枸杞 ');
    await search('');
    expect(sent().map((p) => p.keyword)).toEqual([' 枸杞 ', '']);
    expect((await store.getQuery())?.map((e) => e.name)).toEqual(['']);
  });

  // Each row holds the answer, the keywords left, the text then shown and the toasts. The answer
  // "取消" must leave both the store and the chips untouched.
  test.each([
    ['确定', [], '暂无搜索记录～', ['已清空历史记录']],
    ['取消', ['茶'], '历史搜索记录', []],
  ])('clearing the history and answering "%s"', async (answer, left, text, toast) => {
    await new SearchDBEntity('茶', '2024-05-02 08:00').save();
    await open();
    fireEvent.click(screen.getByRole('button', { name: '清除历史记录' }));
    await settle();
    expect(screen.getByText('确定要清除历史记录？')).toBeInTheDocument();
    // Searched for inside the dialog, because the page behind it has a "取消" button of its own.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: answer }));
    await settle();
    expect(chips()).toEqual(left);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(toasts()).toEqual(toast);
    expect((await store.getQuery())?.map((e) => e.name) ?? []).toEqual(left);
  });

  test('a failed history write still shows the products, and the chips stay as they were', async () => {
    await new SearchDBEntity('茶', '2024-05-02 08:00').save();
    await open();
    // Only the first call fails. Saving the keyword must not hold back the products, and a keyword
    // that was not stored must not appear as a chip.
    const spy = vi.spyOn(store, 'getHasData').mockRejectedValueOnce(new Error('disk full'));
    await search('枸杞');
    expect(rows()).toEqual(['枸杞原浆', '枸杞子']);
    await type('');
    expect(chips()).toEqual(['茶']);
    spy.mockRestore();
  });
});

describe('the results', () => {
  test('stay while typing and go at once with the clear icon', async () => {
    await open();
    await search('枸杞');
    await type('枸');
    expect(rows()).toEqual(['枸杞原浆', '枸杞子']);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    await settle();
    expect(field()).toHaveValue('');
    expect(chips()).toEqual(['枸杞']);
  });

  // The third pull asks for page 4, gets nothing and ends the paging. The search for "茶叶" must
  // lift that end state, or the last pull would send no request for its page 2.
  test('page on from the keyword shown; a new keyword starts again at page 1 and may page again', async () => {
    await open();
    await search('茶');
    pullUp();
    await settle();
    pullUp();
    await settle();
    pullUp();
    await settle();
    expect(rows()).toEqual(['商品茶1', '商品茶2', '商品茶3']);
    expect(screen.getByText('没有更多了')).toBeInTheDocument();

    await search('茶叶');
    pullUp();
    await settle();
    expect(sent().map((p) => [p.keyword, p.pageNo])).toEqual([
      ['茶', 1],
      ['茶', 2],
      ['茶', 3],
      ['茶', 4],
      ['茶叶', 1],
      ['茶叶', 2],
    ]);
    expect(rows()).toEqual(['商品茶叶1', '商品茶叶2']);
  });

  test('a tap opens the product page in the host', async () => {
    await open();
    await search('枸杞');
    // A pattern is needed because the row is a single button, whose accessible name also contains
    // the prices and the number sold.
    fireEvent.click(screen.getByRole('button', { name: /枸杞子/ }));
    expect(host.callsTo('webView').map((c) => (c.args as { url: string }).url)).toEqual([
      'goodsDetails/G2/1?close=1',
    ]);
  });

  test('a tag shows for a recommended or a bought product only', async () => {
    // This fixed reply replaces the catalogue for any keyword. The first product is both
    // recommended and bought, which shows that the recommended tag wins.
    host.reply(SEARCH_OPERATION, [
      product('1', '甲', { recommend: true, purchased: true }),
      product('2', '乙', { purchased: true }),
      product('3', '丙'),
    ]);
    await open();
    await search('x');
    const tags = [...document.querySelectorAll('.product-row')].map(
      (row) => row.querySelector('.product-row__tag')?.textContent ?? null,
    );
    expect(tags).toEqual(['近期推荐商品', '曾购买商品', null]);
  });

  test('a failed search shows nothing new; a failed page says so and a pull asks for it again', async () => {
    await open();
    await search('茶');
    host.reply(SEARCH_OPERATION, fail('net', 'down'));
    await search('枸杞');
    expect(toasts()).toEqual([]);
    expect(rows()).toEqual(['商品茶1']);

    // The field now says "枸杞", but that search failed, so the pull continues the keyword whose
    // rows are shown: it asks for "茶", page 2.
    pullUp();
    await settle();
    expect(screen.getByRole('button', { name: '加载失败！点击重试！' })).toBeInTheDocument();
    host.reply(SEARCH_OPERATION, catalogue);
    fireEvent.click(screen.getByRole('button', { name: '加载失败！点击重试！' }));
    await settle();
    expect(rows()).toEqual(['商品茶1', '商品茶2']);
    // The same page is asked for twice, since a failed page does not move the page number on.
    expect(
      sent()
        .map((p) => [p.keyword, p.pageNo])
        .slice(-2),
    ).toEqual([
      ['茶', 2],
      ['茶', 2],
    ]);
  });

  test('a slow search that a newer one has overtaken is ignored when it answers', async () => {
    await open();
    // The reply to "枸杞" is held back while "茶" is answered at once, so the older answer arrives
    // last. It must neither replace the rows nor enter the history.
    host.autoReply = false;
    await search('枸杞');
    host.autoReply = true;
    await search('茶');
    expect(rows()).toEqual(['商品茶1']);
    await act(async () => host.flushHeld());
    await settle();
    expect(rows()).toEqual(['商品茶1']);
    expect((await store.getQuery())?.map((e) => e.name)).toEqual(['茶']);
  });
});

describe('leaving', () => {
  test('"取消" sends "09_02" and pops', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(await events()).toEqual(['09_02']);
    // Only the root page is left, so the search page was popped exactly once.
    expect(harness.navigator.routes).toHaveLength(1);
  });

  test('the system back pops without an event', async () => {
    await open();
    await harness.pressBack();
    expect(await events()).toEqual([]);
    expect(harness.navigator.routes).toHaveLength(1);
  });
});
