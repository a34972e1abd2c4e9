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
