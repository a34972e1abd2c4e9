/*
 * Runs the whole home tab against a fake host and a real navigator, and checks what the user sees,
 * which page opens, what the host is asked and which analytics events go out. `show` sets the
 * sign-in state and the reply, mounts the page and waits for it to settle; tests then click by
 * accessible role, or call `sync`, `init` and `notification` through the ref as the surrounding
 * shell would. Sign-in state and unread count are static fields on `Home`, shared by all tests, so
 * they are reset after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Home } from '@/pages/home';
import { FakeHost } from '@/test/fake_host';
import { type NavigatorHarness, renderWithNavigator } from '@/test/render';
import { parseLink } from '@/util/uri';
import type { HomeFragment } from './fragment';
import { NEWEST_OPERATION } from './home/home_logic';
import { HomePage } from './homePage';

/**
 * A complete reply that fills every block: date card, guide line, score card, advice and two
 * plans. Tests spread it and override single fields, so changing a value here affects many
 * expectations.
 */
const reply = {
  id: 3088,
  dailyTaboo: {
    dailyShouldId: 215,
    dailyTabooId: 216,
    dailyShouldTile: '早睡晚起',
    dailyTabooTile: '熬夜受寒',
  },
  solarImage: '',
  guide: '您的快递已发货',
  trackingGoToType: '01',
  trackingNo: 'SF146',
  totalScore: 76,
  totalScoreLevel: 2,
  checkPercent: 82.5,
  checkTime: '2026.12.21 08:16',
  totalEvaluate: '身体状况一般',
  sleepScore: 62,
  sleepScoreLevel: 2,
  energyScore: 71,
  energyScoreLevel: 2,
  emotionScore: 85,
  emotionScoreLevel: 1,
  gastricScore: 58,
  gastricScoreLevel: 3,
  complextionScore: 80,
  complextionScoreLevel: 1,
  halitosisScore: 88,
  halitosisScoreLevel: 1,
  quotaRecommendDTO: {
    tea: {
      quotaName: '睡眠',
      prodName: '菊花枸杞茶',
      prodSaleNum: 2316,
      GoodsCode: 'QG1108',
      RecommendReason: '安神',
    },
    meals: { quotaName: '胃肠', MealsName: '山药小米粥', RecommendRecordId: 7721, RecommendReason: '健脾' },
    pdc: { quotaName: '精力', PdcName: '经络拍打操', RecommendRecordId: 7722, RecommendReason: '通络' },
  },
  healthPlanDtos: [
    {
      id: 5012,
      planId: 31,
      planStatus: '00',
      currentState: '02',
      title: '21天安睡计划',
      userPlanType: '01',
      planIndex: '睡眠',
    },
    { id: 0, planId: 42, planStatus: '02', planType: '02', title: '温润饮水计划', planIndex: '口气' },
  ],
};

/**
 * The host is replaced before each test, while the harness is set when a test renders. Cleanup
 * unmounts the harness, so each test must render one.
 */
let host: FakeHost;
let harness: NavigatorHarness;
/**
 * Gives tests the mounted tab, whose methods are called directly.
 */
const tab = createRef<HomeFragment>();

/**
 * Waits one timer turn inside `act`, so that promise callbacks already queued can run and React
 * applies their updates before the next assertion.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function show(signedIn: boolean, newest: unknown = reply): Promise<void> {
  // Token and reply must be in place before rendering, because a signed-in page asks for its data
  // as soon as it mounts.
  Home.hasToken = signedIn;
  host.reply(NEWEST_OPERATION, newest);
  harness = renderWithNavigator(<HomePage ref={tab} />);
  await flush();
}

/**
 * The route on top of the stack; for links its name is the full link, which tests parse to read
 * path and query.
 */
const topName = () => harness.navigator.routes.at(-1)?.name;
const webPaths = () => host.callsTo('webView').map((c) => (c.args as { url: string }).url);
/** What analytics received, once the task that sent it is over. */
const events = async () => {
  await host.drain();
  return host.callsTo('event').map((c) => c.args as Record<string, unknown>);
};

beforeEach(() => {
  host = new FakeHost();
  // Baseline answers for the host calls made along the way: empty storage, successful writes, a
  // user without a telephone number and a camera result. Tests add the home reply on top.
  host.reply('hawk#get', null);
  host.reply('hawk#put', true);
  host.reply('user#getUser', JSON.stringify({ telephone: '' }));
  host.reply('camera#camera', 1);
});

afterEach(() => {
  // Unmounts before the static fields are reset, so the old page is gone when they change.
  harness.unmount();
  Home.hasToken = false;
  Home.messageNum = 0;
});

