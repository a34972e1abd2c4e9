/*
 * Runs the camera page with its permission, tips, album and crop steps against a fake host.
 * openCamera pushes the page with a query, hostCalls plays the host view's side, and the results
 * are read from the recorded host calls, the analytics events, the route stack and the screen. The
 * clock is fake, so timers and frames move only when a test advances it, mostly through settle.
 * Each test sets up its host before opening the page, and may change the returned state afterwards
 * to alter later answers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearToasts, ToastHost } from '@/common/toast';
import { setAppLifecycleState } from '@/framework/lifecycle';
import { pageRoute } from '@/framework/route';
import { forgetHostFiles, isKnownHostFile } from '@/platform/host_files';
import { setCurrentPlatform } from '@/platform/platform';
import type { FakeHost } from '@/test/fake_host';
import { holdSlides } from '@/test/held_slides';
import { renderWithNavigator } from '@/test/render';
import { buildLink } from '@/util/link';
import { parseLink, parseQuery } from '@/util/uri';
import {
  cameraHost,
  eventIds,
  previewChannel,
  stubCarouselObservers,
  stubLayoutReports,
} from './camera_testing';
import { CameraView } from './cameraView';
import { CAMERA_REFUSAL_TEXT } from './useCameraPermission';

/**
 * Space, plus, ampersand, equals, percent and hash all have a meaning in a URL, so this path
 * reaches the crop link intact only if it is encoded on the way out and decoded once on the way
 * in.
 */
const PHOTO = '/storage/emulated/0/DCIM/舌象 1+a&b=%#.jpg';

/** Lets the fake host's replies and the page's follow-up calls run. */
/** Past a page's first frame on the fake clock. */
const FRAME_MS = 20;

/**
 * Promise turns run on both sides of the clock step: the first batch lets replies set their
 * timers, and the second lets whatever those timers started finish. With the default of 0 no time
 * passes, so a delay of even 1 ms stays pending.
 */
async function settle(ms = 0) {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
    await vi.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * Opens the camera above a first page, which makes two routes. Pass an advance of 0 to stop before
 * the page's first frame, where the permission has not been asked yet.
 */
async function openCamera(query: Record<string, string> = { type: '03' }, advance = FRAME_MS) {
  const h = renderWithNavigator(
    <>
      <p>首页</p>
      <ToastHost />
    </>,
    {
      // Any link the camera pushes is drawn as plain text, which is where pushedLink reads it
      // back.
      onGenerateRoute: (s) => pageRoute(() => <p data-testid="next">{s.name}</p>, { settings: s }),
    },
  );
  // The query goes through a string and back, so the page gets it parsed from a real query string
  // and not as a ready-made object.
  const route = await h.pushPage(
    () => <CameraView query={parseQuery(new URLSearchParams(query).toString())} />,
    { name: buildLink('cameraView', query) },
  );
  // The page's first frame: the permission is asked once it has painted.
  await settle(advance);
  return { h, route };
}

/**
 * Plays a trip to the background and back, as after a visit to the system settings.
 */
async function resume() {
  await act(async () => {
    setAppLifecycleState('paused');
    setAppLifecycleState('resumed');
  });
  await settle();
}

/**
 * Uses queryAll so that no dialog gives 0 and stacked dialogs are counted instead of raising an
 * error.
 */
function refusalDialogs() {
  return screen.queryAllByText(CAMERA_REFUSAL_TEXT);
}

/**
 * The host's call is not awaited, since its answer is of no interest here; settle lets the page
 * react to it.
 */
async function hostCalls(host: FakeHost, method: string, args: unknown) {
  await act(async () => {
    void host.callModule(previewChannel(host), method, args);
  });
  await settle();
}

/** The link the camera pushed last, as the route table would read it. */
function pushedLink() {
  // Throws when no link has been pushed, so a missing push fails here and not in a later
  // comparison.
  const text = screen.getByTestId('next').textContent ?? '';
  const link = parseLink(text);
  if (!link) throw new Error(`not a link: ${text}`);
  return { text, link };
}

// Fake timers come first, so everything a test schedules lands on the fake clock. Tests that need
// to hold back the layout report call stubLayoutReports again with false.
beforeEach(() => {
  vi.useFakeTimers();
  setCurrentPlatform('android');
  stubCarouselObservers();
  stubLayoutReports();
  forgetHostFiles();
});

// Platform, lifecycle state and toasts live outside the rendered tree, so they are put back by
// hand or the next test would start with them.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setCurrentPlatform(null);
  setAppLifecycleState('resumed');
  act(() => clearToasts());
});

