/** Told to the home shell: the push router's commands and the health report's "sync". */
export class Event {
  constructor(
    readonly type: string,
    readonly data: string,
  ) {}
}

/** Told to the children's check home: select this child and reload (null: a result opened by link). */
export class BabyInEvent {
  constructor(readonly babyId: number | null) {}
}

/** Told to the respiratory test home: reload (id is always 1). */
export class SendEvent {
  constructor(readonly id: number = 1) {}
}

// biome-ignore lint/suspicious/noExplicitAny: constructors of any event class
type EventClass<T> = abstract new (...args: any[]) => T;

export interface EventSubscription {
  cancel(): void;
}

interface Listener {
  type: EventClass<unknown>;
  callback: (event: unknown) => void;
  active: boolean;
}

/**
 * A broadcast bus with asynchronous delivery: an event reaches the listeners subscribed when it was
 * fired, in a later microtask, in firing order. Nobody listening means the event is lost.
 */
export class EventBus {
  private listeners: Listener[] = [];
  private closed = false;

  fire(event: object): void {
    if (this.closed) return;
    const targets = this.listeners.filter((l) => event instanceof l.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const l of targets) if (l.active) l.callback(event);
    });
  }

  /** Events of this class (or its subclasses) only. */
  on<T>(type: EventClass<T>, callback: (event: T) => void): EventSubscription {
    const listener: Listener = { type, callback: callback as (event: unknown) => void, active: !this.closed };
    if (!this.closed) this.listeners.push(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  /** Closes the bus: events already fired are still delivered; later ones go nowhere. */
  destroy(): void {
    this.closed = true;
    this.listeners = [];
  }

  get isClosed(): boolean {
    return this.closed;
  }
}

/** The module's one bus, created on first use. */
// biome-ignore lint/complexity/noStaticOnlyClass: pages reach the bus as EventBusUtil.getInstance()
export class EventBusUtil {
  private static bus: EventBus | null = null;

  static getInstance(): EventBus {
    EventBusUtil.bus ??= new EventBus();
    return EventBusUtil.bus;
  }

  /** Tests only: a fresh bus. */
  static resetForTest(): void {
    EventBusUtil.bus = null;
  }
}
