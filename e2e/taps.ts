import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';

/** Two taps of the mouse at the middle of `target`, `gapMs` apart, as a quick double tap lands. */
export async function doubleTap(page: Page, target: Locator, gapMs = 150): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}

/** Tab presses from where the focus is; gives the accessible name of each element that took it. */
export async function tabWalk(page: Page, presses: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    names.push(await focusedName(page));
  }
  return names;
}

/** Where the keyboard focus is: "frame:<name>" inside the module's frame, "host:<tag>" outside it. */
export async function focusedName(page: Page): Promise<string> {
  const frame = page.frames().find((f) => new URL(f.url()).pathname === '/index.html');
  const inFrame = await page.evaluate(() => document.activeElement?.tagName === 'IFRAME');
  if (!inFrame || !frame) return `host:${await page.evaluate(() => document.activeElement?.tagName ?? '')}`;
  return `frame:${await frame.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'BODY';
    return el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
  })}`;
}

/** A fresh host on `platform`, nobody signed in and the agreement never accepted, on the consent page over `link`. */
export async function startBeforeConsent(
  page: Page,
  platform: 'android' | 'ios',
  link: string,
): Promise<FrameLocator> {
  await page.goto(`/devhost/index.html?platform=${platform}`);
  const module = page.frameLocator('iframe[title="岚禾模块"]');
  await expect(module.locator('[data-route-name]').first()).toBeAttached();
  await page.evaluate(`(() => {
    const api = window.devhost;
    api.reset();
    api.reload(${JSON.stringify(link)});
  })()`);
  await expect(module.getByRole('button', { name: '不同意' })).toBeVisible();
  return module;
}

/** A mouse drag from the middle of `from` by (dx, dy), in steps, released there. */
export async function mouseDrag(page: Page, from: Locator, dx: number, dy: number): Promise<void> {
  const box = await from.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 10 });
  await page.mouse.up();
}
