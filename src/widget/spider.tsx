import { argbToCss } from '@/dimens';
import { fmt } from './painting';
import { polygonPath, SPIDER_COLORS, spiderGeometry } from './spider_painter';
import './spider.css';

export interface SpiderViewProps {
  /** Kept for the callers' signature (the poster passes 6); the chart always has six axes. */
  edgeSize?: number;
  /** Kept for the callers' signature (the poster passes true). */
  isShare?: boolean;
  /** Label of each axis, top first then clockwise; " " leaves an axis unlabelled. */
  titleList: readonly string[];
  /** Kept for the callers' signature (the poster passes 88). */
  totalValue?: number;
  /** Score of each axis on a 0 to 100 scale. */
  valueList: readonly number[];
  /** The painted area; the poster gives 100 × 100. */
  width?: number;
  height?: number;
}

/** Radar chart of six scores: four hexagonal rings, the value polygon with its dots, and labels. */
export function SpiderView({ titleList, valueList, width = 100, height = 100 }: SpiderViewProps) {
  const g = spiderGeometry(width, height, valueList, titleList);
  return (
    <div className="spider-view" style={{ width, height }}>
      <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
        {g.rings.map((ring) => (
          <path
            key={ring.index}
            d={polygonPath(ring.points)}
            fill="none"
            stroke={argbToCss(ring.color)}
            strokeWidth={0.5}
          />
        ))}
        {g.corners.map((p, k) => (
          <circle key={k} cx={fmt(p.x)} cy={fmt(p.y)} r={3} fill={argbToCss(SPIDER_COLORS.dot)} />
        ))}
        <path
          d={polygonPath(g.corners)}
          fill="none"
          stroke={argbToCss(SPIDER_COLORS.outline)}
          strokeWidth={1.5}
          strokeLinejoin="miter"
        />
        <path d={polygonPath(g.corners)} fill={argbToCss(SPIDER_COLORS.area)} />
      </svg>
      {g.labels.map((label, k) => (
        <span key={k} className="spider-label" style={{ left: label.x, top: label.y }}>
          {label.text}
        </span>
      ))}
    </div>
  );
}
