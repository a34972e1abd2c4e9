/*
 * Runs the checklist page against a scripted host and a faked clock, from loading the
 * questionnaire to the report that replaces it, or to leaving half-way. A test sets the host's
 * replies, calls open() to push the page above a home page, taps buttons by their accessible names
 * and moves the clock by hand. It then checks the requests the host recorded, the number of routes
 * on the navigator and the text on screen. A reply that differs from the plain successful ones
 * must be set before the step that sends its request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { clearToasts, ToastHost } from '@/common/toast';
import { FakeHost, fail } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { AdultSymptomPage } from './adultSymptomPage';
import { holdSlides } from '@/test/held_slides';

// The pages the checklist hands over to are built elsewhere; they only show what they were given.
vi.mock('./tongueResultPage', () => ({
  // The query is printed as JSON so that a test can check the exact props; the keys come in the
  // order the page wrote them, isNewCheck before checkId.
  TongueResultPage: ({ query }: { query: Record<string, unknown> }) => (
    <p>{`health report ${JSON.stringify(query)}`}</p>
  ),
}));
vi.mock('@/pages/pneumonia/total_pneumonia_page', () => ({
  PneumoniaTotalPage: ({ checkId, isRecord }: { checkId?: string; isRecord?: boolean }) => (
    <p>{`respiratory report ${checkId} ${isRecord}`}</p>
  ),
}));

const ADULT_LOAD = 'vtr.qrx.check.getQuestionnairesNew';
const ADULT_SUBMIT = 'vtr.qrx.check.saveAllQuestionnaireV2';
const NP_LOAD = 'vtr.qrx.np.getQuestionnairesSymptom';
const NP_SUBMIT = 'vtr.qrx.np.submitQuestionnaire';

/**
 * The reply lists sort number 2 before 1, so a page that forgot to sort would show it. S1 stands
 * in both categories under different names, which lets one tap be checked on two pills.
 */
const QUESTIONS = [
  {
    symptomCategoryName: '胃肠',
    symptomCategoryImgUrl: '',
    symptomCategorySortNum: 2,
    symptomList: [
      { questionnaireCode: 'G1', questionName: '腹胀' },
      { questionnaireCode: 'S1', questionName: '夜里胃痛醒来' },
    ],
  },
  {
    symptomCategoryName: '睡眠',
    symptomCategoryImgUrl: '',
    symptomCategorySortNum: 1,
    symptomList: [
      { questionnaireCode: 'S1', questionName: '多梦' },
      { questionnaireCode: 'S2', questionName: '早醒' },
    ],
  },
];

let host: FakeHost;

beforeEach(() => {
  // Faked before anything renders, so the 3 s analysis and replies delayed with setTimeout follow
  // advance() and not real time.
  vi.useFakeTimers();
  host = new FakeHost();
  // Both load operations give the same list, so the tests that run for both variants can look for
  // the same pills.
  host.reply(ADULT_LOAD, QUESTIONS).reply(NP_LOAD, QUESTIONS);
  host.reply(ADULT_SUBMIT, { code: 0 }).reply(NP_SUBMIT, { code: 0 });
});

afterEach(() => {
  vi.useRealTimers();
  clearToasts();
});

/**
 * Slightly more than one frame at 60 Hz (about 16.7 ms), so one advance of this length lets a
 * waiting frame callback run.
 */
const FRAME = 20;
/**
 * The async form also lets promises settle between timers, so advance(0) is enough to deliver a
 * reply that is already due.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const press = (el: HTMLElement) => act(() => fireEvent.click(el));
const pill = (name: string) => screen.getByRole('button', { name });
/**
 * A string name must match in full, so '确定' finds the button of the exit question and not
 * '确定症状，开启健康解读'.
 */
const answer = (name: '取消' | '确定') => press(screen.getByRole('button', { name }));

/** Opens the checklist above a home page, as the tongue report leaves it. */
async function open(checkId: string | null = '12345.0', type?: string) {
  // The home page is the bottom route. The route count is therefore 2 with the checklist or its
  // report on top, 3 while the exit question is open and 1 once the checklist is closed.
  const harness = renderWithNavigator(<p>home page</p>);
  render(<ToastHost />);
  await harness.pushPage(() => <AdultSymptomPage checkId={checkId} type={type} />);
  // The questionnaire is asked for once the first frame has painted.
  await advance(FRAME);
  return harness;
}

