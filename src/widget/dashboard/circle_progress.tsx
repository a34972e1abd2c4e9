import { argbToCss } from '@/dimens';
import { type CSSProperties, type ReactNode, useId, useState } from 'react';
import { fmt, opacityOf, rgbOf, useAnimationClock, useLayoutSize } from '../painting';
import { GAUGE_TRACK_COLOR, gaugeGeometry, gaugeProgressAt } from './circle_progress_painter';
import './circle_progress.css';

export interface CircleProgressWidgetProps {
  /** The content in the middle; the gauge takes its size from it. */
  children: ReactNode;
  /** Colours (ARGB) of the progress arc's gradient, left to right. */
  colors: readonly number[];
  /** The value to show, 0 to 1; read when the gauge is first shown. */
  progress: number;
  /** Colour (ARGB) of the lit ticks. */
  progressColor: number;
  /** Width of the track and the progress arc; every caller passes 8. */
  strokeWidth?: number;
  /** Sweep of the gauge in degrees; every caller passes 200. */
  totalDegree?: number;
  /** Milliseconds of the opening animation; read when the gauge is first shown. */
  duration?: number;
  /** Colour (ARGB) of the track. */
  ringColor?: number;
  /** Round ends of the track and the progress arc. */
  strokeCapRound?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * The arc gauge: a grey track over the top, a progress arc uncovering a fixed gradient, and 101
 * ticks outside it that light up as the progress grows from 0 when the gauge is first shown.
 */
export function CircleProgressWidget({
  children,
  colors,
  progress,
  progressColor,
  strokeWidth = 8,
  totalDegree = 200,
  duration = 1000,
  ringColor = GAUGE_TRACK_COLOR,
  strokeCapRound = true,
  className,
  style,
}: CircleProgressWidgetProps) {
  // Like the toolkit's controller, the first progress and duration are the animation's for good.
  const [opening] = useState(() => ({ progress, duration }));
  const elapsed = useAnimationClock(opening.duration);
  const t = gaugeProgressAt(opening.progress, elapsed, opening.duration);
  const [ref, width, height] = useLayoutSize<HTMLDivElement>();
  const gradientId = useId();
  const g = gaugeGeometry(width, height, t, strokeWidth, totalDegree);
  const cap = strokeCapRound ? 'round' : 'butt';
  const stops = colors.length > 0 ? colors : [progressColor];

  return (
    <div ref={ref} className={`circle-progress${className ? ` ${className}` : ''}`} style={style}>
      {width > 0 && height > 0 && (
        <svg
          className="circle-progress-paint"
          width={width}
          height={height}
          viewBox={`0 0 ${width} ${height}`}
          aria-hidden="true"
        >
          <defs>
            <linearGradient
              id={gradientId}
              gradientUnits="userSpaceOnUse"
              x1={fmt(g.gradientX1)}
              x2={fmt(g.gradientX2)}
              y1={0}
              y2={0}
            >
              {stops.map((c, i) => (
                <stop
                  key={i}
                  offset={stops.length === 1 ? 0 : i / (stops.length - 1)}
                  stopColor={rgbOf(c)}
                  stopOpacity={opacityOf(c)}
                />
              ))}
            </linearGradient>
          </defs>
          <path
            d={g.trackPath}
            fill="none"
            stroke={argbToCss(ringColor)}
            strokeWidth={strokeWidth}
            strokeLinecap={cap}
          />
          {g.progressPath && (
            <path
              data-part="progress"
              d={g.progressPath}
              fill="none"
              stroke={`url(#${gradientId})`}
              strokeWidth={strokeWidth}
              strokeLinecap={cap}
            />
          )}
          {g.ticks.map((tick) => (
            <line
              key={tick.index}
              data-lit={tick.lit || undefined}
              x1={fmt(tick.from.x)}
              y1={fmt(tick.from.y)}
              x2={fmt(tick.to.x)}
              y2={fmt(tick.to.y)}
              stroke={argbToCss(tick.lit ? progressColor : GAUGE_TRACK_COLOR)}
              strokeWidth={1}
              strokeLinecap="round"
            />
          ))}
        </svg>
      )}
      <div className="circle-progress-child">{children}</div>
    </div>
  );
}
