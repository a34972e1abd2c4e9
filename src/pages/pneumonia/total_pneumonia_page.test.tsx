/*
 * Drives the report page on a fake host and navigator and checks both what is drawn and what
 * leaves the page: posted requests, bus events and the close call. Each test starts with the full
 * reply in place and the media methods stubbed; a test that needs another outcome changes the host
 * before the page opens. Usually the page is pushed above a plain home route, so that popping it
 * has somewhere to return to. Afterwards the pages are unmounted first and the stubs removed
 * second.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeHost, fail } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { EventBusUtil, SendEvent } from '@/util/eventBusUtil';
import { PneumoniaTotalPage, type PneumoniaTotalPageProps } from './total_pneumonia_page';

// Stands in for the tongue detail and prints the id it was given, which is all these tests need to
// know about it. Vitest hoists this call above the imports, so the page picks up the replacement
// although it is imported earlier in the text.
vi.mock('./pneumonia_answer_tongue', () => ({
  PneumoniaAnswerTongue: ({ checkId }: { checkId: string }) => <p>{`tongue detail checkId=${checkId}`}</p>,
}));

/**
 * Written out instead of imported from the logic module, so that a change to the constant there
 * makes these tests fail.
 */
const RECORD = 'vtr.qrx.np.getCheckRecord';
const VIDEO = 'https://v.example.cn/baduanjin.mp4';

const recipe = (names: string[]) => ({
  content: '沸水冲泡，代茶频饮',
  title: '清热解毒',
  list: names.map((foodName) => ({ foodImageUrl: `https://img.example.cn/${foodName}.png`, foodName })),
});

/**
 * The score 57.9 tells cutting off the fraction from rounding: the ring has to show 57, not 58.
 * The tea has five ingredients, the sachet two and the advice three entries, so a mixed-up list
 * shows in the counts.
 */
const REPLY = {
  predisposedScore: 57.9,
  predisposedScoreState: '02',
  checkTime: '2024-03-01 10:20:30',
  suggestTitle: '您的易感指数中等',
  suggestContent: '建议规律作息，注意防护。',
  qrCodeImageUrl: 'https://img.example.cn/qr.png',
  tea: recipe(['金银花', '菊花', '甘草', '陈皮', '桔梗']),
  protestSachet: recipe(['藿香', '佩兰']),
  baduanjin: { baduanjinVideo: VIDEO },
  protestSuggests: ['保证睡眠', '饮食清淡', '外出佩戴口罩'],
};

let host: FakeHost;
let sent: number[];