/**
 * One entry per request, so comparing the whole array also checks how often the operation was
 * sent.
 */
const params = (op: string) => host.posts(op).map((p) => JSON.parse(p.params));

describe('loading the questionnaire', () => {
  test('the adult list loads with the id cut at its "." and shows the categories in order', async () => {
    await open('12345.0');
    expect(params(ADULT_LOAD)).toEqual([{ checkId: '12345' }]);
    expect(screen.getByText('健康问卷')).toBeInTheDocument();
    // Regions are returned in document order, so this reads the order on screen: 睡眠 (1) before 胃肠
    // (2).
    const names = screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'));
    expect(names).toEqual(['睡眠', '胃肠']);
    expect(screen.getByRole('button', { name: '无上述症状，开启健康解读' })).toBeInTheDocument();
  });

  test('"04" loads the respiratory questionnaire under its own title and header', async () => {
    await open('812', '04');
    expect(params(NP_LOAD)).toEqual([{ checkId: '812' }]);
    expect(host.posts(ADULT_LOAD)).toHaveLength(0);
    expect(screen.getByText('症状及易感因素问卷')).toBeInTheDocument();
    expect(screen.getByText('点击选择您存在的症状及易感因素')).toBeInTheDocument();
  });

  // Three ways to end without a questionnaire: the request itself fails, or it succeeds with a
  // value for which categoriesOf returns null. The user sees the same error view for each.
  test.each([
    ['a channel error', fail('timeout', 'no answer')],
    ['an empty list', []],
    ['the number 0', 0],
  ])('%s shows the error view, whose retry loads again', async (_name, reply) => {
    host.reply(ADULT_LOAD, reply);
    await open();
    expect(screen.getByText('哎呦，网络开小差啦!')).toBeInTheDocument();
    // Replaces the bad reply before the retry is tapped; otherwise the second load would fail as
    // well.
    host.reply(ADULT_LOAD, QUESTIONS);
    await press(screen.getByRole('button', { name: '重新加载' }));
    await advance(0);
    expect(host.posts(ADULT_LOAD)).toHaveLength(2);
    expect(pill('多梦')).toBeInTheDocument();
  });
});

describe('drawing while the page slides in', () => {
  // The pictures are numbered by place in the reply, not by sort order. 睡眠 is second in the reply
  // but sorts first, so 1.png is the first picture expected below.
  const withPictures = QUESTIONS.map((c, i) => ({
    ...c,
    symptomCategoryImgUrl: `https://cdn.example/${i}.png`,
  }));
  const pictures = () => Array.from(document.querySelectorAll('.vtr-net-image__picture'));

  test('a list that comes mid-slide is drawn once the page has slid in, its pictures one a frame after', async () => {
    host.reply(ADULT_LOAD, withPictures);
    // Must come before open(), since the slide starts when the page is pushed.
    const slides = holdSlides();
    try {
      await open();
      // Asked for after the first frame; meanwhile the body stays empty, without a spinner.
      expect(host.posts(ADULT_LOAD)).toHaveLength(1);
      expect(screen.getByText('健康问卷')).toBeInTheDocument();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.queryByRole('button', { name: '多梦' })).toBeNull();
    } finally {
      // Done in finally so that a failed expectation above does not leave slides held for later
      // tests. Ending the slide is also what lets the list be drawn below.
      slides.restore();
      slides.finish();
    }
    await advance(0);
    expect(pill('多梦')).toBeInTheDocument();
    // Every row keeps its picture's box; the pictures come in their rows' order.
    expect(pictures()).toHaveLength(0);
    // Each frame raises the number of allowed pictures by one, and a row shows its picture while
    // its index is below that number: only row 0 after this frame, rows 0 and 1 after the next.
    await advance(FRAME);
    expect(pictures().map((p) => p.getAttribute('src'))).toEqual(['https://cdn.example/1.png']);
    await advance(FRAME);
    expect(pictures()).toHaveLength(2);
  });

  test('a page that has slid in before the reply shows the loading view until it comes', async () => {
    // The request leaves within the 20 ms of open(), so its reply is due by 1020 ms at the latest,
    // which the advance(1000) below reaches.
    host.reply(ADULT_LOAD, () => new Promise((r) => setTimeout(() => r(QUESTIONS), 1000)));
    await open();
    expect(screen.getByRole('alert', { name: '加载中...' })).toBeInTheDocument();
    await advance(1000);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(pill('多梦')).toBeInTheDocument();
  });
});

