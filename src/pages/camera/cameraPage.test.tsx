/*
 * Runs the plain camera page against a fake host and checks what it closes with and which host
 * calls it makes. Each test sets up the host first, because the page asks for the camera
 * permission while openCamera is still settling. From then on the tests tap the controls or play
 * the host's side over the preview channel, and read the outcome from the page's own route. Real
 * timers are used here, so settle waits for a true animation frame.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { forgetHostFiles, isKnownHostFile } from '@/platform/host_files';
import { setCurrentPlatform } from '@/platform/platform';
import type { FakeHost } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { buildLink } from '@/util/link';
import { cameraHost, eventIds, previewChannel } from './camera_testing';
import { CameraPage } from './cameraPage';

/**
 * Holds a space and a plus, which URL encoding would alter; the page must return the path
 * unchanged.
 */
const PHOTO = '/data/user/0/com.vantrel.qorv/cache/avatar 1+2.jpg';

/** Lets the page's first frame pass (it asks for the permission after it) and the host's replies run. */
async function settle() {
  // The zero timeout inside the frame callback resumes after that frame's callbacks. The twenty
  // promise turns then let chains of host replies finish, since each await in the page needs a
  // turn of its own.
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

async function openCamera() {
  const h = renderWithNavigator(<p>资料</p>);
  const route = await h.pushPage(() => <CameraPage />, { name: buildLink('cameraPage') });
  await settle();
  return { h, route };
}

/**
 * The path is typed unknown so that a test can also send null, as a host without a photo would.
 */
async function photo(host: FakeHost, path: unknown) {
  await act(async () => {
    void host.callModule(previewChannel(host), 'imagePath', path);
  });
  await settle();
}

// Known host files are forgotten so that only a photo delivered in the same test can make
// isKnownHostFile true.
beforeEach(() => {
  setCurrentPlatform('android');
  forgetHostFiles();
});

afterEach(() => setCurrentPlatform(null));

describe('plain camera', () => {
  it('closes with the path of the photo the host delivers', async () => {
    const { host } = cameraHost();
    const { route } = await openCamera();
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    await settle();
    expect(host.callsTo('methodTaken')[0].args).toBe('1');
    await photo(host, PHOTO);
    await expect(route.popped).resolves.toBe(PHOTO);
    expect(isKnownHostFile(PHOTO)).toBe(true);
    expect(screen.getByText('资料')).toBeInTheDocument();
  });

  it('a second photo right behind the first leaves the opener alone', async () => {
    const { host } = cameraHost();
    const { h } = await openCamera();
    const channel = previewChannel(host);
    // Both photos go out in one act with no settling between them, so the second arrives while the
    // first is still closing the page. One route left means the opener survived.
    await act(async () => {
      void host.callModule(channel, 'imagePath', PHOTO);
      void host.callModule(channel, 'imagePath', `${PHOTO}2`);
    });
    await settle();
    expect(h.navigator.routes).toHaveLength(1);
  });

  it('a host call without a path, or another method, does nothing', async () => {
    const { host } = cameraHost();
    const { route } = await openCamera();
    await photo(host, null);
    await act(async () => {
      void host.callModule(previewChannel(host), 'mediaImage', new Uint8Array([1, 2]));
    });
    await settle();
    expect(route.isCurrent).toBe(true);
  });

  // Each row brings its own way of leaving; the first ignores the navigator harness it is handed.
  it.each([
    ['"取消"', async () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the back key', async (h: ReturnType<typeof renderWithNavigator>) => void (await h.pressBack())],
  ])('%s closes it with no value', async (_, leave) => {
    cameraHost();
    const { h, route } = await openCamera();
    await leave(h);
    await expect(route.popped).resolves.toBeUndefined();
  });

  it('"取消" in the refusal dialog closes it with no value', async () => {
    cameraHost({ camera: 'denied' });
    const { route } = await openCamera();
    // Until the permission is granted the page draws only an empty screen, so there is no shutter
    // to find.
    expect(screen.queryByRole('button', { name: '拍照' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(route.popped).resolves.toBeUndefined();
  });

  it('switches the camera "0", "1" and sends no analytics and never restarts the preview', async () => {
    const { host } = cameraHost();
    await openCamera();
    fireEvent.click(screen.getByRole('button', { name: '翻转' }));
    fireEvent.click(screen.getByRole('button', { name: '翻转' }));
    await settle();
    // The page starts with facing "1", so the first tap sends "0" and the second goes back to "1".
    expect(host.callsTo('methodFacing').map((c) => c.args)).toEqual(['0', '1']);
    expect(await eventIds(host)).toEqual([]);
    expect(host.callsTo('cameraStart')).toHaveLength(0);
  });

  it('has no album, tips or title bar', async () => {
    cameraHost();
    await openCamera();
    for (const name of ['相册', '拍摄注意事项', '返回']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
  });
});
