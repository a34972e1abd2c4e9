/*
 * Drives the upload page with a fake host and a fake clock, and checks which host calls it makes,
 * which link it opens and which routes remain. A test sets the host's answers, opens the page over
 * a small route stack, moves the clock, then reads `opened`, the recorded calls and the navigator.
 * Answers have to be in place before the page opens, because the session starts on mount; an
 * answer changed later serves the next try. Routing is due 10,200 ms after the first opening but
 * 10,000 ms after a retry, so the two waits are not interchangeable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { clearToasts, ToastHost } from '@/common/toast';
import { Packages } from '@/packages';
import { forgetHostFiles, rememberHostFile } from '@/platform/host_files';
import { setCurrentPlatform } from '@/platform/platform';
import { FakeHost, fail } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { buildLink } from '@/util/link';
import { parseLink } from '@/util/uri';
import { UploadingTonguePage } from './uploadingTonguePage';

// The route table stands in for the pages the upload leads to.
vi.mock('@/packages', () => ({ Packages: { getPackages: vi.fn() } }));

/**
 * The same string is registered with `rememberHostFile` and passed as `imagePath`; the page shows
 * the photo only when `isKnownHostFile` accepts that path.
 */
const PHOTO = '/data/user/0/com.vantrel.qorv/cache/crop 1+a.png';
const ADULT = 'vtr.qrx.check.submitTongueImage';
const HOME = buildLink('home');

/**
 * Both are replaced before every test, so call counts and opened links never carry over.
 */
let host: FakeHost;
let opened: string[];

// The fake clock is installed before a page exists, so timers the page starts are controlled by
// the test. Tests about iOS switch the platform again before they call `open`.
beforeEach(() => {
  vi.useFakeTimers();
  setCurrentPlatform('android');
  host = new FakeHost();
  host.reply('files#url', 'blob:photo');
  host.reply('postFileTongueImage', 'tongue_1.png');
  rememberHostFile(PHOTO);
  opened = [];
  // Records the link at the moment a page is built from it. A link built twice would therefore
  // appear twice and fail the length check in `openedPage`.
  vi.mocked(Packages.getPackages).mockImplementation((link: string) => {
    opened.push(link);
    return <p>next page</p>;
  });
});

// The mocked route table, the remembered files, the toasts and the platform live at module level,
// so they are undone here to keep one test from affecting the next.
afterEach(() => {
  vi.mocked(Packages.getPackages).mockReset();
  vi.useRealTimers();
  forgetHostFiles();
  clearToasts();
  setCurrentPlatform(null);
});

/** Opens the upload page above the home page (and, when asked, a page between them). */
async function open(query: Record<string, string>, { between = false, home = HOME } = {}) {
  // `home` names the bottom route. Giving it a name other than the one in `keepUntil` is how a
  // test gets a stack with no route to stop at.
  const harness = renderWithNavigator(<p>home page</p>, { name: home });
  render(<ToastHost />);
  if (between) await harness.pushPage(() => <p>between</p>, { name: buildLink('other') });
  // The defaults describe an adult check with a camera photo, and `query` comes last so that it
  // overrides them. The object is frozen, so a write to it by the page would throw.
  const q = Object.freeze({ type: '03', mBabyId: 'null', backflag: '0', imagePath: PHOTO, ...query });
  await harness.pushPage(() => <UploadingTonguePage query={q} />);
  return harness;
}

/**
 * The async variant lets promise callbacks run between timers, which the chain from upload to
 * submit to routing needs. `advance(0)` therefore delivers immediate answers without moving the
 * clock.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** A reply that the host gives only after `ms` of (fake) time. */
const delayed = (ms: number, value: unknown) => () => new Promise((r) => setTimeout(() => r(value), ms));

/**
 * Insists on exactly one opened link before reading it, so each use also proves that the page did
 * not route twice.
 */
function openedPage() {
  expect(opened).toHaveLength(1);
  const link = parseLink(opened[0])!;
  return { page: link.pathSegments[0], query: { ...link.query } };
}

const press = (el: HTMLElement) => act(() => fireEvent.click(el));

