/*
 * Renders the ball of water and checks the markup and inline styles that reach the DOM, since the
 * motion itself belongs to CSS. Score and level go in as props; waveLayers turns them into the
 * layers found here by their data-layer attribute. Texts are looked up on screen, geometry on the
 * clip element around each drift svg.
 */
import { render, screen } from '@testing-library/react';
import { AnimatedWaveProgress } from './wave_progress';
import { waveColors, waveLayers } from './wave_progress_painter';

// The fake clock has to be in place before a render, because vi.getTimerCount counts only timers
// set on it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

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
    // Fraction 0 makes waveLayers return an empty list, so no clip or drift element is rendered.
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

  test('each layer is drawn once and drifts one wave length per cycle, each pair at its speed', () => {
    const { container } = render(<AnimatedWaveProgress checkTime="t" value={50} valueLevel={1} />);
    const drift = (name: string) => container.querySelector<SVGElement>(`[data-layer="${name}"]`)!;
    expect(drift('drawWaveDeepColor').style.animationDuration).toBe('1500ms');
    expect(drift('drawCenterWaveLightColor').style.animationDuration).toBe('1500ms');
    expect(drift('drawWaveLightColor').style.animationDuration).toBe('2000ms');
    expect(drift('drawCenterWaveLightColor2').style.animationDuration).toBe('2000ms');
    // The wave length the animation slides by is the period of the drawn wave.
    expect(drift('drawWaveDeepColor').style.getPropertyValue('--wave-length')).toBe('130px');
    // The path is drawn at phase 0, as the component does it. slice(1) drops the outer light layer
    // and the skipped slot the inner light one, leaving the outer deep layer, third in drawing
    // order.
    const [, deep] = waveLayers(0.5, 0, 0, waveColors(50, 1)).slice(1);
    expect(drift('drawWaveDeepColor').querySelector('path')).toHaveAttribute('d', deep.path.d);
  });

  test('the outer layers are clipped to the ring, the inner ones to the disc', () => {
    const { container } = render(<AnimatedWaveProgress checkTime="t" value={50} valueLevel={1} />);
    const clip = (name: string) =>
      container.querySelector<SVGElement>(`[data-layer="${name}"]`)!.parentElement!.style;
    // The outer clip radius is 65 + 13 = 78, so the inset is 65 - 78 = -13 and the width 2 × 78 =
    // 156. The inner radius 65 gives inset 0 and width 130.
    expect(clip('drawWaveDeepColor')).toMatchObject({ left: '-13px', top: '-13px', width: '156px' });
    expect(clip('drawCenterWaveLightColor')).toMatchObject({ left: '0px', top: '0px', width: '130px' });
  });

  test("sets no timer: the motion is the browser's", () => {
    render(<AnimatedWaveProgress checkTime="t" value={50} valueLevel={1} />);
    expect(vi.getTimerCount()).toBe(0);
  });
});