describe('choosing symptoms', () => {
  test('a code listed in two categories lights up in both; the button text follows', async () => {
    await open();
    // This selects the code S1, not the pill, so the other pill with S1 is pressed too; tapping
    // that one takes S1 off for both.
    await press(pill('多梦'));
    expect(pill('夜里胃痛醒来')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '确定症状，开启健康解读' })).toBeInTheDocument();
    await press(pill('夜里胃痛醒来'));
    expect(pill('多梦')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: '无上述症状，开启健康解读' })).toBeInTheDocument();
  });
});

describe('submitting', () => {
  test('the adult answers go out after 3 s of analysis and the health report replaces the page', async () => {
    const { navigator } = await open('12345.0');
    // The selection grows as S2; S2,G1; S2,G1,S1. The second tap on 早醒 leaves G1,S1 and the third
    // puts S2 back at the end, hence 'G1,S1,S2' below.
    for (const name of ['早醒', '腹胀', '多梦', '早醒', '早醒']) await press(pill(name));
    await press(screen.getByRole('button', { name: '确定症状，开启健康解读' }));
    expect(screen.getByRole('img', { name: '分析中' })).toBeInTheDocument();
    // Stopping 1 ms short and then adding it pins the wait to exactly ANALYSIS_MS.
    await advance(2999);
    expect(host.posts(ADULT_SUBMIT)).toHaveLength(0);
    await advance(1);
    expect(params(ADULT_SUBMIT)).toEqual([{ checkId: '12345', questionnaireIds: 'G1,S1,S2' }]);
    // Still two routes: the report took the checklist's place and was not pushed on top of it.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('health report {"isNewCheck":true,"checkId":"12345"}')).toBeInTheDocument();
    expect(screen.queryByText('健康问卷')).toBeNull();
  });

  test('"04" with nothing chosen sends the empty text and opens the respiratory report', async () => {
    const { navigator } = await open('812', '04');
    await press(screen.getByRole('button', { name: '无上述症状及因素，开始分析' }));
    await advance(3000);
    expect(params(NP_SUBMIT)).toEqual([{ checkId: '812', symptoms: '' }]);
    expect(host.posts(ADULT_SUBMIT)).toHaveLength(0);
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('respiratory report 812 false')).toBeInTheDocument();
  });

  test('a failed submission says so and gives the checklist back with the choice kept', async () => {
    host.reply(ADULT_SUBMIT, fail('net', 'down'));
    await open();
    await press(pill('早醒'));
    await press(screen.getByRole('button', { name: '确定症状，开启健康解读' }));
    await advance(3000);
    // The load error view uses the same words, so the pressed pill checked next is what shows that
    // the checklist itself is back.
    expect(screen.getByText('哎呦，网络开小差啦!')).toBeInTheDocument();
    expect(pill('早醒')).toHaveAttribute('aria-pressed', 'true');
    host.reply(ADULT_SUBMIT, { code: 0 });
    await press(screen.getByRole('button', { name: '确定症状，开启健康解读' }));
    await advance(3000);
    expect(host.posts(ADULT_SUBMIT)).toHaveLength(2);
    expect(screen.getByText(/health report/)).toBeInTheDocument();
  });
});

