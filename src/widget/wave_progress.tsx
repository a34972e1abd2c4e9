import { argbToCss } from '@/dimens';
import { useEffect, useId, useRef } from 'react';
import {
  fillFraction,
  ringRadius,
  WAVE_SETTINGS,
  type WaveColors,
  waveColors,
  waveLayers,
  waveScoreText,
} from './wave_progress_painter';
import './wave_progress.css';

export interface AnimatedWaveProgressProps {
  /** Time of the check, shown as given. */
  checkTime: string;
  /** Kept for the callers' signature (they pass 1800); it changes nothing. */
  progressAnimatedDuration?: number;
  /** Total score, 0 to 100. */
  value: number;
  /** 1 good, 2 medium, 3 poor. */
  valueLevel: number;
}

const { size, circleProgressWidth: ringWidth } = WAVE_SETTINGS;
const PLACEHOLDER_TIME = '----.--.-- --:--';

/** The four layers `elapsed` ms into the animation. */
function layersAt(elapsed: number, fraction: number, colors: WaveColors) {
  const wavePhase = (elapsed % WAVE_SETTINGS.waveAnimationDuration) / WAVE_SETTINGS.waveAnimationDuration;
  const lightPhase =
    (elapsed % WAVE_SETTINGS.lightWaveAnimationDuration) / WAVE_SETTINGS.lightWaveAnimationDuration;
  return waveLayers(fraction, wavePhase, lightPhase, colors);
}

/**
 * Moves the waves once per animation frame by setting the layers' paths directly, from the first
 * frame on until the ball is removed. A React render per frame would cost the page's main thread
 * several times the drawing itself, and every tap on the page would wait behind it.
 */
function useWaveMotion(fraction: number, colors: WaveColors) {
  const paths = useRef<Array<SVGPathElement | null>>([]);
  const elapsed = useRef(0);
  useEffect(() => {
    if (fraction === 0 || typeof requestAnimationFrame !== 'function') return;
    let start: number | null = null;
    let frame = requestAnimationFrame(function tick(now) {
      start ??= now - elapsed.current;
      elapsed.current = now - start;
      layersAt(elapsed.current, fraction, colors).forEach((layer, i) => {
        paths.current[i]?.setAttribute('d', layer.path.d);
      });
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [fraction, colors]);
  return { paths, elapsed };
}

/**
 * The total score as a ball of water: the level stands at the score and two pairs of waves drift
 * sideways for as long as the ball is shown. The ring reaches 13 beyond the 130-wide box at the
 * sides, so callers leave room there.
 */
export function AnimatedWaveProgress({ checkTime, value, valueLevel }: AnimatedWaveProgressProps) {
  const clipId = useId();
  const colors = waveColors(value, valueLevel);
  const fraction = fillFraction(value);
  const { paths, elapsed } = useWaveMotion(fraction, colors);
  // A render (a new score) draws the waves where the motion has brought them.
  const layers = layersAt(elapsed.current, fraction, colors);
  const empty = fraction === 0;
  const c = size / 2;

  return (
    <div className="wave-progress">
      <div className="wave-progress-box">
        <svg
          className="wave-progress-paint"
          width={size}
          height={size}
          viewBox={`0 0 ${size} ${size}`}
          aria-hidden="true"
        >
          <defs>
            <clipPath id={`${clipId}-ring`}>
              <circle cx={c} cy={c} r={c + ringWidth} />
            </clipPath>
            <clipPath id={`${clipId}-disc`}>
              <circle cx={c} cy={c} r={c} />
            </clipPath>
          </defs>
          <circle
            cx={c}
            cy={c}
            r={ringRadius()}
            fill="none"
            stroke={argbToCss(colors[0])}
            strokeWidth={ringWidth}
          />
          {layers.map((layer, i) => (
            <path
              key={layer.name}
              ref={(el) => {
                paths.current[i] = el;
              }}
              data-layer={layer.name}
              d={layer.path.d}
              fill={argbToCss(layer.color)}
              clipPath={`url(#${clipId}-${layer.clipRadius > c ? 'ring' : 'disc'})`}
            />
          ))}
        </svg>
        <div className={`wave-progress-texts${empty ? ' is-empty' : ''}`}>
          <span className="wave-progress-title">健康自测总分</span>
          <span className="wave-progress-score">{waveScoreText(value)}</span>
          <span className="wave-progress-time">{empty ? PLACEHOLDER_TIME : checkTime}</span>
        </div>
      </div>
    </div>
  );
}
