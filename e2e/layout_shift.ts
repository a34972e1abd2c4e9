import type { Page } from '@playwright/test';

export interface Shift {
  value: number;
  /** The elements that moved, by class name. */
  sources: string[];
}

/**
 * Records every layout shift the module's frame reports (the Layout Instability API), from its
 * first paint; call before the module loads. Shifts right after an input are left out, as the
 * API itself does.
 */
export async function watchLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts: { value: number; sources: string[] }[] = [];
    (window as unknown as { __layoutShifts: typeof shifts }).__layoutShifts = shifts;
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as unknown as Array<{
          value: number;
          hadRecentInput: boolean;
          sources?: Array<{ node?: Node | null }>;
        }>) {
          if (entry.hadRecentInput) continue;
          const sources = (entry.sources ?? []).map((s) => {
            const node = s.node;
            return node instanceof Element ? node.className.toString() : (node?.nodeName ?? '?');
          });
          shifts.push({ value: entry.value, sources });
        }
      }).observe({ type: 'layout-shift', buffered: true });
    } catch {
      // a browser without the API reports nothing
    }
  });
}

/** The shifts the module's frame has recorded so far. */
export async function layoutShifts(page: Page): Promise<Shift[]> {
  const frame = page.frames().find((f) => new URL(f.url()).pathname === '/index.html');
  if (!frame) throw new Error('the module frame is not loaded');
  return frame.evaluate(() => (window as unknown as { __layoutShifts?: Shift[] }).__layoutShifts ?? []);
}
