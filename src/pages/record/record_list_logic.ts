import { encodeLinkValue } from '@/util/link';
import dayjs from 'dayjs';
import { hasKey, type Query } from '@/util/uri';

export const RECORD_PAGE_SIZE = 10;

/** A record of a reply, read field by field. */
export type CheckRecord = Readonly<Record<string, unknown>>;

export type RecordKind = '01' | '02' | '03';

interface KindInfo {
  operation: string;
  scoreField: string;
  unit: string;
  /** Event sent when the page is left; none for the respiratory tests. */
  backEvent: { id: string; label: string } | null;
  /** Event sent when a row is tapped. */
  rowEvent: { id: string; label: string } | null;
}

export const RECORD_KINDS: Readonly<Record<RecordKind, KindInfo>> = {
  '01': {
    operation: 'vtr.qrx.checkrecord.monthlist',
    scoreField: 'totalScore',
    unit: '分',
    backEvent: { id: '03_02', label: '我的检测记录_返回' },
    rowEvent: { id: '03_03', label: '我的检测记录_记录列表_ID+检测时间' },
  },
  '02': {
    operation: 'vtr.qrx.baby.checkrecord.checkRecordsByBaby',
    scoreField: 'indigestionScore',
    unit: '%',
    backEvent: { id: '03_05', label: '小儿食积记录_返回' },
    rowEvent: { id: '03_07', label: '小儿食积记录_记录列表_ID+检测时间' },
  },
  '03': {
    operation: 'vtr.qrx.np.checkrecord.monthlist',
    scoreField: 'susceptibleScore',
    unit: '%',
    backEvent: null,
    rowEvent: null,
  },
};

export function recordKindOf(type: string | undefined): RecordKind | null {
  return type === '01' || type === '02' || type === '03' ? type : null;
}

/** What the page takes of its link: the child's `id` counts only beside a `nickName`. */
export interface RecordPageArgs {
  type: string | undefined;
  nickName: string | undefined;
  id: string | undefined;
}

export function recordPageArgs(query: Query): RecordPageArgs {
  const withName = hasKey(query, 'nickName');
  return {
    type: hasKey(query, 'type') ? query.type : undefined,
    nickName: withName ? query.nickName : undefined,
    id: withName && hasKey(query, 'id') ? query.id : undefined,
  };
}

/** The month asked for: nothing at first (the service picks), then the month chosen. */
export interface RecordRequest {
  pageNum: number;
  year: number | null;
  month: number | null;
  /** Epoch seconds of the chosen month's range, for a child's checks; 0 before a choice. */
  startDate: number;
  endDate: number;
  babyId: string | null;
}

export function recordParams(kind: RecordKind, r: RecordRequest): Record<string, unknown> {
  if (kind === '02') {
    return {
      pageNum: r.pageNum,
      pageSize: RECORD_PAGE_SIZE,
      babyId: r.babyId,
      startDate: r.startDate,
      endDate: r.endDate,
    };
  }
  return { pageNum: r.pageNum, pageSize: RECORD_PAGE_SIZE, year: r.year, month: r.month };
}

/** The range of a month in local time as epoch seconds: 00:00 of day 1 to 23:59 of its last day. */
export function monthRange(year: number, month: number): { startDate: number; endDate: number } {
  const start = new Date(year, month - 1, 1, 0, 0, 0, 0);
  const end = new Date(year, month, 0, 23, 59, 0, 0);
  return { startDate: Math.round(start.getTime() / 1000), endDate: Math.round(end.getTime() / 1000) };
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The record's time as epoch milliseconds, for the kinds that send epoch seconds; null when unreadable. */
function epochMillis(kind: RecordKind, record: CheckRecord): number | null {
  const seconds = textOf(kind === '01' ? record.checkTime : record.createTime);
  if (seconds === '') return null;
  const ms = Number(`${seconds}000`);
  return Number.isFinite(ms) ? ms : null;
}

/** The day a record is listed under ("yyyy-MM-dd" or the child check's date part); null leaves it out. */
export function dayKeyOf(kind: RecordKind, record: CheckRecord): string | null {
  if (kind === '02') {
    const time = textOf(record.checkTime);
    if (time === '') return null;
    const blank = time.lastIndexOf(' ');
    return blank < 0 ? time : time.slice(0, blank);
  }
  const ms = epochMillis(kind, record);
  return ms === null ? null : dayjs(ms).format('YYYY-MM-DD');
}

/** The time shown above a row. */
export function rowTimeText(kind: RecordKind, record: CheckRecord): string {
  if (kind === '02') return textOf(record.checkTime);
  const ms = epochMillis(kind, record);
  return ms === null ? '' : dayjs(ms).format('YYYY-MM-DD HH:mm:ss');
}

/** Days in the order they first arrived, each with its records in arrival order. */
export type RecordDays = ReadonlyArray<readonly [string, readonly CheckRecord[]]>;

/** Adds a page of records to the days: a known day grows, a new day goes at the end. */
export function groupByDay(days: RecordDays, kind: RecordKind, records: readonly unknown[]): RecordDays {
  const map = new Map<string, CheckRecord[]>(days.map(([day, list]) => [day, [...list]]));
  for (const item of records) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) continue;
    const record = item as CheckRecord;
    const day = dayKeyOf(kind, record);
    if (day === null) continue;
    const list = map.get(day);
    if (list) list.push(record);
    else map.set(day, [record]);
  }
  return [...map.entries()];
}

