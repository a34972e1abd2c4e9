export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/**
 * The state of a pull-to-refresh list, made and owned by its page: the page ends a refresh or a
 * load through it. Listeners are the list views that draw it.
 */
export class RefreshController {
  private header: RefreshStatus = 'idle';
  private footer: LoadStatus = 'idle';
  private readonly listeners = new Set<() => void>();

  constructor(initial: { headerStatus?: RefreshStatus; footerStatus?: LoadStatus } = {}) {
    this.header = initial.headerStatus ?? 'idle';
    this.footer = initial.footerStatus ?? 'idle';
  }

  get headerStatus(): RefreshStatus {
    return this.header;
  }

  get footerStatus(): LoadStatus {
    return this.footer;
  }

  get isRefresh(): boolean {
    return this.header === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footer === 'loading';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Ends a refresh well; `resetFooterState` also lets a list that had no more data page again. */
  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    if (resetFooterState) this.footer = 'idle';
    this.setHeader('completed');
  }

  refreshFailed(): void {
    this.setHeader('failed');
  }

  /** Ends a refresh without showing an outcome. */
  refreshToIdle(): void {
    this.setHeader('idle');
  }

  loadComplete(): void {
    this.setFooter('idle');
  }

  loadFailed(): void {
    this.setFooter('failed');
  }

  loadNoData(): void {
    this.setFooter('noMore');
  }

  resetNoData(): void {
    if (this.footer === 'noMore') this.setFooter('idle');
  }

  /** @internal the list view moves the states that the user's gestures cause. */
  setHeader(status: RefreshStatus): void {
    if (this.header === status) return;
    this.header = status;
    this.emit();
  }

  /** @internal */
  setFooter(status: LoadStatus): void {
    if (this.footer === status) return;
    this.footer = status;
    this.emit();
  }

  dispose(): void {
    this.listeners.clear();
  }

  private emit() {
    for (const l of [...this.listeners]) l();
  }
}
