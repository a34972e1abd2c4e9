import { useEffect, useMemo, useRef } from 'react';
import { useLayoutSize } from '@/widget/painting';
import { dateLabelLines, getChartsData, type ScoreAxisSpec } from './trend_chart_logic';

export interface TrendChartProps {
  /** The home reply; its "recentSusceptibleScores" are drawn. */
  data: unknown;
  axisSpec: ScoreAxisSpec;
  height?: number;
}

/**
 * The line of the recent susceptibility scores (`getCharts`). The chart kit loads on first draw,
 * and only once the box has a width.
 */
export function TrendChart({ data, axisSpec, height = 120 }: TrendChartProps) {
  const series = useMemo(() => getChartsData(data), [data]);
  const [box, width] = useLayoutSize<HTMLElement>();
  const canvas = useRef<HTMLCanvasElement>(null);
  const visible = width > 0;

  useEffect(() => {
    const el = canvas.current;
    if (!visible || !el) return;
    let live = true;
    let drawn: { destroy(): void } | null = null;
    import('./trend_chart_draw').then(
      ({ drawTrendChart }) => {
        if (live) drawn = drawTrendChart(el, series, axisSpec);
      },
      (error: unknown) => console.error('the chart kit did not load', error),
    );
    return () => {
      live = false;
      drawn?.destroy();
    };
  }, [series, axisSpec, visible]);

  const points = series[0].data;
  return (
    <figure ref={box} className="np-trend" style={{ height }} aria-label="您近期易感指数趋势">
      <canvas ref={canvas} className="np-trend__canvas" />
      <ul className="np-trend__summary">
        {points.map((p, i) => (
          <li key={i}>{`${dateLabelLines(p.date).join(' ')} ${p.score}`}</li>
        ))}
      </ul>
    </figure>
  );
}
