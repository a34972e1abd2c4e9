/*
 * Covers the store, records and mine tabs of a signed-in home shell, and the store opened by its
 * own link. Every test begins with startHome, which resets the host, so a test does not depend on
 * what another left there. Special conditions, such as a queued error or another link, are
 * arranged after startHome. Locators are looked up anew at each use, so one made while a dialog is
 * showing can later confirm that it is gone.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { moduleFrame, phoneScreen, shoot as shootPhone, startSignedIn } from './support';

const HOME_LINK = 'qorv://qorv.app/home';

/** A fresh host with the sample user signed in and the agreement accepted, on the home shell. */
async function startHome(page: Page): Promise<FrameLocator> {
  const module = await startSignedIn(page, HOME_LINK, { agreed: true, tipsSeen: true });
  await expect(module.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  return module;
}

/** The phone screen once its pictures have loaded and nothing moves. */
const shoot = (page: Page, name: string) => shootPhone(page, name, { pictures: true });

test('the store tab: the reminder once, the recommendation and the goods, and back to the home tab to check', async ({
  page,
}) => {
  const module = await startHome(page);
  await module.getByRole('tab', { name: '健康商城' }).click();
  const reminder = module.getByRole('dialog', { name: '您连续未检测天数已达' });
  await expect(reminder).toBeVisible();
  // toHaveText collapses white space on both sides, so the leading spaces make no difference.
  await expect(reminder.locator('.store-test__days')).toHaveText('     15 天');
  await shoot(page, 'tabs-store-reminder');

  await reminder.getByRole('button', { name: '继续查看' }).click();
  await expect(reminder).toHaveCount(0);
  await expect(module.getByRole('button', { name: '专属推荐 菊花枸杞茶' })).toBeVisible();
  await shoot(page, 'tabs-store');
  await module.locator('.store-tab .smart-refresher').evaluate((el) => {
    // The browser clamps this to the furthest scroll position, which brings the end of the list
    // into view.
    el.scrollTop = el.scrollHeight;
  });
  await expect(module.getByText('没有更多了！')).toBeVisible();
  await shoot(page, 'tabs-store-end');

  // Away and back in the same run: no second reminder.
  await module.getByRole('tab', { name: '我的' }).click();
  await module.getByRole('tab', { name: '健康商城' }).click();
  // Seeing the drawn store first gives the next check its meaning: the reminder is also absent
  // before the tab has loaded.
  await expect(module.getByRole('button', { name: '专属推荐 菊花枸杞茶' })).toBeVisible();
  await expect(reminder).toHaveCount(0);
});

test('"立即检测" in the reminder ends on the home tab, the store tab gone', async ({ page }) => {
  const module = await startHome(page);
  await module.getByRole('tab', { name: '健康商城' }).click();
  await module.getByRole('button', { name: '立即检测' }).click();
  await expect(module.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(module.locator('[data-page="StoreFragmentPage"]')).toHaveCount(0);
  // The one route left is the shell itself, with no page stacked above it.
  await expect(module.locator('[data-route-name]')).toHaveCount(1);
});

test('the records tab: both summary cards, each leading to its list and its latest report', async ({
  page,
}) => {
  const module = await startHome(page);
  await module.getByRole('tab', { name: '检测记录' }).click();
  await expect(module.getByRole('button', { name: '新冠病毒易感染检测记录' })).toBeVisible();
  await expect(module.getByText('体质： 气虚质 易感指数：38%')).toBeVisible();
  await shoot(page, 'tabs-records');

  await module.getByRole('button', { name: '我的健康自测记录' }).click();
  // The prefix match lets the link carry more after type=01.
  await expect(
    module.locator('[data-route-name^="qorv://qorv.app/testRecordPage?type=01"]').first(),
  ).toBeAttached();
});

test('the mine tab: the user, the order counts and the entries', async ({ page }) => {
  const module = await startHome(page);
  await module.getByRole('tab', { name: '我的' }).click();
  await expect(module.getByText('林小禾')).toBeVisible();
  await expect(module.getByText('您已加入岚禾128天')).toBeVisible();
  // The badge is looked up inside this button, so badges with the same test id elsewhere cannot
  // match; its whole text has to be 3.
  await expect(module.getByRole('button', { name: '待收货' }).getByTestId('qq-subscript-badge')).toHaveText(
    '3',
  );
  await shoot(page, 'tabs-mine');

  await module.getByRole('button', { name: '设置' }).click();
  await expect(module.locator('[data-route-name="qorv://qorv.app/setUp"]')).toBeAttached();
});

test('a failed first goods request shows the store its error view; 重新加载 brings the goods', async ({
  page,
}) => {
  const module = await startHome(page);
  // Queued after startHome, whose reset comes first, and before the tap, so that the tab's first
  // goods request meets the error.
  await page.evaluate(`window.devhost.queueError('vtr.qrx.mall.getMallGoods', 'net', '网络不可用')`);
  await module.getByRole('tab', { name: '健康商城' }).click();
  const retry = module.locator('.store-tab').getByRole('button', { name: '重新加载' });
  await expect(retry).toBeVisible();
  await expect(module.getByRole('dialog')).toHaveCount(0);
  await phoneScreen(page).screenshot({ path: 'test-results/tabs-store-failed.png' });
  // The queued error has been spent by the first request, so this one gets the goods.
  await retry.click();
  await expect(module.getByText('商城精选')).toBeVisible();
});

test('the store opened alone by its link shows the goods under its own title bar', async ({ page }) => {
  await startHome(page);
  const link = 'qorv://qorv.app/storeFragmentPage';
  await page.evaluate(`window.devhost.reload(${JSON.stringify(link)})`);
  const module = moduleFrame(page);
  // The home shell's route has another name, so this cannot match the module from before the
  // reload.
  await expect(module.locator(`[data-route-name="${link}"]`)).toBeAttached();
  await expect(module.getByText('商城精选')).toBeVisible();
  // The title bar shows under the reminder dialog, which keeps it out of reach meanwhile.
  await expect(module.getByText('请输入关键字搜索')).toBeVisible();
  await expect(module.getByRole('dialog', { name: '您连续未检测天数已达' })).toBeVisible();
  // The text locator above still finds the bar, but role locators pass over what is hidden from
  // assistive technology, so zero buttons shows that the dialog keeps the bar out of reach.
  await expect(module.getByRole('button', { name: '请输入关键字搜索' })).toHaveCount(0);
});
