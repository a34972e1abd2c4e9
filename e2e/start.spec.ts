/*
 * Checks the development host, the module's first exchanges with it and the scaling of the page.
 * The first two tests open the host page, find the module in its iframe and read the host's call
 * log through devhost. That helper sends its callback to the browser as source text, so a callback
 * cannot use variables from around it. The width tests open /index.html directly, with no host
 * page around it, and measure #root.
 */
import { expect, test } from '@playwright/test';
import { devhost, settle } from './support';

const HOME_LINK = 'qorv://qorv.app/home';

test('the development host starts the module on its initial link and the module reports in', async ({
  page,
}) => {
  await page.goto('/devhost/index.html');
  const module = page.frameLocator('iframe[title="岚禾模块"]');
  await expect(module.locator(`[data-route-name="${HOME_LINK}"]`)).toBeAttached();

  // The call may be logged or answered later than the route appears, hence the poll. Equality with
  // a single 'replied' asks for exactly one init call, already answered.
  await expect
    .poll(() => devhost(page, (api) => api.callLog({ channel: 'umeng', method: 'init' }).map((e) => e.state)))
    .toEqual(['replied']);
  const [init] = await devhost(page, (api) => api.callLog({ channel: 'umeng', method: 'init' }));
  expect(init.args).toMatchObject({ sessionContinueMillis: 30000, pageCollectionMode: 'AUTO' });

  // Start-up asks for portrait and, on Android, a transparent status bar.
  const chrome = await devhost(page, (api) => api.callLog({ channel: 'com.vantrel.qorv/platform/chrome' }));
  expect(chrome.map((e) => e.method)).toContain('setPreferredOrientations');
  expect(chrome.some((e) => (e.args as { statusBarColor?: number }).statusBarColor === 0)).toBe(true);

  await settle(page);
  await page.screenshot({ path: 'test-results/devhost-start.png' });
});

test('the host chooses the first link and the platform; the back key reaches the module', async ({
  page,
}) => {
  const link = 'qorv://qorv.app/signUp';
  await page.goto(`/devhost/index.html?platform=ios&initialLink=${encodeURIComponent(link)}`);
  const module = page.frameLocator('iframe[title="岚禾模块"]');
  await expect(module.locator(`[data-route-name="${link}"]`)).toBeAttached();
  const chrome = await devhost(page, (api) => api.callLog({ channel: 'com.vantrel.qorv/platform/chrome' }));
  // Calls without a status bar colour give undefined, which is not 0, so they do not count.
  expect(chrome.some((e) => (e.args as { statusBarColor?: number }).statusBarColor === 0)).toBe(false);

  // Nothing to pop on the only page: the module asks the host to leave.
  await page.keyboard.press('Escape');
  await expect(page.getByText('宿主已关闭模块页面')).toBeVisible();
  const back = await devhost(page, (api) => api.callLog({ channel: 'com.vantrel.qorv/platform/back' }));
  // A single entry means the one key press led to one back call, and that it was answered.
  expect(back.map((e) => e.state)).toEqual(['replied']);
});

for (const width of [320, 375, 414, 1080]) {
  test(`at a window ${width} wide the root lays out 375 wide and a tap lands where it is drawn`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await page.goto('/index.html');
    await page.waitForSelector('#root [data-route-name]', { state: 'attached' });
    const layout = await page.evaluate(() => {
      const root = document.getElementById('root') as HTMLElement;
      const target = document.createElement('button');
      target.textContent = '目标';
      Object.assign(target.style, {
        position: 'absolute',
        left: '300px',
        top: '100px',
        width: '50px',
        height: '40px',
        zIndex: '99999',
      });
      target.addEventListener('click', () => target.setAttribute('data-tapped', 'yes'));
      root.appendChild(target);
      // offsetWidth leaves CSS transforms out and getBoundingClientRect takes them in, so at 1080
      // the expected pair is 375 and 1080.
      return { designWidth: root.offsetWidth, drawnWidth: root.getBoundingClientRect().width };
    });
    expect(layout.designWidth).toBe(375);
    expect(layout.drawnWidth).toBeCloseTo(width, 0);
    const zoom = width / 375;
    // The button's centre in design units is (325, 120). At 1080 the zoom is 2.88 and the click
    // goes to (936, 345.6), which relies on the root being drawn from the window's top left
    // corner.
    await page.mouse.click((300 + 25) * zoom, (100 + 20) * zoom);
    await expect(page.getByRole('button', { name: '目标' })).toHaveAttribute('data-tapped', 'yes');
  });
}
