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
import { devhost } from './support';

// Every page family of the route table, its load answered badly: with an error, null, a text,
// bytes that are not base64, and not at all. Each time the page must end its loading, show
// something (its error view, its empty view, a message or its content), throw nothing, and let the
// back key take the user away. The module's calls time out after a second here.

const L = (page: string) => `qorv://qorv.app/${page}`;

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

const ERROR_VIEW: Partial<Record<Fault, Outcome>> = {
  error: 'error view',
  null: 'error view',
  text: 'error view',
  bytes: 'error view',
  held: 'error view',
};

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
const DESCRIBED_FAULTS = ['error', 'null', 'text', 'deep'] as const;

/** A description of 2,000 nested Containers with a Text beside the chain. */
function deepDescription(levels: number): string {
  const chain = `${'{"type": "Container", "child": '.repeat(levels)}{"type": "Text", "data": "深处"}${'}'.repeat(levels)}`;
  return `{"type": "Column", "children": [${chain}, {"type": "Text", "data": "旁边的文字"}]}`;
}

const count = new CaseCount();

test.beforeEach(async ({ page }) => {
  await trapModuleErrors(page);
});

test.afterAll(() => {
  count.print('fault journey (this worker)');
  const loadCases = LOADS.reduce<number>(
    (n, r) => n + (r.load === null ? 1 : FAULTS.length),
    DESCRIBED_FAULTS.length,
  );
  console.log(`fault journey tables: ${2 * loadCases} load cases on the two platforms`);
});

async function expectNoModuleErrors(page: Page, what: string): Promise<void> {
  expect(await takeModuleErrors(page), `uncaught errors: ${what}`).toEqual([]);
}

for (const platform of ['android', 'ios'] as const satisfies readonly Platform[]) {
  test.describe(`faulty loads on ${platform}`, () => {
    for (const row of LOADS) {
      test(`${row.family}: ${row.link}`, async ({ page }) => {
        test.setTimeout(60_000);
        const faults: ReadonlyArray<Fault | null> = row.load === null ? [null] : FAULTS;
        for (const fault of faults) {
          const what = `${row.family} with ${fault ?? 'no load'} on ${platform}`;
          await startOn(page, platform, row.link, row.load && fault ? faultStatement(row.load, fault) : '');
          if (row.load && fault) {
            const key = row.load;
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
          const wanted = fault ? row.expect?.[fault] : undefined;
          if (wanted) expect(outcome, what).toBe(wanted);
          await expectNoModuleErrors(page, what);
          await expectBackLeaves(page, row.link);
          await expectNoModuleErrors(page, `${what}, after back`);
          count.add('loads', `${platform} ${row.family}`, `${fault ?? 'no load'}: ${outcome}`);
        }
      });
    }

    test('described page: its description fails, is no description, or nests 2,000 deep', async ({
      page,
    }) => {
      test.setTimeout(60_000);
      for (const fault of DESCRIBED_FAULTS) {
        const what = `described page with ${fault} on ${platform}`;
        await page.unroute('**/devhost/pages/test.json*');
        await page.route('**/devhost/pages/test.json*', (route) => {
          if (fault === 'error') return route.fulfill({ status: 500, body: 'down' });
          const body = fault === 'null' ? 'null' : fault === 'text' ? 'not a page' : deepDescription(2000);
          return route.fulfill({ status: 200, contentType: 'application/json', body });
        });
        await startOn(page, platform, DESCRIBED_LINK);
        if (fault === 'null' || fault === 'text') {
          // A description that is no node object draws nothing, by the renderer's rule; it must
          // still end its loading.
          await expect(topLayer(page).locator('[aria-busy="true"]')).toHaveCount(0);
        } else {
          const outcome = await settledOutcome(page);
          if (fault === 'error') expect(outcome, what).toBe('error view');
        }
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
