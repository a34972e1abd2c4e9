import { act, fireEvent, render, screen } from '@testing-library/react';
import { REQUEST_TIMEOUT_MS } from '@/platform/call_timeouts';
import { renderWithNavigator } from '@/test/render';
import { parseLink } from '@/util/uri';
import { DefaultClickListener } from './default_click_listener';
import { DynamicPage } from './dynamic_page';
import { configurePageServer } from './page_server';

/**
 * `vi.mock` is moved above the imports, so the object its factory refers to is hoisted with it;
 * the object stays the same while `links` is swapped for a new array.
 */
const resolved = vi.hoisted(() => ({ links: [] as string[] }));

// The route table is stood in for: taps are checked against what it is asked, not against real pages.
vi.mock('@/packages', () => ({
  Packages: {
    getPackagesWithUri: (link: { scheme: string; pathSegments: readonly string[] }) => {
      resolved.links.push(`${link.scheme}:${link.pathSegments.join('/')}`);
      if (link.scheme === 'qorv' && link.pathSegments[0] === 'search') return <div>搜索页</div>;
      return null;
    },
  },
}));

const link = (text: string) => parseLink(text)!;
/**
 * A string goes out as the raw body, so `json('12')` is a top-level number; other values are
 * serialised. `init` is spread last and replaces whole fields, headers included.
 */
const json = (value: unknown, init: ResponseInit = {}) =>
  new Response(typeof value === 'string' ? value : JSON.stringify(value), {
    status: 200,
    headers: { 'content-type': 'application/json' },
    ...init,
  });

const TEXT_PAGE = { type: 'Center', child: { type: 'Text', data: '资讯内容' } };

/**
 * Each fetch takes the next reply: an `Error` rejects, a function is called at that moment and may
 * return a promise that stays pending. A response body can be read only once, so each load needs a
 * reply of its own; an empty queue rejects, which the page would show as its error view.
 */
