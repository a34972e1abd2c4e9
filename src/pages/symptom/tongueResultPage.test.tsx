/*
 * Drives the health report page against a fake host and a test navigator, from its first request
 * to the moment it leaves the stack. A standard reply is registered before each test; a test that
 * needs another one registers it before the step that sends the request. Timers are fake, so a
 * test can stop between two frames and look at a half-drawn page. The open helper carries the page
 * to its fully drawn state unless told otherwise, and the indicator tab is replaced by a single
 * button that exposes the report's plans.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setAppLifecycleState } from '@/framework/lifecycle';
import { FakeHost, fail } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { Event, EventBusUtil } from '@/util/eventBusUtil';
import { useReport } from './report/report_context';
import { LOADING_VIEW_DELAY, TongueResultPage } from './tongueResultPage';
import { holdSlides } from '@/test/held_slides';

// The indicator tab is built elsewhere; here it shows the plans and opens a plan page.
vi.mock('./report/indicator_tab', () => ({
  INDICATOR_CARDS: 6,
  // The button's name lists the plan statuses, so a test can read the current plans by role and
  // name. A click calls markPlanVisited, which arms the re-sync tested at the end, and data-cards
  // exposes how many cards the page has asked for so far.
  IndicatorTab: ({ cards }: { cards?: number }) => {
    const report = useReport();
    const plans = (report.reportData.plans as Array<{ status: string }>) ?? [];
    return (
      <button type="button" data-cards={cards} onClick={report.markPlanVisited}>
        {`plans ${plans.map((p) => p.status).join(',')}`}
      </button>
    );
  },
}));

const REPORT = 'vtr.qrx.check.getCheckRecordDetailsV2';

const PLANS = [
  { planIndex: '情绪', status: '02' },
  { planIndex: '口气', status: '00' },
];

/**
 * Builds a new top-level object on each call; extra replaces whole top-level fields, since the
 * spread is shallow. The fractional scores and levels are there to pin the rounding: 63.7 is shown
 * as 63% but 79.5 as 80.
 */
const reply = (extra: Record<string, unknown> = {}) => ({
  totalScore: 72.8,
  totalScoreLevel: 2,
  checkTime: '2024.05.06 14:03',
  totalEvaluateTitle: '身体状况一般',
  scorePercent: 63.7,
  totalEvaluateContent: '睡眠与胃肠指标偏弱。',
  sleepScore: 79.5,
  sleepScoreLevel: 2.7,
  energyScore: 60,
  energyScoreLevel: 3,
  emotionScore: 88,
  emotionScoreLevel: 1,
  gastricScore: 55,
  gastricScoreLevel: 4,
  complextionScore: 81,
  complextionScoreLevel: 0,
  halitosisScore: 90,
  halitosisScoreLevel: 1,
  tongueData: {
    color: '淡红',
    dotSting: '少量点刺',
    fissuredcolor: '不明显',
    coatingColor: '白',
    coating: '薄腻',
    toothMark: '轻度齿痕',
    tongueDesc: '舌质淡红，苔白微腻。',
    tongueImagePath: 'https://img.example/tongue.png',
  },
  hasRecommendData: true,
  mealsPrinciple: {
    ShouldDo: '山药,小米',
    LittleDo: '',
    NoDo: '冰饮',
    RelateFoods: [],
    RecommendFoodCategoryTitle: '健脾类',
  },
  riskEstimate: { cardiovascularRisk: 24.9, gastricRisk: 50, depressionRisk: 75, infertilityRisk: 0 },
  plans: PLANS,
  ...extra,
});

let host: FakeHost;

// The fake clock has to be in place before a page is rendered, or the page's timers would run on
// real time. Each test also gets its own host, so recorded calls and replaced replies do not carry
// over.
beforeEach(() => {
  vi.useFakeTimers();
  EventBusUtil.resetForTest();
  host = new FakeHost();
  host.reply(REPORT, reply());
  host.reply('umeng#event', null).reply('appshell#close', null);
});

// The lifecycle state is set through a global function, so it is put back to resumed here in case
// a test stopped while paused.
afterEach(() => {
  vi.useRealTimers();
  setAppLifecycleState('resumed');
});

/**
 * Even with 0 ms this is useful: it runs the timers already due and lets pending promises settle,
 * all inside act so that React applies the resulting updates.
 */
const advance = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const press = (el: HTMLElement) => act(() => fireEvent.click(el));
/** What analytics received, once the task that sent it is over. */
const events = async () => {
  await host.drain();
  return host.callsTo('event').map((c) => c.args as { eventId: string });
};
/**
 * The params travel as a JSON text; parsing them lets a test check the number of requests and
 * their content in one comparison.
 */
