/*
 * Drives UnscramblePage through a test navigator, with a fake host answering its posts, and checks
 * the requests sent, the sections shown and the routes left behind. Each test starts with a new
 * host on Android; a test that expects a request registers its answer before opening the page,
 * then waits for loaded text before it asserts or presses. The groups cover the adult and
 * respiratory reports, failed loads, the iOS info mark and the ways back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setCurrentPlatform } from '@/platform/platform';
import { FakeHost, fail } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { UnscramblePage } from './unscramblePage';

// The checklist stands in as its constructor arguments.
vi.mock('@/pages/symptom/adultSymptomPage', () => ({
  // Prints "∅" for a prop that was not given, so a test can tell an absent id or type from an
  // empty one.
  AdultSymptomPage: ({ checkId, type }: { checkId?: string; type?: string }) => (
    <p>{`checklist checkId=${checkId ?? '∅'} type=${type ?? '∅'}`}</p>
  ),
}));

/**
 * Written out here instead of imported from the logic module, so a change to an operation name
 * there makes these tests fail.
 */
const ADULT = 'vtr.qrx.check.getTongueRecordDetails';
const RESPIRATORY = 'vtr.qrx.np.getTongueDetailedInterpretation';

/**
 * The complete adult reply; tests spread it and override the one field they are about. Its checkId
 * is a number, while link ids are texts.
 */
const REPLY = {
  tongueImagePath: 'https://img.example.cn/tongue/41.png',
  checkTime: '2024-05-18 09:32:41',
  color: '舌色,淡红舌',
  dotSting: '点刺,无点刺',
  fissuredcolor: '裂纹,无裂纹',
  coatingColor: '苔色,白苔',
  coating: '苔质,薄腻苔',
  toothMark: '齿痕,轻度齿痕',
  tongueDesc: '脾胃运化稍弱，体内略有湿气。',
  tongueHealth: '00',
  checkId: 41,
};

/**
 * Replaced before each test, so the counts of posts start from zero.
 */
let host: FakeHost;

beforeEach(() => {
  setCurrentPlatform('android');
  host = new FakeHost();
});

afterEach(() => setCurrentPlatform(null));

/**
 * Pushes the report over a home page, so there is somewhere to go back to, and resolves to its
 * route for the checks on isActive.
 */
function open(props: Parameters<typeof UnscramblePage>[0]) {
  return renderWithNavigator(<p>home</p>).pushPage(() => <UnscramblePage {...props} />);
}

/**
 * getByRole throws unless exactly one button has the name, so a press also proves that the button
 * is there.
 */
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('the adult report', () => {
  test('loads by the link ids as texts and shows photo, features, analysis and the prompt', async () => {
    host.reply(ADULT, REPLY);
    await open({ query: { type: '03', checkId: '41', tongueRecordId: '77', checkType: '01' } });
    expect(await screen.findByText('上传时间: 2024-05-18 09:32:41')).toBeInTheDocument();
    // The host receives the parameters as JSON text. Parsing them shows that the ids stayed texts:
    // "41", not 41.
    expect(JSON.parse(host.posts(ADULT)[0].params)).toEqual({ checkId: '41', tongueRecordId: '77' });
    expect(host.posts(RESPIRATORY)).toHaveLength(0);
    expect(screen.getByText('舌象可能受拍摄光线及角度等因素的影响')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '舌象照片' })).toHaveAttribute('src', REPLY.tongueImagePath);
    const features = screen.getByRole('region', { name: '舌象特征' });
    expect(features).toHaveTextContent('舌色淡红舌点刺无点刺裂纹无裂纹苔色白苔苔质薄腻苔齿痕轻度齿痕');
    expect(screen.getByRole('region', { name: '健康初步分析' })).toHaveTextContent(REPLY.tongueDesc);
  });

  test.each([
    ['"00"', '00', '经舌象分析，您可能存在如下症状，请选择确认， 获取精准指标和改善建议'],
    ['the number 0', 0, '请选择您存在的实际症状，获取精准指标和改善建议'],
    ['missing', undefined, '请选择您存在的实际症状，获取精准指标和改善建议'],
  ])('tongueHealth %s gives its prompt', async (_name, tongueHealth, prompt) => {
    host.reply(ADULT, { ...REPLY, tongueHealth });
    await open({ query: { checkId: '41', tongueRecordId: '77' } });
    // The prompt is drawn as one span per part, so no single element holds the whole sentence as
    // its own text. The matcher compares the combined textContent, and the tag check keeps out
    // enclosing elements of other kinds with the same content, which would make the match
    // ambiguous.
    expect(
      await screen.findByText((_, el) => el?.textContent === prompt && el.tagName === 'SPAN'),
    ).toBeVisible();
  });

  test.each([
    ['a number', 41, '41'],
    ['a text', '41.0', '41.0'],
    ['missing', undefined, '∅'],
  ])(
    "the button replaces the report with the checklist of the reply's check id (%s)",
    async (_n, id, shown) => {
      // The link says 99 and the reply something else, so a checklist built from the link's id
      // would be noticed. With the id missing from the reply, "∅" shows that the link's is not
      // used as a substitute either.
      host.reply(ADULT, { ...REPLY, checkId: id });
      const route = await open({ query: { checkId: '99', tongueRecordId: '77' } });
      await screen.findByText('舌象特征');
      await press('症状选择');
      expect(screen.getByText(`checklist checkId=${shown} type=∅`)).toBeInTheDocument();
      expect(route.isActive).toBe(false);
    },
  );

  // The checkType "01" sits in the reply here and the camera hint still appears, whereas the same
  // value in a link gives the light hint in the first test.
  test('opened with a ready reply: no request, an adult report with the camera hint', async () => {
    renderWithNavigator(<UnscramblePage reply={{ ...REPLY, checkType: '01' }} />);
    expect(screen.getByText('建议您使用后置摄像头拍摄舌象上传')).toBeInTheDocument();
    // Lets pending effects and promises settle, so that a request started late would be counted
    // too.
    await act(async () => {});
    expect(host.posts()).toHaveLength(0);
  });

  test('a link without checkType shows the camera hint', async () => {
    host.reply(ADULT, REPLY);
    await open({ query: { checkId: '41', tongueRecordId: '77' } });
    expect(await screen.findByText('建议您使用后置摄像头拍摄舌象上传')).toBeInTheDocument();
  });

  test('six empty features leave the feature section out; a missing photo shows the placeholder', async () => {
    // Four features end up missing, one is an empty text and one has a label only, so the
    // different forms of an empty value are covered together.
    const { color, dotSting, fissuredcolor, coatingColor, coating, toothMark, ...rest } = REPLY;
    host.reply(ADULT, { ...rest, color: '', coating: '苔质,', tongueImagePath: '' });
    await open({ query: { checkId: '41' } });
    await screen.findByText('健康初步分析');
    expect(screen.queryByText('舌象特征')).toBeNull();
    expect(document.querySelector('[data-asset="assets/image/hi_icon.png"]')).not.toBeNull();
  });
});

