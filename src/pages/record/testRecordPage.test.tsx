/*
 * Drives the record page from its link to what the user sees, with a fake host in place of the
 * native side. A test registers the host's replies, opens the page inside a navigator, acts on it
 * by role or text, and then reads back the posts, events and web pages the host received. The
 * `host` and `harness` variables are shared: the first is renewed before each test, the second is
 * set when a page is rendered and unmounted afterwards. Replies and updates are asynchronous, so
 * actions are followed by `flush` before the outcome is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BetterPage } from '@/pages/suggest/total_better_page';
import { TongueResultPage } from '@/pages/symptom/tongueResultPage';
import { fail, FakeHost } from '@/test/fake_host';
import { holdSlides } from '@/test/held_slides';
import { type NavigatorHarness, renderWithNavigator } from '@/test/render';
import { parseQuery } from '@/util/uri';
import { scrollToRow } from '@/widget/wheel/wheel_test_utils';
import { TestRecordPage } from './testRecordPage';

// Pages reached by link come from the route table; here a stand-in shows which link it was given.
vi.mock('@/packages', () => ({
  Packages: { getPackages: (link: string) => <div data-link={link} /> },
}));

const ADULT = 'vtr.qrx.checkrecord.monthlist';
const CHILD = 'vtr.qrx.baby.checkrecord.checkRecordsByBaby';
const RESPIRATORY = 'vtr.qrx.np.checkrecord.monthlist';
/** Row height of the picker's wheels. */
const ROW = 32;

/**
 * Epoch seconds as text, the form in which the adult and respiratory records carry their time
 * here.
 */
const secs = (y: number, m: number, d: number, h = 9, min = 30) =>
  String(new Date(y, m - 1, d, h, min).getTime() / 1000);

/**
 * The id is part of the title so that a row can be found by its button name. `extra` is spread
 * last and overrides the defaults, which give a healthy grey row with a score.
 */
const adult = (id: number, time: string, extra: Record<string, unknown> = {}) => ({
  id,
  checkTime: time,
  title: `检测${id}`,
  decipherment: `解读${id}`,
  isHealth: 1,
  totalScore: 80,
  ...extra,
});

let host: FakeHost;
let harness: NavigatorHarness;

/**
 * A zero timeout runs after the promise callbacks already queued, so an immediate reply has
 * reached the model, and `act` applies the React updates it caused.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * The host receives the parameters as JSON text. Parsing it shows what was really sent: a null
 * `year` survives as null, while an undefined one would have vanished.
 */
const params = (op: string) => host.posts(op).map((p) => JSON.parse(p.params) as Record<string, unknown>);
/** What analytics received, once the task that sent it is over. */
const events = async () => {
  await host.drain();
  return host.callsTo('event').map((c) => c.args as Record<string, unknown>);
};
const webPaths = () => host.callsTo('webView').map((c) => (c.args as { url: string }).url);
const dayHeaders = () => [...document.querySelectorAll('.record-day__header')].map((h) => h.textContent);
const footerText = () => document.querySelector('.record-footer')?.textContent;

/** Past the first frame: a page that does not slide has slid in by then. */
const firstFrame = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * The first frame has to pass before the flush, because the page sends its request after that
 * frame; flushing alone could end before anything was asked.
 */
async function open(link: string): Promise<void> {
  harness = renderWithNavigator(<TestRecordPage query={parseQuery(link)} />);
  await firstFrame();
  await flush();
}

/**
 * An upward drag of 80 pixels. The press lands on the scroller, while the move and the release are
 * sent to the window.
 */
function pullUp() {
  const scroller = document.querySelector('.smart-refresher') as HTMLElement;
  fireEvent.mouseDown(scroller, { clientY: 0, button: 0 });
  fireEvent.mouseMove(window, { clientY: -80 });
  fireEvent.mouseUp(window);
}

/**
 * Builds the element of the top route and inspects its type and props, without looking at what the
 * pushed page renders. Pages reached by link appear as the mocked div with its `data-link`.
 */
function pushedPage() {
  const top = harness.navigator.routes.at(-1);
  const node = top?.builder();
  if (!isValidElement(node)) throw new Error('no page pushed');
  return { type: node.type, props: node.props as Record<string, unknown> };
}

// These three channels carry events, web pages and the closing of the module. They are answered
// here, so a test registers just its record replies.
beforeEach(() => {
  host = new FakeHost();
  host.reply('umeng#event', null);
  host.reply('appshell#webView', null);
  host.reply('appshell#close', null);
});

// `harness` may still be unset if a test fails before rendering, hence the optional call.
// Restoring the mocks keeps a faked getBoundingClientRect out of the following tests.
afterEach(() => {
  harness?.unmount();
  vi.restoreAllMocks();
});

