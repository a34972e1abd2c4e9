import { exitModule } from '@/platform/exit';
import { MethodChannel, type MethodCallHandler } from '@/platform/method_channel';
import { quietly } from '@/platform/quiet';

/** The host container and the application's information. */
export class MethodBridge {
  private static instance: MethodBridge | null = null;
  static readonly channelName = 'com.vantrel.qorv/appshell';
  private readonly channel = new MethodChannel(MethodBridge.channelName);

  static getInstance(): MethodBridge {
    MethodBridge.instance ??= new MethodBridge();
    return MethodBridge.instance;
  }

  /** The host leaves the module's screen. */
  close(): Promise<unknown> {
    return quietly(this.channel.invokeMethod('close'));
  }

  /** The host installs the downloaded package (callers do not wait). */
  getInstallApk(path: string): Promise<unknown> {
    return quietly(this.channel.invokeMethod('installApk', { path }));
  }

  /** -1 = WeChat is not installed. */
  getWXClient(): Promise<unknown> {
    return this.channel.invokeMethod('isWXClient');
  }

  getNetworkType(): Promise<unknown> {
    return this.channel.invokeMethod('networkType');
  }

  /** The installed version code, as text. */
  getVersionCode(): Promise<unknown> {
    return this.channel.invokeMethod('versionCode');
  }

  getVersionName(): Promise<unknown> {
    return this.channel.invokeMethod('versionName');
  }

  /** Opens the host's web view on a relative page path ending in "?close=1". */
  webView(url: string, options: { isFinish?: boolean } = {}): Promise<unknown> {
    return quietly(this.channel.invokeMethod('webView', { url, isFinish: options.isFinish ?? false }));
  }

  /** The iOS store upgrade (callers do not wait). */
  upGrade(): Promise<unknown> {
    return quietly(this.channel.invokeMethod('isUpgrade'));
  }

  /** Ends the process at once with exit code 0. */
  finish(): void {
    exitModule(0);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.channel.setMethodCallHandler(handler);
  }
}
