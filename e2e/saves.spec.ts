/*
 * Changes the birth date and the sex through the profile pages, then compares what the page shows
 * with what the host was sent and still holds after a reload. The birth date tests run on both
 * platforms and edit twice, with a reload in between, so a stored value the module cannot read
 * back would show up in the row or the picker. The helpers lean on the sample user's starting
 * values, and the birthday count covers the whole session, so the order of edits matters. The last
 * test makes the host refuse one save.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { devhost, moduleFrame, settle, shoot, startSignedIn } from './support';

// Profile saves against the development host's user record: a birth date survives a reload of the
// module and can be edited again, on both profile pages; a save the host fails shows the old value.

const PERSONAL_LINK = 'qorv://qorv.app/personalInfo';
const PNEUMONIA_LINK = 'qorv://qorv.app/pneumoniaIndex';

/**
 * The accessible name starts with the label and goes on with the current value, so only its
 * beginning is matched. The label goes into the pattern unescaped, so it must not hold regular
 * expression characters.
 */
const row = (module: FrameLocator, label: string) =>
  module.getByRole('button', { name: new RegExp(`^${label}`) });

/** The birthdays sent to the host's user service so far, as sent. */
const sentBirthdays = (page: Page) =>
  devhost(page, (api) =>
    api
      .callLog({ channel: 'user', method: 'syncUser' })
      .map((e) => JSON.parse((e.args as { params: string }).params))
      .filter((p) => 'birthday' in p)
      .map((p) => p.birthday as unknown),
  );

/** Opens the birth-date picker of the page, moves the month wheel by `months` and confirms. */
async function moveBirthMonth(page: Page, module: FrameLocator, months: number, expectedMonth: string) {
  await row(module, '出生日期').click();
  const month = module.getByRole('listbox', { name: '月' });
  await expect(month).toBeVisible();
  // Key presses wait until the picker has come to rest, and the confirmation below waits again for
  // the wheel.
  await settle(page);
  await month.focus();
  // The sign picks the key and the size the number of presses: -2 from May presses ArrowUp twice
  // and reaches March, 2 presses ArrowDown twice and reaches July.
  for (let i = 0; i < Math.abs(months); i++) await month.press(months < 0 ? 'ArrowUp' : 'ArrowDown');
  await expect(month.getByRole('option', { selected: true })).toHaveText(expectedMonth);
  await settle(page);
  await module.getByRole('button', { name: '确定' }).click();
  await expect(module.getByText('生日修改成功')).toBeVisible();
}

/** The picker opens at the stored date; "取消" leaves it. */
async function expectPickerAt(page: Page, module: FrameLocator, year: string, month: string) {
  await row(module, '出生日期').click();
  await expect(
    module.getByRole('listbox', { name: '年' }).getByRole('option', { selected: true }),
  ).toHaveText(year);
  await expect(
    module.getByRole('listbox', { name: '月' }).getByRole('option', { selected: true }),
  ).toHaveText(month);
  // Cancelling closes the picker without a save, so the next edit can open it again and the number
  // of sent birthdays stays the same.
  await module.getByRole('button', { name: '取消' }).click();
  await settle(page);
}

/** Every birthday sent was a whole number of milliseconds, as decimal text, of local midnight. */
async function expectWholeBirthdays(page: Page, count: number) {
  // Reads the log once, without polling, so call it after the save message has been seen. `count`
  // is the total for the test so far, not the number since the last call.
  const sent = await sentBirthdays(page);
  expect(sent).toHaveLength(count);
  for (const b of sent) {
    // The minus sign allows for dates before 1970. A fraction or an exponent such as 7e11 is
    // refused, as is a value sent as a number instead of text.
    expect(b).toMatch(/^-?\d+$/);
    // The hour is worked out in the page, so the browser's time zone applies rather than that of
    // the test process. At UTC+8, 700848000000 is 18 March 1992 at 00:00; read in UTC it would
    // give 16.
    const date = await page.evaluate((ms) => new Date(ms).getHours(), Number(b));
    expect(date).toBe(0);
  }
}

for (const platform of ['android', 'ios'] as const) {
  test(`on ${platform} a birth date on 个人信息 survives a reload and can be edited again`, async ({
    page,
  }) => {
    const module = await startSignedIn(page, PERSONAL_LINK, { platform, agreed: true, waitForPage: true });
    await expect(row(module, '出生日期')).toContainText('1992-05-18');

    await moveBirthMonth(page, module, -2, '3月');
    await expect(row(module, '出生日期')).toContainText('1992-03-18');
    await expectWholeBirthdays(page, 1);

    await devhost(page, (api) => api.reload('qorv://qorv.app/personalInfo'));
    // The frame is looked up afresh after the reload, and the row must then be filled from the
    // host's record.
    const reloaded = moduleFrame(page);
    await expect(row(reloaded, '出生日期')).toContainText('1992-03-18');
    await expectPickerAt(page, reloaded, '1992年', '3月');

    await moveBirthMonth(page, reloaded, 1, '4月');
    await expect(row(reloaded, '出生日期')).toContainText('1992-04-18');
    await devhost(page, (api) => api.reload('qorv://qorv.app/personalInfo'));
    await expect(row(moduleFrame(page), '出生日期')).toContainText('1992-04-18');
  });

  test(`on ${platform} a birth date on 基本信息 survives a reload and can be edited again`, async ({
    page,
  }) => {
    // A reload lands on the index page again, so this step is repeated to get back to the profile
    // page.
    const open = async () => {
      const module = moduleFrame(page);
      await module.getByRole('button', { name: '基本信息' }).click();
      await expect(module.getByRole('heading', { name: '基本信息' })).toBeVisible();
      return module;
    };
    await startSignedIn(page, PNEUMONIA_LINK, { platform, agreed: true, tipsSeen: true, waitForPage: true });
    let module = await open();
    await expect(row(module, '出生日期')).toContainText('1992-05-18');

    await moveBirthMonth(page, module, 2, '7月');
    await expect(row(module, '出生日期')).toContainText('1992-07-18');

    await devhost(page, (api) => api.reload('qorv://qorv.app/pneumoniaIndex'));
    module = await open();
    await expect(row(module, '出生日期')).toContainText('1992-07-18');
    await expectPickerAt(page, module, '1992年', '7月');
    await moveBirthMonth(page, module, -1, '6月');
    await expect(row(module, '出生日期')).toContainText('1992-06-18');
    // Two edits were confirmed, one on either side of the reload, and both must be in the log.
    await expectWholeBirthdays(page, 2);
  });
}

test('a sex save the host fails says so and shows the sex from before', async ({ page }) => {
  const module = await startSignedIn(page, PERSONAL_LINK, { agreed: true, waitForPage: true });
  await expect(row(module, '性别')).toContainText('女');
  // Queued before the dialog opens so that it meets the save that choosing a sex sends.
  await devhost(page, (api) => api.queueError('user#syncUser', 'unavailable', 'the user service is down'));
  await row(module, '性别').click();
  await module.getByRole('dialog', { name: '请选择性别' }).getByRole('button', { name: '男' }).click();
  await expect(module.getByText('性别修改失败')).toBeVisible();
  await expect(row(module, '性别')).toContainText('女');
  await shoot(page, 'saves-sex-failed');
  await devhost(page, (api) => api.reload('qorv://qorv.app/personalInfo'));
  // The reload shows that the host's record kept the old value too, not just the row on the page.
  await expect(row(moduleFrame(page), '性别')).toContainText('女');
});
