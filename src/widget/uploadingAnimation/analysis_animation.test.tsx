import { act, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalysisAnimation, cycleKeyframes, SAMPLES, stepAfterRuns } from './analysis_animation';
import { CycleController } from './cycle_controller';

afterEach(() => {
  vi.useRealTimers();
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

describe('analysis animation', () => {
  it('samples the frame table into keyframes of transforms and opacity', () => {
    const frames = cycleKeyframes(stepAfterRuns(2));
    expect(frames.scan).toHaveLength(SAMPLES + 1);
    expect([frames.scan[0].transform, frames.scan[SAMPLES].transform]).toEqual([
      'translateY(-100%)',
      `translateY(${(1000 / 350 - 1) * 100}%)`,
    ]);
    // Revealed from the top while it scans, faded out over the cycle's last part.
    expect([frames.overlay[0].clipPath, frames.overlay[SAMPLES].opacity]).toEqual(['inset(0 0 100% 0)', 0]);
    // At the end the current line has moved down one line and shrunk to 0.8.
    expect(frames.current[SAMPLES].transform).toBe('translateY(30px) scale(0.8)');
  });

  it('plays a cycle as animations from the controller value, drawing nothing per frame', () => {
    vi.useFakeTimers();
    const played: Array<{ keyframes: Keyframe[]; animation: { currentTime: number; cancel: () => void } }> =
      [];
    HTMLElement.prototype.animate = vi.fn((keyframes: Keyframe[]) => {
      const animation = { currentTime: 0, cancel: vi.fn() };
      played.push({ keyframes, animation });
      return animation as unknown as Animation;
    });
    const controller = new CycleController(2000);
    let renders = 0;
    render(
      <Profiler id="scan" onRender={() => renders++}>
        <AnalysisAnimation controller={controller} />
      </Profiler>,
    );
    act(() => controller.forward());
    // Overlay, scan line, circle, text and current line; no previous tip in the first cycle.
    expect(played).toHaveLength(5);
    const drawn = renders;
    act(() => vi.advanceTimersByTime(1000));
    expect(renders).toBe(drawn);
    expect(controller.value).toBeGreaterThan(0.4);
    // The cycle's end stops them and shows its last frame; the next cycle starts new ones.
    act(() => vi.advanceTimersByTime(1000));
    expect(
      played.every((p) => (p.animation.cancel as ReturnType<typeof vi.fn>).mock.calls.length === 1),
    ).toBe(true);
    act(() => controller.forward());
    expect(played).toHaveLength(11);
  });
});
