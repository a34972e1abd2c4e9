import { expect, test } from '@playwright/test';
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
