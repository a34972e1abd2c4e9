import dayjs from 'dayjs';

/** One slot of the record chart: a bar, or an empty slot that only spaces the bars. */
export interface Barsales {
  /** The slot's key on the category axis; unique within one chart. */
  sale: string;
  /** Height in value-axis units (0 for an empty slot). */
  sales: number;
  /** What the category axis writes under the slot: two lines for a bar, nothing for an empty slot. */
  label: readonly string[];
}

export interface ValueTick {
  value: number;
  label: string;
}

/** Everything the chart kit needs to draw one indicator's recent scores. */
export interface RecordChart {
  /** The score that the value axis starts at. */
  base: number;
  valueTicks: readonly ValueTick[];
  slots: readonly Barsales[];
  /** The number of bars (records). */
  bars: number;
}

/** The fewest slots a chart has: up to seven bars are centred among empty slots. */
export const MIN_SLOTS = 13;

interface ScoreRecord {
  date: unknown;
  score: unknown;
}

function asRecord(value: unknown): ScoreRecord {
  return typeof value === 'object' && value !== null ? (value as ScoreRecord) : { date: null, score: null };
}

/** A score with its fraction dropped (79.9 counts as 79); what is not a number counts as 0. */
export function scoreOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The check's local time on two lines, " HH:mm" over "MM/DD"; `date` is seconds since the epoch. */
export function recordLabel(date: unknown): [string, string] {
  const seconds = typeof date === 'number' ? date : typeof date === 'string' ? Number(date) : Number.NaN;
  if (!Number.isFinite(seconds) || (typeof date === 'string' && date.trim() === ''))
    return [' --:--', '--/--'];
  const t = dayjs(Math.trunc(seconds) * 1000);
  return [` ${t.format('HH:mm')}`, t.format('MM/DD')];
}

/**
 * The value axis for the lowest score m: from 70 up the axis is 60 to 100 in five ticks; below it
 * starts one step under m's tens so that even the lowest bar stands at least 10 high, and still
 * ends at 100.
 */
export function valueAxis(lowest: number): { base: number; ticks: ValueTick[] } {
  if (lowest >= 70) {
    return { base: 60, ticks: [0, 10, 20, 30, 40].map((value) => ({ value, label: String(60 + value) })) };
  }
  const base = Math.floor(lowest / 10) * 10 - 10;
  const count = 11 - Math.floor((lowest - 10) / 10);
  const ticks = Array.from({ length: count }, (_, k) => ({ value: k * 10, label: String(base + k * 10) }));
  return { base, ticks };
}

/**
 * The record chart of one indicator from its `sevenDaysCheckScore` list (newest first): oldest bar at
 * the left, an empty slot between two bars, and with fewer than seven records empty slots on both
 * sides so the chart always has at least 13 slots. An empty list gives the 60-to-100 axis and 13
 * empty slots. Two checks in the same minute keep two bars: a repeated label gets a key of its own.
 */
export function getBar(records: readonly unknown[] | null | undefined): RecordChart {
  const list = (Array.isArray(records) ? records : []).map(asRecord);
  const lowest = list.length === 0 ? 100 : Math.min(...list.map((r) => scoreOf(r.score)));
  const { base, ticks } = valueAxis(lowest);

  const slots: Barsales[] = [];
  const keys = new Set<string>();
  const uniqueKey = (label: string) => {
    let key = label;
    // A zero-width space keeps a repeated label readable while making its key distinct.
    while (keys.has(key)) key += '\u200b';
    keys.add(key);
    return key;
  };
  const empty = (key: string): Barsales => ({ sale: uniqueKey(key), sales: 0, label: [] });

  let spacer = ' ';
  const ordered = [...list].reverse();
  ordered.forEach((record, i) => {
    const label = recordLabel(record.date);
    slots.push({ sale: uniqueKey(label.join('\n')), sales: scoreOf(record.score) - base, label });
    if (i < ordered.length - 1) {
      slots.push(empty(spacer));
      spacer += ` ${i}`;
    }
  });

  if (list.length === 0) {
    for (let i = 0; i < MIN_SLOTS; i++) slots.push(empty(`${' '.repeat(i + 1)}`));
  } else {
    for (let i = 0; i <= 6 - list.length; i++) {
      slots.unshift(empty(spacer));
      const tail = `${spacer} ${i}`;
      slots.push(empty(tail));
      spacer = `${tail} ${i}`;
    }
  }
  return { base, valueTicks: ticks, slots, bars: list.length };
}
