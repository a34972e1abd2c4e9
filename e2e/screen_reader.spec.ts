/*
 * Opens nine pages on two platforms, takes the accessibility snapshot of the module's body and
 * expects `ariaProblems` to find nothing in it. A page is described by a name and an `open`
 * function that navigates, waits for a sign that its content is there and hands back the module's
 * frame. The shared test then lets the page settle before it takes the snapshot, so adding a page
 * means adding one table entry.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { ariaProblems } from './aria_check';
import { moduleFrame, settle, startSignedIn } from './support';

// What a screen reader meets on the main pages: every button, link, picture and field has a name,
// and no heading is empty. One table of pages, one check, on both platforms.

type Platform = 'android' | 'ios';

interface PageCase {
  /**
   * Becomes part of the test title, so it must be unique in the table; Playwright refuses two
   * tests with the same title in a file.
   */
  name: string;
  /** Opens the page and resolves once its content has arrived. */
  open(page: Page, platform: Platform): Promise<FrameLocator>;
}

/**
 * Returns a function of the same shape as `open`. It does not ask `startSignedIn` to wait for the
 * page, so the entries wait for a marker of their own; without one the snapshot could be taken of
 * a half-loaded page and miss its controls.
 */
const signedIn = (link: string) => (page: Page, platform: Platform) =>
  startSignedIn(page, link, { platform, agreed: true, tipsSeen: true });

const PAGES: PageCase[] = [
  {
    name: 'home tab',
    async open(page, platform) {
      const module = await signedIn('qorv://qorv.app/home')(page, platform);
      await expect(module.getByRole('region', { name: '健康自测' })).toBeVisible({ timeout: 15_000 });
      return module;
    },
  },
  {
    name: 'records tab',
    async open(page, platform) {
      const module = await signedIn('qorv://qorv.app/home')(page, platform);
      await module.getByRole('tab', { name: '检测记录' }).click();
      await expect(module.getByRole('button', { name: '我的健康自测记录' })).toBeVisible();
      return module;
    },
  },
  {
    name: 'sign-in',
    async open(page, platform) {
      const link = 'qorv://qorv.app/signUp';
      // This page is for a signed-out user, so it skips `signedIn` and loads the host directly.
      // Encoding keeps the link in one query value: `://` becomes `%3A%2F%2F`.
      await page.goto(`/devhost/index.html?platform=${platform}&initialLink=${encodeURIComponent(link)}`);
      const module = moduleFrame(page);
      await expect(module.locator(`[data-route-name="${link}"]`)).toBeAttached();
      await expect(module.getByRole('textbox').first()).toBeVisible();
      return module;
    },
  },
  {
    name: 'tongue report',
    async open(page, platform) {
      const link = 'qorv://qorv.app/unscramble?checkId=41&tongueRecordId=1&checkType=01';
      const module = await signedIn(link)(page, platform);
      await expect(module.getByRole('region', { name: '舌象特征' })).toBeVisible();
      return module;
    },
  },
  {
    name: 'checklist',
    async open(page, platform) {
      const link = 'qorv://qorv.app/unscramble?checkId=41&tongueRecordId=1&checkType=01';
      const module = await signedIn(link)(page, platform);
      // The checklist has no link of its own here; it is reached from the tongue report by its
      // button.
      await module.getByRole('button', { name: '症状选择' }).click();
      await expect(module.getByRole('heading', { name: '健康问卷' })).toBeVisible();
      return module;
    },
  },
  {
    name: 'health report',
    async open(page, platform) {
      const module = await signedIn('qorv://qorv.app/tongueResultPage?checkId=12345')(page, platform);
      await expect(module.getByText('健康解读', { exact: true })).toBeVisible();
      // With the user's tongue photo laid over it.
      await module.getByRole('button', { name: '舌象', exact: true }).click();
      // Waits for the photo inside the dialog, so the snapshot includes the overlay and its
      // picture.
      await expect(
        module.getByRole('dialog', { name: '我的舌象' }).getByRole('img', { name: '舌象照片' }),
      ).toBeVisible();
      return module;
    },
  },
  {
    name: 'settings',
    async open(page, platform) {
      const module = await signedIn('qorv://qorv.app/setUp')(page, platform);
      await expect(module.getByRole('heading', { name: '设置' })).toBeVisible();
      return module;
    },
  },
  {
    name: 'personal info',
    async open(page, platform) {
      const module = await signedIn('qorv://qorv.app/personalInfo')(page, platform);
      await expect(module.getByRole('button', { name: /^出生日期/ })).toContainText('1992-05-18');
      return module;
    },
  },
  {
    name: 'address editor',
    async open(page, platform) {
      const module = await signedIn('qorv://qorv.app/address')(page, platform);
      await module.getByRole('button', { name: '编辑' }).first().click();
      // The field exists before it is filled, so its visibility would not show that the address
      // has arrived; a value does.
      await expect(module.getByRole('textbox', { name: '收货人' })).not.toHaveValue('');
      return module;
    },
  },
];

for (const platform of ['android', 'ios'] as const) {
  for (const target of PAGES) {
    test(`${platform}: the ${target.name} names every control, picture and field`, async ({ page }) => {
      const module = await target.open(page, platform);
      await settle(page, { pictures: true });
      const snapshot = await module.locator('body').ariaSnapshot();
      // The snapshot is passed as the message too, so a failure prints the tree in which the
      // problem was found.
      expect(ariaProblems(snapshot), snapshot).toEqual([]);
    });
  }
}
