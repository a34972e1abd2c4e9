/*
 * Walks the sample health report the way a user would and checks both the screen and what reaches
 * the development host. The long first test is one continuous session: it opens an indicator card,
 * the exercise video, a recipe with its improvement sheet and finally the share poster, closing
 * the video, sheet and recipe before moving on, so its steps depend on their order. Content that
 * arrives late, such as canvas drawing, pictures and playback, is polled, and screenshots wait for
 * route animations where a page slides in. Two further tests reach the report from the home shell
 * and check that it is not drawn while its page is still moving.
 */
import { writeFile } from 'node:fs/promises';
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { devhost, startSignedIn } from './support';

// The health report of a sample check, opened as the module's first page.
const REPORT_LINK = 'qorv://qorv.app/tongueResultPage?checkId=12345';

/**
 * Sets the user's sex to 1 before the report is read; the poster check further down counts pixels
 * of the male figure's shirt and depends on it. The text is matched exactly, so a longer sentence
 * that contains it does not end the wait early.
 */
async function openReport(page: Page): Promise<FrameLocator> {
  const module = await startSignedIn(page, REPORT_LINK, {
    platform: 'android',
    setup: 'api.setUser({ sex: 1 });',
  });
  await expect(module.getByText('健康解读', { exact: true })).toBeVisible();
  return module;
}

/** True once the route the element is drawn in has finished moving in. */
const settled = (el: Element) =>
  (el.closest('.nav-layer')?.querySelector('.nav-sheet, .nav-dialog, .nav-motion') ?? el)
    .getAnimations({ subtree: true })
    .every((a) => a.playState !== 'running');

/** Scrolls the report so that `locator` stands under the pinned tab bar. */
async function scrollReportTo(module: FrameLocator, selector: string): Promise<void> {
  await module
    .locator(selector)
    .first()
    .evaluate((el) => {
      // Moves the scroller by the distance between the element's top and 150 px. With the top at
      // 650 it scrolls 500 further down; with the top at 100 it scrolls back by 50. The browser
      // clamps the result at both ends, so an element near the end may stand lower. Without a
      // scroller nothing moves.
      const scroller = el.closest('.health-report__scroll');
      if (scroller) scroller.scrollTop += el.getBoundingClientRect().top - 150;
    });
}

