/*
 * Drives two routes to the tongue report in an Android phone host: a photo that first leads
 * through the profile pages, and a description picked by hand. Each test starts the module through
 * start, acts on it by role and label, then reads the host's call log to see what was saved or
 * posted. That log grows until it is cleared, so expected lists hold everything since the start or
 * the last clear. Pictures go through shoot, which waits for settled first; they are written out
 * and compared with nothing.
 */
import { expect, type Page, test } from '@playwright/test';
import { devhost, moduleFrame, phoneScreen, startSignedIn } from './support';

/**
 * The same string starts the module, reloads it and finds the camera page by its data-route-name,
 * so a change here reaches all three.
 */
const CAMERA = 'qorv://qorv.app/cameraView?type=03';

/** A fresh host, signed in, with the module started on `link`. */
async function start(page: Page, link: string, setup = ''): Promise<void> {
  await startSignedIn(page, link, { platform: 'android', tipsSeen: true, setup, waitForPage: true });
}

/** Resolves once no page transition or scroll is running in the module. */
async function settled(page: Page): Promise<void> {
  // getAnimations lists the animations of its own document, so the query has to run inside the
  // module's frame and not in the host page around it.
  const frame = await (await phoneScreen(page).elementHandle())?.contentFrame();
  if (!frame) throw new Error('the module frame is missing');
  // Endless animations are left out of the count: with one of them on screen it would never reach
  // 0 and the poll would time out.
  await expect
    .poll(() =>
      frame.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0);
  // A scroll in progress does not appear among the animations, so a fixed pause gives it time to
  // come to rest.
  await page.waitForTimeout(600);
}

async function shoot(page: Page, name: string): Promise<void> {
  await settled(page);
  await phoneScreen(page).screenshot({ path: `test-results/${name}.png` });
}

/** Photo, crop and upload of an adult check: the upload routes after its fifth animation cycle. */
async function photograph(page: Page): Promise<void> {
  const module = moduleFrame(page);
  await module.getByRole('button', { name: '拍照' }).click();
  await expect(module.getByText('舌象裁切')).toBeVisible();
  // Returns right after the press, while the upload is still to come; both calls are therefore
  // followed by a heading check with a 20 s limit.
  await module.getByRole('button', { name: '确定' }).click();
}

/**
 * Gives the raw JSON strings in call order. Callers parse them when they need the fields.
 */
const saves = (page: Page) =>
  devhost(page, (api) =>
    api.callLog({ channel: 'user', method: 'syncUser' }).map((e) => (e.args as { params: string }).params),
  );

