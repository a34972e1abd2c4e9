/*
 * Runs the module's self-check page inside the development host and reads the verdicts from its
 * table rows. The page makes the bridge calls; the tests start the groups that need a tap, play
 * the user where a call waits for one, and then require a good answer in every row that was not
 * skipped. Order matters in the Android test, because the last group takes the module's screen
 * away.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { devhost } from './support';

const FRAME = 'iframe[title="岚禾模块"]';

interface Row {
  name: string;
  state: string;
  /**
   * Null when the row has no data-ok attribute, which bad() counts as a failure just like "false".
   */
  ok: string | null;
  text: string;
}

/**
 * All rows are read in a single evaluation in the page, so one result never mixes two moments of
 * the table.
 */
async function rows(page: Page, group: string): Promise<Row[]> {
  return page
    .frameLocator(FRAME)
    .locator(`[data-group="${group}"] tr[data-check]`)
    .evaluateAll((trs) =>
      trs.map((tr) => ({
        name: tr.getAttribute('data-check') ?? '',
        state: tr.getAttribute('data-state') ?? '',
        ok: tr.getAttribute('data-ok'),
        text: tr.textContent ?? '',
      })),
    );
}

/** Waits until every row of the group has its answer, and gives the rows. */
async function answered(page: Page, group: string): Promise<Row[]> {
  // Polling for an empty list of unfinished rows, not for a boolean, makes a timeout print the
  // rows that never got their answer.
  await expect
    .poll(async () => (await rows(page, group)).filter((r) => r.state === 'running' || r.state === 'not-run'))
    .toEqual([]);
  return rows(page, group);
}

/**
 * A row passes only with ok equal to "true". Skipped rows have to be filtered out first where they
 * are expected, as the iOS test does.
 */
const bad = (list: Row[]) => list.filter((r) => r.state === 'unanswered' || r.ok !== 'true');

async function openSelfCheck(page: Page, platform: 'android' | 'ios'): Promise<FrameLocator> {
  await page.goto(`/devhost/index.html?frame=selfcheck&platform=${platform}`);
  const check = page.frameLocator(FRAME);
  await expect(check.getByRole('heading', { name: '宿主桥接自检' })).toBeVisible();
  return check;
}

test('the bridge self-check: every documented method answers the development host with its documented kind', async ({
  page,
}) => {
  const check = await openSelfCheck(page, 'android');
  await devhost(page, (api) => api.signIn('13800001234'));
  const auto = await answered(page, 'auto');
  // An empty table would also satisfy the two checks around this one, so a minimum number of rows
  // is required.
  expect(auto.length).toBeGreaterThan(20);
  expect(bad(auto)).toEqual([]);
  await page.locator(FRAME).screenshot({ path: 'test-results/bridge-selfcheck.png' });

  // The picker waits for the user; the tester closes it.
  await check.getByRole('button', { name: '运行需确认的调用' }).click();
  // The picker opens some time after the tap. Cancelling before it is open would leave its call
  // waiting, and the group would not finish.
  await expect.poll(() => page.evaluate(() => window.devhostCamera?.pickerOpen())).toBe(true);
  await page.evaluate(() => window.devhostCamera?.cancelPick());
  const asks = await answered(page, 'asks');
  expect(bad(asks)).toEqual([]);

  // Host calls into the module are listed as they come, and answered.
  const back = await devhost(page, (api) => api.pressBack());
  const paused = await devhost(page, (api) =>
    api.fireHostCall('com.vantrel.qorv/platform/lifecycle', 'paused'),
  );
  expect(paused).toMatchObject({ answered: true, value: true });
  const hostCalls = check.locator('[data-host-call]');
  await expect(hostCalls.filter({ hasText: 'platform/back#back' })).toHaveCount(1);
  // The lifecycle call may be listed more than once, so one attached row is enough here, while the
  // back call must appear exactly once.
  await expect(hostCalls.filter({ hasText: 'platform/lifecycle#paused' }).first()).toBeAttached();
  // The camera view's photo comes back as the host's own calls.
  await expect(hostCalls.filter({ hasText: 'imagePath' })).toHaveCount(1);
  expect(back).toMatchObject({ answered: true, value: true });

  // Leaving: each on its own tap; the host covers the frame once the module's screen is gone.
  await check.getByRole('button', { name: 'appshell#close' }).dispatchEvent('click');
  // dispatchEvent sends the click straight to the button. An ordinary click would first wait until
  // nothing covers the button, and after the close the host's overlay may lie over the frame.
  await check.getByRole('button', { name: 'platform/exit#exit' }).dispatchEvent('click');
  expect(bad(await answered(page, 'leaves'))).toEqual([]);
});

test('on iOS the self-check leaves out what only Android hosts implement', async ({ page }) => {
  await openSelfCheck(page, 'ios');
  expect(bad(await answered(page, 'auto'))).toEqual([]);
  await page.frameLocator(FRAME).getByRole('button', { name: '运行需确认的调用' }).click();
  await expect.poll(() => page.evaluate(() => window.devhostCamera?.pickerOpen())).toBe(true);
  await page.evaluate(() => window.devhostCamera?.cancelPick());
  const asks = await answered(page, 'asks');
  const skipped = asks.filter((r) => r.state === 'skipped').map((r) => r.name);
  // arrayContaining asks for at least these two names, so further skipped rows do not fail the
  // test.
  expect(skipped).toEqual(expect.arrayContaining(['platform/views#create', 'platform/download#start']));
  expect(bad(asks.filter((r) => r.state !== 'skipped'))).toEqual([]);
});