beforeEach(() => {
  host = new FakeHost();
  host.reply(RECORD, REPLY);
  EventBusUtil.resetForTest();
  sent = [];
  // The listener reads the variable `sent` when an event arrives, so it fills the array of the
  // current test, in the order of the events.
  EventBusUtil.getInstance().on(SendEvent, (e) => sent.push(e.id));
  // Nothing is really played; the stubs record the calls, and `play` resolves like a video that
  // has started. `load` is needed too, because the video box calls it when it is unmounted.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

afterEach(() => {
  // The pages release their videos as they go, while the stubs are still in place.
  cleanup();
  // The next test spies on the media methods anew, so its call counts start at zero.
  vi.restoreAllMocks();
});

/**
 * Resolves when the page has been pushed, which does not mean the report is drawn; tests that need
 * the report wait for it with a `findBy` query.
 */
async function open(props: PneumoniaTotalPageProps) {
  const harness = renderWithNavigator(<p>test home</p>);
  const route = await harness.pushPage(() => <PneumoniaTotalPage {...props} />);
  return { ...harness, route };
}

const press = (el: HTMLElement) => act(() => fireEvent.click(el));
/**
 * The params are posted as JSON text and are parsed back here. There is one entry per request, so
 * the length also counts the requests.
 */
const requested = () => host.posts(RECORD).map((p) => JSON.parse(p.params));

describe('which report', () => {
  test.each([
    ['the link query', { queryParam: { checkId: '123', isRecord: 'true' } }, '123'],
    ['a query integer', { queryParam: { checkId: 77 } }, '77'],
    ['a given id and a query without the key', { checkId: '9', queryParam: {} }, '9'],
  ])('%s', async (_name, props, checkId) => {
    await open(props);
    await screen.findByText('您的易感指数中等');
    // Comparing the whole list also proves that there was a single request and that `isRecord` was
    // not sent along.
    expect(requested()).toEqual([{ checkId }]);
  });
});

describe('the report', () => {
  test('the ring with the integer part, the time, the summary, the three cards and the advice', async () => {
    await open({ checkId: '3101', isRecord: false });
    // Without a tap handler the ring has the role of an image, named with the whole number of the
    // score.
    expect(await screen.findByRole('img', { name: '易感指数57' })).toHaveTextContent('2024-03-01 10:20:30');
    expect(screen.getByText('建议规律作息，注意防护。')).toBeInTheDocument();
    const tea = screen.getByRole('region', { name: '推荐防护代茶饮' });
    expect(tea).toHaveTextContent('做法： 沸水冲泡，代茶频饮');
    expect(tea).toHaveTextContent('功效： 清热解毒');
    expect(within(tea).getAllByRole('listitem')).toHaveLength(5);
    expect(within(tea).getByText('桔梗')).toBeInTheDocument();
    expect(
      within(screen.getByRole('region', { name: '推荐制作防护香囊' })).getAllByRole('listitem'),
    ).toHaveLength(2);
    expect(screen.getByRole('region', { name: '推荐运动-八段锦' })).toBeInTheDocument();
    expect(screen.getByText('没有更多了!')).toBeInTheDocument();
  });

  test('"舌象详细解读" opens the tongue detail of the check', async () => {
    await open({ checkId: '3101' });
    await press(await screen.findByRole('button', { name: '舌象详细解读' }));
    expect(screen.getByText('tongue detail checkId=3101')).toBeInTheDocument();
  });

  test('the advice card starts open; two taps on its header close and reopen it', async () => {
    await open({ checkId: '3101' });
    const card = await screen.findByRole('region', { name: '针对性防护建议' });
    const header = within(card).getByRole('button', { name: /防护建议/ });
    expect(header).toHaveAttribute('aria-expanded', 'true');
    // Compares texts and order at once; the dots in front of the bullets add no text.
    expect(
      within(card)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(REPLY.protestSuggests);
    await press(header);
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // The `query` form is needed because `getAllByRole` throws when nothing matches.
    expect(within(card).queryAllByRole('listitem')).toHaveLength(0);
    await press(header);
    expect(within(card).getAllByRole('listitem')).toHaveLength(3);
  });

  test('missing lists and texts: an open advice card with an empty body, no grid cells', async () => {
    host.reply(RECORD, { predisposedScore: 30, predisposedScoreState: '01' });
    await open({ checkId: '3101' });
    const card = await screen.findByRole('region', { name: '针对性防护建议' });
    expect(within(card).getByRole('button', { name: /防护建议/ })).toHaveAttribute('aria-expanded', 'true');
    expect(within(card).queryAllByRole('listitem')).toHaveLength(0);
    expect(
      within(screen.getByRole('region', { name: '推荐防护代茶饮' })).queryAllByRole('listitem'),
    ).toHaveLength(0);
    // Without `baduanjin` the address is empty and cannot be parsed, so the box starts out failed
    // and no media event is needed.
    expect(screen.getByText('视频加载失败！')).toBeInTheDocument();
  });

  // The second case is a reply that arrives normally but is not a map, so it must end in the same
  // view as a failed request.
  test.each([
    ['fails', fail('500', 'down')],
    ['answers the failure code', -1],
  ])('a request that %s shows the error view; its retry asks again', async (_name, reply) => {
    host.reply(RECORD, reply);
    await open({ checkId: '3101' });
    const retry = await screen.findByRole('button', { name: '重新加载' });
    // Swapped only after the error view is up, so the first request meets the bad reply and the
    // retry meets the good one.
    host.reply(RECORD, REPLY);
    await press(retry);
    expect(await screen.findByText('您的易感指数中等')).toBeInTheDocument();
    expect(requested()).toHaveLength(2);
  });
});

describe('the exercise video', () => {
  // Looks the element up afresh at each call. The cast hides a null, so it is meant for moments
  // when the video is on the page.
  const videoOf = () => document.querySelector('video') as HTMLVideoElement;

  test('a spinner until the video knows its size; then taps play and pause it, the play mark hidden while playing', async () => {
    await open({ checkId: '3101' });
    const box = await screen.findByRole('button', { name: '播放八段锦视频' });
    expect(videoOf()).toHaveAttribute('src', VIDEO);
    expect(within(box).getByRole('progressbar', { name: '视频加载中' })).toBeInTheDocument();
    // No file is loaded in the test, so the event that ends the spinner has to be fired by hand.
    await act(() => fireEvent.loadedMetadata(videoOf()));
    expect(within(box).queryByRole('progressbar')).toBeNull();
    expect(box.querySelector('[data-asset="assets/image/play_video_icon.png"]')).not.toBeNull();

    await press(box);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
    expect(box).toHaveAccessibleName('暂停八段锦视频');
    expect(box.querySelector('[data-asset="assets/image/play_video_icon.png"]')).toBeNull();
    // `pause` has already run by now, on mount and again when the metadata arrived, so the count
    // is taken first and only the increase is checked. `play` runs on taps alone and can be
    // compared with fixed numbers.
    const pauses = vi.mocked(HTMLMediaElement.prototype.pause).mock.calls.length;
    await press(box);
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalledTimes(pauses + 1);
    await press(box);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(2);
  });

  test('a video that cannot load shows "视频加载失败！"', async () => {
    await open({ checkId: '3101' });
    await screen.findByRole('button', { name: '播放八段锦视频' });
    await act(() => fireEvent.error(videoOf()));
    expect(screen.getByText('视频加载失败！')).toBeInTheDocument();
  });
});

describe('closing', () => {
  test('tells the test home with SendEvent 1, after the report arrived', async () => {
    const { navigator } = await open({ checkId: '3101' });
    await screen.findByText('您的易感指数中等');
    await act(async () => navigator.pop());
    expect(sent).toEqual([1]);
  });

  test('closed before the reply: SendEvent 1 all the same, and no video starts loading afterwards', async () => {
    // Holds the reply back until `flushHeld`, so the page is popped while its request is still
    // open.
    host.autoReply = false;
    const { navigator } = await open({ checkId: '3101' });
    await act(async () => navigator.pop());
    await act(async () => host.flushHeld());
    expect(sent).toEqual([1]);
    // The late reply must not draw the report, since that would mount a video nobody can see or
    // stop.
    expect(document.querySelector('video')).toBeNull();
  });

  test('the back key pops the report once', async () => {
    const { route, pressBack, navigator } = await open({ checkId: '3101' });
    await screen.findByText('您的易感指数中等');
    await pressBack();
    expect(route.isActive).toBe(false);
    // Only the home route is left; a second pop for the same key press would have taken that one
    // as well.
    expect(navigator.routes).toHaveLength(1);
  });

  test('as the first route of the screen, back makes the host close it', async () => {
    host.reply('close', null);
    // Rendered directly instead of through `open`, so there is no route below to return to and
    // back has to reach the host.
    const { pressBack } = { ...renderWithNavigator(<PneumoniaTotalPage checkId="3101" />) };
    await screen.findByText('您的易感指数中等');
    await pressBack();
    expect(host.callsTo('close')).toHaveLength(1);
  });
});

test('the share action opens the sheet with the poster of the report', async () => {
  await open({ checkId: '3101' });
  await press(await screen.findByRole('button', { name: '分享' }));
  const poster = await screen.findByTestId('pneumonia-poster');
  expect(poster).toHaveTextContent('新冠病毒易感指数检测');
  // Searched inside the poster because the report behind it has a ring with the same name.
  expect(within(poster).getByRole('img', { name: '易感指数57' })).toBeInTheDocument();
  expect(within(poster).getByRole('img', { name: '邀请二维码' })).toHaveAttribute(
    'src',
    REPLY.qrCodeImageUrl,
  );
});
