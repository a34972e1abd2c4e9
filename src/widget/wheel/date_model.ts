// The year-month-day model behind the inline date wheels: rows, ranges and clamping to [min, max].

export interface Ymd {
  year: number;
  month: number;
  day: number;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of month 1–12 in the Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export function compareYmd(a: Ymd, b: Ymd): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function ymdOf(date: Date): Ymd {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The months of `year` inside [min, max], as [first, last]. */
export function monthRange(year: number, min: Ymd, max: Ymd): [number, number] {
  return [year === min.year ? min.month : 1, year === max.year ? max.month : 12];
}

/** The days of `year`-`month` inside [min, max], as [first, last]. */
export function dayRange(year: number, month: number, min: Ymd, max: Ymd): [number, number] {
  const first = year === min.year && month === min.month ? min.day : 1;
  const last = year === max.year && month === max.month ? max.day : daysInMonth(year, month);
  return [first, last];
}

/** The nearest date inside [min, max]: a date before the range gives the minimum, after it the maximum. */
export function clampYmd(date: Ymd, min: Ymd, max: Ymd): Ymd {
  if (compareYmd(date, min) < 0) return { ...min };
  if (compareYmd(date, max) > 0) return { ...max };
  return fitYmd(date, min, max);
}

/**
 * Brings a date into [min, max] the way the wheels move: the year first, then the month within the
 * year's months, then the day within the month's days (day 31 in a 30-day month becomes 30).
 */
export function fitYmd(date: Ymd, min: Ymd, max: Ymd): Ymd {
  const year = clamp(date.year, min.year, max.year);
  const month = clamp(date.month, ...monthRange(year, min, max));
  const day = clamp(date.day, ...dayRange(year, month, min, max));
  return { year, month, day };
}

export type DateColumn = 0 | 1 | 2;

export interface DatePickerModelOptions {
  minTime: Date;
  maxTime: Date;
  /** Where the wheels start; absent or an invalid date starts them at now. */
  currentTime?: Date;
  /** Only the Chinese rows exist; kept so callers can say which they want. */
  locale?: 'zh';
}

/**
 * Columns 0, 1, 2 are year, month and day. Each column has a current index and a text per row
 * ("2024年", "5月", "9日"); setting an index moves the current date and clamps the later columns.
 */
export class DatePickerModel {
  readonly minTime: Date;
  readonly maxTime: Date;
  private readonly min: Ymd;
  private readonly max: Ymd;
  private current: Ymd;
  /** Time of day of the date handed in, kept on the dates handed out. */
  private readonly timeOfDay: Date;

  constructor(opts: DatePickerModelOptions) {
    const ordered = opts.minTime.getTime() <= opts.maxTime.getTime();
    this.minTime = ordered ? opts.minTime : opts.maxTime;
    this.maxTime = ordered ? opts.maxTime : opts.minTime;
    this.min = ymdOf(this.minTime);
    this.max = ymdOf(this.maxTime);
    const given = opts.currentTime;
    const current = given && Number.isFinite(given.getTime()) ? given : new Date();
    this.timeOfDay = current;
    this.current = clampYmd(ymdOf(current), this.min, this.max);
  }

  layoutProportions(): [number, number, number] {
    return [1, 1, 1];
  }

  get currentYmd(): Ymd {
    return { ...this.current };
  }

  /** The current date, never outside [minTime, maxTime]. */
  finalTime(): Date {
    const { year, month, day } = this.current;
    const t = this.timeOfDay;
    const date = new Date(
      year,
      month - 1,
      day,
      t.getHours(),
      t.getMinutes(),
      t.getSeconds(),
      t.getMilliseconds(),
    );
    if (date < this.minTime) return new Date(this.minTime);
    if (date > this.maxTime) return new Date(this.maxTime);
    return date;
  }

  private first(column: DateColumn): number {
    const { year, month } = this.current;
    if (column === 0) return this.min.year;
    if (column === 1) return monthRange(year, this.min, this.max)[0];
    return dayRange(year, month, this.min, this.max)[0];
  }

  private last(column: DateColumn): number {
    const { year, month } = this.current;
    if (column === 0) return this.max.year;
    if (column === 1) return monthRange(year, this.min, this.max)[1];
    return dayRange(year, month, this.min, this.max)[1];
  }

  /** Number of rows of a column for the current date. */
  rowCount(column: DateColumn): number {
    return this.last(column) - this.first(column) + 1;
  }

  currentIndex(column: DateColumn): number {
    const value = [this.current.year, this.current.month, this.current.day][column];
    return value - this.first(column);
  }

  /** The row's text, or null past the column's last row. */
  stringAtIndex(column: DateColumn, index: number): string | null {
    if (!Number.isInteger(index) || index < 0 || index >= this.rowCount(column)) return null;
    return `${this.first(column) + index}${['年', '月', '日'][column]}`;
  }

  /** All the rows of a column, top to bottom. */
  rows(column: DateColumn): string[] {
    return Array.from({ length: this.rowCount(column) }, (_, i) => this.stringAtIndex(column, i)!);
  }

  setIndex(column: DateColumn, index: number): void {
    const value = this.first(column) + Math.min(Math.max(0, index), this.rowCount(column) - 1);
    const next = { ...this.current };
    if (column === 0) next.year = value;
    else if (column === 1) next.month = value;
    else next.day = value;
    this.current = fitYmd(next, this.min, this.max);
  }
}
