/*
 * Walks through the tongue check and its reports in the browser, checking both what the module
 * shows and what it asked of the host. A test opens a link with start, finds elements through
 * moduleFrame, and reads the recorded requests and events through devhost, whose callbacks run in
 * the host page. Pictures are taken once the page has slid in; they are saved for a person to look
 * at and compared with nothing.
 */
import { expect, type Page, test } from '@playwright/test';
import { devhost, moduleFrame, phoneScreen, startSignedIn } from './support';

/**
 * Put into a setup string by a template, so the name is filled in before the script reaches the
 * host.
 */
const ADULT_REPORT = 'vtr.qrx.check.getTongueRecordDetails';

/** A fresh host, signed in, with the module started on `link`. */
async function start(
  page: Page,
  link: string,
  { platform = 'android' as 'android' | 'ios', setup = '' } = {},
): Promise<void> {
  await startSignedIn(page, link, { platform, tipsSeen: true, setup, waitForPage: true });
}

/** Resolves once the page of this title has slid fully into place. */
async function settled(page: Page, title: string): Promise<void> {
  const module = moduleFrame(page);
  // Picks the scaffold by the heading inside it, so another page still in the document during the
  // slide is not measured instead.
  const top = module.locator('.scaffold').filter({ has: module.getByRole('heading', { name: title }) });
  const x = () => top.evaluate((el) => el.getBoundingClientRect().x);
  // x is relative to the module frame's own viewport, so 0 means flush with its left edge. A page
  // still at 120 is simply read again until it arrives or the poll times out.
  await expect.poll(x).toBe(0);
}

/** The phone screen as the user sees it, then scrolled to the end of the report. */
async function shoot(page: Page, name: string): Promise<void> {
  const phone = phoneScreen(page);
  // The title is fixed, so shoot works only on pages with this heading; the checklist is captured
  // separately.
  await settled(page, '舌象分析');
  await phone.screenshot({ path: `test-results/${name}.png` });
  const scrolled = await moduleFrame(page)
    .locator('.scaffold__body--scroll')
    .last()
    .evaluate((el) => {
      // The browser clamps this to the furthest position: with a content height of 1400 in a body
      // of 800, scrollTop ends at 600.
      el.scrollTop = el.scrollHeight;
      // False when the report fits without scrolling; a second picture would then only repeat the
      // first.
      return el.scrollHeight > el.clientHeight;
    });
  if (scrolled) await phone.screenshot({ path: `test-results/${name}-end.png` });
}