/**
 * Gives null while an upload is running, because the page renders this button only when
 * `view.uploading` is false.
 */
const retry = () => screen.queryByRole('button', { name: '重新上传' });

describe('routing waits for the fifth cycle', () => {
  test('a quick reply routes only at about 10.2 s, replacing the routes above home', async () => {
    host.reply(ADULT, { checkId: 41, classId: 1, tongueCheckId: 77, userInfoType: '00' });
    const { navigator } = await open({}, { between: true });
    // The answers are already in by now, so the empty list shows that routing waits for the
    // animation and not for the network.
    await advance(10_199);
    expect(opened).toEqual([]);
    expect(screen.getByText('正在生成舌象分析…')).toBeInTheDocument();
    await advance(1);
    expect(openedPage()).toEqual({
      page: 'unscramble',
      query: { tongueRecordId: '77', checkId: '41', checkType: '01' },
    });
    // Three routes existed before: home, the one between and the upload page. Only home is kept,
    // and the new route shows as null because it has no name.
    expect(navigator.routes.map((r) => r.name ?? null)).toEqual([HOME, null]);
    expect(JSON.parse(host.posts(ADULT)[0].params)).toEqual({
      checkId: 0,
      tougueDataSourceCode: '01',
      tongueImageName: 'tongue_1.png',
    });
  });

  test('a reply after 3 s still routes at the end of the fifth cycle', async () => {
    // The reply lands inside the waiting time, so it must not shift the end: routing is still due
    // at 10,200 ms, not at 3,000 plus a full run.
    host.reply(ADULT, delayed(3000, { checkId: 41, classId: 1, tongueCheckId: 77, userInfoType: '02' }));
    await open({});
    await advance(10_000);
    expect(opened).toEqual([]);
    await advance(200);
    expect(openedPage().page).toBe('medicalHistoryPage');
  });

  test('with no home route on the stack the next page becomes the only route', async () => {
    host.reply(ADULT, { checkId: 41, classId: 1, tongueCheckId: 77, userInfoType: '00' });
    // The adult check asks to keep `home`, which no route here is called, so the whole stack is
    // cleared beneath the new page.
    const { navigator } = await open({}, { home: buildLink('somewhere') });
    await advance(10_200);
    expect(navigator.routes).toHaveLength(1);
  });

  test('a child full check keeps the routes up to the children’s check home', async () => {
    host.reply('vtr.qrx.baby.check.submitTongueImageV1', { checkId: 5, classId: 1, tongueCheckId: 6 });
    const { navigator } = await open(
      { type: '02', mBabyId: '12', backflag: '1' },
      { home: buildLink('childDetect') },
    );
    await advance(10_200);
    // The two `checkType` values are both "02" but differ in meaning. In this link it is the photo
    // source taken from `backflag` "1"; in the posted parameters below it is the detection type.
    expect(openedPage()).toEqual({
      page: 'totalUnscramble',
      query: { tongueRecordId: '6', checkId: '5', checkType: '02' },
    });
    expect(navigator.routes).toHaveLength(2);
    expect(JSON.parse(host.posts()[0].params)).toEqual({
      checkType: '02',
      babyId: '12',
      tougueDataSourceCode: '02',
      tongueImageName: 'tongue_1.png',
    });
  });
});

