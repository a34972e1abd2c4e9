/*
 * Two sets of table-driven tests break one call of the module at a time and watch how the page
 * copes, on both platforms. A load row opens its link with the fault already in place, proves from
 * the host's call log that the page asked, and then reads the settled outcome. A save row fills in
 * its form first and installs the fault just before the tap that submits, so opening the form is
 * not disturbed. All faults of a row run one after another in a single test, each from a new
 * start, and a failing round ends the rest of that row.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  CaseCount,
  expectBackLeaves,
  FAULTS,
  type Fault,
  faultStatement,
  type Outcome,
  type Platform,
  settledOutcome,
  startOn,
  takeModuleErrors,
  topLayer,
  trapModuleErrors,
} from './fault_support';
import { devhost, moduleFrame } from './support';

// Every page family of the route table, its load answered badly: with an error, null, a text,
// bytes that are not base64, and not at all. Each time the page must end its loading, show
// something (its error view, its empty view, a message or its content), throw nothing, and let the
// back key take the user away. The module's calls time out after a second here.

const L = (page: string) => `qorv://qorv.app/${page}`;

/**
 * Each row becomes one test per platform, and `load` decides its rounds: null gives a single round
 * without a fault, a key gives one round per entry of FAULTS. A key must be spelled the way the
 * call log is searched, either as the bare operation name of a post or as the last part of the
 * channel name, "#" and the method.
 */
interface LoadRow {
  family: string;
  link: string;
  /** The call the page waits on: a service operation or "channel#method"; null: it loads nothing. */
  load: string | null;
  /** Texts of the page's own empty view. */
  empty?: readonly string[];
  /** What the page shows for each fault; unlisted faults may show any of the outcomes. */
  expect?: Partial<Record<Fault, Outcome>>;
}

/**
 * Shared by the rows whose page must end in its error view for these five faults. The addresses
 * row spreads it and then sets `null` again; the later key wins, so the override has to stay
 * behind the spread.
 */
const ERROR_VIEW: Partial<Record<Fault, Outcome>> = {
  error: 'error view',
  null: 'error view',
  text: 'error view',
  bytes: 'error view',
  held: 'error view',
};

/**
 * Family and link together form the test title, and Playwright refuses two tests with the same
 * title in one group, so the pair must stay unique. A row without `expect` still goes through
 * every fault, but its outcome is only recorded, not compared.
 */
const LOADS: readonly LoadRow[] = [
  { family: 'home shell', link: L('home'), load: 'vtr.qrx.checkrecord.newest' },
  {
    family: 'store',
    link: L('storeFragmentPage'),
    load: 'vtr.qrx.mall.getMallGoods',
    expect: ERROR_VIEW,
  },
  { family: 'push router', link: L('push?page=setUp'), load: null },
  { family: 'sign-in', link: L('signUp'), load: 'appshell#isWXClient' },
  { family: 'profile', link: L('personalInfo'), load: 'user#getUser' },
  { family: 'pre-check', link: L('addUserInfoPage?moduleId=1&type=01'), load: 'user#getUser' },
  {
    family: 'addresses',
    link: L('address'),
    load: 'vtr.qrx.useraddr.select',
    empty: ['您还没有可用的收货地址，马上去添加一个吧！'],
    expect: { ...ERROR_VIEW, null: 'empty view' },
  },
  {
    family: 'children',
    link: L('childrenManage'),
    load: 'vtr.qrx.baby.selectBabyList',
    empty: ['您还没有添加孩子信息！'],
    expect: ERROR_VIEW,
  },
  { family: 'settings', link: L('setUp'), load: 'user#getUser' },
  { family: 'tongue check', link: L('tongueOptional'), load: 'vtr.qrx.tongue.selectimg' },
  { family: 'camera', link: L('cameraView?type=01'), load: 'photos#newestThumbnail' },
  { family: 'check dialogs', link: L('detectDialog'), load: null },
  { family: 'search', link: L('search'), load: null },
  {
    family: 'child results',
    link: L('totalBetter?checkId=31'),
    load: 'vtr.qrx.baby.check.getCheckRecord',
    expect: ERROR_VIEW,
  },
  { family: 'respiratory check', link: L('pneumoniaIndex'), load: 'vtr.qrx.np.home' },
  {
    family: 'check records',
    link: L(
      'testRecordPage?type=01&nickName=%E6%88%91%E7%9A%84%E5%81%A5%E5%BA%B7%E8%87%AA%E6%B5%8B%E8%AE%B0%E5%BD%95',
    ),
    load: 'vtr.qrx.checkrecord.monthlist',
  },
  { family: 'reservations', link: L('myReservePage'), load: null },
  {
    family: 'solar terms',
    link: L('solarTermsPager?dailyShouldId=1&dailyTabooId=2'),
    load: 'vtr.qrx.dailytaboo.detail',
  },
  { family: 'prompt', link: L('promptPage?message=fault'), load: null },
  { family: 'health plan', link: L('minePlanPager'), load: null },
  {
    family: 'report details',
    link: L('tongueResultPage?checkId=1'),
    load: 'vtr.qrx.check.getCheckRecordDetailsV2',
  },
];

