/*
 * Runs the feedback page from the form to the service call, with the host's picker, camera, upload
 * and permission answers faked. The page is pushed on top of a plain settings page, so two routes
 * mean it is still open and one means it has closed. Tests put their host replies in place, act
 * through the buttons, then compare toasts, thumbnails and the recorded host calls. Handlers and
 * caches that outlive a page are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraBridge } from '@/common/plugin/camera_bridge';
import { clearToasts, ToastHost } from '@/common/toast';
import { pageRoute, type Route, type RouteSettings } from '@/framework/route';
import { resetCameraEntryForTest } from '@/pages/fragment/home/camera_entry';
import { forgetHostFiles } from '@/platform/host_files';
import { setCurrentPlatform } from '@/platform/platform';
import { FakeHost, fail } from '@/test/fake_host';
import { type NavigatorHarness, renderWithNavigator } from '@/test/render';
import { FeedbackPage } from './feedback';

/**
 * Serves both as the key of the faked reply and as the filter for the recorded posts.
 */
const INSERT = 'vtr.qrx.userfeedback.insert';

let host: FakeHost;
let h: NavigatorHarness;
let page: Route;
/**
 * A queue of album answers: each opening of the picker takes the first entry, and an empty queue
 * answers null.
 */
let picked: string[][];

beforeEach(() => {
  vi.useFakeTimers();
  host = new FakeHost();
  picked = [['album/a.jpg', 'album/b.jpg']];
  // These defaults let a submission succeed: 0 is the service's success answer, and the upload
  // replies with one comma-separated string. The blob address repeats the file reference, so a
  // thumbnail's source tells which image it shows.
  host
    .reply(INSERT, 0)
    .reply('uploadFile', 'feedback/1.png,feedback/2.png')
    .reply('files#url', (args: unknown) => `blob:${(args as { ref: string }).ref}`)
    .reply('photos#pickImages', () => picked.shift() ?? null)
    .reply('permissions#request', 'granted')
    .reply('camera#camera', 0);
});

// The camera handler sits on a shared bridge instance, so one left installed would carry over into
// the next test.
afterEach(() => {
  h.unmount();
  act(() => clearToasts());
  resetCameraEntryForTest();
  forgetHostFiles();
  CameraBridge.getInstance().setMethodCallHandler(null);
  setCurrentPlatform(null);
  vi.useRealTimers();
});

/**
 * Picking, uploading and sending each pass through several promises, so the turns are repeated.
 * The clock moves by zero, which leaves toasts in place to be read.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await act(() => vi.advanceTimersByTimeAsync(0));
};
const tap = async (name: string | RegExp) => {
  await act(() => fireEvent.click(screen.getByRole('button', { name })));
  await flush();
};
const describeAs = (value: string) =>
  act(() => fireEvent.change(screen.getByRole('textbox', { name: '详细问题' }), { target: { value } }));
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
/**
 * Each image has its own delete button, so counting these counts the images.
 */
const thumbnails = () => screen.queryAllByRole('button', { name: /^删除第/ }).length;
const thumbnailRefs = () =>
  [...document.querySelectorAll('.feedback-image img')].map((img) => img.getAttribute('src'));
/**
 * The parameters stay as the JSON text that was sent, so a test can also compare blanks and key
 * order.
 */
const sent = () => host.posts(INSERT).map((p) => p.params);

async function open() {
  // Any named route becomes a placeholder page, so the camera page can be opened by name without
  // its real content.
  const onGenerateRoute = (s: RouteSettings) => pageRoute(() => <p>{`page ${s.name}`}</p>, { settings: s });
  h = renderWithNavigator(<p>settings</p>, { onGenerateRoute });
  // The route is kept because its popped promise tells when, and with what result, the page
  // closed.
  page = await h.pushPage(() => <FeedbackPage />);
  render(<ToastHost />);
  await flush();
}

async function fromAlbum() {
  await tap('添加图片');
  await tap('从相册中选择');
}

describe('the checks before anything is sent', () => {
  it('asks for a type first, then for three characters', async () => {
    await open();
    // Two characters and no type break both rules at once, so the first toast shows which one is
    // checked first.
    await describeAs('ab');
    await tap('提交');
    expect(toasts()).toEqual(['请选择问题类型']);
    await tap('功能建议');
    await tap('提交');
    // The second toast replaces the first.
    expect(toasts()).toEqual(['问题描述至少3个字符']);
    expect(sent()).toEqual([]);
  });

  // The last type excludes the others, and a second tap on it clears the choice, so submitting
  // asks for a type again.
  it('"其他问题" after "功能建议" leaves only "04"; "04" again leaves none', async () => {
    await open();
    await tap('功能建议');
    await tap('其他问题');
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['其他问题']);
    await tap('其他问题');
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    await describeAs('页面打开很慢');
    await tap('提交');
    expect(toasts()).toEqual(['请选择问题类型']);
  });

  it('takes 200 characters and refuses the 201st', async () => {
    await open();
    // All 201 characters arrive in one change, as with a paste; the field keeps the first 200
    // instead of rejecting the whole text.
    await describeAs('慢'.repeat(201));
    expect((screen.getByRole('textbox', { name: '详细问题' }) as HTMLTextAreaElement).value).toHaveLength(
      200,
    );
    expect(screen.getByText('200/200')).toBeInTheDocument();
  });
});

