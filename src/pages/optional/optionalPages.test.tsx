/*
 * Drives the page for choosing tongue features by hand, from loading its options to the report,
 * against a fake host that answers one request for the groups and one for the insert. Before each
 * test the host gets good answers; a test that needs another answer replaces it before the request
 * goes out. Choices have to be made from the first group down, because a group's options appear
 * only once the group before it has a choice. The tests then look at what is on screen, what was
 * posted to the host and which routes remain.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { clearToasts, ToastHost } from '@/common/toast';
import { setCurrentPlatform } from '@/platform/platform';
import { FakeHost, fail } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { OptionalPages } from './optionalPages';

// The report stands in as the reply it is given.
vi.mock('./unscramblePage', () => ({
  // Prints the two props as text, so a test can tell which reply arrived and that no query was
  // passed.
  UnscramblePage: ({ query, reply }: { query?: unknown; reply?: { checkId?: unknown } }) => (
    <p>{`report checkId=${String(reply?.checkId)} query=${query === undefined ? 'none' : 'given'}`}</p>
  ),
}));

const SELECT = 'vtr.qrx.tongue.selectimg';
const INSERT = 'vtr.qrx.checktonguerecord.insert';

/**
 * Codes count from 1 within a group, so the second entry of 舌色 has the code 舌色2. The insert test
 * relies on this.
 */
const group = (title: string, names: string[]) => ({
  title,
  data: names.map((name, i) => ({
    path: `https://img.example.cn/${title}/${i + 1}.png`,
    name,
    code: `${title}${i + 1}`,
  })),
});

/**
 * The order is that of the cards on the page, and chooseAll pairs names with groups by position.
 * The first group carries a fifth entry on purpose: the page is expected to show only four.
 */
const GROUPS = [
  group('舌色', ['淡白舌', '淡红舌', '红舌', '紫暗舌', '多余']),
  group('舌边尖', ['如常', '尖红', '边尖红']),
  group('苔质', ['薄苔', '薄腻', '厚腻']),
  group('苔色', ['薄白', '黄白', '黄苔']),
  group('齿痕', ['无齿痕', '有齿痕']),
  group('点刺', ['无点刺', '有点刺']),
  group('裂纹', ['无裂纹', '有裂纹']),
];

let host: FakeHost;

beforeEach(() => {
  setCurrentPlatform('android');
  host = new FakeHost();
  host.reply(SELECT, GROUPS);
  host.reply(INSERT, { checkId: 5101, color: '舌色,淡红舌' });
});

// The platform, the toasts and the timers are shared between tests, and the scroll tests install
// fake timers, so each is put back even when a test did not touch it.
afterEach(() => {
  setCurrentPlatform(null);
  clearToasts();
  vi.useRealTimers();
});

/**
 * The home page lies underneath so that leaving has somewhere to go, and the toast host is
 * rendered separately so that messages can be found. The empty act lets pending promises settle,
 * so the host's answer is on the page before a test goes on.
 */
async function open() {
  const harness = renderWithNavigator(<p>home</p>);
  render(<ToastHost />);
  await harness.pushPage(() => <OptionalPages />);
  await act(async () => {});
  return harness;
}

const card = (title: string) => screen.getByRole('region', { name: title });
/**
 * An option can be chosen through its button or its radio. Both searches stay inside one card.
 */
const pick = (title: string, name: string) =>
  act(() => fireEvent.click(within(card(title)).getByRole('button', { name })));
const pickRadio = (title: string, name: string) =>
  act(() => fireEvent.click(within(card(title)).getByRole('radio', { name })));
const submit = () => act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
/**
 * Entries rather than an object, because toEqual ignores the key order of objects but not the
 * order of an array. This makes the order of the posted keys part of the check.
 */
const inserts = () => host.posts(INSERT).map((p) => Object.entries(JSON.parse(p.params)));

