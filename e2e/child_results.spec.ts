/*
 * Drives the module inside the devhost page through the child result pages: the fast result, its
 * conversion to a full check, a stored fast result and the full result. Journeys start with a link
 * that becomes the module's first page, then act through role and text locators inside the
 * module's frame. What the taps sent out is read back from the host's call log, which is cleared
 * just before the action under test so that exact comparisons hold. Those reads do not retry, so
 * they come after a wait for the page that the action leads to.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { devhost, moduleFrame, shoot } from './support';

/**
 * Carries isRecord=false, and the page it opens offers the full check; the stored result further
 * down is opened without that parameter and offers none.
 */
const FAST_LINK = 'qorv://qorv.app/fastBetter?checkId=7302&isRecord=false';
const FULL_LINK = 'qorv://qorv.app/totalBetter?checkId=2901';

/** The module started on `link` as its first page. */
async function open(page: Page, link: string): Promise<FrameLocator> {
  // The link has its own query, so it must be encoded: a bare "&isRecord=false" would be read as a
  // parameter of the host page and be lost to the link.
  await page.goto(`/devhost/index.html?platform=android&initialLink=${encodeURIComponent(link)}`);
  const module = moduleFrame(page);
  await expect(module.locator(`[data-route-name="${link}"]`)).toBeAttached();
  return module;
}

/**
 * Event ids in log order since the last clearLog, so an exact comparison checks the order of the
 * taps as well as their number.
 */
const eventIds = (page: Page) =>
  devhost(page, (api) =>
    api.callLog({ method: 'event' }).map((e) => (e.args as { eventId: string }).eventId),
  );

test('the fast result of a check just made: the level, the tongue, and on to the full check', async ({
  page,
}) => {
  const module = await open(page, FAST_LINK);
  await expect(module.getByText('食积快速检测结果')).toBeVisible();
  await expect(module.getByRole('region', { name: '食积程度' })).toContainText('稍有食积');
  await expect(module.getByRole('region', { name: '孩子舌象的特征' })).toContainText('厚腻苔');
  await shoot(page, 'child-fast-result');

  const scroller = module.locator('.fast-page__scroll');
  // The browser clamps scrollTop to the furthest position, so scrollHeight always lands at the
  // very end; the header is expected to be fully opaque there.
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(module.locator('.header-app-bar')).toHaveAttribute('data-alpha', '255');
  await expect(module.getByRole('region', { name: '孩子可能伴随的症状' })).toContainText('食欲不振');
  await shoot(page, 'child-fast-result-end');

  await devhost(page, (api) => api.clearLog());
  await module.getByRole('button', { name: '立即去全面检测' }).click();
  // Waits until the fast result has gone, because the log below is read only once.
  await expect(module.getByText('食积快速检测结果')).toHaveCount(0);
  const posts = await devhost(page, (api) => api.posts().map((p) => [p.operation, p.params]));
  // The params are compared as raw JSON text, so the checkId taken from the link has to stay a
  // string.
  expect(posts[0]).toEqual(['vtr.qrx.baby.check.fastCheckCovertToCheck', '{"checkId":"7302"}']);
  expect(await eventIds(page)).toEqual(['17_02']);
});

test('the full check after a fast one: symptoms, their analysis, the causes and the result', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const module = await open(page, FAST_LINK);
  await module.getByRole('button', { name: '立即去全面检测' }).click();

  // The child-symptom picker: two symptoms of two syndromes.
  await expect(module.getByText('症状选择', { exact: true })).toBeVisible();
  // The exact name keeps longer names that contain it from matching, and first() avoids the strict
  // mode error when several buttons share it. The locator is resolved at each click, so the same
  // helper serves the cause picker later on.
  const card = (name: string) => module.getByRole('button', { name, exact: true }).first();
  await card('口气酸臭').click();
  await card('食欲不振').click();
  await module.getByRole('button', { name: '下一页' }).click();
  await module.getByRole('button', { name: '确定' }).click();

  await expect(module.getByText('“乳食内积、脾虚夹积”引起')).toBeVisible();
  const board = module.getByRole('region', { name: '证型分析' });
  // Only regions inside the board count, not the board itself: one for each of the two syndromes.
  await expect(board.getByRole('region')).toHaveCount(2);
  await expect(board).toContainText('孩子脾虚夹积易出现：');
  await shoot(page, 'child-symptom-analysis');

  // Leaving half way asks first; "取消" keeps the page.
  await devhost(page, (api) => api.pressBack());
  await module.getByRole('button', { name: '取消' }).click();
  await expect(module.getByRole('button', { name: '去选择外部诱因' })).toBeVisible();

  await devhost(page, (api) => api.clearLog());
  await module.getByRole('button', { name: '去选择外部诱因' }).click();
  await expect(module.getByText('外部诱因选择', { exact: true })).toBeVisible();
  await card('饮食过量').click();
  await card('零食冷饮').click();
  await module.getByRole('button', { name: '确定' }).click();
  await expect(module.getByText('食积结果与改善建议')).toBeVisible({ timeout: 20_000 });
  const submitted = await devhost(page, (api) =>
    api.posts('vtr.qrx.baby.check.submitCauseCodes').map((p) => JSON.parse(p.params)),
  );
  // The outer array allows exactly one submission, while objectContaining lets it carry further
  // fields. Both picked causes travel in one comma-separated string, and babyId has to be a
  // number.
  expect(submitted).toEqual([
    expect.objectContaining({ checkId: '7302', causeCodes: 'YY01,YY03', babyId: expect.any(Number) }),
  ]);
  // Looks for the one event among others, since the steps since the clear may have logged more.
  expect(await eventIds(page)).toContain('21_02');
  await module.getByRole('tab', { name: '习惯培养' }).click();
  await expect(module.getByRole('region', { name: '七分饱，不过量' })).toBeVisible();
});

