/*
 * Each test drags with the mouse across something that also reacts to a tap or holds text, then
 * checks that the drag had no tap's effect. The first two finish with a real click on the same
 * element, which shows that it was live and the drag really was told apart from a tap.
 */
import { expect, test } from '@playwright/test';
import { moduleFrame, routeNames, settle, startSignedIn } from './support';
import { mouseDrag } from './taps';

// On the development host, and in any desktop WebView, a mouse drag is a swipe, never a tap.

const HOME_LINK = 'qorv://qorv.app/home';

test('a pull-down on the home tab released over the score card opens no report', async ({ page }) => {
  const module = await startSignedIn(page, HOME_LINK, { platform: 'android', agreed: true });
  await expect(module.getByText('身体状况一般')).toBeVisible();
  const score = module.getByRole('button', { name: '健康自测总分' });
  await settle(page);
  await mouseDrag(page, score, 0, 40);
  // Gives a wrongly opened report time to appear among the routes before they are read.
  await page.waitForTimeout(500);
  expect(await routeNames(page)).toEqual([HOME_LINK]);
  // A tap there still opens it.
  await score.click();
  await expect.poll(async () => (await routeNames(page)).length).toBe(2);
});

test('a mouse drag on the card carousel turns no card', async ({ page }) => {
  await startSignedIn(page, 'qorv://qorv.app/totalUnscramble?tongueRecordId=7102&checkId=31&checkType=01', {
    platform: 'android',
    tipsSeen: true,
    waitForPage: true,
  });
  const module = moduleFrame(page);
  await module.getByRole('button', { name: '去选择症状' }).click();
  const card = module.getByRole('button', { name: '口气酸臭' });
  await expect(card).toBeVisible();
  await settle(page);
  // No cell with an inline translate means the carousel is at rest, so the drag starts on the card
  // meant.
  await expect(module.locator('.symptom-grid__cell[style*="translate"]')).toHaveCount(0);
  // Mostly vertical: 6 pixels across against 40 down.
  await mouseDrag(page, card, 6, 40);
  await page.waitForTimeout(300);
  await expect(module.getByRole('button', { name: '口气酸臭', pressed: true })).toHaveCount(0);
  await card.click();
  await expect(module.getByRole('button', { name: '口气酸臭', pressed: true })).toBeVisible();
});

test("a mouse drag on a tab bar's page view turns the page and selects no text", async ({ page }) => {
  const link = 'qorv://qorv.app/totalBetter?checkId=2901';
  // Encoding keeps the `?` and `=` of the link inside `initialLink`, so `checkId` isn't read as
  // part of the host's own query.
  await page.goto(`/devhost/index.html?platform=android&initialLink=${encodeURIComponent(link)}`);
  const module = moduleFrame(page);
  await module.getByRole('button', { name: '详细解读' }).click();
  const tongue = module.getByRole('region', { name: '孩子舌象释义' });
  await expect(tongue).toBeVisible();
  await settle(page);
  await mouseDrag(page, tongue, -200, 0);
  await expect(module.getByText('孩子乳食内积易出现：')).toBeInViewport();
  // The selection belongs to the window of the module's frame, so it has to be read there and not
  // on the host page.
  const frame = page.frames().find((f) => new URL(f.url()).pathname === '/index.html');
  expect(await frame?.evaluate(() => String(window.getSelection()))).toBe('');
  await expect(module.getByRole('tab', { name: '症状证型' })).toHaveAttribute('aria-selected', 'true');
});
