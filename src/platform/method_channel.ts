import { type Bridge, getBridge, type MethodCallHandler } from './bridge';

export { PlatformException, type MethodCall, type MethodCallHandler } from './bridge';

/** A named channel to the host, in the shape mobile toolkits give it. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly bridge: () => Bridge = getBridge,
  ) {}

  /** Calls the host; the promise fails with a `PlatformException` when the host reports an error. */
  invokeMethod<T = unknown>(method: string, args: unknown = null): Promise<T> {
    return this.bridge().invoke(this.name, method, args) as Promise<T>;
  }

  /** One handler per channel: the last installed wins; null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.bridge().setHandler(this.name, handler);
  }
}
