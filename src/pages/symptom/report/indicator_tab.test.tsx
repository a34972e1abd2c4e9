/*
 * Renders the indicator tab inside a hand-built report context and checks what a user sees and
 * what reaches the host. The fixture builders feed `REPORT`, `open` mounts the tab with it, and
 * `press` taps buttons found by their accessible names. Effects are read back in three places: the
 * recorded calls of the fake host, the navigator's routes, and the shared `state` that plays the
 * page's part. Host and state are replaced before each test, so call lists and flags start fresh
 * and then accumulate within a test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { LoadingDialog } from '@/common/plugin/loading_dialog';
import { useNavigator } from '@/framework/hooks';
import { FakeHost } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { IndicatorTab } from './indicator_tab';
import { findPlan, idText } from './plan_banner_logic';
import { ReportContext, type ReportContextValue } from './report_context';
import { EXPANDED_AT_START, type ReportData } from './report_logic';

/**
 * Dates are seconds as text, built from local time so that the expected clock times hold in
 * whatever time zone the tests run. The later record comes first, and the "^" between the two
 * sentences is what must turn into a line break.
 */
const quota = (title: string) => ({
  evaluateTitle: title,
  evaluateContent: `${title}第一句。^${title}第二句。`,
  quotaStateImgUrl: 'https://img.example/state.png',
  sevenDaysCheckScore: [
    { date: String(new Date(2021, 4, 8, 9, 30).getTime() / 1000), score: 88 },
    { date: String(new Date(2021, 4, 6, 14, 3).getTime() / 1000), score: 45.6 },
  ],
});

/**
 * `planId` and `id` differ, so a path reveals which of them was used. `over` is spread last and
 * therefore wins over the defaults; status "02" means neither started nor finished to the banner's
 * rules.
 */
const plan = (planIndex: string, over: Record<string, unknown> = {}) => ({
  planIndex,
  planId: 51,
  id: 6120,
  status: '02',
  planType: '01',
  backgroundColor: 'F5EBDD',
  title: `${planIndex}计划`,
  subTitle: '副标题',
  imageUrl: 'https://img.example/plan.png',
  ...over,
});

/**
 * The recommendations name 胃肠, 精力 and 睡眠 in that order, so cards 0 and 2 swap their indicators
 * when recommendations are on. The record ids come in three forms: a whole number, a decimal text
 * and a fraction.
 */
const REPORT: ReportData = {
  sleepScoreLevel: 3,
  energyScoreLevel: 2.7,
  gastricScoreLevel: 1,
  emotionScoreLevel: 1,
  halitosisScoreLevel: 2,
  complextionScoreLevel: 1,
  sleepQuota: quota('睡眠欠佳'),
  energyQuota: quota('精力不足'),
  gastricQuota: quota('胃肠偏弱'),
  emotionQuota: quota('情绪平稳'),
  halitosisQuota: quota('偶有口气'),
  complextionQuota: quota('气色红润'),
  quotaRecommendData: {
    tea: {
      quotaName: '胃肠',
      prodName: '陈皮茯苓茶',
      goodsImgUrl: 'https://img.example/tea.png',
      RecommendReason: '理气健脾',
      prodSaleNum: 3182,
      RecommendRecordId: 60231,
    },
    meals: {
      quotaName: '精力',
      MealsName: '山药莲子粥',
      MealsImageUrl: 'https://img.example/meals.png',
      RecommendReason: '健脾益气',
      RecommendRecordId: '7731.0',
    },
    pdc: {
      quotaName: '睡眠',
      PdcName: '八段锦',
      VideoImgUrl: 'https://img.example/pdc.png',
      RecommendReason: '舒展气机',
      RecommendRecordId: 8842.4,
    },
  },
  plans: [plan('情绪'), plan('口气', { planType: '02', planId: 44 }), plan('气色')],
};

let host: FakeHost;
/**
 * Plain variables, not React state: writing to them redraws nothing, they only record what the tab
 * reported to the page.
 */
let state: { expanded: boolean[]; planVisited: number };

