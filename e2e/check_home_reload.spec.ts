/*
 * Guards the child list on the home page against a failed reload. The test goes through a whole
 * fast check to reach a result page, makes the next list request fail, goes back, and expects the
 * children loaded earlier to remain usable.
 */
import { expect, type Page, test } from '@playwright/test';
import { devhost, moduleFrame, startSignedIn } from './support';

const HOME_LINK = 'qorv://qorv.app/childDetect';
/**
 * Pages are stacked as layers and the last one is on top. The locator is resolved again at each
 * use, so the same call follows the flow from page to page.
 */
const top = (page: Page) => moduleFrame(page).locator('.nav-root > .nav-layer').last();
const listCalls = (page: Page) => devhost(page, (api) => api.posts('vtr.qrx.baby.selectBabyList').length);

/** The guide passed, a fast check of 朵朵 through camera, crop and upload, up to its result page. */
async function fastCheckOfSecondChild(page: Page): Promise<void> {
  await startSignedIn(page, HOME_LINK, { platform: 'android', tipsSeen: true });
  await top(page).getByRole('button', { name: '进入小儿食积专题' }).click();
  await top(page).getByRole('button', { name: '朵朵' }).click();
  await top(page).getByRole('region', { name: '朵朵' }).getByRole('button', { name: '食积快速检测' }).click();
  await top(page).getByRole('button', { name: '拍照' }).click();
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(top(page)).toContainText(/食积快速检测结果|FastBetterPage/, { timeout: 25_000 });
}

// The unit tests of the page hold the other answers that say nothing (0, null, a malformed list).
test('the reload after a result page fails: the children stay, also after the next tap', async ({ page }) => {
  test.setTimeout(60_000);
  await fastCheckOfSecondChild(page);
  // The count is taken before going back, so the later comparison measures just the reload,
  // however many requests the flow has already made.
  const before = await listCalls(page);
  // The error has to be queued before the back press, since returning to the home page is what
  // sends the request.
  await devhost(page, (api) => api.queueError('vtr.qrx.baby.selectBabyList'));
  await devhost(page, (api) => api.pressBack());
  await expect(moduleFrame(page).locator('.nav-root > .nav-layer')).toHaveCount(1);
  // Without this wait the checks below could pass before the failing reload had even been sent.
  await expect.poll(() => listCalls(page)).toBe(before + 1);

  // The tap selects another child after the failure, which shows that the kept list still responds
  // and is not just left on the screen.
  await top(page).getByRole('button', { name: '豆豆' }).click();
  await expect(top(page).getByRole('region', { name: '豆豆' })).toBeVisible();
  for (const child of ['小米粒', '朵朵', '豆豆']) {
    await expect(top(page).getByRole('button', { name: child })).toBeVisible();
  }
  await expect(top(page).getByRole('button', { name: '添加孩子' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: '我的孩子' })).toBeVisible();
});
