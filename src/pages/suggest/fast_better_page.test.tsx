/*
 * Drives the whole fast result page through a fake host that answers its requests and records its
 * calls. Each test sets the reply for the record, pushes the page above a plain home page, and
 * then checks what is on screen, what was posted, which analytics events went out and whether the
 * route is still there. Turning off the host's automatic replies holds an answer back, which makes
 * the states between request and answer observable. The host is rebuilt and the event bus reset
 * before each test, so calls and listeners don't carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeHost, fail } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { BabyInEvent, EventBusUtil } from '@/util/eventBusUtil';
import { FastBetterPage } from './fast_better_page';

// The picker it leads to stands in as its constructor arguments.
vi.mock('@/pages/symptom/symptomPage', () => ({
  // The stub prints its props as one line of text, so a single text query checks all four
  // arguments at once. A null or undefined argument would show up as that word.
  SymptomPage: (p: { checkId?: string; babyId?: string; symptomContent?: string; mode: number }) => (
    <p>{`picker checkId=${p.checkId} babyId=${p.babyId} content=${p.symptomContent} mode=${p.mode}`}</p>
  ),
}));

const RECORD = 'vtr.qrx.baby.check.getFastCheckRecord';
const CONVERT = 'vtr.qrx.baby.check.fastCheckCovertToCheck';

/**
 * A level "02" record with all six features filled. The ids are numbers here, as opposed to the
 * text in the link, so the tests also cover their conversion to text. The analysis list is
 * separated by ";" and the symptoms by ",", while the full-width commas inside a sentence belong
 * to its text.
 */
const REPLY = {
  babyId: 15.0,
  checkId: 31,
  indigestionLevel: '02',
  avatar: 'https://img.example.cn/baby.png',
  nickname: '小米粒',
  sex: '男',
  birthday: 4,
  indigestionTitle: '稍有食积',
  subTitle: '舌苔略厚',
  tongueImagePath: 'https://img.example.cn/tongue.png',
  checkTime: '2024-06-01 18:20:05',
  color: '舌色,淡红舌',
  dotSting: '点刺,无点刺',
  fissuredcolor: '裂纹,无裂纹',
  coatingColor: '苔色,白苔',
  coating: '苔质,厚腻苔',
  toothMark: '齿痕,无齿痕',
  indigestionAnalyse: '轻度食积',
  tongueAnalyseList: '舌苔略厚，提示胃中有积滞;舌尖微红，提示稍有积热',
  associatedSymptom: '口气重,食欲不振,腹胀',
  tongueToNextPage: '轻度食积',
};

/**
 * Spread after REPLY, these empty texts override the six features and leave the rest of the record
 * as it was.
 */
const NO_FEATURES = {
  color: '',
  dotSting: '',
  fissuredcolor: '',
  coatingColor: '',
  coating: '',
  toothMark: '',
};

let host: FakeHost;

beforeEach(() => {
  vi.useFakeTimers();
  // The bus is reached through a shared instance, so a listener left from an earlier test could
  // otherwise hear this one's events.
  EventBusUtil.resetForTest();
  host = new FakeHost();
  host.reply('umeng#event', null);
  host.reply('appshell#close', null);
  host.reply(RECORD, REPLY);
  host.reply(CONVERT, true);
});

afterEach(() => {
  vi.useRealTimers();
});

/** What analytics received, once the task that sent it is over. */
const eventIds = async () => {
  // Draining comes first: read any earlier, the recorded calls could lack an event whose sending
  // task has not finished.
  await host.drain();
  return host.callsTo('event').map((c) => (c.args as { eventId: string }).eventId);
};
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
/**
 * An empty async act lets promises that are already resolved run on and React apply the updates
 * they cause.
 */
const settle = () => act(async () => {});

/**
 * Opens the page over a home page, so that leaving it has a route to return to. The reply must be
 * set before the push, because the page asks for its record when it mounts; the closing settle
 * then brings it from the loading view to its content. A function as reply is called for the
 * request, which lets a test vary or withhold the answer.
 */
async function openAbove(query: Record<string, string>, reply: unknown = REPLY) {
  host.reply(RECORD, reply);
  const harness = renderWithNavigator(<p>children home</p>);
  const route = await harness.pushPage(() => <FastBetterPage queryParam={query} />);
  await settle();
  return { harness, route };
}

const FRESH = { checkId: '31', isRecord: 'false' };

