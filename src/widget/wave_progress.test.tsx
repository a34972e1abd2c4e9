import { act, render, screen } from '@testing-library/react';
import { AnimatedWaveProgress } from './wave_progress';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const layerPath = (container: HTMLElement, name: string) =>
  container.querySelector(`[data-layer="${name}"]`)?.getAttribute('d');

describe('AnimatedWaveProgress', () => {
  test('shows the title, the score and the time of the check', () => {
    render(<AnimatedWaveProgress checkTime="2024.03.05 09:30" value={57} valueLevel={2} />);
    expect(screen.getByText('健康自测总分')).toBeInTheDocument();
    expect(screen.getByText('57')).toBeInTheDocument();
    expect(screen.getByText('2024.03.05 09:30')).toBeInTheDocument();
  });

  test('a score of 0 draws the grey ring only, with placeholders', () => {
    const { container } = render(
      <AnimatedWaveProgress checkTime="2024.03.05 09:30" value={0} valueLevel={1} />,
    );
    expect(screen.getByText('--')).toBeInTheDocument();
    expect(screen.getByText('----.--.-- --:--')).toBeInTheDocument();
    expect(container.querySelectorAll('[data-layer]')).toHaveLength(0);
    expect(container.querySelector('circle[stroke-width="13"]')).toHaveAttribute(
      'stroke',
      'rgba(233, 233, 233, 0.533)',
    );
  });

  test('a new score given to a shown ball is shown at once', () => {
    const { rerender } = render(<AnimatedWaveProgress checkTime="t" value={40} valueLevel={2} />);
    rerender(<AnimatedWaveProgress checkTime="t" value={88} valueLevel={1} />);
    expect(screen.getByText('88')).toBeInTheDocument();
  });

  test('the waves move every frame and both pairs at their own speed', () => {
    const { container } = render(<AnimatedWaveProgress checkTime="t" value={50} valueLevel={1} />);
    const deep0 = layerPath(container, 'drawWaveDeepColor');
    const light0 = layerPath(container, 'drawWaveLightColor');
    act(() => vi.advanceTimersByTime(750));
    expect(layerPath(container, 'drawWaveDeepColor')).not.toBe(deep0);
    expect(layerPath(container, 'drawWaveLightColor')).not.toBe(light0);
    // the deep waves repeat every 1500 ms (to within a frame's movement), the light ones every 2 s
    const startX = (name: string) => Number(layerPath(container, name)!.split(' ')[1]);
    const deep = startX('drawWaveDeepColor');
    const light = startX('drawWaveLightColor');
    act(() => vi.advanceTimersByTime(1500));
    expect(Math.abs(startX('drawWaveDeepColor') - deep)).toBeLessThan(2);
    expect(Math.abs(startX('drawWaveLightColor') - light)).toBeGreaterThan(10);
  });

  test('stops animating when removed', () => {
    const { unmount } = render(<AnimatedWaveProgress checkTime="t" value={50} valueLevel={1} />);
    act(() => vi.advanceTimersByTime(100));
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
