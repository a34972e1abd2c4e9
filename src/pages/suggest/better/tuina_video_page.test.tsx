/*
 * Mounts the video page for one fixed step and checks its player, its texts, the title's variants
 * and the way out. Media methods are replaced on the shared prototype before each test and
 * restored after it, so the order of setup and teardown matters to the whole file.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { FakeHost } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { TuinaVideoPage } from './tuina_video_page';

// play, pause and load are stubbed so that the self-starting player needs no real media support;
// play resolves at once because the browser's own method returns a promise.
beforeEach(() => {
  vi.useFakeTimers();
  new FakeHost();
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockReturnValue();
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockReturnValue();
});

afterEach(() => {
  // Unmount while the media stubs are still in place.
  cleanup();
  // Comes after cleanup, so the page is unmounted under the same fake clock it was mounted with.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const STEP = {
  manipulateName: '清胃经',
  measure: '300次',
  recommendedReason: '清中焦湿热',
  gifImageUrl: 'https://video.example.cn/qingweijing.mp4',
  acupointMethod: '拇指掌面近掌端第一节。',
  operateMethod: '从指根向指尖直推。',
};

test('the video of the step loops, with the step, its reason, the point, the method and the care', () => {
  renderWithNavigator(<TuinaVideoPage step={STEP} />);
  const video = document.querySelector('video');
  expect(video).toHaveAttribute('src', STEP.gifImageUrl);
  expect(video?.loop).toBe(true);
  for (const text of [
    '清胃经(300次)',
    '推荐理由：',
    '清中焦湿热',
    '取穴方法',
    '操作方法',
    '注意事项',
    '没有更多了!',
  ]) {
    expect(screen.getByText(text)).toBeInTheDocument();
  }
  expect(screen.getByText(/3、保证温度适宜，避免孩子着凉。/)).toBeInTheDocument();
});

// An empty string is still a measure and keeps its parentheses; a missing one drops them. The
// spread puts `change` last, so its undefined overrides the 300次 of STEP.
test.each([
  ['an empty measure', { measure: '' }, '清胃经()'],
  ['no measure', { measure: undefined }, '清胃经'],
])('%s: the title reads "%s"', (_name, change, title) => {
  renderWithNavigator(<TuinaVideoPage step={{ ...STEP, ...change }} />);
  expect(screen.getByText(title)).toBeInTheDocument();
});

// A missing address reaches the player as "", and the failure shown there must not take the step's
// texts with it.
test('without a video address the player shows its failure and the texts still show', () => {
  renderWithNavigator(<TuinaVideoPage step={{ ...STEP, gifImageUrl: undefined }} />);
  expect(screen.getByRole('alert')).toHaveTextContent('视频加载失败');
  expect(screen.getByText('清中焦湿热')).toBeInTheDocument();
});

// The page is pushed over another one, so leaving has somewhere to return to. The spy sits on the
// prototype and so catches a pause on whichever element the player created; the test asks that it
// was called, not how often.
test('the downward arrow leaves the page and releases the video', async () => {
  const harness = renderWithNavigator(<p>result</p>);
  const route = await harness.pushPage(() => <TuinaVideoPage step={STEP} />);
  const pause = vi.mocked(HTMLMediaElement.prototype.pause);
  act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
  expect(route.isActive).toBe(false);
  expect(pause).toHaveBeenCalled();
});
