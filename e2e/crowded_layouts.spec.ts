import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { collisions } from './layout_geometry';
import { moduleFrame, shoot, startSignedIn } from './support';

/** The full result of `checkId`, started as the module's first page. */
async function openFullResult(
  page: Page,
  platform: 'android' | 'ios',
  checkId: string,
): Promise<FrameLocator> {
  const link = `qorv://qorv.app/totalBetter?checkId=${checkId}`;
  await page.goto(`/devhost/index.html?platform=${platform}&initialLink=${encodeURIComponent(link)}`);
  const module = moduleFrame(page);
  await expect(module.getByRole('button', { name: '详细解读' })).toBeVisible();
  return module;
}

async function openInterpretationTab(module: FrameLocator, tab: string): Promise<void> {
  await module.getByRole('button', { name: '详细解读' }).click();
  await module.getByRole('tab', { name: tab }).click();
}

for (const platform of ['android', 'ios'] as const) {
  test.describe(platform, () => {
    // The devhost answers checks 9601 .. 9610 with that many causes; the board has a layout
    // for one to nine, and from ten shows the picture alone.
    test('cause bubbles: no name lies on another or leaves the board, one to ten causes', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      for (let n = 1; n <= 10; n++) {
        const module = await openFullResult(page, platform, String(9600 + n));
        await openInterpretationTab(module, '诱因分析');
        const board = module.getByRole('region', { name: '外部诱因' });
        await expect(board).toBeVisible();
        await expect(board.locator('.cause-bubble, .cause-plain')).toHaveCount(n <= 9 ? n : 0);
        expect(await collisions(board, '.cause-bubble, .cause-plain'), `${n} causes`).toEqual([]);
        if (n === 9) await shoot(page, `child-causes-9-${platform}`);
      }
    });

    // Checks 9620, 9621, 9623 and 9624 bring none, one, three and four syndromes; two is the default.
    test('syndrome clouds: every cloud and its texts inside the board, none to four syndromes', async ({
      page,
    }) => {
      test.setTimeout(60_000);
      for (const [checkId, count] of [
        ['9620', 0],
        ['9621', 1],
        ['2901', 2],
        ['9623', 3],
        ['9624', 0],
      ] as const) {
        const module = await openFullResult(page, platform, checkId);
        await openInterpretationTab(module, '症状证型');
        const clouds = module.locator('.syndrome-cloud');
        if (count === 0) {
          await expect(module.getByRole('tab', { name: '症状证型' })).toHaveAttribute(
            'aria-selected',
            'true',
          );
          await expect(clouds).toHaveCount(0);
          continue;
        }
        await expect(clouds).toHaveCount(count);
        const board = module.locator('.answer-board');
        expect(await collisions(board, '.syndrome-cloud'), checkId).toEqual([]);
        expect(await clouds.evaluateAll(cloudsDrawnWhole), checkId).toEqual([]);
        for (const cloud of await clouds.all()) {
          expect(await collisions(cloud, '.syndrome-cloud__title, .syndrome-cloud__line'), checkId).toEqual(
            [],
          );
        }
        if (checkId === '9623') await shoot(page, `child-syndromes-3-${platform}`);
      }
    });
  });
}

/** Clouds whose picture is cut by their own box (the background is drawn larger than the box). */
function cloudsDrawnWhole(clouds: Element[]): string[] {
  return clouds.flatMap((el) => {
    const style = getComputedStyle(el);
    const box = el.getBoundingClientRect();
    const size = style.backgroundSize;
    const url = /url\("?(.*?)"?\)/.exec(style.backgroundImage)?.[1];
    if (!url) return [];
    const img = new Image();
    img.src = url;
    const ratio = img.naturalHeight / img.naturalWidth || 0;
    const [w, h] =
      size === 'contain'
        ? [Math.min(box.width, box.height / ratio), Math.min(box.height, box.width * ratio)]
        : size === '100% 100%'
          ? [box.width, box.height]
          : size.startsWith('auto')
            ? [box.height / ratio, box.height]
            : [box.width, box.width * ratio];
    return w > box.width + 0.5 || h > box.height + 0.5
      ? [`${el.getAttribute('aria-label')}: ${w}×${h} in ${box.width}×${box.height}`]
      : [];
  });
}

// The longest nickname the child editor takes is 15 characters; the devhost's sample child has a
// short one, so the journey puts the long one in place and lets the page lay it out.
for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: a fifteen-character nickname stops short of the top star; the tab rule is 2 high`, async ({
    page,
  }) => {
    const module = await openFullResult(page, platform, '2901');
    const name = module.locator('.better-child__name');
    await name.evaluate((el) => {
      el.textContent = '小糯米小糯米小糯米小糯米小糯米';
    });
    const [text, star] = await Promise.all([
      name.boundingBox(),
      module.locator('.better-dial__top .better-star').boundingBox(),
    ]);
    expect(text && star).toBeTruthy();
    expect(text!.x + text!.width).toBeLessThanOrEqual(star!.x);
    expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    // The rule over the advice tabs is 2 high.
    expect(
      await module.locator('.better-page__band-rule').evaluate((el) => el.getBoundingClientRect().height),
    ).toBe(2);
    await shoot(page, `child-full-result-long-name-${platform}`);
  });
}

// The devhost's recipes have four or more ingredients: the first four share one row at 375.
for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: a recipe's ingredients stand four to a row`, async ({ page }) => {
    await startSignedIn(page, 'viewPractice?id=1', { platform, agreed: true, waitForPage: true });
    const foods = moduleFrame(page).getByRole('list', { name: '主要食材' });
    await expect(foods.getByRole('listitem').first()).toBeVisible();
    const tops = await foods
      .getByRole('listitem')
      .evaluateAll((items) => items.slice(0, 4).map((i) => Math.round(i.getBoundingClientRect().top)));
    expect(tops.length).toBe(4);
    expect(new Set(tops).size).toBe(1);
    await shoot(page, `recipe-${platform}`, { pictures: true });
  });
}

// The address field shows at most four lines; what is longer scrolls inside it.
test('the detailed address field is four lines high', async ({ page }) => {
  const module = await startSignedIn(page, 'address/-1', {
    platform: 'android',
    agreed: true,
    waitForPage: true,
  });
  const field = module.getByRole('textbox', { name: '详细地址' });
  await field.fill('北京市朝阳区建国路八十八号现代城小区十二号楼三单元一千二百零三室，'.repeat(2));
  const lines = await field.evaluate((el) => {
    const style = getComputedStyle(el);
    const padding = Number.parseFloat(style.paddingTop) + Number.parseFloat(style.paddingBottom);
    return (el.clientHeight - padding) / Number.parseFloat(style.lineHeight);
  });
  expect(lines).toBe(4);
  await shoot(page, 'address-four-lines');
});
