/*
 * Renders the page inside a real navigator against a fake host and drives it by clicks, back
 * presses, host calls and bus events. A test scripts the host's reply first, opens the page, waits
 * for the loaded view, then acts. Results are read from the screen by accessible name, from the
 * calls the host recorded, from the navigator's routes and from `opened`, the list of links passed
 * to Packages.getPackages. The cases that need a photo or a reload first press the check button,
 * because that press installs the photo handler and starts the subscription.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CameraBridge } from '@/common/plugin/camera_bridge';
import { Packages } from '@/packages';
import { resetCameraEntryForTest } from '@/pages/fragment/home/camera_entry';
import { setCurrentPlatform } from '@/platform/platform';
import { FakeHost, fail } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { EventBusUtil, SendEvent } from '@/util/eventBusUtil';
import { parseLink } from '@/util/uri';
import { PneumoniaIndexPage } from './pneumonia_index_page';

// The pages this one opens stand in as their arguments.
vi.mock('@/packages', () => ({ Packages: { getPackages: vi.fn() } }));
// The mock prints its two props as text, so a test can read on the screen which check id was
// passed on. Vitest hoists vi.mock above the imports, so the page already receives the mocks when
// it loads.
vi.mock('./total_pneumonia_page', () => ({
  PneumoniaTotalPage: ({ checkId, isRecord }: { checkId?: string; isRecord?: boolean }) => (
    <p>{`report checkId=${checkId} isRecord=${isRecord}`}</p>
  ),
}));
vi.mock('./pneumonia_basic_info', () => ({ PneumoniaBasicInfo: () => <p>basic info</p> }));

const HOME = 'vtr.qrx.np.home';
const CAMERA = 'com.vantrel.qorv/camera';

/**
 * The reply for a user without a test is a map with blank values, not null: the empty createTime
 * alone makes readLatest report no test.
 */
const NO_TEST = { createTime: '', suggest: '', id: 0, susceptibleScore: 0, recentSusceptibleScores: [] };
/**
 * The fractional id and score show two different rules: the id 3101.6 is rounded to 3102, while
 * the score 57.9 is cut to 57 in the ring.
 */
const TESTED = {
  id: 3101.6,
  susceptibleScore: 57.9,
  createTime: '2024-03-01 10:20:30',
  suggest: '易感指数中等，注意加强防护',
  predisposedScoreState: '02',
  recentSusceptibleScores: [{ score: 60, date: '2024-02-01 09:00:00' }],
  protectTitle: '换季防护小贴士',
  protectContent: '室内勤通风，外出佩戴口罩。',
};

let host: FakeHost;
let opened: string[];

beforeEach(() => {
  // Faking Date alone lets a test move the clock for the press interval while timers and promises
  // run as usual, so the findBy queries can still poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The month counts from zero, so this is noon on 1 March 2024, the day of the latest test in
  // TESTED.
  vi.setSystemTime(new Date(2024, 2, 1, 12, 0, 0));
  setCurrentPlatform('ios');
  host = new FakeHost();
  EventBusUtil.resetForTest();
  opened = [];
  // Records the link when the route builds its page, so a link in `opened` means the route was
  // built as well as pushed.
  vi.mocked(Packages.getPackages).mockImplementation((link: string) => {
    opened.push(link);
    return <p>crop page</p>;
  });
});

afterEach(() => {
  // The bridge is a shared instance and the page leaves its handler installed, so without this a
  // photo handler holding an old navigator would reach the next test.
  CameraBridge.getInstance().setMethodCallHandler(null);
  resetCameraEntryForTest();
  vi.mocked(Packages.getPackages).mockReset();
  vi.useRealTimers();
  setCurrentPlatform(null);
});

/**
 * Scripts the home reply before the push, since the page requests its data as it opens. It does
 * not wait for that data: callers do so with a findBy query. The page lies above a shell route, so
 * there is something to go back to.
 */
async function open(reply: unknown = TESTED) {
  host.reply(HOME, reply);
  const harness = renderWithNavigator(<p>home shell</p>);
  const route = await harness.pushPage(() => <PneumoniaIndexPage />, {
    name: 'qorv://qorv.app/pneumoniaIndex',
  });
  return { ...harness, route };
}

const press = (el: HTMLElement) => act(() => fireEvent.click(el));
/**
 * An empty async act lets settled promises run their callbacks and React apply the updates that
 * follow.
 */
const flush = () => act(async () => {});

