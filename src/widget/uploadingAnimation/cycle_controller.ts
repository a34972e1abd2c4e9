export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

export interface AnimationSnapshot {
  /** Linear progress, 0..1: where the running cycle started, else where it rests. */
  value: number;
  status: AnimationStatus;
  /** True between `forward` and the cycle's end or `stop`. */
  running: boolean;
  /** Counts the runs started; a new run starts at value 0. */
  run: number;
}

/**
 * A one-cycle animation controller: the end of a cycle comes from a timer of the cycle's length, so
 * the status events fall on exact times. It does nothing per frame (the view's animations run on
 * their own); the running value is read from the clock. Stopped by `dispose`.
 */
export class CycleController {
  private snapshot: AnimationSnapshot = { value: 0, status: 'dismissed', running: false, run: 0 };
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private startedAt = 0;
  private startValue = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(readonly duration: number) {}

  /** Linear progress now, 0..1. */
  get value(): number {
    if (!this.snapshot.running) return this.snapshot.value;
    return Math.min(1, this.startValue + (performance.now() - this.startedAt) / this.duration);
  }

  get status(): AnimationStatus {
    return this.snapshot.status;
  }

  get isAnimating(): boolean {
    return this.snapshot.running;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): AnimationSnapshot => this.snapshot;

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Runs from the current value to the end. */
  forward(): void {
    if (this.disposed) return;
    this.cancelTicks();
    this.startValue = this.snapshot.value;
    this.startedAt = performance.now();
    const remaining = (1 - this.startValue) * this.duration;
    this.set({ value: this.startValue, status: 'forward', running: true, run: this.snapshot.run + 1 });
    this.timer = setTimeout(() => this.complete(), remaining);
  }

  /** Back to the start, at rest. */
  reset(): void {
    if (this.disposed) return;
    this.cancelTicks();
    this.set({ ...this.snapshot, value: 0, status: 'dismissed', running: false });
  }

  /** Holds the current frame. */
  stop(): void {
    if (this.disposed || !this.snapshot.running) return;
    const value = this.value;
    this.cancelTicks();
    this.set({ ...this.snapshot, value, running: false });
  }

  dispose(): void {
    this.cancelTicks();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private complete(): void {
    this.cancelTicks();
    this.set({ ...this.snapshot, value: 1, status: 'completed', running: false });
    for (const l of [...this.statusListeners]) l('completed');
  }

  private cancelTicks(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private set(next: AnimationSnapshot): void {
    this.snapshot = next;
    for (const l of [...this.listeners]) l();
  }
}
