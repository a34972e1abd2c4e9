/**
 * The trend chart of the respiratory test home: the recent susceptibility scores as a line over
 * their dates, on a fixed 0 to 100 scale labelled 20 to 80 on both sides. Everything the chart kit
 * draws comes from here, so the drawing module only maps it onto the kit's options.
 */
import { numberOf } from '@/pages/optional/tongue_report_logic';

/** One point of the chart: its category (the date text) and its score. */
export interface Level {
  date: string;
  score: number;
}

export interface TrendSeries {
  id: 'Sales' | 'Sales1';
  data: readonly Level[];
  /** ARGB; only the drawn series has one. */
  color?: number;
  /** The line renderer draws the series that names it. */
  rendererId?: 'customLine';
  /** Bound to the right-hand measure axis; it has no points and only makes that axis show. */
  secondaryAxis?: boolean;
}

export interface ScoreTick {
  value: number;
  label: string;
  /** The labelled ticks are 10 in 0xFFD0D0D0; the others keep the chart kit's default. */
  styled: boolean;
}

export interface ScoreAxisSpec {
  showAxisLine: true;
  /** ARGB of the axis line and the grid lines, both 1 thick. */
  lineColor: number;
  lineThickness: number;
  ticks: readonly ScoreTick[];
}

const CHART_GREY = 0xffd0d0d0;
export const SERIES_COLOR = 0xff66a0ee;

/** The measure axis of both sides: six ticks, 0 to 100, the four inner ones labelled. */
export function buildScoreAxisSpec(): ScoreAxisSpec {
  return {
    showAxisLine: true,
    lineColor: CHART_GREY,
    lineThickness: 1,
    ticks: [0, 20, 40, 60, 80, 100].map((value) => {
      const inner = value !== 0 && value !== 100;
      return { value, label: inner ? String(value) : '', styled: inner };
    }),
  };
}

/** Rounds to the nearest integer, halves away from zero (57.5 → 58, −2.5 → −3). */
export function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

function asScore(value: unknown): number | null {
  const n = numberOf(value);
  return n === null ? null : roundHalfAway(n);
}

/**
 * The two series of the chart from the home reply: the points of "recentSusceptibleScores" in the
 * service's order (neither sorted nor limited), and an empty series on the secondary axis. An
 * element without a readable score has nothing to plot and is left out.
 */
export function getChartsData(map: unknown): [TrendSeries, TrendSeries] {
  const points: Level[] = [];
  const list =
    typeof map === 'object' && map !== null ? (map as Record<string, unknown>).recentSusceptibleScores : null;
  if (Array.isArray(list)) {
    for (const element of list) {
      if (typeof element !== 'object' || element === null) continue;
      const { date, score } = element as Record<string, unknown>;
      const value = asScore(score);
      if (value === null) continue;
      points.push({ date: typeof date === 'string' ? date : date == null ? '' : String(date), score: value });
    }
  }
  return [
    { id: 'Sales', data: points, color: SERIES_COLOR, rendererId: 'customLine' },
    { id: 'Sales1', data: [], secondaryAxis: true },
  ];
}

/** Formats the date categories of the horizontal axis. */
export class DateFormatter {
  /**
   * Every blank becomes a line break, then the text is cut before its last ":" (so
   * "2020-03-01 10:20:30" reads "2020-03-01", a break and "10:20"). A text without ":" stays whole.
   */
  formatValue(value: unknown): string {
    const text = typeof value === 'string' ? value : value == null ? '' : String(value);
    const broken = text.replaceAll(' ', '\n');
    const colon = broken.lastIndexOf(':');
    return colon < 0 ? broken : broken.slice(0, colon);
  }

  equals(other: unknown): boolean {
    return other instanceof DateFormatter;
  }

  get hashCode(): number {
    return 58;
  }
}

/** The tick formatter settings of the horizontal axis; all of them are equal. */
export class DateFormatterSpec {
  createTickFormatter(_context?: unknown): DateFormatter {
    return new DateFormatter();
  }

  equals(other: unknown): boolean {
    return other instanceof DateFormatterSpec;
  }

  get hashCode(): number {
    return 57;
  }
}

/** What one category of the horizontal axis reads: its label, line by line. */
export function dateLabelLines(date: string, formatter = new DateFormatter()): string[] {
  return formatter.formatValue(date).split('\n');
}

export interface DateLabelRoom {
  /** Free room left and right of the plot (the measure axes' width), where a label may reach. */
  left: number;
  right: number;
  /** The least blank between two labels. */
  gap: number;
}

/**
 * The categories whose date label shows: every label is `labelWidth` wide, centred on its slot
 * (the plot divided evenly among `count` categories), and none may touch the next or reach past
 * the room beside the plot. Thins out evenly from the first label that fits, so six points on a
 * phone keep every label and sixty keep every sixth or so.
 */
export function dateLabelIndices(
  count: number,
  plotWidth: number,
  labelWidth: number,
  { left, right, gap }: DateLabelRoom,
): number[] {
  if (count <= 0 || !(plotWidth > 0)) return [];
  const slot = plotWidth / count;
  // Slots add up in floating point; a hair short of the gap still leaves it.
  const EPS = 1e-6;
  const shown: number[] = [];
  let lastCentre = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < count; i++) {
    const centre = (i + 0.5) * slot;
    const fits = centre - labelWidth / 2 >= -left - EPS && centre + labelWidth / 2 <= plotWidth + right + EPS;
    if (fits && centre - lastCentre >= labelWidth + gap - EPS) {
      shown.push(i);
      lastCentre = centre;
    }
  }
  return shown;
}
