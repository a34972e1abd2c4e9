// Loaded lazily by the record chart: only the pieces of the chart kit that a bar chart uses.
import { BarController, BarElement, CategoryScale, Chart, LinearScale } from 'chart.js';
import { Colors } from '@/dimens';
import type { RecordChart } from './record_chart_logic';

Chart.register(BarController, BarElement, CategoryScale, LinearScale);

const TICK_FONT = { size: 8, family: 'sans-serif', lineHeight: 1.2 } as const;

/** Draws the chart on the canvas; the caller destroys it when the card closes or the data change. */
export function drawRecordChart(canvas: HTMLCanvasElement, chart: RecordChart): Chart<'bar'> {
  const ticks = chart.valueTicks;
  const top = ticks.length > 0 ? ticks[ticks.length - 1].value : 40;
  return new Chart(canvas, {
    type: 'bar',
    data: {
      labels: chart.slots.map((s) => s.sale),
      datasets: [
        {
          label: 'Sales',
          data: chart.slots.map((s) => s.sales),
          backgroundColor: Colors.accent,
          borderRadius: 30,
          barPercentage: 0.8,
          categoryPercentage: 0.9,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 400 },
      events: [],
      layout: { padding: { top: 6, right: 4 } },
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      scales: {
        x: {
          grid: { display: false },
          border: { color: Colors.divider },
          ticks: {
            autoSkip: false,
            maxRotation: 0,
            color: Colors.textTertiary,
            font: TICK_FONT,
            // Only the bars are labelled; the empty slots between them stay blank.
            callback: (_value, index) => {
              const label = chart.slots[index]?.label ?? [];
              return label.length > 0 ? [...label] : '';
            },
          },
        },
        y: {
          min: 0,
          max: top,
          grid: { color: Colors.divider, lineWidth: 0.5 },
          border: { display: false },
          afterBuildTicks: (axis) => {
            axis.ticks = ticks.map((t) => ({ value: t.value }));
          },
          ticks: {
            color: Colors.textTertiary,
            font: TICK_FONT,
            callback: (value) => ticks.find((t) => t.value === Number(value))?.label ?? '',
          },
        },
      },
    },
  });
}