describe('the adult self-test records', () => {
  test('asks for page 1 of no month and lists the reply by day under the current month', async () => {
    host.reply(ADULT, [
      adult(1, secs(2021, 3, 5)),
      adult(2, secs(2021, 3, 3, 20), { isHealth: 0, totalScore: 0.4 }),
    ]);
    await open('type=01&nickName=我的健康自测记录');

    expect(params(ADULT)).toEqual([{ pageNum: 1, pageSize: 10, year: null, month: null }]);
    expect(screen.getByRole('heading')).toHaveTextContent('我的健康自测记录');
    // The bar names the month of the clock although both records are from March 2021: the model
    // starts from today's date, and a reply changes just the days.
    const now = new Date();
    expect(
      screen.getByRole('button', {
        name: `${now.getFullYear()}年${String(now.getMonth() + 1).padStart(2, '0')}月`,
      }),
    ).toBeInTheDocument();
    expect(dayHeaders()).toEqual(['2021-03-05', '2021-03-03']);
    const first = screen.getByRole('button', { name: /检测1/ });
    expect(first).toHaveTextContent('80分');
    const second = screen.getByRole('button', { name: /检测2/ });
    // A score of 0.4 rounds to 0, which counts as no score, so the unit is missing as well.
    expect(second).not.toHaveTextContent('分');
    expect(within(second).getByText('解读2')).toHaveClass('record-row__second--orange');
    expect(within(first).getByText('解读1')).toHaveClass('record-row__second--grey');
  });

  test('a row sends its id and time, then opens the health report of that check', async () => {
    // The fractional id checks the rounding: 3088.4 must reach both the event and the report's
    // query as the text '3088'. The seconds in the event's time come from the row's own format.
    host.reply(ADULT, [adult(3088.4, secs(2021, 3, 5, 8, 16))]);
    await open('type=01&nickName=记录');
    fireEvent.click(screen.getByRole('button', { name: /检测3088/ }));
    await flush();

    expect(await events()).toContainEqual({
      eventId: '03_03',
      recordListID: '3088',
      time: '2021-03-05 08:16:00',
    });
    expect(pushedPage()).toEqual({ type: TongueResultPage, props: { query: { checkId: '3088' } } });
  });

  test('the trend icon opens the trend web page', async () => {
    host.reply(ADULT, []);
    await open('type=01&nickName=记录');
    fireEvent.click(screen.getByRole('button', { name: '趋势图' }));
    expect(webPaths()).toEqual(['recordtrend/?close=1']);
  });

  test('an empty reply shows the empty view under the month bar', async () => {
    host.reply(ADULT, []);
    await open('type=01&nickName=记录');
    expect(screen.getByText('暂无检测记录哦！')).toBeInTheDocument();
    expect(screen.getByText('您还没有检测，快快去检测一下吧~')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /年\d\d月/ })).toBeInTheDocument();
  });

  // Page 2 brings one more record for March 3, a day already listed, and one for a new day. Page 3
  // is empty, which is the sign that there is nothing more to load.
  test('load more adds to the days, then says there is no more', async () => {
    const pages: unknown[][] = [
      [adult(1, secs(2021, 3, 5)), adult(2, secs(2021, 3, 3))],
      [adult(3, secs(2021, 3, 3, 7)), adult(4, secs(2021, 2, 28))],
      [],
    ];
    host.reply(ADULT, (args: unknown) => {
      const { pageNum } = JSON.parse((args as { params: string }).params) as { pageNum: number };
      // Pages count from 1 and the array from 0.
      return pages[pageNum - 1];
    });
    await open('type=01&nickName=记录');
    pullUp();
    await flush();
    expect(dayHeaders()).toEqual(['2021-03-05', '2021-03-03', '2021-02-28']);
    const march3 = document.querySelectorAll('.record-day')[1];
    // Records of one day stay in arrival order across pages, so 3 follows 2 in the same section.
    expect(
      within(march3 as HTMLElement)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([expect.stringContaining('检测2'), expect.stringContaining('检测3')]);
    // No call is running at this point; this is also the footer's text after a completed load,
    // when it is ready for another pull.
    expect(footerText()).toBe('加载中...');

    pullUp();
    await flush();
    expect(footerText()).toBe('到底了，朋友！');
    expect(params(ADULT).map((p) => p.pageNum)).toEqual([1, 2, 3]);
  });

  // loadMore raises the page number to 2 before it asks and lowers it to 1 again on failure. The
  // second pull therefore asks for 2 once more, not for 3, and no page is skipped.
  test('a failed load more steps the page back and says so; the next pull asks for it again', async () => {
    let failNext = false;
    host.reply(ADULT, (args: unknown) => {
      const { pageNum } = JSON.parse((args as { params: string }).params) as { pageNum: number };
      if (failNext) return fail('net', 'down');
      return [adult(pageNum, secs(2021, 3, 5))];
    });
    await open('type=01&nickName=记录');
    failNext = true;
    pullUp();
    await flush();
    expect(footerText()).toBe('加载失败了，朋友！');
    failNext = false;
    pullUp();
    await flush();
    expect(params(ADULT).map((p) => p.pageNum)).toEqual([1, 2, 2]);
    expect(screen.getByRole('button', { name: /检测2/ })).toBeInTheDocument();
  });

  test.each([
    ['the title bar', async () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the system back', () => harness.pressBack()],
  ])('%s sends "03_02" and pops once', async (_, leave) => {
    host.reply(ADULT, []);
    // A page below gives the pop somewhere to return to, and the single route left at the end
    // shows that exactly one page was popped.
    harness = renderWithNavigator(<div>底页</div>);
    await harness.pushPage(() => <TestRecordPage query={parseQuery('type=01&nickName=记录')} />);
    await firstFrame();
    await flush();
    await leave();
    await flush();
    // One event, not two: leaving must not be reported both by the button and by the pop.
    expect((await events()).map((e) => e.eventId)).toEqual(['03_02']);
    expect(harness.navigator.routes).toHaveLength(1);
  });

  test('as the only page, back asks the host to close the module', async () => {
    host.reply(ADULT, []);
    await open('type=01&nickName=记录');
    // With nothing below it the navigator can't pop, so pressBack resolves to false and the host
    // gets the close call; the leaving event is still sent.
    expect(await harness.pressBack()).toBe(false);
    expect(host.callsTo('close')).toHaveLength(1);
    expect((await events()).map((e) => e.eventId)).toEqual(['03_02']);
  });
});

