/*
 * Tests the crop page for tongue photos with host, clock, photo decoding and layout under the
 * test's control. The photo path goes in through the query, the host is asked for its address, the
 * decoded size and the faked box fix the geometry, and a confirm sends the frame to the host as
 * fractions. The cut photo's path then travels on to the upload page in a link. Animation frames
 * and timers run just when a test advances the fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { clearToasts, ToastHost } from '@/common/toast';
import { Packages } from '@/packages';
import { forgetHostFiles, isKnownHostFile, rememberHostFile } from '@/platform/host_files';
import { setCurrentPlatform } from '@/platform/platform';
import { FakeHost, fail } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { buildLink } from '@/util/link';
import { parseLink } from '@/util/uri';
import { preloadAnalysisPictures } from '@/widget/uploadingAnimation/analysis_pictures';
import { CropTongue } from './crop_tongue';
import { holdSlides } from '@/test/held_slides';

vi.mock('@/packages', () => ({ Packages: { getPackages: vi.fn(() => <p>upload page</p>) } }));
vi.mock('@/widget/uploadingAnimation/analysis_pictures', () => ({ preloadAnalysisPictures: vi.fn() }));

// The photo decodes when a test says so: a 720 x 960 picture, or one that cannot be read.
const decoding = vi.hoisted(() => ({ settle: null as null | ((ok: boolean) => void) }));
vi.mock('@/platform/picture', () => ({
  decodePicture: vi.fn(
    () =>
      new Promise((resolve, reject) => {
        // The resolver is kept outside the promise, so a test can settle the decode before or
        // after a tap.
        decoding.settle = (ok) =>
          ok ? resolve({ naturalWidth: 720, naturalHeight: 960 }) : reject(new Error('unreadable'));
      }),
  ),
}));

/**
 * The space and the plus sign would change under URL encoding, so the equality check on the sent
 * path shows that it went out untouched.
 */
const PHOTO = '/storage/emulated/0/DCIM/Qorv/tongue sample 1+a.png';
const CUT = '/data/user/0/com.vantrel.qorv/cache/crop_1.png';
const BOX = { width: 375, height: 600 };

// jsdom lays nothing out: the photo box gets a phone-sized box, the photo a 3:4 size.
const sizeProps = ['clientWidth', 'clientHeight'] as const;
const saved = sizeProps.map((p) => Object.getOwnPropertyDescriptor(HTMLElement.prototype, p));
beforeAll(() => {
  for (const p of sizeProps) {
    Object.defineProperty(HTMLElement.prototype, p, {
      configurable: true,
      // Written as a method for its own this: elements other than the photo box keep reporting 0,
      // as jsdom does.
      get(this: HTMLElement) {
        if (this.dataset.testid !== 'crop-box') return 0;
        return p === 'clientWidth' ? BOX.width : BOX.height;
      },
    });
  }
});
afterAll(() => {
  sizeProps.forEach((p, i) => {
    const d = saved[i];
    if (d) Object.defineProperty(HTMLElement.prototype, p, d);
  });
});

let host: FakeHost;

beforeEach(() => {
  vi.useFakeTimers();
  setCurrentPlatform('android');
  host = new FakeHost();
  host.reply('files#url', 'blob:photo');
  // The page accepts paths the host is known to have handed out; without this entry the photo
  // would count as unreadable.
  rememberHostFile(PHOTO);
});

// The mock's calls, remembered files, toasts and platform live outside the component tree, so they
// would carry over into the next test.
afterEach(() => {
  vi.mocked(Packages.getPackages).mockClear();
  vi.useRealTimers();
  forgetHostFiles();
  clearToasts();
  setCurrentPlatform(null);
});