/** The described page loads over HTTP from the page server, not through a channel. */
const DESCRIBED_LINK = 'routes://default/test.json';
/**
 * The list is separate from FAULTS because these answers are served by a network route, not by a
 * host statement. "deep" is a well-formed answer that is merely nested very far. The length of the
 * list also feeds the total printed at the end.
 */
const DESCRIBED_FAULTS = ['error', 'held', 'null', 'text', 'deep'] as const;

/** A description of 2,000 nested Containers with a Text beside the chain. */
function deepDescription(levels: number): string {
  // Opening and closing parts are repeated equally often, so the text stays valid JSON for any
  // level count. With 2 levels the Text "深处" sits inside two Containers and is followed by their
  // two closing braces.
  const chain = `${'{"type": "Container", "child": '.repeat(levels)}{"type": "Text", "data": "深处"}${'}'.repeat(levels)}`;
  // The chain is the first child and the plain Text the second, so the test can see whether a
  // sibling that follows the deep branch is still drawn.
  return `{"type": "Column", "children": [${chain}, {"type": "Text", "data": "旁边的文字"}]}`;
}

/**
 * Lives at module level, so each worker process has its own. Playwright starts a new worker after
 * a failed test, and the count then begins again from nothing.
 */
const count = new CaseCount();

// Installed before the test's first startOn, so that errors thrown while the module is loading are
// noticed as well.
test.beforeEach(async ({ page }) => {
  await trapModuleErrors(page);
});

/**
 * Comparing with an empty list makes a failure print the errors themselves. `what` names the
 * round, which the test title alone can't do because one test runs several faults.
 */
async function expectNoModuleErrors(page: Page, what: string): Promise<void> {
  expect(await takeModuleErrors(page), `uncaught errors: ${what}`).toEqual([]);
}

