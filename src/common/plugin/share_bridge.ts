import { WAITS_FOR_USER } from '@/platform/call_timeouts';
import { MethodChannel, type MethodCallHandler } from '@/platform/method_channel';

/** Sharing a captured PNG; the outcome arrives as the host call "share" (or "close"). */
export class ShareBridge {
  private static instance: ShareBridge | null = null;
  static readonly channelName = 'com.vantrel.qorv/share';
  private readonly channel = new MethodChannel(ShareBridge.channelName, {
    // The system share sheet waits for the user.
    methods: { share: WAITS_FOR_USER },
  });

  static getInstance(): ShareBridge {
    ShareBridge.instance ??= new ShareBridge();
    return ShareBridge.instance;
  }

  /** shareType "01" to "05"; imageData = the PNG bytes. */
  share(shareType: string, imageData: Uint8Array, shareText: string): Promise<unknown> {
    return this.channel.invokeMethod('share', { shareType, shareText, imageData });
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.channel.setMethodCallHandler(handler);
  }
}