function stubFetch(...replies: Array<Response | Error | (() => Promise<Response>)>) {
  const fetch = vi.fn(async (_url: string) => {
    const next = replies.shift();
    if (!next) throw new Error('no reply left');
    if (next instanceof Error) throw next;
    return typeof next === 'function' ? next() : next;
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

/**
 * The empty async `act` lets already answered loads run their promise callbacks and applies the
 * resulting state; a reply still pending leaves the loading view up.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  configurePageServer({
    baseUrl: 'https://pages.example.cn/dynamic',
    allowedHosts: ['pages.example.cn', 'cms.example.cn'],
  });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  resolved.links = [];
});
afterEach(() => {
  // Page server settings live outside the component and would carry over to the next test. Stubbed
  // globals need their own call, as restoring mocks does not put `fetch` back.
  configurePageServer(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('descriptions from the page server', () => {
  test('a link with a host and a title: fetched over https from that host, under a title bar', async () => {
    const fetch = stubFetch(json(TEXT_PAGE));
    render(<DynamicPage link={link('routes://cms.example.cn/x/y?title=T&k=1')} extend={null} />);
    expect(screen.getByText('加载中')).toBeInTheDocument();
    await settle();
    expect(fetch).toHaveBeenCalledWith('https://cms.example.cn/x/y?title=T&k=1', expect.anything());
    expect(screen.getByRole('banner')).toHaveTextContent('T');
    expect(screen.getByText('资讯内容')).toBeInTheDocument();
  });

  test('without a title the description alone fills the page', async () => {
    stubFetch(json(TEXT_PAGE));
    render(<DynamicPage link={link('routes://cms.example.cn/x/y')} extend={null} />);
    await settle();
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.getByText('资讯内容')).toBeInTheDocument();
  });

  test('the default host asks the page server, with the extend value only for other hosts', async () => {
    const fetch = stubFetch(json(TEXT_PAGE), json(TEXT_PAGE));
    render(<DynamicPage link={link('routes://default/news/a.json')} extend="E" />);
    await settle();
    render(<DynamicPage link={link('routes://cms.example.cn/x')} extend="E" />);
    await settle();
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([
      'https://pages.example.cn/dynamic/news/a.json',
      'https://cms.example.cn/x?extend=E',
    ]);
  });

  test('Chinese text decodes as UTF-8 whatever the reply claims', async () => {
    // These bytes are UTF-8 while the header claims Latin-1; decoding by the header would turn
    // each character into three wrong ones, and the text would not be found.
    const body = new TextEncoder().encode(JSON.stringify({ type: 'Text', data: '舌象自测' }));
    stubFetch(new Response(body, { headers: { 'content-type': 'text/plain; charset=iso-8859-1' } }));
    render(<DynamicPage link={link('routes://default/a.json')} extend={null} />);
    await settle();
    expect(screen.getByText('舌象自测')).toBeInTheDocument();
  });

  // Rows hold functions so that a response is built when its test runs. The 404 and the transport
  // failure stop before the body is parsed; the others have status 200 and fail on the text,
  // either in parsing or because the top value is not an object.
  test.each([
    ['a status outside 2xx', () => json(TEXT_PAGE, { status: 404 })],
    ['a transport failure', () => new TypeError('offline')],
    ['a body that is not JSON', () => json('<html>')],
    ['a list at the top', () => json([TEXT_PAGE])],
    ['a number at the top', () => json('12')],
    ['null at the top', () => json('null')],
  ])('%s shows the error view; its retry loads again', async (_, failure) => {
    const fetch = stubFetch(failure(), json(TEXT_PAGE));
    render(<DynamicPage link={link('routes://default/a.json')} extend={null} />);
    await settle();
    expect(screen.getByText('哎呦，网络开小差啦!')).toBeInTheDocument();
    // Retry raises the `attempt` key, which mounts a fresh view starting at the loading state; its
    // request takes the second queued reply.
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(screen.getByText('加载中')).toBeInTheDocument();
    await settle();
    expect(screen.getByText('资讯内容')).toBeInTheDocument();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test('a description that never arrives shows the error view after the request timeout', async () => {
    // Fake timers go in before the render so that the request's timeout is counted by them.
    vi.useFakeTimers();
    try {
      stubFetch(() => new Promise<Response>(() => {}), json(TEXT_PAGE));
      render(<DynamicPage link={link('routes://default/a.json')} extend={null} />);
      await act(() => vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1));
      expect(screen.getByText('加载中')).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(1));
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      // Advancing by zero flushes the promise callbacks of the retry without moving the clock
      // towards its own timeout.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByText('资讯内容')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  test('a host outside the allow-list is never asked: the page shows its error view', async () => {
    const fetch = stubFetch(json(TEXT_PAGE));
    render(<DynamicPage link={link('routes://evil.example.com/x')} extend={null} />);
    await settle();
    // `loadDescription` throws `DescriptionRefused` ahead of `httpGet`, so the queued reply stays
    // unused.
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.getByText('哎呦，网络开小差啦!')).toBeInTheDocument();
  });

  test('a load overtaken by a newer one is ignored', async () => {
    let first!: (r: Response) => void;
    stubFetch(() => new Promise((resolve) => (first = resolve)), json({ type: 'Text', data: '新的' }));
    const view = render(<DynamicPage link={link('routes://default/old.json')} extend={null} />);
    // Lets the old load take the pending reply first, as the queue is handed out in order of
    // asking.
    await settle();
    view.rerender(<DynamicPage link={link('routes://default/new.json')} extend={null} />);
    await settle();
    // The old load answers last. It carries id 1 while `latest` already stands at 2, so its result
    // is dropped.
    await act(async () => first(json({ type: 'Text', data: '旧的' })));
    expect(screen.getByText('新的')).toBeInTheDocument();
    expect(screen.queryByText('旧的')).toBeNull();
  });
});

describe('descriptions from the assets', () => {
  test('the asset key is "assets" and the path, whatever the host', async () => {
    render(<DynamicPage link={link('assets://anything/json/firstProtocol.json')} extend={null} />);
    // The key works out as `assets/json/firstProtocol.json`; no `fetch` stub is set, and the file
    // loads in its own time, hence the waiting query.
    expect(await screen.findByRole('link', { name: '《用户服务协议》' })).toBeInTheDocument();
    expect(screen.getByTestId('dynamic-page')).toHaveTextContent(/^欢迎使用岚禾/);
  });

  test('a missing asset shows the error view; its retry fails again', async () => {
    render(<DynamicPage link={link('assets://h/json/nothing.json')} extend={null} />);
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(screen.getByText('加载中')).toBeInTheDocument();
    expect(await screen.findByText('哎呦，网络开小差啦!')).toBeInTheDocument();
  });

  test('a file link loads nothing and shows nothing below its title bar', async () => {
    render(<DynamicPage link={link('file://h/x.json?title=文件')} extend={null} />);
    await settle();
    expect(screen.getByRole('banner')).toHaveTextContent('文件');
    // The load ends as done with a null value, so neither the loading nor the error view remains.
    expect(screen.getByTestId('dynamic-page')).toBeEmptyDOMElement();
  });

  test('a description that is not an object shows the error view under its title bar', async () => {
    stubFetch(json([TEXT_PAGE]));
    render(<DynamicPage link={link('routes://default/a.json?title=资讯')} extend={null} />);
    await settle();
    expect(screen.getByRole('banner')).toHaveTextContent('资讯');
    expect(screen.getByText('哎呦，网络开小差啦!')).toBeInTheDocument();
  });
});

describe('taps open links as pages', () => {
  // Three outcomes of the listener, one button each: a link that yields a page, an empty event,
  // and a link the route table answers with null.
  const TAP_PAGE = {
    type: 'Column',
    children: [
      {
        type: 'RaisedButton',
        click_event: 'qorv://qorv.app/search',
        child: { type: 'Text', data: '去搜索' },
      },
      { type: 'RaisedButton', click_event: '', child: { type: 'Text', data: '空' } },
      {
        type: 'RaisedButton',
        click_event: 'qorv://qorv.app/noSuchPage',
        child: { type: 'Text', data: '无' },
      },
    ],
  };

  test('a page link opens its page on an unnamed route with the standard transition', async () => {
    stubFetch(json(TAP_PAGE));
    const harness = renderWithNavigator(
      <DynamicPage link={link('routes://default/tap.json')} extend={null} />,
    );
    await settle();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '去搜索' })));
    expect(harness.navigator.routes).toHaveLength(2);
    const top = harness.navigator.routes[1];
    expect(top.name).toBeUndefined();
    expect(top.transition).toBe('platform');
    expect(screen.getByText('搜索页')).toBeInTheDocument();
    harness.unmount();
  });

  test('an empty event and a link that names no page open nothing', async () => {
    stubFetch(json(TAP_PAGE));
    const harness = renderWithNavigator(
      <DynamicPage link={link('routes://default/tap.json')} extend={null} />,
    );
    await settle();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '空' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '无' })));
    expect(harness.navigator.routes).toHaveLength(1);
    // The single entry tells the two cases apart: the empty event returns before the route table
    // is asked, the other is asked and gets null.
    expect(resolved.links).toEqual(['qorv:noSuchPage']);
    harness.unmount();
  });

  test('the listener writes each event to the debug console', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The resolver returns null, so the listener stops before it needs a navigator and none has to
    // exist.
    DefaultClickListener(null, () => null)('qorv://h/x');
    expect(debug).toHaveBeenCalledWith('Receive click event: qorv://h/x');
  });
});