for (const platform of ['android', 'ios'] as const satisfies readonly Platform[]) {
  test.describe(`faulty loads on ${platform}`, () => {
    for (const row of LOADS) {
      test(`${row.family}: ${row.link}`, async ({ page }) => {
        // The rounds add up inside one test, and each held call costs its full time-out before the
        // page can settle.
        test.setTimeout(60_000);
        // A lone null stands for "no fault" and still gives the loop one round, so a page without
        // a load is also checked for its outcome, its errors and the back key.
        const faults: ReadonlyArray<Fault | null> = row.load === null ? [null] : FAULTS;
        for (const fault of faults) {
          const what = `${row.family} with ${fault ?? 'no load'} on ${platform}`;
          // The fault goes in with the start of the page, since the load may be sent as soon as
          // the page opens.
          await startOn(page, platform, row.link, row.load && fault ? faultStatement(row.load, fault) : '');
          if (row.load && fault) {
            const key = row.load;
            // Without this proof a page that never sent its call could pass with whatever it
            // happens to show. A post is matched by the operation in its arguments, other calls by
            // channel and method: a channel ending in "/user" with the method getUser gives
            // "user#getUser".
            await expect
              .poll(
                () =>
                  devhost(page, (api) => api.callLog({ from: 'module' })).then(
                    (log) =>
                      log.filter(
                        (e) =>
                          (e.method === 'post' && (e.args as { method?: string }).method === key) ||
                          `${e.channel.split('/').pop()}#${e.method}` === key,
                      ).length,
                  ),
                { message: `${what}: the page asks for ${key}` },
              )
              .toBeGreaterThan(0);
          }
          const outcome = await settledOutcome(page, row.empty);
          // The fault called "null" is a non-empty string and therefore truthy, so it is not
          // mistaken for the missing fault. For the addresses row it looks up "empty view", while
          // "text" finds "error view". Nothing listed gives undefined, and then it is enough that
          // the page settles.
          const wanted = fault ? row.expect?.[fault] : undefined;
          if (wanted) expect(outcome, what).toBe(wanted);
          await expectNoModuleErrors(page, what);
          // Leaving comes last because it takes away the page that the checks above look at.
          // Errors are collected before and after it, so a failure tells whether loading or
          // leaving threw.
          await expectBackLeaves(page, row.link);
          await expectNoModuleErrors(page, `${what}, after back`);
          count.add('loads', `${platform} ${row.family}`, `${fault ?? 'no load'}: ${outcome}`);
        }
      });
    }

    test('described page: its description fails, never comes, is no description, or nests 2,000 deep', async ({
      page,
    }) => {
      test.setTimeout(60_000);
      for (const fault of DESCRIBED_FAULTS) {
        const what = `described page with ${fault} on ${platform}`;
        // Removes the route of the previous round, so that one handler at a time answers the
        // description. The pattern has to equal the one registered below; in the first round there
        // is nothing to remove.
        await page.unroute('**/devhost/pages/test.json*');
        await page.route('**/devhost/pages/test.json*', (route) => {
          if (fault === 'error') return route.fulfill({ status: 500, body: 'down' });
          // Held: the request stays unanswered until the module gives up on it.
          if (fault === 'held') return;
          // "null" is valid JSON but no object, "not a page" is not JSON at all although the
          // header says so, and what remains here is the deep description.
          const body = fault === 'null' ? 'null' : fault === 'text' ? 'not a page' : deepDescription(2000);
          return route.fulfill({ status: 200, contentType: 'application/json', body });
        });
        // Comes after the route is set, because opening the link is what triggers the request.
        await startOn(page, platform, DESCRIBED_LINK);
        if (fault === 'null' || fault === 'text') {
          // A description that is no node object draws nothing, by the renderer's rule; it must
          // still end its loading.
          await expect(topLayer(page).locator('[aria-busy="true"]')).toHaveCount(0);
        } else {
          const outcome = await settledOutcome(page);
          // The deep description may settle in any outcome here; the two texts below decide that
          // round.
          if (fault === 'error' || fault === 'held') expect(outcome, what).toBe('error view');
        }
        // The sibling must be drawn, while the Text at the bottom of the chain must not be in the
        // layer at all: one branch nested too far may not cost the rest of the page.
        if (fault === 'deep') {
          await expect(topLayer(page).getByText('旁边的文字')).toBeVisible();
          await expect(topLayer(page).getByText('深处')).toHaveCount(0);
        }
        await expectNoModuleErrors(page, what);
        await expectBackLeaves(page, DESCRIBED_LINK);
        count.add('described');
      }
    });
  });
}

// The saves behind the loading overlay: answered with an error or not at all, the overlay goes
// within the timeout, one message tells the user, and what they typed or chose is still there.

type SaveFault = 'error' | 'held';

/**
 * The members are used in a fixed order: `fill`, then the fault on `save`, then `submit`, then the
 * checks on `overlay` and `message`, and last the function that `fill` returned.
 */
interface SaveRow {
  name: string;
  /** The call the save waits on. */
  save: string;
  /** The overlay's text. */
  overlay: string;
  /** The message of a failed save. */
  message: string;
  /** Opens the form and fills it in; answers the check that the input is still there. */
  fill(page: Page, platform: Platform): Promise<() => Promise<void>>;
  /** The tap that saves. */
  submit(page: Page): Promise<void>;
}

const top = (page: Page) => topLayer(page);
/**
 * Exact matching is needed because Playwright otherwise accepts a part of the name: "确定" would
 * also find "确定信息".
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

/**
 * The returned check looks the box up again when it is called, so it reads the form as it stands
 * after the failed save, even if the page was drawn anew in between.
 */
async function typeInto(page: Page, name: string, text: string): Promise<() => Promise<void>> {
  const box = top(page).getByRole('textbox', { name });
  await box.fill(text);
  return () => expect(top(page).getByRole('textbox', { name })).toHaveValue(text);
}

