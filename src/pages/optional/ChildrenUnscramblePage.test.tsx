/*
 * Exercises the child tongue report from request to exit: the query becomes a posted request, the
 * faked reply becomes sections, and the buttons and back key become analytics events and route
 * changes. The host is rebuilt before each test, so posts and events are counted from zero. Pages
 * reached from here are replaced by one-line texts that print their props, which lets a test read
 * what was handed over. Most tests open the report above another page; a few render it as the only
 * one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeHost } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { TotalUnscramblePage } from './ChildrenUnscramblePage';

// The pages it leads to stand in as their constructor arguments.
vi.mock('@/pages/symptom/symptomPage', () => ({
  // The props land in the text through a template, so a missing value would show up as the word
  // undefined.
  SymptomPage: (p: { checkId?: string; babyId?: string; symptomContent?: string; mode: number }) => (
    <p>{`picker checkId=${p.checkId} babyId=${p.babyId} content=${p.symptomContent} mode=${p.mode}`}</p>
  ),
}));
vi.mock('@/pages/personal/children/children_detect_page', () => ({
  ChildrenDetectPage: ({ babyId }: { babyId?: number | null }) => <p>{`children home babyId=${babyId}`}</p>,
}));

const REPORT = 'vtr.qrx.baby.checkrecord.getTongueAnalysis';
const SENTENCE =
  '孩子舌象未见明显食积，但也可能是因食积较轻或食积前期，尚未反应在舌象上，故还需结合孩子实际症状进行综合判断。';

/**
 * The doubled comma in associatedSymptom yields an empty entry, which must not become a chip: the
 * four pieces give three chips.
 */
const REPLY = {
  indigestionLevel: '02',
  babyId: '15',
  tongueImagePath: 'https://img.example.cn/tongue/baby.png',
  checkTime: '2024-06-01 18:20:05',
  color: '舌色,淡红舌',
  dotSting: '点刺,无点刺',
  fissuredcolor: '裂纹,无裂纹',
  coatingColor: '苔色,白苔',
  coating: '苔质,厚苔',
  toothMark: '齿痕,无齿痕',
  indigestionAnalyse: '轻度食积',
  tongueAnalyseList: '舌苔略厚，提示胃中有积滞;舌尖微红，提示体内稍有积热',
  associatedSymptom: '口气重,食欲不振,,腹胀',
  checkId: 31,
  tongueToNextPage: '轻度食积',
};

const QUERY = { tongueRecordId: '8801', checkId: '31', checkType: '01' };

let host: FakeHost;

beforeEach(() => {
  host = new FakeHost();
});

const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

/** Events sent to analytics, by id, once the task that made them is over. */
const events = async () => {
  // Draining first matters: the events are read from the host's call log, and reading it at once
  // could miss one still on its way.
  await host.drain();
  return host.callsTo('event').map((c) => (c.args as { eventId: string }).eventId);
};

/**
 * The reply is registered before the page mounts, because mounting starts the request. The
 * returned route lets a test see whether the report has left the stack.
 */
async function openAboveHome(reply: unknown = REPLY, query: Record<string, string> = QUERY) {
  host.reply(REPORT, reply);
  const harness = renderWithNavigator(<p>children home below</p>);
  const route = await harness.pushPage(() => <TotalUnscramblePage queryParam={query} />);
  return { harness, route };
}

describe('the request', () => {
  // The query's checkType 01 is not passed on: the request carries 02 in both cases. Without a
  // check id the key is left out, not sent empty.
  test.each([
    ['with a check id', QUERY, { tongueCheckId: '8801', checkType: '02', checkId: '31' }],
    ['without one', { tongueRecordId: '8801', checkType: '01' }, { tongueCheckId: '8801', checkType: '02' }],
  ])('%s', async (_name, query, params) => {
    await openAboveHome(REPLY, query);
    await screen.findByText('孩子舌象的特征');
    const sent = host.posts(REPORT)[0].params;
    expect(JSON.parse(sent)).toEqual(params);
    // toEqual ignores key order, so the order of the keys is compared separately.
    expect(Object.keys(JSON.parse(sent))).toEqual(Object.keys(params));
  });
});

