import { act, fireEvent, screen, within } from '@testing-library/react';
import { FakeHost } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { Utils } from '@/util/utils';
import { noticeLink, PactPage } from './pactPage';

// Taps in the notice go through the route table; these tests only read the notice.
vi.mock('@/packages', () => ({ Packages: { getPackagesWithUri: () => null } }));

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost();
  // Default answer for the store; the order test below swaps in a handler of its own.
  host.reply('hawk#put', true);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** The home shell with the consent page pushed over it, as the shell does at start. */
async function start(mark: string | null | undefined) {
  const harness = renderWithNavigator(<div>首页外壳</div>, { name: 'qorv://qorv.app/home' });
  await harness.pushPage(() => <PactPage mark={mark} />);
  return harness;
}

/**
 * Arguments of the recorded `put` calls, in a form that `toEqual` can compare whole: an empty
 * array means nothing was stored.
 */
const puts = () => host.callsTo('put', 'com.vantrel.qorv/hawk').map((c) => c.args);

describe('which notice the consent page shows', () => {
  // The empty string is a mark like any other: it is not null, undefined or "05", so it selects
  // the upgrade notice. A truthiness check in `noticeLink` would break that row.
  test.each([
    [undefined, 'firstProtocol'],
    [null, 'firstProtocol'],
    ['05', 'firstProtocol'],
    ['04', 'upgradeProtocol'],
    ['01', 'upgradeProtocol'],
    ['', 'upgradeProtocol'],
  ])('mark %j: %s', (mark, file) => {
    expect(noticeLink(mark)).toBe(`assets://qorv.app/json/${file}.json`);
  });

  test('first start shows the first-start notice under 温馨提示', async () => {
    const h = await start(undefined);
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    // The title is rendered by the page itself, but the notice content arrives later, so its link
    // has to be awaited before the text is checked.
    expect(await screen.findByRole('link', { name: '《隐私政策》' })).toBeInTheDocument();
    expect(screen.getByTestId('dynamic-page')).toHaveTextContent(/^欢迎使用岚禾/);
    h.unmount();
  });

  test('a stored mark "04" shows the notice of the changed agreements', async () => {
    const h = await start('04');
    expect(await screen.findByRole('link', { name: '《用户服务协议》' })).toBeInTheDocument();
    expect(screen.getByTestId('dynamic-page')).toHaveTextContent(/我们更新了/);
    h.unmount();
  });
});

describe('the consent page', () => {
  test('refuses the back key', async () => {
    const h = await start(undefined);
    expect(await h.pressBack()).toBe(false);
    expect(h.navigator.routes).toHaveLength(2);
    h.unmount();
  });

  test('同意 first shows the shell again, then stores "05"', async () => {
    const h = await start(undefined);
    // No stack has -1 routes, so the last assertion also fails if the handler never ran.
    let routesWhenStored = -1;
    // Samples the stack at the moment of the call. `accept` pops before it calls `put`, so 1 is
    // seen; storing first would give 2.
    host.reply('hawk#put', () => {
      routesWhenStored = h.navigator.routes.length;
      return true;
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '同意' })));
    expect(h.navigator.routes).toHaveLength(1);
    expect(puts()).toEqual([{ key: 'pact_mark', value: '05' }]);
    expect(routesWhenStored).toBe(1);
    h.unmount();
  });
});

describe('declining: the guide page', () => {
  async function decline() {
    const h = await start(undefined);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '不同意' })));
    expect(h.navigator.routes).toHaveLength(3);
    expect(h.navigator.routes[2].transition).toBe('platform');
    return h;
  }

  // A function, so the dialog is looked up afresh after each tap. The consent page has the same
  // title text, hence the search by dialog role.
  const prompt = () => screen.getByRole('dialog', { name: '温馨提示' });

  test('shows the four tabs with the first selected', async () => {
    const h = await decline();
    const tabs = screen.getByRole('navigation');
    expect(
      within(tabs)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['首页', '健康商城', '检测记录', '我的']);
    expect(within(tabs).getByText('首页')).toHaveStyle({ color: '#66A0EE' });
    expect(within(tabs).getByText('我的')).toHaveStyle({ color: '#777777' });
    h.unmount();
  });

  test('a tap on the home content asks again; 拒绝 leaves the guide page as it was', async () => {
    const h = await decline();
    await act(async () => fireEvent.click(screen.getByTestId('guide-tap-layer')));
    expect(within(prompt()).getByText('同意使用协议等文件后，方可使用岚禾app')).toBeInTheDocument();
    // Scoped to the dialog because the pages beneath have buttons of their own.
    await act(async () => fireEvent.click(within(prompt()).getByRole('button', { name: '拒绝' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(h.navigator.routes).toHaveLength(3);
    expect(puts()).toEqual([]);
    h.unmount();
  });

  test('a tap on 我的 asks again; 同意 there returns to the consent page without storing', async () => {
    const h = await decline();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '我的' })));
    await act(async () => fireEvent.click(within(prompt()).getByRole('button', { name: '同意' })));
    expect(h.navigator.routes).toHaveLength(2);
    expect(screen.getByRole('button', { name: '不同意' })).toBeInTheDocument();
    expect(puts()).toEqual([]);
    // With dialog and guide page gone, this 同意 is the consent page's, the one that stores.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '同意' })));
    expect(puts()).toEqual([{ key: 'pact_mark', value: '05' }]);
    h.unmount();
  });

  test('the back key goes to the double-press exit and never pops the guide page', async () => {
    // Stubbed to refuse, so the stack must still hold three routes afterwards.
    const requestPop = vi.spyOn(Utils.getInstance(), 'requestPop').mockResolvedValue(false);
    const h = await decline();
    expect(await h.pressBack()).toBe(false);
    expect(requestPop).toHaveBeenCalledTimes(1);
    expect(h.navigator.routes).toHaveLength(3);
    h.unmount();
  });
});
