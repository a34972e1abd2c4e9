/*
 * Draws two loading spinners as inline SVG, a stroked arc and a ring of eight petals. Neither
 * component holds state or a timer, so any motion has to come from the stylesheet.
 */
import './circular_progress.css';

export interface CircularProgressProps {
  size?: number;
  /**
   * In the same units as size, and must not exceed it, or the radius turns negative.
   */
  strokeWidth?: number;
  color?: string;
  /**
   * Read by assistive technology only; it is not drawn.
   */
  label?: string;
}

/** A circular progress indicator that spins without end, in the Material manner. */
export function CircularProgressIndicator({
  size = 36,
  strokeWidth = 4,
  color = 'currentColor',
  label = '加载中',
}: CircularProgressProps) {
  // Half the stroke lies outside the radius, so 36 and 4 give 16 and the outer edge lands at 18,
  // just inside the box.
  const r = (size - strokeWidth) / 2;
  return (
    <svg
      className="circular-progress"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={label}
    >
      <circle
        className="circular-progress__arc"
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="butt"
        style={{ strokeDasharray: `${2 * Math.PI * r}`, ['--circ' as string]: `${2 * Math.PI * r}` }}
      />
    </svg>
  );
}

/** The small grey petal spinner of iOS. */
export function ActivityIndicator({ size = 18, color = '#8e8e93' }: { size?: number; color?: string }) {
  // Petals stand 45 degrees apart and their opacity climbs from 0.25 to 1, which makes the ring
  // look like a fading trail. The fixed viewBox scales them to any size.
  return (
    <svg
      className="activity-indicator"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role="progressbar"
      aria-label="加载中"
    >
      {Array.from({ length: 8 }, (_, i) => (
        <rect
          key={i}
          x={11}
          y={2}
          width={2.2}
          height={6}
          rx={1.1}
          fill={color}
          opacity={0.25 + (0.75 * i) / 7}
          transform={`rotate(${i * 45} 12 12)`}
        />
      ))}
    </svg>
  );
}
