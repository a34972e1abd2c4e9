import { writeFile } from 'node:fs/promises';
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { comparePictures, lastSharedPng, pictureBoxes } from './picture_compare';
import { devhost, settle, startSignedIn } from './support';

// Each poster is opened from its page's share button; the PNG the host receives must look like
// the preview the user saw: clamped lines with their ellipses, the same fonts, the same layout.
const POSTERS = [
  // The should item's explanation runs past its five lines: the preview ends line 5 with "…".
  { name: 'should-avoid', link: 'solarTermsPager?dailyShouldId=215&dailyTabooId=216', ready: '今日宜忌' },
  { name: 'health-report', link: 'qorv://qorv.app/tongueResultPage?checkId=12345', ready: '健康解读' },
  { name: 'respiratory', link: 'pneumoniaTotalPage?checkId=2904', ready: '针对性防护建议' },
] as const;

/** Opens the share sheet and waits until its preview has every picture drawn. */
async function openPoster(page: Page, module: FrameLocator): Promise<void> {
  await module.getByRole('button', { name: '分享' }).first().click();
  const preview = module.getByTestId('share-capture');
  await expect(preview).toBeVisible();
  await expect
    .poll(() =>
      preview.evaluate((el) =>
        [...el.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);
  await settle(page, { pictures: true });
  // A capture starts on the box's own corner; move the preview onto whole pixels of the screen
  // so that its screenshot starts there too.
  const box = await preview.boundingBox();
  if (!box) throw new Error('the preview is not laid out');
  const [dx, dy] = [Math.floor(box.x) - box.x, Math.floor(box.y) - box.y];
  await preview.evaluate((el, [x, y]) => el.style.setProperty('translate', `${x}px ${y}px`), [dx, dy]);
}

for (const platform of ['android', 'ios'] as const) {
  for (const poster of POSTERS) {
    test(`${platform}: the ${poster.name} poster the host receives matches its preview`, async ({ page }) => {
      const module = await startSignedIn(page, poster.link, {
        platform,
        agreed: true,
        setup: 'api.setUser({ sex: 1 });',
      });
      await expect(module.getByText(poster.ready, { exact: true }).first()).toBeVisible();
      await openPoster(page, module);
      const area = module.getByTestId('share-capture');
      if (poster.name === 'should-avoid') {
        const clamped = area.locator('.solar-poster__item-content').first();
        expect(await clamped.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
      }
      const preview = await area.screenshot();
      // The background picture is left in: only the boxes drawn over it are pictures to skip.
      const skip = (await pictureBoxes(area)).filter(([, , w]) => w < 300);
      await module.getByRole('button', { name: '保存图片' }).click();
      await expect
        .poll(() => devhost(page, (api) => api.hostState().lastShare?.imageUrl ?? null))
        .not.toBeNull();
      const shared = await lastSharedPng(page);
      await writeFile(`test-results/poster-${poster.name}-${platform}-preview.png`, preview);
      await writeFile(`test-results/poster-${poster.name}-${platform}-shared.png`, shared);

      const diff = await comparePictures(page, preview, shared, { skip });
      // The preview's screenshot rounds a fractional height up, the capture down.
      expect(Math.abs(diff.heights[0] - diff.heights[1])).toBeLessThanOrEqual(1);
      expect(diff.widths[1]).toBe(diff.widths[0]);
      // A lost ellipsis leaves some ten ink pixels unmatched in its block; a match leaves none.
      expect(diff.worstBlock, `worst block at ${diff.at}`).toBeLessThan(4);
      for (const [i, d] of diff.boxMeans.entries()) expect(d, `picture at ${skip[i]}`).toBeLessThan(12);
    });
  }
}