/** The crop page with a sample photo: the module's camera on Android, the host's on iOS. */
async function openCrop(page: Page, platform: Platform): Promise<void> {
  // On Android the module has a camera page of its own, and its shutter button leads to the crop
  // page.
  if (platform === 'android') {
    await startOn(page, platform, L('cameraView?type=01'));
    await button(page, '拍照').click();
  } else {
    await startOn(page, platform, L('home'));
    await moduleFrame(page).getByRole('button', { name: '再次进行健康自测' }).click();
    // The host call has to be in the log before the photo is sent back, as the test plays the
    // host's part from here on. Exactly one call is expected.
    await expect
      .poll(() => devhost(page, (api) => api.callLog({ channel: 'camera', method: 'camera' }).length))
      .toBe(1);
    const [photo] = await devhost(page, (api) => api.samplePhotos());
    // The callback runs in the browser and can't see variables of the test, so the photo is handed
    // over as an argument.
    await page.evaluate((p) => window.devhost?.fireHostCall('com.vantrel.qorv/camera', 'camera', p), photo);
  }
  await expect(moduleFrame(page).getByText('舌象裁切')).toBeVisible();
}

/**
 * Name and overlay text form the test title. Several rows share an overlay, so the names must
 * differ.
 */
const SAVES: readonly SaveRow[] = [
  {
    name: 'address change',
    save: 'vtr.qrx.useraddr.update',
    overlay: '正在提交',
    message: '保存失败，请稍后再试',
    async fill(page, platform) {
      await startOn(page, platform, L('address'));
      // Takes the first address of the list, so the host has to offer at least one. The title is
      // awaited next, because the box to type in belongs to the edit page.
      await top(page).getByRole('button', { name: '编辑' }).first().click();
      await expect(top(page).getByText('编辑地址')).toBeVisible();
      return typeInto(page, '收货人', '新名字');
    },
    submit: (page) => button(page, '保存').click(),
  },
  {
    name: 'sign-in',
    save: 'http#signIn',
    overlay: '正在登录',
    message: '登录失败，请稍后再试',
    async fill(page, platform) {
      await startOn(page, platform, L('signUp'), 'api.signOut();');
      // The check on the phone number is the one kept for after the failed sign-in.
      const kept = await typeInto(page, '请输入手机号', '13812345678');
      await typeInto(page, '请输入验证码', '123456');
      await top(page).getByRole('radio').click();
      return kept;
    },
    submit: (page) => button(page, '登录').click(),
  },
  {
    name: 'pre-check profile',
    save: 'user#syncUser',
    overlay: '保存中...',
    message: '保存失败，请重试',
    async fill(page, platform) {
      await startOn(
        page,
        platform,
        L('addUserInfoPage?moduleId=1&type=01'),
        "api.setUser({ sex: 3, birthday: '1990-05-01' });",
      );
      await button(page, '男').click();
      // Nothing is typed here; the input to be kept is the pressed state of the chosen button.
      return () => expect(button(page, '男')).toHaveAttribute('aria-pressed', 'true');
    },
    submit: (page) => button(page, '确定信息').click(),
  },
  {
    name: 'medical history',
    save: 'user#syncUser',
    overlay: '保存中...',
    message: '保存失败，请重试',
    async fill(page, platform) {
      await startOn(page, platform, L('medicalHistoryPage?moduleId=1&type=01&sex=1'));
      await button(page, '高血压').click();
      return () => expect(button(page, '高血压')).toHaveAttribute('aria-pressed', 'true');
    },
    submit: (page) => button(page, '确定').click(),
  },
  {
    name: 'address removal',
    save: 'vtr.qrx.useraddr.delete',
    overlay: '正在删除',
    message: '删除失败，请稍后再试',
    async fill(page, platform) {
      await startOn(page, platform, L('address'));
      await top(page).getByRole('button', { name: '编辑' }).first().click();
      await expect(top(page).getByText('编辑地址')).toBeVisible();
      // A removal has no input, so what must survive is the edit page itself: a failed removal may
      // not close it.
      return () => expect(top(page).getByText('编辑地址')).toBeVisible();
    },
    // Saving takes two taps here, and the call is only due after the second. The pattern is
    // anchored at both ends, so it accepts either wording of the confirm button but no longer
    // label that contains it.
    async submit(page) {
      await button(page, '删除').click();
      await expect(top(page).getByText('确定要删除该地址吗？')).toBeVisible();
      await top(page)
        .getByRole('button', { name: /^(确定|确认)$/ })
        .click();
    },
  },
  {
    name: 'tongue crop',
    save: 'camera#cropTongue',
    overlay: '裁切中...',
    message: '裁切失败，请重试',
    async fill(page, platform) {
      await openCrop(page, platform);
      return () => expect(moduleFrame(page).getByText('舌象裁切')).toBeVisible();
    },
    submit: (page) => moduleFrame(page).getByRole('button', { name: '确定' }).click(),
  },
  {
    name: 'new child',
    save: 'vtr.qrx.baby.addBaby',
    overlay: '保存中...',
    message: '保存失败，请重试',
    async fill(page, platform) {
      await startOn(page, platform, L('childDetect'));
      const enter = top(page).getByRole('button', { name: '进入小儿食积专题' });
      const add = top(page).getByRole('button', { name: '添加孩子' });
      // The page may begin with its entrance or directly with the add button. This waits until one
      // of them is there, which the next line relies on, since isVisible answers at once without
      // waiting.
      await expect(enter.or(add)).toBeVisible();
      if (await enter.isVisible()) await enter.click();
      await add.click();
      await button(page, '小公举').click();
      return typeInto(page, '孩子的昵称', '乐乐');
    },
    submit: (page) => button(page, '确认信息').click(),
  },
  {
    name: 'feedback',
    save: 'vtr.qrx.userfeedback.insert',
    overlay: '正在提交',
    message: '提交失败，请稍后再试',
    async fill(page, platform) {
      await startOn(page, platform, L('setUp'));
      await top(page).getByText('意见反馈').click();
      await top(page).getByText('功能建议').click();
      return typeInto(page, '详细问题', '页面一直在转圈');
    },
    submit: (page) => button(page, '提交').click(),
  },
];