/**
 * Picks one at a time, since the next group's options do not exist until the previous pick has
 * rendered. A shorter list leaves the later groups without a choice. The default pairs 薄苔 with 黄苔,
 * which avoids the veiled combinations.
 */
async function chooseAll(names = ['淡红舌', '尖红', '薄苔', '黄苔', '有齿痕', '无点刺', '有裂纹']) {
  for (const [i, name] of names.entries()) await pick(GROUPS[i].title, name);
}

test('a failed request shows the error view; its retry asks again', async () => {
  host.reply(SELECT, fail());
  await open();
  expect(host.posts(SELECT)).toEqual([{ method: SELECT, params: '' }]);
  // The good answer has to be in place before the retry is pressed, or the second request would
  // fail as well.
  host.reply(SELECT, GROUPS);
  await act(() => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
  await act(async () => {});
  expect(screen.getByRole('heading', { name: '舌象特征自选' })).toBeVisible();
  expect(host.posts(SELECT)).toHaveLength(2);
});

test('an answer of fewer than seven groups is the error view', async () => {
  host.reply(SELECT, GROUPS.slice(0, 6));
  await open();
  expect(screen.getByRole('button', { name: '重新加载' })).toBeVisible();
});

describe('choosing', () => {
  test('at first only group 1 shows its four options, every title shows, and 确定 does nothing', async () => {
    await open();
    expect(screen.getByText('请参照实际舌象，选择以下最相近的图片')).toBeVisible();
    expect(within(card('舌色')).getAllByRole('radio')).toHaveLength(4);
    for (const g of GROUPS.slice(1)) expect(within(card(g.title)).queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
    await submit();
    expect(inserts()).toEqual([]);
  });

  test('a choice shows its name in the header, checks its radio and reveals the next group', async () => {
    await open();
    await pick('舌色', '淡红舌');
    // The chosen name also belongs to the option itself, so the selector limits the match to the
    // card's header.
    expect(
      within(card('舌色')).getByText('淡红舌', {
        selector: '.optional-group__chosen *, .optional-group__chosen',
      }),
    ).toBeVisible();
    expect(within(card('舌色')).getByRole('radio', { name: '淡红舌' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The second group is open while the third is still empty: one choice reveals one group, not
    // all the rest.
    expect(within(card('舌边尖')).getAllByRole('radio')).toHaveLength(3);
    expect(within(card('苔质')).queryAllByRole('radio')).toHaveLength(0);
    await pickRadio('舌色', '红舌');
    expect(within(card('舌色')).getByRole('radio', { name: '红舌' })).toHaveAttribute('aria-checked', 'true');
    expect(within(card('舌色')).getByRole('radio', { name: '淡红舌' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });

  test('a coating colour 薄白 veils the greasy coatings, which can then not be chosen', async () => {
    await open();
    await chooseAll(['淡红舌', '如常', '薄苔', '薄白']);
    expect(within(card('苔质')).getAllByTestId('veil')).toHaveLength(2);
    // One veiled option is tried by its button and the other by its radio, so both ways in must be
    // blocked. The earlier 薄苔 has to stay checked.
    await pick('苔质', '厚腻');
    await pickRadio('苔质', '薄腻');
    expect(within(card('苔质')).getByRole('radio', { name: '薄苔' })).toHaveAttribute('aria-checked', 'true');
  });

  test('a greasy coating veils 薄白 of the colour group', async () => {
    await open();
    await chooseAll(['淡红舌', '如常', '薄腻']);
    expect(within(card('苔色')).getAllByTestId('veil')).toHaveLength(1);
    await pick('苔色', '薄白');
    expect(within(card('苔色')).getByRole('radio', { name: '薄白' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    // An unveiled option of the same group still responds, which shows that the refusal above
    // comes from the veil and not from the whole card.
    await pick('苔色', '黄白');
    expect(within(card('苔色')).getByRole('radio', { name: '黄白' })).toHaveAttribute('aria-checked', 'true');
  });
});

describe('submitting', () => {
  test('all seven chosen: 确定 sends the codes in the service order and shows the report', async () => {
    const { navigator } = await open();
    await chooseAll();
    await submit();
    // The posted order differs from the cards: 点刺, the sixth card, comes ahead of 齿痕, 裂纹, 苔质 and
    // 苔色. Each value is the code of the picked entry, so 黄苔, third in its group, is sent as 苔色3.
    expect(inserts()).toEqual([
      [
        ['tougueDataSourceCode', '03'],
        ['tougueColor', '舌色2'],
        ['tougueJhcolor', '舌边尖2'],
        ['tougueDotSting', '点刺1'],
        ['tougueToothMark', '齿痕2'],
        ['tougueFissured', '裂纹2'],
        ['tougueCoating', '苔质1'],
        ['tougueCoatingColor', '苔色3'],
      ],
    ]);
    expect(screen.getByText('report checkId=5101 query=none')).toBeInTheDocument();
    // Home and one unnamed route remain, so the report is not stacked as a third route above the
    // choices.
    expect(navigator.routes.map((r) => r.name ?? null)).toEqual(['/', null]);
  });

  test.each([
    ['the insert fails', fail()],
    ['the answer is no record', -1],
  ])(
    'when %s the user is told, the choices stay, and a second press sends the same keys',
    async (_n, answer) => {
      host.reply(INSERT, answer);
      await open();
      await chooseAll();
      await submit();
      expect(screen.queryByRole('alert', { name: '上传中...' })).toBeNull();
      expect(await screen.findByText('上传失败，请重试')).toBeVisible();
      expect(within(card('裂纹')).getByRole('radio', { name: '有裂纹' })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      host.reply(INSERT, { checkId: 5102 });
      await submit();
      expect(inserts()).toHaveLength(2);
      // Equal entries show that the failed attempt neither cleared a choice nor changed the order
      // of the keys.
      expect(inserts()[1]).toEqual(inserts()[0]);
      expect(screen.getByText('report checkId=5102 query=none')).toBeInTheDocument();
    },
  );
});

describe('scrolling after a choice', () => {
  // Only the animation frame functions are faked, so promises and ordinary timeouts keep running
  // while the page loads. Advancing by 600 ms then plays the scroll frames. Group 1 is chosen
  // first because group 2 has no options before that.
  async function scrollAfter(platform: 'ios' | 'android', choose: () => Promise<unknown>) {
    setCurrentPlatform(platform);
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    await open();
    await pick('舌色', '淡红舌');
    await choose();
    const list = screen.getByTestId('optional-list');
    await act(() => vi.advanceTimersByTimeAsync(600));
    return list.scrollTop;
  }

  // The distance depends on both the platform and the way of choosing: of these three, only a
  // picture on iOS gives 120.
  test.each([
    ['a picture on iOS', 'ios', 'picture', 120],
    ['a picture on Android', 'android', 'picture', 150],
    ['a radio on iOS', 'ios', 'radio', 150],
  ] as const)('group 2 by %s (%s, %s) scrolls to %i', async (_n, platform, via, offset) => {
    const top = await scrollAfter(platform, () =>
      via === 'radio' ? pickRadio('舌边尖', '尖红') : pick('舌边尖', '尖红'),
    );
    expect(top).toBe(offset);
  });

  test('group 1 does not scroll', async () => {
    expect(await scrollAfter('android', async () => {})).toBe(0);
  });
});

test('the back key leaves at once, without a question', async () => {
  const harness = await open();
  // A choice is made first, so there is something that a question before leaving could have
  // protected.
  await pick('舌色', '淡红舌');
  expect(await harness.pressBack()).toBe(false);
  expect(harness.navigator.routes).toHaveLength(1);
  expect(screen.getByText('home')).toBeInTheDocument();
});
