/*
 * Walks the account pages as a signed-in sample user: profile edits, the address book, the avatar,
 * reservations, plans and the address choice made for a store. Each test opens a fresh host on a
 * link, works through the returned frame locator, and checks both what the page shows and what the
 * host logged or the service was asked. Within a test the steps build on each other, as with the
 * address that is added, made the default and then deleted. The pictures taken on the way are not
 * compared here.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { devhost, shoot as shootPhone, startSignedIn } from './support';

const HOME_LINK = 'qorv://qorv.app/home';

/** A fresh host with the sample user signed in and the agreement accepted, on `link`. */
function start(page: Page, link = HOME_LINK): Promise<FrameLocator> {
  // The returned locator looks the frame up anew on each use, so a test can keep it across a
  // reload of the module.
  return startSignedIn(page, link, { agreed: true, tipsSeen: true });
}

/** The phone screen once its pictures have loaded and nothing moves. */
const shoot = (page: Page, name: string) => shootPhone(page, name, { pictures: true });

/**
 * A row's accessible name is its label followed by its current value, so the match is anchored at
 * the start and stays good after an edit. The label goes into the pattern unescaped and must hold
 * no regular expression characters.
 */
const profileRow = (module: FrameLocator, label: string) =>
  module.getByRole('button', { name: new RegExp(`^${label}`) });

/** The changed fields of every syncUser call so far. */
const synced = (page: Page) =>
  devhost(page, (api) =>
    api
      .callLog({ channel: 'user', method: 'syncUser' })
      .map((e) => JSON.parse((e.args as { params: string }).params)),
  );

