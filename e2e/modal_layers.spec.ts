/*
 * Drives the module with double taps, key presses and composed text, then judges the result by
 * what lies outside the tapped layer: the route names, the host's call log, the focused element
 * and the host's own dialogs. Most cases prove that something did not happen, so they first let
 * the layer come to rest, act, and then wait a fixed time before looking. Each test starts its own
 * module, with the permissions or links that bring up the layer it needs.
 */
import { expect, type Page, test } from '@playwright/test';
import { devhost, moduleFrame, PHONE, routeNames, settle, startSignedIn } from './support';
import { doubleTap, focusedName, startBeforeConsent, tabWalk } from './taps';

// Layers that close, and layers that cover: a quick second tap, the Tab key and a screen reader's
// focus never reach what lies beneath a dialog, a sheet or the consent guide.

const HOME_LINK = 'qorv://qorv.app/home';
const CAMERA_LINK = 'qorv://qorv.app/cameraView?type=03';
const PLATFORMS = ['android', 'ios'] as const;

/**
 * Looked up on the page, not in the module's frame, because the host draws this dialog; a locator
 * on the page doesn't reach into frames.
 */
const pickerShown = (page: Page) => page.getByRole('dialog', { name: '宿主相册' });

test.describe('a double tap on a closing layer opens nothing beneath', () => {
  test('"取消" in the camera refusal dialog over the home tab (Android, whose camera is the module\'s)', async ({
    page,
  }) => {
    // With the permission denied and the first-time key already set, the button leads straight to
    // the refusal dialog and the permission explanation stays out of the way.
    const module = await startSignedIn(page, HOME_LINK, {
      platform: 'android',
      agreed: true,
      tipsSeen: true,
      setup: `api.setPermission('camera', 'denied'); api.setKey('first_tongue_permission${PHONE}', 1);`,
    });
    await module.getByRole('button', { name: '再次进行健康自测' }).click();
    const cancel = module.getByRole('dialog').getByRole('button', { name: '取消' });
    await expect(cancel).toBeVisible();
    await settle(page);
    await doubleTap(page, cancel);
    // A route opened by the second tap needs time to show up; checked at once, the list could
    // still hold just the home link and the test would pass too early.
    await page.waitForTimeout(600);
    await settle(page);
    expect(await routeNames(page)).toEqual([HOME_LINK]);
  });

  for (const platform of PLATFORMS) {
    test(`${platform}: "取消" in the refusal dialog of a camera the host opened`, async ({ page }) => {
      const module = await startSignedIn(page, CAMERA_LINK, {
        platform,
        tipsSeen: true,
        setup: "api.setPermission('camera', 'denied');",
      });
      const cancel = module.getByRole('dialog').getByRole('button', { name: '取消' });
      await expect(cancel).toBeVisible();
      await settle(page);
      await doubleTap(page, cancel);
      await expect(page.getByText('宿主已关闭模块页面')).toBeVisible();
      // The closing text appears after the first tap. The pause lets a second `close` call reach
      // the log, so the count of 1 below means the second tap sent none.
      await page.waitForTimeout(400);
      expect(await devhost(page, (api) => api.callLog({ method: 'close' }).length)).toBe(1);
      await expect(pickerShown(page)).toHaveCount(0);
    });

    test(`${platform}: "取消" on the crop page over the camera`, async ({ page }) => {
      const module = await startSignedIn(page, CAMERA_LINK, { platform, tipsSeen: true, waitForPage: true });
      await module.getByRole('button', { name: '拍照' }).click();
      // Two routes mean the crop page now lies over the camera. Tapping earlier could hit the
      // camera page instead.
      await expect.poll(async () => (await routeNames(page)).length).toBe(2);
      await settle(page);
      await doubleTap(page, module.getByRole('button', { name: '取消' }));
      await page.waitForTimeout(600);
      await expect(pickerShown(page)).toHaveCount(0);
      // One route left shows that the first tap removed the crop page and the second neither
      // removed the camera nor opened anything on it.
      expect(await routeNames(page)).toEqual([CAMERA_LINK]);
    });
  }
});

