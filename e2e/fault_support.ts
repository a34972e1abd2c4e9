import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { devhost, moduleFrame, PHONE, routeNames } from './support';

/** How long the module waits for any timed call in the fault journeys (the devhost tells it). */
export const SHORT_CALL_TIMEOUT_MS = 1000;

export type Platform = 'android' | 'ios';

/** What a faulty answer is: a channel error, null, a text, bytes that are not base64, or none at all. */
export type Fault = 'error' | 'null' | 'text' | 'bytes' | 'held';

export const FAULTS: readonly Fault[] = ['error', 'null', 'text', 'bytes', 'held'];

/** The devhost statement that makes the next call of `key` answer with the fault. */
export function faultStatement(key: string, fault: Fault): string {
  const k = JSON.stringify(key);
  switch (fault) {
    case 'error':
      return `api.queueError(${k}, 'net', 'fault journey');`;
    case 'null':
      return `api.queueReply(${k}, null);`;
    case 'text':
      return `api.queueReply(${k}, 'not what was asked');`;
    case 'bytes':
      return `api.queueReply(${k}, { $bytes: '!!!' });`;
    case 'held':
      return `api.holdReply(${k});`;
  }
}

/**
 * Catches uncaught errors and unhandled rejections in every frame (the module's too) into the host
 * page's `__moduleErrors`; also what a page that failed to draw logs.
 */
export async function trapModuleErrors(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const top = window.top as Window & { __moduleErrors?: string[] };
    top.__moduleErrors ??= [];
    const record = (text: string) => top.__moduleErrors?.push(`${location.pathname}: ${text}`);
    window.addEventListener('error', (e) => record(`error ${e.message}`));
    window.addEventListener('unhandledrejection', (e) => record(`unhandled ${String(e.reason)}`));
    const original = console.error.bind(console);
    console.error = (...args: unknown[]) => {
      if (String(args[0]).startsWith('page failed to draw')) record(`page failed to draw ${String(args[1])}`);
      original(...args);
    };
  });
}

/** The errors caught so far, emptied. */
export function takeModuleErrors(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const top = window as Window & { __moduleErrors?: string[] };
    const errors = top.__moduleErrors ?? [];
    top.__moduleErrors = [];
    return errors;
  });
}

/** The top route's layer. */
export function topLayer(page: Page): Locator {
  return moduleFrame(page).locator('.nav-root > .nav-layer').last();
}

/**
 * A fresh host with the sample user signed in, the agreement accepted and the camera tips seen, the
 * short call timeout, the `setup` statements, then the module reloaded on `link`.
 */
export async function startOn(
  page: Page,
  platform: Platform,
  link: string,
  setup = '',
): Promise<FrameLocator> {
  if (!page.url().includes(`platform=${platform}`)) {
    await page.goto(`/devhost/index.html?platform=${platform}`);
    await expect(moduleFrame(page).locator('[data-route-name]').first()).toBeAttached();
  }
  const loads = (await page.evaluate(`(() => {
    const api = window.devhost;
    api.reset();
    api.signIn('${PHONE}');
    api.setKey('pact_mark', '05');
    api.setKey('hint_first${PHONE}', 1);
    api.setKey('first_tongue_permission${PHONE}', 1);
    api.setCallTimeout(${SHORT_CALL_TIMEOUT_MS});
    ${setup}
    api.reload(${JSON.stringify(link)});
    return api.moduleLoads();
  })()`)) as number;
  await expect.poll(() => devhost(page, (api) => api.moduleLoads())).toBeGreaterThan(loads);
  await takeModuleErrors(page);
  return moduleFrame(page);
}

/** How a page stands after a faulty load. */
export type Outcome = 'error view' | 'empty view' | 'message' | 'content';

/**
 * Waits until the top page is no longer loading and tells what it shows; fails when it stays on
 * "加载中" (or an overlay) or shows nothing at all.
 */
export async function settledOutcome(page: Page, emptyTexts: readonly string[] = []): Promise<Outcome> {
  const layer = topLayer(page);
  const frame = moduleFrame(page);
  await expect(layer.locator('[aria-busy="true"]').filter({ visible: true })).toHaveCount(0, {
    timeout: SHORT_CALL_TIMEOUT_MS * 4,
  });
  await expect
    .poll(async () => (await layer.innerText()).trim().length, { message: 'a blank page' })
    .toBeGreaterThan(0);
  if (await layer.getByRole('button', { name: '重新加载' }).isVisible()) return 'error view';
  for (const text of emptyTexts) if (await layer.getByText(text).isVisible()) return 'empty view';
  if ((await frame.getByRole('status').count()) > 0) return 'message';
  return 'content';
}

/**
 * The back key leaves the page: its route goes, or, as the only page, the module asks the host
 * to close it. A page may ask first (a confirm question, the shell's "press again to leave"):
 * the user confirms and presses again, three presses at most.
 */
export async function expectBackLeaves(page: Page, link: string): Promise<void> {
  const closes = () =>
    devhost(page, (api) =>
      api.callLog({ from: 'module' }).filter((e) => e.method === 'close' || e.method === 'exit'),
    ).then((calls) => calls.length);
  const before = await closes();
  const left = async () => (await routeNames(page)).at(-1) !== link || (await closes()) > before;
  const confirm = topLayer(page).getByRole('button', { name: /^(确定|确认|退出|是)$/ });
  const asking = async () =>
    ((await topLayer(page).getAttribute('class'))?.includes('nav-dialog') && (await confirm.count()) > 0) ||
    (await moduleFrame(page).getByText('再按一次退出键退出').count()) > 0;
  for (let press = 0; press < 3; press++) {
    if ((await topLayer(page).getAttribute('class'))?.includes('nav-dialog') && (await confirm.count()) > 0) {
      await confirm.last().click();
    } else {
      await devhost(page, (api) => api.pressBack());
    }
    await expect.poll(async () => (await left()) || (await asking()), { timeout: 3000 }).toBe(true);
    if (await left()) return;
  }
  expect(await left(), `back leaves ${link}`).toBe(true);
}

/** Tallies the cases a journey ran and what each showed, printed at its end. */
export class CaseCount {
  private readonly counts = new Map<string, number>();
  private readonly shown = new Map<string, string[]>();

  add(table: string, label = '', outcome = ''): void {
    this.counts.set(table, (this.counts.get(table) ?? 0) + 1);
    if (label) this.shown.set(label, [...(this.shown.get(label) ?? []), outcome]);
  }

  print(title: string): void {
    for (const [label, outcomes] of this.shown) console.log(`  ${label}: ${outcomes.join(' | ')}`);
    const parts = [...this.counts].map(([table, n]) => `${table} ${n}`);
    const total = [...this.counts.values()].reduce((a, b) => a + b, 0);
    console.log(`${title}: ${total} cases (${parts.join(', ')})`);
  }
}