test('the indicator tab, the exercise video, a recipe and the share poster', async ({ page }) => {
  const module = await openReport(page);

  // The indicator tab: six cards; the first is open with its record chart drawn.
  const cards = module.locator('section.indicator-card');
  await expect(cards).toHaveCount(6);
  const first = cards.first();
  const chart = first.getByRole('figure', { name: /^最近.+指标记录$/ });
  await expect(chart).toBeVisible();
  await expect
    .poll(() =>
      chart.locator('canvas').evaluate((c: HTMLCanvasElement) => {
        const g = c.getContext('2d');
        // A canvas of zero width would make getImageData throw. Returning 0 instead leaves the
        // poll waiting until the chart has been sized and drawn.
        if (!g || c.width === 0) return 0;
        const data = g.getImageData(0, 0, c.width, c.height).data;
        let blue = 0;
        // The data holds four bytes per pixel in the order red, green, blue, alpha. White (255,
        // 255, 255) fails the red test and an untouched transparent pixel (0, 0, 0, 0) fails the
        // blue one, so neither background adds to the count.
        for (let i = 0; i < data.length; i += 4) if (data[i + 2] > 200 && data[i] < 140) blue++;
        return blue;
      }),
    )
    .toBeGreaterThan(200);
  await scrollReportTo(module, 'section.indicator-card');
  await page.screenshot({ path: 'test-results/report-indicator-tab.png' });

  // Opening the third card sends its event by position.
  await devhost(page, (api) => api.clearLog());
  await cards.nth(2).locator('.indicator-evaluation__head').click();
  await expect(cards.nth(2).getByRole('figure')).toBeVisible();
  // The whole list is compared, so a second event after the log was cleared fails as well as a
  // wrong id. The log is read once, after the opened chart has become visible.
  expect(await devhost(page, (api) => api.callLog({ method: 'event' }).map((e) => e.args))).toEqual([
    { eventId: '06_11' },
  ]);

  // The exercise video: it plays on its own and loops.
  await scrollReportTo(module, 'button[aria-label^="推荐拍打操-"]');
  await module.getByRole('button', { name: /^推荐拍打操-/ }).click();
  await expect(module.getByText('操作方法')).toBeVisible();
  // The parameters are compared as the raw JSON text, so a number sent as a string, or an added
  // field, fails here.
  expect(
    await devhost(page, (api) => api.posts('vtr.qrx.check.recommendPdcDetail').map((p) => p.params)),
  ).toEqual(['{"recommendRecordId":8842}']);
  const video = module.locator('video');
  // Nothing has clicked play by this point. Requiring more than half a second of progress shows
  // that frames really advance, which an unpaused flag alone would not.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.5))
    .toBe(true);
  expect(await video.evaluate((v: HTMLVideoElement) => v.loop)).toBe(true);
  // `settled` runs inside the page and judges one instant, hence the poll. An element with no
  // animations counts as settled.
  await expect.poll(() => video.evaluate(settled)).toBe(true);
  await page.screenshot({ path: 'test-results/report-exercise-video.png' });
  await module.getByTestId('video-surface').click();
  await module.getByRole('button', { name: '暂停' }).click();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await devhost(page, (api) => api.pressBack());
  // A count of zero means the element has left the document, not merely been hidden, so the back
  // key really closed the video page.
  await expect(module.locator('video')).toHaveCount(0);

  // A recipe from its recommendation, with its improvement sheet.
  await scrollReportTo(module, 'button[aria-label^="推荐营养膳食-"]');
  await module.getByRole('button', { name: /^推荐营养膳食-/ }).click();
  const foods = module.getByRole('list', { name: '主要食材' });
  await expect(foods.getByRole('listitem')).toHaveCount(4);
  // `complete` also turns true for a picture that failed to load, so a natural width above zero is
  // required as well.
  await expect
    .poll(() =>
      foods
        .locator('img.vtr-net-image__picture')
        .evaluateAll((imgs) =>
          imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toBe(true);
  await expect.poll(() => foods.evaluate(settled)).toBe(true);
  await page.screenshot({ path: 'test-results/report-recipe.png' });
  await module.getByRole('button', { name: '改善概况' }).click();
  const sheet = module.getByRole('region', { name: '长期坚持可改善指标概况' });
  await expect(sheet.locator('.score-row')).toHaveCount(6);
  await expect.poll(() => sheet.evaluate(settled)).toBe(true);
  await page.screenshot({ path: 'test-results/report-improvement-sheet.png' });
  // Dragged down far enough, the sheet closes.
  const box = (await sheet.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 100);
  await page.mouse.down();
  // The drag covers 200 px in two stretches of five moves: 80 px in steps of 16, then 120 px in
  // steps of 24. For a sheet whose top is at 200, the pointer goes from 300 to 380 to 500.
  await page.mouse.move(box.x + box.width / 2, box.y + 180, { steps: 5 });
  await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 5 });
  await page.mouse.up();
  await expect(sheet).toBeHidden();
  await module.getByRole('button', { name: '返回' }).click();
  await expect(module.getByRole('list', { name: '主要食材' })).toHaveCount(0);

  // The share poster: captured with its pictures and handed to the host.
  await module.getByRole('button', { name: '分享' }).click();
  const poster = module.getByTestId('report-poster');
  await expect(poster).toBeVisible();
  await expect(poster.getByText(/不错$/)).toBeVisible();
  await expect.poll(() => poster.evaluate(settled)).toBe(true);
  // Counts the loaded pictures rather than testing them all, so a poster whose pictures have not
  // been added yet gives 0 and the poll goes on. Saving before both are loaded could capture a
  // poster without them.
  await expect
    .poll(() =>
      poster
        .locator('img.vtr-net-image__picture')
        .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length),
    )
    .toBe(2);
  await page.screenshot({ path: 'test-results/report-share-sheet.png' });
  await module.getByRole('button', { name: '保存图片' }).click();
  await expect
    .poll(() => devhost(page, (api) => api.callLog({ method: 'share', from: 'module' }).length))
    .toBe(1);
  // Runs in the host page, not in the module's frame, because `window.devhost` is read there. It
  // gives null when no image was shared, which the check after it turns into a failure.
  const captured = await page.evaluate(async () => {
    const url = window.devhost?.hostState().lastShare?.imageUrl;
    if (!url) return null;
    const bitmap = await createImageBitmap(await (await fetch(url)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    // The figure's shirt (the male figure is blue) in the poster's right part.
    const data = g.getImageData(0, 0, bitmap.width, Math.round(bitmap.height * 0.8)).data;
    // Counts pixels within 11 steps of the shirt colour in each channel: red 80 to 102, green 132
    // to 154, blue 208 to 230. The tolerance absorbs small shifts from scaling and smoothing.
    let shirt = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (
        Math.abs(data[i] - 0x5b) < 12 &&
        Math.abs(data[i + 1] - 0x8f) < 12 &&
        Math.abs(data[i + 2] - 0xdb) < 12
      ) {
        shirt++;
      }
    }
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    let text = '';
    // btoa takes a string whose characters each stand for one byte, so the bytes are turned into
    // characters one at a time. The base64 text can then be returned from the page and decoded
    // again in Node.
    for (const b of bytes) text += String.fromCharCode(b);
    return { width: bitmap.width, height: bitmap.height, shirt, png: btoa(text) };
  });
  expect(captured).not.toBeNull();
  // One decimal place allows a difference below 0.05 from 0.75, so a capture at any scale passes,
  // 750 × 1000 for example.
  expect(captured!.width / captured!.height).toBeCloseTo(375 / 500, 1);
  expect(captured!.shirt).toBeGreaterThan(500);
  await writeFile('test-results/report-poster-capture.png', Buffer.from(captured!.png, 'base64'));
  // Looks for the event among others, because the log still holds the card's event from earlier in
  // this test.
  expect(await devhost(page, (api) => api.callLog({ method: 'event' }).map((e) => e.args))).toContainEqual({
    eventId: '06_02',
  });
});

