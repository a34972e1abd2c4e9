import type { BridgeError } from '@/platform/messages';

/** "module" = a call the module made to the host; "host" = a call the host made into the module. */
export type CallDirection = 'module' | 'host';

export interface LogEntry {
  seq: number;
  time: number;
  from: CallDirection;
  channel: string;
  method: string;
  /** The argument as it travelled (byte arrays as {"$bytes": base64}). */
  args: unknown;
  state: 'pending' | 'replied' | 'failed' | 'unanswered';
  reply?: unknown;
  error?: BridgeError;
}

type Listener = () => void;

/** Every call in both directions, with its reply, for the panel and the journeys. */
export class CallLog {
  private entries: LogEntry[] = [];
  private seq = 1;
  private readonly listeners = new Set<Listener>();

  add(entry: Omit<LogEntry, 'seq' | 'time' | 'state'>): LogEntry {
    const full: LogEntry = { ...entry, seq: this.seq++, time: Date.now(), state: 'pending' };
    this.entries = [...this.entries, full];
    this.emit();
    return full;
  }

  settle(entry: LogEntry, outcome: Pick<LogEntry, 'state' | 'reply' | 'error'>): void {
    Object.assign(entry, outcome);
    this.entries = [...this.entries];
    this.emit();
  }

  all(): readonly LogEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
    this.emit();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): readonly LogEntry[] => this.entries;

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const callLog = new CallLog();