beforeEach(() => {
  host = new FakeHost();
  host.reply('webView', null);
  host.reply('event', null);
  // The detail pages only need to be reached: their error views will do.
  host.reply('vtr.qrx.check.recommendPdcDetail', -1);
  host.reply('vtr.qrx.check.recommendMealsDetail', -1);
  // The start flags are copied because `setExpanded` writes into the array; sharing the constant
  // would carry one test's open cards into the next.
  state = { expanded: [...EXPANDED_AT_START], planVisited: 0 };
});

/**
 * The defaults give an older report with recommendations. An undefined `cards` lets the tab's own
 * default of six apply.
 */
function open(
  reportData: ReportData,
  { noRecommend = false, isNewCheck = false, cards = undefined as number | undefined } = {},
) {
  // A component of its own, because `useNavigator` is a hook and has to run beneath the navigator
  // that the render helper supplies.
  const Tab = () => {
    const navigator = useNavigator();
    const value: ReportContextValue = {
      checkId: '12345',
      isNewCheck,
      reportData,
      noRecommend,
      expandedFlags: state.expanded,
      setExpanded: (i, openNow) => {
        state.expanded[i] = openNow;
      },
      markPlanVisited: () => {
        state.planVisited++;
      },
      loadingDialog: new LoadingDialog(navigator, '加载中...'),
      navigator,
    };
    return (
      <ReportContext.Provider value={value}>
        <IndicatorTab cards={cards} />
      </ReportContext.Provider>
    );
  };
  return renderWithNavigator(<Tab />);
}

/**
 * A section with an `aria-label` has the role "region", so this lists the cards in document order.
 */
const cardNames = () => screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'));
const card = (name: string) => screen.getByRole('region', { name });
/** What analytics received, once the task that sent it is over. */
const events = async () => {
  await host.drain();
  // The ids cover the whole test so far, which is why later expectations repeat the earlier
  // events.
  return host.callsTo('event').map((c) => (c.args as { eventId: string }).eventId);
};
const webPaths = () => host.callsTo('webView').map((c) => (c.args as { url: string }).url);
/**
 * The async `act` lets state updates and pending promise callbacks settle before the test goes on.
 */
const press = (el: HTMLElement) => act(async () => fireEvent.click(el));

