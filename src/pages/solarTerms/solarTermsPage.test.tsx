/*
 * Runs the solar terms page against a fake host and checks what the user sees and what the host
 * receives. Each test starts with a fresh host holding good replies, swaps in another reply if it
 * needs one, and then mounts the page. The request leaves only after a paint and the pictures
 * follow frame by frame, so the helpers wait in real time inside act before anything is asserted.
 * Requests and analytics events are read back from the host's record of calls.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { fail, FakeHost } from '@/test/fake_host';
import { holdSlides } from '@/test/held_slides';
import { type NavigatorHarness, renderWithNavigator } from '@/test/render';
import { parseQuery } from '@/util/uri';
import { SolarTermsPager } from './solarTermsPage';
import { DAILY_TABOO_OPERATION } from './solar_terms_logic';

/**
 * Ten characters repeated twenty times, 200 in all. The same text is shown in full on the page and
 * cut on the poster, so both are checked with it.
 */
const LONG = '一二三四五六七八九十'.repeat(20);

/**
 * Holds the fields that the page and the poster read. Each picture has its own address, so a test
 * can find one by its src; tests that need a gap spread this object and blank a field.
 */
const reply = {
  solarBackgroundImage: 'https://img.example/bg.png',
  solarSmallImage: 'https://img.example/small.png',
  solarWordImage: 'https://img.example/word.png',
  solarDesc: '冬至时节，阳气始生',
  dailyShouldTile: '早睡晚起',
  dailyShouldContent: LONG,
  dailyTabooTile: '熬夜受寒',
  dailyTabooContent: '少吃生冷',
  solarShareImage: 'https://img.example/share.png',
  qrCodeImageUrl: 'https://img.example/qr.png',
};

let host: FakeHost;
let harness: NavigatorHarness;

/**
 * Lets a zero-delay timer pass inside act, so promises that have already settled get their state
 * updates rendered before the next assertion.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Milliseconds, a little more than the roughly 16.7 ms of a frame at 60 Hz.
 */
const FRAME = 20;
const frame = () => act(() => new Promise((resolve) => setTimeout(resolve, FRAME)));
/** Past the first frame (the page has slid in, where nothing slides) and the pictures' frames. */
async function framesPass() {
  // Waits one after another, not once for 100 ms: each act renders its updates, and only then can
  // an effect ask for the next frame.
  for (let i = 0; i < 5; i++) await frame();
}
/**
 * Reads the host's record anew on every call, so its length also counts the requests made so far.
 */
const sent = () => host.posts(DAILY_TABOO_OPERATION).map((p) => JSON.parse(p.params));
/** What analytics received, once the task that sent it is over. */
const events = async () => {
  await host.drain();
  return host.callsTo('event').map((c) => (c.args as { eventId: string }).eventId);
};
const page = (link = 'dailyShouldId=215&dailyTabooId=216') => <SolarTermsPager query={parseQuery(link)} />;

/**
 * Opens the page above a home page, so leaving has something to go back to: two routes while open,
 * one afterwards. Any special reply must be registered before this call, because the request goes
 * out during the frames it waits for.
 */
async function openAbove(link?: string) {
  harness = renderWithNavigator(<div>首页</div>);
  await harness.pushPage(() => page(link));
  await framesPass();
}

beforeEach(() => {
  host = new FakeHost();
  host.reply('umeng#event', null);
  host.reply('appshell#close', null);
  host.reply(DAILY_TABOO_OPERATION, reply);
});

afterEach(() => harness?.unmount());

describe('the request', () => {
  test.each([
    ['dailyShouldId=215&dailyTabooId=216', { shouldId: '215', tabooId: '216' }],
    ['dailyShouldId=215', { shouldId: null, tabooId: null }],
  ])('%s asks with %j, once the page has drawn its first frame', async (link, params) => {
    harness = renderWithNavigator(<div>首页</div>);
    await harness.pushPage(() => page(link));
    // The request waits for nextPaint, so nothing has been posted right after the push.
    expect(sent()).toEqual([]);
    await framesPass();
    expect(sent()).toEqual([params]);
  });

  test('the loading page stays until the reply; a failure shows the error page, whose retry asks again', async () => {
    // Replies are now held until flushHeld, which keeps the loading view on screen long enough to
    // be checked.
    host.autoReply = false;
    await openAbove();
    expect(screen.getByText('加载中')).toBeInTheDocument();

    // Each request goes out after a frame: on a busy machine that can take longer than the frames
    // waited for, and a reply released before its request would be released to nothing.
    await waitFor(() => expect(sent()).toHaveLength(1));
    // Set before the release, since the held request is answered with the failure registered here.
    host.reply(DAILY_TABOO_OPERATION, fail('net', 'down'));
    await act(async () => host.flushHeld());
    await flush();
    expect(screen.getByText('哎呦，网络开小差啦!')).toBeInTheDocument();

    host.reply(DAILY_TABOO_OPERATION, reply);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await frame();
    expect(screen.getByText('加载中')).toBeInTheDocument();
    await waitFor(() => expect(sent()).toHaveLength(2));
    await act(async () => host.flushHeld());
    await flush();
    expect(screen.getByText('今日宜忌')).toBeInTheDocument();
    // Still two: the first request and one retry, with no extra request from the re-render.
    expect(sent()).toHaveLength(2);
  });

  test('a reply that comes mid-slide is drawn once the page has slid in, its pictures one a frame after', async () => {
    // Must come before the page is pushed, so that its slide is the one held.
    const slides = holdSlides();
    try {
      await openAbove();
      // The request waits for a paint, not for the end of the slide, so it has gone out already.
      expect(sent()).toHaveLength(1);
      // Meanwhile the page shows its bar alone: no spinner, no content.
      expect(screen.queryByText('加载中')).toBeNull();
      expect(screen.queryByText('今日宜忌')).toBeNull();
    } finally {
      // In finally, so a failed expectation cannot leave slides held for later tests.
      slides.restore();
      slides.finish();
    }
    await flush();
    expect(screen.getByText('今日宜忌')).toBeInTheDocument();
    const pictures = ['bg', 'small', 'word'].map((p) => `img[src="https://img.example/${p}.png"]`);
    const drawn = () => pictures.filter((p) => document.querySelector(p) !== null).length;
    // The word picture's box is there before its picture.
    expect(screen.getByTestId('solar-word')).toBeInTheDocument();
    expect(drawn()).toBe(0);
    await frame();
    // Less than three instead of exactly one, because a 20 ms wait may span more than one frame.
    expect(drawn()).toBeLessThan(3);
    await framesPass();
    expect(drawn()).toBe(3);
  });

  test('a reply that is not a map is an error', async () => {
    // isReply refuses null, and the hook turns that into the error state.
    host.reply(DAILY_TABOO_OPERATION, null);
    await openAbove();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
  });
});