describe('camera permission', () => {
  // Only "granted" counts as a grant for the camera; "limited" does not. The two denied states
  // bring up the dialog, while "restricted" and "limited" show neither preview nor dialog.
  it.each([
    ['granted', true, 0],
    ['denied', false, 1],
    ['permanentlyDenied', false, 1],
    ['restricted', false, 0],
    ['limited', false, 0],
  ] as const)('a %s camera shows the preview: %s, refusal dialogs: %i', async (status, preview, dialogs) => {
    // The requests are filtered by permission because a granted camera goes on to ask for the
    // storage permission too.
    const { host } = cameraHost({ camera: status });
    await openCamera();
    expect(
      host.callsTo('request').filter((c) => (c.args as { permission: string }).permission === 'camera'),
    ).toHaveLength(1);
    expect(!!screen.queryByTestId('camera-preview')).toBe(preview);
    expect(host.callsTo('create')).toHaveLength(preview ? 1 : 0);
    expect(refusalDialogs()).toHaveLength(dialogs);
  });

  it('asks the host for its preview view with the facing "1"', async () => {
    const { host } = cameraHost();
    await openCamera();
    expect(host.callsTo('create')[0].args).toMatchObject({
      viewType: 'com.vantrel.qorv/cameraview',
      params: { facing: '1' },
    });
  });

  it('never stacks refusal dialogs when a refusal comes back while one is up', async () => {
    const { host } = cameraHost({ camera: 'denied' });
    await openCamera();
    await resume();
    await resume();
    // Each return to the foreground reads the permission once, so two returns give two checks, yet
    // the dialog that is already up is kept as the only one.
    expect(host.callsTo('check')).toHaveLength(2);
    expect(refusalDialogs()).toHaveLength(1);
  });

  it('"取消" closes the camera with 1', async () => {
    cameraHost({ camera: 'permanentlyDenied' });
    const { route } = await openCamera();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The value 1 sets this way out apart from the back key, which closes the camera with
    // undefined.
    await expect(route.popped).resolves.toBe(1);
    expect(screen.getByText('首页')).toBeInTheDocument();
  });

  it('"取消" on a camera opened as the first page asks the host to leave', async () => {
    const { host } = cameraHost({ camera: 'denied' });
    // Here the camera is rendered as the root page. With no route beneath to go back to, closing
    // must reach the host, whose reply is prepared before the page is drawn.
    host.reply('appshell#close', null);
    renderWithNavigator(<CameraView query={parseQuery('type=03')} />);
    await settle(FRAME_MS);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(host.callsTo('close')).toHaveLength(1);
  });

  it('the back key leaves the refusal dialog up', async () => {
    cameraHost({ camera: 'denied' });
    const { h } = await openCamera();
    await h.pressBack();
    expect(refusalDialogs()).toHaveLength(1);
  });

  it('"确定" opens the system settings; back with the grant, the preview shows without reopening the page', async () => {
    const { host, state } = cameraHost({ camera: 'denied' });
    const { route } = await openCamera();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(host.callsTo('openAppSettings')[0].args).toEqual({ applicationId: 'com.vantrel.qorv' });
    expect(refusalDialogs()).toHaveLength(0);
    // Changes what the fake host answers from now on, as if the user had switched the permission
    // on in the settings.
    state.camera = 'granted';
    await resume();
    expect(screen.getByTestId('camera-preview')).toBeInTheDocument();
    expect(route.isCurrent).toBe(true);
    // Once granted, later foregrounds read nothing.
    await resume();
    // Two returns to the foreground but one check: the first found the grant, and the second had
    // no reason to ask.
    expect(host.callsTo('check')).toHaveLength(1);
  });

  it('back from the settings without the grant shows the refusal dialog again', async () => {
    cameraHost({ camera: 'permanentlyDenied' });
    await openCamera();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    // The host still answers with the refusal, so the check on return brings the dialog back.
    await resume();
    expect(refusalDialogs()).toHaveLength(1);
  });

  it('a restricted camera stays silent on every return to the foreground', async () => {
    const { host } = cameraHost({ camera: 'restricted' });
    await openCamera();
    await resume();
    // The permission is still read on return, but the answer leads to no dialog.
    expect(host.callsTo('check')).toHaveLength(1);
    expect(refusalDialogs()).toHaveLength(0);
    expect(screen.queryByTestId('camera-preview')).toBeNull();
  });

  it('on iOS "确定" only closes the dialog, and no further dialog shows', async () => {
    setCurrentPlatform('ios');
    const { host } = cameraHost({ camera: 'denied' });
    await openCamera();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    // The return to the foreground is played on purpose: on Android it would bring the dialog
    // back, as the test with the settings shows.
    await resume();
    expect(host.callsTo('openAppSettings')).toHaveLength(0);
    expect(refusalDialogs()).toHaveLength(0);
  });
});

