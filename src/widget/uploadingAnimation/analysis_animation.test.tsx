import { act, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalysisAnimation, cycleKeyframes, SAMPLES } from './analysis_animation';
import { CycleController } from './cycle_controller';

afterEach(() => {
  vi.useRealTimers();
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

describe('analysis animation', () => {
  it('samples the frame table into keyframes of transforms and opacity alone', () => {
    const frames = cycleKeyframes();
    expect(frames.scan).toHaveLength(SAMPLES + 1);
    expect([frames.scan[0].transform, frames.scan[SAMPLES].transform]).toEqual([
      'translateY(-100%)',
      `translateY(${(1000 / 350 - 1) * 100}%)`,
    ]);
    // Revealed from the top while it scans (the box slides down, its picture stays put), faded out
    // over the cycle's last part.
    expect([frames.overlay[0].transform, frames.overlayImage[0].transform]).toEqual([
      'translateY(-100%)',
      'translateY(100%)',
    ]);
    expect(frames.overlay[SAMPLES]).toMatchObject({ transform: 'translateY(0%)', opacity: 0 });
    // At the end the current line has moved down one line and shrunk to 0.8.
    expect(frames.current[SAMPLES].transform).toBe('translateY(30px) scale(0.8)');
    // Nothing the compositor cannot play alone.
    const animated = Object.values(frames).flatMap((list) => list.flatMap((k) => Object.keys(k)));
    expect(new Set(animated)).toEqual(new Set(['offset', 'transform', 'opacity']));
  });

  it('plays a cycle as animations from the controller value, drawing nothing per frame', () => {
    vi.useFakeTimers();
    const played: Array<{ keyframes: Keyframe[]; animation: { currentTime: number; cancel: () => void } }> =
      [];
    HTMLElement.prototype.animate = vi.fn((keyframes: Keyframe[]) => {
      const animation = { currentTime: 0, cancel: vi.fn(), play: vi.fn() };
      played.push({ keyframes, animation });
      return animation as unknown as Animation;
    });
    const frameRequests = vi.spyOn(window, 'requestAnimationFrame');
    const controller = new CycleController(2000);
    let renders = 0;
    render(
      <Profiler id="scan" onRender={() => renders++}>
        <AnalysisAnimation controller={controller} />
      </Profiler>,
    );
    act(() => controller.forward());
    // Overlay box and picture, scan line, circle, text, current line and the (empty) previous one.
    expect(played).toHaveLength(7);
    const drawn = renders;
    act(() => vi.advanceTimersByTime(1000));
    expect(renders).toBe(drawn);
    expect(frameRequests).not.toHaveBeenCalled();
    expect(controller.value).toBeCloseTo(0.5);
    // The cycle's end stops them and shows its last frame.
    act(() => vi.advanceTimersByTime(1000));
    expect(
      played.every((p) => (p.animation.cancel as ReturnType<typeof vi.fn>).mock.calls.length === 1),
    ).toBe(true);
    // The next cycle plays the same animations again from its start; none is built anew.
    act(() => {
      controller.reset();
      controller.forward();
    });
    expect(played).toHaveLength(7);
    expect(played.map((p) => p.animation.currentTime)).toEqual(Array(7).fill(0));
    const plays = played.map((p) => (p.animation as unknown as { play: ReturnType<typeof vi.fn> }).play);
    expect(plays.every((play) => play.mock.calls.length === 2)).toBe(true);
  });

  it('holds every picture and both tip lines from the start, so a cycle edge only switches them', () => {
    vi.useFakeTimers();
    HTMLElement.prototype.animate = vi.fn(
      () => ({ currentTime: 0, cancel: vi.fn(), play: vi.fn() }) as unknown as Animation,
    );
    const controller = new CycleController(2000);
    const { container } = render(<AnalysisAnimation controller={controller} />);
    const shown = () =>
      [...container.querySelectorAll<HTMLElement>('.analysis-scan__overlay-pick')]
        .filter((pick) => pick.style.opacity === '1')
        .map((pick) => pick.querySelector('img')?.dataset.asset);
    const pictures = container.querySelectorAll('.analysis-scan__overlay-img');
    const lines = () => [...container.querySelectorAll('.analysis-tip')];
    act(() => controller.forward());
    expect(shown()).toEqual(['assets/image/anim/img_2.svg']);
    expect(lines().map((line) => line.classList.contains('is-hidden'))).toEqual([false, true]);
    act(() => vi.advanceTimersByTime(2000));
    act(() => {
      controller.reset();
      controller.forward();
    });
    expect(shown()).toEqual(['assets/image/anim/img_3.svg']);
    expect(lines().map((line) => line.classList.contains('is-hidden'))).toEqual([false, false]);
    expect(lines()[1].textContent).toContain('正在扫描舌苔状态…');
    // The same picture elements: none was loaded at the edge.
    expect([...container.querySelectorAll('.analysis-scan__overlay-img')]).toEqual([...pictures]);
  });
});
