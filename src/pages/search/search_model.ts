import { HttpBridge } from '@/common/plugin/http_bridge';
import { UMengBridge } from '@/common/plugin/umeng_bridge';
import { showMyToast } from '@/common/toast';
import { SearchDBEntity } from '@/db/search_db_entity';
import { SqfLiteHelper, searchTimeNow } from '@/db/sqflite_helper';
import { RefreshController } from '@/widget/refresh_controller';
import {
  HISTORY_CLEARED_TOAST,
  NO_RESULT_TOAST,
  type Product,
  productsOf,
  SEARCH_OPERATION,
  searchParams,
} from './search_logic';
import { SnapshotStore } from '@/util/snapshot_store';

export interface SearchSnapshot {
  /** The search field's text. */
  text: string;
  /** Keywords of the history, newest first, as last read. */
  history: readonly string[];
  results: readonly Product[];
  /** true shows the results, false the history. */
  resultsShown: boolean;
}

/**
 * The goods search: the keyword history in the local store, the paged results of the service, and
 * what the search bar's events do to them. The view subscribes to its snapshot.
 *
 * A search's keyword, page and results are taken together when its reply comes, so a failed search
 * leaves the list and its paging as they were. A search or a page that a newer search has
 * superseded is ignored when its reply comes.
 */
export class SearchModel extends SnapshotStore<SearchSnapshot> {
  readonly loadController = new RefreshController();
  /** The keyword of the results shown. */
  keyword = '';
  /** The last result page loaded. */
  pageNo = 1;

  private searchSeq = 0;

  constructor() {
    super({ text: '', history: [], results: [], resultsShown: false });
  }

  override dispose(): void {
    super.dispose();
    this.loadController.dispose();
  }

  /** Reads the history; an empty store or a failed read leaves the chips as they are. */
  async readHistory(): Promise<void> {
    try {
      const rows = await SqfLiteHelper().getQuery();
      if (rows) this.set({ history: rows.map((row) => row.name) });
    } catch (error) {
      console.error('search history: read failed', error);
    }
  }

  /** A search of the keyword as typed: not trimmed, and sent even when empty. */
  async search(keyword: string): Promise<void> {
    UMengBridge.getInstance().event('09_01', { label: '商城搜索_关键字搜索框' });
    const seq = ++this.searchSeq;
    let reply: unknown;
    try {
      reply = await HttpBridge.getInstance().post(SEARCH_OPERATION, searchParams(keyword, 1));
    } catch (error) {
      console.error(`${SEARCH_OPERATION} failed`, error);
      return;
    }
    const products = productsOf(reply);
    if (seq !== this.searchSeq || !products) return;
    this.keyword = keyword;
    this.pageNo = 1;
    // A new keyword pages from the start, whatever the last one's footer had reached.
    this.loadController.loadComplete();
    if (products.length === 0) {
      showMyToast(NO_RESULT_TOAST);
      this.set({ results: products });
      return;
    }
    await this.remember(keyword);
    if (seq !== this.searchSeq) return;
    this.set({ results: products, resultsShown: true });
  }

  /** A keyword that found products goes into the history, or moves to its top when already there. */
  private async remember(keyword: string): Promise<void> {
    const store = SqfLiteHelper();
    try {
      if (await store.getHasData(keyword)) {
        new SearchDBEntity(keyword, searchTimeNow()).save().then(
          () => void this.readHistory(),
          (error: unknown) => console.error('search history: save failed', error),
        );
      } else {
        await store.getUpData(keyword);
      }
    } catch (error) {
      console.error('search history: write failed', error);
    }
  }

  /** The next page of the keyword shown; the list's pull-up. */
  async loadMore(): Promise<void> {
    const seq = this.searchSeq;
    const next = this.pageNo + 1;
    let reply: unknown;
    try {
      reply = await HttpBridge.getInstance().post(SEARCH_OPERATION, searchParams(this.keyword, next));
    } catch (error) {
      console.error(`${SEARCH_OPERATION} failed`, error);
      if (seq === this.searchSeq) this.loadController.loadFailed();
      return;
    }
    if (seq !== this.searchSeq) return;
    const products = productsOf(reply);
    if (!products) {
      this.loadController.loadFailed();
    } else if (products.length === 0) {
      this.loadController.loadNoData();
    } else {
      this.pageNo = next;
      this.set({ results: [...this.snapshot.results, ...products] });
      this.loadController.loadComplete();
      return;
    }
    this.set({});
  }

  /** Typing: emptying the field brings the history back; any other change does nothing more. */
  changeText(text: string): void {
    this.set(text === '' ? { text, resultsShown: false } : { text });
  }

  /** The clear icon: empty field, history view. */
  clearText(): void {
    this.set({ text: '', resultsShown: false });
  }

  /** A chip searches its keyword again and puts it into the field. */
  searchChip(keyword: string): Promise<void> {
    this.set({ text: keyword });
    return this.search(keyword);
  }

  /** Deletes every history row; the chips go and a toast says so once the store has done it. */
  async clearHistory(): Promise<void> {
    try {
      await SqfLiteHelper().clear();
    } catch (error) {
      console.error('search history: clear failed', error);
      return;
    }
    this.set({ history: [] });
    showMyToast(HISTORY_CLEARED_TOAST);
  }

  /** "取消". */
  cancelEvent(): void {
    UMengBridge.getInstance().event('09_02', { label: '商城搜索_搜索取消' });
  }
}
