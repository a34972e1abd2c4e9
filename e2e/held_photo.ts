import type { Frame, Page } from '@playwright/test';
import { devhost } from './support';

const HELD_PATH = '/e2e-held-photo.jpg';

/**
 * The next photo the module asks the host to show arrives only when `release` is called, so a
 * journey can act on a page before its photo is drawn. Serves a sample picture of the host's.
 */
export async function holdNextPhoto(page: Page): Promise<{ release: () => void; asked: () => boolean }> {
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = false;
  await page.route(`**${HELD_PATH}`, async (route) => {
    asked = true;
    await gate;
    await route.fulfill({ path: 'devhost/assets/report/food_rice.jpg', contentType: 'image/jpeg' });
  });
  await devhost(page, (api) => api.queueReply('files#url', '/e2e-held-photo.jpg'));
  return { release, asked: () => asked };
}

/** The module's own frame (not the host page). */
export function moduleWindow(page: Page): Frame {
  const frame = page.frames().find((f) => new URL(f.url()).pathname === '/index.html');
  if (!frame) throw new Error('the module frame is not loaded');
  return frame;
}

declare global {
  interface Window {
    __layoutShifts?: { value: number; sources: string[] }[];
  }
}

/** Starts recording the module's layout shifts, each with the class names of the boxes that moved. */
export async function recordLayoutShifts(page: Page): Promise<void> {
  await moduleWindow(page).evaluate(() => {
    window.__layoutShifts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        sources?: { node?: Node | null }[];
      })[]) {
        const sources = (entry.sources ?? []).map((s) => {
          const node = s.node;
          const el = node instanceof Element ? node : (node?.parentElement ?? null);
          // The class names of the box and its ancestors, so a journey can ask which page moved.
          const names: string[] = [];
          for (let e = el; e; e = e.parentElement) if (e.className) names.push(String(e.className));
          return names.join(' < ');
        });
        window.__layoutShifts?.push({ value: entry.value, sources });
      }
    }).observe({ type: 'layout-shift' });
  });
}

/** The layout shifts recorded so far that moved a box inside an element of class `pageClass`. */
export async function layoutShiftsIn(page: Page, pageClass: string): Promise<number> {
  const shifts = await moduleWindow(page).evaluate(() => window.__layoutShifts ?? []);
  const pattern = new RegExp(`(^|\\s)${pageClass}(\\s|$)`);
  return shifts
    .filter((s) => s.sources.some((chain) => chain.split(' < ').some((c) => pattern.test(c))))
    .reduce((sum, s) => sum + s.value, 0);
}