test('signed in: the profile changes nickname and sex; addresses are added, edited and deleted', async ({
  page,
}) => {
  const module = await start(page);
  await module.getByRole('tab', { name: '我的' }).click();
  await module.getByRole('button', { name: /林小禾/ }).click();
  await expect(module.getByText('个人信息')).toBeVisible();
  await expect(profileRow(module, '出生日期')).toContainText('1992-05-18');
  await expect(profileRow(module, '既往病史')).toContainText('无病史');
  await shoot(page, 'profile-info');

  // Nickname
  await profileRow(module, '昵称').click();
  const field = module.getByRole('textbox', { name: '请输入昵称' });
  await expect(field).toHaveValue('林小禾');
  // fill replaces the old name instead of adding to it.
  await field.fill('禾苗_Hemiao');
  await shoot(page, 'profile-nickname');
  await module.getByRole('button', { name: '保存' }).click();
  await expect(profileRow(module, '昵称')).toContainText('禾苗_Hemiao');

  // Sex
  await profileRow(module, '性别').click();
  const sheet = module.getByRole('dialog', { name: '请选择性别' });
  await expect(sheet).toBeVisible();
  await shoot(page, 'profile-sex');
  await sheet.getByRole('button', { name: '男' }).click();
  await expect(profileRow(module, '性别')).toContainText('男');
  // Each edit sends just the field it changed, in the order of the edits; a save of the whole
  // profile would fail here.
  expect(await synced(page)).toEqual([{ nickname: '禾苗_Hemiao' }, { sex: 1 }]);

  // Addresses
  await profileRow(module, '收货地址').click();
  await expect(module.getByText('文三路 88 号', { exact: false })).toBeVisible();
  await shoot(page, 'profile-addresses');

  await module.getByRole('button', { name: '添加' }).click();
  await expect(module.getByText('添加地址')).toBeVisible();
  await module.getByRole('textbox', { name: '收货人' }).fill('沈清禾');
  await module.getByRole('textbox', { name: '联系电话' }).fill('13912345678');
  // The button's name joins its label and its placeholder, so this also shows that no region has
  // been chosen yet.
  await module.getByRole('button', { name: '省市区县 请选择所在的省市区' }).click();
  await expect(module.getByRole('listbox', { name: '城市' })).toBeVisible();
  await shoot(page, 'profile-address-region');
  // No wheel is moved, so confirming takes the region the picker opens with, 北京市东城区.
  await module.getByRole('button', { name: '确定' }).click();
  await expect(module.getByText('北京市东城区')).toBeVisible();
  await module.getByRole('textbox', { name: '详细地址' }).fill('景山前街 4 号 2 单元');
  await shoot(page, 'profile-address-new');
  await module.getByRole('button', { name: '保存' }).click();
  await expect(module.getByText('保存成功')).toBeVisible();
  const cards = module.locator('.address-row');
  // The user starts with one address; the new card comes after it, at index 1.
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(1)).toContainText('北京市东城区景山前街 4 号 2 单元');

  await cards.nth(1).getByRole('button', { name: '编辑' }).click();
  await expect(module.getByText('编辑地址')).toBeVisible();
  await module.getByRole('textbox', { name: '详细地址' }).fill('景山前街 6 号');
  await module.getByRole('switch', { name: '设为默认地址' }).click();
  await shoot(page, 'profile-address-edit');
  await module.getByRole('button', { name: '保存' }).click();
  await expect(module.getByText('修改成功')).toBeVisible();
  await expect(cards.nth(1)).toContainText('北京市东城区景山前街 6 号');
  await expect(cards.nth(1)).toContainText('默认');
  // One card holds the default mark. Giving it to the edited card must leave the other without it,
  // and the edited card keeps its place at index 1.
  await expect(cards.nth(0)).not.toContainText('默认');
  await shoot(page, 'profile-addresses-edited');

  await cards.nth(1).getByRole('button', { name: '编辑' }).click();
  await module.getByRole('button', { name: '删除' }).click();
  await expect(module.getByText('确定要删除该地址吗？')).toBeVisible();
  // Deleting takes two steps: the button on the edit page asks first, and this press confirms.
  await module.getByRole('button', { name: '确定' }).click();
  await expect(module.getByText('已删除')).toBeVisible();
  await expect(cards).toHaveCount(1);

  const ops = await devhost(page, (api) => api.posts().map((p) => p.operation));
  // One select loads the list, and each of the three writes is followed by another: 1 + 3 × 2 = 7
  // calls. Posts for other services are filtered out, and the order counts.
  expect(ops.filter((o) => o.startsWith('vtr.qrx.useraddr.'))).toEqual([
    'vtr.qrx.useraddr.select',
    'vtr.qrx.useraddr.insert',
    'vtr.qrx.useraddr.select',
    'vtr.qrx.useraddr.update',
    'vtr.qrx.useraddr.select',
    'vtr.qrx.useraddr.delete',
    'vtr.qrx.useraddr.select',
  ]);

  // Back to the profile, then to the mine tab, which shows the new nickname.
  await page.keyboard.press('Escape');
  // Each Escape goes back one page. Waiting for the profile here keeps the second press from
  // arriving before the first has taken effect.
  await expect(module.getByText('个人信息')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(module.getByRole('button', { name: /禾苗_Hemiao/ })).toBeVisible();
});

test('the avatar from the album is cropped, uploaded and shown; the history editor saves', async ({
  page,
}) => {
  const module = await start(page, 'qorv://qorv.app/personalInfo');
  await expect(module.getByText('个人信息')).toBeVisible();
  await profileRow(module, '我的头像').click();
  await shoot(page, 'profile-avatar-sheet');
  await module.getByRole('button', { name: '从相册中选择' }).click();
  // The picker opens some time after the tap, so the pick has to wait for it. While the camera
  // object is absent the expression gives undefined, which is not true, and the poll goes on.
  await expect.poll(() => page.evaluate(() => window.devhostCamera?.pickerOpen())).toBe(true);
  await page.evaluate(() => window.devhostCamera?.pick(0));
  await expect(module.getByText('裁切')).toBeVisible();
  await expect(module.locator('.crop-avatar__photo')).toBeVisible();
  await shoot(page, 'profile-avatar-crop');
  await module.getByRole('button', { name: '确定' }).click();
  await expect(module.getByText('头像修改成功')).toBeVisible();
  await expect(module.getByRole('img', { name: '头像', exact: true })).toBeVisible();
  const upload = await devhost(page, (api) => api.callLog({ method: 'uploadFile' }).map((e) => e.args));
  // Exactly one upload is expected. Its folder may vary, so just the end of the path is fixed.
  expect(upload).toEqual([{ type: 'avatar', files: expect.stringMatching(/\/avatar\.png$/) }]);
  await shoot(page, 'profile-avatar-done');

  await profileRow(module, '既往病史').click();
  await module.getByRole('button', { name: '糖尿病' }).click();
  await module.getByRole('button', { name: '高血压' }).click();
  await shoot(page, 'profile-history');
  await module.getByRole('button', { name: '保存' }).click();
  // The row does not follow the order of the taps: 糖尿病 was pressed first but is listed second.
  await expect(profileRow(module, '既往病史')).toContainText('高血压、糖尿病');

  await profileRow(module, '出生日期').click();
  await expect(module.getByRole('listbox', { name: '年' })).toBeVisible();
  await shoot(page, 'profile-birthday');
  // The date is confirmed as the wheels opened, without a move, and the page still reports
  // success.
  await module.getByRole('button', { name: '确定' }).click();
  await expect(module.getByText('生日修改成功')).toBeVisible();
});