export interface RecordRowView {
  title: string;
  /** Space between the title and the second line. */
  gap: number;
  second: { text: string; tone: 'grey' | 'orange' | 'symptom' } | null;
  /** The rounded score, or null when it rounds to 0 (no score, no unit). */
  score: number | null;
  unit: string;
}

function scoreOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  if (!Number.isFinite(n)) return null;
  const rounded = Math.sign(n) * Math.round(Math.abs(n));
  return rounded === 0 ? null : rounded;
}

export function recordRowView(kind: RecordKind, record: CheckRecord): RecordRowView {
  const info = RECORD_KINDS[kind];
  const score = scoreOf(record[info.scoreField]);
  if (kind === '02') {
    const fast = record.checkType === '01';
    const conclusion = textOf(record.indigestionConclusion);
    const syndrome = textOf(record.selectedSyndrome);
    return {
      title: `${fast ? '快速检测：' : '全面检测：'}${conclusion}`,
      gap: fast ? 0 : 2,
      second: fast
        ? null
        : { text: syndrome === '' ? '未选择症状' : `所选症状：${syndrome}`, tone: 'symptom' },
      score,
      unit: info.unit,
    };
  }
  const healthy = record.isHealth === 1 || record.isHealth === '1';
  return {
    title: textOf(kind === '01' ? record.title : record.physique),
    gap: 2,
    second: {
      text: textOf(kind === '01' ? record.decipherment : record.content),
      tone: healthy ? 'grey' : 'orange',
    },
    score,
    unit: info.unit,
  };
}

/** An id as it goes into links and events: numbers rounded, decimal texts cut before the ".". */
export function idText(value: unknown): string {
  if (typeof value === 'number') return String(Math.sign(value) * Math.round(Math.abs(value)));
  const text = textOf(value);
  const dot = text.indexOf('.');
  return dot < 0 ? text : text.slice(0, dot);
}

/** The trend web page of the kinds that have one. */
export function trendPath(kind: RecordKind, args: RecordPageArgs): string | null {
  if (kind === '01') return 'recordtrend/?close=1';
  if (kind === '02') {
    const id = encodeLinkValue(args.id ?? '');
    const name = encodeLinkValue(args.nickName ?? '');
    return `recordtrend/02/${id}/${name}?close=1`;
  }
  return null;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "2021年02月" */
export const monthBarText = (year: number, month: number): string => `${year}年${twoDigits(month)}月`;

export interface ShownMonth {
  year: number;
  month: number;
}

/**
 * The month bar following the stuck day header: a different year is taken first, on its own, and
 * the month on the next pass; the same month changes nothing (the same object comes back).
 */
export function followDay(shown: ShownMonth, dayKey: string): ShownMonth {
  const [y, m] = dayKey.split('-');
  const year = Number.parseInt(y ?? '', 10);
  const month = Number.parseInt(m ?? '', 10);
  if (!Number.isFinite(year) || !Number.isFinite(month)) return shown;
  if (year !== shown.year) return { ...shown, year };
  if (month !== shown.month) return { ...shown, month };
  return shown;
}

/**
 * The section whose header is stuck at the top of the list: the first laid-out section that still
 * reaches below the top edge. Sections without a size (not laid out) are passed over; -1 for none.
 */
export function stuckSection(sections: ReadonlyArray<{ top: number; bottom: number }>, edge: number): number {
  for (let i = 0; i < sections.length; i++) {
    const { top, bottom } = sections[i];
    if (bottom - top <= 0) continue;
    if (bottom > edge + 0.5) return i;
  }
  return -1;
}

/** How many records the days hold. */
export function rowCount(days: RecordDays): number {
  return days.reduce((n, [, records]) => n + records.length, 0);
}
