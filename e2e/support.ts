import type { FrameLocator, Page } from '@playwright/test';
import type { DevhostApi } from '../devhost/test_api';

/** Runs a function against the development host's test-control API inside the host page. */
export function devhost<T>(page: Page, fn: (api: DevhostApi) => T): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.devhost)`) as Promise<T>;
}

/** The module's frame inside the development host. */
export function moduleFrame(page: Page): FrameLocator {
  return page.frameLocator('iframe[title="岚禾模块"]');
}

/**
 * Waits until the module's finite animations (page slides, dialogs, sheets) have ended and, with
 * `pictures`, its pictures have loaded. Looping animations (spinners, the wave ball's drift) go on.
 */
export async function settle(page: Page, { pictures = false } = {}): Promise<void> {
  const frame = page.frames().find((f) => new URL(f.url()).pathname === '/index.html');
  await frame?.waitForFunction(
    (withPictures) =>
      (!withPictures || [...document.images].every((img) => img.complete)) &&
      document
        .getAnimations()
        .every(
          (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
        ),
    pictures,
  );
}
