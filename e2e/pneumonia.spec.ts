import { expect, type Page, test } from '@playwright/test';
import { devhost, moduleFrame, phoneScreen, settle, startSignedIn } from './support';

// The respiratory susceptibility self-test end to end: the test home, a check through camera, crop
// and upload, the height and weight step, the tongue report, the respiratory checklist, the report
// with its tongue detail and poster, and back to the test home showing the new score.

const INDEX_LINK = 'qorv://qorv.app/pneumoniaIndex';

/** A fresh host, signed in, the module started on `link`; `setup` runs on the api before the reload. */
async function start(page: Page, platform: 'android' | 'ios', link: string, setup = ''): Promise<void> {
  await startSignedIn(page, link, { platform, agreed: true, tipsSeen: true, setup, waitForPage: true });
}

/** Every finite animation (page slides, dialogs, the ring's sweep) has ended. */
async function settled(page: Page): Promise<void> {
  await settle(page);
  // The score ring sweeps for 1 s by animation frames, outside the animations list.
  await page.waitForTimeout(1100);
}

async function shoot(page: Page, name: string): Promise<void> {
  await settled(page);
  await phoneScreen(page).screenshot({ path: `test-results/pneumonia/${name}.png` });
}

/** Scrolls the top page's body to `y`. */
async function scrollTo(page: Page, y: number): Promise<void> {
  await moduleFrame(page)
    .locator('.scaffold__body--scroll')
    .last()
    .evaluate((el, top) => {
      el.scrollTop = top;
    }, y);
}

const homePosts = (page: Page) => devhost(page, (api) => api.posts('vtr.qrx.np.home').length);

test('a user without tests sees the invitation and an empty trend', async ({ page }) => {
  await start(
    page,
    'android',
    INDEX_LINK,
    `api.queueReply('vtr.qrx.np.home', { createTime: '', suggest: '', id: 0, susceptibleScore: 0, recentSusceptibleScores: [] });`,
  );
  const module = moduleFrame(page);
  await expect(module.getByText('您还没检测哦~')).toBeVisible();
  await expect(module.getByText('立即检测，看看您的易感指数吧')).toBeVisible();
  await expect(module.getByRole('button', { name: '立即检测' })).toBeVisible();
  await expect(module.getByRole('figure', { name: '您近期易感指数趋势' }).locator('canvas')).toBeVisible();
  await shoot(page, 'index-no-test');
});

