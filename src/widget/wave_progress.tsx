import type { CSSProperties } from 'react';
import { argbToCss } from '@/dimens';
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
 *
 * A wave at phase p is the wave at phase 0 moved left by p wave lengths, so each layer is drawn
 * once and slid by a CSS animation inside a round clip: the compositor moves it, and the page's
 * main thread (which every tap waits on) does no work per frame, nor any while the ball is hidden.
 */
export function AnimatedWaveProgress({ checkTime, value, valueLevel }: AnimatedWaveProgressProps) {
  const colors = waveColors(value, valueLevel);
  const fraction = fillFraction(value);
  const layers = waveLayers(fraction, 0, 0, colors);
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
          <circle
            cx={c}
            cy={c}
            r={ringRadius()}
            fill="none"
            stroke={argbToCss(colors[0])}
            strokeWidth={ringWidth}
          />
        </svg>
        {layers.map((layer) => {
          const inset = c - layer.clipRadius;
          const clip: CSSProperties = { left: inset, top: inset, width: 2 * layer.clipRadius };
          const drift = {
            left: -inset,
            top: -inset,
            animationDuration: `${layer.periodMs}ms`,
            '--wave-length': `${size}px`,
          } as CSSProperties;
          return (
            <div key={layer.name} className="wave-progress-clip" style={clip} aria-hidden="true">
              <svg
                className="wave-progress-drift"
                data-layer={layer.name}
                style={drift}
                width={size}
                height={size}
                viewBox={`0 0 ${size} ${size}`}
              >
                <path d={layer.path.d} fill={argbToCss(layer.color)} />
              </svg>
            </div>
          );
        })}
        <div className={`wave-progress-texts${empty ? ' is-empty' : ''}`}>
          <span className="wave-progress-title">健康自测总分</span>
          <span className="wave-progress-score">{waveScoreText(value)}</span>
          <span className="wave-progress-time">{empty ? PLACEHOLDER_TIME : checkTime}</span>
        </div>
      </div>
    </div>
  );
}
