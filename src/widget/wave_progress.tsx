import { argbToCss } from '@/dimens';
import { useId } from 'react';
import { useAnimationClock } from './painting';
import {
  fillFraction,
  ringRadius,
  WAVE_SETTINGS,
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

/**
 * The total score as a ball of water: the level stands at the score and two pairs of waves drift
 * sideways for as long as the ball is shown. The ring reaches 13 beyond the 130-wide box at the
 * sides, so callers leave room there.
 */
export function AnimatedWaveProgress({ checkTime, value, valueLevel }: AnimatedWaveProgressProps) {
  const elapsed = useAnimationClock();
  const clipId = useId();
  const colors = waveColors(value, valueLevel);
  const fraction = fillFraction(value);
  const wavePhase = (elapsed % WAVE_SETTINGS.waveAnimationDuration) / WAVE_SETTINGS.waveAnimationDuration;
  const lightPhase =
    (elapsed % WAVE_SETTINGS.lightWaveAnimationDuration) / WAVE_SETTINGS.lightWaveAnimationDuration;
  const layers = waveLayers(fraction, wavePhase, lightPhase, colors);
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
          {layers.map((layer) => (
            <path
              key={layer.name}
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