for (const platform of ['android', 'ios'] as const) {
  test(`a respiratory check on ${platform}: test home to report and back to the test home reloaded`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // No height and weight yet: the submission asks for the height and weight step ("02").
    await start(page, platform, INDEX_LINK, `api.setUser({ hight: '', weigh: '' });`);
    const module = moduleFrame(page);

    // The test home with the latest earlier test, its trend and the protection prompt.
    const ring = module.getByRole('button', { name: /^易感指数\d+，查看报告$/ });
    await expect(ring).toBeVisible({ timeout: 15_000 });
    await expect(ring).toHaveAccessibleName('易感指数52，查看报告');
    await expect(module.getByRole('region', { name: '换季防护小贴士' })).toBeVisible();
    const chart = module.getByRole('figure', { name: '您近期易感指数趋势' });
    await expect(chart.getByRole('listitem')).toHaveCount(4);
    await expect
      .poll(() => chart.locator('canvas').evaluate((c) => (c as HTMLCanvasElement).width))
      .toBeGreaterThan(0);
    if (platform === 'android') await shoot(page, 'index');

    // The basic information page and back.
    await module.getByRole('button', { name: '基本信息' }).click();
    await expect(module.getByRole('button', { name: /^性别/ })).toContainText('女');
    await expect(module.getByRole('button', { name: /^体重/ })).toHaveText(/^体重体重$/);
    if (platform === 'android') await shoot(page, 'basic-info');
    await module.getByRole('button', { name: '返回' }).last().click();
    await expect(ring).toBeVisible();

    // The check: the tongue camera of type "04".
    await module.getByRole('button', { name: '重新检测' }).click();
    if (platform === 'android') {
      await expect(module.getByRole('button', { name: '拍照' })).toBeVisible();
      await module.getByRole('button', { name: '拍照' }).click();
    } else {
      await expect
        .poll(() => devhost(page, (api) => api.callLog({ channel: 'camera', method: 'camera' }).length))
        .toBe(1);
      const call = await devhost(page, (api) => api.callLog({ channel: 'camera', method: 'camera' })[0].args);
      expect(call).toMatchObject({ babyType: '04' });
      const [photo] = await devhost(page, (api) => api.samplePhotos());
      const outcome = await page.evaluate(
        (p) => window.devhost?.fireHostCall('com.vantrel.qorv/camera', 'camera', p),
        photo,
      );
      expect(outcome).toMatchObject({ answered: true, value: true });
    }
    await expect(module.getByText('舌象裁切')).toBeVisible();
    await module.getByRole('button', { name: '确定' }).click();
    await expect(module.getByText('正在生成舌象分析…')).toBeVisible({ timeout: 10_000 });

    // The height and weight step replaces the routes back to the test home.
    const height = module.getByRole('textbox', { name: '您的身高(CM)' });
    await expect(height).toBeVisible({ timeout: 20_000 });
    await expect(height).toHaveValue('');
    await module.getByRole('button', { name: '确认信息' }).click();
    await expect(module.getByText('请填写您的身高')).toBeVisible();
    await height.fill('172');
    await module.getByRole('textbox', { name: '您的体重(KG)' }).fill('065');
    if (platform === 'android') await shoot(page, 'height-weight');
    await module.getByRole('button', { name: '确认信息' }).click();
    await expect
      .poll(() =>
        devhost(page, (api) =>
          api
            .callLog({ channel: 'user', method: 'syncUser' })
            .map((c) => (c.args as { params: string }).params),
        ),
      )
      .toEqual(['{"hight":"172","weigh":"65"}']);

    // The tongue report of the check, then the respiratory checklist.
    await expect(module.getByRole('heading', { name: '舌象分析' })).toBeVisible({ timeout: 10_000 });
    await module.getByRole('button', { name: '症状选择' }).click();
    await expect(module.getByRole('heading', { name: '症状及易感因素问卷' })).toBeVisible();
    for (const name of ['咳嗽', '咽喉疼痛', '全身乏力', '经常熬夜', '久坐少动', '换季易感冒']) {
      await module.getByRole('button', { name, exact: true }).click();
    }
    if (platform === 'android') await shoot(page, 'checklist');
    await module.getByRole('button', { name: '确定，开始分析' }).click();

    // The report: six answers score 75.4, a high state.
    const title = module.getByRole('heading', { name: '新型冠状病毒易感指数及防护' });
    await expect(title).toBeVisible({ timeout: 15_000 });
    await expect(module.getByRole('img', { name: '易感指数75' })).toBeVisible();
    await expect(module.getByText('您的易感指数偏高，请重视日常防护')).toBeVisible();
    if (platform === 'android') {
      await shoot(page, 'report');
      await scrollTo(page, 520);
      await shoot(page, 'report-cards');
      await scrollTo(page, 10_000);
      await shoot(page, 'report-advice');
      await scrollTo(page, 0);
    }
    const tea = module.getByRole('region', { name: '推荐防护代茶饮' });
    await expect(tea.getByRole('listitem')).toHaveCount(4);

    // The exercise video plays and pauses on taps.
    const video = module.getByRole('button', { name: '播放八段锦视频' });
    await video.scrollIntoViewIfNeeded();
    await video.click();
    await expect(module.getByRole('button', { name: '暂停八段锦视频' })).toBeVisible();
    await module.getByRole('button', { name: '暂停八段锦视频' }).click();
    await expect(module.getByRole('button', { name: '播放八段锦视频' })).toBeVisible();

    // The advice card folds and unfolds.
    const advice = module.getByRole('region', { name: '针对性防护建议' });
    await advice.getByRole('button').click();
    await expect(advice.getByRole('listitem')).toHaveCount(0);
    await advice.getByRole('button').click();
    await expect(advice.getByRole('listitem')).toHaveCount(4);

    // The tongue detail of the check and back.
    await scrollTo(page, 0);
    await module.getByRole('button', { name: '舌象详细解读' }).click();
    await expect(module.getByRole('heading', { name: '舌象详细解读' })).toBeVisible();
    await expect(module.getByRole('region', { name: '舌象特征' })).toContainText('齿痕');
    const detailAsked = await devhost(page, (api) =>
      api.posts('vtr.qrx.np.getTongueDetailedInterpretation').map((p) => JSON.parse(p.params)),
    );
    expect(detailAsked.at(-1)).toMatchObject({ type: '02' });
    expect(typeof detailAsked.at(-1)?.checkId).toBe('string');
    if (platform === 'android') await shoot(page, 'tongue-detail');
    await module.getByRole('button', { name: '返回' }).last().click();
    await expect(title).toBeVisible();

    // The poster in the share sheet: 530 high in blocks of 60, 370 and 100.
    await module.getByRole('button', { name: '分享' }).click();
    const poster = module.getByTestId('pneumonia-poster');
    await expect(poster).toBeVisible();
    await expect(poster.getByRole('img', { name: '易感指数75' })).toBeVisible();
    const blocks = await poster.evaluate((el) => [
      (el as HTMLElement).offsetHeight,
      ...[...el.children].map((c) => (c as HTMLElement).offsetHeight),
    ]);
    expect(blocks).toEqual([530, 60, 370, 100]);
    if (platform === 'android') await shoot(page, 'share-poster');
    await module.getByRole('button', { name: '取消' }).click();
    await expect(poster).toBeHidden();

    // Closing the report goes back to the test home, which reloads without a loading view.
    const before = await homePosts(page);
    await module.getByRole('button', { name: '返回' }).last().click();
    await expect(title).toBeHidden();
    await expect(module.getByRole('button', { name: '易感指数75，查看报告' })).toBeVisible();
    expect(await homePosts(page)).toBe(before + 1);
    await expect(chart.getByRole('listitem')).toHaveCount(5);
    await expect(module.getByText('加载中')).toBeHidden();
    await expect(module.locator('.nav-root > .nav-layer')).toHaveCount(1);
    await expect(module.locator(`[data-route-name="${INDEX_LINK}"]`)).toBeVisible();
    await shoot(page, `index-after-check-${platform}`);
  });
}
