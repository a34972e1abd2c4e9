import { expect, type Page, test } from '@playwright/test';
import { devhost, moduleFrame, shoot as shootPhone, startSignedIn } from './support';

// The adult check end to end: home tab, tongue check, photo, crop, upload, tongue report,
// symptom checklist, health report, and back to the home tab showing the new score.

const HOME_LINK = 'qorv://qorv.app/home';

async function shoot(page: Page, platform: string, step: number, name: string): Promise<void> {
  await shootPhone(page, `main-road/${platform}-${String(step).padStart(2, '0')}-${name}`);
}

/** The top route's scrolling body, scrolled by `y` (for a second look further down a page). */
async function scrollTop(page: Page, selector: string, y: number): Promise<void> {
  await moduleFrame(page)
    .locator(selector)
    .last()
    .evaluate((el, top) => {
      el.scrollTop = top;
    }, y);
}

for (const platform of ['android', 'ios'] as const) {
  test(`the main road on ${platform}: a tongue check ends on the home tab with its new score`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const module = await startSignedIn(page, HOME_LINK, { platform, agreed: true, tipsSeen: true });
    let step = 1;

    // The home tab with the last check the service knows of.
    const scoreCard = module.getByRole('region', { name: '健康自测' });
    await expect(scoreCard).toBeVisible({ timeout: 15_000 });
    await expect(module.getByTestId('indicator-睡眠')).toContainText('62');
    await shoot(page, platform, step++, 'home');

    // The tongue check starts with the permission explanation, the first time for this phone.
    await module.getByRole('button', { name: '再次进行健康自测' }).click();
    await expect(module.getByRole('button', { name: '获取权限' })).toBeVisible();
    await shoot(page, platform, step++, 'permission');
    await module.getByRole('button', { name: '获取权限' }).click();

    if (platform === 'android') {
      // The module's camera page over the host's preview.
      await expect(module.getByRole('button', { name: '拍照' })).toBeVisible();
      await shoot(page, platform, step++, 'camera');
      await module.getByRole('button', { name: '拍照' }).click();
    } else {
      // The host takes the photo itself and hands its path back on the camera channel.
      await expect
        .poll(() => devhost(page, (api) => api.callLog({ channel: 'camera', method: 'camera' }).length))
        .toBe(1);
      const [photo] = await devhost(page, (api) => api.samplePhotos());
      const outcome = await page.evaluate(
        (p) => window.devhost?.fireHostCall('com.vantrel.qorv/camera', 'camera', p),
        photo,
      );
      expect(outcome?.answered).toBe(true);
    }

    // Crop under the fixed frame, then the upload with its analysis animation.
    await expect(module.getByText('舌象裁切')).toBeVisible();
    await shoot(page, platform, step++, 'crop');
    await module.getByRole('button', { name: '确定' }).click();
    await expect(module.getByText('正在生成舌象分析…')).toBeVisible({ timeout: 10_000 });
    await shoot(page, platform, step++, 'upload');

    // The tongue report replaces the routes back to the home tab.
    await expect(module.getByRole('heading', { name: '舌象分析' })).toBeVisible({ timeout: 20_000 });
    await shoot(page, platform, step++, 'tongue-report');
    await module.getByRole('button', { name: '症状选择' }).click();

    // The checklist: a few symptoms, then the analysis.
    await expect(module.getByRole('heading', { name: '健康问卷' })).toBeVisible();
    for (const name of ['多梦易醒', '白天犯困', '容易疲劳', '饭后腹胀', '大便稀溏']) {
      await module.getByRole('button', { name, exact: true }).click();
    }
    await expect(module.getByRole('button', { name: '多梦易醒', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await scrollTop(page, '.scaffold__body--scroll', 0);
    await shoot(page, platform, step++, 'checklist');
    await scrollTop(page, '.scaffold__body--scroll', 10_000);
    await shoot(page, platform, step++, 'checklist-end');
    await module.getByRole('button', { name: '确定症状，开启健康解读' }).click();
    await expect(module.getByRole('img', { name: '分析中' })).toBeVisible();
    await page.waitForTimeout(800);
    await shoot(page, platform, step++, 'analysing');

    // The report of the check just submitted.
    const report = module.getByText('健康解读', { exact: true });
    await expect(report).toBeVisible({ timeout: 10_000 });
    const submitted = await devhost(page, (api) =>
      api.posts('vtr.qrx.check.saveAllQuestionnaireV2').map((p) => JSON.parse(p.params)),
    );
    expect(submitted).toEqual([{ checkId: '3101', questionnaireIds: 'A0102,A0104,A0201,A0402,A0403' }]);
    // 睡眠 93 − 2 × 13, 精力 91 − 13, 胃肠 90 − 2 × 13, the rest at their base: 82 in all.
    await expect(module.getByText('仅打败了73%的小伙伴，多多注意养生哦！')).toBeVisible();
    const sleep = module.locator('.target-value').filter({ hasText: '睡眠' });
    await expect(sleep).toContainText('67');
    await shoot(page, platform, step++, 'report');
    await scrollTop(page, '.health-report__scroll', 600);
    await shoot(page, platform, step++, 'report-tongue');
    await module.getByRole('tab', { name: '饮食原则' }).click();
    await expect(module.getByText('推荐-健脾祛湿类')).toBeVisible();
    await shoot(page, platform, step++, 'report-diet');
    await module.getByRole('tab', { name: '风险评估' }).click();
    await expect(module.getByRole('region', { name: '胃肠疾病发展风险评估' })).toBeVisible();
    await shoot(page, platform, step++, 'report-risk');

    // Closing the report goes back to the home tab, which reloads and shows the new score.
    await module.getByRole('button', { name: '返回' }).click();
    await expect(report).toBeHidden();
    await expect(scoreCard).toBeVisible();
    await expect(module.getByTestId('indicator-睡眠')).toContainText('67');
    await expect(module.getByTestId('indicator-胃肠')).toContainText('64');
    await expect(module.getByText('刷新完成')).toBeHidden();
    await shoot(page, platform, step++, 'home-new-score');
    await expect(module.locator('.nav-root > .nav-layer')).toHaveCount(1);
    await expect(module.locator(`[data-route-name="${HOME_LINK}"]`)).toBeVisible();
  });
}