test('a stored fast result offers no conversion', async ({ page }) => {
  const module = await open(page, 'qorv://qorv.app/fastBetter?checkId=7303');
  // This wait must come first: the zero counts below would pass at once on a page that has not
  // loaded yet.
  await expect(module.getByRole('region', { name: '食积程度' })).toContainText('食积较重');
  await expect(module.getByRole('button', { name: '重新加载' })).toHaveCount(0);
  await expect(module.getByRole('button', { name: '立即去全面检测' })).toHaveCount(0);
});

test('the full result: tabs of advice, a tuina step video and the detailed interpretation', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const module = await open(page, FULL_LINK);
  await expect(module.getByText('食积结果与改善建议')).toBeVisible();
  // The score of 61.6 is cut to 61% in the name; rounding would give 62%.
  const ring = module.getByRole('img', { name: '食积程度61%' });
  await expect(ring).toBeVisible();
  // The ring sweeps to its score (61.6: ticks 0 to 61 lit) before the picture is taken.
  await expect.poll(() => ring.locator('line[data-lit]').count()).toBe(62);
  await shoot(page, 'child-full-result');

  // Each tab: its event and its content.
  await devhost(page, (api) => api.clearLog());
  await module.getByRole('tab', { name: '饮食调理' }).click();
  await expect(module.getByRole('region', { name: '推荐代茶饮' })).toBeVisible();
  await shoot(page, 'child-full-result-diet');
  await module.getByRole('tab', { name: '习惯培养' }).click();
  await expect(module.getByRole('tabpanel', { name: '习惯培养' }).getByRole('region').first()).toBeVisible();
  await shoot(page, 'child-full-result-habits');
  // The tuina tab comes last so that its panel is open for the step below; the expected ids follow
  // this order of taps.
  await module.getByRole('tab', { name: '小儿推拿' }).click();
  expect(await eventIds(page)).toEqual(['24_04', '24_05', '24_03']);

  // A step of the first scheme plays its video on a page that rises from below.
  await module.getByRole('tabpanel', { name: '小儿推拿' }).getByRole('button', { name: '清胃经' }).click();
  // The name with its count shows only on the video page, so its absence later proves that the
  // page has closed.
  await expect(module.getByText('清胃经(300次)')).toBeVisible();
  const video = module.locator('.tuina-video video');
  await expect(video).toHaveAttribute('src', /tuina_sample.*\.webm$/);
  // Playback starts some time after the page opens, hence the poll; a position past zero shows
  // that frames really advanced, and the paused check that it is still running.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0 && !v.paused)).toBe(true);
  await shoot(page, 'child-tuina-video');
  await module.getByRole('button', { name: '返回' }).click();
  await expect(module.getByText('清胃经(300次)')).toHaveCount(0);

  // The detailed interpretation and its three tabs.
  await module.getByRole('button', { name: '详细解读' }).click();
  await expect(module.getByRole('tab', { name: '舌象分析' })).toHaveAttribute('aria-selected', 'true');
  await expect(module.getByRole('region', { name: '孩子舌象释义' })).toBeVisible();
  await shoot(page, 'child-interpretation-tongue');
  await module.getByRole('tab', { name: '症状证型' }).click();
  await expect(module.getByText('孩子乳食内积易出现：')).toBeVisible();
  await shoot(page, 'child-interpretation-syndromes');
  await module.getByRole('tab', { name: '诱因分析' }).click();
  await expect(module.getByRole('region', { name: '外部诱因' })).toBeVisible();
  await shoot(page, 'child-interpretation-causes');

  // Back to the result, then back out of the module: the host is asked to close it.
  await module.getByRole('button', { name: '返回' }).click();
  // Makes sure the result is on top again before the back key, which would otherwise act on the
  // interpretation page.
  await expect(module.getByRole('button', { name: '详细解读' })).toBeVisible();
  await devhost(page, (api) => api.clearLog());
  await devhost(page, (api) => api.pressBack());
  // The close request reaches the host some time after the key press, so the log is polled.
  await expect.poll(() => devhost(page, (api) => api.callLog({ method: 'close' }).length)).toBe(1);
  expect(await eventIds(page)).toEqual(['24_01']);
});
