import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { capturePng } from '@/platform/capture';
import { setCurrentPlatform } from '@/platform/platform';
import { fail, FakeHost } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { ShareBridge } from './plugin/share_bridge';
import { showShareDialog } from './share';
import { showCenterToast } from './toast';

vi.mock('@/platform/capture', () => ({
  capturePng: vi.fn(),
  screenPixelRatio: vi.fn(() => 2.88),
}));
vi.mock('./toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./toast')>()),
  showCenterToast: vi.fn(),
}));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const SLOGAN = '岚禾，陪你读懂身体的信号';

let host: FakeHost;

beforeEach(() => {
  host = new FakeHost();
  host.reply('share#share', null);
  setCurrentPlatform('ios');
  vi.mocked(capturePng).mockReset().mockResolvedValue(PNG);
  vi.mocked(showCenterToast).mockClear();
  // The preview area: 375 wide, 600 high.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(600);
});

afterEach(() => {
  vi.restoreAllMocks();
  setCurrentPlatform(null);
});

function openSheet() {
  const harness = renderWithNavigator(<div>报告页</div>);
  const closed = vi.fn();
  act(() => {
    void showShareDialog(<div>海报内容</div>, 500, SLOGAN).then(closed);
  });
  return { ...harness, closed };
}

const overlay = () => screen.queryByRole('alert', { name: '图片生成中...' });
const sheetOpen = () => screen.queryByRole('button', { name: '取消' }) !== null;

async function tapTarget(label: string) {
  await userEvent.click(screen.getByRole('button', { name: label }));
  await waitFor(() => expect(host.callsTo('share')).toHaveLength(1));
}

async function hostCalls(method: string, args: unknown = null) {
  let answer: unknown;
  await act(async () => {
    answer = await host.callModule(ShareBridge.channelName, method, args);
  });
  return answer;
}

describe('share sheet', () => {
  test('shows the poster and the five targets in order', () => {
    openSheet();
    expect(screen.getByText('海报内容')).toBeInTheDocument();
    const labels = ['微信', '朋友圈', 'QQ', '微博', '保存图片'];
    const buttons = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(buttons).toEqual([...labels, '取消']);
  });

  test('a target captures the preview at the screen ratio and hands the PNG to the host', async () => {
    openSheet();
    await tapTarget('朋友圈');
    // 375 × 500 fitted into 335 × 560 (the area less its padding of 20)
    const [element, ratio, size] = vi.mocked(capturePng).mock.calls[0];
    expect(element).toBe(screen.getByTestId('share-capture'));
    expect(ratio).toBe(2.88);
    expect(size!.width).toBeCloseTo(335, 9);
    expect(size!.height).toBeCloseTo((500 * 335) / 375, 9);
    expect(host.callsTo('share')[0].args).toEqual({ shareType: '02', shareText: SLOGAN, imageData: PNG });
    expect(overlay()).toBeInTheDocument();
  });

  test.each([
    [-1, '01', '未安装微信', true],
    [-1, '02', '未安装微信', true],
    [-1, '03', '未安装微博', true],
    [-1, '04', '未安装QQ', true],
    [-1, '05', null, true],
    [1, '01', null, false],
    [1, '05', '保存图片成功', false],
    [0, '04', '分享失败', false],
    [0, '05', '保存图片失败，请稍后重试', false],
    [2, '01', null, true],
  ])('host result %s for type %s: toast %s, sheet stays open %s', async (result, type, toast, open) => {
    const { closed, navigator } = openSheet();
    const target = { '01': '微信', '02': '朋友圈', '03': '微博', '04': 'QQ', '05': '保存图片' }[type]!;
    await tapTarget(target);
    expect(await hostCalls('share', { shareResult: result, shareType: type })).toBe(true);
    expect(overlay()).toBeNull();
    if (toast) expect(showCenterToast).toHaveBeenCalledWith(toast);
    else expect(showCenterToast).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(open);
    expect(closed).toHaveBeenCalledTimes(open ? 0 : 1);
    expect(navigator.routes).toHaveLength(open ? 2 : 1);
  });

  test('"close" from the host takes the overlay down and leaves the sheet open', async () => {
    const { navigator } = openSheet();
    await tapTarget('微信');
    await hostCalls('close');
    expect(overlay()).toBeNull();
    expect(sheetOpen()).toBe(true);
    // a result after "close" closes the sheet and nothing else
    await hostCalls('share', { shareResult: 1, shareType: '01' });
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('报告页')).toBeInTheDocument();
  });

  test('"close" before any share, or a second time, changes nothing', async () => {
    const { navigator } = openSheet();
    await tapTarget('QQ');
    await hostCalls('close');
    await hostCalls('close');
    expect(sheetOpen()).toBe(true);
    expect(navigator.routes).toHaveLength(2);
  });

  test('a result that arrives after the sheet closed is ignored', async () => {
    const { navigator } = openSheet();
    await tapTarget('微博');
    await hostCalls('close');
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(navigator.routes).toHaveLength(1);
    await hostCalls('share', { shareResult: 0, shareType: '03' });
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('报告页')).toBeInTheDocument();
    expect(showCenterToast).not.toHaveBeenCalled();
  });

  test('a failed capture hides the overlay and says so; nothing is sent', async () => {
    vi.mocked(capturePng).mockRejectedValue(new Error('no image'));
    openSheet();
    await userEvent.click(screen.getByRole('button', { name: '保存图片' }));
    await waitFor(() => expect(showCenterToast).toHaveBeenCalledWith('图片生成失败，请稍后重试'));
    expect(overlay()).toBeNull();
    expect(sheetOpen()).toBe(true);
    expect(host.callsTo('share')).toHaveLength(0);
  });

  test('a share the host refuses hides the overlay and leaves the sheet open', async () => {
    host.reply('share#share', fail('busy', 'share in progress'));
    openSheet();
    await tapTarget('微信');
    await waitFor(() => expect(showCenterToast).toHaveBeenCalledWith('分享失败'));
    expect(overlay()).toBeNull();
    expect(sheetOpen()).toBe(true);
  });

  test.each([
    ['denied', false],
    ['permanentlyDenied', false],
    ['restricted', false],
    ['granted', true],
  ])('on Android a storage permission %s lets the share go on: %s', async (status, goesOn) => {
    setCurrentPlatform('android');
    host.reply('permissions#request', status);
    openSheet();
    await userEvent.click(screen.getByRole('button', { name: '保存图片' }));
    await waitFor(() => expect(host.callsTo('request')).toHaveLength(1));
    expect(host.callsTo('request')[0].args).toEqual({ permission: 'storage' });
    if (goesOn) {
      await waitFor(() => expect(host.callsTo('share')).toHaveLength(1));
    } else {
      await waitFor(() => expect(showCenterToast).toHaveBeenCalledWith('请在手机设置中开启存储权限'));
      expect(capturePng).not.toHaveBeenCalled();
      expect(host.callsTo('share')).toHaveLength(0);
    }
  });

  test('"取消" closes the sheet; a tap beside the preview does not', async () => {
    const { closed, navigator } = openSheet();
    await userEvent.click(screen.getByText('海报内容').closest('.share-sheet')!);
    expect(sheetOpen()).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(navigator.routes).toHaveLength(1);
    await waitFor(() => expect(closed).toHaveBeenCalled());
  });
});
