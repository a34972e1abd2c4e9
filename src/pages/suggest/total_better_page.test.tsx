/*
 * Drives the whole result page against a fake host and checks what it asks for, what it draws,
 * what it reports to analytics and what it tells the rest of the app on leaving. A fresh host is
 * built before each test with a good reply for both request kinds, and a test overrides only the
 * answers it cares about. Most tests open the page through openAbove, which puts it over another
 * page so that it can be popped. Assertions read the calls the host recorded, the visible text or
 * the events heard on the bus.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeHost, fail } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { BabyInEvent, EventBusUtil } from '@/util/eventBusUtil';
import { BetterPage } from './total_better_page';

const RECORD = 'vtr.qrx.baby.check.getCheckRecord';
const SUBMIT = 'vtr.qrx.baby.check.submitCauseCodes';
const INTERPRETATION = 'vtr.qrx.baby.detailedinterpretation.getDetailedInterpretation';

/**
 * The name doubles as the tile's label and as part of its addresses, so one word is enough to find
 * a step on screen and in an analytics event.
 */
const step = (name: string) => ({
  imageUrl: `https://img.example.cn/${name}.png`,
  manipulateName: name,
  measure: '300次',
  recommendedReason: `${name}的理由`,
  gifImageUrl: `https://video.example.cn/${name}.mp4`,
  acupointMethod: '取穴',
  operateMethod: '操作',
});

/**
 * The fractions are chosen to tell cutting from rounding: 57.6 must show as 57, while 28.6 must
 * show as 29 and 76.5 as 77. The first scheme has five steps so that the card's limit of two is
 * visible, and the second has one.
 */
const REPLY = {
  indigestionScore: 57.6,
  indigestionScoreState: '02',
  checkTime: '2024-06-01 18:20',
  title: '',
  vtrUserBaby: { avatar: '', nickname: '小米粒', sex: '男', age: 4.6 },
  astrictionScore: 42.4,
  astrictionScoreState: '02',
  diarrhoeaScore: 28.6,
  diarrhoeaScoreState: '01',
  appetiteScore: 76.5,
  appetiteScoreState: '03',
  coldScore: 35,
  coldScoreState: '02',
  manipulate: [
    {
      title: '消食导滞方',
      subTitle: '消食化积',
      mList: ['清胃经', '揉板门', '摩腹', '揉天枢', '推下七节骨'].map(step),
    },
    { title: '健脾和胃方', subTitle: '健脾益气', mList: ['补脾经'].map(step) },
  ],
  subTitle: '',
  tea: { content: '代茶饮', list: [{ foodImageUrl: '', foodName: '炒麦芽茶' }] },
  food: { content: '日常饮食', list: [] },
  habitList: [{ title: '七分饱，不过量', imageUrl: '', content: '每餐定量' }],
};

let host: FakeHost;

beforeEach(() => {
  // Timers set by the page stay still unless a test advances them. Promises are not timers, so
  // replies still arrive through settle.
  vi.useFakeTimers();
  // jsdom plays no media.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockReturnValue();
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockReturnValue();
  // The bus is shared by the whole module, so listeners added by babyEvents in an earlier test
  // must not live on into this one.
  EventBusUtil.resetForTest();
  host = new FakeHost();
  host.reply('umeng#event', null);
  host.reply('networkType', 'wifi');
  host.reply('appshell#close', null);
  // Both operations give the same reply, so the screen can't tell which was used; the request
  // tests look at the recorded posts instead.
  host.reply(RECORD, REPLY);
  host.reply(SUBMIT, REPLY);
});

