/*
 * Renders the player with the media methods replaced by spies, so no media is really played. The
 * tests fire the element's events themselves, and the player's state follows those events just as
 * it would in a browser. Fake timers drive the delay that hides the controls.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { formatPosition, VideoPlayer } from './video_player';

let play: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const video = () => document.querySelector('video')!;
const controls = () => document.querySelector('.video-player__controls')!;

// 3725 s is one hour, 125 s left over, hence 2 minutes and 5 seconds. NaN is what a media element
// reports as its duration before the metadata arrives.
test.each([
  [0, '0:00'],
  [5.9, '0:05'],
  [65, '1:05'],
  [3725, '1:02:05'],
  [Number.NaN, '0:00'],
])('%s s reads %s', (seconds, text) => {
  expect(formatPosition(seconds)).toBe(text);
});

test('starts by itself; a tap shows the controls, which hide again while it plays', async () => {
  render(<VideoPlayer src="https://media.example/a.webm" />);
  // Lets the pending `play` promise settle inside `act`, so state it changes is applied before the
  // checks.
  await act(async () => {});
  expect(play).toHaveBeenCalledTimes(1);
  // The spy fires no event, and until `play` arrives the player counts as paused and keeps its
  // controls up.
  act(() => {
    fireEvent.play(video());
  });
  expect(controls()).not.toHaveClass('video-player__controls--shown');
  fireEvent.click(screen.getByTestId('video-surface'));
  expect(controls()).toHaveClass('video-player__controls--shown');
  expect(screen.getByRole('button', { name: '暂停' })).toBeInTheDocument();
  act(() => {
    // Matches the default `hideControlsAfterMs`.
    vi.advanceTimersByTime(3000);
  });
  expect(controls()).not.toHaveClass('video-player__controls--shown');
});

test('a browser that refuses sound without a gesture still plays, muted', async () => {
  // Only the first call is refused; the muted retry falls back to the resolving spy.
  play.mockRejectedValueOnce(new DOMException('no gesture', 'NotAllowedError'));
  render(<VideoPlayer src="https://media.example/a.webm" />);
  await act(async () => {});
  expect(play).toHaveBeenCalledTimes(2);
  expect(video().muted).toBe(true);
  expect(screen.getByRole('button', { name: '取消静音' })).toBeInTheDocument();
});

test('mute toggles the sound', async () => {
  render(<VideoPlayer src="https://media.example/a.webm" />);
  await act(async () => {});
  fireEvent.click(screen.getByRole('button', { name: '静音' }));
  expect(video().muted).toBe(true);
  fireEvent.click(screen.getByRole('button', { name: '取消静音' }));
  expect(video().muted).toBe(false);
});

test('an empty address or a load error shows the failure; leaving releases the video', async () => {
  const { unmount } = render(<VideoPlayer src="" />);
  expect(screen.getByRole('alert')).toHaveTextContent('视频加载失败');
  expect(play).not.toHaveBeenCalled();
  // Removed before the next render, so that the later alert query can find just one.
  unmount();

  render(<VideoPlayer src="https://media.example/missing.webm" />);
  await act(async () => {});
  act(() => {
    fireEvent.error(video());
  });
  expect(screen.getByRole('alert')).toHaveTextContent('视频加载失败');
  // Kept from before the cleanup, since the element can't be queried once it has left the
  // document.
  const el = video();
  cleanup();
  expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
  expect(el.hasAttribute('src')).toBe(false);
});
