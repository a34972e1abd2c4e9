import { HttpBridge } from '@/common/plugin/http_bridge';
import { RefreshController } from '@/widget/refresh_controller';
import {
  followDay,
  groupByDay,
  monthRange,
  RECORD_KINDS,
  type RecordDays,
  type RecordKind,
  type RecordRequest,
  recordParams,
  type ShownMonth,
} from './record_list_logic';
import { SnapshotStore } from '@/util/snapshot_store';

export interface RecordListSnapshot {
  /** The first request's state: the loading and error views follow it, and nothing after it. */
  load: 'loading' | 'error' | 'content';
  days: RecordDays;
  shown: ShownMonth;
}

/**
 * One person's records of one kind, grouped by day, a page of 10 at a time, for the month chosen
 * in the month bar. The view subscribes to its snapshot.
 *
 * A month change starts a new generation: the answers of pages asked for before it are dropped when
 * they come, so they never mix into the new month, and the footer may page again.
 */
export class RecordListModel extends SnapshotStore<RecordListSnapshot> {
  readonly loadController = new RefreshController();
  pageNum = 1;
  private request: Omit<RecordRequest, 'pageNum'>;
  private generation = 0;
  private firstAttempt = 0;

  constructor(
    readonly kind: RecordKind | null,
    babyId: string | null,
    now: Date = new Date(),
  ) {
    super({
      load: 'loading',
      days: [],
      shown: { year: now.getFullYear(), month: now.getMonth() + 1 },
    });
    this.request = { year: null, month: null, startDate: 0, endDate: 0, babyId };
  }

  override dispose(): void {
    super.dispose();
    this.loadController.dispose();
  }

  /**
   * Asks for one page of the current month and adds it to the days. Resolves with the page's records,
   * or null when a month change has superseded it; fails when the call or the reply fails.
   */
  async getData(pageNum: number): Promise<unknown[] | null> {
    if (!this.kind) return [];
    const generation = this.generation;
    const reply = await HttpBridge.getInstance().post(
      RECORD_KINDS[this.kind].operation,
      recordParams(this.kind, { ...this.request, pageNum }),
    );
    if (!Array.isArray(reply))
      throw new Error(`${RECORD_KINDS[this.kind].operation}: the reply is not a list`);
    if (generation !== this.generation) return null;
    this.set({ days: groupByDay(this.snapshot.days, this.kind, reply) });
    return reply;
  }

  /** The first request, and the error view's retry of it. */
  async loadFirst(): Promise<void> {
    const attempt = ++this.firstAttempt;
    this.set({ load: 'loading' });
    try {
      await this.getData(this.pageNum);
      if (attempt === this.firstAttempt) this.set({ load: 'content' });
    } catch (error) {
      console.error('record list: first request failed', error);
      if (attempt === this.firstAttempt) this.set({ load: 'error' });
    }
  }

  /** The list's pull-up. */
  async loadMore(): Promise<void> {
    const generation = this.generation;
    this.pageNum += 1;
    this.set({});
    let records: unknown[] | null;
    try {
      records = await this.getData(this.pageNum);
    } catch (error) {
      console.error('record list: load more failed', error);
      if (generation !== this.generation) return;
      this.pageNum -= 1;
      this.set({});
      this.loadController.loadFailed();
      return;
    }
    if (records === null || generation !== this.generation) return;
    if (records.length === 0) this.loadController.loadNoData();
    else this.loadController.loadComplete();
  }

  /** The month picked in the bar: the list empties at once and fills with that month's first page. */
  chooseMonth(year: number, month: number): void {
    this.generation += 1;
    this.pageNum = 1;
    this.request = {
      ...this.request,
      year,
      month,
      ...(this.kind === '02' ? monthRange(year, month) : {}),
    };
    this.loadController.loadComplete();
    this.set({ days: [], shown: { year, month } });
    this.getData(1).catch((error: unknown) => console.error('record list: month request failed', error));
  }

  /** The day header stuck at the top names the month the bar shows. */
  followStuckDay(dayKey: string): void {
    const next = followDay(this.snapshot.shown, dayKey);
    if (next !== this.snapshot.shown) this.set({ shown: next });
  }
}