test('the adult check: photo, crop and upload lead to the tongue report, and on to the checklist', async ({
  page,
}) => {
  // The wait for the report alone may take 20 s, which would leave too little of Playwright's
  // default 30 s for the rest of the journey.
  test.setTimeout(60_000);
  await start(page, 'qorv://qorv.app/cameraView?type=03');
  const module = moduleFrame(page);

  await module.getByRole('button', { name: '拍照' }).click();
  await expect(module.getByText('舌象裁切')).toBeVisible();
  await module.getByRole('button', { name: '确定' }).click();

  // The upload's analysis animation runs five cycles of 2 s before the report replaces it.
  await expect(module.getByRole('heading', { name: '舌象分析' })).toBeVisible({ timeout: 20_000 });
  const features = module.getByRole('region', { name: '舌象特征' });
  // Label and value are matched as one run of text, so the right value beside another label fails.
  await expect(features).toContainText('舌色淡红舌');
  await expect(features).toContainText('齿痕轻度齿痕');
  await expect(module.getByRole('region', { name: '健康初步分析' })).toContainText('脾胃运化稍弱');
  await expect(module.getByText('经舌象分析，您可能存在如下症状，请选择确认， 获取')).toBeVisible();
  // Only the shape is checked, since the time differs from run to run.
  await expect(module.getByText(/^上传时间: \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toBeVisible();
  await expect(module.getByRole('img', { name: '舌象照片' })).toBeVisible();

  // The report asks for the check that the submission created, both ids as texts.
  // (The functions run in the host page: operation names are written out in them.)
  const report = await devhost(page, (api) => api.posts('vtr.qrx.check.getTongueRecordDetails'));
  // Exactly one request: a report that loaded twice would fail here.
  expect(report).toHaveLength(1);
  const params = JSON.parse(report[0].params);
  const check = await devhost(page, (api) => api.tongue.submitted(3101));
  expect(check).not.toBeNull();
  expect(params).toEqual({ checkId: '3101', tongueRecordId: String(check?.tongueCheckId) });
  await shoot(page, 'tongue-report-adult');

  await module.getByRole('button', { name: '症状选择' }).click();
  // The checklist replaces the report and asks for the questionnaire of the same check.
  await expect(module.getByRole('heading', { name: '舌象分析' })).toHaveCount(0);
  await expect(module.getByRole('heading', { name: '健康问卷' })).toBeVisible();
  // The heading can show before the request is recorded, so the log is read again until it
  // matches. The whole list is compared, so a second request would not match.
  await expect
    .poll(async () =>
      (await devhost(page, (api) => api.posts('vtr.qrx.check.getQuestionnairesNew'))).map((p) =>
        JSON.parse(p.params),
      ),
    )
    .toEqual([{ checkId: '3101' }]);
  await settled(page, '健康问卷');
  await phoneScreen(page).screenshot({ path: 'test-results/tongue-report-checklist.png' });
});

test('the respiratory report of a check id written 1234.0, with the info mark on iOS', async ({ page }) => {
  await start(page, 'qorv://qorv.app/unscramble?type=04&checkId=1234.0&checkType=01', { platform: 'ios' });
  const module = moduleFrame(page);
  await expect(module.getByText('提示肺卫之气略显不足')).toBeVisible();
  await expect(module.getByText('易受外邪侵袭')).toBeVisible();
  const params = await devhost(page, (api) => api.posts('vtr.qrx.np.getTongueDetailedInterpretation'));
  // toEqual tells a number from a text, so "1234.0" passed on as a string would fail. The expected
  // type is the link's checkType, 01, not its type, 04.
  expect(params.map((p) => JSON.parse(p.params))).toEqual([{ checkId: 1234, type: '01' }]);
  await shoot(page, 'tongue-report-respiratory');

  await module.getByRole('button', { name: '数据说明' }).click();
  await expect(module.getByRole('button', { name: '我知道了' })).toBeVisible();
  await module.getByRole('button', { name: '我知道了' }).click();
});

test('a report without features, and a failed one that the retry loads', async ({ page }) => {
  await start(page, 'qorv://qorv.app/unscramble?checkId=9001&tongueRecordId=1&checkType=01');
  const module = moduleFrame(page);
  await expect(module.getByRole('region', { name: '健康初步分析' })).toBeVisible();
  // A count of 0 also holds while nothing has loaded; the wait for the analysis region above is
  // what gives it meaning.
  await expect(module.getByRole('region', { name: '舌象特征' })).toHaveCount(0);

  // The failing reply is queued in the setup, ahead of the report's first request. The retry then
  // has to get a normal answer.
  await start(page, 'qorv://qorv.app/unscramble?checkId=41&tongueRecordId=1&checkType=01', {
    setup: `api.queueReply('${ADULT_REPORT}', -1);`,
  });
  await expect(module.getByRole('button', { name: '重新加载' })).toBeVisible();
  await phoneScreen(page).screenshot({ path: 'test-results/tongue-report-error.png' });
  await module.getByRole('button', { name: '重新加载' }).click();
  await expect(module.getByRole('region', { name: '舌象特征' })).toBeVisible();
});

// Each row holds the record id for the link, the level and the picture expected: 7101 is level 01
// and shows baby_good.
for (const [id, level, picture] of [
  ['7101', '01', 'baby_good'],
  ['7103', '03', 'baby_difference'],
] as const) {
  test(`the child report of level ${level}`, async ({ page }) => {
    await start(page, `qorv://qorv.app/totalUnscramble?tongueRecordId=${id}&checkId=31&checkType=01`);
    const module = moduleFrame(page);
    const reading = module.getByRole('region', { name: '孩子舌象释义' });
    await expect(reading).toBeVisible();
    await expect(reading.locator(`[data-asset="assets/image/baby/${picture}.webp"]`)).toBeVisible();
    await expect(module.getByRole('region', { name: '孩子可能伴随的症状' })).toHaveCount(
      level === '01' ? 0 : 1,
    );
    const params = await devhost(page, (api) => api.posts('vtr.qrx.baby.checkrecord.getTongueAnalysis'));
    // The link's tongueRecordId goes out as tongueCheckId, and checkType is 02 although the link
    // says 01.
    expect(JSON.parse(params[0].params)).toEqual({ tongueCheckId: id, checkType: '02', checkId: '31' });
    await shoot(page, `tongue-report-child-${level}`);

    await module.getByRole('button', { name: '去选择症状' }).click();
    await expect(reading).toBeHidden();
    const events = await devhost(page, (api) => api.callLog({ method: 'event' }).map((e) => e.args));
    // Other events and further fields are allowed; one entry with this eventId is enough. The log
    // is read once, after the reading has gone from view.
    expect(events).toContainEqual(expect.objectContaining({ eventId: '18_02' }));
  });
}
