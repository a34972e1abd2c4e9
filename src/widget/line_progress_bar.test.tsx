/*
 * Runs the bar's growth on fake timers at a fixed width of 200, then reads the SVG's attributes. A
 * fill end is therefore twice the animated value, and the number of gradient stops tells which
 * band was picked.
 */
import { act, render } from '@testing-library/react';
import { LineProgressBar } from './line_progress_bar';

beforeEach(() => {
  vi.useFakeTimers();
  // The bar draws its SVG only once its measured width is above 0.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(200);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The fill line is absent while its length is 0, so a missing element reads as 0.
 */
const fillEnd = (container: HTMLElement) =>
  Number(container.querySelector('[data-part="fill"]')?.getAttribute('x2') ?? 0);
const stopCount = (container: HTMLElement) => container.querySelectorAll('stop').length;

describe('LineProgressBar', () => {
  test('grows over 2 s in the gradient of its band', () => {
    const { container } = render(<LineProgressBar lineHeight={6} value={60} bandCount={4} />);
    act(() => vi.advanceTimersByTime(1000));
    // Halfway the value is about 30, so the end is near 60; the margin allows for the timing of
    // frames.
    expect(fillEnd(container)).toBeGreaterThan(58);
    expect(fillEnd(container)).toBeLessThan(62);
    // Five stops belong to the 50-to-75 band: the final score 60 picks it, although the fill has
    // only reached 30.
    expect(stopCount(container)).toBe(5);
    act(() => vi.advanceTimersByTime(1100));
    expect(fillEnd(container)).toBe(120);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('draws a white gap between every two bands', () => {
    const { container } = render(<LineProgressBar lineHeight={7} value={10} bandCount={3} />);
    const gaps = [...container.querySelectorAll('line[stroke="rgba(255, 255, 255, 1)"]')];
    expect(gaps.map((g) => Number(g.getAttribute('x1')))).toEqual([66.6667, 133.3333]);
  });

  // The length is recomputed only when the clock moves, so it stays at 30 × 2 = 60, while the
  // gradient follows the new score 90 into the seven-stop band.
  test('a score given after the bar has grown does not change its length', () => {
    const { container, rerender } = render(<LineProgressBar lineHeight={6} value={30} bandCount={4} />);
    act(() => vi.advanceTimersByTime(2100));
    rerender(<LineProgressBar lineHeight={6} value={90} bandCount={4} />);
    act(() => vi.advanceTimersByTime(500));
    expect(fillEnd(container)).toBe(60);
    expect(stopCount(container)).toBe(7);
  });

  test('stops animating when removed', () => {
    const { unmount } = render(<LineProgressBar lineHeight={6} value={60} bandCount={4} />);
    act(() => vi.advanceTimersByTime(100));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
