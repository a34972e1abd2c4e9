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

  // At zoom 1 the photo moves under the frame, and what is cut is what the frame shows.
  const box = module.getByTestId('crop-box');
  const area = await box.boundingBox();
  if (!area) throw new Error('no crop box');
  const x = area.x + area.width / 2;
  const y = area.y + area.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + 60, y + 40, { steps: 12 });
  await page.mouse.up();
  // The release may carry the photo on (frames of its own, not an animation settle() sees): wait for rest.
  const picture = module.getByRole('img', { name: '舌象照片' });
  let last: string | null = '';
  await expect
    .poll(async () => {
      const now = await picture.getAttribute('style');
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  const drawn = await picture.evaluate((img: HTMLImageElement) => ({
    left: Number.parseFloat(img.style.left),
    top: Number.parseFloat(img.style.top),
    width: Number.parseFloat(img.style.width),
    height: Number.parseFloat(img.style.height),
    boxWidth: img.parentElement?.clientWidth ?? 0,
    boxHeight: img.parentElement?.clientHeight ?? 0,
  }));

  // The upload fails, so "重新上传" appears under the photo.
  await devhost(page, (api) => api.queueReply('http#postFileTongueImage', -1));
  await module.getByRole('button', { name: '确定' }).click();
  await expect(module.getByRole('button', { name: '重新上传' })).toBeVisible({ timeout: 10_000 });
  const [sent] = await devhost(page, (api) =>
    api.callLog({ method: 'cropTongue' }).map((e) => e.args as Record<string, number>),
  );
  const side = 0.62 * drawn.boxWidth;
  const frameLeft = (drawn.boxWidth - side) / 2;
  const frameTop = (drawn.boxHeight - side) / 2;
  expect(sent.left).toBeCloseTo((frameLeft - drawn.left) / drawn.width, 3);
  expect(sent.top).toBeCloseTo((frameTop - drawn.top) / drawn.height, 3);
  expect(sent.right).toBeCloseTo((frameLeft + side - drawn.left) / drawn.width, 3);
  // The photo moved right: the frame now shows more of its left part, and none of the black beside it.
  expect(sent.left).toBeLessThan(0.19);
  expect(sent.left).toBeGreaterThanOrEqual(0);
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
