/*
 * Exercises loading of further items, from the pure helpers for the address and the reply up to
 * rendered lists and grids. Rendered tests build a node from JSON text, fake the scroll geometry,
 * fire a scroll event and then inspect the requests that a hand-driven transport recorded. That
 * transport must be installed before the scroll, because the fetcher is looked up when a request
 * starts. Transport and page server settings are module state shared between tests, so they are
 * set or reset around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { HttpResponse } from '@/platform/http';
import { buildNode, type ClickListener } from './build';
import { parseJson } from './json';
import { loadMoreAddress, readMoreReply, setMoreFetcher } from './load_more';
import { configurePageServer } from './page_server';

const reply = (
  body: string,
  status = 200,
  contentType: string | null = 'application/json',
): HttpResponse => ({
  status,
  contentType,
  bytes: new TextEncoder().encode(body),
});

/**
 * The labels differ from the "初始" ones of the starting children, so finding one proves that it
 * came from a reply. With the default `from`, items(5) ends at 条目4.
 */
const items = (n: number, from = 0) =>
  JSON.stringify(Array.from({ length: n }, (_, i) => ({ type: 'Text', data: `条目${from + i}` })));

interface Pending {
  address: string;
  answer(r: HttpResponse | Error): Promise<void>;
}

/** A transport whose replies each test gives by hand. */
function manualFetcher() {
  // Each request stays pending until its test calls `answer`, which lets a test look at the
  // waiting state. Entries are kept in the order asked, so requests[1] is the second page or the
  // retry.
  const requests: Pending[] = [];
  setMoreFetcher(
    (address) =>
      new Promise<HttpResponse>((resolve, reject) => {
        requests.push({
          address,
          answer: async (r) => {
            // The hook updates its state in promise callbacks. Awaiting the async act lets those
            // run and render, so expectations can follow directly after `await answer(...)`.
            await act(async () => {
              if (r instanceof Error) reject(r);
              else resolve(r);
            });
          },
        });
      }),
  );
  return requests;
}

/**
 * `extra` is spliced in as raw JSON members and must hold at least one: an empty string would
 * leave two commas in a row, which the parser rejects with "expected a key".
 */
function listJson(extra: string, children = 10, type = 'ListView') {
  const kids = Array.from({ length: children }, (_, i) => `{"type": "Text", "data": "初始${i}"}`).join(',');
  return `{"type": "${type}", ${extra}, "children": [${kids}]}`;
}

function show(json: string, listener: ClickListener | null = null, baseUrl: string | null = null) {
  const view = render(<div>{buildNode(parseJson(json), listener, baseUrl)}</div>);
  // The query stays within this render's own container, so a test can show two lists and hold each
  // scroller separately.
  return view.container.querySelector('.dyn-scroller') as HTMLElement;
}

/** Puts the scroller at its end, as the user's scrolling would, and tells it. */
function scrollToEnd(el: HTMLElement) {
  // atScrollEnd needs a largest position above zero, so the sizes are given by hand: 1000 - 600 =
  // 400, and 400 passes its test of at least 399.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
  el.scrollTop = 400;
  fireEvent.scroll(el);
}

/**
 * Null means the list is complete. An idle list keeps the indicator in the DOM at opacity 0, so
 * presence and opacity are checked separately.
 */
const indicator = (el: HTMLElement) => el.querySelector('.dyn-load-more') as HTMLElement | null;