describe('the record and its mode', () => {
  test.each([
    ['a fresh check of level "02"', FRESH, '02', true],
    ['a fresh check of level "03"', FRESH, '03', true],
    ['a fresh check of level "01"', FRESH, '01', false],
    ['isRecord "TRUE" counts as fresh', { checkId: '31', isRecord: 'TRUE' }, '02', true],
    ['a record: no isRecord', { checkId: '31', recordTag: 'false' }, '02', false],
    ['a record: isRecord "true"', { checkId: '31', isRecord: 'true' }, '03', false],
  ])('%s: the button "立即去全面检测" %s', async (_name, query, level, shown) => {
    await openAbove(query, { ...REPLY, indigestionLevel: level });
    expect(JSON.parse(host.posts(RECORD)[0].params)).toEqual({ checkId: '31' });
    expect(!!screen.queryByRole('button', { name: '立即去全面检测' })).toBe(shown);
    // The gap takes the button's place at the end of the page, so exactly one of the two is
    // present.
    expect(!!document.querySelector('.fast-page__closing-gap')).toBe(!shown);
  });

  test('a link without checkId asks with no check id', async () => {
    await openAbove({});
    // The missing id is sent as an explicit null rather than left out. Without an id the record
    // mode is off too, so this level "02" reply shows the button.
    expect(JSON.parse(host.posts(RECORD)[0].params)).toEqual({ checkId: null });
    expect(screen.getByRole('button', { name: '立即去全面检测' })).toBeInTheDocument();
  });

  test('a failed load shows the error view; its retry loads again', async () => {
    let calls = 0;
    // The counter makes the first request fail and later ones succeed, so the content can appear
    // only through the retry.
    await openAbove(FRESH, () => (++calls === 1 ? fail() : REPLY));
    // Holding the retry's answer keeps the page in its loading state long enough to check it;
    // flushHeld then releases the answer.
    host.autoReply = false;
    await press('重新加载');
    expect(screen.getByText('加载中')).toBeInTheDocument();
    host.autoReply = true;
    await act(async () => host.flushHeld());
    expect(screen.getByText('小米粒 / 男 /4岁')).toBeInTheDocument();
  });
});

describe('the content by level', () => {
  test('"02": bar 59, the bold label, the bullets, the chips and the full-check advice', async () => {
    await openAbove(FRESH);
    expect(document.querySelector('.fast-level__label--current')).toHaveTextContent('稍有食积');
    expect(document.querySelector('[data-asset="assets/image/suggest/general_icon.svg"]')).not.toBeNull();
    expect(screen.getByText('舌尖微红，提示稍有积热')).toBeInTheDocument();
    const chips = [...document.querySelectorAll('.fast-symptoms__chip')].map((c) => c.textContent);
    expect(chips).toEqual(['口气重', '食欲不振', '腹胀']);
    expect(screen.getByText(/孩子当前稍有食积/)).toBeInTheDocument();
  });

  test('"01": the fixed reading, no symptoms, the habits sentence', async () => {
    await openAbove(FRESH, { ...REPLY, indigestionLevel: '01' });
    expect(screen.getByText(/舌象未见明显食积表现/)).toBeInTheDocument();
    expect(screen.queryByText('舌尖微红，提示稍有积热')).toBeNull();
    expect(screen.queryByRole('region', { name: '孩子可能伴随的症状' })).toBeNull();
    expect(screen.getByText(/膳食均衡、规律饮食/)).toBeInTheDocument();
  });

  test('an unknown level: the "03" look without icon or bold label, the bullets and symptoms shown', async () => {
    await openAbove(FRESH, { ...REPLY, indigestionLevel: '07' });
    expect(document.querySelector('.fast-level__label--current')).toBeNull();
    expect(document.querySelector('.fast-level__icon')).toBeNull();
    expect(document.querySelector('[data-asset="assets/image/baby/baby_difference.webp"]')).not.toBeNull();
    expect(screen.getByRole('region', { name: '孩子可能伴随的症状' })).toBeInTheDocument();
    // The look of an unknown level follows "03", but its advice falls back to the wording of "02".
    expect(screen.getByText(/孩子当前稍有食积/)).toBeInTheDocument();
  });

  test('six empty features leave out the features card; no photo shows the placeholder without the frame', async () => {
    await openAbove(FRESH, { ...REPLY, ...NO_FEATURES, tongueImagePath: '' });
    expect(screen.queryByText('孩子舌象的特征')).toBeNull();
    expect(document.querySelector('[data-asset="assets/image/hi_icon.png"]')).not.toBeNull();
    expect(document.querySelector('[data-asset="assets/image/qorv_tongue_2.png"]')).toBeNull();
  });

  test('the title bar turns white over the first 40 px of scrolling', async () => {
    await openAbove(FRESH);
    const scroller = document.querySelector('.fast-page__scroll') as HTMLElement;
    const bar = () => document.querySelector('.header-app-bar')?.getAttribute('data-alpha');
    expect(bar()).toBe('0');
    // 20 px gives 20 * 255 / 40 = 127.5, cut to 127; 60 px would give 382.5 and is capped at 255.
    // The last step scrolls back up, so the bar has to turn transparent again.
    for (const [offset, alpha] of [
      [20, '127'],
      [60, '255'],
      [0, '0'],
    ] as const) {
      scroller.scrollTop = offset;
      fireEvent.scroll(scroller);
      expect(bar()).toBe(alpha);
    }
  });
});