describe('the respiratory report', () => {
  // Each sentence is found by its full text, which proves the split. The two types differ on
  // purpose: the request carries "01", the checklist the link's "04".
  test('a check id written 1234.0: the request and the checklist carry 1234; lines split at ";"', async () => {
    host.reply(RESPIRATORY, { ...REPLY, tongueDesc: '肺卫之气略显不足;易受外邪侵袭;' });
    await open({ query: { type: '04', checkId: '1234.0', checkType: '02' } });
    expect(await screen.findByText('肺卫之气略显不足')).toBeInTheDocument();
    expect(screen.getByText('易受外邪侵袭')).toBeInTheDocument();
    expect(JSON.parse(host.posts(RESPIRATORY)[0].params)).toEqual({ checkId: 1234, type: '01' });
    expect(screen.getByText('易感因素')).toHaveClass('tongue-prompt-row__accent');
    await press('症状选择');
    expect(screen.getByText('checklist checkId=1234 type=04')).toBeInTheDocument();
  });

  // The error view is looked up without waiting: with no request to make, there is no loading to
  // sit through.
  test('a link without a numeric check id shows the error view and asks nothing', async () => {
    await open({ query: { type: '04' } });
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(host.posts()).toHaveLength(0);
  });
});

describe('failures', () => {
  // The code -1 arrives as an ordinary answer that is not a map, while the other case fails in the
  // channel itself; both must end in the same view.
  test.each([
    ['the failure code', () => -1],
    ['a channel error', () => fail('http', 'timeout')],
  ])('%s shows the error view; its retry asks again and shows the report', async (_name, first) => {
    // Only the first call fails, so the two posts counted at the end are the opening load and a
    // single retry.
    let calls = 0;
    host.reply(ADULT, () => (++calls === 1 ? first() : REPLY));
    await open({ query: { checkId: '41', tongueRecordId: '77' } });
    await screen.findByRole('button', { name: '重新加载' });
    expect(screen.queryByText('舌象特征')).toBeNull();
    await press('重新加载');
    expect(await screen.findByText('舌象特征')).toBeInTheDocument();
    expect(host.posts(ADULT)).toHaveLength(2);
  });
});

describe('the info mark of the first analysis', () => {
  test('on iOS it opens the data explanation', async () => {
    // Must come before the page opens, since the platform is read while the section renders.
    setCurrentPlatform('ios');
    host.reply(ADULT, REPLY);
    await open({ query: { checkId: '41' } });
    await screen.findByText('健康初步分析');
    await press('数据说明');
    expect(screen.getByRole('button', { name: '我知道了' })).toBeInTheDocument();
  });

  test('on Android there is none', async () => {
    host.reply(ADULT, REPLY);
    await open({ query: { checkId: '41' } });
    // Waiting for the section first matters: during loading the mark would be absent on any
    // platform, and the check would pass without proving anything.
    await screen.findByText('健康初步分析');
    expect(screen.queryByRole('button', { name: '数据说明' })).toBeNull();
  });
});

test('the title bar and the system back leave the report', async () => {
  host.reply(ADULT, REPLY);
  const harness = renderWithNavigator(<p>home</p>);
  const route = await harness.pushPage(() => <UnscramblePage query={{ checkId: '41' }} />);
  await screen.findByText('舌象特征');
  await press('返回');
  expect(route.isActive).toBe(false);

  // The first route is already gone, so the system back needs a newly pushed report.
  const again = await harness.pushPage(() => <UnscramblePage query={{ checkId: '41' }} />);
  await screen.findByText('舌象特征');
  expect(await harness.pressBack()).toBe(false);
  expect(again.isActive).toBe(false);
});