afterEach(() => {
  // Unmount while the media stubs are still in place.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** What analytics received, once the task that sent it is over. */
const events = async () => {
  await host.drain();
  return host.callsTo('event').map((c) => c.args as Record<string, unknown>);
};
const eventIds = async () => (await events()).map((e) => e.eventId);
/**
 * getByRole throws when no button or more than one has the name, so each press also checks that
 * the button is unique.
 */
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
/**
 * An empty async act lets pending promises run and applies the renders they cause. The load needs
 * it because it awaits the network type before it posts.
 */
const settle = () => act(async () => {});

/** The page above another, as the children's check home or the picker leaves it. */
async function openAbove(query: Record<string, unknown>, babyId?: number | null) {
  // The page beneath matters: with nothing below, going back closes the module instead of popping.
  const harness = renderWithNavigator(<p>below</p>);
  const route = await harness.pushPage(() => <BetterPage query={query} babyId={babyId} />);
  await settle();
  return { harness, route };
}

/**
 * Call this before the page leaves, since it hears only later events. The returned array is live
 * and grows as events fire.
 */
function babyEvents() {
  const heard: (number | null)[] = [];
  EventBusUtil.getInstance().on(BabyInEvent, (e) => heard.push(e.babyId));
  return heard;
}

describe('the request', () => {
  test('without causes: the network type first, then the result with checkId, screenWidth and networkType', async () => {
    await openAbove({ babyCheckId: '31' }, 15);
    const [networkCall] = host.callsTo('networkType');
    // Both positions are indexes into the one list of recorded calls, so the comparison proves
    // order, not just presence.
    expect(host.calls.indexOf(networkCall)).toBeLessThan(host.calls.findIndex((c) => c.method === 'post'));
    const params = JSON.parse(host.posts(RECORD)[0].params);
    // JSON.parse keeps the order of these keys, so this checks their sequence as well as their
    // names.
    expect(Object.keys(params)).toEqual(['checkId', 'screenWidth', 'networkType']);
    expect(params).toMatchObject({ checkId: '31', networkType: 'wifi' });
    expect(Number.isInteger(params.screenWidth)).toBe(true);
    expect(host.posts(SUBMIT)).toHaveLength(0);
  });

  // The second row passes no babyId, which the page's default turns into null. That keeps the key
  // in the JSON, where undefined would have been dropped.
  test.each([
    ['from the picker with no cause chosen', { babyCheckId: '31', selectedIds: '' }, 15, 15, ''],
    [
      'by link with causes: no child',
      { babyCheckId: '31', selectedIds: 'YY01,YY03' },
      undefined,
      null,
      'YY01,YY03',
    ],
  ])('%s: the causes are submitted', async (_name, query, babyId, sentBaby, codes) => {
    await openAbove(query, babyId);
    const params = JSON.parse(host.posts(SUBMIT)[0].params);
    expect(Object.keys(params)).toEqual(['checkId', 'screenWidth', 'networkType', 'babyId', 'causeCodes']);
    expect(params).toMatchObject({ checkId: '31', babyId: sentBaby, causeCodes: codes });
    expect(host.posts(RECORD)).toHaveLength(0);
  });

  test('checkId wins over babyCheckId', async () => {
    await openAbove({ checkId: '7', babyCheckId: '31' });
    expect(JSON.parse(host.posts(RECORD)[0].params).checkId).toBe('7');
  });

  test('a failed network-type call shows the error view; its retry shows the loading view and asks both again', async () => {
    let calls = 0;
    // Only the first call fails. The post follows the awaited network type, so a failure there
    // means nothing is posted at all.
    host.reply('networkType', () => (++calls === 1 ? fail('no-network') : 'wifi'));
    await openAbove({ babyCheckId: '31', selectedIds: 'YY01' }, 15);
    expect(screen.getByText('哎呦，网络开小差啦!')).toBeInTheDocument();
    expect(host.posts()).toHaveLength(0);
    // With replies held, the loading view stays up long enough to be seen.
    host.autoReply = false;
    await press('重新加载');
    expect(screen.getByText('加载中')).toBeInTheDocument();
    // Automatic replies are back on before the held call is released, because that answer sets off
    // the post, which must be answered too.
    host.autoReply = true;
    await act(async () => host.flushHeld());
    expect(host.callsTo('networkType')).toHaveLength(2);
    expect(JSON.parse(host.posts(SUBMIT)[0].params).causeCodes).toBe('YY01');
    expect(screen.getByRole('button', { name: '详细解读' })).toBeInTheDocument();
  });

  // The first row is refused for not being an object. The other two are objects, so only the
  // page's own isFullResult check can turn them away.
  test.each([
    ['not an object', -1],
    ['an object without its score', { code: -1, title: '' }],
    ['an object whose score is no number', { ...REPLY, indigestionScore: 'n/a' }],
  ])('a reply that is %s is the error view, not score 0 and the severe verdict', async (_, reply) => {
    // A refused reply is logged with console.error, which is expected here and kept out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    host.reply(RECORD, reply);
    await openAbove({ babyCheckId: '31' });
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(screen.queryByText(/孩子重度食积/)).toBeNull();
  });
});

describe('the top card', () => {
  // The ring cuts 57.6 to 57, while the risks round: 42.4 to 42, 28.6 to 29 and 76.5 to 77. The
  // age rounds too, 4.6 to 5.
  test('the child, the figure cut to an integer, the default verdict and the four risks', async () => {
    await openAbove({ babyCheckId: '31' });
    expect(screen.getByText('小米粒')).toBeInTheDocument();
    expect(screen.getByText('男 / 5岁')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '食积程度57%' })).toBeInTheDocument();
    expect(screen.getByText('孩子重度食积, 患腹痛腹泻风险高')).toBeInTheDocument();
    const values = [...document.querySelectorAll('.better-risk__value b')].map((b) => b.textContent);
    expect(values).toEqual(['42', '29', '77', '35']);
    expect(document.querySelectorAll('.better-star[data-lit]')).toHaveLength(3);
  });

  test('"详细解读" sends its event and opens the interpretation of this check', async () => {
    host.reply(INTERPRETATION, { tonguePathogenesis: {}, symptomPathogenesis: {}, causesPathogenesis: {} });
    await openAbove({ checkId: '31' });
    await press('详细解读');
    await settle();
    expect(await eventIds()).toEqual(['24_02']);
    expect(JSON.parse(host.posts(INTERPRETATION)[0].params)).toEqual({ checkId: '31' });
    // The button that was pressed has the same words, so the selector accepts only the title bar
    // of the opened page.
    expect(screen.getByText('详细解读', { selector: '.app-bar__title *' })).toBeInTheDocument();
  });
});