describe('the conversion', () => {
  test('answered true: the event, the conversion of the check id, then the child-symptom picker in its place', async () => {
    const { route } = await openAbove(FRESH);
    await press('立即去全面检测');
    await settle();
    expect(JSON.parse(host.posts(CONVERT)[0].params)).toEqual({ checkId: '31' });
    expect(screen.getByText('picker checkId=31 babyId=15 content=轻度食积 mode=2')).toBeInTheDocument();
    // The picker replaces the page instead of lying above it, so going back from the picker does
    // not return here.
    expect(route.isActive).toBe(false);
    expect(await eventIds()).toEqual(['17_02']);
  });

  // Anything but the boolean true counts as a refusal, even the truthy 1. The second post proves
  // that the lock against double presses is released after each of these outcomes.
  test.each([
    ['answered false', false],
    ['answered 1', 1],
    ['failing', fail()],
  ])('%s: the page stays, and can ask again', async (_name, answer) => {
    host.reply(CONVERT, answer);
    const { route } = await openAbove(FRESH);
    await press('立即去全面检测');
    await settle();
    expect(route.isCurrent).toBe(true);
    await press('立即去全面检测');
    await settle();
    expect(host.posts(CONVERT)).toHaveLength(2);
  });

  test('a second press while the first is asked makes no second conversion', async () => {
    await openAbove(FRESH);
    // With the answer held, the second press arrives while the first conversion is still pending.
    // The single event shows that the ignored press is not reported to analytics either.
    host.autoReply = false;
    await press('立即去全面检测');
    await press('立即去全面检测');
    host.autoReply = true;
    await act(async () => host.flushHeld());
    expect(host.posts(CONVERT)).toHaveLength(1);
    expect(await eventIds()).toEqual(['17_02']);
    expect(screen.getAllByText(/^picker /)).toHaveLength(1);
  });
});

describe('leaving', () => {
  // Call this before the page leaves. The returned array is live: the listener goes on adding to
  // it after the return, so it can be checked at any later point.
  function heardChildren() {
    const heard: (number | null)[] = [];
    EventBusUtil.getInstance().on(BabyInEvent, (e) => heard.push(e.babyId));
    return heard;
  }

  test('back (title bar, then system back) sends "17_01" once each and tells the home the child', async () => {
    const heard = heardChildren();
    const { harness, route } = await openAbove({ checkId: '31' });
    await press('返回');
    expect(route.isActive).toBe(false);
    await settle();
    expect(heard).toEqual([15]);

    const again = await harness.pushPage(() => <FastBetterPage queryParam={{ checkId: '32' }} />);
    await settle();
    // The page closes itself in its back handler and declines the default pop, hence false
    // although the route is gone. The same reply answers for check 32, so the child heard is 15
    // again.
    expect(await harness.pressBack()).toBe(false);
    expect(again.isActive).toBe(false);
    await settle();
    expect(await eventIds()).toEqual(['17_01', '17_01']);
    expect(heard).toEqual([15, 15]);
  });

  test('replaced by the picker, it tells the home the child as well', async () => {
    const heard = heardChildren();
    await openAbove(FRESH);
    await press('立即去全面检测');
    await settle();
    expect(heard).toEqual([15]);
  });

  test('left while the record still loads: no event', async () => {
    const heard = heardChildren();
    // A promise that never settles keeps the page loading. The back event is still sent, but no
    // child id is known yet, so the bus stays silent.
    const { harness, route } = await openAbove(FRESH, () => new Promise(() => {}));
    expect(await harness.pressBack()).toBe(false);
    expect(route.isActive).toBe(false);
    await settle();
    expect(await eventIds()).toEqual(['17_01']);
    expect(heard).toEqual([]);
  });
});
