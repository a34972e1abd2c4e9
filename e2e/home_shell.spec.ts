/*
 * Covers the start of the app: consent, the four tabs with their sign-in gate, and the offer of a
 * newer version. The setup statements store the consent value and the installed version, and that
 * version decides the branch: 40 and 41 get an offer, 37 gets one whose package is refused, and
 * the host's default gets none. The host's call log then shows whether a version was asked for and
 * whether a package was handed over for installing.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { devhost, freshHost, settle } from './support';

const HOME_LINK = 'qorv://qorv.app/home';

/** A fresh host on the home link; `setup` runs against the host API before the module reloads. */
const freshStart = (page: Page, setup = '') => freshHost(page, HOME_LINK, setup);

/**
 * Finds the tab by its selected state, so a text check on it also fails if two tabs are selected
 * at once.
 */
const selectedTab = (module: FrameLocator) => module.getByRole('tab', { selected: true });
const upgradeDialog = (module: FrameLocator) => module.getByRole('dialog', { name: '软件升级' });

test('first start: consent, then the four tabs behind the sign-in gate, and the unread badge once signed in', async ({
  page,
}) => {
  // No consent value is stored here, so the module has to ask first.
  const module = await freshStart(page);
  await module.getByRole('button', { name: '同意', exact: true }).click();
  // A list of texts checks the number and the order of the tabs as well as their names.
  await expect(module.getByRole('tab')).toHaveText(['首页', '健康商城', '检测记录', '我的']);
  await expect.poll(() => devhost(page, (api) => api.getKey('pact_mark'))).toBe('05');

  // Signed out, any tab but the first opens the sign-in page and the bar stays.
  await module.getByRole('tab', { name: '检测记录' }).click();
  await expect(module.locator('[data-route-name="signUp"]')).toBeAttached();
  await devhost(page, (api) => api.signIn('13800001234'));
  await page.keyboard.press('Escape');
  await expect(module.locator('[data-route-name="signUp"]')).toHaveCount(0);
  // Signing in does not open the tab that was tapped before; the first one stays selected until
  // the user taps again.
  await expect(selectedTab(module)).toHaveText('首页');
  await expect(module.getByTestId('unread-badge').filter({ visible: true })).toContainText('2');

  // Signed in, the tab opens and its analytics event goes out.
  await module.getByRole('tab', { name: '我的' }).click();
  await expect(selectedTab(module)).toHaveText('我的');
  const events = await devhost(page, (api) =>
    api.callLog({ channel: 'umeng', method: 'event' }).map((e) => (e.args as { eventId: string }).eventId),
  );
  expect(events).toContain('01_14');
  await settle(page);
  await page.screenshot({ path: 'test-results/home-shell-mine.png' });
  // No upgrade check after a start that asked for consent.
  expect(await devhost(page, (api) => api.callLog({ method: 'versionCode' }).length)).toBe(0);
});

test('a newer version is offered 3 s after start; its download moves the bar and the checked package is installed', async ({
  page,
}) => {
  const module = await freshStart(
    page,
    "api.setKey('pact_mark', '05'); api.setInstalledVersion('40', '1.4.0');",
  );
  await expect(module.getByRole('tab', { name: '首页' })).toBeVisible();
  // The dialog must be absent while the tabs are already up and appear only afterwards. The 6
  // seconds leave room for the 3-second delay.
  await expect(upgradeDialog(module)).toHaveCount(0);
  await expect(upgradeDialog(module)).toBeVisible({ timeout: 6000 });
  await expect(upgradeDialog(module)).toContainText(
    '岚禾app将更新至版本（1.4.1）；并代替当前版本（V1.4.0）。本操作将不会影响您之前的任何数据。',
  );
  await settle(page);
  await page.screenshot({ path: 'test-results/upgrade-offer.png' });

  await module.getByRole('button', { name: '立即更新' }).click();
  const bar = module.getByRole('progressbar', { name: '下载进度' });
  await expect(bar).toBeVisible();
  const first = Number(await bar.getAttribute('aria-valuenow'));
  // Waits until the bar has passed the first reading: after 10, for example, a value of 11 is
  // enough. A missing value counts as 100, so it is taken as progress too.
  await expect
    .poll(async () => Number((await bar.getAttribute('aria-valuenow')) ?? 100))
    .toBeGreaterThan(first);
  await page.screenshot({ path: 'test-results/upgrade-downloading.png' });

  await expect(upgradeDialog(module)).toHaveCount(0, { timeout: 8000 });
  // Compares the whole list, so a second install call or another path would fail. It polls because
  // the call may follow the closing of the dialog.
  await expect
    .poll(() => devhost(page, (api) => api.callLog({ method: 'installApk' }).map((e) => e.args)))
    .toEqual([{ path: '/storage/emulated/0/Android/data/com.vantrel.qorv/files/tovik.apk' }]);
});

test('the same version is offered too; the back key is refused and "暂不更新" closes it', async ({
  page,
}) => {
  const module = await freshStart(
    page,
    "api.setKey('pact_mark', '05'); api.setInstalledVersion('41', '1.4.1');",
  );
  await expect(upgradeDialog(module)).toBeVisible({ timeout: 6000 });
  // Escape stands for the back key. The dialog has to be still there afterwards, and only then is
  // the button tried.
  await page.keyboard.press('Escape');
  await expect(upgradeDialog(module)).toBeVisible();
  await module.getByRole('button', { name: '暂不更新' }).click();
  await expect(upgradeDialog(module)).toHaveCount(0);
});

test('a package whose digest differs from its record is refused with a message', async ({ page }) => {
  const module = await freshStart(page, "api.setKey('pact_mark', '05'); api.setInstalledVersion('37');");
  await expect(upgradeDialog(module)).toBeVisible({ timeout: 6000 });
  await module.getByRole('button', { name: '立即更新' }).click();
  await expect(module.getByText('更新下载失败~')).toBeVisible({ timeout: 8000 });
  // Counted after the message is on screen, when the package has already been refused, so zero
  // means that the install was not asked for.
  expect(await devhost(page, (api) => api.callLog({ method: 'installApk' }).length)).toBe(0);
});

test('an older service version offers nothing', async ({ page }) => {
  const module = await freshStart(page, "api.setKey('pact_mark', '05');");
  await expect(module.getByRole('tab', { name: '首页' })).toBeVisible();
  // Shows that the module did ask for the installed version, so the missing dialog is not just a
  // check that never began. The short wait after it gives a dialog time to appear.
  await expect.poll(() => devhost(page, (api) => api.callLog({ method: 'versionName' }).length)).toBe(1);
  await page.waitForTimeout(500);
  await expect(upgradeDialog(module)).toHaveCount(0);
});