describe('the advice tabs', () => {
  // Four taps give four events. The second tap on the diet tab changes nothing on screen but is
  // still counted.
  test('a tap sends the tab event and shows its content; the selected tab sends again', async () => {
    await openAbove({ babyCheckId: '31' });
    expect(screen.getByRole('tabpanel', { name: '小儿推拿' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '饮食调理' }));
    expect(screen.getByText(/孩子的症状主要由“胃肠积滞、脾虚”造成/)).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '饮食调理' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: '饮食调理' }));
    fireEvent.click(screen.getByRole('tab', { name: '习惯培养' }));
    expect(screen.getByText('七分饱，不过量')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '小儿推拿' }));
    expect(await eventIds()).toEqual(['24_04', '24_04', '24_05', '24_03']);
  });

  test('a scheme card shows only its first two steps', async () => {
    await openAbove({ babyCheckId: '31' });
    const card = screen.getByRole('region', { name: '消食导滞方' });
    // The pattern also accepts the third step's name, so its absence from the result shows that
    // the card stops at two.
    expect(
      within(card)
        .getAllByRole('button', { name: /^(清胃经|揉板门|摩腹)$/ })
        .map((b) => b.textContent),
    ).toEqual([expect.stringContaining('清胃经'), expect.stringContaining('揉板门')]);
  });

  test('the arrow counts and opens the scheme; the header opens it uncounted', async () => {
    const { harness } = await openAbove({ babyCheckId: '31' });
    await press('消食导滞方全部步骤');
    expect(await events()).toEqual([{ eventId: '24_06', schemeName: '消食导滞方' }]);
    expect(screen.getByText('推下七节骨')).toBeInTheDocument();
    expect(screen.getByText('没有更多了!')).toBeInTheDocument();
    act(() => harness.navigator.pop());

    fireEvent.click(screen.getByText('健脾益气'));
    // The result page has a tile for the same step, so the selector looks only inside the opened
    // list.
    expect(screen.getByText('补脾经', { selector: '.tuina-list *' })).toBeInTheDocument();
    // Still the one event from the arrow: opening by the header added none.
    expect(await events()).toHaveLength(1);
  });

  test('a step tile counts and opens its video, rising from the bottom; from the list it is not counted', async () => {
    const { harness } = await openAbove({ babyCheckId: '31' });
    await press('揉板门');
    expect(await events()).toEqual([{ eventId: '24_07', stepName: '揉板门' }]);
    const top = harness.navigator.routes[harness.navigator.routes.length - 1];
    expect(top.transition).toBe('fromBottom');
    expect(screen.getByText('揉板门(300次)')).toBeInTheDocument();
    act(() => harness.navigator.pop());

    await press('消食导滞方全部步骤');
    // Several buttons may match this name, and getByRole would throw on them, so the first is
    // taken.
    fireEvent.click(screen.getAllByRole('button', { name: '摩腹' })[0]);
    expect(screen.getByText('摩腹(300次)')).toBeInTheDocument();
    // The second video adds no event, so the list ends with the arrow's.
    expect((await events()).map((e) => e.eventId)).toEqual(['24_07', '24_06']);
  });
});

describe('leaving', () => {
  test('the title bar and the system back each send "24_01" once, then pop; the child is told', async () => {
    const heard = babyEvents();
    const { harness, route } = await openAbove({ babyCheckId: '31' }, 15);
    await press('返回');
    expect(route.isActive).toBe(false);
    expect(await eventIds()).toEqual(['24_01']);
    // The bus event waits for the route's popped promise, so it is heard only after pending
    // promises have run.
    await settle();
    expect(heard).toEqual([15]);

    const again = await harness.pushPage(() => <BetterPage query={{ babyCheckId: '32' }} babyId={16} />);
    // The answer is false because the page refuses the system's pop, yet the route is gone because
    // the page popped itself.
    expect(await harness.pressBack()).toBe(false);
    expect(again.isActive).toBe(false);
    expect(await eventIds()).toEqual(['24_01', '24_01']);
    await settle();
    expect(heard).toEqual([15, 16]);
  });

  test('opened by link, the closing event carries no child', async () => {
    const heard = babyEvents();
    const { route } = await openAbove({ babyCheckId: '31', selectedIds: 'YY01' });
    // This pops the route directly and passes by the page's own back handler. The bus event still
    // fires because it hangs on the route leaving, not on the button.
    act(() => route.navigator?.pop());
    await settle();
    expect(heard).toEqual([null]);
  });

  test('as the only page, back asks the host to close the module', async () => {
    renderWithNavigator(<BetterPage query={{ checkId: '31' }} />);
    await settle();
    await press('返回');
    expect(host.callsTo('close')).toHaveLength(1);
    expect(await eventIds()).toEqual(['24_01']);
  });
});
