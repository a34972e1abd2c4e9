import { useMemo } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { getBar } from './record_chart_logic';
import { useLazyChart } from './useLazyChart';
import './record_chart.css';

export interface IndicatorRecordChartProps {
  /** The indicator's `sevenDaysCheckScore`, newest first. */
  records: unknown;
  /** Names the chart for screen readers, e.g. "最近睡眠指标记录". */
  title: string;
  height?: number;
}

/**
 * The bar chart of an indicator's recent scores. The chart kit is loaded on first draw, and only
 * once the chart has a width (so nothing is drawn where nothing is laid out).
 */
export function IndicatorRecordChart({ records, title, height = 132.5 }: IndicatorRecordChartProps) {
  const chart = useMemo(() => getBar(Array.isArray(records) ? records : []), [records]);
  const { box, canvas } = useLazyChart(async () => {
    const { drawRecordChart } = await import('./record_chart_draw');
    return (el) => drawRecordChart(el, chart);
  }, [chart]);

  const bars = chart.slots.filter((s) => s.label.length > 0);
  return (
    <figure ref={box} className="record-chart" style={{ height }} aria-label={title}>
      <canvas ref={canvas} className="record-chart__canvas" />
      {chart.bars === 0 && <ScaleText className="record-chart__empty" data="暂无记录" />}
      <ul className="record-chart__summary">
        {bars.map((b) => (
          <li key={b.sale}>{`${b.label.join(' ').trim()} ${b.sales + chart.base}分`}</li>
        ))}
      </ul>
    </figure>
  );
}
