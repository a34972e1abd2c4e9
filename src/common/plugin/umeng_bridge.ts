import { MethodChannel } from '@/platform/method_channel';
import { dropReply } from '@/platform/quiet';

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

  /** Fire-and-forget. The id is written into the caller's own map; the label is never sent. */
  event(eventId: string, options: { label?: string; eventInfo?: EventInfo } = {}): void {
    dropReply(this.eventFuture(eventId, options));
  }

  eventFuture(
    eventId: string,
    { eventInfo }: { label?: string; eventInfo?: EventInfo } = {},
  ): Promise<unknown> {
    const info = eventInfo ?? {};
    info.eventId = eventId;
    return this.channel.invokeMethod('event', info);
  }

  pageStart(viewName: string | null): void {
    dropReply(this.pageStartFuture(viewName));
  }

  pageEnd(viewName: string | null): void {
    dropReply(this.pageEndFuture(viewName));
  }

  pageStartFuture(viewName: string | null): Promise<unknown> {
    return this.channel.invokeMethod('pageStart', { viewName });
  }

  pageEndFuture(viewName: string | null): Promise<unknown> {
    return this.channel.invokeMethod('pageEnd', { viewName });
  }
}
