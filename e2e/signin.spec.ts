/*
 * Plays the sign-in journeys in a browser against the development host: SMS code, WeChat followed
 * by binding a phone, Apple alone, and a refused SMS. openShell brings the host to a signed-out
 * state and returns the module's frame, which the later steps take as `module`. Locators on
 * `module` look inside that iframe, while those on `page` work the host's own controls, such as
 * the buttons that pick a WeChat or Apple outcome. The successful journeys end in
 * expectSignedInShell, which checks the module and the host's login state together.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { codeOnPanel, moduleFrame, settle } from './support';

const HOME_LINK = 'qorv://qorv.app/home';
const PHONE = '13812345678';

type Platform = 'android' | 'ios';

/** A signed-out user who has accepted the agreement, on the home shell of the given platform. */
async function openShell(page: Page, platform: Platform): Promise<FrameLocator> {
  await page.goto(`/devhost/index.html?platform=${platform}&initialLink=${encodeURIComponent(HOME_LINK)}`);
  const module = moduleFrame(page);
  await expect(module.locator('[data-route-name]').first()).toBeAttached();
  // The key and the sign-out come before the reload so that the reloaded module starts with both.
  // The load count is read in the same call, as the mark the next wait has to pass: read as 1, it
  // needs 2.
  const loads = await page.evaluate(() => {
    window.devhost?.setKey('pact_mark', '05');
    window.devhost?.signOut();
    window.devhost?.reload();
    return window.devhost?.moduleLoads() ?? 0;
  });
  // Without this wait the old module's tab bar could satisfy the next check. A missing API counts
  // as 0, which never exceeds `loads`.
  await expect.poll(() => page.evaluate(() => window.devhost?.moduleLoads() ?? 0)).toBeGreaterThan(loads);
  await expect(module.getByRole('tab', { name: '检测记录' })).toBeVisible();
  return module;
}

/** Phone, code from the panel, agreement, "登录", on whichever of the two pages shows. */
async function signInWithCode(page: Page, module: FrameLocator, phone: string, shot?: string): Promise<void> {
  // Role locators skip whatever lies under aria-hidden, so on the binding page the covered sign-in
  // page's fields do not match as well; two matches would fail the step.
  await module.getByRole('textbox', { name: '请输入手机号' }).fill(phone);
  await module.getByRole('button', { name: '发送验证码' }).click();
  await expect(module.getByText('验证码已发送')).toBeVisible();
  await expect(module.getByRole('button', { name: '29S 后重新发送' })).toBeVisible();
  await module.getByRole('textbox', { name: '请输入验证码' }).fill(await codeOnPanel(page, phone));
  await module.getByRole('radio').click();
  if (shot) await page.screenshot({ path: shot });
  // The exact match matters: "登录" is also part of "微信登录" and "苹果登录".
  await module.getByRole('button', { name: '登录', exact: true }).click();
}

/** Back on the shell, signed in: the tab bar, the refreshed badge, no sign-in page left. */
async function expectSignedInShell(page: Page, module: FrameLocator): Promise<void> {
  await expect(module.getByRole('tablist', { name: '底部导航' })).toBeVisible();
  await expect(module.getByTestId('unread-badge').filter({ visible: true })).toContainText('2');
  // Zero matches means the page has left the DOM; one merely hidden under the shell would still
  // fail here.
  await expect(module.locator('[data-route-name="signUp"]')).toHaveCount(0);
  await expect(page.getByTestId('login-state')).toContainText('已登录');
  await module.getByRole('tab', { name: '检测记录' }).click();
  await expect(module.getByRole('tab', { name: '检测记录' })).toHaveAttribute('aria-selected', 'true');
}

for (const platform of ['android', 'ios'] as const) {
  test.describe(`on ${platform}`, () => {
    test('a signed-out user taps 检测记录, signs in with the SMS code and is back on the shell', async ({
      page,
    }) => {
      const module = await openShell(page, platform);
      await module.getByRole('tab', { name: '检测记录' }).click();
      await expect(module.getByText('欢迎您进入岚禾')).toBeVisible();
      const third = platform === 'android' ? ['微信登录'] : ['微信登录', '苹果登录'];
      for (const name of third) await expect(module.getByRole('button', { name })).toBeVisible();
      await settle(page);
      await page.screenshot({ path: `test-results/signin-${platform}.png` });

      await signInWithCode(page, module, PHONE, `test-results/signin-filled-${platform}.png`);
      await expectSignedInShell(page, module);
      const posts = await page.evaluate(() => window.devhost?.posts('vtr.qrx.message.logisticsUnReadNumber'));
      expect(posts?.length).toBeGreaterThan(0);
    });

    test('WeChat hands over a bind key; binding a phone signs the user in', async ({ page }) => {
      const module = await openShell(page, platform);
      await module.getByRole('tab', { name: '我的' }).click();
      await module.getByRole('button', { name: '微信登录' }).click();
      // The host shows the call as pending until a button there picks its outcome, so the call
      // must have arrived first.
      await expect(page.getByTestId('pending')).toContainText('wxSign');
      await page.getByRole('button', { name: '需绑定手机 (bindKey)' }).click();
      await expect(module.getByText('微信授权成功')).toBeVisible();
      await expect(module.getByText('绑定您的手机号', { exact: true })).toBeVisible();
      // The sign-in page stays beneath, out of sight once the binding page has arrived.
      await expect(module.locator('[data-route-name="signUp"]')).toHaveAttribute('aria-hidden', 'true');
      await settle(page);
      await page.screenshot({ path: `test-results/bindphone-${platform}.png` });

      await signInWithCode(page, module, PHONE);
      await expectSignedInShell(page, module);
      await expect(module.getByText('绑定您的手机号', { exact: true })).toHaveCount(0);
      const bind = await page.evaluate(() => window.devhost?.callLog({ method: 'bindPhone' }));
      // The key handed over through WeChat has to come back together with the phone number typed
      // here; toMatchObject lets other arguments be present.
      expect(bind?.[0]?.args).toMatchObject({ phone: PHONE, bindKey: 'bind-7f3a2c' });
    });
  });
}

test('on iOS without WeChat only Apple shows, and the Apple outcome signs the user in', async ({ page }) => {
  const module = await openShell(page, 'ios');
  await page.getByRole('checkbox', { name: '已安装微信' }).uncheck();
  await module.getByRole('tab', { name: '健康商城' }).click();
  await expect(module.getByRole('button', { name: '苹果登录' })).toBeVisible();
  // The Apple button is awaited first: on a page not yet drawn, zero WeChat buttons would prove
  // nothing.
  await expect(module.getByRole('button', { name: '微信登录' })).toHaveCount(0);
  await module.getByRole('button', { name: '苹果登录' }).click();
  await page.getByRole('button', { name: '登录成功 (1)' }).click();
  await expect(module.getByText('苹果授权成功')).toBeVisible();
  await expectSignedInShell(page, module);
});

test('a number that cannot get an SMS is told so, and the button stays locked for 30 s', async ({ page }) => {
  const module = await openShell(page, 'android');
  await module.getByRole('tab', { name: '我的' }).click();
  await module.getByRole('textbox', { name: '请输入手机号' }).fill('13000000000');
  await module.getByRole('button', { name: '发送验证码' }).click();
  await expect(module.getByText('验证码发送失败，请稍后再试')).toBeVisible();
  // A failed send locks the button just as a successful one does, with the same label.
  await expect(module.getByRole('button', { name: '29S 后重新发送' })).toBeDisabled();
});