describe('the latest test', () => {
  test('a user without a test: the invitation, "立即检测" and an empty trend', async () => {
    await open(NO_TEST);
    expect(await screen.findByText('您还没检测哦~')).toBeInTheDocument();
    // One post with an empty JSON object as its parameters: opening the page loads once.
    expect(host.posts(HOME).map((p) => p.params)).toEqual(['{}']);
    expect(screen.getByText('立即检测，看看您的易感指数吧')).toBeInTheDocument();
    // The row opens nothing, so it is no button.
    expect(screen.queryByRole('button', { name: /立即检测，看看/ })).toBeNull();
    expect(screen.getByRole('button', { name: '立即检测' })).toBeInTheDocument();
    expect(screen.getByRole('figure', { name: '您近期易感指数趋势' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: '换季防护小贴士' })).toBeNull();
  });

  test.each([
    ['null', null],
    ['0', 0],
  ])('a first reply of %s is a user without a test', async (_name, reply) => {
    await open(reply);
    expect(await screen.findByText('您还没检测哦~')).toBeInTheDocument();
  });

  test('a user with a test: the integer part in the ring, the time, the suggestion and "重新检测"', async () => {
    await open();
    // The accessible name carries the score with its fraction dropped, 57.9 becoming 57, and tells
    // that the ring can be pressed. Without a ring id it gets no tap handler.
    const ring = await screen.findByRole('button', { name: '易感指数57，查看报告' });
    expect(ring).toHaveTextContent('2024-03-01 10:20:30');
    expect(screen.getByRole('button', { name: '易感指数中等，注意加强防护' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重新检测' })).toBeInTheDocument();
    const prompt = screen.getByRole('region', { name: '换季防护小贴士' });
    expect(prompt).toHaveTextContent('室内勤通风，外出佩戴口罩。');
  });

  // Ring and row take their ids from separate fields of readLatest, so both are pressed. For
  // 3101.6 both fields hold "3102".
  test.each(['ring', 'suggestion'])(
    'the %s opens the report of the latest test by its rounded id',
    async (which) => {
      await open();
      const target =
        which === 'ring'
          ? await screen.findByRole('button', { name: /查看报告/ })
          : await screen.findByRole('button', { name: '易感指数中等，注意加强防护' });
      await press(target);
      expect(screen.getByText('report checkId=3102 isRecord=false')).toBeInTheDocument();
    },
  );

  test('a prompt title without its content shows no prompt card', async () => {
    const { protectContent: _, ...withoutContent } = TESTED;
    await open(withoutContent);
    await screen.findByRole('button', { name: '重新检测' });
    expect(screen.queryByRole('region', { name: '换季防护小贴士' })).toBeNull();
  });

  test.each([
    ['fails', fail('500', 'down')],
    ['answers the failure code', -1],
  ])('a first load that %s shows the error view, whose retry loads again', async (_name, reply) => {
    await open(reply);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    // The reply is swapped before the retry is pressed, so the second post gets a map and the page
    // leaves its error view. The two posts counted below are the failed load and this retry.
    host.reply(HOME, TESTED);
    await press(retry);
    expect(await screen.findByRole('button', { name: '重新检测' })).toBeInTheDocument();
    expect(host.posts(HOME)).toHaveLength(2);
  });
});

describe('starting a check', () => {
  test('iOS: the host camera of type "04"; a second press within 800 ms is ignored', async () => {
    host.reply('camera#camera', 0);
    await open();
    const button = await screen.findByRole('button', { name: '重新检测' });
    await press(button);
    // Exactly 800 ms after the first press still falls within the ignored interval; the extra
    // millisecond further down is what lets the third press through. The host therefore sees one
    // camera call, then two.
    vi.setSystemTime(Date.now() + 800);
    await press(button);
    expect(host.callsTo('camera', CAMERA).map((c) => c.args)).toEqual([
      { needCrop: true, tongueCrop: true, babyType: '04', babyId: null },
    ]);
    vi.setSystemTime(Date.now() + 1);
    await press(button);
    expect(host.callsTo('camera', CAMERA)).toHaveLength(2);
  });

  test.each([
    ['picture', '1'],
    ['camera', '0'],
    ['crop', '0'],
  ])(
    'iOS: a "%s" from the host opens the crop page with backflag %s and is answered true',
    async (method, flag) => {
      host.reply('camera#camera', 0);
      const { navigator } = await open();
      await press(await screen.findByRole('button', { name: '重新检测' }));
      // The handler is installed in the callback of the camera call's promise, after the answer 0.
      // A host call made before that promise has settled would find no handler.
      await flush();
      const path = '/var/mobile/tmp/tongue 1+a.jpg';
      let answer: unknown;
      await act(async () => {
        answer = await host.callModule(CAMERA, method, path);
      });
      expect(answer).toBe(true);
      expect(opened).toHaveLength(1);
      const link = parseLink(opened[0]);
      expect({ ...link?.query }).toEqual({ type: '04', backflag: flag, imagePath: path });
      // Three routes: the shell, the test home and the crop page. The home stays beneath the crop
      // page.
      expect(navigator.routes).toHaveLength(3);
      expect(screen.getByText('crop page')).toBeInTheDocument();
    },
  );

  test('iOS: any other host call is answered true and opens nothing', async () => {
    host.reply('camera#camera', 0);
    await open();
    await press(await screen.findByRole('button', { name: '重新检测' }));
    await flush();
    let answer: unknown;
    await act(async () => {
      // A method that is not in the backflag table gives a null link, so the handler pushes
      // nothing yet still returns true.
      answer = await host.callModule(CAMERA, 'cameraClosed', null);
    });
    expect(answer).toBe(true);
    expect(opened).toEqual([]);
  });

  test('Android: the module camera page of type "04", and no host-call handler after it', async () => {
    setCurrentPlatform('android');
    const { navigator } = await open();
    await press(await screen.findByRole('button', { name: '重新检测' }));
    expect(navigator.routes.at(-1)?.name).toBe('qorv://qorv.app/cameraView?type=04');
    // The camera page closes with a value other than 0, and `crop` installs the photo handler for
    // 0 alone.
    await act(async () => navigator.pop('cropped'));
    // The result is not awaited, as the test asks only that no crop link was opened.
    void host.callModule(CAMERA, 'camera', '/tmp/a.jpg');
    await flush();
    expect(opened).toEqual([]);
  });
});

describe('reloading after a report closes', () => {
  // Fires the bus event that the tests use as the sign of a closed report; no report page has to
  // be opened for it.
  const fireSend = () =>
    act(async () => {
      EventBusUtil.getInstance().fire(new SendEvent(1));
    });

  test('before any check start a closed report reloads nothing; after it, each one reloads once', async () => {
    host.reply('camera#camera', 0);
    await open();
    await screen.findByRole('button', { name: '重新检测' });
    // `listen` has not run yet, as it is called from detectPress, so the count stays at the one
    // post of the first load.
    await fireSend();
    expect(host.posts(HOME)).toHaveLength(1);

    await press(screen.getByRole('button', { name: '重新检测' }));
    // The changed score proves that the reload's map reached the screen: the ring has to go from
    // 57 to 81, the whole part of 81.2.
    host.reply(HOME, { ...TESTED, susceptibleScore: 81.2, predisposedScoreState: '03' });
    await fireSend();
    await flush();
    expect(host.posts(HOME)).toHaveLength(2);
    expect(screen.getByRole('button', { name: '易感指数81，查看报告' })).toBeInTheDocument();
    // The reload shows no loading view on its way.
    expect(screen.queryByText('加载中')).toBeNull();

    await fireSend();
    await fireSend();
    await flush();
    // Four posts: the first load, the reload above and one for each of the two events just fired.
    // The subscription outlasts its first event.
    expect(host.posts(HOME)).toHaveLength(4);
  });

  // Null is the telling case: as a first reply it means an empty map and would show the no-test
  // view, but as a reload it must leave the score of 57 in place.
  test.each([
    ['-1', -1],
    ['null', null],
    ['an error', fail('500', 'down')],
  ])('a reload answering %s keeps the data shown', async (_name, reply) => {
    host.reply('camera#camera', 0);
    await open();
    await press(await screen.findByRole('button', { name: '重新检测' }));
    host.reply(HOME, reply);
    await fireSend();
    await flush();
    expect(host.posts(HOME)).toHaveLength(2);
    expect(screen.getByRole('button', { name: '易感指数57，查看报告' })).toBeInTheDocument();
  });

  // detectPress calls `listen` before it looks at the camera's result, so the rejection is just
  // logged and the event still causes the second post.
  test('a camera call that fails still subscribes', async () => {
    host.reply('camera#camera', fail('busy', 'camera busy'));
    await open();
    await press(await screen.findByRole('button', { name: '重新检测' }));
    await fireSend();
    await flush();
    expect(host.posts(HOME)).toHaveLength(2);
  });
});

describe('the title bar and back', () => {
  test('"基本信息" opens the basic information page', async () => {
    await open();
    await press(await screen.findByRole('button', { name: '基本信息' }));
    expect(screen.getByText('basic info')).toBeInTheDocument();
  });

  test('the back key pops the page once', async () => {
    const { route, pressBack, navigator } = await open();
    await screen.findByRole('button', { name: '重新检测' });
    // False because the page's own back handler has already popped the route and then refuses the
    // default pop. The single route left below is the shell; a second pop would have taken that
    // too.
    expect(await pressBack()).toBe(false);
    expect(route.isActive).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });

  test('as the first route, the back arrow asks the host to close the screen', async () => {
    host.reply(HOME, TESTED);
    host.reply('close', null);
    // Rendered directly instead of through `open`, which makes the page the first route. With
    // nothing beneath it to return to, going back becomes a close call to the host.
    renderWithNavigator(<PneumoniaIndexPage />);
    await screen.findByRole('button', { name: '重新检测' });
    await press(screen.getByRole('button', { name: '返回' }));
    expect(host.callsTo('close')).toHaveLength(1);
  });
});
