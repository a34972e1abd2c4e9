/**
 * The small animation kit of the card picker: a controller that runs between 0 and 1 forwards and
 * in reverse with status events, and the curves and intervals its tweens use.
 */

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** A cubic Bézier easing from (0,0) to (1,1) with control points (a,b) and (c,d). */
export function cubic(a: number, b: number, c: number, d: number): (t: number) => number {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x; 2^-20 is far below a device pixel of any card.
    let lo = 0;
    let hi = 1;
    while (hi - lo > 1e-6) {
      const mid = (lo + hi) / 2;
      if (at(a, c, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(b, d, (lo + hi) / 2);
  };
}

export const easeIn = cubic(0.42, 0, 1, 1);
export const easeOut = cubic(0, 0, 0.58, 1);

/** `curve` applied to the part of `t` that falls between `begin` and `end` (0 before, 1 after). */
export function interval(t: number, begin: number, end: number, curve: (t: number) => number): number {
  const local = Math.min(1, Math.max(0, (t - begin) / (end - begin)));
  return curve(local);
}

export interface AnimationState {
  value: number;
  status: AnimationStatus;
}

/**
 * Runs a value between 0 and 1 over `duration` ms. Frames come from requestAnimationFrame; the end
 * of a run comes from a timer of the time left, so the status events fall on exact times even when
 * frames are sparse. `dispose` stops it for good.
 */
export class AnimationController {
  private current: AnimationState = { value: 0, status: 'dismissed' };
  private readonly listeners = new Set<(state: AnimationState) => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private frame: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private from = 0;
  private target = 0;
  private startedAt = 0;
  private runMs = 0;
  private disposed = false;

  constructor(readonly duration: number) {}

  get value(): number {
    return this.current.value;
  }

  get status(): AnimationStatus {
    return this.current.status;
  }

  get isAnimating(): boolean {
    return this.timer !== null;
  }

  /** Called on every change of the value; gets the state after the change. */
  addListener(listener: (state: AnimationState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Runs from the current value up to 1. */
  forward(): void {
    this.animateTo(1, 'forward', 'completed');
  }

  /** Runs from the current value down to 0. */
  reverse(): void {
    this.animateTo(0, 'reverse', 'dismissed');
  }

  /** Holds the value where it is; no status event. */
  stop(): void {
    this.cancel();
  }

  /** Stops and jumps to `value`; at 0 or 1 the status becomes dismissed or completed. */
  setValue(value: number): void {
    if (this.disposed) return;
    this.cancel();
    const v = Math.min(1, Math.max(0, value));
    const status: AnimationStatus = v === 0 ? 'dismissed' : v === 1 ? 'completed' : this.current.status;
    this.update(v, status);
  }

  dispose(): void {
    this.cancel();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private animateTo(target: number, running: AnimationStatus, done: AnimationStatus): void {
    if (this.disposed) return;
    this.cancel();
    const distance = Math.abs(target - this.current.value);
    if (distance === 0) {
      // Already there: nothing runs, and a status it already had is not reported again.
      this.update(target, done);
      return;
    }
    this.from = this.current.value;
    this.target = target;
    this.startedAt = performance.now();
    this.runMs = distance * this.duration;
    this.update(this.from, running);
    this.timer = setTimeout(() => this.finish(done), this.runMs);
    if (typeof requestAnimationFrame === 'function') this.frame = requestAnimationFrame(this.tick);
  }

  private readonly tick = (): void => {
    this.frame = null;
    if (this.timer === null) return;
    const t = Math.min(1, (performance.now() - this.startedAt) / this.runMs);
    // The last step belongs to the timer, which also reports the status.
    if (t < 1) this.update(this.from + (this.target - this.from) * t, this.current.status);
    this.frame = requestAnimationFrame(this.tick);
  };

  private finish(done: AnimationStatus): void {
    this.timer = null;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.update(this.target, done);
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.timer = null;
    this.frame = null;
  }

  private update(value: number, status: AnimationStatus): void {
    const statusChanged = status !== this.current.status;
    const valueChanged = value !== this.current.value;
    this.current = { value, status };
    if (valueChanged || statusChanged) for (const l of [...this.listeners]) l(this.current);
    if (statusChanged) for (const l of [...this.statusListeners]) l(status);
  }
}
