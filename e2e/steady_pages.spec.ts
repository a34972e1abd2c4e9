import { expect, test } from '@playwright/test';
import { layoutShifts, watchLayoutShifts } from './layout_shift';
import { settle, shoot, startSignedIn } from './support';

for (const platform of ['android', 'ios'] as const) {
  // The cancel cell is padded and the other end cell is not: the title must still sit in the middle.
  test(`${platform}: the profile's sex and avatar sheets centre their titles`, async ({ page }) => {
    const module = await startSignedIn(page, 'personalInfo', { platform, agreed: true, waitForPage: true });
    for (const [row, title] of [
      ['性别', '请选择性别'],
      ['我的头像', ''],
    ] as const) {
      await module.getByRole('button', { name: new RegExp(`^${row}`) }).click();
      const sheet = module.locator('.choice-sheet');
      await expect(sheet).toBeVisible();
      await settle(page);
      const [box, heading] = await Promise.all([
        sheet.boundingBox(),
        sheet.locator('.choice-sheet__title').boundingBox(),
      ]);
      if (title) await expect(sheet.locator('.choice-sheet__title')).toHaveText(title);
      expect(Math.abs(heading!.x + heading!.width / 2 - (box!.x + box!.width / 2)), row).toBeLessThan(0.5);
      if (row === '性别') await shoot(page, `profile-sex-sheet-${platform}`);
      await sheet.getByRole('button', { name: '取消' }).click();
      await expect(sheet).toHaveCount(0);
    }
  });
}

for (const platform of ['android', 'ios'] as const) {
  // Signed in with nothing cached: the date card, the guide line and the score card keep their
  // room while the newest check arrives, so nothing drawn moves.
  test(`${platform}: the home tab does not move when its data arrives`, async ({ page }) => {
    await watchLayoutShifts(page);
    const module = await startSignedIn(page, 'home', { platform, agreed: true });
    await expect(module.getByRole('button', { name: '健康自测总分' })).toBeVisible();
    await settle(page, { pictures: true });
    await page.waitForTimeout(500);
    expect(await layoutShifts(page)).toEqual([]);
  });
}

for (const platform of ['android', 'ios'] as const) {
  // Each page of rows takes the place of the footer under the list; no drawn footer is pushed away.
  test(`${platform}: the monthly list does not move its footer as pages of rows arrive`, async ({ page }) => {
    await watchLayoutShifts(page);
    const module = await startSignedIn(page, 'home', { platform, agreed: true });
    await module.getByText('检测记录', { exact: true }).first().click();
    await module.getByText('我的健康自测记录', { exact: true }).click();
    const sections = module.locator('.record-page__sections');
    await expect(sections).toBeVisible();
    for (let i = 0; i < 4; i++) {
      const rows = await sections.locator('.record-row').count();
      await sections.evaluate((el) => {
        const scroller = el.closest('.smart-refresher') ?? el.parentElement;
        if (scroller) scroller.scrollTop = scroller.scrollHeight;
      });
      await expect.poll(() => sections.locator('.record-row').count()).toBeGreaterThanOrEqual(rows);
      await page.waitForTimeout(600);
    }
    expect(await sections.locator('.record-row').count()).toBeGreaterThan(10);
    expect(await layoutShifts(page)).toEqual([]);
  });
}

for (const platform of ['android', 'ios'] as const) {
  // The report answers while its page slides in: the loading view must not show for a frame.
  test(`${platform}: the health report slides in without its loading view`, async ({ page }) => {
    const module = await startSignedIn(page, 'home', { platform, agreed: true });
    await module.getByText('检测记录', { exact: true }).first().click();
    const row = module.locator('.record-card__row').first();
    await expect(row).toBeVisible();
    await settle(page);
    await page
      .frames()
      .find((f) => new URL(f.url()).pathname === '/index.html')
      ?.evaluate(() => {
        const seen = { loading: false };
        (window as unknown as { __loadingSeen: typeof seen }).__loadingSeen = seen;
        new MutationObserver(() => {
          if (document.querySelector('.load-view--loading')) seen.loading = true;
        }).observe(document.body, { childList: true, subtree: true });
      });
    await row.click();
    await expect(module.getByText('健康解读', { exact: true })).toBeVisible();
    await settle(page);
    const seen = await page
      .frames()
      .find((f) => new URL(f.url()).pathname === '/index.html')
      ?.evaluate(() => (window as unknown as { __loadingSeen: { loading: boolean } }).__loadingSeen.loading);
    expect(seen).toBe(false);
  });
}
