/*
 * Runs the children's check home against a scripted host and a navigator, with the pages it opens
 * mocked down to a few words and buttons. A test sets the replies, opens the page, usually above a
 * base route, and waits for a child or a view, because the load first asks the guide question and
 * then the list. Outcomes are read from the screen, the navigator's routes and the calls the host
 * recorded. The platform, the event bus and the mocks are shared by the whole module, so they are
 * reset around each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useNavigator } from '@/framework/hooks';
import { Packages } from '@/packages';
import { setCurrentPlatform } from '@/platform/platform';
import { FakeHost, fail } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { BabyInEvent, EventBusUtil } from '@/util/eventBusUtil';
import { buildLink } from '@/util/link';
import { parseLink } from '@/util/uri';
import { ChildrenDetectPage } from './children_detect_page';

// The pages this one opens stand in as their names and arguments.
vi.mock('@/packages', () => ({
  Packages: { getPackages: vi.fn((link: string) => <p>{`link ${link}`}</p>) },
}));
// Vitest moves vi.mock calls above the imports, so the page under test gets the mocked modules
// although its own import stands higher up.
vi.mock('@/pages/fragment/home/camera_entry', () => ({ uiStyleColor: vi.fn() }));
// Prints its props as text, so a test can check which check and which child were handed over.
vi.mock('@/pages/suggest/total_better_page', () => ({
  BetterPage: (p: { query: Record<string, unknown>; babyId?: number | null }) => (
    <p>{`full result ${JSON.stringify(p.query)} babyId=${p.babyId}`}</p>
  ),
}));
// "saved" pops with '1' and "left" pops with nothing. This result is the only thing by which the
// page can tell a saved child from an abandoned form.
vi.mock('./add_child_info', () => ({
  AddChildInfoPage: () => {
    const navigator = useNavigator();
    return (
      <div>
        <p>add page</p>
        <button type="button" onClick={() => navigator.pop('1')}>
          saved
        </button>
        <button type="button" onClick={() => navigator.pop()}>
          left
        </button>
      </div>
    );
  },
}));
// Pops without a result, so a reload after this page cannot depend on one.
vi.mock('./children_manage', () => ({
  ChildrenManagePage: () => {
    const navigator = useNavigator();
    return (
      <button type="button" onClick={() => navigator.pop()}>
        child list
      </button>
    );
  },
}));

/**
 * One operation serves both sides of the guide record: the check home asks with fromTo '01', and
 * the guide reports the visit with '02'.
 */
const WATCH = 'vtr.qrx.baby.saveOrGetUserWatchRecord';
const LIST = 'vtr.qrx.baby.selectBabyList';
const HOME_LINK = buildLink('childDetect');

/**
 * A child with a stored fast check. The check id is 30 plus the child id, so 31 in a link can only
 * mean child 1.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  avatar: null,
  nickname: `孩子${id}`,
  sex: 1,
  birthday: '4',
  checkRecord: true,
  checkId: 30 + id,
  checkTime: '2024-05-12 09:30',
  checkTitle: '稍有食积',
  checkType: '01',
  ...extra,
});
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1));

let host: FakeHost;

// The defaults describe a user who has seen the guide and has two children, on iOS; a test
// overrides a reply before the request it is meant for. The bus is reset so that a page left over
// from another test cannot react to an event.
beforeEach(() => {
  host = new FakeHost();
  host.reply(WATCH, true);
  host.reply(LIST, rows(2));
  host.reply('event', null);
  EventBusUtil.resetForTest();
  setCurrentPlatform('ios');
});

// The calls to getPackages are cleared because tests read its first recorded call; one left from
// an earlier test would be taken for theirs.
afterEach(() => {
  vi.useRealTimers();
  setCurrentPlatform(null);
  vi.mocked(Packages.getPackages).mockClear();
});

/**
 * The base route gives back something to return to, so an open page means two routes and a page
 * above it makes three.
 */
async function open(babyId?: number | null) {
  const harness = renderWithNavigator(<p>below</p>);
  await harness.pushPage(() => <ChildrenDetectPage babyId={babyId} />, { name: HOME_LINK });
  return harness;
}

