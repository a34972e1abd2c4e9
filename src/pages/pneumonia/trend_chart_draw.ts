// Loaded lazily by the trend chart: only the pieces of the chart kit that a line chart uses.
import {
  CategoryScale,
  Chart,
  LinearScale,
  LineController,
  LineElement,
  type Plugin,
  PointElement,
} from 'chart.js';
import { toFont } from 'chart.js/helpers';
import { argbToCss } from '@/dimens';
import {
  DateFormatterSpec,
  dateLabelIndices,
  dateLabelLines,
  type ScoreAxisSpec,
  type ScoreTick,
  type TrendSeries,
} from './trend_chart_logic';

Chart.register(CategoryScale, LinearScale, LineController, LineElement, PointElement);

const LABEL_GREY = '#D0D0D0';
const DATE_FONT = { size: 8, lineHeight: 1.2 };
/** The least blank between two date labels. */
const DATE_LABEL_GAP = 6;

/**
 * Once the axes are laid out, blanks the date labels that would run into their neighbours or
 * past the chart's edge: a crowded trend shows every second or third date instead.
 */
const thinDateLabels: Plugin<'line'> = {
  id: 'thinDateLabels',
  afterLayout(chart) {
    const x = chart.scales.x;
    if (!x || x.ticks.length === 0) return;
    const ctx = chart.ctx;
    ctx.save();
    ctx.font = toFont(DATE_FONT).string;
    let widest = 0;
    for (const tick of x.ticks) {
      const lines = Array.isArray(tick.label) ? tick.label : [tick.label ?? ''];
      for (const line of lines) widest = Math.max(widest, ctx.measureText(String(line)).width);
    }
    ctx.restore();
    const shown = new Set(
      dateLabelIndices(x.ticks.length, x.width, widest, {
        left: x.left,
        right: chart.width - x.right,
        gap: DATE_LABEL_GAP,
      }),
    );
    x.ticks.forEach((tick, i) => {
      if (!shown.has(i)) tick.label = '';
    });
  },
};

function measureAxis(spec: ScoreAxisSpec, position: 'left' | 'right', grid: boolean) {
  const line = argbToCss(spec.lineColor);
  const ticks: readonly ScoreTick[] = spec.ticks;
  const first = ticks[0]?.value ?? 0;
  const last = ticks[ticks.length - 1]?.value ?? 100;
  return {
    type: 'linear' as const,
    position,
    min: first,
    max: last,
    border: { display: spec.showAxisLine, color: line, width: spec.lineThickness },
    // The right-hand axis repeats the left one's grid lines, so only the left draws them.
    grid: { display: grid, color: line, lineWidth: spec.lineThickness, drawTicks: false },
    afterBuildTicks: (axis: { ticks: { value: number }[] }) => {
      axis.ticks = ticks.map((t) => ({ value: t.value }));
    },
    ticks: {
      padding: 4,
      color: LABEL_GREY,
      font: { size: 10 },
      callback: (value: string | number) => ticks.find((t) => t.value === Number(value))?.label ?? '',
    },
  };
}

/** Draws the trend on the canvas; the caller destroys the chart when the data change or the page goes. */
export function drawTrendChart(
  canvas: HTMLCanvasElement,
  series: readonly TrendSeries[],
  spec: ScoreAxisSpec,
): Chart<'line'> {
  const drawn = series.find((s) => s.rendererId === 'customLine');
  const points = drawn?.data ?? [];
  const color = argbToCss(drawn?.color ?? 0xff66a0ee);
  const formatter = new DateFormatterSpec().createTickFormatter();
  const secondary = series.some((s) => s.secondaryAxis);
  return new Chart(canvas, {
    type: 'line',
    plugins: [thinDateLabels],
    data: {
      labels: points.map((p) => p.date),
      datasets: [
        {
          label: drawn?.id ?? 'Sales',
          data: points.map((p) => p.score),
          borderColor: color,
          backgroundColor: color,
          borderWidth: 1,
          pointRadius: 2.5,
          pointHoverRadius: 2.5,
          tension: 0,
          yAxisID: 'y',
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      events: [],
      layout: { padding: { top: 6, left: 2, right: 2 } },
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      scales: {
        x: {
          type: 'category',
          offset: true,
          border: { display: false },
          grid: { color: 'rgba(0, 0, 0, 0)', drawTicks: false },
          ticks: {
            autoSkip: false,
            maxRotation: 0,
            padding: 4,
            color: LABEL_GREY,
            font: DATE_FONT,
            callback: (_value, index) => dateLabelLines(points[index]?.date ?? '', formatter),
          },
        },
        y: measureAxis(spec, 'left', true),
        ...(secondary ? { y1: measureAxis(spec, 'right', false) } : {}),
      },
    },
  });
}
