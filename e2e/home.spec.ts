/*
 * Walks the home tab from the signed-out placeholder to the score of a signed-in user, the
 * invitation for someone who never checked, and the photo handed over by an iOS host. Every test
 * begins with firstStart, whose setup statements put the host into the wanted state. Whether the
 * tab loaded again is judged by the number of posts for the newest check record, always against a
 * value known beforehand. The pages opened outside the module are closed on the host page, and
 * that return is what may trigger a reload.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { devhost, freshHost, settle } from './support';

const HOME_LINK = 'qorv://qorv.app/home';
const CAMERA_LINK = 'qorv://qorv.app/cameraView?type=03';

/**
 * Counts all such posts in the log, not only those since the last step, so a test has to read it
 * before a navigation and compare afterwards.
 */
const newestPosts = (page: Page) => devhost(page, (api) => api.posts('vtr.qrx.checkrecord.newest').length);

/** A fresh host on the home shell: agreement accepted, nobody signed in, the given reply variant. */
async function firstStart(page: Page, setup = ''): Promise<FrameLocator> {
  await page.setViewportSize({ width: 1100, height: 900 });
  // Stores the consent value up front, so the start goes straight to the tabs. The caller's
  // statements come after it and can still change it.
  const module = await freshHost(page, HOME_LINK, `api.setKey('pact_mark', '05'); ${setup}`);
  await expect(module.getByRole('tab', { name: '首页' })).toBeVisible();
  return module;
}

test('signed out, then signed in: the latest score, its advice and plans, and the self-test starts the tongue check', async ({
  page,
}) => {
  const module = await firstStart(page);

  // Signed out: the placeholder layout, nothing asked of the service, every control leads to sign-in.
  await expect(module.getByText('您还未登录哦~')).toBeVisible();
  await expect(module.getByText('请在登录后进行检测或查看相关内容！')).toBeVisible();
  await expect(module.getByText('哈喽，快来测测您当前的健康状态吧！')).toBeVisible();
  await expect(module.getByText('科学有效的健康计划')).toHaveCount(0);
  // A single reading is enough, because the placeholder is already on screen at this point.
  expect(await newestPosts(page)).toBe(0);
  await settle(page);
  await page.screenshot({ path: 'test-results/home-signed-out.png' });

  await module.getByRole('button', { name: '立即进行健康自测', exact: true }).click();
  await expect(module.locator('[data-route-name="signUp"]')).toBeAttached();

  // Signed in at the host; back on the shell the home tab loads the newest check.
  await devhost(page, (api) => api.signIn('13800001234'));
  // The sign-in took place at the host while the module's sign-in page was still open. Escape
  // closes that page, and coming back to the shell is what makes the home tab load.
  await page.keyboard.press('Escape');
  await expect(module.locator('[data-route-name="signUp"]')).toHaveCount(0);
  await expect(module.getByText('身体状况一般')).toBeVisible();
  await expect(module.getByText('仅打败了83%的小伙伴，多多注意养生哦！')).toBeVisible();
  await expect(module.getByTestId('indicator-胃肠')).toContainText('58差');
  await expect(module.getByText('早睡晚起，温补羊肉萝卜汤')).toBeVisible();
  // Asks only that the entry is in the document, whereas the texts above must be visible.
  await expect(module.getByText('调理睡眠：菊花枸杞茶')).toBeAttached();
  await expect(module.getByRole('button', { name: '21天安睡计划 进行中' })).toBeAttached();
  // Keeps only the badge that is displayed, so a hidden copy elsewhere in the shell can't make the
  // match ambiguous.
  await expect(module.getByTestId('unread-badge').filter({ visible: true })).toContainText('2');
  // The stored home data is null until the signed-in load has been written, hence the polling.
  await expect.poll(() => devhost(page, (api) => api.getKey('homeData'))).not.toBeNull();
  await settle(page);
  await page.screenshot({ path: 'test-results/home-signed-in.png' });

  // Back from a plan page only the plans are asked again; the header shows no refresh.
  const before = await newestPosts(page);
  await module.getByRole('button', { name: /科学有效的健康计划/ }).click();
  await expect(page.locator('.web-view-url')).toHaveText('planlist?close=1');
  await page.getByRole('button', { name: '关闭网页' }).click();
  // The plans are asked for with the same operation as the score, so this return also shows up as
  // one more post. The missing refresh text below tells it from a full reload.
  await expect.poll(() => newestPosts(page)).toBe(before + 1);
  await expect(module.getByText('正在刷新…')).toHaveCount(0);

  // The self-test: the permission explanation once for this number, then the in-app camera.
  await module.getByRole('button', { name: '再次进行健康自测' }).click();
  await expect(module.locator('[data-route-name="tonguePermissionPage"]')).toBeAttached();
  await module.getByRole('button', { name: '获取权限' }).click();
  await expect(module.locator(`[data-route-name="${CAMERA_LINK}"]`)).toBeAttached();
  // The phone number is part of the key, so the explanation counts as seen for this number only.
  // The iOS test presets the same key to skip it.
  await expect.poll(() => devhost(page, (api) => api.getKey('first_tongue_permission13800001234'))).toBe(1);
  const events = await devhost(page, (api) =>
    api.callLog({ channel: 'umeng', method: 'event' }).map((e) => e.args),
  );
  // Other events are in the log too, so the list only has to contain this one.
  expect(events).toContainEqual({ eventId: '01_03' });
});

