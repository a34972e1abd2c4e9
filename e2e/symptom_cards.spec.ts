/*
 * Follows a child's tongue report through the symptom cards and the trigger cards to the full
 * result, in one long test. start signs in and opens the report, fannedOut holds the test until
 * the cards have stopped moving, and shoot then records the screen. What the module sent is read
 * from the host's log of posts, so the journey is judged by its requests as well as by its pages.
 */
import { expect, type Page, test } from '@playwright/test';
import { devhost, moduleFrame, phoneScreen, startSignedIn } from './support';

const CHILD_REPORT = 'qorv://qorv.app/totalUnscramble?tongueRecordId=7102&checkId=31&checkType=01';

/** A fresh host, signed in, with the module on the child's tongue report. */
async function start(page: Page): Promise<void> {
  await startSignedIn(page, CHILD_REPORT, { platform: 'android', tipsSeen: true, waitForPage: true });
}

/** Resolves once every card of the page in view lies flat in its own slot. */
async function fannedOut(page: Page): Promise<void> {
  // An empty list of cells passes the poll at once, so callers first wait for something that shows
  // the page is there.
  const cells = moduleFrame(page).locator('.symptom-grid__cell');
  await expect
    .poll(() => cells.evaluateAll((els) => els.every((el) => !(el as HTMLElement).style.transform)))
    .toBe(true);
  await expect(moduleFrame(page).locator('.flip-card[style*="rotate"]')).toHaveCount(0);
}

const shoot = (page: Page, name: string) =>
  phoneScreen(page).screenshot({ path: `test-results/${name}.png` });

/**
 * The callback runs in the browser, so `op` is handed over as an argument; params is JSON text and
 * is parsed there.
 */
const posted = (page: Page, op: string) =>
  page.evaluate((o) => window.devhost?.posts(o).map((p) => JSON.parse(p.params)), op);

test("the child's symptoms, none chosen, then the triggers with their reference, lead to the full result", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await start(page);
  const module = moduleFrame(page);
  await module.getByRole('button', { name: '去选择症状' }).click();
  await expect(module.getByRole('heading', { name: '症状选择' })).toBeVisible();
  await expect(module.getByText('孩子“轻度食积”通常伴随以下症状，请选择：')).toBeVisible();
  await fannedOut(page);
  await shoot(page, 'symptom-cards-mode2');

  // Two cards turned, then turned back: nothing is chosen.
  for (const name of ['口气酸臭', '夜间磨牙']) await module.getByRole('button', { name }).click();
  await expect(module.getByRole('button', { name: '口气酸臭', pressed: true })).toBeVisible();
  await fannedOut(page);
  await shoot(page, 'symptom-cards-mode2-turned');
  for (const name of ['口气酸臭', '夜间磨牙']) await module.getByRole('button', { name }).click();
  await expect(module.getByRole('button', { pressed: true })).toHaveCount(0);

  await module.getByRole('button', { name: '下一页' }).click();
  await module.getByRole('button', { name: '无上述症状' }).click();
  await expect(module.getByRole('heading', { name: '外部诱因选择' })).toBeVisible();
  // posted reads the log once without retrying, which is why the heading is awaited first. toEqual
  // also rules out a second request, and checkId 31 is the one in CHILD_REPORT.
  expect(await posted(page, 'vtr.qrx.baby.question.getSymptomPathogenesis')).toEqual([
    { checkId: '31', babyId: '15', syndromeCode: '' },
  ]);
  await fannedOut(page);
  await shoot(page, 'symptom-cards-mode3');

  await module.getByRole('button', { name: '参考' }).click();
  await expect(module.getByRole('heading', { name: '选择参考' })).toBeVisible();
  await expect(module.getByText('孩子年龄：4岁，外部诱因选择参考如下:')).toBeVisible();
  await shoot(page, 'symptom-cards-reference');
  // Several back buttons can match while pages are stacked; the last in document order is the one
  // pressed.
  await module.getByRole('button', { name: '返回' }).last().click();
  await expect(module.getByRole('heading', { name: '选择参考' })).toBeHidden();

  await module.getByRole('button', { name: '进食不规律' }).click();
  await module.getByRole('button', { name: '饮食过量' }).click();
  await expect(module.getByRole('button', { name: '确定' })).toBeVisible();
  await fannedOut(page);
  await module.getByRole('button', { name: '确定' }).click();
  await expect(module.getByRole('img', { name: '分析中' })).toBeVisible();
  await expect(module.getByText('食积结果与改善建议')).toBeVisible({ timeout: 6000 });
  const submitted = await devhost(page, (api) => api.posts('vtr.qrx.baby.check.submitCauseCodes'));
  // params stay JSON text here, so this is a substring check: the two codes must stand side by
  // side in this order.
  expect(submitted.map((p) => p.params).join()).toContain('YY01,YY04');
});