describe('shooting tips on first use', () => {
  const TIPS = '拍摄注意事项';

  it('show 100 ms after the grant, once per phone number, with the mark stored at once', async () => {
    const { host } = cameraHost({ phone: '13800138000' });
    // Opened without advancing the clock, so that the loop below can step 1 ms at a time and stop
    // close to the moment of the grant.
    await openCamera({ type: '03' }, 0);
    // The grant comes after the page's first frame; the mark is stored with it.
    while (host.callsTo('put').length === 0) await settle(1);
    // The key is "hint_first" followed by the phone number, so each number on a device has a mark
    // of its own.
    expect(host.callsTo('put')[0]?.args).toEqual({ key: 'hint_first13800138000', value: 1 });
    // Counted from the stored mark, 99 ms must show nothing and 1 ms more must show the tips. The
    // title then appears three times, once on each card.
    await settle(99);
    expect(screen.queryAllByText(TIPS)).toHaveLength(0);
    await settle(1);
    expect(screen.queryAllByText(TIPS)).toHaveLength(3);
  });

  // Without a phone number there is no key to store the mark under, so in all three cases nothing
  // is stored either.
  it.each([
    ['the number already has the mark', { stored: new Set(['hint_first13800138000']) }],
    ['the phone number is empty', { phone: '' }],
    ['the user record has no phone number', { phone: null }],
  ])('do not show by themselves when %s', async (_, state) => {
    const { host } = cameraHost(state);
    await openCamera();
    // Well past the 100 ms delay, so tips that were merely late would be caught.
    await settle(500);
    expect(screen.queryAllByText(TIPS)).toHaveLength(0);
    expect(host.callsTo('put')).toHaveLength(0);
  });

  it('the tips icon always shows them, with its event', async () => {
    // The empty phone number rules out the automatic tips, so the ones found below can only come
    // from the icon.
    const { host } = cameraHost({ phone: '' });
    await openCamera({ type: '03' });
    fireEvent.click(screen.getByRole('button', { name: '拍摄注意事项' }));
    await settle(200);
    expect(screen.queryAllByText(TIPS)).toHaveLength(3);
    expect(await eventIds(host)).toContain('05_02');
  });

  it('do not show when the camera closes before the delay', async () => {
    cameraHost();
    const { h } = await openCamera();
    // Opening moved the clock by only 20 ms, so the 100 ms delay is still running when the page
    // closes. The 200 ms that follow pass the moment the tips would have appeared.
    await h.pressBack();
    await settle(200);
    expect(screen.queryAllByText(TIPS)).toHaveLength(0);
  });
});