describe('failures show the re-upload button', () => {
  // Each row replaces one answer and leaves the other valid, so the failure has a single cause.
  // Without a `checkId`, `readSubmitReply` still accepts the reply with id 0 and `nextPage` would
  // find a page for "00", so the refusal expected here is made outside those two functions.
  test.each([
    ['the upload answers -1', { upload: -1 }, '舌象识别失败'],
    ['the upload call fails', { upload: fail() }, null],
    ['the submit call fails', { submit: fail() }, null],
    ['the submit answers no map', { submit: 'oops' }, null],
    ['the reply has no checkId', { submit: { classId: 1, userInfoType: '00' } }, null],
    ['the profile code is unknown', { submit: { checkId: 3, classId: 1, userInfoType: '09' } }, null],
  ])('%s', async (_name, replies: { upload?: unknown; submit?: unknown }, toast) => {
    // Tests for the key and not the value, so that any replacement answer, even a falsy one, would
    // be used.
    if ('upload' in replies) host.reply('postFileTongueImage', replies.upload);
    host.reply(ADULT, 'submit' in replies ? replies.submit : { checkId: 1, classId: 1, userInfoType: '00' });
    await open({});
    await advance(0);
    if (toast) expect(screen.getByText(toast)).toBeInTheDocument();
    else expect(screen.queryByRole('status')).toBeNull();
    // Waits past the routing time as well, because a failure must still open nothing once the
    // animation would have ended.
    await advance(10_200);
    expect(retry()).toBeInTheDocument();
    expect(opened).toEqual([]);
  });

  test('a retry after a failed submit submits again without uploading, and routes 10 s later', async () => {
    host.reply(ADULT, fail());
    await open({});
    await advance(0);
    expect(retry()).toBeInTheDocument();
    host.reply(ADULT, { checkId: 8, classId: 1, tongueCheckId: 9, userInfoType: '01' });
    await press(retry()!);
    expect(screen.getByText('正在扫描舌苔状态…')).toBeInTheDocument();
    await advance(9_999);
    expect(opened).toEqual([]);
    await advance(1);
    // One upload against two submits: the image name from the first try is reused, and only the
    // failed step is repeated.
    expect(host.callsTo('postFileTongueImage')).toHaveLength(1);
    expect(host.posts(ADULT)).toHaveLength(2);
    expect(openedPage()).toEqual({
      page: 'addUserInfoPage',
      query: { moduleId: '03', type: '01', tongueRecordId: '9', checkId: '8', checkType: '01' },
    });
  });

  test('a photo the host never handed out is neither uploaded nor submitted', async () => {
    // This path was never registered with `rememberHostFile`, so the try fails at once and the
    // page does not load the image either.
    await open({ imagePath: '/etc/passwd' });
    await advance(0);
    expect(retry()).toBeInTheDocument();
    expect(host.callsTo('postFileTongueImage')).toEqual([]);
    expect(host.callsTo('url')).toEqual([]);
  });
});

describe('superseded tries', () => {
  test('a reply that comes after the fifth cycle opens nothing; the retry routes on its own reply', async () => {
    host.reply(ADULT, delayed(12_000, { checkId: 1, classId: 1, tongueCheckId: 1, userInfoType: '00' }));
    await open({});
    await advance(10_200);
    expect(retry()).toBeInTheDocument();
    // The clock now stands at 12,200 ms, just after the 12,000 ms reply. The try had already ended
    // at 10,200 ms, so its answer is dropped.
    await advance(2_000);
    expect(opened).toEqual([]);
    host.reply(ADULT, { checkId: 2, classId: 1, tongueCheckId: 2, userInfoType: '03' });
    await press(retry()!);
    await advance(10_000);
    expect(openedPage()).toMatchObject({ page: 'addUserInfoPage', query: { type: '03', checkId: '2' } });
  });

  test('an upload that ends after its try failed submits nothing; the retry submits its name', async () => {
    host.reply('postFileTongueImage', delayed(12_000, 'late.png'));
    host.reply(ADULT, { checkId: 4, classId: 1, tongueCheckId: 4, userInfoType: '00' });
    await open({});
    await advance(13_000);
    expect(retry()).toBeInTheDocument();
    // The upload finished at 12,000 ms, after its try had failed. Its name is kept, which is why
    // the retry below submits "late.png" with no second upload.
    expect(host.posts(ADULT)).toEqual([]);
    await press(retry()!);
    await advance(0);
    expect(host.callsTo('postFileTongueImage')).toHaveLength(1);
    expect(host.posts(ADULT).map((p) => JSON.parse(p.params).tongueImageName)).toEqual(['late.png']);
  });

  test('the answers of a try that a retry replaced are ignored', async () => {
    host.reply('postFileTongueImage', delayed(12_000, 'slow.png'));
    // The returned id depends on the submitted name, so the `checkId` in the opened link tells
    // which try's upload led there: 1 for slow, 2 for fast.
    host.reply(ADULT, (args: unknown) => {
      const name = JSON.parse((args as { params: string }).params).tongueImageName;
      return { checkId: name === 'slow.png' ? 1 : 2, classId: 1, tongueCheckId: 5, userInfoType: '00' };
    });
    await open({});
    await advance(10_200);
    expect(retry()).toBeInTheDocument();
    host.reply('postFileTongueImage', 'fast.png');
    await press(retry()!);
    // The slow upload ends 1,800 ms into this wait, while the second try is running, and must
    // neither be submitted nor change the route.
    await advance(10_000);
    expect(host.posts(ADULT).map((p) => JSON.parse(p.params).tongueImageName)).toEqual(['fast.png']);
    expect(openedPage().query.checkId).toBe('2');
  });
});

