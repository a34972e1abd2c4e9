import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { devhost, moduleFrame, routeNames, shoot as shootPhone, startSignedIn } from './support';

// The children's check: the guide once, the check home with its children, a new child, and the
// fast check of that child through the camera, the crop and the upload to its result page.

const HOME_LINK = 'qorv://qorv.app/childDetect';

/** The page (or dialog) on top of the module's stack; pages beneath stay mounted. */
function top(page: Page) {
  return moduleFrame(page).locator('.nav-root > .nav-layer').last();
}

/** The phone screen once its pictures have loaded and the finite animations have ended. */
async function shoot(page: Page, name: string): Promise<void> {
  await shootPhone(page, `children/${name}`, { pictures: true });
}

async function openHome(page: Page, platform: 'android' | 'ios'): Promise<FrameLocator> {
  return startSignedIn(page, HOME_LINK, { platform, tipsSeen: true });
}

test('the guide once, a new child, and its fast check up to the result page', async ({ page }) => {
  test.setTimeout(90_000);
  const module = await openHome(page, 'android');

  // A first visit: the guide takes the check home's place.
  const enter = top(page).getByRole('button', { name: '进入小儿食积专题' });
  await expect(enter).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['qorv://qorv.app/childGuide']);
  await shoot(page, '01-guide');
  await enter.click();

  // The check home, named by its link, with the service's children.
  const card = top(page).getByRole('region', { name: '小米粒' });
  await expect(card).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual([HOME_LINK]);
  await expect(card.getByText('性别：男 / 年龄：')).toBeVisible();
  await shoot(page, '02-home');

  // Seen once: the next visit goes straight to the children.
  await devhost(page, (api) => api.reload('qorv://qorv.app/childDetect'));
  await expect(card).toBeVisible();
  expect(await devhost(page, (api) => api.posts('vtr.qrx.baby.saveOrGetUserWatchRecord').length)).toBe(4);

  // The explainer slides up and goes again.
  await top(page).getByRole('button', { name: '什么是小儿食积？' }).click();
  await expect(top(page).getByRole('img', { name: '什么是小儿食积' })).toBeVisible();
  await shoot(page, '03-explainer');
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(card).toBeVisible();

  // A new child.
  await top(page).getByRole('button', { name: '添加孩子' }).click();
  await expect(top(page).getByRole('heading', { name: '添加孩子信息' })).toBeVisible();
  await top(page).getByRole('button', { name: '确认信息' }).click();
  const noSex = module.getByText('请选择孩子性别');
  await expect(noSex).toBeVisible();
  await expect(noSex).toBeHidden({ timeout: 5000 });
  await top(page).getByRole('button', { name: '小公举' }).click();
  await top(page).getByRole('textbox', { name: '孩子的昵称' }).fill('乐乐_2');
  await shoot(page, '04-add-child');
  await top(page).getByRole('button', { name: '确认信息' }).click();

  // Back on the check home, which reloads: the new child comes last in the strip.
  const newChild = top(page).getByRole('button', { name: '乐乐_2' });
  await expect(newChild).toBeVisible();
  const added = JSON.parse(
    (await devhost(page, (api) => api.posts('vtr.qrx.baby.addBaby')))[0].params,
  ) as Record<string, unknown>;
  expect(Object.keys(added)).toEqual(['birthday', 'sex', 'nickname']);
  expect(added).toMatchObject({ sex: 2, nickname: '乐乐_2' });
  await newChild.click();
  const newCard = top(page).getByRole('region', { name: '乐乐_2' });
  await expect(newCard.getByText('孩子暂无食积检测')).toBeVisible();
  await expect(newChild).toHaveAttribute('aria-pressed', 'true');
  await shoot(page, '05-new-child');

  // The fast check of that child: camera, crop, upload, result.
  await newCard.getByRole('button', { name: '食积快速检测' }).click();
  await expect(top(page).getByRole('button', { name: '拍照' })).toBeVisible();
  const camera = new URL((await routeNames(page))[1]);
  expect(camera.pathname).toBe('/cameraView');
  expect(camera.searchParams.get('type')).toBe('01');
  const childId = camera.searchParams.get('id');
  expect(childId).toMatch(/^\d+$/);
  await top(page).getByRole('button', { name: '拍照' }).click();
  await expect(module.getByText('舌象裁切')).toBeVisible();
  await shoot(page, '06-crop');
  await top(page).getByRole('button', { name: '确定' }).click();

  // The upload keeps the check home below the result.
  await expect(top(page)).toContainText(/食积快速检测结果|FastBetterPage/, { timeout: 25_000 });
  await expect(moduleFrame(page).locator('.nav-root > .nav-layer')).toHaveCount(2);
  expect(await routeNames(page)).toEqual([HOME_LINK]);
  const submitted = await devhost(page, (api) =>
    api.posts('vtr.qrx.baby.check.submitTongueImageV1').map((p) => JSON.parse(p.params)),
  );
  expect(submitted[0]).toMatchObject({ babyId: childId, checkType: '01' });
  await page.waitForTimeout(600);
  await shoot(page, '07-fast-result');

  // Back on the check home the child of the check is still the one shown.
  await devhost(page, (api) => api.pressBack());
  await expect(moduleFrame(page).locator('.nav-root > .nav-layer')).toHaveCount(1);
  await expect(top(page).getByRole('region', { name: '乐乐_2' })).toBeVisible();
  await shoot(page, '08-home-after-check');
});