describe('the first request', () => {
  test('fails to the error page, whose retry shows the loading page until the answer', async () => {
    host.reply(ADULT, fail('net', 'down'));
    await open('type=01&nickName=记录');
    expect(screen.getByText('哎呦，网络开小差啦!')).toBeInTheDocument();

    // Replies are held from here on, since an immediate answer would replace the loading view
    // before it could be seen.
    host.autoReply = false;
    host.reply(ADULT, [adult(1, secs(2021, 3, 5))]);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await flush();
    expect(screen.getByText('加载中')).toBeInTheDocument();
    await act(async () => host.flushHeld());
    await flush();
    expect(screen.getByRole('button', { name: /检测1/ })).toBeInTheDocument();
    // The retry repeats page 1, because the first request leaves the page number alone when it
    // fails.
    expect(params(ADULT).map((p) => p.pageNum)).toEqual([1, 1]);
  });

  // recordKindOf gives null for '09', and a model without a kind returns an empty list before it
  // posts. The load thus ends as content with no days, not as an error.
  test('a type the page does not know sends nothing and shows the empty view', async () => {
    await open('type=09&nickName=记录');
    expect(host.posts()).toEqual([]);
    expect(screen.getByText('暂无检测记录哦！')).toBeInTheDocument();
  });
});