const SAVE_FAULTS: readonly SaveFault[] = ['error', 'held'];

for (const platform of ['android', 'ios'] as const satisfies readonly Platform[]) {
  test.describe(`faulty saves on ${platform}`, () => {
    for (const row of SAVES) {
      test(`${row.name} (${row.overlay})`, async ({ page }) => {
        test.setTimeout(60_000);
        for (const fault of SAVE_FAULTS) {
          const what = `${row.name} with ${fault} on ${platform}`;
          // Runs against a working host, so the loads that the form needs succeed. The returned
          // check is kept until the save has failed.
          const stillTyped = await row.fill(page, platform);
          await devhost(page, (api) => api.clearLog());
          // The fault is a piece of source text that refers to `api`, so it is wrapped in a
          // function that defines that name and is evaluated as a string.
          await page.evaluate(`(() => { const api = window.devhost; ${faultStatement(row.save, fault)} })()`);
          await row.submit(page);
          const overlay = moduleFrame(page).getByRole('alert', { name: row.overlay });
          // Held, the call times out after a second; the overlay must be gone soon after.
          await expect(overlay, `${what}: the overlay goes`).toHaveCount(0, { timeout: 4000 });
          // The locator must match a single element to pass, so the same message shown twice would
          // fail as well.
          await expect(
            moduleFrame(page).getByRole('status').filter({ hasText: row.message }),
            what,
          ).toBeVisible();
          // Runs after the overlay has gone and the message is up, when the failure has been dealt
          // with and a reset form would show.
          await stillTyped();
          await expectNoModuleErrors(page, what);
          count.add('saves', `${platform} ${row.name}`, `${fault}: overlay gone, "${row.message}"`);
        }
      });
    }
  });
}

test.afterAll(() => {
  count.print('fault journey, cases this worker ran');
  // The totals come from the tables, not from what ran, so they are the same in each worker. Loads
  // per platform are 6 rows without a call, 15 rows times FAULTS.length and 5 descriptions.
  const loadCases = LOADS.reduce<number>(
    (n, r) => n + (r.load === null ? 1 : FAULTS.length),
    DESCRIBED_FAULTS.length,
  );
  // 8 rows with 2 faults give 16 cases per platform, printed as 32 for both.
  const saveCases = SAVES.length * SAVE_FAULTS.length;
  console.log(
    `fault journey tables: ${2 * (loadCases + saveCases)} cases on the two platforms (${2 * loadCases} loads, ${2 * saveCases} saves)`,
  );
});