const reportCalls = () => host.posts(REPORT).map((p) => JSON.parse(p.params));

/** One frame and the task after it: the request goes out, or the report draws one more of its parts. */
const STEP = 20;
const nextStep = () => advance(STEP);

/** A slide that runs until the test finishes it, on every element (the page's motion among them). */
function slideRunning() {
  // Has to be called before the page is opened, so that the page finds the held slide when its
  // reply arrives. The returned function removes the hold first and then finishes the slides
  // inside act, which lets the waiting report draw.
  const slides = holdSlides();
  return async () => {
    slides.restore();
    await act(async () => slides.finish());
  };
}

/**
 * Opens the report as the checklist does: above the home page, as a new check, and lets its request
 * go out after the first frame; with `drawn`, waits until all of its parts are drawn.
 */
async function open(
  query: Record<string, unknown> = { isNewCheck: true, checkId: '3101' },
  { alone = false, drawn = true } = {},
) {
  // With alone the report is the only route, so there is nothing to pop to. Otherwise it lies
  // above a home page, and a successful pop leaves exactly one route.
  const harness = alone
    ? renderWithNavigator(<TongueResultPage query={query} />)
    : renderWithNavigator(<p>home page</p>);
  const route = alone
    ? harness.navigator.routes[0]
    : await harness.pushPage(() => <TongueResultPage query={query} />);
  await advance();
  await nextStep();
  // Seven steps complete the drawing: one for the tongue section and tab bar, one for the list
  // with its first card, and five for cards two to six.
  if (drawn) for (let i = 0; i < 7; i++) await nextStep();
  return { ...harness, route };
}

/**
 * Subscribe before leaving the page, as events fired earlier are not recorded. The returned array
 * is live and fills up as events arrive.
 */
function homeSyncs() {
  const seen: Event[] = [];
  EventBusUtil.getInstance().on(Event, (e) => seen.push(e));
  return seen;
}

describe('loading the report', () => {
  test('the check id goes out and the upper block shows the reply', async () => {
    await open();
    expect(reportCalls()).toEqual([{ checkId: '3101' }]);
    expect(screen.getByText('健康解读')).toBeInTheDocument();
    expect(screen.getByText('身体状况一般')).toBeInTheDocument();
    expect(screen.getByText('仅打败了63%的小伙伴，多多注意养生哦！')).toBeInTheDocument();
    // 睡眠 79.5 at level 2.7: 80 and 中; 胃肠 at level 4 reads 良.
    const sleep = screen.getByText('睡眠').closest('.target-value') as HTMLElement;
    expect(within(sleep).getByText('80')).toBeInTheDocument();
    expect(within(sleep).getByText('中')).toBeInTheDocument();
    const gastric = screen.getByText('胃肠').closest('.target-value') as HTMLElement;
    expect(within(gastric).getByText('良')).toBeInTheDocument();
    expect(screen.getByText('轻度齿痕')).toBeInTheDocument();
  });

  test('a report that answers while the page slides in shows no loading view; a slow one shows it', async () => {
    // Assigned when the page posts its request, because the promise is created inside the reply
    // function. It can therefore be called only after open has let the request go out.
    let answer!: (v: unknown) => void;
    host.reply(REPORT, () => new Promise((resolve) => (answer = resolve)));
    await open(undefined, { drawn: false });
    expect(screen.queryByText('加载中')).toBeNull();
    // open has already used one step of 20 ms, so 379 ms more bring the wait to 399 ms, just under
    // the delay of 400. The single millisecond that follows crosses it.
    await advance(LOADING_VIEW_DELAY - STEP - 1);
    expect(screen.queryByText('加载中')).toBeNull();
    await advance(1);
    expect(screen.getByText('加载中')).toBeInTheDocument();
    await act(async () => answer(reply()));
    await advance();
    expect(screen.queryByText('加载中')).toBeNull();
    expect(screen.getByText('身体状况一般')).toBeInTheDocument();
  });

  test('the request goes out after the page has drawn its first frame', async () => {
    // The open helper is not used here because it runs past the first frame, and this test has to
    // look at the requests before that.
    const { pushPage } = renderWithNavigator(<p>home page</p>);
    await pushPage(() => <TongueResultPage query={{ checkId: '3101' }} />);
    await advance();
    expect(reportCalls()).toEqual([]);
    await nextStep();
    expect(reportCalls()).toEqual([{ checkId: '3101' }]);
  });

  test('a reply that comes while the page slides in is drawn once it has slid in', async () => {
    const slideEnds = slideRunning();
    await open(undefined, { drawn: false });
    expect(reportCalls()).toHaveLength(1);
    expect(screen.queryByText('身体状况一般')).toBeNull();
    await advance(LOADING_VIEW_DELAY);
    // The reply has already arrived, so the load is no longer pending and the loading text stays
    // away even after the full delay, although the report itself is still held back.
    expect(screen.queryByText('加载中')).toBeNull();
    await slideEnds();
    expect(screen.getByText('身体状况一般')).toBeInTheDocument();
  });

  test('the page asks for its slide only once the reply is there, not in the tap that opens it', async () => {
    let answer!: (v: unknown) => void;
    host.reply(REPORT, () => new Promise((resolve) => (answer = resolve)));
    // An empty list means that no slide is running, so the report may be drawn at once when the
    // reply comes.
    const asked = vi.fn(() => [] as Animation[]);
    // Placed on the prototype so that it catches the question whichever element is asked. The
    // finally block deletes it even when an expectation fails, so that later tests do not meet the
    // stub.
    Element.prototype.getAnimations = asked;
    try {
      await open(undefined, { drawn: false });
      expect(asked).not.toHaveBeenCalled();
      await act(async () => answer(reply()));
      await advance();
      expect(asked).toHaveBeenCalled();
      expect(screen.getByText('身体状况一般')).toBeInTheDocument();
    } finally {
      delete (Element.prototype as Partial<Element>).getAnimations;
    }
  });

  test('the first screen draws first, the tongue section and tab bar in the next frame, then the list a card a frame', async () => {
    await open(undefined, { drawn: false });
    expect(screen.getByText('身体状况一般')).toBeInTheDocument();
    expect(screen.queryByText('轻度齿痕')).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
    await nextStep();
    expect(screen.getByText('轻度齿痕')).toBeInTheDocument();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: /^plans/ })).toBeNull();
    await nextStep();
    // The element is kept and checked again after five more steps: the list grows from 1 to 6
    // cards in the same node and is not mounted anew.
    const list = screen.getByRole('button', { name: 'plans 02,00' });
    expect(list).toHaveAttribute('data-cards', '1');
    for (let i = 0; i < 5; i++) await nextStep();
    expect(list).toHaveAttribute('data-cards', '6');
  });

  test.each([
    ['a channel error', fail('net', 'down')],
    ['a reply that is no report', -1],
  ])('%s shows the error view; its retry loads again', async (_name, first) => {
    host.reply(REPORT, first);
    await open();
    expect(screen.getByText('哎呦，网络开小差啦!')).toBeInTheDocument();
    // The good reply must be registered before the retry is pressed, because the press sends the
    // second request.
    host.reply(REPORT, reply());
    await press(screen.getByRole('button', { name: '重新加载' }));
    await advance();
    expect(reportCalls()).toHaveLength(2);
    expect(screen.getByText('身体状况一般')).toBeInTheDocument();
  });
});