// Pushed over the home shell, the report slides in blank and draws its reply once it has arrived:
// the first screen, then the tongue section and the tab bar, then the indicator cards.
for (const [from, openIt] of [
  [
    "the home tab's score ring",
    (module: FrameLocator) => module.getByRole('button', { name: '健康自测总分' }).click(),
  ],
  [
    "the records tab's latest check",
    async (module: FrameLocator) => {
      // The records list is on another tab of the home shell, so the tab must be switched before
      // its first row can be clicked.
      await module.getByRole('tab', { name: '检测记录' }).click();
      await module.locator('.record-card__row').first().click();
    },
  ],
] as const) {
  test(`from ${from} the report slides in and then draws in full`, async ({ page }) => {
    const module = await startSignedIn(page, 'qorv://qorv.app/home', { platform: 'android', agreed: true });
    await expect(module.getByRole('button', { name: '健康自测总分' })).toBeVisible();
    // Notes, the moment the reply is first drawn, whether its page still moves.
    await module.locator('html').evaluate((root) => {
      const seen = window as unknown as { reportDrawnMoving?: boolean };
      // Mutation callbacks run right after the change to the document and before the next paint,
      // so the animation state is read at the moment the report appears. A check made from the
      // test process would come too late to tell.
      const observer = new MutationObserver(() => {
        const report = root.querySelector('.health-report');
        if (!report) return;
        // Stops at the first appearance; later changes to the report would otherwise overwrite the
        // noted value once the slide has ended.
        observer.disconnect();
        const motion = report.closest('.nav-motion');
        seen.reportDrawnMoving = !!motion?.getAnimations().some((a) => a.playState === 'running');
      });
      // Has to be in place before `openIt` runs, or the first drawing could go unseen.
      observer.observe(root, { childList: true, subtree: true });
    });
    await openIt(module);
    const layer = module.locator('.nav-root > .nav-layer').last();
    await expect(layer.locator('.health-report')).toBeAttached();
    const moving = await layer.evaluate(() => (window as { reportDrawnMoving?: boolean }).reportDrawnMoving);
    // An undefined value fails here too, so the test cannot pass when the observer did not fire.
    expect(moving).toBe(false);
    await expect(layer.getByText('健康解读', { exact: true })).toBeVisible();
    await expect(layer.locator('.upper-block__evaluate')).toHaveText(/\S/);
    await expect(layer.getByRole('tab', { name: '指标分述' })).toBeVisible();
    await expect(layer.locator('section.indicator-card')).toHaveCount(6);
  });
}
