/*
 * Exercises the avatar crop page from opening to its popped result, with the PNG drawing and the
 * photo decoding replaced by mocks and file access answered by a fake host. Decoding finishes when
 * a test calls decoded(), which makes it possible to tap before the photo is there. open() mounts
 * the page, records what the route returns and by default finishes the decoding too. Timers are
 * fake, so pending work moves on through flush().
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { clearToasts, ToastHost } from '@/common/toast';
import { forgetHostFiles, isKnownHostFile, rememberHostFile } from '@/platform/host_files';
import { FakeHost, fail } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { renderAvatarPng } from './avatar_canvas';
import { CropAvatar } from './crop_avatar';

vi.mock('./avatar_canvas', () => ({ renderAvatarPng: vi.fn() }));

// The photo decodes when a test says so: a 720 x 960 picture.
const decoding = vi.hoisted(() => ({ settle: null as null | (() => void) }));
// Vitest lifts vi.mock above the imports, so the state its factory uses has to come from
// vi.hoisted.
vi.mock('@/platform/picture', () => ({
  decodePicture: vi.fn(
    () =>
      new Promise((resolve) => {
        // The promise stays pending until settle is called; a new decode replaces settle with its
        // own.
        decoding.settle = () => resolve({ naturalWidth: 720, naturalHeight: 960 });
      }),
  ),
}));

const PHOTO = '/a/b/photo 1+a.png';
const OUT = '/a/b/avatar.png';
const PNG = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);

let host: FakeHost;

beforeEach(() => {
  vi.useFakeTimers();
  host = new FakeHost();
  host.reply('files#url', 'blob:photo');
  host.reply('files#writeBeside', OUT);
  vi.mocked(renderAvatarPng).mockResolvedValue(PNG);
  // The page hands a path to the photo loader only if it is a known host file, so without this
  // line the photo would count as unreadable.
  rememberHostFile(PHOTO);
});

afterEach(() => {
  vi.useRealTimers();
  // Also clears the recorded calls, so mock.calls[0] in the next test is that test's own first
  // call.
  vi.mocked(renderAvatarPng).mockReset();
  forgetHostFiles();
  clearToasts();
});

/**
 * Advancing by zero runs the timers already due and lets promise callbacks finish inside act.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

async function open(path = PHOTO, { draw = true } = {}) {
  const h = renderWithNavigator(<p>profile</p>);
  render(<ToastHost />);
  const route = await h.pushPage(() => <CropAvatar imagePath={path} />);
  // Starts as a text because closing with nothing yields undefined, which could not be told from a
  // page that is still open.
  let result: unknown = 'open';
  void route.popped.then((r) => {
    result = r;
  });
  await flush();
  if (draw) await decoded();
  return { ...h, result: () => result };
}

async function decoded() {
  decoding.settle?.();
  await flush();
}

describe('"确定"', () => {
  test('writes the framed square as avatar.png beside the photo and closes with its reference', async () => {
    const page = await open();
    await press('确定');
    await flush();
    const [, rect] = vi.mocked(renderAvatarPng).mock.calls[0];
    // The test DOM has no layout, so clientWidth is 0 and the editor keeps its default width. At
    // 375 wide the frame is 335, and 335 / 375 of 720 photo pixels is 643.2.
    expect(rect.width).toBeCloseTo(643.2, 3);
    expect(rect.height).toBeCloseTo(643.2, 3);
    const write = host.callsTo('writeBeside')[0].args as { ref: string; name: string; bytes: Uint8Array };
    expect([write.ref, write.name, [...write.bytes]]).toEqual([PHOTO, 'avatar.png', [...PNG]]);
    expect(page.result()).toBe(OUT);
    // Just the photo was registered in the setup, so the written file became known through the
    // save itself.
    expect(isKnownHostFile(OUT)).toBe(true);
  });

  test.each([
    [
      'the image cannot be encoded',
      () => vi.mocked(renderAvatarPng).mockRejectedValue(new Error('no canvas')),
    ],
    ['the host cannot write it', () => host.reply('files#writeBeside', fail('io', 'disk full'))],
  ])('%s: the user is told, the page stays open and a second try saves', async (_, arrange) => {
    // Runs after beforeEach and so overrides its successful answers for this case.
    arrange();
    const page = await open();
    await press('确定');
    await flush();
    expect(page.result()).toBe('open');
    expect(page.navigator.routes).toHaveLength(2);
    expect(screen.getByText('头像保存失败，请重试')).toBeInTheDocument();
    // Both answers are restored whichever one failed, and the second tap works because the page
    // released its busy flag after the error.
    vi.mocked(renderAvatarPng).mockResolvedValue(PNG);
    host.reply('files#writeBeside', OUT);
    await press('确定');
    await flush();
    expect(page.result()).toBe(OUT);
  });

  test('a tap as the page opens waits for the photo, then writes once', async () => {
    const page = await open(PHOTO, { draw: false });
    await press('确定');
    // The first tap already holds the busy flag while it waits, so this one returns at once and
    // does not queue a second write.
    await press('确定');
    expect(screen.getByRole('button', { name: '确定' })).toHaveAttribute('aria-busy', 'true');
    expect(renderAvatarPng).not.toHaveBeenCalled();
    await decoded();
    expect(host.callsTo('writeBeside')).toHaveLength(1);
    const [image, rect] = vi.mocked(renderAvatarPng).mock.calls[0];
    expect((image as HTMLImageElement).naturalWidth).toBe(720);
    expect(rect.width).toBeCloseTo(643.2, 3);
    expect(page.result()).toBe(OUT);
  });

  test('a photo the host never returned is not shown and nothing is written', async () => {
    // This path was never registered, so the page passes null to the loader and no address is
    // asked of the host.
    const page = await open('/data/other/secret.png', { draw: false });
    expect(screen.getByText('无法读取照片')).toBeInTheDocument();
    expect(host.callsTo('url')).toEqual([]);
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
    await press('确定');
    await flush();
    expect([host.callsTo('writeBeside'), page.result()]).toEqual([[], 'open']);
  });
});

describe('"取消"', () => {
  test('closes with nothing, and a second press closes nothing more', async () => {
    const page = await open();
    await press('取消');
    await flush();
    expect(page.result()).toBeUndefined();
    expect(page.navigator.routes).toHaveLength(1);
    // The button left with its page, so there is nothing to press a second time.
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
  });

  test('the back key closes with nothing', async () => {
    const page = await open();
    await page.pressBack();
    await flush();
    expect(page.result()).toBeUndefined();
  });
});
