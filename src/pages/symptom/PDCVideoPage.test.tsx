/*
 * Checks the exercise video page from request to release, with a fake host answering its one
 * operation and the media methods stubbed. Each test sets the reply it needs, renders the page
 * alone or over another, and then lets promises run with settle. Tests that need to see the
 * loading state or a late answer hold the reply in a promise and resolve it by hand. The test
 * functions and vi are not imported, so the runner has to provide them as globals.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { pageRoute } from '@/framework/route';
import { FakeHost, fail } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { PDC_DETAIL_OPERATION, PDCVideoPage } from './PDCVideoPage';

/**
 * The address contains a space on purpose, to show that it reaches the video element unchanged.
 * The three score entries account for the three gain pills expected below.
 */
const REPLY = {
  videoUrl: 'https://media.example/pdc 1.webm',
  pdcName: '八段锦·调理脾胃须单举',
  acupointFunction: '健运脾胃',
  optDesc: '两脚分开与肩同宽',
  scoreData: [
    { name: '睡眠', score: 70, improveScore: 3, scoreLevel: 2 },
    { name: '精力', score: 80, improveScore: 2, scoreLevel: 1 },
    { name: '胃肠', score: 50, improveScore: 6, scoreLevel: 3 },
  ],
  checkTime: 0,
};

let host: FakeHost;
/**
 * Kept in a variable because the release test clears its calls and then looks for new ones.
 */
let pause: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  host = new FakeHost();
  host.reply('close', null);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

afterEach(() => {
  // Unmount while the media stubs are still in place: leaving the page releases the video.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Lets pending promises run inside act, so the reply and the render it causes are both done
 * afterwards.
 */
const settle = () => act(async () => {});

describe('the exercise video page', () => {
  // The first two rows differ only in type: a link gives the id as text, the report as a number.
  // Comparing the raw JSON keeps "8842" and 8842 apart, and a missing key must leave an empty
  // object.
  test.each([
    {
      from: 'a link',
      query: { recommendRecordId: '8842', backTag: '01' },
      sent: '{"recommendRecordId":"8842"}',
    },
    { from: 'the report', query: { recommendRecordId: 8842 }, sent: '{"recommendRecordId":8842}' },
    { from: 'a link without the key', query: {}, sent: '{}' },
  ])('from $from the record id is sent as it came', async ({ query, sent }) => {
    host.reply(PDC_DETAIL_OPERATION, REPLY);
    renderWithNavigator(<PDCVideoPage query={query} />);
    await settle();
    expect(host.posts(PDC_DETAIL_OPERATION).map((p) => p.params)).toEqual([sent]);
  });

  test('loading, then the video playing in a loop with the texts, gains and method', async () => {
    host.reply(PDC_DETAIL_OPERATION, REPLY);
    renderWithNavigator(<PDCVideoPage query={{ recommendRecordId: '8842' }} />);
    // Checked before settle, because the reply can arrive only once promises run.
    expect(screen.getByText('加载中')).toBeInTheDocument();
    await settle();
    const video = document.querySelector('video')!;
    // Reads the attribute, not the src property, which would return a resolved address with the
    // space encoded as %20.
    expect(video.getAttribute('src')).toBe(REPLY.videoUrl);
    expect(video.loop).toBe(true);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();
    for (const text of [
      '八段锦·调理脾胃须单举',
      '推荐理由：',
      '健运脾胃',
      '长期坚持可改善指标概况',
      '操作方法',
      '两脚分开与肩同宽',
      '没有更多了!',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(document.querySelectorAll('.benefit-pill')).toHaveLength(3);
    // The player has play/pause, position, progress and mute, but no full screen or speed.
    expect(screen.getByRole('slider', { name: '播放进度' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '静音' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /全屏|倍速/ })).toBeNull();
  });

  test('a failure shows the error view; "重新加载" shows the loading view, then the content', async () => {
    host.reply(PDC_DETAIL_OPERATION, fail('net', 'offline'));
    renderWithNavigator(<PDCVideoPage query={{ recommendRecordId: '1' }} />);
    await settle();
    expect(screen.getByText('哎呦，网络开小差啦!')).toBeInTheDocument();
    let answer: (v: unknown) => void = () => {};
    // The retry's answer waits until the test calls answer, which leaves time to see the loading
    // view. The executor stores the resolver as soon as the page posts.
    host.reply(PDC_DETAIL_OPERATION, () => new Promise((r) => (answer = r)));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(screen.getByText('加载中')).toBeInTheDocument();
    await act(async () => answer(REPLY));
    expect(screen.getByText('八段锦·调理脾胃须单举')).toBeInTheDocument();
    // One post from the first load and one from the retry.
    expect(host.posts(PDC_DETAIL_OPERATION)).toHaveLength(2);
  });

  test('a reply that is not a map is a failure', async () => {
    // A bare number arrives as a successful reply, so it is the page that has to turn it into the
    // error view.
    host.reply(PDC_DETAIL_OPERATION, -1);
    renderWithNavigator(<PDCVideoPage query={{ recommendRecordId: '1' }} />);
    await settle();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
  });

  test('system back pops the page once; leaving releases the video', async () => {
    host.reply(PDC_DETAIL_OPERATION, REPLY);
    const harness = renderWithNavigator(<p>report</p>);
    await act(async () => {
      void harness.navigator.push(pageRoute(() => <PDCVideoPage query={{ recommendRecordId: 8842 }} />));
    });
    await settle();
    // Forgets any pause from loading or starting, so the check below counts only calls made while
    // leaving.
    pause.mockClear();
    const left = await harness.pressBack();
    // The system's own pop is refused, yet a single route remains: the page left by its own pop,
    // and only once.
    expect(left).toBe(false);
    expect(harness.navigator.routes).toHaveLength(1);
    expect(pause).toHaveBeenCalled();
    expect(host.callsTo('close')).toHaveLength(0);
  });

  // With no page beneath there is nothing to pop, so the route stays and the host gets the close
  // call.
  test("system back on the module's first page asks the host to close it", async () => {
    host.reply(PDC_DETAIL_OPERATION, REPLY);
    const harness = renderWithNavigator(<PDCVideoPage query={{ recommendRecordId: '8842' }} />);
    await settle();
    await harness.pressBack();
    expect(host.callsTo('close')).toHaveLength(1);
    expect(harness.navigator.routes).toHaveLength(1);
  });

  test('a reply that comes after the page was left is dropped', async () => {
    let answer: (v: unknown) => void = () => {};
    host.reply(PDC_DETAIL_OPERATION, () => new Promise((r) => (answer = r)));
    const harness = renderWithNavigator(<p>report</p>);
    await act(async () => {
      void harness.navigator.push(pageRoute(() => <PDCVideoPage query={{ recommendRecordId: 8842 }} />));
    });
    // The page is left while its request is still open; only then is the reply released, and it
    // must not bring a video onto the screen.
    await harness.pressBack();
    await act(async () => answer(REPLY));
    expect(document.querySelector('video')).toBeNull();
  });
});
