/*
 * Drives the symptom picker from its first request to the page that replaces it, in mode 2
 * (symptoms) and mode 3 (triggers). The host's replies, the clock and the carousel's measurements
 * are all faked, so each delay can be stepped through exactly. The helpers build on each other:
 * open pushes the picker over a home page and waits for the cards, turn flips one card, and gather
 * presses the last page's button and waits for the submission. Navigation is judged by the number
 * of routes: one is the home page, two adds the picker or its successor, three has a question or
 * sheet on top.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { stubCarouselObservers } from '@/pages/camera/camera_testing';
import { FakeHost, fail } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { SymptomPage } from './symptomPage';
import { holdSlides } from '@/test/held_slides';

// The pages a submission leads to are built elsewhere; they only show what they were given.
vi.mock('@/pages/optional/symptomAnalysis', () => ({
  // The code is printed in brackets so that an empty one would still be visible in the text.
  SymptomAnalysis: (p: { babyId: string; checkId: string; syndromeCode: string }) => (
    <p>{`analysis ${p.babyId} ${p.checkId} [${p.syndromeCode}]`}</p>
  ),
}));
vi.mock('@/pages/suggest/total_better_page', () => ({
  BetterPage: (p: { query: Record<string, string>; babyId: number | null }) => (
    <p>{`result ${JSON.stringify(p.query)} ${p.babyId}`}</p>
  ),
}));

const SYMPTOMS = 'vtr.qrx.baby.check.getQuestionnairesSymptom';
const CAUSES = 'vtr.qrx.baby.check.getQuestionnairesCauses';
const PATHOGENESIS = 'vtr.qrx.baby.question.getSymptomPathogenesis';

/**
 * Codes and names count from 1: items(4, 'Y') gives Y1 to Y4, named 诱因1 to 诱因4.
 */
const items = (n: number, prefix = 'S') =>
  Array.from({ length: n }, (_, i) => ({
    questionnaireCode: `${prefix}${i + 1}`,
    questionName: `${prefix === 'S' ? '症状' : '诱因'}${i + 1}`,
    questionImageUrl: '',
  }));

/**
 * A standard may hold several texts parted by "|"; the first entry here has two, and the reference
 * sheet is expected to list them separately.
 */
const STANDARDS = [
  { questionName: '饮食过量', questionImageUrl: '', standard: '吃到肚胀|饭后腹痛' },
  { questionName: '睡前进食', questionImageUrl: '', standard: '睡前一小时内吃东西' },
];

let host: FakeHost;

// embla measures its pages by their offsets; jsdom lays nothing out, so each page is given the
// phone's width, side by side.
function layOutPages() {
  const pageIndex = (el: HTMLElement) => [...(el.parentElement?.children ?? [])].indexOf(el);
  const is = (el: HTMLElement, name: string) => el.classList.contains(`symptom-grid__${name}`);
  // A function and not an arrow, because the getter needs the measured element as its this.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    // The track is as wide as all its pages together: two pages make 750.
    if (is(this, 'track')) return this.children.length * 375;
    return is(this, 'page') || is(this, 'viewport') ? 375 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    // The first page starts at 0 and the second at 375.
    return is(this, 'page') ? pageIndex(this) * 375 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(() => document.body);
}