describe('signed out', () => {
  test('the placeholder layout: invitation, default guide, the signed-out score card, no advice or plans', async () => {
    await show(false);
    // The identity normalizer keeps the line break; by default Testing Library collapses
    // whitespace and the two-line text would not match.
    expect(
      screen.getByText('立即进行健康自测\n获取今日健康宜忌', { normalizer: (t) => t }),
    ).toBeInTheDocument();
    expect(screen.getByText('哈喽，快来测测您当前的健康状态吧！')).toBeInTheDocument();
    expect(screen.getByText('请在登录后进行检测或查看相关内容！')).toBeInTheDocument();
    expect(screen.queryByText('根据您的测评，推荐以下养生建议')).toBeNull();
    expect(screen.queryByText('科学有效的健康计划')).toBeNull();
    // The signed-out layout is built without asking the server.
    expect(host.posts(NEWEST_OPERATION)).toHaveLength(0);
  });

  // The controls are functions because the table is built before anything is rendered; each query
  // has to run after `show`.
  test.each([
    ['the badge', () => screen.getByRole('button', { name: '消息' })],
    ['the ring', () => screen.getByRole('button', { name: '健康自测总分' })],
    ['the evaluation', () => screen.getByRole('button', { name: /您还未登录哦/ })],
    ['the self-test button', () => screen.getByRole('button', { name: '立即进行健康自测' })],
    ['the invitation', () => screen.getByRole('button', { name: /获取今日健康宜忌/ })],
    ['the guide line', () => screen.getByRole('button', { name: /哈喽/ })],
  ])('%s leads to the sign-in page', async (_, control) => {
    await show(false);
    fireEvent.click(control());
    await flush();
    expect(topName()).toBe('signUp');
  });
});

test('signing in shows the empty card at once, not the never-checked card, while the first answer is asked for', async () => {
  // Replaced while `Shell` renders, which lets the test redraw the parent without touching the
  // tab's own state.
  let redraw = () => {};
  function Shell() {
    const [, setCount] = useState(0);
    redraw = () => setCount((n) => n + 1);
    return <HomePage ref={tab} />;
  }
  // This promise never settles, so the page stays in its waiting state for the whole test.
  host.reply(NEWEST_OPERATION, () => new Promise(() => {}));
  harness = renderWithNavigator(<Shell />);
  await flush();
  // The shell learns of the token and draws before the tab's model has drawn its wait.
  Home.hasToken = true;
  // This redraw happens with the token set but before `init`, the moment at which the
  // never-checked text could appear.
  act(() => redraw());
  expect(screen.queryByText(/今日还未检测哦/)).toBeNull();
  expect(screen.getByRole('region', { name: '健康自测' })).toHaveAttribute('aria-busy', 'true');
  await act(async () => tab.current?.init());
  await flush();
  // Still busy after `init`, since the answer has not arrived.
  expect(screen.getByRole('region', { name: '健康自测' })).toHaveAttribute('aria-busy', 'true');
});