test('back from the tea goods page nothing reloads; otherwise the return reloads through the header', async ({
  page,
}) => {
  const module = await firstStart(page, "api.signIn('13800001234');");
  await expect(module.getByText('身体状况一般')).toBeVisible();
  const loaded = await newestPosts(page);

  await module.getByRole('button', { name: '调理睡眠：菊花枸杞茶' }).click();
  await expect(page.locator('.web-view-url')).toHaveText('goodsDetails/QG20231108/1?close=1');
  await page.getByRole('button', { name: '关闭网页' }).click();
  // That nothing happens can't be polled for. The test first waits until the host has resumed,
  // then leaves a reload 300 ms to show itself before it counts.
  await expect.poll(() => devhost(page, (api) => api.hostState().lifecycle)).toBe('resumed');
  await page.waitForTimeout(300);
  expect(await newestPosts(page)).toBe(loaded);

  // The next return (from the messages page) reloads everything.
  await devhost(page, (api) => api.home.setVariant('noPlans'));
  await module.getByRole('button', { name: '消息' }).filter({ visible: true }).click();
  await expect(page.locator('.web-view-url')).toHaveText('messages?close=1');
  await page.getByRole('button', { name: '关闭网页' }).click();
  // One more than the first count is right only because the return from the goods page added none.
  // The variant was switched before leaving, so the vanished plans heading proves that the new
  // answer was drawn.
  await expect.poll(() => newestPosts(page)).toBe(loaded + 1);
  await expect(module.getByText('科学有效的健康计划')).toHaveCount(0);
});

test('a user who never checked is invited to the first test', async ({ page }) => {
  const module = await firstStart(page, "api.signIn('13800001234'); api.home.setVariant('neverChecked');");
  await expect(module.getByText('今日还未检测哦~')).toBeVisible();
  await expect(module.getByText('先去检测一下，看看今日的健康状况吧！')).toBeVisible();
  await expect(module.getByRole('button', { name: /获取今日健康宜忌/ })).toBeVisible();
  await expect(module.getByText('根据您的测评，推荐以下养生建议')).toHaveCount(0);
  await expect(module.getByRole('button', { name: '温润饮水计划 去试一试' })).toBeAttached();
  await settle(page);
  await page.screenshot({ path: 'test-results/home-never-checked.png' });
});

test('on iOS the host takes the tongue photo and hands it back: the crop page opens with it', async ({
  page,
}) => {
  // With the permission key already set, the tap goes straight to the host's camera. The platform
  // is chosen in the setup too, before the home tab is used.
  const module = await firstStart(
    page,
    "api.signIn('13800001234'); api.setKey('first_tongue_permission13800001234', 1); api.setPlatform('ios');",
  );
  await expect(module.getByText('身体状况一般')).toBeVisible();
  await module.getByRole('button', { name: '再次进行健康自测' }).click();
  await expect
    .poll(() =>
      devhost(page, (api) => api.callLog({ channel: 'camera', method: 'camera' }).map((e) => e.reply)),
    )
    .toEqual([0]);
  const photo = await devhost(page, (api) => api.samplePhotos()[0]);
  const outcome = await page.evaluate(
    (ref) => window.devhost?.fireHostCall('com.vantrel.qorv/camera', 'camera', ref),
    photo,
  );
  // The module has to accept the photo with true, not merely receive the call.
  expect(outcome).toMatchObject({ answered: true, value: true });
  // The crop page opens on a route of its own, without a transition, over the shell.
  await expect(module.getByText('舌象裁切')).toBeVisible();
  await expect(module.getByRole('button', { name: '确定' })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'test-results/home-ios-crop.png' });
});