describe('the level', () => {
  test('"01": the good picture, the fixed sentence and no accompanying symptoms', async () => {
    await openAboveHome({ ...REPLY, indigestionLevel: '01' });
    const reading = await screen.findByRole('region', { name: '孩子舌象释义' });
    expect(within(reading).getByText(SENTENCE)).toBeInTheDocument();
    expect(within(reading).queryByText('舌苔略厚，提示胃中有积滞')).toBeNull();
    expect(reading.querySelector('[data-asset="assets/image/baby/baby_good.webp"]')).not.toBeNull();
    expect(screen.queryByRole('region', { name: '孩子可能伴随的症状' })).toBeNull();
  });

  // The row for 07 pins a fallback: it takes the same picture as 03 and still shows the lines and
  // chips.
  test.each([
    ['02', 'baby_general'],
    ['03', 'baby_difference'],
    ['07', 'baby_difference'],
  ])('"%s": the %s picture, the analysis lines and the symptoms as chips', async (level, picture) => {
    await openAboveHome({ ...REPLY, indigestionLevel: level });
    const reading = await screen.findByRole('region', { name: '孩子舌象释义' });
    expect(within(reading).getByText('轻度食积')).toBeInTheDocument();
    expect(within(reading).getByText('舌苔略厚，提示胃中有积滞')).toBeInTheDocument();
    expect(within(reading).getByText('舌尖微红，提示体内稍有积热')).toBeInTheDocument();
    expect(within(reading).queryByText(SENTENCE)).toBeNull();
    expect(reading.querySelector(`[data-asset="assets/image/baby/${picture}.webp"]`)).not.toBeNull();
    const symptoms = screen.getByRole('region', { name: '孩子可能伴随的症状' });
    const chips = [...symptoms.querySelectorAll('.child-symptoms__chip')].map((c) => c.textContent);
    expect(chips).toEqual(['口气重', '食欲不振', '腹胀']);
  });
});

test('six empty features leave the feature section out', async () => {
  await openAboveHome({
    ...REPLY,
    color: '',
    dotSting: '',
    fissuredcolor: '',
    coatingColor: '',
    coating: '',
    toothMark: '',
  });
  // The reading is awaited first; otherwise the absent heading would prove nothing while the
  // report still loads.
  await screen.findByRole('region', { name: '孩子舌象释义' });
  expect(screen.queryByText('孩子舌象的特征')).toBeNull();
});

test('the button sends its event and replaces the report with the child-symptom picker', async () => {
  const { route } = await openAboveHome({ ...REPLY, babyId: 15.0, checkId: 31 });
  await press('去选择症状');
  expect(screen.getByText('picker checkId=31 babyId=15 content=轻度食积 mode=2')).toBeInTheDocument();
  // The report is replaced and not merely covered, so its route is no longer active.
  expect(route.isActive).toBe(false);
  expect(await events()).toEqual(['18_02']);
});

describe('the back action', () => {
  test('with the children home below: the event, then back to it (title bar and system back)', async () => {
    const { harness, route } = await openAboveHome();
    await screen.findByText('孩子舌象的特征');
    await press('返回');
    expect(route.isActive).toBe(false);
    expect(await events()).toEqual(['18_01']);

    const again = await harness.pushPage(() => <TotalUnscramblePage queryParam={QUERY} />);
    // False means the page handled the back itself; the route is inactive because the page's own
    // back action popped it.
    expect(await harness.pressBack()).toBe(false);
    expect(again.isActive).toBe(false);
    expect(await events()).toEqual(['18_01', '18_01']);
  });

  // The id may arrive as text or as a number; both must reach the children's home as 15.
  test.each([
    ['the text "15"', '15'],
    ['the number 15.0', 15.0],
  ])('as the only page: pushes the children home for the child (babyId %s)', async (_name, babyId) => {
    host.reply(REPORT, { ...REPLY, babyId });
    const harness = renderWithNavigator(<TotalUnscramblePage queryParam={QUERY} />);
    await screen.findByText('孩子舌象的特征');
    expect(await harness.pressBack()).toBe(false);
    expect(screen.getByText('children home babyId=15')).toBeInTheDocument();
    expect(harness.navigator.routes).toHaveLength(2);
    expect(harness.navigator.routes[1].transition).toBe('fromLeft');
  });

  test('while the report still loads, the system back sends the event and has no child yet', async () => {
    // A promise that never settles holds the page in its loading state.
    host.reply(REPORT, () => new Promise(() => {}));
    const harness = renderWithNavigator(<TotalUnscramblePage queryParam={QUERY} />);
    expect(await harness.pressBack()).toBe(false);
    expect(await events()).toEqual(['18_01']);
    expect(screen.getByText('children home babyId=null')).toBeInTheDocument();
  });
});

test('a reply that is not a map shows the error view; its retry loads the report', async () => {
  let calls = 0;
  // The first call answers -1 and the second the full reply, so the retry is what brings the
  // content.
  await openAboveHome(() => (++calls === 1 ? -1 : REPLY));
  await screen.findByRole('button', { name: '重新加载' });
  expect(screen.queryByText('孩子舌象的特征')).toBeNull();
  await press('重新加载');
  expect(await screen.findByText('孩子舌象的特征')).toBeInTheDocument();
  expect(host.posts(REPORT)).toHaveLength(2);
});

test('a ready reply: no request, and the camera hint', async () => {
  renderWithNavigator(<TotalUnscramblePage queryParam={QUERY} res={REPLY} />);
  expect(screen.getByText('建议您使用后置摄像头拍摄舌象上传')).toBeInTheDocument();
  // Lets pending effects and promises run, so that a request sent late would be caught by the
  // count.
  await act(async () => {});
  expect(host.posts()).toHaveLength(0);
});
