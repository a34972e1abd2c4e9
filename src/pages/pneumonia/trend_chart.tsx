import { useMemo } from 'react';
import { useLazyChart } from '@/pages/symptom/report/useLazyChart';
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
  const { box, canvas } = useLazyChart(async () => {
    const { drawTrendChart } = await import('./trend_chart_draw');
    return (el) => drawTrendChart(el, series, axisSpec);
  }, [series, axisSpec]);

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