/** Long enough for the fake clock's next animation frame. */
const FRAME_MS = 32;
/**
 * The async variant also lets promise callbacks run, so advance(0) is enough to settle pending
 * answers.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

async function open(query: Record<string, string> = {}, { draw = true } = {}) {
  const harness = renderWithNavigator(<p>camera</p>, { name: buildLink('cameraView', { type: '03' }) });
  render(<ToastHost />);
  // Defaults come first so a test can override single keys. The object is frozen, so a write by
  // the page to its query would throw.
  const q = Object.freeze({ type: '03', backflag: '0', imagePath: PHOTO, ...query });
  await harness.pushPage(() => <CropTongue query={q} />, { name: buildLink('cropTongue', q) });
  // The photo's part of the page mounts after the first frame that shows the page.
  await advance(FRAME_MS);
  if (draw) await decoded();
  return harness;
}

async function decoded(ok = true) {
  decoding.settle?.(ok);
  await advance(0);
}

const cropArgs = () => host.callsTo('cropTongue').map((c) => c.args as Record<string, number | string>);
const overlayUp = () => screen.queryByRole('alert', { name: '裁切中...' }) !== null;

describe('"确定"', () => {
  test('sends the frame as fractions of the photo and hands the cut photo to the upload page', async () => {
    host.reply('cropTongue', CUT);
    const { navigator } = await open({ type: '02', mBabyId: '12', backflag: '1' });
    await press('确定');
    // 720 x 960 drawn 375 x 500 at top 50; the frame is 0.62 x 375 square about the photo's centre.
    const [args] = cropArgs();
    expect(args.path).toBe(PHOTO);
    // The frame is 232.5 wide, so its left edge lies 71.25 into the 375 wide photo: 71.25 / 375 =
    // 0.19.
    expect(args.left).toBeCloseTo(0.19, 9);
    expect(args.right).toBeCloseTo(0.81, 9);
    // Half the frame is 116.25 and the photo is drawn 500 high: 116.25 / 500 = 0.2325, so top is
    // 0.2675 and bottom 0.7325.
    expect(args.top).toBeCloseTo(0.5 - (0.31 * 375) / 500, 9);
    expect(args.bottom).toBeCloseTo(0.5 + (0.31 * 375) / 500, 9);
    await advance(0);
    expect(overlayUp()).toBe(false);
    // Two routes remain: the crop page was replaced, so the upload page lies directly on the
    // camera page.
    expect(navigator.routes.map((r) => r.name ?? null)).toEqual([
      buildLink('cameraView', { type: '03' }),
      null,
    ]);
    const link = parseLink(vi.mocked(Packages.getPackages).mock.calls[0][0])!;
    expect(link.pathSegments[0]).toBe('uploadingTonguePage');
    expect({ ...link.query }).toEqual({ type: '02', mBabyId: '12', backflag: '1', imagePath: CUT });
    // The setup registers just the original photo, so the cut one was added on the way to the
    // upload page.
    expect(isKnownHostFile(CUT)).toBe(true);
  });

  // Success takes a usable path, so these answers count as failures, the channel error included.
  test.each([
    ['"-1"', '-1'],
    ['an empty text', ''],
    ['a short text', 'a.png'],
    ['a channel error', fail('crop', 'cannot crop')],
  ])('a host answer of %s hides the overlay, tells the user and keeps the page', async (_name, reply) => {
    host.reply('cropTongue', reply);
    const { navigator } = await open();
    // Holding the answer back makes the overlay observable; it could otherwise be gone before the
    // check.
    host.autoReply = false;
    await press('确定');
    expect(overlayUp()).toBe(true);
    host.flushHeld();
    host.autoReply = true;
    await advance(0);
    expect(overlayUp()).toBe(false);
    expect(screen.getByText('裁切失败，请重试')).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
    expect(Packages.getPackages).not.toHaveBeenCalled();
    host.reply('cropTongue', CUT);
    await press('确定');
    await advance(0);
    // Two calls in total: the failure left the page usable, and the second attempt goes through.
    expect(cropArgs()).toHaveLength(2);
    expect(Packages.getPackages).toHaveBeenCalledTimes(1);
  });

  test('a zoom past 4 springs back to 4 about the box centre', async () => {
    host.reply('cropTongue', CUT);
    await open();
    const box = screen.getByTestId('crop-box');
    // The wheel turns at the centre of the 375 by 600 box, so the zoom has no sideways shift and
    // the frame stays centred on the photo.
    await act(() => fireEvent.wheel(box, { deltaY: -2000, clientX: 187.5, clientY: 300 }));
    await advance(1_000);
    await press('确定');
    const [args] = cropArgs();
    // At zoom 4 the frame covers a quarter of its former share in width: 0.31 / 4 = 0.0775, giving
    // 0.4225 to 0.5775.
    expect(args.left).toBeCloseTo(0.5 - 0.31 / 4, 6);
    expect(args.right).toBeCloseTo(0.5 + 0.31 / 4, 6);
  });

  test('a tap before the photo is drawn waits under the overlay, then crops once', async () => {
    host.reply('cropTongue', CUT);
    await open({}, { draw: false });
    expect(screen.queryByRole('img', { name: '舌象照片' })).toBeNull();
    await press('确定');
    // The overlay makes the page inert; a second tap that still reached it would be ignored.
    await act(() => fireEvent.click(screen.getByRole('button', { name: '确定', hidden: true })));
    // Nothing has been sent yet, but the overlay shows that the tap is remembered.
    expect([cropArgs(), overlayUp()]).toEqual([[], true]);
    await decoded();
    expect(cropArgs()).toHaveLength(1);
    expect(cropArgs()[0].left).toBeCloseTo(0.19, 9);
    expect(Packages.getPackages).toHaveBeenCalledTimes(1);
    expect(overlayUp()).toBe(false);
  });

  test('a tap before a photo that turns out unreadable takes the overlay down and sends nothing', async () => {
    await open({}, { draw: false });
    await press('确定');
    // A failed decode must also end the waiting tap; otherwise the overlay would stay up with no
    // crop to take it down.
    await decoded(false);
    expect([cropArgs(), overlayUp()]).toEqual([[], false]);
    expect(screen.getByText('无法读取照片')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
  });

  test('the photo appears drawn in its place, named for screen readers', async () => {
    await open();
    const img = screen.getByRole('img', { name: '舌象照片' });
    // 720 x 960 fitted to 375 wide: 500 high, centred in the 600-high box.
    const placed = [img.style.left, img.style.top, img.style.width, img.style.height].map(parseFloat);
    for (const [i, v] of [0, 50, 375, 500].entries()) expect(placed[i]).toBeCloseTo(v, 6);
  });

  test("the upload animation's pictures load while the page is open", async () => {
    await open();
    expect(preloadAnalysisPictures).toHaveBeenCalled();
  });

  test("asks the host for the photo's address only after the page's first frame", async () => {
    const harness = renderWithNavigator(<p>camera</p>);
    const q = Object.freeze({ type: '03', backflag: '0', imagePath: PHOTO });
    await harness.pushPage(() => <CropTongue query={q} />);
    // Zero time settles promises but runs no animation frame, so the request must still be absent
    // here.
    await advance(0);
    expect(host.callsTo('url')).toEqual([]);
    await advance(FRAME_MS);
    expect(host.callsTo('url')).toHaveLength(1);
  });

  test('a photo decoded while the page slides in is drawn once the slide has ended', async () => {
    const slides = holdSlides();
    try {
      await open({}, { draw: false });
      await decoded();
      // Shows that the page did consult the held slide, so the missing image below is waiting for
      // the slide and not for the decode.
      expect(slides.lookups).toHaveBeenCalled();
      expect(screen.queryByRole('img', { name: '舌象照片' })).toBeNull();
      slides.finish();
      await advance(0);
      expect(screen.getByRole('img', { name: '舌象照片' })).toBeInTheDocument();
    } finally {
      // Runs even when an assertion fails, so later tests do not start with slides held.
      slides.restore();
    }
  });

  test('a photo the host never handed out is not shown and not sent', async () => {
    // This path was never registered, so the page stops before asking for an address, and the
    // disabled button sends nothing.
    await open({ imagePath: 'file:///etc/hosts' }, { draw: false });
    expect(screen.getByText('无法读取照片')).toBeInTheDocument();
    expect(host.callsTo('url')).toEqual([]);
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
    await press('确定');
    expect(cropArgs()).toEqual([]);
  });
});

describe('"取消"', () => {
  test('closes the page on Android and asks the host for nothing', async () => {
    const { navigator } = await open();
    await press('取消');
    expect(navigator.routes).toHaveLength(1);
    expect(host.calls.filter((c) => c.channel.endsWith('/camera'))).toEqual([]);
  });

  // Type 01 goes to the album and 03 to the camera. Without mBabyId the host gets "0", and
  // backflag is not passed on.
  test.each([
    [
      'an album photo of a child check reopens the album with the child',
      { type: '01', mBabyId: '12', backflag: '1' },
      'picture',
      { needCrop: true, tongueCrop: true, maxCount: 1, babyType: '01', babyId: '12' },
    ],
    [
      'an adult camera photo reopens the camera with babyId "0"',
      { type: '03', backflag: '0' },
      'camera',
      { needCrop: true, tongueCrop: true, babyType: '03', babyId: '0' },
    ],
  ])('on iOS %s', async (_name, query, method, args) => {
    setCurrentPlatform('ios');
    host.reply(method, 0);
    const { navigator } = await open(query);
    await press('取消');
    expect(navigator.routes).toHaveLength(1);
    expect(host.callsTo(method, 'com.vantrel.qorv/camera').map((c) => c.args)).toEqual([args]);
  });

  test('the system back closes the page without asking the host', async () => {
    // iOS is set because there the cancel button reopens the album or camera; the system back must
    // not.
    setCurrentPlatform('ios');
    const harness = await open();
    await harness.pressBack();
    expect(harness.navigator.routes).toHaveLength(1);
    expect(host.calls.filter((c) => c.channel.endsWith('/camera'))).toEqual([]);
  });
});
