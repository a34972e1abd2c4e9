/*
 * Measures how large an area of small controls answers a tap and fails where it is under 40 × 40,
 * once as Android and once as iOS. A test starts the module on a page through a support helper,
 * brings the control on screen and lets the page settle. Only then does it hand the locator to
 * expectTappable, which gets the size from hitArea.
 */
import { expect, type FrameLocator, type Locator, test } from '@playwright/test';
import { hitArea } from './hit_area';
import { freshHost, settle, startSignedIn } from './support';

/** At least 40 × 40 (the centre pixel counted once: 39 walks out and the centre). */
async function expectTappable(control: Locator, name: string): Promise<void> {
  await expect(control).toBeVisible();
  const area = await hitArea(control);
  // The area is read once and these checks compare plain numbers, so they do not retry as
  // toBeVisible does. Callers settle the page first, or a moving control could be measured
  // halfway. 40 passes, 39 fails.
  expect(area.width, `${name} width`).toBeGreaterThanOrEqual(40);
  expect(area.height, `${name} height`).toBeGreaterThanOrEqual(40);
}

// The describe block puts the platform into each full title; without it the loop would declare the
// same titles twice, which Playwright rejects.
for (const platform of ['android', 'ios'] as const) {
  test.describe(platform, () => {
    test('the agreement links of the sign-in page', async ({ page }) => {
      const module: FrameLocator = await freshHost(page, 'signUp', `api.setPlatform('${platform}');`);
      const links = module.locator('.agreement-row__link');
      // Waits until both links are there and rejects a third, so nth(0) and nth(1) below cover
      // them all.
      await expect(links).toHaveCount(2);
      await settle(page);
      await expectTappable(links.nth(0), '《使用协议》');
      await expectTappable(links.nth(1), '《隐私政策》');
    });

    test('the 数据说明 marks of the health report', async ({ page }) => {
      const module = await startSignedIn(page, 'qorv://qorv.app/tongueResultPage?checkId=12345', {
        platform,
        agreed: true,
        setup: 'api.setUser({ sex: 1 });',
      });
      await expect(module.getByText('健康解读', { exact: true })).toBeVisible();
      await settle(page);
      await expectTappable(module.getByRole('button', { name: '数据说明' }).first(), '数据说明');
    });

    test('the close button of the improvement sheet and the progress bar of the exercise video', async ({
      page,
    }) => {
      const module = await startSignedIn(page, 'viewPractice?id=1', {
        platform,
        agreed: true,
        waitForPage: true,
      });
      await module.getByRole('button', { name: '改善概况' }).click();
      await settle(page);
      const sheet = module.getByRole('region', { name: '长期坚持可改善指标概况' });
      await expectTappable(sheet.getByRole('button', { name: '关闭' }), '关闭');

      const video = await startSignedIn(page, 'PDCVideoPage?recommendRecordId=1', {
        platform,
        agreed: true,
        waitForPage: true,
      });
      // force skips Playwright's check that the video itself would receive the click, so an
      // element lying over its middle does not block it.
      await video.locator('video').click({ force: true });
      await settle(page);
      await expectTappable(video.getByRole('slider', { name: '播放进度' }), '播放进度');
    });

    test('the close of the check reminder and the clear button of the search bar', async ({ page }) => {
      const reminder = await startSignedIn(page, 'detectDialog', {
        platform,
        agreed: true,
        waitForPage: true,
      });
      await settle(page);
      await expectTappable(reminder.getByRole('button', { name: '关闭' }), '关闭');

      const search = await startSignedIn(page, 'search', { platform, agreed: true, waitForPage: true });
      await search.getByRole('textbox').first().fill('茶');
      await settle(page);
      // Names match by substring unless exact is set, and a second button whose name merely
      // contains 清除 would make the locator ambiguous.
      await expectTappable(search.getByRole('button', { name: '清除', exact: true }), '清除');
    });

    test('the clear button of the nickname page', async ({ page }) => {
      const module = await startSignedIn(page, 'personalInfo', { platform, agreed: true, waitForPage: true });
      await module.getByRole('button', { name: /^昵称/ }).click();
      await settle(page);
      await expectTappable(module.getByRole('button', { name: '清空昵称' }), '清空昵称');
    });

    test('the tips and flip buttons of the tongue camera', async ({ page }) => {
      const module = await startSignedIn(page, 'qorv://qorv.app/cameraView?type=03', {
        platform,
        agreed: true,
        tipsSeen: true,
        waitForPage: true,
      });
      await settle(page);
      await expectTappable(module.getByRole('button', { name: '拍摄注意事项' }), '拍摄注意事项');
      // Found by class; 翻转 is only the label that a failure message shows.
      await expectTappable(module.locator('.camera-switch'), '翻转');
    });
  });
}
