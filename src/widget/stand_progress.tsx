import { argbToCss } from '@/dimens';
import { useState } from 'react';
import { STAND_TRACK_COLOR, standBarGeometry, standColor } from './stand_progress_painter';
import './stand_progress.css';

export interface StandProgressBarProps {
  /** Callers pass 40. */
  barHeight?: number;
  /** Colour (ARGB) of the track; callers pass 0xFFE9E9E9. */
  trackColor?: number;
  /** Callers pass 5. */
  barWidth?: number;
  /** The percentage, 0 to 100; read when the bar is first shown. */
  value: number;
  /** State code: "01" green, "02" orange, anything else red. */
  type: string;
}

/**
 * A short vertical bar filled from the bottom in the colour of a state code. It occupies a box 0
 * wide and barHeight high; the bar straddles the box's left edge by barWidth / 2 on each side.
 */
export function StandProgressBar({
  barHeight = 40,
  trackColor = STAND_TRACK_COLOR,
  barWidth = 5,
  value,
  type,
}: StandProgressBarProps) {
  // The fill is set once, when the bar is first shown; later values are not drawn.
  const [shown] = useState(value);
  const g = standBarGeometry(shown, barHeight);
  const half = barWidth / 2;
  return (
    <div className="stand-progress-bar" style={{ height: barHeight }}>
      <svg
        width={barWidth}
        height={barHeight}
        viewBox={`${-half} 0 ${barWidth} ${barHeight}`}
        style={{ left: -half }}
        aria-hidden="true"
      >
        <g transform={g.transform}>
          <line
            x1={0}
            y1={g.track[0]}
            x2={0}
            y2={g.track[1]}
            stroke={argbToCss(trackColor)}
            strokeWidth={barWidth}
            strokeLinecap="round"
          />
          <line
            data-part="fill"
            x1={0}
            y1={g.fill[0]}
            x2={0}
            y2={g.fill[1]}
            stroke={argbToCss(standColor(type))}
            strokeWidth={barWidth}
            strokeLinecap="round"
          />
        </g>
      </svg>
    </div>
  );
}
