/*
 * Renders the symptom analysis page against a fake host and checks its request, its texts and
 * clouds, and the ways of leaving it. Each test starts with a fresh host that already has a reply
 * for the analysis request. `openAbove` can replace that reply and puts the page over another one,
 * so tests can see what a pop uncovers. Neighbouring pages are mocked to print their props, which
 * turns navigation arguments into text that can be asserted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeHost } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { SymptomAnalysis } from './symptomAnalysis';

// The pages it leads to stand in as their constructor arguments.
vi.mock('@/pages/symptom/symptomPage', () => ({
  // Prints all three props, so one text match checks the whole hand-over.
  SymptomPage: (p: { checkId?: string; babyId?: string; mode: number }) => (
    <p>{`picker checkId=${p.checkId} babyId=${p.babyId} mode=${p.mode}`}</p>
  ),
}));
vi.mock('@/pages/personal/children/children_detect_page', () => ({
  ChildrenDetectPage: ({ babyId }: { babyId?: number | null }) => <p>{`children home babyId=${babyId}`}</p>,
}));

const PATHOGENESIS = 'vtr.qrx.baby.question.getSymptomPathogenesis';

/**
 * The picture address is built from the name, so entries with different names have different
 * pictures.
 */
const entry = (name: string, symptoms: string) => ({
  syndromeTypeName: name,
  symptomNames: symptoms,
  imageUrl: `https://img.example.cn/${name}.png`,
});

/**
 * Seven symptoms are given on purpose: the page is expected to name the first five and close with
 * "等症状".
 */
const REPLY = {
  finalSyndromes: '乳食内积',
  pathogenesis: [entry('乳食内积', '口臭,腹胀,便秘,厌食,哭闹,磨牙,盗汗')],
};

let host: FakeHost;

// The replies are registered before a test renders, because the page sends its request on opening.
beforeEach(() => {
  vi.useFakeTimers();
  host = new FakeHost();
  host.reply('umeng#event', null);
  host.reply(PATHOGENESIS, REPLY);
});

// Real timers come back after each test, so the fake clock does not carry over into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/** Events sent to analytics, by id, once the task that made them is over. */
const eventIds = async () => {
  // Draining first matters for the empty case too: without it, an event still on its way would
  // pass as not sent.
  await host.drain();
  return host.callsTo('event').map((c) => (c.args as { eventId: string }).eventId);
};
/**
 * `getByRole` throws unless exactly one button has this name, so a press also checks that the
 * button is there and unique.
 */
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
/**
 * An empty async `act` lets resolved promises and the state updates they cause finish before the
 * next check.
 */
const settle = () => act(async () => {});
const page = () => <SymptomAnalysis babyId="15" checkId="31" syndromeCode="SX01,SX02" />;

async function openAbove(reply: unknown = REPLY) {
  // Set before the push, so the page's first request already meets this reply. It may also be a
  // function, as the retry test uses.
  host.reply(PATHOGENESIS, reply);
  const harness = renderWithNavigator(<p>picker below</p>);
  const route = await harness.pushPage(page);
  await settle();
  return { harness, route };
}

test('asks with the check, the child and the chosen symptoms, and names the cause', async () => {
  await openAbove();
  const sent = host.posts(PATHOGENESIS)[0].params;
  // The parameters are compared as a JSON string, so key order and the string type of the ids
  // count as well.
  expect(sent).toBe('{"checkId":"31","babyId":"15","syndromeCode":"SX01,SX02"}');
  expect(screen.getByText('“乳食内积”引起')).toBeInTheDocument();
  expect(screen.getByText('孩子乳食内积易出现：')).toBeInTheDocument();
  expect(screen.getByText('口臭、腹胀、便秘、厌食、哭闹等症状')).toBeInTheDocument();
});

describe('the clouds', () => {
  const board = () => screen.getByRole('region', { name: '证型分析' });

  // The rows give entries and expected clouds. Four entries draw none, just like zero: a count
  // above three is not cut down to three.
  test.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 0],
    [0, 0],
  ])('%s entries draw %s clouds', async (n, clouds) => {
    const list = Array.from({ length: n }, (_, i) => entry(`证${i + 1}`, '口臭'));
    await openAbove({ finalSyndromes: 'x', pathogenesis: list });
    expect(within(board()).queryAllByRole('region')).toHaveLength(clouds);
  });

  test('three entries: the small layout, the nails at -9 and the group 18 higher', async () => {
    const list = ['甲', '乙', '丙'].map((n) => entry(n, '口臭'));
    await openAbove({ finalSyndromes: 'x', pathogenesis: list });
    // The checks walk the element tree by position, so an extra wrapper around the group or its
    // first cloud would break them.
    const group = board().firstElementChild as HTMLElement;
    expect(group).toHaveClass('analysis-board__group--small');
    expect((group.firstElementChild!.firstElementChild as HTMLElement).style.transform).toBe(
      'translate(14px, -9px)',
    );
  });
});

describe('leaving asks first', () => {
  test('"取消": the page stays and nothing is sent', async () => {
    // `pressBack` gives false because the page holds the pop and asks first.
    const { harness, route } = await openAbove();
    expect(await harness.pressBack()).toBe(false);
    expect(screen.getByText('检测尚未结束，是否确认退出检测')).toBeInTheDocument();
    await press('取消');
    expect(route.isCurrent).toBe(true);
    expect(await eventIds()).toEqual([]);
  });

  test('"确定" from the title bar: "21_01", then back to the page below', async () => {
    const { route } = await openAbove();
    await press('返回');
    await press('确定');
    expect(route.isActive).toBe(false);
    expect(screen.getByText('picker below')).toBeInTheDocument();
    // The event is expected once, and only after the confirmation; the "取消" test expects an empty
    // list.
    expect(await eventIds()).toEqual(['21_01']);
  });

  // The page is the first route here, with nothing below to go back to, so confirming has to open
  // a page instead of popping.
  test('opened alone, "确定" opens the children check home for this child, named by its link', async () => {
    const harness = renderWithNavigator(page());
    await settle();
    await harness.pressBack();
    await press('确定');
    expect(screen.getByText('children home babyId=15')).toBeInTheDocument();
    expect(harness.navigator.routes.at(-1)?.name).toBe('qorv://qorv.app/childDetect');
  });
});

test('"去选择外部诱因": "21_02", then the external-trigger picker in its place', async () => {
  const { route } = await openAbove();
  await press('去选择外部诱因');
  expect(screen.getByText('picker checkId=31 babyId=15 mode=3')).toBeInTheDocument();
  // The picker took this page's place, so the old route is no longer in the stack.
  expect(route.isActive).toBe(false);
  expect(await eventIds()).toEqual(['21_02']);
});

test('a failed request shows the error view; its retry asks again', async () => {
  let calls = 0;
  // The first call answers -1, which the page treats as a failure; later calls give the normal
  // reply.
  await openAbove(() => (++calls === 1 ? -1 : REPLY));
  // Holding the reply keeps the retry pending, so the loading view can be seen before `flushHeld`
  // lets the answer through.
  host.autoReply = false;
  await press('重新加载');
  expect(screen.getByText('加载中')).toBeInTheDocument();
  host.autoReply = true;
  await act(async () => host.flushHeld());
  expect(screen.getByText('“乳食内积”引起')).toBeInTheDocument();
  // Two posts in total: the first attempt and a single one for the retry.
  expect(host.posts(PATHOGENESIS)).toHaveLength(2);
});
