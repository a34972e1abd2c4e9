import { MethodChannel } from '@/platform/method_channel';

export type EventInfo = Record<string, unknown>;

/** What `init` sends: the two application keys and the analytics options the module always uses. */
export function umengInitArgs({ androidKey, iosKey }: { androidKey: string; iosKey: string }) {
  return {
    androidKey,
    iosKey,
    channel: null,
    logEnabled: true,
    encryptEnabled: false,
    sessionContinueMillis: 30000,
    catchUncaughtExceptions: true,
    pageCollectionMode: 'AUTO',
  };
}

/** An event's arguments: the caller's own map (or a new one) with the id written into it. */
function eventArgs(eventId: string, eventInfo: EventInfo | undefined): EventInfo {
  const info = eventInfo ?? {};
  info.eventId = eventId;
  return info;
}

/** The host's analytics. */
export class UMengBridge {
  private static instance: UMengBridge | null = null;
  static readonly channelName = 'com.vantrel.qorv/umeng';
  private readonly channel = new MethodChannel(UMengBridge.channelName);

  static getInstance(): UMengBridge {
    UMengBridge.instance ??= new UMengBridge();
    return UMengBridge.instance;
  }

  /** Starts analytics with the two application keys; answers a boolean. */
  init(keys: { androidKey: string; iosKey: string }): Promise<unknown> {
    return this.channel.invokeMethod('init', umengInitArgs(keys));
  }

  /**
   * Fire-and-forget, sent after the next painted frame (a tap's own task does not carry it) but
   * before any later host call. The id is written into the caller's own map at once; the label is
   * never sent.
   */
  event(eventId: string, options: { label?: string; eventInfo?: EventInfo } = {}): void {
    this.channel.sendSoon('event', eventArgs(eventId, options.eventInfo));
  }

  eventFuture(
    eventId: string,
    { eventInfo }: { label?: string; eventInfo?: EventInfo } = {},
  ): Promise<unknown> {
    return this.channel.invokeMethod('event', eventArgs(eventId, eventInfo));
  }

  /** Fire-and-forget, sent like `event`. */
  pageStart(viewName: string | null): void {
    this.channel.sendSoon('pageStart', { viewName });
  }

  /** Fire-and-forget, sent like `event`. */
  pageEnd(viewName: string | null): void {
    this.channel.sendSoon('pageEnd', { viewName });
  }

  pageStartFuture(viewName: string | null): Promise<unknown> {
    return this.channel.invokeMethod('pageStart', { viewName });
  }

  pageEndFuture(viewName: string | null): Promise<unknown> {
    return this.channel.invokeMethod('pageEnd', { viewName });
  }
}