describe('the back action', () => {
  test('a photo that is no tongue toasts and goes back 2 s later', async () => {
    // A `checkId` together with the number 0 as `classId` is the verdict "no tongue"; `backflag`
    // "1" selects the toast that asks to choose another photo.
    host.reply(ADULT, { checkId: 3, classId: 0 });
    const { navigator } = await open({ backflag: '1' }, { between: true });
    await advance(0);
    expect(screen.getByText('您的照片并非舌象，请重新选择')).toBeInTheDocument();
    await advance(1_999);
    expect(navigator.routes).toHaveLength(3);
    await advance(1);
    expect(navigator.routes.map((r) => r.name)).toEqual([HOME, buildLink('other')]);
  });

  test('after a back action the delayed back of a non-tongue photo does nothing more', async () => {
    setCurrentPlatform('ios');
    host.reply(ADULT, delayed(100, { checkId: 3, classId: 0 }));
    host.reply('camera', delayed(5_000, 0));
    const harness = await open({}, { between: true });
    await press(screen.getByRole('button', { name: '返回' }));
    // The verdict arrives at 100 ms, so its delayed back falls due at 2,100 ms, while the camera
    // opened by the button is still unanswered. It must not open the camera again.
    await advance(2_500);
    expect(screen.getByText('您的照片并非舌象，请重新拍摄')).toBeInTheDocument();
    expect(host.callsTo('camera')).toHaveLength(1);
    await advance(2_500);
    // Two routes left means one removal; a second back would have taken the route between as well.
    expect(harness.navigator.routes.map((r) => r.name)).toEqual([HOME, buildLink('other')]);
  });

  test('the system back runs the back action once and never removes the page by itself', async () => {
    setCurrentPlatform('ios');
    host.reply(ADULT, delayed(60_000, {}));
    host.reply('picture', delayed(500, 0));
    const harness = await open({ type: '01', mBabyId: '12', backflag: '1' }, { between: true });
    await harness.pressBack();
    await harness.pressBack();
    // The page is still there after two presses, because the will-pop callback returns false and
    // the session waits for the picker's answer, due after 500 ms.
    expect(harness.navigator.routes).toHaveLength(3);
    expect(host.callsTo('picture').map((c) => c.args)).toEqual([
      { needCrop: true, tongueCrop: true, maxCount: 1, babyType: '01', babyId: '12' },
    ]);
    await advance(500);
    expect(harness.navigator.routes).toHaveLength(2);
  });

  test('on iOS an adult camera photo reopens the host camera with babyId "0"', async () => {
    setCurrentPlatform('ios');
    host.reply(ADULT, delayed(60_000, {}));
    host.reply('camera', 0);
    await open({});
    await press(screen.getByRole('button', { name: '返回' }));
    expect(host.callsTo('camera')[0].args).toEqual({
      needCrop: true,
      tongueCrop: true,
      babyType: '03',
      babyId: '0',
    });
  });
});

test('the page removed while it works changes nothing when the answers come', async () => {
  host.reply(ADULT, delayed(1_000, { checkId: 1, classId: 1, userInfoType: '00' }));
  const { navigator } = await open({}, { between: true });
  // Popping directly unmounts the page, which disposes the session before the reply at 1,000 ms.
  // The wait then runs past the routing time, so a surviving timer would show up in `opened`.
  act(() => navigator.pop());
  await advance(12_000);
  expect(opened).toEqual([]);
  expect(navigator.routes).toHaveLength(2);
});
