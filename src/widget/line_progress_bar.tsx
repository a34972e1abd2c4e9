import { argbToCss } from '@/dimens';
import { useEffect, useId, useRef, useState } from 'react';
import {
  bandedBarGeometry,
  bandedValueAt,
  bandGradient,
  LINE_GAP_COLOR,
  LINE_GROW_DURATION,
  LINE_TRACK_COLOR,
} from './line_progress_painter';
import { fmt, opacityOf, rgbOf, useAnimationClock, useLayoutSize } from './painting';
import './line_progress_bar.css';

export interface LineProgressBarProps {
  /** Colour (ARGB) of the track; callers pass 0xFFE9E9E9. */
  backgroundColor?: number;
  /** Thickness of the bar: 6 in the health report, 7 in the children's fast result. */
  lineHeight: number;
  /** The score, 0 to 100. */
  value: number;
  /** 3 or 4 bands. */
  bandCount: number;
}

/**
 * A horizontal bar cut into bands by white gaps, its fill growing from the left over 2 s in the
 * gradient of the score's band. It takes the whole width and no height: the bar is centred on its
 * top edge, so callers leave lineHeight / 2 of room above and below.
 */
export function LineProgressBar({
  backgroundColor = LINE_TRACK_COLOR,
  lineHeight,
  value,
  bandCount,
}: LineProgressBarProps) {
  const elapsed = useAnimationClock(LINE_GROW_DURATION);
  const latest = useRef(value);
  latest.current = value;
  const [animated, setAnimated] = useState(0);
  // Each frame takes the score of that moment; once the run ends the length stays.
  useEffect(() => {
    setAnimated(bandedValueAt(latest.current, elapsed));
  }, [elapsed]);
  const [ref, width] = useLayoutSize<HTMLDivElement>();
  const gradientId = useId();
  const g = bandedBarGeometry(width, animated, bandCount);
  const gradient = bandGradient(bandCount, value, animated);
  const half = lineHeight / 2;

  return (
    <div ref={ref} className="line-progress-bar">
      {width > 0 && (
        <svg
          width={width}
          height={lineHeight}
          viewBox={`0 ${-half} ${width} ${lineHeight}`}
          style={{ top: -half }}
          aria-hidden="true"
        >
          <defs>
            <linearGradient
              id={gradientId}
              gradientUnits="userSpaceOnUse"
              x1={0}
              x2={fmt(g.fillEnd)}
              y1={0}
              y2={0}
            >
              {gradient.colors.map((c, i) => (
                <stop key={i} offset={gradient.stops[i]} stopColor={rgbOf(c)} stopOpacity={opacityOf(c)} />
              ))}
            </linearGradient>
          </defs>
          <line
            x1={0}
            y1={0}
            x2={width}
            y2={0}
            stroke={argbToCss(backgroundColor)}
            strokeWidth={lineHeight}
            strokeLinecap="round"
          />
          {g.fillEnd > 0 && (
            <line
              data-part="fill"
              x1={0}
              y1={0}
              x2={fmt(g.fillEnd)}
              y2={0}
              stroke={`url(#${gradientId})`}
              strokeWidth={lineHeight}
              strokeLinecap="round"
            />
          )}
          {g.gaps.map((x) => (
            <line
              key={x}
              x1={fmt(x)}
              y1={-half}
              x2={fmt(x)}
              y2={half}
              stroke={argbToCss(LINE_GAP_COLOR)}
              strokeWidth={1}
              strokeLinecap="square"
            />
          ))}
        </svg>
      )}
    </div>
  );
}