describe('signed in with a check', () => {
  test('the score card, indicators, advice and plans show the reply', async () => {
    await show(true);
    expect(screen.getByText('身体状况一般')).toBeInTheDocument();
    expect(screen.getByText('仅打败了83%的小伙伴，多多注意养生哦！')).toBeInTheDocument();
    // The lookup is limited to the stomach cell, which ties 差 to its level 3 and not to another
    // indicator.
    expect(within(screen.getByTestId('indicator-胃肠')).getByText('差')).toBeInTheDocument();
    expect(screen.getByText('调理睡眠：菊花枸杞茶')).toBeInTheDocument();
    expect(screen.getByText('2316购买')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '21天安睡计划 进行中' })).toBeInTheDocument();
    // The second plan has status `02`, so it gets the invitation label although its `id` is 0.
    expect(screen.getByRole('button', { name: '温润饮水计划 去试一试' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '再次进行健康自测' })).toBeInTheDocument();
  });

  test('the should/avoid headline opens the day page with both ids', async () => {
    await show(true);
    fireEvent.click(screen.getByRole('button', { name: /早睡晚起/ }));
    await flush();
    // The ids are numbers in the reply but strings once they have passed through the link.
    expect(parseLink(topName() ?? '')?.query).toEqual({ dailyShouldId: '215', dailyTabooId: '216' });
    // Tests for membership, so other events sent by the page do not matter.
    expect(await events()).toContainEqual({ eventId: '01_01' });
  });

  test('the ring opens the report of the check', async () => {
    await show(true);
    fireEvent.click(screen.getByRole('button', { name: '健康自测总分' }));
    await flush();
    const link = parseLink(topName() ?? '');
    expect(link?.pathSegments).toEqual(['tongueResultPage']);
    expect(link?.query).toEqual({ checkId: '3088' });
  });

  test('the guide line opens the logistics page of the parcel', async () => {
    await show(true);
    fireEvent.click(screen.getByRole('button', { name: /您的快递已发货/ }));
    // Read straight after the click, without a flush: the web view call is made synchronously.
    expect(webPaths()).toEqual(['logisticsDetails/SF146?close=1']);
  });

  test('back from the tea goods page, the next sync reloads nothing', async () => {
    await show(true);
    fireEvent.click(screen.getByRole('button', { name: '调理睡眠：菊花枸杞茶' }));
    expect(webPaths()).toEqual(['goodsDetails/QG1108/1?close=1']);
    expect(await events()).toContainEqual({ eventId: '01_04', teaId: 'QG1108' });
    // Stands for the return to the tab. The single request counted below is the one from the first
    // load, so this sync has sent none.
    act(() => tab.current?.sync());
    await flush();
    expect(host.posts(NEWEST_OPERATION)).toHaveLength(1);
  });

  test('back from a plan page, the next sync refreshes only the plans', async () => {
    await show(true);
    fireEvent.click(screen.getByRole('button', { name: '21天安睡计划 进行中' }));
    expect(webPaths()).toEqual(['planDetailsList/5012?close=1']);
    expect(await events()).toContainEqual({ eventId: '01_08', type: '进行中', planId: '31' });
    // The new reply changes both the evaluation and the plans. The plans disappear but the old
    // evaluation stays, which shows that only the plan part of the answer was applied.
    host.reply(NEWEST_OPERATION, { ...reply, totalEvaluate: '不该出现', healthPlanDtos: [] });
    act(() => tab.current?.sync());
    await flush();
    expect(screen.queryByText('科学有效的健康计划')).toBeNull();
    expect(screen.getByText('身体状况一般')).toBeInTheDocument();
  });

  test('the advice tile closes and opens again', async () => {
    await show(true);
    const title = screen.getByRole('button', { name: '根据您的测评，推荐以下养生建议' });
    fireEvent.click(title);
    expect(title).toHaveAttribute('aria-expanded', 'false');
    // Closing removes the items from the document and does not merely hide them.
    expect(screen.queryByText('调理睡眠：菊花枸杞茶')).toBeNull();
    fireEvent.click(title);
    expect(screen.getByText('调理睡眠：菊花枸杞茶')).toBeInTheDocument();
  });
});

describe('signed in, other replies', () => {
  test('no check yet: the first test is invited and the date card starts the tongue check', async () => {
    // Each override switches off one part: an empty evaluation gives the invitation texts, a zero
    // score removes the report link, the missing `dailyTaboo` brings back the date card's
    // invitation, and an empty string is not an advice map.
    await show(true, {
      ...reply,
      totalEvaluate: '',
      totalScore: 0,
      dailyTaboo: undefined,
      quotaRecommendDTO: '',
    });
    expect(screen.getByText(/今日还未检测哦/)).toBeInTheDocument();
    expect(screen.getByText('先去检测一下，看看今日的健康状况吧！')).toBeInTheDocument();
    expect(screen.queryByText('根据您的测评，推荐以下养生建议')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '健康自测总分' }));
    fireEvent.click(screen.getByRole('button', { name: /获取今日健康宜忌/ }));
    await flush();
    // The ring opened nothing; the invitation opened the in-app tongue camera.
    expect(harness.navigator.routes).toHaveLength(2);
    expect(parseLink(topName() ?? '')?.pathSegments).toEqual(['cameraView']);
    // Neither the ring without a report nor the invitation sends an analytics event.
    expect(await events()).toEqual([]);
  });

  test('an empty plan list hides the whole block, title included', async () => {
    await show(true, { ...reply, healthPlanDtos: [] });
    expect(screen.queryByText('科学有效的健康计划')).toBeNull();
  });
});

test('a notification rebuilds, so the badge reads the unread count again', async () => {
  await show(true);
  expect(screen.queryByTestId('qq-subscript-badge')).toBeNull();
  // Setting the static field does not redraw anything; the badge changes once `notification`
  // rebuilds the page.
  Home.messageNum = 12;
  act(() => tab.current?.notification(0));
  expect(screen.getByTestId('qq-subscript-badge')).toHaveTextContent('12');
});

test('the header turns solid and shows its title as the list scrolls', async () => {
  await show(true);
  const list = document.querySelector('.smart-refresher') as HTMLElement;
  const header = document.querySelector('.header-app-bar') as HTMLElement;
  // The position is set by hand and the scroll event fired separately, since jsdom does no layout
  // or scrolling of its own.
  list.scrollTop = 5;
  fireEvent.scroll(list);
  expect(header).toHaveAttribute('data-alpha', '31');
  expect(screen.getByText('首页')).toBeInTheDocument();
  // Back at the top the header is fully transparent again and the title is removed, so the effect
  // follows the position in both directions.
  list.scrollTop = 0;
  fireEvent.scroll(list);
  expect(header).toHaveAttribute('data-alpha', '0');
  expect(screen.queryByText('首页')).toBeNull();
});
