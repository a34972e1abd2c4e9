import { MethodChannel } from '@/platform/method_channel';
import { quietly } from '@/platform/quiet';

/** The host's persistent key-value store (the login token lives under "token"). */
export class HawkBridge {
  private static instance: HawkBridge | null = null;
  static readonly channelName = 'com.vantrel.qorv/hawk';
  private readonly channel = new MethodChannel(HawkBridge.channelName);

  static getInstance(): HawkBridge {
    HawkBridge.instance ??= new HawkBridge();
    return HawkBridge.instance;
  }

  /** The stored value, or null when the key is absent. */
  get(key: string): Promise<unknown> {
    return this.channel.invokeMethod('get', { key, value: null });
  }

  /** Stores a text or an integer; the boolean reply is not read. */
  put(key: string, value: string | number): Promise<unknown> {
    return quietly(this.channel.invokeMethod('put', { key, value }));
  }

  contains(key: string): Promise<unknown> {
    return this.channel.invokeMethod('contains', key);
  }
}
