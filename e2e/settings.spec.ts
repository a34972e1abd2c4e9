/*
 * Works through the settings page and the pages behind it: sign-out, feedback, version check,
 * phone change, WeChat binding and account cancellation. Each test begins with `freshStart`, which
 * prepares the host's state before the module loads, so no test relies on another. Actions are
 * made in the module, while their effects are also read from the host: its login panel, stored
 * keys, load counter and recorded posts. Pages stay mounted under the ones pushed over them, so
 * locators are narrowed to the top page where both carry the same names.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { codeOnPanel, devhost, freshHost, PHONE, shoot } from './support';

const HOME_LINK = 'qorv://qorv.app/home';
const SETUP_LINK = 'qorv://qorv.app/setUp';

/** A fresh host, signed in as the sample user, on `link`; `setup` runs before the module reloads. */
const freshStart = (page: Page, link: string, setup = '') =>
  freshHost(page, link, `api.setKey('pact_mark', '05'); api.signIn('${PHONE}'); ${setup}`);

/**
 * Matches the start of the accessible name, since the row's current value follows its label. The
 * label is used as a pattern, so special characters in it would need escaping.
 */
const row = (module: FrameLocator, label: string) =>
  module.getByRole('button', { name: new RegExp(`^${label}`) });
/** The page on top: covered pages stay mounted beneath it. */
const topPage = (module: FrameLocator) => module.locator('.nav-page').last();
/**
 * Lists the mounted routes in document order, covered ones included. It reads the document at once
 * without waiting, so callers poll it.
 */
const routeNames = (module: FrameLocator) =>
  module.locator('[data-route-name]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route-name')));