describe('sending', () => {
  it('without images: "" as the image references, the text untrimmed; then "已提交" and the page closes', async () => {
    await open();
    await tap('性能问题');
    await describeAs(' abc ');
    await tap('提交');
    // The exact string fixes three things: the type goes as its code, the blanks around "abc"
    // survive, and the image field is present though empty.
    expect(sent()).toEqual(['{"feedbackType":"02","feedbackContent":" abc ","feedbackImageUrls":""}']);
    expect(host.callsTo('uploadFile')).toEqual([]);
    expect(h.navigator.routes).toHaveLength(1);
    // The page closes without handing a result to the one below.
    await expect(page.popped).resolves.toBeUndefined();
    expect(toasts()).toEqual(['已提交']);
  });

  it('with images: they go up first and the upload reply goes as it came', async () => {
    await open();
    await fromAlbum();
    await tap('投诉建议');
    await describeAs('客服回复太慢');
    await tap('提交');
    // The files go up in a single call, their paths joined by commas in the order picked.
    expect(host.callsTo('uploadFile')[0].args).toEqual({
      type: 'feedback',
      files: 'album/a.jpg,album/b.jpg',
    });
    // The upload's string is passed on whole, neither split nor turned into a list.
    expect(JSON.parse(sent()[0]).feedbackImageUrls).toBe('feedback/1.png,feedback/2.png');
    expect(h.navigator.routes).toHaveLength(1);
  });

  it('the overlay "正在提交" covers the page while the feedback is on its way', async () => {
    // The answer never comes, which holds the page in its sending state.
    host.reply(INSERT, () => new Promise(() => {}));
    await open();
    await tap('功能建议');
    await describeAs('希望增加夜间模式');
    await tap('提交');
    expect(screen.getByRole('alert', { name: '正在提交' })).toBeInTheDocument();
  });

  // The last column is the number of feedback posts. A failed upload stops before the post, so it
  // is 0; when the service itself refuses, the post has gone out, so it is 1.
  it.each<[string, string, unknown, unknown, string[], number]>([
    ['an upload error', 'uploadFile', fail(), 0, ['图片上传失败，请重新上传'], 0],
    ['an upload answer of null', 'uploadFile', null, 0, ['图片上传失败，请重新上传'], 0],
    ['an upload answer that is a list', 'uploadFile', ['feedback/1.png'], 0, ['图片上传失败，请重新上传'], 0],
    ['a service error', INSERT, fail(), null, ['提交失败，请稍后再试'], 1],
    ['a service answer other than 0', INSERT, -1, null, ['提交失败，请稍后再试'], 1],
    ['a service answer of null', INSERT, null, null, ['提交失败，请稍后再试'], 1],
  ])('%s: overlay gone, %j, everything kept for another try', async (_, key, reply, __, shown, posts) => {
    host.reply(key, reply);
    await open();
    await fromAlbum();
    await tap('功能建议');
    await describeAs('希望增加夜间模式');
    await tap('提交');
    expect(screen.queryByRole('alert', { name: '正在提交' })).toBeNull();
    expect(toasts()).toEqual(shown);
    expect(sent()).toHaveLength(posts);
    // Two routes: the page has stayed open.
    expect(h.navigator.routes).toHaveLength(2);
    expect(thumbnails()).toBe(2);
    expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('功能建议');
    // Only the failing reply is mended. The second tap on submit succeeds with the type, text and
    // images already there, without entering anything again.
    host.reply(key, key === INSERT ? 0 : 'feedback/9.png');
    await tap('提交');
    expect(h.navigator.routes).toHaveLength(1);
  });
});