describe('tabs', () => {
  test('each tap sends its event (the first and third share an id) and shows its tab', async () => {
    await open();
    await press(screen.getByRole('tab', { name: '饮食原则' }));
    expect(screen.getByRole('tab', { name: '饮食原则' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('推荐-健脾类')).toBeInTheDocument();
    await press(screen.getByRole('tab', { name: '风险评估' }));
    expect(screen.getByRole('region', { name: '心脑血管疾病发展风险评估' })).toBeInTheDocument();
    await press(screen.getByRole('tab', { name: '指标分述' }));
    await advance();
    // The shared id belongs to the first and third tabs in the bar, not to the first and third
    // taps. The taps go diet, risk, indicators, so 06_04 stands second and third here.
    expect(await events()).toEqual([{ eventId: '06_05' }, { eventId: '06_04' }, { eventId: '06_04' }]);
  });

  test('without recommendations the diet tab shows its blank panel', async () => {
    host.reply(REPORT, reply({ hasRecommendData: false }));
    await open();
    await press(screen.getByRole('tab', { name: '饮食原则' }));
    expect(screen.getByText('请您继续保持良好的饮食习惯')).toBeInTheDocument();
    expect(screen.queryByTestId('diet-principles')).toBeNull();
  });

  test('the stage a risk has reached is the bold one', async () => {
    await open();
    await press(screen.getByRole('tab', { name: '风险评估' }));
    // Takes one text per risk card in screen order. A card without a reached stage would give
    // undefined, so the exact list also proves that all four cards mark one, including the risk of
    // 0.
    const bold = screen
      .getAllByRole('region')
      .map((card) => card.querySelector('.risk-card__stage--reached')?.textContent);
    expect(bold).toEqual(['动脉粥样硬化', '胃肠道溃疡', '抑郁', '内分泌失调']);
  });
});

describe('the tongue photo', () => {
  test('"舌象" opens the photo over the page and "关闭" takes it away', async () => {
    await open();
    await press(screen.getByRole('button', { name: '舌象' }));
    expect(screen.getByRole('dialog', { name: '我的舌象' })).toBeInTheDocument();
    await advance();
    expect(await events()).toEqual([{ eventId: '06_03' }]);
    await press(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog', { name: '我的舌象' })).toBeNull();
  });

  test('without a photo there is no way to open it', async () => {
    // The other tongue fields are spread in again because an override replaces tongueData as a
    // whole; only the image path is to differ.
    host.reply(REPORT, reply({ tongueData: { ...reply().tongueData, tongueImagePath: '' } }));
    await open();
    // Finding this text first shows that the tongue section is drawn, so the missing button is not
    // just a part still to come.
    expect(screen.getByText(/舌象与六维指标的相关性/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '舌象' })).toBeNull();
  });
});

describe('leaving', () => {
  test('the system back sends its event, pops with true and the home tab is told to sync', async () => {
    const seen = homeSyncs();
    const { route, pressBack, navigator } = await open();
    // The system back reaches the page's own handler, which sends the event, pops the route with
    // true and refuses the default pop. One route left therefore means that the page was popped
    // once, not twice.
    await pressBack();
    await advance();
    expect(navigator.routes).toHaveLength(1);
    await expect(route.popped).resolves.toBe(true);
    expect(await events()).toContainEqual({ eventId: '06_01' });
    expect(seen).toEqual([new Event('sync', 'homeSync')]);
  });

  test('the title bar back pops without an event; a report that never loaded still announces it', async () => {
    // A promise that never settles keeps the page on its loading view, so the back button pressed
    // below is the one of that view. The sync still fires because the page watches its route's
    // removal from mounting on, whatever the load does.
    host.reply(REPORT, () => new Promise(() => {}));
    const seen = homeSyncs();
    const { navigator } = await open({ checkId: '12' });
    await press(screen.getByRole('button', { name: '返回' }));
    await advance();
    expect(navigator.routes).toHaveLength(1);
    expect(await events()).toEqual([]);
    expect(seen).toHaveLength(1);
  });

  test.each([
    ['a new check', { isNewCheck: true, checkId: '3101' }],
    ['a link', { checkId: '3101' }],
  ])('as the only page (%s) back asks the host to close the module', async (_name, query) => {
    const { pressBack, navigator } = await open(query, { alone: true });
    expect(await pressBack()).toBe(false);
    await press(screen.getByRole('button', { name: '返回' }));
    await advance();
    // One close comes from the system back and one from the title bar button. Asking the host does
    // not pop the route, which is why the page is still there for the second press.
    expect(host.callsTo('close')).toHaveLength(2);
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('plan re-sync on return to the foreground', () => {
  // Leaves and re-enters the foreground in two separate acts, so the page handles each change on
  // its own; the final advance lets a re-sync request and its reply settle.
  const comeBack = async () => {
    await act(async () => setAppLifecycleState('paused'));
    await act(async () => setAppLifecycleState('resumed'));
    await advance();
  };

  test('without a plan page opened, coming back asks nothing', async () => {
    await open();
    await comeBack();
    expect(reportCalls()).toHaveLength(1);
  });

  test('after a plan page, the same number of plans replaces them and disarms the re-sync', async () => {
    await open();
    await press(screen.getByRole('button', { name: 'plans 02,00' }));
    host.reply(REPORT, reply({ plans: [{ status: '00' }, { status: '01' }] }));
    await comeBack();
    expect(reportCalls()).toEqual([{ checkId: '3101' }, { checkId: '3101' }]);
    expect(screen.getByRole('button', { name: 'plans 00,01' })).toBeInTheDocument();
    // The successful replacement has disarmed the re-sync, so this second return adds no request
    // and the count stays at 2.
    await comeBack();
    expect(reportCalls()).toHaveLength(2);
  });

  test('a different number of plans, or a failure, changes nothing and keeps it armed', async () => {
    await open();
    await press(screen.getByRole('button', { name: 'plans 02,00' }));
    host.reply(REPORT, reply({ plans: [{ status: '01' }] }));
    await comeBack();
    host.reply(REPORT, fail('net', 'down'));
    await comeBack();
    expect(screen.getByRole('button', { name: 'plans 02,00' })).toBeInTheDocument();
    host.reply(REPORT, reply({ plans: [{ status: '01' }, { status: '01' }] }));
    await comeBack();
    // One request for the load and one for each of the three returns. The third is sent only
    // because neither the one-plan reply nor the failure disarmed the re-sync; its two plans match
    // the two on screen and replace them.
    expect(reportCalls()).toHaveLength(4);
    expect(screen.getByRole('button', { name: 'plans 01,01' })).toBeInTheDocument();
  });
});