const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
/** What analytics received, once the task that sent it is over. */
const events = async () => {
  await host.drain();
  return host.callsTo('event').map((c) => (c.args as { eventId: string }).eventId);
};
/**
 * A section with an aria-label has the role "region". The card's label is the child's nickname, so
 * the name of the region tells which child is shown.
 */
const card = () => screen.getByRole('region');
const topName = (h: { navigator: { routes: readonly { name?: string | null }[] } }) =>
  h.navigator.routes[h.navigator.routes.length - 1].name;

describe('the first load', () => {
  test('a user who has not seen the guide: the guide takes the place of the page', async () => {
    host.reply(WATCH, false);
    const harness = await open();
    expect(await screen.findByText(buildLink('childGuide'))).toBeInTheDocument();
    expect(harness.navigator.routes.map((r) => r.name)).toEqual(['/', buildLink('childGuide')]);
    expect(JSON.parse(host.posts(WATCH)[0].params)).toEqual({ fromTo: '01' });
    // A guide answer of false ends the load: the list is not requested for a page that is being
    // replaced.
    expect(host.posts(LIST)).toHaveLength(0);
  });

  test('a user who has seen it: the list, asked without parameters', async () => {
    await open();
    expect(await screen.findByRole('heading', { name: '小儿健康检测' })).toBeVisible();
    expect(host.posts(LIST)).toEqual([{ method: LIST, params: '' }]);
    expect(within(card()).getByText('孩子1')).toBeVisible();
  });

  // The first two cases fail before the list is asked for, the last two while its reply is read;
  // all end in the same error view.
  test.each([
    ['a guide answer that is no bool', WATCH, null],
    ['a failed guide question', WATCH, fail()],
    ['a list answer of -1', LIST, -1],
    ['a row whose sex is no number', LIST, [row(1, { sex: '1' })]],
  ])('%s: the error view; its retry asks for the list only', async (_name, op, reply) => {
    host.reply(op, reply);
    await open();
    await screen.findByRole('button', { name: '重新加载' });
    // Both operations now answer well, so a repeated guide question would not show on the screen.
    // Only the post count reveals that it was asked once.
    host.reply(WATCH, true).reply(LIST, rows(1));
    await press('重新加载');
    expect(await screen.findByText('孩子1')).toBeVisible();
    expect(host.posts(WATCH)).toHaveLength(1);
  });

  test('no children: the add view, without the action "我的孩子"', async () => {
    host.reply(LIST, []);
    await open();
    expect(await screen.findByText('添加孩子')).toBeVisible();
    expect(screen.queryByRole('button', { name: '我的孩子' })).toBeNull();
    expect(screen.getByRole('button', { name: '什么是小儿食积？' })).toBeVisible();
  });
});

