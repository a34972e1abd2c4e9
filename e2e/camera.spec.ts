/*
 * Drives the tongue camera from the outside, with the development host standing in for the phone's
 * camera, album and permissions. Each test opens the camera link signed in, acts through the
 * module's buttons or the host's calls, and then reads the call log, the route list and the
 * preview state. Steps that cross the bridge finish later, so their effects are polled.
 */
import { expect, type Page, test } from '@playwright/test';
import type { cameraControls } from '../devhost/camera';
import { devhost, moduleFrame, routeNames, type SignedInStart, startSignedIn } from './support';

// The link that CameraBridge.cameraTongue pushes on Android for the adult self-test.
const CAMERA_LINK = 'qorv://qorv.app/cameraView?type=03';

/**
 * The function travels to the browser as source text, so it can't use variables from the test
 * around it; it sees only its argument and the page's globals. Its result must be serializable.
 */
function camera<T>(page: Page, fn: (api: typeof cameraControls) => T): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.devhostCamera)`) as Promise<T>;
}

/**
 * The spread sits between the two fixed options: a test may replace the platform, but waitForPage
 * is true whatever it passes.
 */
async function openCamera(page: Page, start: SignedInStart): Promise<void> {
  await startSignedIn(page, CAMERA_LINK, { platform: 'android', ...start, waitForPage: true });
}

test('a tongue photo on Android: refused, granted in the settings, tips, photo, crop', async ({ page }) => {
  await openCamera(page, { setup: "api.setPermission('camera', 'denied');" });
  const module = moduleFrame(page);

  await expect(
    module.getByText('缺少必要权限，该功能暂时无法使用。请前往设置中心进行【相机权限】授权。'),
  ).toBeVisible();
  await module.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => devhost(page, (api) => api.callLog({ method: 'openAppSettings' }).length)).toBe(1);

  // The user grants the camera in the system settings and comes back.
  await devhost(page, (api) => api.setPermission('camera', 'granted'));
  // The grant alone is not enough to imitate the user: the pause and resume afterwards play the
  // trip to the system settings and back, in that order.
  await devhost(page, (api) => api.setLifecycle('paused'));
  await devhost(page, (api) => api.setLifecycle('resumed'));

  await expect(module.getByText('建议采用后置摄像头拍摄')).toBeVisible();
  // The key for having seen the tips ends with the phone number of the signed-in user, so it is
  // kept per account.
  expect(await devhost(page, (api) => api.getKey('hint_first13800001234'))).toBe(1);
  await expect.poll(() => camera(page, (c) => c.previews().length)).toBe(1);
  await page.screenshot({ path: 'test-results/camera-tips.png' });
  // The first back press closes only the tips; the preview behind them stays and the photo is
  // taken from it.
  await devhost(page, (api) => api.pressBack());
  await expect(module.getByText('建议采用后置摄像头拍摄')).toBeHidden();
  await page.screenshot({ path: 'test-results/camera-preview.png' });

  await module.getByRole('button', { name: '拍照' }).click();
  // The crop page lies on top of the camera, so two routes are expected and index 1 is the crop
  // link.
  await expect.poll(async () => (await routeNames(page)).length).toBe(2);
  const crop = new URL((await routeNames(page))[1]);
  expect(crop.pathname).toBe('/cropTongue');
  // Comparing the keys as an array also fixes their order in the link, not just their presence.
  expect([...crop.searchParams.keys()]).toEqual(['type', 'backflag', 'imagePath']);
  expect(crop.searchParams.get('backflag')).toBe('0');
  // The path holds a space and a "+": it arrives whole because the link encodes it.
  expect(crop.searchParams.get('imagePath')).toMatch(
    /^\/storage\/emulated\/0\/DCIM\/Camera\/IMG_\d+ tongue\+1\.jpg$/,
  );
  await page.screenshot({ path: 'test-results/camera-crop.png' });

  // Back from the crop page: the preview starts again.
  await devhost(page, (api) => api.pressBack());
  await expect.poll(() => devhost(page, (api) => api.callLog({ method: 'cameraStart' }).length)).toBe(1);
  // The frozen flag is checked as well as the cameraStart call, because the logged call alone
  // would not show that the picture moves again.
  await expect.poll(() => camera(page, (c) => c.previews()[0]?.frozen)).toBe(false);
});

test('an album photo goes to cropping; a picker without the album permission points to the settings', async ({
  page,
}) => {
  await openCamera(page, { tipsSeen: true });
  const module = moduleFrame(page);

  await module.getByRole('button', { name: '相册' }).click();
  await expect(page.getByRole('dialog', { name: '宿主相册' })).toBeVisible();
  const picked = await camera(page, (c) => c.pick(0));
  await expect.poll(async () => (await routeNames(page)).length).toBe(2);
  const crop = new URL((await routeNames(page))[1]);
  // A photo from the album carries backflag 1, where the one taken with the camera in the test
  // above carries 0.
  expect(crop.searchParams.get('backflag')).toBe('1');
  expect(crop.searchParams.get('imagePath')).toBe(picked);
  await devhost(page, (api) => api.pressBack());
  await expect.poll(async () => (await routeNames(page)).length).toBe(1);
  // Unlike the return after taking a photo, coming back from an album crop sends no cameraStart.
  expect(await devhost(page, (api) => api.callLog({ method: 'cameraStart' }).length)).toBe(0);

  // The album button depends on the storage permission here, so that is the one denied, although
  // the message speaks of the album.
  await devhost(page, (api) => api.setPermission('storage', 'denied'));
  await module.getByRole('button', { name: '相册' }).click();
  await expect(module.getByText('请在手机设置中开启相册权限')).toBeVisible();
});

test('"取消" in the refusal dialog leaves the camera', async ({ page }) => {
  await openCamera(page, { setup: "api.setPermission('camera', 'permanentlyDenied');" });
  await moduleFrame(page).getByRole('button', { name: '取消' }).click();
  // Opened as the first page, the camera hands over to the host.
  await expect(page.getByText('宿主已关闭模块页面')).toBeVisible();
});