describe('choosing a month', () => {
  /** Picks a month in the bar's year-month picker and confirms it. */
  async function pick(year: number, month: number) {
    fireEvent.click(screen.getByRole('button', { name: /年\d\d月/ }));
    await flush();
    expect(screen.getByText('选择年月')).toBeInTheDocument();
    // A wheel row is an offset from the first entry: 2021 is row 121 on a wheel starting at 1900,
    // and February is row 1.
    act(() => scrollToRow(screen.getByRole('listbox', { name: '年' }), year - 1900, ROW));
    act(() => scrollToRow(screen.getByRole('listbox', { name: '月' }), month - 1, ROW));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
  }

  test("a child's month asks for its local range in seconds and empties the list until the reply", async () => {
    host.reply(CHILD, [
      { id: 11, checkTime: '2021-03-05 09:30:00', checkType: '01', indigestionConclusion: '稍有食积' },
    ]);
    await open('type=02&nickName=小米&id=77');
    expect(params(CHILD)).toEqual([{ pageNum: 1, pageSize: 10, babyId: '77', startDate: 0, endDate: 0 }]);

    // Holding the reply keeps the list in the state between the choice and the answer.
    host.autoReply = false;
    await pick(2021, 2);
    expect(screen.getByRole('button', { name: '2021年02月' })).toBeInTheDocument();
    // The empty view shows here, not the loading page: choosing a month clears the days but leaves
    // the load state at content.
    expect(screen.getByText('暂无检测记录哦！')).toBeInTheDocument();
    const sent = params(CHILD)[1];
    expect(sent).toMatchObject({ pageNum: 1, babyId: '77' });
    // The service gets seconds while Date takes milliseconds, hence the factor of 1000.
    expect(new Date((sent.startDate as number) * 1000)).toEqual(new Date(2021, 1, 1, 0, 0));
    expect(new Date((sent.endDate as number) * 1000)).toEqual(new Date(2021, 1, 28, 23, 59));
  });

  // Page 2 of the old choice and page 1 of January are both waiting when the held replies are let
  // go. The first belongs to an older generation, so getData drops its records and resolves with
  // null.
  test('pages asked for before a month change never mix into the new month', async () => {
    host.reply(RESPIRATORY, (args: unknown) => {
      const p = JSON.parse((args as { params: string }).params) as { pageNum: number; month: number | null };
      // The days tell the requests apart: without a month, page 1 falls on 2021-03-11 and page 2
      // on 2021-03-12, while a chosen month uses its day 1.
      const day = p.month === null ? 10 + p.pageNum : 1;
      return [
        { id: p.pageNum, createTime: secs(2021, p.month ?? 3, day), physique: `体质${p.month}-${p.pageNum}` },
      ];
    });
    await open('type=03&nickName=记录');
    // Page 1 has been answered by now; from here the pull and the month request stay open
    // together.
    host.autoReply = false;
    pullUp();
    await flush();
    await pick(2021, 1);
    await act(async () => host.flushHeld());
    await flush();
    expect(params(RESPIRATORY).map((p) => [p.pageNum, p.month])).toEqual([
      [1, null],
      [2, null],
      [1, 1],
    ]);
    expect(dayHeaders()).toEqual(['2021-01-01']);
    // The month change resets the footer itself, and the superseded load returns without touching
    // it, so the user can pull again.
    expect(footerText()).toBe('加载中...');
  });
});

describe("a child's records", () => {
  // The third record has a check type that is neither fast nor full. Its row is still titled as a
  // full check, because recordRowView treats anything but '01' that way.
  const records = [
    { id: 21, checkTime: '2021-03-05 09:30:00', checkType: '01', indigestionConclusion: '稍有食积' },
    {
      id: 22,
      checkTime: '2021-03-04 10:00:00',
      checkType: '02',
      indigestionConclusion: '食积较重',
      selectedSyndrome: '',
    },
    { id: 23, checkTime: '2021-03-03 10:00:00', checkType: '03', indigestionConclusion: '?' },
  ];

  test('a fast check opens the fast result, a full one the full result with the child', async () => {
    host.reply(CHILD, records);
    await open('type=02&nickName=小米&id=77');
    fireEvent.click(screen.getByRole('button', { name: /快速检测：稍有食积/ }));
    await flush();
    expect(pushedPage().props).toEqual({
      'data-link': 'qorv://qorv.app/fastBetter?checkId=21&recordTag=false',
    });
    // The pushed result has to go first, or the next tap's page would sit on top of it and the
    // final route count would be off.
    act(() => harness.navigator.pop());
    await flush();

    fireEvent.click(screen.getByRole('button', { name: /全面检测：食积较重/ }));
    await flush();
    // The check id stays text in the query, while the child's id from the link, '77', is handed
    // over as a number.
    expect(pushedPage()).toEqual({ type: BetterPage, props: { query: { babyCheckId: '22' }, babyId: 77 } });
    act(() => harness.navigator.pop());
    await flush();

    // Tapping the unknown check type pushes nothing, so just the record page is left, yet its tap
    // is still reported as the third '03_07'.
    fireEvent.click(screen.getByRole('button', { name: /全面检测：\?/ }));
    await flush();
    expect(harness.navigator.routes).toHaveLength(1);
    expect((await events()).map((e) => e.eventId)).toEqual(['03_07', '03_07', '03_07']);
  });

  // The '#' in the nickname must arrive as %23; left as it is, it would start a fragment and
  // swallow the `?close=1` behind it.
  test('the trend icon sends "03_06" and opens the encoded trend page', async () => {
    host.reply(CHILD, records);
    await open('type=02&nickName=小米#2&id=77');
    fireEvent.click(screen.getByRole('button', { name: '趋势图' }));
    expect((await events()).map((e) => e.eventId)).toEqual(['03_06']);
    expect(webPaths()).toEqual(['recordtrend/02/77/%E5%B0%8F%E7%B1%B3%232?close=1']);
  });
});

