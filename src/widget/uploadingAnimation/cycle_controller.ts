export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

export interface AnimationSnapshot {
  /** Linear progress of the running cycle, 0..1. */
  value: number;
  status: AnimationStatus;
  /** True between `forward` and the cycle's end or `stop`. */
  running: boolean;
  /** Counts the runs started; a new run starts at value 0. */
  run: number;
}

/**
 * A one-cycle animation controller: frames come from requestAnimationFrame, the end of a cycle from
 * a timer of the cycle's length, so the status events fall on exact times. Stopped by `dispose`.
 */
export class CycleController {
  private snapshot: AnimationSnapshot = { value: 0, status: 'dismissed', running: false, run: 0 };
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private startedAt = 0;
  private startValue = 0;
  private frame: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(readonly duration: number) {}

  get value(): number {
    return this.snapshot.value;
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
    this.frame = requestAnimationFrame(this.tick);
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
    this.cancelTicks();
    this.set({ ...this.snapshot, running: false });
  }

  dispose(): void {
    this.cancelTicks();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private tick = (): void => {
    this.frame = null;
    if (!this.snapshot.running) return;
    const elapsed = performance.now() - this.startedAt;
    const value = Math.min(1, this.startValue + elapsed / this.duration);
    if (value < 1) {
      this.set({ ...this.snapshot, value });
      this.frame = requestAnimationFrame(this.tick);
    }
  };

  private complete(): void {
    this.cancelTicks();
    this.set({ ...this.snapshot, value: 1, status: 'completed', running: false });
    for (const l of [...this.statusListeners]) l('completed');
  }

  private cancelTicks(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    if (this.timer !== null) clearTimeout(this.timer);
    this.frame = null;
    this.timer = null;
  }

  private set(next: AnimationSnapshot): void {
    this.snapshot = next;
    for (const l of [...this.listeners]) l();
  }
}