test('the child records: the list, the editor, a change and a deletion', async ({ page }) => {
  const module = await openHome(page, 'ios');
  await devhost(page, (api) => api.queueReply('vtr.qrx.baby.saveOrGetUserWatchRecord', true));
  await devhost(page, (api) => api.reload('qorv://qorv.app/childDetect'));
  await expect(top(page).getByRole('region', { name: '小米粒' })).toBeVisible();

  await top(page).getByRole('button', { name: '我的孩子' }).click();
  await expect(top(page).getByRole('heading', { name: '我的孩子' })).toBeVisible();
  await shoot(page, '10-child-list');
  await top(page).getByRole('button', { name: '朵朵' }).click();
  await expect(top(page).getByRole('heading', { name: '孩子基本信息' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: /^出生日期/ })).toHaveText(/2021-08-18/);

  // A system avatar, saved by its file name.
  await top(page)
    .getByRole('button', { name: /^孩子头像/ })
    .click();
  await top(page).getByRole('button', { name: '系统推荐头像' }).click();
  await top(page).getByRole('radio', { name: '头像4' }).click();
  await shoot(page, '11-system-avatars');
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(module.getByText('头像修改成功')).toBeVisible();
  const avatar = JSON.parse((await devhost(page, (api) => api.posts('vtr.qrx.baby.updateBaby')))[0].params);
  expect(avatar.avatar).toMatch(/^child_avatar_4[^/]*\.svg$/);

  // The sex, changed on the spot.
  await top(page).getByRole('button', { name: /^性别/ }).click();
  await top(page).getByRole('dialog', { name: '请选择性别' }).getByRole('button', { name: '男' }).click();
  await expect(top(page).getByRole('button', { name: /^性别/ })).toHaveText(/男/);
  await expect(module.getByText('性别修改成功')).toBeVisible();
  await shoot(page, '12-child-editor');

  // Deleted: the list reloads without the child, and so does the check home.
  await top(page).getByRole('button', { name: '删除孩子' }).click();
  await top(page).getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(module.getByText('删除成功')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: '我的孩子' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: '朵朵' })).toHaveCount(0);
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page).getByRole('region', { name: '小米粒' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: '朵朵' })).toHaveCount(0);
});

test('no children: the add view; six children: the limit alert', async ({ page }) => {
  const module = await openHome(page, 'android');
  await devhost(page, (api) => {
    api.queueReply('vtr.qrx.baby.saveOrGetUserWatchRecord', true);
    api.queueReply('vtr.qrx.baby.selectBabyList', []);
    api.reload('qorv://qorv.app/childDetect');
  });
  await expect(module.getByText('添加孩子', { exact: true })).toBeVisible();
  await expect(top(page).getByRole('button', { name: '我的孩子' })).toHaveCount(0);
  await shoot(page, '20-no-children');

  const six = Array.from({ length: 6 }, (_, i) => ({
    id: 500 + i,
    avatar: null,
    nickname: `孩子${i + 1}`,
    sex: 1 + (i % 2),
    birthday: '3',
    checkRecord: false,
    checkId: 0,
    checkTime: '',
    checkTitle: '',
    checkType: '',
  }));
  await devhost(page, (api) => api.queueReply('vtr.qrx.baby.saveOrGetUserWatchRecord', true));
  await page.evaluate((rows) => window.devhost?.queueReply('vtr.qrx.baby.selectBabyList', rows), six);
  await devhost(page, (api) => api.reload('qorv://qorv.app/childDetect'));
  await expect(top(page).getByRole('region', { name: '孩子1' })).toBeVisible();
  await top(page).getByRole('button', { name: '添加孩子' }).click();
  await expect(top(page).getByRole('dialog')).toContainText('已达孩子最大添加上限');
  await shoot(page, '21-limit');
  await top(page).getByRole('dialog').getByRole('button', { name: '我的孩子' }).click();
  await expect(top(page).getByRole('heading', { name: '我的孩子' })).toBeVisible();
});
