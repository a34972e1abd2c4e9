import { act, render, screen } from '@testing-library/react';
import { CircleProgressWidget } from './circle_progress';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(240);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(120);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const gauge = (progress: number, duration?: number) => (
  <CircleProgressWidget
    colors={[0xff88d199, 0xd9ff7f00]}
    progress={progress}
    progressColor={0xffffbf7f}
    strokeWidth={8}
    totalDegree={200}
    duration={duration}
  >
    <span>57</span>
  </CircleProgressWidget>
);

const litTicks = (container: HTMLElement) => container.querySelectorAll('line[data-lit]').length;

describe('CircleProgressWidget', () => {
  test('draws its content over the gauge', () => {
    const { container } = render(gauge(0.57));
    expect(screen.getByText('57')).toBeInTheDocument();
    expect(container.querySelectorAll('line')).toHaveLength(101);
  });

  test('grows from 0 to its progress over the duration, then stops', () => {
    const { container } = render(gauge(0.8));
    expect(litTicks(container)).toBe(1);
    expect(container.querySelector('[data-part="progress"]')).toBeNull();
    // the clock starts at the first frame; half way through, ticks 0 to about 40 are lit
    act(() => vi.advanceTimersByTime(16 + 500));
    expect(litTicks(container)).toBeGreaterThanOrEqual(40);
    expect(litTicks(container)).toBeLessThanOrEqual(42);
    act(() => vi.advanceTimersByTime(600));
    expect(litTicks(container)).toBe(81);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('a score of 58 ends with its own tick lit', () => {
    const { container } = render(gauge(0.58));
    act(() => vi.advanceTimersByTime(1100));
    expect(litTicks(container)).toBe(59);
  });

  test('keeps its first progress when rebuilt with another', () => {
    const { container, rerender } = render(gauge(0.3));
    act(() => vi.advanceTimersByTime(1100));
    rerender(gauge(0.9));
    act(() => vi.advanceTimersByTime(1100));
    expect(litTicks(container)).toBe(31);
  });

  test('a duration of 0 shows the progress at once', () => {
    const { container } = render(gauge(0.5, 0));
    expect(litTicks(container)).toBe(51);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('stops animating when removed', () => {
    const { unmount } = render(gauge(0.8));
    act(() => vi.advanceTimersByTime(100));
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