describe('leaving half-way', () => {
  test.each([
    ['adult', undefined, ADULT_SUBMIT],
    ['respiratory', '04', NP_SUBMIT],
  ])('%s: back and "确定" during the analysis closes the page and sends nothing', async (_n, type, op) => {
    const { navigator, pressBack } = await open('12', type);
    // The start button's text differs between the variants, so it is taken by position, as the
    // last button on the page.
    await press(screen.getAllByRole('button').at(-1)!);
    // The page's will-pop handler returns false, so the back key opens the question and leaves the
    // route in place.
    expect(await pressBack()).toBe(false);
    expect(screen.getByText('检测尚未结束，是否确认退出检测')).toBeInTheDocument();
    await answer('确定');
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('home page')).toBeInTheDocument();
    // Well past the 3 s, so a submission timer that outlived the page would have sent its request
    // by now.
    await advance(5000);
    expect(host.posts(op)).toHaveLength(0);
  });

  test('the title bar back asks too, and "取消" gives the checklist back; the running 3 s still submit', async () => {
    const { navigator } = await open();
    await press(pill('多梦'));
    await press(screen.getByRole('button', { name: '确定症状，开启健康解读' }));
    await advance(1000);
    await press(screen.getByRole('button', { name: '返回' }));
    await answer('取消');
    expect(pill('多梦')).toHaveAttribute('aria-pressed', 'true');
    expect(navigator.routes).toHaveLength(2);
    // 1000 ms passed before the question and 2000 ms now, 3 s in all: asking and cancelling
    // neither pauses nor restarts the wait.
    await advance(2000);
    expect(params(ADULT_SUBMIT)).toEqual([{ checkId: '12345', questionnaireIds: 'S1' }]);
    expect(screen.getByText(/health report/)).toBeInTheDocument();
  });

  test('a second start while the first is still running sends the answers once', async () => {
    await open();
    await press(screen.getByRole('button', { name: '无上述症状，开启健康解读' }));
    await advance(1000);
    await press(screen.getByRole('button', { name: '返回' }));
    await answer('取消');
    await press(screen.getByRole('button', { name: '无上述症状，开启健康解读' }));
    // The second start comes at 1000 ms and would submit at 4000 ms; the clock now runs to 6000
    // ms, so a second request would be counted.
    await advance(5000);
    expect(host.posts(ADULT_SUBMIT)).toHaveLength(1);
  });

  test.each([
    ['adult', undefined, ADULT_SUBMIT, /health report/],
    ['respiratory', '04', NP_SUBMIT, /respiratory report/],
  ])('%s: closing the question with the system back counts as "取消"', async (_n, type, op, next) => {
    const { navigator, pressBack } = await open('12', type);
    await press(screen.getAllByRole('button').at(-1)!);
    await advance(1000);
    // The first back opens the question, the second closes it without an answer.
    await pressBack();
    await pressBack();
    expect(screen.queryByText('检测尚未结束，是否确认退出检测')).toBeNull();
    // The checklist is back, and the running 3 s still send the answers.
    expect(screen.queryByRole('img', { name: '分析中' })).toBeNull();
    expect(pill('多梦')).toBeVisible();
    await advance(2000);
    expect(host.posts(op)).toHaveLength(1);
    expect(screen.getByText(next)).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
  });

  test('answers that came while the question was open go on when the back key closes it', async () => {
    // The answers go out at 3000 ms and the reply comes at 4000 ms. The question opens at 3500 ms,
    // between the two, so the reply arrives underneath it.
    host.reply(ADULT_SUBMIT, () => new Promise((r) => setTimeout(() => r({ code: 0 }), 1000)));
    const { pressBack } = await open();
    await press(screen.getByRole('button', { name: '无上述症状，开启健康解读' }));
    await advance(3500);
    await pressBack();
    await advance(1000);
    expect(screen.queryByText(/health report/)).toBeNull();
    await pressBack();
    expect(screen.getByText(/health report/)).toBeInTheDocument();
  });

  test('answers that arrive while the question is open wait for it: "取消" then goes on', async () => {
    host.reply(ADULT_SUBMIT, () => new Promise((r) => setTimeout(() => r({ code: 0 }), 1000)));
    const { navigator, pressBack } = await open();
    await press(screen.getByRole('button', { name: '无上述症状，开启健康解读' }));
    await advance(3500);
    await pressBack();
    await advance(1000);
    // The reply is in; the question stays on top and nothing has replaced it.
    expect(screen.getByText('检测尚未结束，是否确认退出检测')).toBeInTheDocument();
    // Home page, checklist and question: the finished submission has not touched the routes yet.
    // Replacing the top route now would remove the question instead of the checklist.
    expect(navigator.routes).toHaveLength(3);
    await answer('取消');
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText(/health report/)).toBeInTheDocument();
  });
});