test('an empty profile is completed on the way to the report; the next check goes straight there', async ({
  page,
}) => {
  // The two upload waits alone may take 20 s each, 40 s together, before any other step is
  // counted.
  test.setTimeout(90_000);
  // Sex 3 matches neither button, which is why both must start out unpressed below.
  await start(page, CAMERA, "api.setUser({ sex: 3, birthday: null, sick: '' });");
  const module = moduleFrame(page);

  await photograph(page);
  await expect(module.getByRole('heading', { name: '个人基本信息' })).toBeVisible({ timeout: 20_000 });
  await expect(module.getByText('为了给您提供更精准的个性化建议，请完善您的基本信息')).toBeVisible();
  const male = module.getByRole('button', { name: '男', exact: true });
  await expect(male).toHaveAttribute('aria-pressed', 'false');
  await expect(module.getByRole('button', { name: '女', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await shoot(page, 'precheck-sex-birth-empty');

  // No sex chosen: the page says so and saves nothing.
  await module.getByRole('button', { name: '下一步' }).click();
  await expect(module.getByText('请选择您的性别！')).toBeVisible();
  expect(await saves(page)).toEqual([]);

  await male.click();
  await expect(male).toHaveAttribute('aria-pressed', 'true');
  const year = module.getByRole('listbox', { name: '年' });
  await year.focus();
  for (let i = 0; i < 6; i++) await year.press('PageUp');
  await settled(page);
  // parseInt keeps the leading digits, so a label such as "1980年" would give 1980. A missing
  // option gives NaN, which fails the comparison below. The wheel has to be settled first, or a
  // year in passing could be read.
  const chosenYear = Number.parseInt(
    (await year.getByRole('option', { selected: true }).textContent()) ?? '',
    10,
  );
  expect(chosenYear).toBeLessThan(new Date().getFullYear() - 10);
  // The message must be gone before the picture is taken.
  await expect(module.getByText('请选择您的性别！')).toBeHidden({ timeout: 5000 });
  await shoot(page, 'precheck-sex-birth');

  await module.getByRole('button', { name: '下一步' }).click();
  await expect(module.getByRole('heading', { name: '选择病史' })).toBeVisible();
  const [first] = (await saves(page)).map((p) => JSON.parse(p));
  // The key list pins order and content: this page sends its own two fields and leaves the history
  // to the next page.
  expect(Object.keys(first)).toEqual(['sex', 'birthday']);
  expect(first.sex).toBe(1);
  // These dates are read in the test process's time zone, where the saved value must be midnight
  // in the chosen year.
  expect(new Date(first.birthday).getFullYear()).toBe(chosenYear);
  expect(new Date(first.birthday).getHours()).toBe(0);

  await expect(module.getByRole('img', { name: '男性人体图' })).toBeVisible();
  await expect(module.getByRole('button', { name: '无以上病史，请继续' })).toBeVisible();
  await shoot(page, 'precheck-history-empty');
  await module.getByRole('button', { name: '糖尿病' }).click();
  await module.getByRole('button', { name: '高血压' }).click();
  await expect(module.getByRole('button', { name: '高血压' })).toHaveAttribute('aria-pressed', 'true');
  await shoot(page, 'precheck-history');

  // The back key asks before leaving; 取消 keeps the choices.
  await devhost(page, (api) => api.pressBack());
  await expect(module.getByText('您还未完成检测，是否现在退出？')).toBeVisible();
  await shoot(page, 'precheck-exit-question');
  await module.getByRole('button', { name: '取消' }).click();
  await expect(module.getByRole('button', { name: '糖尿病' })).toHaveAttribute('aria-pressed', 'true');

  await module.getByRole('button', { name: '确定' }).click();
  await expect(module.getByRole('heading', { name: '舌象分析' })).toBeVisible();
  // The log is cumulative, so the first save is expected again, followed by one that carries the
  // history alone, its two codes joined by a comma.
  expect((await saves(page)).map((p) => JSON.parse(p))).toEqual([first, { sick: '02,08' }]);
  const analytics = await devhost(page, (api) =>
    api.callLog({ channel: 'umeng', method: 'event' }).map((e) => e.args),
  );
  // arrayContaining ignores order and allows further events, but each listed event must match in
  // full.
  expect(analytics).toEqual(
    expect.arrayContaining([
      { eventId: '25_02' },
      { eventId: '25_06', symptomName: '02,08' },
      { eventId: '25_07' },
    ]),
  );
  // The report asks for the check the photo created.
  const report = await devhost(page, (api) => api.posts('vtr.qrx.check.getTongueRecordDetails'));
  // The parameters travel as a JSON string and the id is text, so a numeric 3101 would fail. Other
  // fields may be present.
  expect(JSON.parse(report[0].params)).toMatchObject({ checkId: '3101' });

  // The profile is complete now: a second check goes from the upload straight to the report.
  await devhost(page, (api) => api.clearLog());
  // The log was emptied before this reload; otherwise the two saves of the first round would break
  // the final empty check. JSON.stringify turns the link into a quoted literal, since the
  // expression is passed as source text.
  await page.evaluate(`window.devhost.reload(${JSON.stringify(CAMERA)})`);
  await expect(module.locator(`[data-route-name="${CAMERA}"]`)).toBeAttached();
  await photograph(page);
  await expect(module.getByRole('heading', { name: '舌象分析' })).toBeVisible({ timeout: 20_000 });
  // Absence is checked after the report is visible. Checked earlier, it would pass while the
  // upload was still running.
  await expect(module.getByRole('heading', { name: '个人基本信息' })).toHaveCount(0);
  await expect(module.getByRole('heading', { name: '选择病史' })).toHaveCount(0);
  expect(await saves(page)).toEqual([]);
});

test('the tongue described by hand: seven groups, the veils, and the report of the new record', async ({
  page,
}) => {
  await start(page, 'qorv://qorv.app/tongueOptional');
  const module = moduleFrame(page);
  const card = (title: string) => module.getByRole('region', { name: title, exact: true });
  // The search stays inside one card, and exact keeps a short name from also matching a longer one
  // that contains it.
  const pick = (title: string, name: string) =>
    card(title).getByRole('button', { name, exact: true }).click();

  await expect(module.getByRole('heading', { name: '舌象特征自选' })).toBeVisible();
  await expect(card('舌色').getByRole('radio')).toHaveCount(4);
  await expect(card('裂纹')).toBeVisible();
  await expect(module.getByRole('button', { name: '确定' })).toBeDisabled();
  await shoot(page, 'optional-start');

  await pick('舌色', '淡红舌');
  await pick('舌边尖', '尖红');
  await pick('苔质', '薄腻');
  // A greasy coating rules out the thin white colour.
  await expect(card('苔色').getByTestId('veil')).toHaveCount(1);
  await settled(page);
  await shoot(page, 'optional-veil');
  // The veil covers one option of this card, so another colour can still be picked.
  await pick('苔色', '黄苔');
  await pick('齿痕', '有齿痕');
  await pick('点刺', '无点刺');
  await pick('裂纹', '无裂纹');
  // With this pick all seven groups have an answer; with none the button was disabled.
  await expect(module.getByRole('button', { name: '确定' })).toBeEnabled();
  await shoot(page, 'optional-done');

  await module.getByRole('button', { name: '确定' }).click();
  await expect(module.getByRole('heading', { name: '舌象分析' })).toBeVisible();
  const features = module.getByRole('region', { name: '舌象特征' });
  // Label and value are matched as joined text, without a space. The report may word a value more
  // fully than the button did: 薄腻 becomes 薄腻苔.
  await expect(features).toContainText('舌色淡红舌');
  await expect(features).toContainText('苔质薄腻苔');
  await expect(features).toContainText('苔色黄苔');
  await expect(module.getByText('建议您使用后置摄像头拍摄舌象上传')).toBeVisible();
  const insert = await devhost(page, (api) => api.posts('vtr.qrx.checktonguerecord.insert'));
  // One source code and seven further fields, as many as the picks above. Comparing the key list
  // also fixes their order and rules out extras.
  expect(Object.keys(JSON.parse(insert[0].params))).toEqual([
    'tougueDataSourceCode',
    'tougueColor',
    'tougueJhcolor',
    'tougueDotSting',
    'tougueToothMark',
    'tougueFissured',
    'tougueCoating',
    'tougueCoatingColor',
  ]);
  // The report shows the answer it was given and asks for nothing.
  expect(await devhost(page, (api) => api.posts('vtr.qrx.check.getTongueRecordDetails'))).toEqual([]);
  await shoot(page, 'optional-report');
});
