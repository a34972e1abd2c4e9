import { expect, type FrameLocator, type Locator, type Page, test } from '@playwright/test';
import { moduleFrame, shoot as shootPhone, startSignedIn } from './support';

// The pictures a user sees without an avatar, the consultant's portrait, and the development
// host's sample pictures, on both platforms; the screenshots are kept for a person to look at.

const DEFAULT_AVATAR = 'assets/image/user_default_img.svg';

/** The page (or dialog) on top of the module's stack. */
const top = (page: Page) => moduleFrame(page).locator('.nav-root > .nav-layer').last();

/** The asset names of the pictures under `selector` on the top page. */
const assetsIn = (page: Page, selector: string) =>
  top(page)
    .locator(`${selector} img`)
    .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('data-asset') ?? i.getAttribute('src')));

/** Scrolls every scrolling box of the top page to `y`. */
const scrollTop = (page: Page, y: number) =>
  top(page).evaluate((layer, to) => {
    for (const el of layer.querySelectorAll<HTMLElement>('*'))
      if (el.scrollHeight > el.clientHeight + 40 && getComputedStyle(el).overflowY !== 'visible')
        el.scrollTop = to;
  }, y);

/** Scrolls the health report so that `target` stands under its pinned tab bar. */
const underTabBar = (target: Locator) =>
  target.evaluate((el) => {
    const scroller = el.closest('.health-report__scroll');
    if (scroller) scroller.scrollTop += el.getBoundingClientRect().top - 150;
  });

async function open(
  page: Page,
  platform: 'android' | 'ios',
  link: string,
  setup = '',
): Promise<FrameLocator> {
  return startSignedIn(page, link, { platform, agreed: true, tipsSeen: true, setup, waitForPage: true });
}

for (const platform of ['android', 'ios'] as const) {
  const shoot = (page: Page, name: string) =>
    shootPhone(page, `pictures/${platform}-${name}`, { pictures: true });

  test(`no avatar shows the default avatar everywhere on ${platform}`, async ({ page }) => {
    test.setTimeout(60_000);
    // The sample user has no avatar.
    const module = await open(page, platform, 'qorv://qorv.app/home');
    await module.getByRole('tab', { name: '检测记录' }).click();
    await expect(module.getByRole('button', { name: '新冠病毒易感染检测记录' })).toBeVisible();
    await expect.poll(() => assetsIn(page, '.record-card__avatar')).toEqual([DEFAULT_AVATAR, DEFAULT_AVATAR]);
    await shoot(page, 'records-tab');
    await module.getByRole('tab', { name: '我的' }).click();
    await expect.poll(() => assetsIn(page, '.mine-top__avatar')).toEqual([DEFAULT_AVATAR]);

    // 朵朵 has no avatar: the child list and the child's editor.
    await open(page, platform, 'qorv://qorv.app/childrenManage');
    const row = top(page).getByRole('button', { name: '朵朵' });
    await expect(row).toBeVisible();
    expect(await row.locator('img').getAttribute('data-asset')).toBe(DEFAULT_AVATAR);
    await shoot(page, 'child-list');
    await row.click();
    await expect(top(page).getByText('孩子基本信息')).toBeVisible();
    await expect.poll(() => assetsIn(page, '.child-info__avatar')).toEqual([DEFAULT_AVATAR]);
    await shoot(page, 'child-editor');
  });

  test(`the consultant's portrait is drawn for its band on ${platform}`, async ({ page }) => {
    await open(page, platform, 'qorv://qorv.app/myReservePage');
    await top(page).locator('.reserve-row').first().click();
    await top(page).getByRole('button', { name: '立即预约' }).first().click();
    const portrait = top(page).locator('.expert-top img.vtr-net-image__picture');
    await expect(portrait).toBeVisible();
    // Filling the 375 × 150 band crops nothing off a picture of the band's own shape.
    const [natural, shown] = await portrait.evaluate((img: HTMLImageElement) => [
      img.naturalWidth / img.naturalHeight,
      img.clientWidth / img.clientHeight,
    ]);
    expect(shown).toBeCloseTo(375 / 150, 1);
    expect(natural).toBeCloseTo(shown, 1);
    await shoot(page, 'expert');
  });

  test(`the sample pictures of the report, the child result and the respiratory report on ${platform}`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const module = await open(page, platform, 'qorv://qorv.app/home');
    await scrollTop(page, 1000);
    await shoot(page, 'home-advice');
    await scrollTop(page, 1600);
    await shoot(page, 'home-plans');

    await open(page, platform, 'qorv://qorv.app/tongueResultPage?checkId=12345', 'api.setUser({ sex: 1 });');
    await expect(module.getByText('健康解读', { exact: true })).toBeVisible();
    await underTabBar(module.locator('section.indicator-card').first());
    await shoot(page, 'report-state-figure');
    await module.getByRole('tab', { name: '饮食原则' }).click();
    await underTabBar(module.getByText('推荐-健脾祛湿类'));
    await shoot(page, 'report-foods');

    await open(page, platform, 'qorv://qorv.app/totalBetter?checkId=2901');
    for (const tab of ['小儿推拿', '饮食调理', '习惯培养']) {
      await module.getByRole('tab', { name: tab }).click();
      await scrollTop(page, 480);
      await shoot(page, `child-${tab}`);
    }

    await open(page, platform, 'qorv://qorv.app/pneumoniaTotalPage?checkId=3101');
    const tea = module.getByRole('region', { name: '推荐防护代茶饮' });
    await tea.scrollIntoViewIfNeeded();
    await expect(tea.getByRole('listitem').first()).toBeVisible();
    await shoot(page, 'respiratory-teas');
  });
}
