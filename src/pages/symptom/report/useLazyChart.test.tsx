/*
 * Tests that a lazily loaded chart waits for its page's slide. The page is a bare element whose
 * single animation stays unfinished until the test calls finish, and the chart is rendered
 * straight into it so that the hook finds that animation above the canvas.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useLazyChart } from './useLazyChart';

/** A sliding page: its motion element's one animation finishes when the test says so. */
function slidingMotion() {
  // A promise runs its executor at once, so finish is already assigned when the function returns
  // it.
  let finish!: () => void;
  const finished = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const motion = document.createElement('div');
  motion.className = 'nav-motion';
  const slide = { playState: 'running', finished } as unknown as Animation;
  motion.getAnimations = () => [slide];
  document.body.append(motion);
  return { motion, finish };
}

function Chart({ load }: { load: () => Promise<(c: HTMLCanvasElement) => { destroy(): void }> }) {
  const { box, canvas } = useLazyChart(load, []);
  return (
    <figure ref={box}>
      <canvas ref={canvas} />
    </figure>
  );
}

describe('lazy chart', () => {
  it('loads the chart kit and draws only once its page has slid in', async () => {
    // jsdom reports a width of 0, with which the hook would never start; at 300 the slide is all
    // that holds the chart back.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(300);
    const draw = vi.fn(() => ({ destroy: vi.fn() }));
    const load = vi.fn(async () => draw);
    const { motion, finish } = slidingMotion();
    render(<Chart load={load} />, { container: motion });
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(load).toHaveBeenCalledTimes(1);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('draws nothing when the page goes during its slide', async () => {
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(300);
    const load = vi.fn(async () => vi.fn(() => ({ destroy: vi.fn() })));
    const { motion, finish } = slidingMotion();
    const { unmount } = render(<Chart load={load} />, { container: motion });
    // The cleanup marks the run as over, so the slide's end no longer leads to a load.
    unmount();
    await act(async () => finish());
    expect(load).not.toHaveBeenCalled();
  });
});