test('the static account pages: reservations with the consultation, and plans', async ({ page }) => {
  const module = await start(page, 'qorv://qorv.app/myReservePage');
  await expect(module.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await shoot(page, 'profile-reservations');
  // Looking inside the tab panel keeps the tabs themselves out of the search for the first entry.
  await module.getByRole('tabpanel').getByRole('button').first().click();
  await expect(module.getByText('今日心理专家')).toBeVisible();
  await shoot(page, 'profile-advisory');
  await module.getByRole('button', { name: '立即预约' }).first().click();
  await expect(module.getByText('专家详情')).toBeVisible();
  await shoot(page, 'profile-expert');
  // Without first(), the click fails if several buttons match, so the expert page must offer a
  // single one. The wait for its title above makes sure the list of experts has given way.
  await module.getByRole('button', { name: '立即预约' }).click();
  await expect(module.getByRole('button', { name: '确认预约' })).toBeVisible();
  await shoot(page, 'profile-reserve-dialog');
  await module.getByRole('button', { name: '确认预约' }).click();
  await expect(module.getByRole('button', { name: '好的' })).toBeVisible();
  await module.getByRole('button', { name: '好的' }).click();
  // Closing the confirmation leads back to the expert page, not to the list.
  await expect(module.getByText('专家详情')).toBeVisible();

  await devhost(page, (api) => api.reload('qorv://qorv.app/minePlanPager'));
  await expect(module.getByRole('tab', { name: '进行中' })).toBeVisible();
  await module.getByRole('tab', { name: '进行中' }).click();
  await shoot(page, 'profile-plans');
});

test('the store asks for an address: the linked one is ticked and a tap hands it over', async ({ page }) => {
  // The 301 in the link is the id of the address to show as ticked, and the same id must come back
  // when it is tapped.
  const module = await start(page, 'qorv://qorv.app/address/301&');
  await expect(module.getByRole('img', { name: '已选择' })).toBeVisible();
  await shoot(page, 'profile-address-select');
  await module.getByRole('button', { name: /林小禾/ }).click();
  // The hand-over is logged after the tap returns, hence the poll. Its arguments are one JSON
  // string, and the id inside is a number. A second call would make the list differ.
  await expect
    .poll(() =>
      devhost(page, (api) =>
        api.callLog({ method: 'selectAddress' }).map((e) => JSON.parse(e.args as string).id),
      ),
    )
    .toEqual([301]);
  // No overlay at all reads as null, which is not "closed", so the test waits until the host has
  // really recorded the closing.
  await expect.poll(() => devhost(page, (api) => api.hostState().overlay?.kind ?? null)).toBe('closed');

  // Signing out comes before the reload, so the module starts again without a user and the address
  // page has nothing to list.
  await devhost(page, (api) => {
    api.signOut();
    api.reload('qorv://qorv.app/address');
  });
  await expect(module.getByText('您还没有可用的收货地址，马上去添加一个吧！')).toBeVisible();
  await shoot(page, 'profile-addresses-empty');
});
