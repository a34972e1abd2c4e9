import { expect, test } from '@playwright/test';
import { devhost, PHONE, routeNames, settle, startSignedIn } from './support';
import { doubleTap } from './taps';

const HOME_LINK = 'qorv://qorv.app/home';

test.describe('a double tap on a closing layer opens nothing beneath', () => {
  test('"取消" in the camera refusal dialog, started from the home tab', async ({ page }) => {
    const module = await startSignedIn(page, HOME_LINK, {
      platform: 'android',
      agreed: true,
      tipsSeen: true,
      setup: `api.setPermission('camera', 'denied'); api.setKey('first_tongue_permission${PHONE}', 1);`,
    });
    await module.getByRole('button', { name: '再次进行健康自测' }).click();
    const cancel = module.getByRole('dialog').getByRole('button', { name: '取消' });
    await expect(cancel).toBeVisible();
    await settle(page);
    await doubleTap(page, cancel);
    await page.waitForTimeout(600);
    await settle(page);
    expect(await routeNames(page)).toEqual([HOME_LINK]);
  });

  test('"取消" on the crop page', async ({ page }) => {
    const module = await startSignedIn(page, 'qorv://qorv.app/cameraView?type=03', {
      platform: 'android',
      tipsSeen: true,
      waitForPage: true,
    });
    await module.getByRole('button', { name: '拍照' }).click();
    await expect.poll(async () => (await routeNames(page)).length).toBe(2);
    await settle(page);
    await doubleTap(page, module.getByRole('button', { name: '取消' }));
    await page.waitForTimeout(600);
    await expect(page.getByRole('dialog', { name: '宿主相册' })).toHaveCount(0);
    expect(await devhost(page, (api) => api.callLog({ method: 'pickImage' }).length)).toBe(0);
    expect((await routeNames(page)).length).toBe(1);
  });
});