describe('photos on to cropping', () => {
  // The child check differs by its id, which travels as mBabyId between type and backflag; without
  // an id the key is left out altogether.
  it.each([
    ['an adult check', { type: '03' }, ['type', 'backflag', 'imagePath']],
    ['a child check', { type: '01', id: '77' }, ['type', 'mBabyId', 'backflag', 'imagePath']],
  ])('for %s the crop link has its keys in order', async (_, query, keys) => {
    const { host } = cameraHost();
    await openCamera(query);
    await hostCalls(host, 'imagePath', PHOTO);
    const { text, link } = pushedLink();
    expect(link.pathSegments[0]).toBe('cropTongue');
    // Reads the keys from the link's text because their order is what matters. An ampersand or
    // equals sign inside the photo path is percent-encoded, so splitting on those characters cuts
    // only at real separators.
    expect(
      new URLSearchParams(text.split('?')[1])
        .toString()
        .split('&')
        .map((p) => p.split('=')[0]),
    ).toEqual(keys);
    expect(link.query.type).toBe(query.type);
    expect(link.query.mBabyId).toBe('id' in query ? query.id : undefined);
    expect(link.query.backflag).toBe('0');
    expect(link.query.imagePath).toBe(PHOTO);
  });

  it('a taken photo is a host file the crop page will accept', async () => {
    const { host } = cameraHost();
    await openCamera();
    await hostCalls(host, 'imagePath', PHOTO);
    expect(isKnownHostFile(PHOTO)).toBe(true);
  });

  // Both kinds of photo are tried on one open camera. Back from the camera photo the count of
  // starts goes from 0 to 1, and back from the album photo it must stay at 1.
  it('the preview restarts when the crop page of a camera photo ends, not for an album photo', async () => {
    const { host, state } = cameraHost({ picked: ['/sdcard/Pictures/舌 2.png'] });
    const { h } = await openCamera();
    await hostCalls(host, 'imagePath', PHOTO);
    expect(host.callsTo('cameraStart')).toHaveLength(0);
    await h.pressBack();
    await settle();
    expect(host.callsTo('cameraStart')).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: '相册' }));
    await settle();
    // An album photo carries backflag "1", where a photo from the camera carries "0".
    expect(pushedLink().link.query).toMatchObject({ backflag: '1', imagePath: state.picked?.[0] });
    expect(isKnownHostFile(state.picked?.[0])).toBe(true);
    await h.pressBack();
    await settle();
    expect(host.callsTo('cameraStart')).toHaveLength(1);
  });

  it('a second photo while the crop page is open is dropped', async () => {
    const { host } = cameraHost();
    const { h } = await openCamera();
    await hostCalls(host, 'imagePath', PHOTO);
    await hostCalls(host, 'imagePath', `${PHOTO}2`);
    // The first page, the camera and one crop page; a second photo let through would make four.
    expect(h.navigator.routes).toHaveLength(3);
  });

  it('a host photo call without a path only sends the photo event', async () => {
    const { host } = cameraHost();
    const { h } = await openCamera({ type: '04' });
    await hostCalls(host, 'imagePath', null);
    // The event is sent whether or not a path came, while the unchanged two routes show that no
    // crop page was opened.
    expect(await eventIds(host)).toEqual(['16_04']);
    expect(h.navigator.routes).toHaveLength(2);
  });

  it('answers the host with no value', async () => {
    const { host } = cameraHost();
    await openCamera();
    // Starts as a marker string, so that a null answer can be told from no answer at all.
    let answer: unknown = 'unset';
    await act(async () => {
      answer = await host.callModule(previewChannel(host), 'somethingElse', 1);
    });
    expect(answer).toBeNull();
  });
});