describe('the respiratory records', () => {
  test('have no trend icon, send no event on leaving, and open the respiratory report', async () => {
    host.reply(RESPIRATORY, [
      { id: 512, createTime: secs(2021, 3, 5), physique: '气虚质', susceptibleScore: 37.6 },
    ]);
    harness = renderWithNavigator(<div>底页</div>);
    await harness.pushPage(() => <TestRecordPage query={parseQuery('type=03&nickName=记录')} />);
    await firstFrame();
    await flush();
    expect(screen.queryByRole('button', { name: '趋势图' })).toBeNull();
    expect(screen.getByRole('button', { name: /气虚质/ })).toHaveTextContent('38%');

    fireEvent.click(screen.getByRole('button', { name: /气虚质/ }));
    await flush();
    expect(pushedPage().props).toEqual({
      'data-link': 'qorv://qorv.app/pneumoniaTotalPage?checkId=512&isRecord=true',
    });
    act(() => harness.navigator.pop());
    await flush();
    await harness.pressBack();
    expect(harness.navigator.routes).toHaveLength(1);
    // The row was tapped and the page left, and still nothing was sent, since both events of this
    // kind are null.
    expect(await events()).toEqual([]);
  });
});

describe('the month bar', () => {
  // Holds the slide so that the reply arrives while the page is still moving. The request goes out
  // and is answered, but rows may appear and be measured just after the slide has ended.
  test('asked after the first frame, a reply that comes mid-slide is drawn and laid out once the page has slid in', async () => {
    host.reply(ADULT, [adult(1, secs(2021, 1, 2)), adult(2, secs(2020, 12, 30))]);
    let scrolled = 0;
    // A `function` and not an arrow, because the fake needs `this`, the element being measured.
    // Day sections are 200 high and stacked, and any other element spans 0 to 600. The spy also
    // records whether the page measured anything.
    const measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      const i = [...document.querySelectorAll('.record-day')].indexOf(this);
      const top = i < 0 ? 0 : i * 200 - scrolled;
      return { top, bottom: i < 0 ? 600 : top + 200 } as DOMRect;
    });
    const slides = holdSlides();
    try {
      harness = renderWithNavigator(<TestRecordPage query={parseQuery('type=01&nickName=记录')} />);
      // Asked for after the first frame.
      expect(params(ADULT)).toHaveLength(0);
      await firstFrame();
      await flush();
      expect(params(ADULT)).toHaveLength(1);
      // Meanwhile the page shows its bar alone: no spinner, no rows, nothing laid out on purpose.
      expect(screen.queryByText('加载中')).toBeNull();
      expect(dayHeaders()).toEqual([]);
      expect(measured).not.toHaveBeenCalled();
    } finally {
      // Done in `finally`, so that a failed expectation doesn't leave the slides held for later
      // tests.
      slides.restore();
      slides.finish();
    }
    await flush();
    expect(dayHeaders()).toEqual(['2021-01-02', '2020-12-30']);
    expect(measured).toHaveBeenCalled();
    // The month bar follows the list from then on.
    scrolled = 250;
    // The fake reads `scrolled` on each call, so the new offset takes effect when this event makes
    // the page measure again.
    fireEvent.scroll(document.querySelector('.smart-refresher') as HTMLElement);
    await flush();
    expect(screen.getByRole('button', { name: '2020年12月' })).toBeInTheDocument();
  });

  test('follows the day header stuck at the top as the list scrolls', async () => {
    host.reply(ADULT, [adult(1, secs(2021, 1, 2)), adult(2, secs(2020, 12, 30))]);
    let scrolled = 0;
    // Sections 200 high, one below the other; the scroller's top edge is at 0.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const sections = [...document.querySelectorAll('.record-day')];
      const i = sections.indexOf(this);
      const top = i < 0 ? 0 : i * 200 - scrolled;
      return {
        top,
        bottom: i < 0 ? 600 : top + 200,
        left: 0,
        right: 375,
        width: 375,
        height: 200,
      } as DOMRect;
    });
    await open('type=01&nickName=记录');
    // The first section spans 0 to 200 and is stuck at the top, so the bar has already left the
    // clock's month for that of the first record.
    expect(screen.getByRole('button', { name: '2021年01月' })).toBeInTheDocument();

    // At 250 the sections span -250 to -50 and -50 to 150, so the second one is stuck. followDay
    // changes the year first and the month on the next pass, so this single scroll has to lead to
    // both steps before the bar reads December 2020.
    scrolled = 250;
    fireEvent.scroll(document.querySelector('.smart-refresher') as HTMLElement);
    await flush();
    expect(screen.getByRole('button', { name: '2020年12月' })).toBeInTheDocument();
  });
});
