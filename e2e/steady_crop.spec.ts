import { expect, test } from '@playwright/test';
import { holdNextPhoto, layoutShiftsIn, recordLayoutShifts } from './held_photo';
import { devhost, moduleFrame, settle, startSignedIn } from './support';

// Pages whose main button needs a photo still loading, and pages that must not move once drawn.

test('the tongue crop and the upload page do not move when the photo arrives or "重新上传" shows', async ({
  page,
}) => {
  const module = await startSignedIn(page, 'qorv://qorv.app/cameraView?type=03', {
    platform: 'android',
    tipsSeen: true,
    waitForPage: true,
  });
  await expect(module.getByRole('button', { name: '拍照' })).toBeVisible();
  const photo = await holdNextPhoto(page);
  await recordLayoutShifts(page);
  await module.getByRole('button', { name: '拍照' }).click();
  await expect(module.getByText('舌象裁切')).toBeVisible();
  await expect.poll(photo.asked).toBe(true);
  await settle(page);
  photo.release();
  await expect(module.getByRole('img', { name: '舌象照片' })).toBeVisible();
  await settle(page, { pictures: true });
  expect(await layoutShiftsIn(page, 'crop-tongue')).toBe(0);

  // The upload fails, so "重新上传" appears under the photo.
  await devhost(page, (api) => api.queueReply('http#postFileTongueImage', -1));
  await module.getByRole('button', { name: '确定' }).click();
  await expect(module.getByRole('button', { name: '重新上传' })).toBeVisible({ timeout: 10_000 });
  await expect(module.getByRole('img', { name: '舌象照片' })).toBeVisible();
  await settle(page, { pictures: true });
  expect(await layoutShiftsIn(page, 'uploading-tongue')).toBe(0);
});

test('"确定" tapped as the avatar crop opens, before its photo is drawn, saves the avatar', async ({
  page,
}) => {
  const module = await startSignedIn(page, 'qorv://qorv.app/personalInfo', { agreed: true, tipsSeen: true });
  await module.getByRole('button', { name: /^我的头像/ }).click();
  await module.getByRole('button', { name: '从相册中选择' }).click();
  await expect.poll(() => page.evaluate(() => window.devhostCamera?.pickerOpen())).toBe(true);
  const photo = await holdNextPhoto(page);
  await page.evaluate(() => window.devhostCamera?.pick(0));
  await module.getByRole('button', { name: '确定' }).click();
  // The tap came while the photo was still on its way.
  await expect.poll(photo.asked).toBe(true);
  await expect(moduleFrame(page).locator('.crop-avatar__photo')).toHaveCount(0);
  photo.release();
  await expect(module.getByText('头像修改成功')).toBeVisible();
  const upload = await devhost(page, (api) => api.callLog({ method: 'uploadFile' }).map((e) => e.args));
  expect(upload).toEqual([{ type: 'avatar', files: expect.stringMatching(/\/avatar\.png$/) }]);
  await expect(module.getByText('裁切', { exact: true })).toBeHidden();
});