describe('the images', () => {
  it('the album offers what is left of three, at least 400 by 400; at three the add box goes', async () => {
    picked = [['album/a.jpg', 'album/b.jpg'], ['album/c.jpg']];
    await open();
    await fromAlbum();
    expect(thumbnails()).toBe(2);
    await fromAlbum();
    // The limit is what remains of three: 3 - 0 = 3 on the first opening, then 3 - 2 = 1.
    expect(host.callsTo('pickImages').map((c) => c.args)).toEqual([
      { maxCount: 3, minWidth: 400, minHeight: 400, maxWidth: 100000, maxHeight: 100000 },
      { maxCount: 1, minWidth: 400, minHeight: 400, maxWidth: 100000, maxHeight: 100000 },
    ]);
    expect(thumbnails()).toBe(3);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
  });

  it('removing the middle of three keeps the others in order and brings the add box back', async () => {
    picked = [['album/a.jpg', 'album/b.jpg', 'album/c.jpg']];
    await open();
    await fromAlbum();
    await tap('删除第2张图片');
    // The sources are compared, not just the count, to prove that the second image went and not a
    // neighbour.
    expect(thumbnailRefs()).toEqual(['blob:album/a.jpg', 'blob:album/c.jpg']);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
  });

  it.each<[string, string, string[]]>([
    ['refused', 'denied', ['请在手机设置中开启相册权限']],
    ['granted', 'granted', []],
  ])('an album left without a list asks for access; %s', async (_, status, shown) => {
    // With the queue empty the picker answers null, which makes the page ask for storage access.
    // Only a refusal brings the toast.
    picked = [];
    host.reply('permissions#request', status);
    await open();
    await fromAlbum();
    expect(host.callsTo('request')[0].args).toEqual({ permission: 'storage' });
    expect(toasts()).toEqual(shown);
  });

  it('"取消" closes the sheet and nothing is asked', async () => {
    await open();
    await tap('添加图片');
    expect(screen.getByText('选择图片')).toBeInTheDocument();
    await tap('取消');
    // The sheet is gone and the feedback page is still on top of the settings page.
    expect(h.navigator.routes).toHaveLength(2);
    expect(host.callsTo('pickImages')).toEqual([]);
  });

  // On Android the camera is a page of its own, and the photo is the result it is popped with;
  // undefined means none was taken.
  it.each<[string, unknown, number]>([
    ['a photo', 'camera/p1.jpg', 1],
    ['no photo', undefined, 0],
  ])('on Android the camera page closing with %s', async (_, result, added) => {
    setCurrentPlatform('android');
    await open();
    await tap('添加图片');
    await tap('拍一张');
    expect(h.navigator.routes.at(-1)?.name).toBe('qorv://qorv.app/cameraPage');
    await act(async () => h.navigator.pop(result));
    await flush();
    expect(thumbnails()).toBe(added);
  });

  it('on iOS the host camera hands the photo over by calling back; odd results add nothing', async () => {
    setCurrentPlatform('ios');
    await open();
    await tap('添加图片');
    await tap('拍一张');
    expect(host.callsTo('camera')[0].args).toEqual({ needCrop: true });
    const answers: unknown[] = [];
    // Only the first call adds an image. The others bring a number instead of a path, an empty
    // path, and a method name the page does not take photos from.
    for (const [method, path] of [
      ['crop', 'ios/p1.jpg'],
      ['camera', -1],
      ['picture', ''],
      ['other', 'ios/p2.jpg'],
    ] as const) {
      await act(async () => {
        answers.push(await host.callModule(CameraBridge.channelName, method, path));
      });
    }
    await flush();
    // The host gets true for each call, also for those that add nothing.
    expect(answers).toEqual([true, true, true, true]);
    expect(thumbnailRefs()).toEqual(['blob:ios/p1.jpg']);
  });

  it('a camera reply of four paths keeps three, and only those are uploaded', async () => {
    setCurrentPlatform('ios');
    await open();
    await tap('添加图片');
    await tap('拍一张');
    await act(async () => {
      // One callback may carry several paths, separated by commas.
      await host.callModule(CameraBridge.channelName, 'camera', 'ios/1.jpg,ios/2.jpg,ios/3.jpg,ios/4.jpg');
    });
    await flush();
    expect(thumbnailRefs()).toEqual(['blob:ios/1.jpg', 'blob:ios/2.jpg', 'blob:ios/3.jpg']);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    await tap('功能建议');
    await describeAs('希望增加夜间模式');
    await tap('提交');
    // The fourth path is dropped when the images are added, so the upload matches the thumbnails
    // shown.
    expect(host.callsTo('uploadFile')[0].args).toEqual({
      type: 'feedback',
      files: 'ios/1.jpg,ios/2.jpg,ios/3.jpg',
    });
  });

  it('on iOS a camera that did not start installs no handler', async () => {
    setCurrentPlatform('ios');
    // The camera answers its start with a code: 0, the default here, means started, and -1 means
    // it did not.
    host.reply('camera#camera', -1);
    // The spy is set before the page opens, so a handler installed on mounting would be noticed as
    // well.
    const install = vi.spyOn(CameraBridge.getInstance(), 'setMethodCallHandler');
    await open();
    await tap('添加图片');
    await tap('拍一张');
    expect(install).not.toHaveBeenCalled();
  });
});