describe('the cards and their names', () => {
  test('without recommendations: the six indicators in order, none with a recommendation', () => {
    // The fixture still holds recommendation data here; the flag alone must suppress it.
    open(REPORT, { noRecommend: true });
    expect(cardNames()).toEqual(['睡眠指标', '精力指标', '胃肠指标', '情绪指标', '口气指标', '气色指标']);
    expect(screen.queryByText('推荐理由：')).toBeNull();
    expect(screen.queryByText('商城购买')).toBeNull();
  });

  test('while the page draws them a card a frame, the cards drawn are the first ones, in order', () => {
    open(REPORT, { noRecommend: true, cards: 2 });
    expect(cardNames()).toEqual(['睡眠指标', '精力指标']);
  });

  test('with recommendations the first three follow their quotaName, each with its own map and level', () => {
    open(REPORT);
    expect(cardNames().slice(0, 3)).toEqual(['胃肠指标', '精力指标', '睡眠指标']);
    // Only the first card starts open: its evaluation is the stomach's.
    const first = card('胃肠指标');
    expect(within(first).getByRole('button', { name: '胃肠偏弱' })).toHaveAttribute('aria-expanded', 'true');
    expect(within(card('睡眠指标')).getByRole('button', { name: '睡眠欠佳' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    expect(within(first).getByText('推荐代茶饮-陈皮茯苓茶')).toBeInTheDocument();
    expect(within(first).getByText('3182人购买')).toBeInTheDocument();
    expect(within(card('精力指标')).getByText('推荐营养膳食-山药莲子粥')).toBeInTheDocument();
    expect(within(card('精力指标')).getByText('查看做法')).toBeInTheDocument();
    expect(within(card('睡眠指标')).getByText('推荐拍打操-八段锦')).toBeInTheDocument();
    expect(within(card('睡眠指标')).queryByText('查看做法')).toBeNull();
    // Level colours: 1 green, 2.7 taken as 2 orange, 3 red.
    const colour = (name: string) =>
      card(name).querySelector<SVGElement>('.indicator-card__header svg')?.style.color;
    // Colours are read back from the style in `rgb()` form. The array follows the card order, with
    // levels 1, 2.7 and 3.
    expect([colour('胃肠指标'), colour('精力指标'), colour('睡眠指标')]).toEqual([
      'rgb(62, 179, 89)',
      'rgb(255, 127, 0)',
      'rgb(255, 31, 0)',
    ]);
  });

  test('an open card shows its recent scores and its interpretation on two lines', () => {
    open(REPORT, { noRecommend: true });
    const sleep = card('睡眠指标');
    const chart = within(sleep).getByRole('figure', { name: '最近睡眠指标记录' });
    // The chart reverses the fixture's order to oldest first, and 45.6 appears as 45, cut rather
    // than rounded.
    expect([...chart.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      '14:03 05/06 45分',
      '09:30 05/08 88分',
    ]);
    expect(within(sleep).getByText('睡眠指标健康解读')).toBeInTheDocument();
    expect(sleep.querySelector('.indicator-evaluation__text')?.textContent).toBe(
      '睡眠欠佳第一句。\n睡眠欠佳第二句。',
    );
  });
});

describe('opening and closing a card', () => {
  test('the event follows the position, whatever the name; the state goes to the page', async () => {
    open(REPORT);
    // 睡眠 sits at position 2 because the exercise recommendation names it, so its event is the
    // third of the list, "06_11", and not the first.
    const third = card('睡眠指标');
    await press(within(third).getByRole('button', { name: '睡眠欠佳' }));
    expect(await events()).toEqual(['06_11']);
    expect(state.expanded).toEqual([true, false, true, false, false, false]);
    expect(within(third).getByRole('figure', { name: '最近睡眠指标记录' })).toBeInTheDocument();
    // Closing reports an event as well: position 0 gives "06_07" although this card shows 胃肠.
    await press(within(card('胃肠指标')).getByRole('button', { name: '胃肠偏弱' }));
    expect(await events()).toEqual(['06_11', '06_07']);
    expect(state.expanded[0]).toBe(false);
    // A closed card removes its chart from the document instead of hiding it.
    expect(within(card('胃肠指标')).queryByRole('figure')).toBeNull();
  });
});

describe('the recommendations', () => {
  test('the tea opens its goods page, from the picture with an event and from "商城购买" without', async () => {
    open(REPORT);
    // The picture button carries the recommendation title as its accessible name. Its handler
    // sends the event first; the second button calls the mall jump directly.
    await press(screen.getByRole('button', { name: '推荐代茶饮-陈皮茯苓茶' }));
    await press(screen.getByRole('button', { name: '商城购买' }));
    expect(webPaths()).toEqual(['goodsDetails/60231/0?close=1', 'goodsDetails/60231/0?close=1']);
    expect(await events()).toEqual(['06_08']);
  });

  test('the recipe and the exercise open their pages with the record id as a number', async () => {
    const { navigator } = open(REPORT);
    await press(screen.getByRole('button', { name: '推荐营养膳食-山药莲子粥' }));
    // The report's own route plus the pushed page.
    expect(navigator.routes).toHaveLength(2);
    // "7731.0" is cut at the dot and converted, so the JSON holds a number without quotes.
    expect(host.posts('vtr.qrx.check.recommendMealsDetail').map((p) => p.params)).toEqual([
      '{"recommendRecordId":7731}',
    ]);
    // Brings the report back to the top before its next picture is tapped.
    await act(async () => navigator.pop());
    await press(screen.getByRole('button', { name: '推荐拍打操-八段锦' }));
    // A numeric id is rounded: 8842.4 becomes 8842.
    expect(host.posts('vtr.qrx.check.recommendPdcDetail').map((p) => p.params)).toEqual([
      '{"recommendRecordId":8842}',
    ]);
    expect(await events()).toEqual(['06_08', '06_08']);
  });
});

describe('the plan banners', () => {
  // Started and finished plans are addressed by their own `id`, 6120; a plan not yet begun by
  // `planId`, 51, with the page chosen by its `planType`.
  test.each([
    { status: '00', button: '进行中', path: 'planDetailsList/6120?close=1&done=1' },
    { status: '01', button: '已完成', path: 'planreport/6120?close=1&done=1' },
    { status: '02', button: '去试一试', path: 'planview/51/-110/02?close=1&done=1' },
  ])('a new check, status $status: "$button", and both taps open $path', async ({ status, button, path }) => {
    open({ ...REPORT, plans: [plan('情绪', { status })] }, { isNewCheck: true });
    const banner = card('情绪指标');
    await press(within(banner).getByRole('button', { name: button }));
    await press(within(banner).getByRole('button', { name: '情绪计划' }));
    expect(webPaths()).toEqual([path, path]);
    // Both the button and the banner arm the re-sync, hence two visits, while only the banner tap
    // sends an event.
    expect(state.planVisited).toBe(2);
    expect(await events()).toEqual(['06_08']);
  });

  test("the finished plan's button is faded", () => {
    open({ ...REPORT, plans: [plan('情绪', { status: '01' })] }, { isNewCheck: true });
    expect(screen.getByRole('button', { name: '已完成' })).toHaveClass('plan-banner__status--faded');
  });

  // Status "00" is set in these cases, yet the paths use `planId` 51, because an older report
  // ignores the status. Type "03" matches no page, so the tap opens nothing.
  test.each([
    { planType: '01', path: 'planview/51/-110/03?close=1' },
    { planType: '02', path: 'plandetails/51/03?close=1' },
    { planType: '03', path: null },
  ])(
    'an older report, type $planType: no button, a read-only page, no re-sync',
    async ({ planType, path }) => {
      open({ ...REPORT, plans: [plan('情绪', { status: '00', planType })] });
      const banner = card('情绪指标');
      expect(within(banner).queryByRole('button', { name: '进行中' })).toBeNull();
      await press(within(banner).getByRole('button', { name: '情绪计划' }));
      expect(webPaths()).toEqual(path ? [path] : []);
      expect(state.planVisited).toBe(0);
    },
  );

  test('the banner takes its colour from backgroundColor', () => {
    open(REPORT);
    // F5, EB and DD in hexadecimal are 245, 235 and 221.
    expect(card('情绪指标').querySelector<HTMLElement>('.plan-banner')?.style.background).toBe(
      'rgb(245, 235, 221)',
    );
  });

  test('no plans, or plans for other indicators: cards 3 to 5 have no banner', () => {
    // The list is not empty, so cards 3 to 5 do look for a plan and find none; 睡眠 and 胃肠 belong to
    // cards that never draw a banner.
    open({ ...REPORT, plans: [plan('睡眠'), plan('胃肠')] });
    expect(document.querySelector('.plan-banner')).toBeNull();
    expect(findPlan(undefined, '情绪')).toBeNull();
  });

  test('of two plans for one indicator the later one shows', () => {
    // The search runs from the end of the list, so the last match wins.
    open({ ...REPORT, plans: [plan('口气', { title: '先' }), plan('口气', { title: '后' })] });
    expect(within(card('口气指标')).getByRole('button', { name: '后' })).toBeInTheDocument();
    expect(within(card('口气指标')).queryByRole('button', { name: '先' })).toBeNull();
  });

  // Numbers are rounded but texts are cut at the first dot, so 51.6 gives "52" whereas the text
  // "51.6" would give "51". Other values give an empty text.
  test.each([
    [51, '51'],
    [51.6, '52'],
    ['7731.0', '7731'],
    [null, ''],
  ])('the id %s goes into paths as "%s"', (id, text) => {
    expect(idText(id)).toBe(text);
  });
});