for (const platform of PLATFORMS) {
  test(`${platform}: Tab stays inside an open dialog, and focus returns to the page when it closes`, async ({
    page,
  }) => {
    const module = await startSignedIn(page, HOME_LINK, { platform, agreed: true });
    await module.getByRole('tab', { name: '我的' }).click();
    await module.getByRole('button', { name: '设置' }).click();
    const signOut = module.getByRole('button', { name: '退出账户' });
    await signOut.click();
    const dialog = module.getByRole('dialog', { name: '确定要退出登录吗？' });
    await expect(dialog).toBeVisible();
    await settle(page);
    // On opening, the focus sits on the dialog itself, so the first Tab below lands on its first
    // button.
    expect(await focusedName(page)).toBe('frame:确定要退出登录吗？');

    // Six steps over two buttons go round three times, which crosses the end of the dialog more
    // than once.
    const forth = await tabWalk(page, 6);
    expect(forth).toEqual([
      'frame:取消',
      'frame:确定',
      'frame:取消',
      'frame:确定',
      'frame:取消',
      'frame:确定',
    ]);
    // The forward walk ended on "确定", so going back gives "取消", wraps to "确定" and stops on "取消".
    // Enter then cancels, which is why the user is still signed in at the end.
    await page.keyboard.down('Shift');
    const back = await tabWalk(page, 3);
    await page.keyboard.up('Shift');
    expect(back).toEqual(['frame:取消', 'frame:确定', 'frame:取消']);

    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(signOut).toBeFocused();
    await expect(page.getByTestId('login-state')).not.toContainText('未登录');
  });

  test(`${platform}: the consent guide cannot be passed by keyboard`, async ({ page }) => {
    const module = await startBeforeConsent(page, platform, HOME_LINK);
    await module.getByRole('button', { name: '不同意' }).click();
    await expect(module.getByRole('navigation')).toBeVisible();
    await expect(module.getByRole('button', { name: '不同意' })).toBeHidden();

    // Only the guide's own tab items take the focus; nothing of the previewed home tab does.
    const names = await tabWalk(page, 12);
    // Twelve steps are more than the four tab items, so the walk comes round again; the set drops
    // the repeats. Stops outside the module's frame and on its bare body are not counted.
    const stops = new Set(names.filter((name) => name.startsWith('frame:') && name !== 'frame:BODY'));
    expect([...stops].sort()).toEqual(
      ['frame:健康商城', 'frame:我的', 'frame:检测记录', 'frame:首页'].sort(),
    );
    // Role queries skip elements hidden from the accessibility tree, so a count of zero means a
    // screen reader doesn't find the previewed button either.
    await expect(module.getByRole('button', { name: '立即进行健康自测', exact: true })).toHaveCount(0);

    await module.getByRole('button', { name: '首页' }).focus();
    await page.keyboard.press('Enter');
    const prompt = module.getByRole('dialog', { name: '温馨提示' });
    await expect(prompt).toBeVisible();
    expect(await routeNames(page)).not.toContain('signUp');
  });
}

test.describe('a composed nickname', () => {
  for (const platform of PLATFORMS) {
    test(`${platform}: six composed characters pass without a toast; a seventh committed one gives one`, async ({
      page,
    }) => {
      const module = await startSignedIn(page, 'qorv://qorv.app/childDetect', { platform, tipsSeen: true });
      await module.getByRole('button', { name: '进入小儿食积专题' }).click();
      const top = moduleFrame(page).locator('.nav-root > .nav-layer').last();
      await top.getByRole('button', { name: '添加孩子' }).click();
      const field = top.getByRole('textbox', { name: '孩子的昵称' });
      await field.click();

      const ime = await page.context().newCDPSession(page);
      // Types as an input method does: "di" is composed as "d", then "di", with the caret at the
      // end, and `insertText` then replaces the composition with the committed characters. The
      // DevTools session it uses exists in Chromium only.
      const compose = async (pinyin: string, committed: string) => {
        for (let i = 1; i <= pinyin.length; i++) {
          await ime.send('Input.imeSetComposition', {
            text: pinyin.slice(0, i),
            selectionStart: i,
            selectionEnd: i,
          });
        }
        await ime.send('Input.insertText', { text: committed });
      };
      const toast = module.getByRole('status').filter({ hasText: '孩子昵称最多6个字' });

      // Twelve letters still being composed exceed the limit of six, yet must stay whole: cutting
      // them would break the composition before it becomes three characters.
      await ime.send('Input.imeSetComposition', {
        text: 'xiaomingming',
        selectionStart: 12,
        selectionEnd: 12,
      });
      await expect(field).toHaveValue('xiaomingming');
      await ime.send('Input.insertText', { text: '小明明' });
      await compose('gege', '哥哥');
      await compose('di', '弟');
      await expect(field).toHaveValue('小明明哥哥弟');
      await page.waitForTimeout(300);
      await expect(toast).toHaveCount(0);

      // Brings the committed text from six characters to seven. The field keeps all seven, and the
      // toast alone reports the excess.
      await compose('di', '弟');
      await expect(field).toHaveValue('小明明哥哥弟弟');
      await expect(toast).toHaveCount(1);
      await expect(module.getByRole('status')).toHaveCount(1);
    });
  }
});
