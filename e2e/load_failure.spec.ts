import { expect, type Page, test } from '@playwright/test';
import { routeNames, shoot, startSignedIn } from './support';

interface ChunkOutage {
  /** The network is back: later requests for the chunk arrive. */
  restore(): void;
  /** Requests for the chunk that failed, and that arrived. */
  counts(): { failed: number; arrived: number };
}

/**
 * Makes every request for the built chunk whose file name starts with `name` fail, as a flaky
 * network would, until `restore()` (the module preloads a chunk before importing it, so one
 * failed request alone may go unnoticed).
 */
async function chunkOutage(page: Page, name: string): Promise<ChunkOutage> {
  let down = true;
  const counts = { failed: 0, arrived: 0 };
  await page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js$`), (route) => {
    if (down) {
      counts.failed += 1;
      return route.abort('connectionreset');
    }
    counts.arrived += 1;
    return route.continue();
  });
  return {
    restore: () => {
      down = false;
    },
    counts: () => ({ ...counts }),
  };
}

test('a page whose code fails to arrive shows the error page; 重新加载 fetches it and shows the page', async ({
  page,
}) => {
  const outage = await chunkOutage(page, 'searchPage');
  const module = await startSignedIn(page, 'qorv://qorv.app/search', { agreed: true });
  await expect(module.getByText('哎呦，网络开小差啦!')).toBeVisible();
  await shoot(page, 'load-failure-error-page');

  outage.restore();
  await module.getByRole('button', { name: '重新加载' }).click();
  await expect(module.getByRole('textbox', { name: '搜索商品' })).toBeVisible();
  await expect(module.getByText('重新加载')).toHaveCount(0);
  expect(outage.counts().arrived).toBeGreaterThan(0);
});

test('the consent page whose code fails to arrive shows the error page, which the back key cannot leave', async ({
  page,
}) => {
  const outage = await chunkOutage(page, 'pactPage');
  const module = await startSignedIn(page, 'qorv://qorv.app/home');
  await expect(module.getByText('哎呦，网络开小差啦!')).toBeVisible();
  const stack = await routeNames(page);

  await page.keyboard.press('Escape');
  await expect(module.getByText('哎呦，网络开小差啦!')).toBeVisible();
  expect(await routeNames(page)).toEqual(stack);

  outage.restore();
  await module.getByRole('button', { name: '重新加载' }).click();
  await expect(module.getByRole('button', { name: '同意', exact: true })).toBeVisible();
  await expect(module.getByText('温馨提示')).toBeVisible();
  expect(await routeNames(page)).toHaveLength(stack.length);
  expect(outage.counts().arrived).toBeGreaterThan(0);
});
