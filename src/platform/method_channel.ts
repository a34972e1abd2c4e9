import { type Bridge, getBridge, type MethodCallHandler } from './bridge';
import { type ChannelTimeouts, callTimeout } from './call_timeouts';

export { PlatformException, type MethodCall, type MethodCallHandler } from './bridge';

/** A named channel to the host, in the shape mobile toolkits give it. */
export class MethodChannel {
  /**
   * `timeouts`: how long each call waits for its reply (the service default unless given); see
   * `call_timeouts.ts`.
   */
  constructor(
    readonly name: string,
    private readonly timeouts: ChannelTimeouts = {},
    private readonly bridge: () => Bridge = getBridge,
  ) {}

  /**
   * Calls the host; the promise fails with a `PlatformException` when the host reports an error,
   * its reply cannot be decoded, or it does not answer in time (code "timeout").
   */
  invokeMethod<T = unknown>(method: string, args: unknown = null): Promise<T> {
    return this.bridge().invoke(this.name, method, args, callTimeout(this.timeouts, method)) as Promise<T>;
  }

  /**
   * Fire-and-forget, after the next painted frame and before anything the bridge sends later;
   * see `Bridge.sendSoon`.
   */
  sendSoon(method: string, args: unknown = null): void {
    this.bridge().sendSoon(this.name, method, args, callTimeout(this.timeouts, method));
  }

  /** One handler per channel: the last installed wins; null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.bridge().setHandler(this.name, handler);
  }
}