beforeEach(() => {
  // Must come before the first render: the hook takes its starting state from whether the address
  // is allowed, and a refused one starts out complete.
  configurePageServer({ baseUrl: 'https://pages.example.cn/dynamic', allowedHosts: ['pages.example.cn'] });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  setMoreFetcher(null);
  configurePageServer(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

test('the request address adds startNo and pageSize to the list address', () => {
  expect(loadMoreAddress(' https://h/more?cat=3 ', 10, 10)).toBe(
    'https://h/more?cat=3&startNo=10&pageSize=10',
  );
  expect(loadMoreAddress('https://h/more', 0, 20)).toBe('https://h/more?startNo=0&pageSize=20');
});

describe('replies', () => {
  // A count of 0 and null differ: an empty array ends the list, while null appends nothing and
  // lets it try again. Status 201 gives null although its body is a valid array.
  test.each([
    [reply(items(2)), 2],
    [reply('[]'), 0],
    [reply(items(2), 201), null],
    [reply(items(2), 500), null],
    [reply('{"type": "Text"}'), null],
    [reply('not json'), null],
  ])('%#: %s items', (r, count) => {
    const out = readMoreReply(r);
    expect(out === null ? null : out.length).toBe(count);
  });

  test('the charset of the content type is honoured; none means UTF-8', () => {
    const gbk = {
      status: 200,
      contentType: 'application/json; charset=gbk',
      bytes: new Uint8Array([0x5b, 0x22, 0xc4, 0xe3, 0x22, 0x5d]),
    };
    expect(readMoreReply(gbk)).toEqual(['你']);
    expect(readMoreReply(reply('["好"]', 200, null))).toEqual(['好']);
  });
});

describe('a list that loads more', () => {
  // The starting 10 children give startNo=10; the reply of 5 raises the count to 15, which the
  // second request carries. The empty array then sets the state to complete, so the third scroll
  // returns before asking.
  test('asks with startNo = the items it holds, appends the reply, and ends on an empty array', async () => {
    const requests = manualFetcher();
    const list = show(listJson('"loadMoreUrl": "https://pages.example.cn/more?cat=3"'));
    expect(indicator(list)).toHaveStyle({ opacity: '0' });

    scrollToEnd(list);
    expect(requests.map((r) => r.address)).toEqual([
      'https://pages.example.cn/more?cat=3&startNo=10&pageSize=10',
    ]);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toHaveStyle({ opacity: '1' });
    await requests[0].answer(reply(items(5)));
    expect(screen.getByText('条目4')).toBeInTheDocument();
    expect(indicator(list)).toHaveStyle({ opacity: '0' });

    scrollToEnd(list);
    expect(requests[1].address).toBe('https://pages.example.cn/more?cat=3&startNo=15&pageSize=10');
    await requests[1].answer(reply('[]'));
    expect(indicator(list)).toBeNull();

    scrollToEnd(list);
    expect(requests).toHaveLength(2);
  });

  // The first scroll sets the busy flag, and only a settled request clears it. This one is never
  // answered, so the later scrolls return early.
  test('scrolling to the end again while a request waits asks nothing more', async () => {
    const requests = manualFetcher();
    const list = show(listJson('"loadMoreUrl": "https://pages.example.cn/more", "pageSize": 4', 3));
    scrollToEnd(list);
    scrollToEnd(list);
    scrollToEnd(list);
    expect(requests).toHaveLength(1);
    expect(requests[0].address).toBe('https://pages.example.cn/more?startNo=3&pageSize=4');
  });

  test('a position short of the end asks nothing', () => {
    const requests = manualFetcher();
    const list = show(listJson('"loadMoreUrl": "https://pages.example.cn/more"'));
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
    list.scrollTop = 300;
    fireEvent.scroll(list);
    expect(requests).toHaveLength(0);
  });

  // The 500 reply and the rejected promise both settle with null, which clears the busy flag but
  // leaves the count at 2. That is why all three addresses are the same.
  test('a failed request appends nothing and leaves the list able to try again', async () => {
    const requests = manualFetcher();
    const list = show(listJson('"loadMoreUrl": "https://pages.example.cn/more"', 2));
    scrollToEnd(list);
    await requests[0].answer(reply('oops', 500));
    scrollToEnd(list);
    await requests[1].answer(new Error('offline'));
    scrollToEnd(list);
    expect(requests.map((r) => r.address)).toEqual([
      'https://pages.example.cn/more?startNo=2&pageSize=10',
      'https://pages.example.cn/more?startNo=2&pageSize=10',
      'https://pages.example.cn/more?startNo=2&pageSize=10',
    ]);
    expect(indicator(list)).not.toBeNull();
  });

  test('loaded items deliver no taps', async () => {
    const requests = manualFetcher();
    const listener = vi.fn();
    // The listener goes to the node as first built; appended items are built without one, so even
    // a node with a click_event gets no button role.
    const list = show(listJson('"loadMoreUrl": "https://pages.example.cn/more"', 1), listener);
    scrollToEnd(list);
    await requests[0].answer(
      reply(
        '[{"type": "Container", "click_event": "qorv://x/search", "child": {"type": "Text", "data": "后来的"}}]',
      ),
    );
    fireEvent.click(screen.getByText('后来的'));
    expect(screen.queryByRole('button')).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });

  test('a relative address resolves against the description; a refused host never loads', async () => {
    const requests = manualFetcher();
    const list = show(
      listJson('"loadMoreUrl": "more/list?cat=1"', 1),
      null,
      'https://pages.example.cn/dynamic/news.json',
    );
    scrollToEnd(list);
    // URL resolution replaces the last segment of the base, news.json, and keeps its /dynamic/
    // folder.
    expect(requests[0].address).toBe(
      'https://pages.example.cn/dynamic/more/list?cat=1&startNo=1&pageSize=10',
    );

    const refused = show(listJson('"loadMoreUrl": "https://elsewhere.example.com/more"', 1));
    expect(indicator(refused)).toBeNull();
    scrollToEnd(refused);
    // The one request is the first list's; the refused list added none.
    expect(requests).toHaveLength(1);
  });

  test('a demo list appends five pictures after 2000 ms; a demo grid four', async () => {
    // Fake timers must be on before the scroll, since that is what schedules the delayed append.
    // 1999 ms and then 1 ms pin the delay to exactly 2000.
    vi.useFakeTimers();
    const requests = manualFetcher();
    const list = show(listJson('"isDemo": true', 1));
    scrollToEnd(list);
    await act(async () => {
      vi.advanceTimersByTime(1999);
    });
    expect(list.querySelectorAll('.dyn-asset-image')).toHaveLength(0);
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(list.querySelectorAll('.dyn-asset-image')).toHaveLength(5);

    const grid = show(listJson('"isDemo": true, "crossAxisCount": 2, "padding": "0,0,0,0"', 2, 'GridView'));
    scrollToEnd(grid);
    await act(async () => {
      vi.advanceTimersByTime(2000);
    });
    // Two starting children and four demo pictures make six cells; the transport is not used.
    expect(grid.querySelectorAll('.dyn-grid-cell')).toHaveLength(6);
    expect(requests).toHaveLength(0);
  });

  test("a grid's indicator is a full-width strip after the grid", async () => {
    const requests = manualFetcher();
    const grid = show(
      listJson(
        '"loadMoreUrl": "https://pages.example.cn/g", "crossAxisCount": 3, "padding": "0,0,0,0"',
        6,
        'GridView',
      ),
    );
    expect(grid.lastElementChild).toHaveClass('dyn-load-more');
    expect(grid.lastElementChild).toHaveStyle({ width: '100%' });
    scrollToEnd(grid);
    expect(requests[0].address).toBe('https://pages.example.cn/g?startNo=6&pageSize=10');
    await requests[0].answer(reply(items(3)));
    // Six children and three loaded items make nine, so the indicator strip is not counted as a
    // cell.
    expect(grid.querySelectorAll('.dyn-grid-cell')).toHaveLength(9);
  });
});
