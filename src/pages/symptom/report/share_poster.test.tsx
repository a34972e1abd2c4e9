/*
 * Checks the share poster at three depths: the plain content computed from a reply, the rendered
 * poster, and the whole share action against a fake host. The same full reply feeds all three,
 * with single fields overridden where a test needs an odd case. The image server setting is module
 * state, so it is set before each test and cleared after it.
 */
import { act, render, screen } from '@testing-library/react';
import { LoadingDialog } from '@/common/plugin/loading_dialog';
import { FakeHost, fail } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { shareCheck } from './report_share';
import { shareTongueResult } from './share_poster';
import { configureImageServer, imageAddress, posterContent } from './share_poster_logic';

const BASE = 'https://img.qorv.example';

/**
 * Six scores fill the six axes exactly, so padding takes part only in the test that shortens the
 * list.
 */
const REPLY = {
  sex: 1,
  figureImageUrl: '/figure/male.png',
  qrCodeImageUrl: '/qr/invite.png',
  scoreList: [
    { name: '口气', value: 95 },
    { name: '气色', value: 92 },
    { name: '情绪', value: 81 },
    { name: '精力', value: 78 },
    { name: '睡眠', value: 67 },
    { name: '胃肠', value: 64 },
  ],
};

beforeEach(() => configureImageServer({ baseUrl: BASE }));
afterEach(() => configureImageServer(null));

describe('the poster from a share reply', () => {
  test('pictures by sex, the figure and QR code on the image server, the radar and the praise', () => {
    expect(posterContent(REPLY)).toEqual({
      background: 'tongueResult/share_bj1',
      hook: 'tongueResult/share_hook1',
      figureUrl: `${BASE}/figure/male.png`,
      qrUrl: `${BASE}/qr/invite.png`,
      titles: [' ', '气色', '情绪', '精力', '睡眠', '胃肠'],
      values: [95, 92, 81, 78, 67, 64],
      praise: '口气不错',
    });
  });

  // The comparison with 1 is strict: the text '1' falls to the second set just as 0, 2 and a
  // missing value do.
  test.each([[2], [0], [undefined], ['1']])('sex %s gives the second set of pictures', (sex) => {
    const poster = posterContent({ ...REPLY, sex });
    expect([poster.background, poster.hook]).toEqual(['tongueResult/share_bj2', 'tongueResult/share_hook2']);
  });

  // Five entries with an empty name and the value 0 are added. The first title is blank because of
  // its position, the other five because their names are empty.
  test('a short score list still draws six axes', () => {
    const poster = posterContent({ ...REPLY, scoreList: [{ name: '口气', value: 95 }] });
    expect(poster.values).toEqual([95, 0, 0, 0, 0, 0]);
    expect(poster.titles).toEqual([' ', ' ', ' ', ' ', ' ', ' ']);
  });

  // The path is joined to the base as plain text, so its first characters can still alter the host
  // part: "@" turns the base's host into a user name, a leading "." lengthens the host name, and
  // ":8443" changes the port and so the origin. The empty text and the number are refused before
  // any address is parsed.
  test.each([
    ['/figure/a.png', `${BASE}/figure/a.png`],
    ['@evil.example/a.png', null],
    ['.evil.example/a.png', null],
    [':8443/a.png', null],
    ['', null],
    [42, null],
  ])('the path %s on the image server gives %s', (path, address) => {
    expect(imageAddress(path)).toBe(address);
  });

  test('the rendered poster: figure, QR code, praise and invitation', () => {
    render(shareTongueResult(REPLY));
    const poster = screen.getByTestId('report-poster');
    const sources = [...poster.querySelectorAll('img.vtr-net-image__picture')].map((i) =>
      i.getAttribute('src'),
    );
    expect(sources).toEqual([`${BASE}/figure/male.png`, `${BASE}/qr/invite.png`]);
    expect(poster.querySelector('[data-asset="assets/image/tongueResult/share_hook1.png"]')).not.toBeNull();
    expect(screen.getByText('口气不错')).toBeInTheDocument();
    expect(screen.getByText('识别二维码 岚禾在线免费检测指标，制定专属健康管理报告')).toBeInTheDocument();
    // The first axis stays unlabelled: the praise names it.
    const labels = [...poster.querySelectorAll('.spider-label')].map((l) => l.textContent);
    expect(labels).toEqual([' ', '气色', '情绪', '精力', '睡眠', '胃肠']);
  });
});

describe('the share action', () => {
  let host: FakeHost;

  beforeEach(() => {
    host = new FakeHost();
    host.reply('event', null);
  });

  // Starts the action without awaiting it, because after a good reply its promise stays open as
  // long as the sheet does; the done flag tells whether it has resolved.
  async function share(reply: unknown) {
    host.reply('vtr.qrx.checkrecord.share', reply);
    const harness = renderWithNavigator(<p>report</p>);
    const overlay = new LoadingDialog(harness.navigator, '加载中...');
    let done = false;
    await act(async () => {
      void shareCheck('12345', overlay).then(() => {
        done = true;
      });
    });
    return { harness, overlay, done: () => done };
  }

  test('asks for the poster under the overlay, then opens the sheet with it', async () => {
    const { harness, overlay } = await share(REPLY);
    expect(host.posts('vtr.qrx.checkrecord.share').map((p) => p.params)).toEqual(['{"checkId":"12345"}']);
    expect(overlay.isShowing).toBe(false);
    expect(screen.getByTestId('report-poster')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '微信' })).toBeInTheDocument();
    await host.drain();
    expect(host.callsTo('event').map((c) => c.args)).toEqual([{ eventId: '06_02' }]);
    // The starting page and the share sheet above it.
    expect(harness.navigator.routes).toHaveLength(2);
  });

  // The failure is caught around the request, while {} and null get as far as isShareReply and are
  // refused there.
  test.each([
    ['a failed request', fail('net', 'offline')],
    ['an empty reply', {}],
    ['no reply', null],
  ])('%s takes the overlay down and opens nothing', async (_, reply) => {
    const { harness, overlay, done } = await share(reply);
    expect(overlay.isShowing).toBe(false);
    expect(harness.navigator.routes).toHaveLength(1);
    expect(screen.getByText('report')).toBeInTheDocument();
    await host.drain();
    expect(host.callsTo('event')).toHaveLength(0);
    expect(done()).toBe(true);
  });
});