beforeEach(() => {
  // The clock is replaced before any page is rendered, so the timers a page starts are already
  // fake ones.
  vi.useFakeTimers();
  stubCarouselObservers();
  layOutPages();
  host = new FakeHost();
  host.reply('umeng#event', null);
  // Twelve symptoms make two pages, since a page holds three rows of three.
  host.reply(SYMPTOMS, { list: items(12), tip: '服务的提示' });
  // Four triggers fit on one page, so in mode 3 the submitting button is there from the start. The
  // age has a fraction on purpose: the sheet must show whole years.
  host.reply(CAUSES, { list: items(4, 'Y'), tip: '请选择孩子的外部诱因', standardList: STANDARDS, age: 3.9 });
  host.reply(PATHOGENESIS, { finalSyndromes: '', pathogenesis: [] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Puts back the measuring getters, which were replaced on the prototype shared by every element.
  vi.restoreAllMocks();
});

/**
 * The async form also lets promises settle between timers, so advance(0) is enough to deliver a
 * reply that is already due.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const press = (el: HTMLElement) => act(() => fireEvent.click(el));
const card = (name: string) => screen.getByRole('button', { name });
const button = (name: string) => screen.getByRole('button', { name });
const params = (op: string) => host.posts(op).map((p) => JSON.parse(p.params));
/** What analytics received, once the task that sent it is over. */
const events = async () => {
  await host.drain();
  return host.callsTo('event').map((c) => {
    // An event with nothing but its id is reduced to the bare id, so expected lists mix plain
    // texts with pairs of id and details.
    const { eventId, ...info } = c.args as { eventId: string };
    return Object.keys(info).length ? [eventId, info] : eventId;
  });
};

/** Opens the picker above a home page, as its callers leave it, and lets the cards fan out. */
async function open(props: Partial<Parameters<typeof SymptomPage>[0]> & { mode: 2 | 3 }) {
  const harness = renderWithNavigator(<p>home page</p>);
  // The default ids end in ".0", so tests that keep them also pass through the cutting of the ids.
  // Props given by a test come last and win.
  await harness.pushPage(() => <SymptomPage checkId="10086.0" babyId="7.0" {...props} />);
  // The cards wait 300 ms after the reply and then take 500 ms to fan out.
  await advance(300 + 500);
  return harness;
}

/** Turns a card over and waits for the turn to end. */
async function turn(name: string) {
  await press(card(name));
  await advance(500);
}

/** The last page's button gathers the cards; the end of the gather submits. */
async function gather(label: string) {
  await press(button(label));
  // Covers the 500 ms of the gather only. A request or an analysis that starts at its end may
  // still be running when this returns.
  await advance(500);
}

describe('loading and laying out the cards', () => {
  test('mode 2 loads with the ids cut at their "." and shows its own header over the reply\'s tip', async () => {
    await open({ mode: 2, symptomContent: '轻度食积' });
    expect(params(SYMPTOMS)).toEqual([{ checkId: '10086', babyId: '7' }]);
    expect(screen.getByRole('heading', { name: '症状选择' })).toBeInTheDocument();
    expect(screen.getByText('孩子“轻度食积”通常伴随以下症状，请选择：')).toBeInTheDocument();
    expect(screen.queryByText('服务的提示')).toBeNull();
    expect(screen.queryByRole('button', { name: '参考' })).toBeNull();
  });

  test('mode 2 without a conclusion asks plainly', async () => {
    await open({ mode: 2, symptomContent: '' });
    expect(screen.getByText('以下症状多为食积的表现，请如实选择：')).toBeInTheDocument();
  });

  test('the cards lie on the page centre until 300 ms after the reply, then fan out in 500 ms', async () => {
    const harness = renderWithNavigator(<p>home page</p>);
    await harness.pushPage(() => <SymptomPage checkId="1" babyId="2" mode={2} />);
    await advance(0);
    // The offset is set on the element around the button, not on the button itself.
    const cell = (name: string) => card(name).parentElement as HTMLElement;
    // Column 1, row 1 and column 3, row 3 start one slot in from their own.
    expect(cell('症状1').style.transform).toMatch(/^translate\(120\.30\d*px, \d+\.\d+px\)$/);
    expect(cell('症状9').style.transform).toMatch(/^translate\(-120\.30\d*px, -\d+\.\d+px\)$/);
    // Card 5 is the middle of the three by three page, so it starts where it belongs.
    expect(cell('症状5').style.transform).toBe('');
    // 260 of the 500 ms have passed, just beyond half: the sideways part is done and the vertical
    // part has begun.
    await advance(300 + 260);
    // Past half-way the cards have spread sideways and not yet up and down.
    expect(cell('症状1').style.transform).toMatch(/^translate\(0px, \d+\.\d+px\)$/);
    // 300 + 260 + 250 is 810 ms, just past the 800 at which the fan-out ends.
    await advance(250);
    expect(cell('症状1').style.transform).toBe('');
    expect(cell('症状9').style.transform).toBe('');
  });

  test("the pictures on the cards' backs come once the page has slid in, one a frame", async () => {
    const pictured = items(3).map((c, i) => ({ ...c, questionImageUrl: `https://cdn.example/${i}.png` }));
    host.reply(SYMPTOMS, { list: pictured });
    const slides = holdSlides();
    const pictures = () =>
      Array.from(document.querySelectorAll('.vtr-net-image__picture')).map((p) => p.getAttribute('src'));
    try {
      const harness = renderWithNavigator(<p>home page</p>);
      await harness.pushPage(() => <SymptomPage checkId="1" babyId="2" mode={2} />);
      await advance(100);
      expect(card('症状1')).toBeInTheDocument();
      expect(pictures()).toEqual([]);
    } finally {
      // Restored in a finally block, so a failed expectation cannot carry the held slides into
      // later tests.
      slides.restore();
    }
    await act(async () => slides.finish());
    expect(pictures()).toEqual([]);
    // Each 16 ms step is one frame of the fake clock. The end of the slide alone shows no picture;
    // the first arrives with the next frame.
    await advance(16);
    expect(pictures()).toEqual(['https://cdn.example/0.png']);
    await advance(16);
    expect(pictures()).toHaveLength(2);
    await advance(16);
    expect(pictures()).toHaveLength(3);
  });

  test('the button looks disabled until the cards have come', async () => {
    let answer!: () => void;
    // The reply is a function whose promise stays open until answer is called. The request must
    // have gone out by then, as only that call assigns answer.
    host.reply(SYMPTOMS, () => new Promise((resolve) => (answer = () => resolve({ list: items(12) }))));
    const harness = renderWithNavigator(<p>home page</p>);
    await harness.pushPage(() => <SymptomPage checkId="1" babyId="2" mode={2} />);
    await advance(0);
    expect(button('下一页')).toBeDisabled();
    await act(async () => answer());
    await advance(0);
    expect(button('下一页')).toBeEnabled();
  });

  test.each([
    ['a channel error', fail('timeout', 'no answer')],
    ['the number 0', 0],
    ['an empty list', []],
    ['an object without a list', { tip: '无' }],
  ])('%s leaves the card view empty; the button pages on to nothing', async (_name, reply) => {
    host.reply(SYMPTOMS, reply);
    const { navigator } = await open({ mode: 2 });
    // Cards are the buttons that carry a pressed state, so this finds any card that is not turned
    // over.
    expect(screen.queryAllByRole('button', { pressed: false })).toHaveLength(0);
    await press(button('下一页'));
    // Long enough for a gather and whatever follows it, so the missing request is not merely a
    // late one.
    await advance(3000);
    expect(host.posts(PATHOGENESIS)).toHaveLength(0);
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('choosing and paging', () => {
  test('12 cards: "下一页" on page 1, the nothing-chosen text on page 2, "确定" once a card is turned', async () => {
    await open({ mode: 2 });
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      '1 / 2',
      '2 / 2',
    ]);
    await press(button('下一页'));
    await advance(100);
    expect(button('无上述症状')).toBeInTheDocument();
    await turn('症状11');
    expect(card('症状11')).toHaveAttribute('aria-pressed', 'true');
    expect(button('确定')).toBeInTheDocument();
    // A second turn takes the choice back, and with nothing chosen the button returns to its other
    // text.
    await turn('症状11');
    expect(button('无上述症状')).toBeInTheDocument();
  });

  test('swiping back to page 1 shows "下一页" again', async () => {
    await open({ mode: 2 });
    await press(button('下一页'));
    await advance(100);
    expect(button('无上述症状')).toBeInTheDocument();
    // A swipe back: embla reports the page that comes into view.
    const viewport = document.querySelector('.symptom-grid__viewport') as HTMLElement;
    // A drag of 240 px to the right, from 40 to 280, with the clock moved on between the steps as
    // in a real swipe.
    await act(async () => {
      fireEvent.mouseDown(viewport, { clientX: 40, clientY: 100, button: 0 });
      for (const x of [120, 200, 280]) {
        vi.advanceTimersByTime(16);
        fireEvent.mouseMove(document.body, { clientX: x, clientY: 100 });
      }
      fireEvent.mouseUp(document.body, { clientX: 280, clientY: 100 });
    });
    await advance(1000);
    expect(button('下一页')).toBeInTheDocument();
  });
});

describe('submitting the symptoms (mode 2)', () => {
  test("the chosen codes follow the cards' order; the analysis replaces the page at once", async () => {
    const { navigator } = await open({ mode: 2 });
    // Cards are turned in the order 3, 1, 2, 2, 10. The second turn of 2 withdraws it, and the
    // rest must come out as S1,S3,S10 whatever the order of the taps.
    await turn('症状3');
    await turn('症状1');
    await turn('症状2');
    await turn('症状2');
    await press(button('下一页'));
    await advance(100);
    await turn('症状10');
    await gather('确定');
    expect(await events()).toEqual([['20_01', { symptomName: 'S1,S3,S10' }], '20_02']);
    expect(screen.getByText('analysis 7 10086 [S1,S3,S10]')).toBeInTheDocument();
    // Still two routes: the analysis has taken the picker's place and was not pushed above it.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.queryByRole('heading', { name: '症状选择' })).toBeNull();
  });

  test('nothing chosen asks for the pathogenesis, then opens the triggers without a conclusion', async () => {
    // Replies are now held back until flushHeld, which lets the test look at the page between a
    // request and its answer.
    host.autoReply = false;
    const { navigator } = await open({ mode: 2, symptomContent: '轻度食积' });
    host.flushHeld();
    // The fan-out counts from the reply, so the 300 + 500 ms have to pass again after the release.
    await advance(800);
    await press(button('下一页'));
    await advance(100);
    await gather('无上述症状');
    expect(params(PATHOGENESIS)).toEqual([{ checkId: '10086', babyId: '7', syndromeCode: '' }]);
    // Until the reply the gathered cards stay.
    expect(screen.getByRole('heading', { name: '症状选择' })).toBeInTheDocument();
    // Switched back before the release, so that the request sent by the trigger page is answered
    // without a further flush.
    host.autoReply = true;
    host.flushHeld();
    await advance(0);
    expect(await events()).toEqual(['19_02']);
    expect(screen.getByRole('heading', { name: '外部诱因选择' })).toBeInTheDocument();
    expect(params(CAUSES)).toEqual([{ checkId: '10086', babyId: '7' }]);
    expect(screen.getByText('请选择孩子的外部诱因')).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
  });

  test('a failed pathogenesis request leaves the gathered cards; the next try can go through', async () => {
    host.reply(PATHOGENESIS, fail('timeout', 'no answer'));
    await open({ mode: 2 });
    await press(button('下一页'));
    await advance(100);
    await gather('无上述症状');
    expect(screen.getByRole('heading', { name: '症状选择' })).toBeInTheDocument();
    // The event belongs to a successful request; a failed one sends none.
    expect(await events()).toEqual([]);
    host.reply(PATHOGENESIS, {});
    await gather('无上述症状'); // fans out again
    await gather('无上述症状');
    // Three presses but two requests: the press in between only spread the gathered cards again.
    expect(host.posts(PATHOGENESIS)).toHaveLength(2);
    expect(screen.getByRole('heading', { name: '外部诱因选择' })).toBeInTheDocument();
  });

  test('a gather that ends while the exit question is open waits for "取消", then goes on', async () => {
    const { navigator } = await open({ mode: 2 });
    await turn('症状1');
    await press(button('下一页'));
    await advance(100);
    await press(button('确定'));
    // The question opens 100 ms into the gather, and the next 500 ms carry the gather past its end
    // underneath it.
    await advance(100);
    await act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await advance(500);
    // The question is still on top: nothing has replaced it.
    expect(screen.getByText('检测尚未结束，是否确认退出检测')).toBeInTheDocument();
    // Home page, picker and question.
    expect(navigator.routes).toHaveLength(3);
    await press(button('取消'));
    await advance(0);
    expect(screen.getByText('analysis 7 10086 [S1]')).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('submitting the triggers (mode 3)', () => {
  test('3 s of analysis, then the full result with the codes and the child id as a whole number', async () => {
    const { navigator } = await open({ mode: 3 });
    expect(screen.getByText('请选择孩子的外部诱因')).toBeInTheDocument();
    await turn('诱因4');
    await turn('诱因2');
    await gather('确定');
    expect(screen.getByRole('img', { name: '分析中' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '参考' })).toBeNull();
    // The 3 s count from the end of the gather, which has already passed here: nothing may open at
    // 2999 ms, and the result must be there one millisecond later.
    await advance(2999);
    expect(screen.queryByText(/^result/)).toBeNull();
    await advance(1);
    expect(await events()).toEqual([['23_01', { incentiveName: 'Y2,Y4' }], '23_02']);
    // The child id prints as 7 without quotes or ".0", while the check id stays a text inside the
    // query.
    expect(screen.getByText('result {"babyCheckId":"10086","selectedIds":"Y2,Y4"} 7')).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
  });

  test('nothing chosen hands the empty text on and sends "22_02"', async () => {
    await open({ mode: 3 });
    await gather('无上述外部诱因影响');
    await advance(3000);
    expect(await events()).toEqual(['22_02']);
    expect(screen.getByText('result {"babyCheckId":"10086","selectedIds":""} 7')).toBeInTheDocument();
  });

  test('back and "确定" during the analysis close the page; when the 3 s are up nothing opens', async () => {
    const { navigator, pressBack } = await open({ mode: 3 });
    await gather('无上述外部诱因影响');
    await advance(1000);
    await pressBack();
    // The event goes out when the question appears, before the user has answered it.
    expect(await events()).toEqual(['22_01']);
    await press(button('确定'));
    // Together with the first second this is 4 s, well past the moment at which the result would
    // have opened.
    await advance(3000);
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('home page')).toBeInTheDocument();
    expect(screen.queryByText(/^result/)).toBeNull();
  });

  test('back and "取消" during the analysis fan the cards out again; the result opens all the same', async () => {
    const { navigator, pressBack } = await open({ mode: 3 });
    await turn('诱因1');
    await gather('确定');
    await advance(1000);
    await pressBack();
    await press(button('取消'));
    await advance(500);
    expect(card('诱因1')).toHaveAttribute('aria-pressed', 'true');
    expect(button('参考')).toBeInTheDocument();
    // 1000 + 500 + 1500 is exactly 3000 ms, so staying on the page neither stops nor restarts the
    // wait.
    await advance(1500);
    expect(screen.getByText('result {"babyCheckId":"10086","selectedIds":"Y1"} 7')).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
  });

  test('"参考" slides up the standards for the child\'s age; its back arrow closes it', async () => {
    const { navigator } = await open({ mode: 3 });
    await press(button('参考'));
    expect(navigator.routes).toHaveLength(3);
    expect(navigator.routes[2].options.transition).toBe('fromBottom');
    expect(screen.getByRole('heading', { name: '选择参考' })).toBeInTheDocument();
    // The reply's age of 3.9 is cut to 3, not rounded to 4.
    expect(screen.getByText('孩子年龄：3岁，外部诱因选择参考如下:')).toBeInTheDocument();
    expect(screen.getByText('吃到肚胀')).toBeInTheDocument();
    expect(screen.getByText('饭后腹痛')).toBeInTheDocument();
    // The picker below has a back arrow too; the last one found belongs to the sheet on top.
    const backs = screen.getAllByRole('button', { name: '返回' });
    await press(backs[backs.length - 1]);
    expect(navigator.routes).toHaveLength(2);
  });

  test('a result that comes due under the reference sheet waits until the sheet is closed', async () => {
    const { navigator, pressBack } = await open({ mode: 3 });
    // Pressed without waiting for the gather, because "参考" has to be tapped before the analysis
    // view takes it away.
    await press(button('无上述外部诱因影响'));
    await press(button('参考'));
    // The gather and the whole analysis run out under the sheet, yet the sheet stays on top.
    await advance(500 + 3000);
    expect(navigator.routes).toHaveLength(3);
    expect(screen.getByRole('heading', { name: '选择参考' })).toBeInTheDocument();
    await pressBack();
    await advance(0);
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('result {"babyCheckId":"10086","selectedIds":""} 7')).toBeInTheDocument();
  });

  test('the exit question closed by the back key counts as staying', async () => {
    const { navigator, pressBack } = await open({ mode: 3 });
    await gather('无上述外部诱因影响');
    await pressBack();
    // The first back opens the question, the second closes it without an answer.
    await pressBack();
    expect(screen.queryByText('检测尚未结束，是否确认退出检测')).toBeNull();
    await advance(500);
    expect(button('参考')).toBeInTheDocument();
    // 500 + 2500 completes the 3 s: closing the question this way leaves the wait running as "取消"
    // does.
    await advance(2500);
    expect(screen.getByText('result {"babyCheckId":"10086","selectedIds":""} 7')).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('leaving', () => {
  test.each([
    [2, '19_01', '症状选择'],
    [3, '22_01', '外部诱因选择'],
  ] as const)('mode %i: back asks first and never pops by itself; "确定" leaves', async (mode, id, title) => {
    const { navigator, pressBack } = await open({ mode });
    // False means that the key press itself closed no page; leaving is up to the question.
    expect(await pressBack()).toBe(false);
    expect(await events()).toEqual([id]);
    expect(screen.getByText('检测尚未结束，是否确认退出检测')).toBeInTheDocument();
    // The hidden option finds the title even when the open question takes the page beneath out of
    // the accessibility tree.
    expect(screen.getByRole('heading', { name: title, hidden: true })).toBeInTheDocument();
    await press(button('确定'));
    expect(navigator.routes).toHaveLength(1);
  });

  test('the page opened alone asks the host to close the module on "确定"', async () => {
    host.reply('appshell#close', null);
    // Rendered as the only route, so there is no page below to go back to and the host has to be
    // asked instead.
    const { pressBack } = renderWithNavigator(<SymptomPage checkId="1" babyId="2" mode={2} />);
    await advance(800);
    await pressBack();
    await press(button('确定'));
    expect(host.callsTo('close')).toHaveLength(1);
  });
});