describe('the page', () => {
  test('shows the date, the description and both items in full', async () => {
    await openAbove();
    const now = new Date();
    expect(
      screen.getByText(`${now.getFullYear()}/${String(now.getMonth() + 1).padStart(2, '0')}`),
    ).toBeVisible();
    expect(screen.getByText(String(now.getDate()).padStart(2, '0'))).toBeInTheDocument();
    expect(screen.getByText('冬至时节，阳气始生')).toBeInTheDocument();
    expect(screen.getByTestId('solar-word')).toBeInTheDocument();
    expect(screen.getByText('每日宜忌')).toBeInTheDocument();
    const should = document.querySelector('.solar-yiji__item[data-kind="yi"]') as HTMLElement;
    expect(within(should).getByText('早睡晚起')).toBeInTheDocument();
    expect(within(should).getByText(LONG)).not.toHaveClass('scale-text--clamp');
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
  });

  test('an empty word picture and an empty description leave their places empty', async () => {
    host.reply(DAILY_TABOO_OPERATION, { ...reply, solarWordImage: '', solarDesc: '' });
    await openAbove();
    expect(screen.queryByTestId('solar-word')).toBeNull();
    expect(document.querySelector('.solar-date-card__desc')).toBeNull();
  });

  test('the header turns solid as the list scrolls', async () => {
    await openAbove();
    const list = screen.getByTestId('solar-list');
    const header = () => document.querySelector('.header-app-bar')?.getAttribute('data-alpha');
    expect(header()).toBe('0');
    // The handler reads scrollTop when the event arrives, so the offset is set first. An offset of
    // 20 gives 127, half of 255 rounded down, and 90 is past the point where the header is solid.
    list.scrollTop = 20;
    fireEvent.scroll(list);
    expect(header()).toBe('127');
    list.scrollTop = 90;
    fireEvent.scroll(list);
    expect(header()).toBe('255');
  });
});

describe('leaving', () => {
  // Both ways run goBack. The system's own pop is refused and goBack pops instead, so one event
  // and one remaining route show that nothing ran twice.
  test.each([
    ['the header back button', async () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the system back', () => harness.pressBack()],
  ])('%s sends "26_02" and pops once', async (_, leave) => {
    await openAbove();
    await leave();
    await flush();
    expect(await events()).toEqual(['26_02']);
    expect(harness.navigator.routes).toHaveLength(1);
  });

  test('as the only page, back closes the host container', async () => {
    // Rendered as the root, with no page below to return to.
    harness = renderWithNavigator(page());
    await flush();
    expect(await harness.pressBack()).toBe(false);
    expect(await events()).toEqual(['26_02']);
    expect(host.callsTo('close')).toHaveLength(1);
  });

  // ErrorPage is handed only retry, and its back button does not run goBack, which is what sends
  // "26_02".
  test("the error page's own back pops without the event", async () => {
    host.reply(DAILY_TABOO_OPERATION, fail('net', 'down'));
    await openAbove();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await flush();
    expect(await events()).toEqual([]);
    expect(harness.navigator.routes).toHaveLength(1);
  });
});

describe('sharing', () => {
  test('sends "26_03" and previews the poster: the date, both items cut at five lines, the QR code', async () => {
    await openAbove();
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await flush();
    expect(await events()).toEqual(['26_03']);
    const poster = screen.getByTestId('solar-poster');
    expect(poster).toHaveStyle({ height: '530px' });
    const now = new Date();
    expect(within(poster).getByText(String(now.getDate()).padStart(2, '0'))).toBeInTheDocument();
    // Searched within the poster, because the page underneath still shows the same text.
    const content = within(poster).getByText(LONG);
    expect(content).toHaveClass('scale-text--clamp', 'scale-text--ellipsis');
    expect(content.style.webkitLineClamp).toBe('5');
    expect(within(poster).getByText('熬夜受寒')).toBeInTheDocument();
    expect(within(poster).getByText('识别二维码，岚禾免费定制您的每日宜忌。')).toBeInTheDocument();
    expect(poster.querySelector('img[src="https://img.example/qr.png"]')).not.toBeNull();
    expect(poster.querySelector('img[src="https://img.example/share.png"]')).not.toBeNull();
  });

  test('without a word picture the poster leaves the right of its date block empty', async () => {
    host.reply(DAILY_TABOO_OPERATION, { ...reply, solarWordImage: '' });
    await openAbove();
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await flush();
    expect(screen.getByTestId('solar-poster').querySelector('.solar-poster__word')).toBeNull();
  });
});