describe('controls', () => {
  it('the shutter asks the host view for a photo', async () => {
    const { host } = cameraHost();
    await openCamera();
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    await settle();
    expect(host.callsTo('methodTaken')).toMatchObject([{ channel: previewChannel(host), args: '1' }]);
  });

  it('a shutter tapped before the host has created its view takes one photo once it has', async () => {
    const { host } = cameraHost();
    // Assigned inside the promise that answers the view's creation, so it can be called only after
    // the page has asked for the view.
    let created!: () => void;
    host.reply('views#create', () => new Promise<null>((resolve) => (created = () => resolve(null))));
    await openCamera();
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    // Two taps while the view is still pending must be remembered as one wish, not queued as two
    // photos.
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    await settle();
    expect(host.callsTo('methodTaken')).toEqual([]);
    await act(async () => created());
    await settle();
    expect(host.callsTo('methodTaken')).toMatchObject([{ channel: previewChannel(host), args: '1' }]);
  });

  it('two taps on the switch send "0" then "1"', async () => {
    const { host } = cameraHost();
    await openCamera();
    fireEvent.click(screen.getByRole('button', { name: '翻转' }));
    fireEvent.click(screen.getByRole('button', { name: '翻转' }));
    await settle();
    // The preview is created with facing "1", so the first switch sends "0".
    expect(host.callsTo('methodFacing').map((c) => c.args)).toEqual(['0', '1']);
  });

  // Type 03 sends its events under "05", the other two types under "16"; the part after the
  // underscore is the same for both.
  it.each([
    ['03', ['05_05', '05_01']],
    ['01', ['16_05', '16_01']],
    ['04', ['16_05', '16_01']],
  ])('type %s sends the events %j for switch and back', async (type, ids) => {
    // The mark is already stored, so the first-use tips don't open over the controls during the
    // test.
    const { host } = cameraHost({ stored: new Set(['hint_first13800138000']) });
    const { route } = await openCamera({ type });
    fireEvent.click(screen.getByRole('button', { name: '翻转' }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(await eventIds(host)).toEqual(ids);
    await expect(route.popped).resolves.toBeUndefined();
  });

  it('the system back key closes the camera without an event', async () => {
    const { host } = cameraHost();
    const { h, route } = await openCamera();
    await h.pressBack();
    await expect(route.popped).resolves.toBeUndefined();
    expect(await eventIds(host)).toEqual([]);
    // Leaving must also release the host's view, exactly once.
    expect(host.callsTo('dispose')).toHaveLength(1);
  });
});

describe('album', () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

  it('shows the newest album picture by an object URL of its bytes, let go when the page closes', async () => {
    // The spies still call the real functions, so the address on the image can be compared with
    // the one actually made.
    const made = vi.spyOn(URL, 'createObjectURL');
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    cameraHost({ thumbnail: PNG });
    const { h } = await openCamera();
    const src = screen.getByRole('button', { name: '相册' }).querySelector('img')?.getAttribute('src');
    expect(made).toHaveBeenCalledTimes(1);
    const blob = made.mock.calls[0][0] as Blob;
    expect(src).toBe(made.mock.results[0].value);
    expect(blob.type).toBe('image/png');
    expect(blob.size).toBe(PNG.length);
    // The address must stay valid while the picture is on screen; letting it go is expected only
    // after the page has closed.
    expect(revoked).not.toHaveBeenCalled();
    await h.pressBack();
    await settle();
    expect(revoked).toHaveBeenCalledWith(src);
  });

  it('leaves the album control grey without the album permission', async () => {
    const { host } = cameraHost({ thumbnail: PNG, album: 'denied' });
    await openCamera();
    // The refusal stops the work early: the host is not even asked for a thumbnail.
    expect(host.callsTo('newestThumbnail')).toHaveLength(0);
    expect(screen.getByRole('button', { name: '相册' }).querySelector('img')).toBeNull();
  });

  it('a picture the host view sends replaces it', async () => {
    const { host } = cameraHost();
    await openCamera();
    await hostCalls(host, 'mediaImage', PNG);
    expect(screen.getByRole('button', { name: '相册' }).querySelector('img')).not.toBeNull();
  });

  // The picker's answer decides first. Only null, meaning no list, leads to a permission request,
  // and only a refusal of that request toasts; an empty list stays silent even with the album
  // denied.
  it.each([
    ['no list and no album permission toasts', null, 'denied', true],
    ['no list with the album permission is silent', null, 'granted', false],
    ['an empty list is a plain cancel', [], 'denied', false],
  ] as const)('a pick with %s', async (_, picked, album, toast) => {
    // The list is copied because the table's rows are readonly and the host's state needs an array
    // that can change.
    const { host, state } = cameraHost({ picked: picked === null ? null : [...picked] });
    const { h } = await openCamera({ type: '02', id: '5' });
    // Set only after opening, so it governs the request that follows the pick and not the one made
    // for the album picture.
    state.album = album;
    fireEvent.click(screen.getByRole('button', { name: '相册' }));
    await settle();
    expect(!!screen.queryByText('请在手机设置中开启相册权限')).toBe(toast);
    expect(h.navigator.routes).toHaveLength(2);
    expect(await eventIds(host)).toContain('16_03');
    const storage = host
      .callsTo('request')
      .filter((c) => (c.args as { permission: string }).permission === 'storage');
    // Once for the album picture at opening, and once more only when the picker gave no list.
    expect(storage).toHaveLength(picked === null ? 2 : 1);
  });
});

describe('what waits, so the page slides in smoothly', () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  // Counts the images of the frame and the hints together, so 0 means neither has been drawn.
  const guides = () => document.querySelectorAll('.camera-frame img, .camera-hints img').length;
  const album = () => screen.getByRole('button', { name: '相册' }).querySelector('img');

  it('the camera permission is asked once the page has drawn its first frame', async () => {
    const { host } = cameraHost();
    const cameraRequests = () =>
      host.callsTo('request').filter((c) => (c.args as { permission: string }).permission === 'camera');
    // With no time advanced the first frame has not passed, which makes the moment before the
    // request visible.
    await openCamera({ type: '03' }, 0);
    expect(cameraRequests()).toHaveLength(0);
    await settle(FRAME_MS);
    expect(cameraRequests()).toHaveLength(1);
  });

  it('the host view is asked for once the preview has been laid out, not before', async () => {
    // Replaces the stub set before each test, and layout is now reported only when the test says
    // so.
    const layout = stubLayoutReports(false);
    const { host } = cameraHost();
    await openCamera();
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    expect(host.callsTo('create')).toHaveLength(0);
    act(() => layout.report());
    await settle();
    expect(host.callsTo('create')).toHaveLength(1);
  });

  it('a camera closed before its first layout asks the host for no view and disposes none', async () => {
    stubLayoutReports(false);
    const { host } = cameraHost();
    const { h } = await openCamera();
    await h.pressBack();
    expect(host.callsTo('create')).toHaveLength(0);
    // A view that was never created must not be disposed of, unlike the normal close, which
    // disposes of one.
    expect(host.callsTo('dispose')).toHaveLength(0);
  });

  it('a camera granted while it slides in draws its screen, and asks for the album picture, once it has slid in', async () => {
    // Keeps the page in the middle of its slide until finish is called, so what it draws meanwhile
    // can be checked.
    const slides = holdSlides();
    try {
      const { host } = cameraHost({ thumbnail: PNG });
      await openCamera();
      // This single request is the camera's; the album's would make it two, and must wait for the
      // slide to end.
      expect(host.callsTo('request')).toHaveLength(1);
      expect(screen.queryByRole('button', { name: '拍照' })).toBeNull();
      expect(screen.queryByTestId('camera-preview')).toBeNull();
      expect(host.callsTo('create')).toHaveLength(0);
      expect(guides()).toBe(0);
      expect(host.callsTo('newestThumbnail')).toHaveLength(0);
      slides.finish();
      await settle();
      expect(screen.getByRole('button', { name: '拍照' })).toBeTruthy();
      expect(host.callsTo('create')).toHaveLength(1);
      // The pictures take the next frame.
      expect(guides()).toBe(0);
      // The settle above moved no time, so this step lets the next frame pass, and the three guide
      // images appear.
      await settle(20);
      expect(guides()).toBe(3);
      expect(album()).not.toBeNull();
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit held slides.
      slides.restore();
    }
  });
});