test('signed in: the mine tab opens the settings; signing out leaves a fresh shell, signed out', async ({
  page,
}) => {
  const module = await freshStart(page, HOME_LINK);
  // Puts something in the cache, so that the check after sign-out can show it was removed.
  await devhost(page, (api) => api.setKey('homeData', '{"cached":true}'));
  await module.getByRole('tab', { name: '我的' }).click();
  await module.getByRole('button', { name: '设置' }).click();
  await expect(row(module, '绑定手机')).toContainText('138****1234');
  await expect(row(module, '微信绑定')).toContainText('未绑定');
  await expect(row(module, '关于我们')).toContainText('1.4.2');
  await shoot(page, 'settings');

  // Noted before signing out and compared afterwards: an equal count means the fresh shell was
  // built inside the running module, without loading it again.
  const loads = await devhost(page, (api) => api.moduleLoads());
  await module.getByRole('button', { name: '退出账户' }).click();
  await expect(module.getByText('确定要退出登录吗？')).toBeVisible();
  await shoot(page, 'settings-sign-out');
  // Role names match as substrings by default; the exact match keeps out buttons whose names
  // merely contain this word.
  await module.getByRole('button', { name: '确定', exact: true }).click();

  await expect(page.getByTestId('login-state')).toContainText('未登录');
  // A single entry proves that the settings page is gone from the stack and not just covered by a
  // new home page.
  await expect.poll(() => routeNames(module)).toEqual([HOME_LINK]);
  await expect(module.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  expect(await devhost(page, (api) => api.moduleLoads())).toBe(loads);
  expect(await devhost(page, (api) => api.getKey('homeData'))).toBe('');
  // Signed out, the mine tab leads to the sign-in page again.
  await module.getByRole('tab', { name: '我的' }).click();
  await expect(module.getByText('欢迎您进入岚禾')).toBeVisible();
});

test('feedback with an album photo is submitted and the settings page shows again', async ({ page }) => {
  const module = await freshStart(page, SETUP_LINK);
  await row(module, '意见反馈').click();
  await module.getByRole('button', { name: '添加图片' }).click();
  await module.getByRole('button', { name: '从相册中选择' }).click();
  // The picker belongs to the host page, outside the module's frame, and a photo can be picked
  // only once it is open.
  await expect.poll(() => page.evaluate('window.devhostCamera.pickerOpen()')).toBe(true);
  await page.evaluate('window.devhostCamera.pick(0)');
  await expect(module.getByRole('button', { name: '删除第1张图片' })).toBeVisible();
  await module.getByRole('button', { name: '性能问题' }).click();
  await module.getByRole('textbox', { name: '详细问题' }).fill('检测报告页面打开有点慢，希望能优化一下。');
  // The text is 20 characters long with its two punctuation marks, so the counter includes
  // punctuation.
  await expect(module.getByText('20/200')).toBeVisible();
  await shoot(page, 'feedback');

  await module.getByRole('button', { name: '提交' }).click();
  await expect(module.getByText('已提交')).toBeVisible();
  await expect(row(module, '意见反馈')).toBeVisible();
  const posts = await devhost(page, (api) => api.posts('vtr.qrx.userfeedback.insert'));
  expect(posts).toHaveLength(1);
  const params = JSON.parse(posts[0].params);
  // The post may carry further fields; these two are compared and the others are left alone.
  expect(params).toMatchObject({
    feedbackType: '02',
    feedbackContent: '检测报告页面打开有点慢，希望能优化一下。',
  });
  // The photo must be sent as an uploaded path, `feedback/1.png` for example, and not as a data or
  // blob URL.
  expect(params.feedbackImageUrls).toMatch(/^feedback\/\S+\.png$/);
});

test('the about page offers the newer version of the upgrade service', async ({ page }) => {
  // The installed version is set before the module reloads, so the page starts out with 1.4.0,
  // which is older than the 1.4.1 on offer.
  const module = await freshStart(page, SETUP_LINK, "api.setInstalledVersion('40', '1.4.0');");
  await row(module, '关于我们').click();
  await expect(module.getByText('版本号：1.4.0')).toBeVisible();
  await shoot(page, 'about');
  await row(module, '版本更新').click();
  const dialog = module.getByRole('dialog', { name: '软件升级' });
  await expect(dialog).toContainText(
    '岚禾app将更新至版本（1.4.1）；并代替当前版本（V1.4.0）。本操作将不会影响您之前的任何数据。',
  );
  await shoot(page, 'about-upgrade');
  // This record lets the back key close the offer.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(module.getByText('版本号：1.4.0')).toBeVisible();
});

test('the about page says the installed version is the latest', async ({ page }) => {
  const module = await freshStart(page, SETUP_LINK);
  await row(module, '关于我们').click();
  await row(module, '版本更新').click();
  await expect(module.getByText('当前已是最新版本~')).toBeVisible();
  // Checked after the message has appeared; made straight after the click, it would pass before
  // any dialog had a chance to open.
  await expect(module.getByRole('dialog', { name: '软件升级' })).toHaveCount(0);
});

test('the phone change: the old number’s code, then the new number’s; the settings row shows it', async ({
  page,
}) => {
  const module = await freshStart(page, SETUP_LINK);
  await row(module, '绑定手机').click();
  await expect(module.getByRole('textbox', { name: '请输入手机号' })).toHaveValue('138****1234');
  await module.getByRole('button', { name: '发送验证码' }).click();
  await expect(module.getByText('验证码已发送')).toBeVisible();
  // The code is read from the host's panel, so the sent message has to be seen first.
  await module.getByRole('textbox', { name: '请输入验证码' }).fill(await codeOnPanel(page, PHONE));
  await shoot(page, 'phone-change-1');
  await module.getByRole('button', { name: '下一步' }).click();

  const newPhone = '13911112222';
  // Step one stays mounted beneath step two, and both have fields with the same names; an unscoped
  // locator would match two elements and fail.
  const stepTwo = topPage(module);
  // `stepTwo` is resolved again at each use, so until the push it still points at step one.
  // Waiting for this button, which belongs to the second step, keeps the new number out of the old
  // form.
  await expect(stepTwo.getByRole('button', { name: '确定' })).toBeVisible();
  await stepTwo.getByRole('textbox', { name: '请输入手机号' }).fill(newPhone);
  await stepTwo.getByRole('button', { name: '发送验证码' }).click();
  await stepTwo.getByRole('textbox', { name: '请输入验证码' }).fill(await codeOnPanel(page, newPhone));
  await shoot(page, 'phone-change-2');
  await module.getByRole('button', { name: '确定', exact: true }).click();
  // The mask keeps the first three and last four digits, so 13911112222 shows as 139****2222,
  // while the host's panel shows the number in full.
  await expect(row(module, '绑定手机')).toContainText('139****2222');
  await expect(page.getByTestId('login-state')).toContainText(newPhone);
});

test('a bound WeChat is shown and unbound; the cancellation page lists what goes', async ({ page }) => {
  const module = await freshStart(page, SETUP_LINK, "api.setUser({ wechatName: '禾苗' });");
  await expect(row(module, '微信绑定')).toContainText('禾苗');
  await row(module, '微信绑定').click();
  // The name also stands in the covered settings row, so the search is limited to the page on top.
  await expect(topPage(module).getByText('禾苗')).toBeVisible();
  await expect(module.getByRole('img', { name: '微信头像' })).toBeVisible();
  await shoot(page, 'wechat-unbind');
  await module.getByRole('button', { name: '解除当前绑定' }).click();
  await module.getByRole('button', { name: '确定', exact: true }).click();
  await expect(module.getByText('已解除微信绑定')).toBeVisible();
  await expect(row(module, '微信绑定')).toContainText('未绑定');

  await row(module, '注销账号').click();
  // The test stops at the list of what will be lost; the cancellation itself is not confirmed.
  await expect(module.getByText('以下信息将被清空且无法找回')).toBeVisible();
  await shoot(page, 'account-cancel');
});
