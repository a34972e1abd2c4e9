import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import type { DevhostApi } from '../devhost/test_api';

const FRAME = 'iframe[title="岚禾模块"]';

/** The phone number the journeys sign in with. */
export const PHONE = '13800001234';

/** Runs a function against the development host's test-control API inside the host page. */
export function devhost<T>(page: Page, fn: (api: DevhostApi) => T): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.devhost)`) as Promise<T>;
}

/** The module's frame inside the development host. */
export function moduleFrame(page: Page): FrameLocator {
  return page.frameLocator(FRAME);
}

/** The module's frame element: the phone screen as the user sees it. */
export function phoneScreen(page: Page): Locator {
  return page.locator(FRAME);
}

/** The module's routes, bottom to top, by their links. */
export function routeNames(page: Page): Promise<string[]> {
  return moduleFrame(page)
    .locator('[data-route-name]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-route-name') ?? ''));
}

/**
 * Waits until the module's finite animations (page slides, dialogs, sheets) have ended and, with
 * `pictures`, its pictures have loaded. Looping animations (spinners, the wave ball's drift, the
 * upload's analysis animation, whose cycles are finite animations played again) go on.
 */
export async function settle(page: Page, { pictures = false } = {}): Promise<void> {
  const frame = page.frames().find((f) => new URL(f.url()).pathname === '/index.html');
  await frame?.waitForFunction(
    (withPictures) =>
      (!withPictures || [...document.images].every((img) => img.complete)) &&
      document.getAnimations().every((a) => {
        if (a.playState !== 'running') return true;
        if (a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY) return true;
        const target = (a.effect as KeyframeEffect | null)?.target;
        return !!target?.closest('.analysis-animation');
      }),
    pictures,
  );
}

/** The code the host "sent" to `phone`, as its panel shows it. */
export async function codeOnPanel(page: Page, phone: string): Promise<string> {
  const shown = page.getByTestId('sms-code');
  await expect(shown).toContainText(`发往 ${phone}`);
  const text = (await shown.textContent()) ?? '';
  const code = /^(\d{6})/.exec(text)?.[1];
  if (!code) throw new Error(`no code on the panel: ${text}`);
  return code;
}

/** The phone screen, once settled, saved as test-results/<name>.png. */
export async function shoot(page: Page, name: string, { pictures = false } = {}): Promise<void> {
  await settle(page, { pictures });
  await phoneScreen(page).screenshot({ path: `test-results/${name}.png` });
}

export interface SignedInStart {
  /** The host's platform; without it the host keeps its saved one (Android in a fresh browser). */
  platform?: 'android' | 'ios';
  /** The user agreement already accepted. */
  agreed?: boolean;
  /** The camera tips already seen by PHONE. */
  tipsSeen?: boolean;
  /** Further statements on `api`, run just before the reload. */
  setup?: string;
  /** Also wait until the page of `link` is in the module's stack. */
  waitForPage?: boolean;
}

/** A fresh host with PHONE signed in, the module reloaded on `link`. */
export async function startSignedIn(
  page: Page,
  link: string,
  { platform, agreed = false, tipsSeen = false, setup = '', waitForPage = false }: SignedInStart = {},
): Promise<FrameLocator> {
  await page.goto(platform ? `/devhost/index.html?platform=${platform}` : '/devhost/index.html');
  const module = moduleFrame(page);
  await expect(module.locator('[data-route-name]').first()).toBeAttached();
  await page.evaluate(`(() => {
    const api = window.devhost;
    api.reset();
    api.signIn('${PHONE}');
    ${agreed ? "api.setKey('pact_mark', '05');" : ''}
    ${tipsSeen ? `api.setKey('hint_first${PHONE}', 1);` : ''}
    ${setup}
    api.reload(${JSON.stringify(link)});
  })()`);
  if (waitForPage) await expect(module.locator(`[data-route-name="${link}"]`)).toBeAttached();
  return module;
}

/**
 * A fresh Android host started on `link`; `setup` (statements on `api`) runs before the module
 * reloads, and this resolves once the reloaded module has started.
 */
export async function freshHost(page: Page, link: string, setup = ''): Promise<FrameLocator> {
  await page.goto(`/devhost/index.html?platform=android&initialLink=${encodeURIComponent(link)}`);
  const module = moduleFrame(page);
  await expect(module.locator('[data-route-name]').first()).toBeAttached();
  const loads = await page.evaluate(`(() => {
    const api = window.devhost;
    api.reset();
    ${setup}
    api.reload();
    return api.moduleLoads();
  })()`);
  await expect.poll(() => devhost(page, (api) => api.moduleLoads())).toBeGreaterThan(loads as number);
  return module;
}