describe('the card of the shown child', () => {
  test('the first child, with its latest check; a tap on another avatar shows that child', async () => {
    // The second child differs in name, sex, age and check title, so the card cannot pass the
    // later checks with data left from the first.
    host.reply(LIST, [row(1), row(2, { sex: 2, nickname: '朵朵', birthday: '3', checkTitle: '食积较重' })]);
    await open();
    await screen.findByText('孩子1');
    // The row's birthday '4' is shown as an age of 4 years, and sex 1 as "男".
    expect(within(card()).getByText('性别：男 / 年龄：4岁')).toBeVisible();
    expect(within(card()).getByText('最近检测记录')).toBeVisible();
    expect(within(card()).getByText('2024-05-12 09:30')).toBeVisible();
    expect(screen.getByRole('button', { name: '孩子1' })).toHaveAttribute('aria-pressed', 'true');
    await press('朵朵');
    expect(within(card()).getByText('性别：女 / 年龄：3岁')).toBeVisible();
    expect(within(card()).getByRole('button', { name: '食积较重' })).toBeVisible();
    expect(screen.getByRole('button', { name: '朵朵' })).toHaveAttribute('aria-pressed', 'true');
  });

  test.each([
    ['no check and an empty title: no heading', '', false],
    ['no check and no title at all: the heading still shows', null, true],
  ])('%s', async (_name, checkTitle, heading) => {
    host.reply(LIST, [row(1, { checkRecord: false, checkTitle, checkTime: '' })]);
    await open();
    await screen.findByText('孩子1');
    // queryByText gives null where getByText would throw, so presence can be compared with the
    // expected flag.
    expect(within(card()).queryByText('最近检测记录') !== null).toBe(heading);
    expect(within(card()).getByText('孩子暂无食积检测')).toBeVisible();
    expect(within(card()).getByText('立即为孩子检测一下吧')).toBeVisible();
  });

  // Child 9 is not among the three rows, so nothing is selected and the first child is shown. Its
  // avatar must be marked as well, which means that the strip follows the shown child and not the
  // bare selection.
  test.each([
    [3, '孩子3'],
    [9, '孩子1'],
  ])('opened for child %i: %s is shown', async (babyId, name) => {
    host.reply(LIST, rows(3));
    await open(babyId);
    await screen.findByRole('region', { name });
    expect(screen.getByRole('button', { name })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('adding a child', () => {
  test('with 5 children the add page opens; its save reloads under the loading view', async () => {
    host.reply(LIST, rows(5));
    await open();
    await screen.findByText('孩子1');
    await press('添加孩子');
    expect(await screen.findByText('add page')).toBeVisible();
    host.reply(LIST, rows(6));
    // From here on replies are held, so the loading view stays up long enough to be seen;
    // flushHeld then delivers the six rows.
    host.autoReply = false;
    await press('saved');
    expect(await screen.findByText('加载中')).toBeInTheDocument();
    await act(async () => host.flushHeld());
    expect(await screen.findByRole('button', { name: '孩子6' })).toBeVisible();
    expect(host.posts(LIST)).toHaveLength(2);
    expect(await events()).toEqual(['15_03']);
  });

  test('leaving the add page without saving reloads nothing', async () => {
    await open();
    await screen.findByText('孩子1');
    await press('添加孩子');
    await press('left');
    await screen.findByRole('region');
    // The single post is the one from the first load.
    expect(host.posts(LIST)).toHaveLength(1);
  });

  test('with 6 children the limit alert; its "我的孩子" opens the child list, after which the page reloads', async () => {
    host.reply(LIST, rows(6));
    await open();
    await screen.findByText('孩子1');
    await press('添加孩子');
    expect(screen.queryByText('add page')).toBeNull();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(/^已达孩子最大添加上限，请在\s“我的孩子”界面进行删除信息管理/);
    // The search is limited to the dialog because the page behind it has an action with the same
    // name.
    await act(() => fireEvent.click(within(dialog).getByRole('button', { name: '我的孩子' })));
    await press('child list');
    await screen.findByRole('region');
    expect(host.posts(LIST)).toHaveLength(2);
  });

  test('the action "我的孩子" always reloads on return; the last child gone shows the add view', async () => {
    await open();
    await screen.findByText('孩子1');
    await press('我的孩子');
    // Set after the first load and before the return, so only the reload sees the empty list.
    host.reply(LIST, []);
    await press('child list');
    expect(await screen.findByText('添加孩子')).toBeVisible();
    expect(await events()).toEqual(['15_02']);
  });
});

describe('the latest-check row', () => {
  test('a fast check opens its result by link', async () => {
    await open();
    await screen.findByText('孩子1');
    await act(() => fireEvent.click(within(card()).getByRole('button', { name: '稍有食积' })));
    // The fast result is opened by link, and the first argument of the mocked getPackages is that
    // link.
    const link = parseLink(vi.mocked(Packages.getPackages).mock.calls[0][0])!;
    expect(link.pathSegments).toEqual(['fastBetter']);
    expect(link.query).toEqual({ checkId: '31', recordTag: 'false' });
    expect(await events()).toEqual(['15_04']);
  });

  test('a full check opens the full result with the check and the child', async () => {
    // Only the check type differs in kind from the fast case: '02' leads to the full result page,
    // which receives check id 35 (30 + 5) and child id 5 as props.
    host.reply(LIST, [row(5, { checkType: '02' })]);
    await open();
    await screen.findByText('孩子5');
    await act(() => fireEvent.click(within(card()).getByRole('button', { name: '稍有食积' })));
    expect(await screen.findByText('full result {"babyCheckId":35} babyId=5')).toBeInTheDocument();
  });

  test('a child without a check: only the event', async () => {
    host.reply(LIST, [row(1, { checkRecord: false, checkType: '', checkTitle: '' })]);
    const harness = await open();
    await screen.findByText('孩子1');
    await act(() => fireEvent.click(within(card()).getByRole('button', { name: '孩子暂无食积检测' })));
    // The base route and the page itself: the tap was reported to analytics but pushed nothing.
    expect(harness.navigator.routes).toHaveLength(2);
    expect(await events()).toEqual(['15_04']);
  });
});

describe('starting a check', () => {
  test('iOS: the host camera for the shown child; its album photo opens the crop page with backflag 1', async () => {
    host.reply('camera#camera', 0);
    const harness = await open();
    await screen.findByText('孩子1');
    await press('孩子2');
    await press('食积全面检测');
    // Gives the pending camera call time to reach the host before its arguments are read.
    await act(async () => {});
    expect(host.callsTo('camera')[0].args).toEqual({
      needCrop: true,
      tongueCrop: true,
      babyType: '02',
      babyId: '2',
    });
    let answer: unknown;
    await act(async () => {
      // Plays the host delivering an album photo. The call carries only the path, so type '02' and
      // child 2 in the resulting link must come from the check the page started.
      answer = await host.callModule('com.vantrel.qorv/camera', 'picture', '/album/p 1.png');
    });
    expect(answer).toBe(true);
    const link = parseLink(vi.mocked(Packages.getPackages).mock.calls[0][0])!;
    expect(link.query).toEqual({ type: '02', mBabyId: '2', backflag: '1', imagePath: '/album/p 1.png' });
    expect(harness.navigator.routes).toHaveLength(3);
    expect(await events()).toEqual(['15_05']);
  });

  test('Android: the module camera page with the detection type and the child', async () => {
    // Must come before the page opens, since beforeEach has set iOS. On Android a route inside the
    // module is expected on top, named by type and child.
    setCurrentPlatform('android');
    const harness = await open();
    await screen.findByText('孩子1');
    await press('食积快速检测');
    expect(topName(harness)).toBe(buildLink('cameraView', { type: '01', id: '1' }));
    expect(await events()).toEqual(['15_06']);
  });

  test('a second tap within 800 ms starts no second camera', async () => {
    // Only Date is faked. Timers keep running, so the waiting done by findByText still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 1, 9, 0, 0));
    host.reply('camera#camera', 0);
    await open();
    await screen.findByText('孩子1');
    await press('食积快速检测');
    vi.setSystemTime(new Date(2024, 4, 1, 9, 0, 0, 700));
    await press('食积快速检测');
    expect(host.callsTo('camera')).toHaveLength(1);
    // This tap comes 1600 ms after the first and 900 ms after the second, so it is past the 800 ms
    // limit whichever of the two the page measures from.
    vi.setSystemTime(new Date(2024, 4, 1, 9, 0, 1, 600));
    await press('食积快速检测');
    expect(host.callsTo('camera')).toHaveLength(2);
  });
});

describe('a closed result page (BabyInEvent)', () => {
  test('after a check start: a silent reload that selects the event child', async () => {
    host.reply('camera#camera', 0);
    await open();
    await screen.findByText('孩子1');
    await press('食积快速检测');
    // The first load held two children, so child 3 can be selected only after the new rows have
    // arrived.
    host.reply(LIST, rows(3));
    await act(async () => EventBusUtil.getInstance().fire(new BabyInEvent(3)));
    expect(screen.queryByText('加载中')).toBeNull();
    expect(await screen.findByRole('region', { name: '孩子3' })).toBeVisible();
    expect(host.posts(LIST)).toHaveLength(2);
  });

  // Starts a check first because the page begins to listen for the event only then. The reply is
  // swapped after the first load, so it reaches the reload alone.
  async function silentReload(reply: unknown) {
    host.reply('camera#camera', 0);
    await open();
    await screen.findByText('孩子1');
    await press('食积快速检测');
    host.reply(LIST, reply);
    await act(async () => EventBusUtil.getInstance().fire(new BabyInEvent(2)));
  }

  test.each([
    ['0', 0],
    ['null', null],
    ['a failed call', fail()],
    ['a row of the wrong shape', [row(1, { id: 'x' })]],
  ])('a reload answered with %s keeps the children shown, also after the next tap', async (_name, reply) => {
    await silentReload(reply);
    // The tap forces another render, which would expose an unusable list that the reload had
    // stored without drawing it yet.
    await press('孩子2');
    expect(screen.getByRole('region', { name: '孩子2' })).toBeVisible();
    expect(screen.getByRole('button', { name: '孩子1' })).toBeVisible();
    expect(screen.getByRole('button', { name: '添加孩子' })).toBeVisible();
    expect(screen.getByRole('button', { name: '我的孩子' })).toBeVisible();
  });

  // Here an empty list is a definite answer, that no child is left, while null and 0 say nothing
  // and keep the old rows.
  test('a reload answered with an empty list shows the add view', async () => {
    await silentReload([]);
    expect(await screen.findByText('添加孩子')).toBeVisible();
    expect(screen.queryByRole('button', { name: '我的孩子' })).toBeNull();
    expect(screen.queryByRole('button', { name: '孩子1' })).toBeNull();
  });

  test('a child tapped while the reload is under way stays shown', async () => {
    host.reply('camera#camera', 0);
    await open();
    await screen.findByText('孩子1');
    await press('食积快速检测');
    // Begins as a function that does nothing and is replaced by the promise's resolve once the
    // list is requested, so the test decides when the reload ends.
    let answer: (rows: unknown) => void = () => {};
    host.reply(LIST, () => new Promise((resolve) => (answer = resolve)));
    await act(async () => EventBusUtil.getInstance().fire(new BabyInEvent(1)));
    // Falls between the event for child 1 and the reply. Child 2 must stay shown, while the avatar
    // of child 3 proves that the new rows were still taken over.
    await press('孩子2');
    await act(async () => answer(rows(3)));
    expect(screen.getByRole('region', { name: '孩子2' })).toBeVisible();
    expect(screen.getByRole('button', { name: '孩子3' })).toBeVisible();
  });

  test('before any check start the page does not listen', async () => {
    await open();
    await screen.findByText('孩子1');
    await act(async () => EventBusUtil.getInstance().fire(new BabyInEvent(2)));
    // Only the post of the first load: the event reached a page that had not subscribed yet.
    expect(host.posts(LIST)).toHaveLength(1);
  });

  test('the page gone: the event reloads nothing', async () => {
    host.reply('camera#camera', 0);
    const harness = await open();
    await screen.findByText('孩子1');
    await press('食积快速检测');
    // The page has subscribed by now, so removing it must also end its interest in the event;
    // otherwise a second post would be counted.
    await act(() => harness.navigator.pop());
    await act(async () => EventBusUtil.getInstance().fire(new BabyInEvent(2)));
    expect(host.posts(LIST)).toHaveLength(1);
  });
});

describe('back', () => {
  test('the system back sends 15_01 and leaves through the standard pop', async () => {
    const harness = await open();
    await screen.findByText('孩子1');
    // The false answer means that the page dealt with the back press itself. The route is gone all
    // the same, removed by the page's own pop.
    expect(await harness.pressBack()).toBe(false);
    expect(screen.getByText('below')).toBeInTheDocument();
    expect(harness.navigator.routes).toHaveLength(1);
    expect(await events()).toEqual(['15_01']);
  });

  test('as the first page the host is asked to close the module', async () => {
    host.reply('close', null);
    // Opened without a route beneath it, so back has nothing to return to: the host is asked to
    // close, and the page's route stays in place.
    const harness = renderWithNavigator(<ChildrenDetectPage />, { name: HOME_LINK });
    await screen.findByText('孩子1');
    await act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(host.callsTo('close')).toHaveLength(1);
    expect(harness.navigator.routes).toHaveLength(1);
  });
});
