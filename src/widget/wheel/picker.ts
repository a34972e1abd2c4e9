// Column adapters of the sheet pickers and the picker object handed to their confirm callback.
import { clampIndex } from './wheel_math';

export interface PickerColumn {
  /** Row texts, top to bottom. */
  readonly labels: readonly string[];
  /** Share of the width. */
  readonly flex: number;
  /** Accessible name of the column's wheel. */
  readonly label?: string;
}

/** The rows of a sheet picker and the selection on them (one row index per column). */
export interface PickerAdapter<V = unknown> {
  /** The columns for the current selection; a later column may depend on an earlier one. */
  readonly columns: readonly PickerColumn[];
  readonly selected: readonly number[];
  /** Moves one column; later columns keep their value where it is still offered, else the nearest. */
  select(column: number, index: number): void;
  /** The values under the selection, one per column. */
  getSelectedValues(): V[];
}

export interface NumberColumnOptions {
  begin: number;
  end: number;
  /** Starting value; the nearest offered value when it is off the column. */
  initValue?: number;
  jump?: number;
  /** Unit text after each value, e.g. "cm". */
  suffix?: string;
  flex?: number;
}

/** Columns of whole numbers from `begin` to `end` by `jump`, each value followed by its unit. */
export class NumberPickerAdapter implements PickerAdapter<number> {
  private readonly values: number[][];
  readonly columns: PickerColumn[];
  private indexes: number[];

  constructor(opts: { data: NumberColumnOptions[] }) {
    this.values = opts.data.map(({ begin, end, jump = 1 }) => {
      const step = Math.max(1, Math.abs(Math.round(jump)));
      const out: number[] = [];
      const [lo, hi] = begin <= end ? [begin, end] : [end, begin];
      for (let v = lo; v <= hi; v += step) out.push(v);
      return out;
    });
    this.columns = opts.data.map((c, i) => ({
      labels: this.values[i].map((v) => `${v}${c.suffix ?? ''}`),
      flex: c.flex ?? 1,
      label: c.suffix || '数值',
    }));
    this.indexes = opts.data.map((c, i) => nearestIndex(this.values[i], c.initValue ?? this.values[i][0]));
  }

  get selected(): readonly number[] {
    return this.indexes;
  }

  select(column: number, index: number): void {
    if (column < 0 || column >= this.values.length) return;
    this.indexes = this.indexes.map((v, i) => (i === column ? clampIndex(index, this.values[i].length) : v));
  }

  getSelectedValues(): number[] {
    return this.indexes.map((index, i) => this.values[i][index]);
  }
}

function nearestIndex(values: readonly number[], target: number): number {
  let best = 0;
  for (let i = 1; i < values.length; i++) {
    if (Math.abs(values[i] - target) < Math.abs(values[best] - target)) best = i;
  }
  return best;
}

export const YEAR_MONTH_FIRST_YEAR = 1900;

export interface YearMonthOptions {
  minValue?: Date | null;
  maxValue?: Date | null;
  value?: Date | null;
  yearSuffix?: string;
  monthSuffix?: string;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The standard date-time text of a local date, e.g. "2024-05-01 00:00:00.000". */
export function dateTimeText(d: Date): string {
  const date = `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  return `${date} ${time}`;
}

/**
 * Two columns, year and month (as a number), between a minimum and a maximum; the year column never
 * starts before 1900. The months of the first and the last year stop at the bounds.
 */
export class YearMonthPickerAdapter implements PickerAdapter<number> {
  private readonly minYear: number;
  private readonly minMonth: number;
  private readonly maxYear: number;
  private readonly maxMonth: number;
  private readonly yearSuffix: string;
  private readonly monthSuffix: string;
  private year: number;
  private month: number;

  constructor(opts: YearMonthOptions = {}) {
    const now = new Date();
    const min = opts.minValue ?? new Date(YEAR_MONTH_FIRST_YEAR, 0, 1);
    const max = opts.maxValue ?? new Date(now.getFullYear(), 11, 1);
    const minBefore1900 = min.getFullYear() < YEAR_MONTH_FIRST_YEAR;
    this.minYear = minBefore1900 ? YEAR_MONTH_FIRST_YEAR : min.getFullYear();
    this.minMonth = minBefore1900 ? 1 : min.getMonth() + 1;
    if (max.getFullYear() * 12 + max.getMonth() < this.minYear * 12 + this.minMonth - 1) {
      // A maximum before the minimum leaves just the minimum's month.
      this.maxYear = this.minYear;
      this.maxMonth = this.minMonth;
    } else {
      this.maxYear = max.getFullYear();
      this.maxMonth = max.getMonth() + 1;
    }
    this.yearSuffix = opts.yearSuffix ?? '年';
    this.monthSuffix = opts.monthSuffix ?? '月';
    const start = opts.value ?? now;
    this.year = start.getFullYear();
    this.month = start.getMonth() + 1;
    this.clamp();
  }

  private monthsOf(year: number): [number, number] {
    return [year === this.minYear ? this.minMonth : 1, year === this.maxYear ? this.maxMonth : 12];
  }

  private clamp(): void {
    this.year = Math.min(this.maxYear, Math.max(this.minYear, this.year));
    const [first, last] = this.monthsOf(this.year);
    this.month = Math.min(last, Math.max(first, this.month));
  }

  get columns(): PickerColumn[] {
    const years = Array.from({ length: this.maxYear - this.minYear + 1 }, (_, i) => this.minYear + i);
    const [first, last] = this.monthsOf(this.year);
    const months = Array.from({ length: last - first + 1 }, (_, i) => first + i);
    return [
      { labels: years.map((y) => `${y}${this.yearSuffix}`), flex: 1, label: '年' },
      { labels: months.map((m) => `${m}${this.monthSuffix}`), flex: 1, label: '月' },
    ];
  }

  get selected(): readonly number[] {
    return [this.year - this.minYear, this.month - this.monthsOf(this.year)[0]];
  }

  select(column: number, index: number): void {
    if (column === 0) this.year = this.minYear + index;
    else if (column === 1) this.month = this.monthsOf(this.year)[0] + index;
    this.clamp();
  }

  /** [year, month]. */
  getSelectedValues(): number[] {
    return [this.year, this.month];
  }

  /** The chosen month as a date: its first day at local midnight. */
  get value(): Date {
    return new Date(this.year, this.month - 1, 1);
  }

  /** The chosen month as the standard date-time text, e.g. "2024-05-01 00:00:00.000". */
  get text(): string {
    return dateTimeText(this.value);
  }
}

/** What a confirm callback receives: the adapter with its final selection. */
export class Picker<A extends PickerAdapter = PickerAdapter> {
  constructor(readonly adapter: A) {}

  get selecteds(): number[] {
    return [...this.adapter.selected];
  }

  getSelectedValues(): ReturnType<A['getSelectedValues']> {
    return this.adapter.getSelectedValues() as ReturnType<A['getSelectedValues']>;
  }
}
