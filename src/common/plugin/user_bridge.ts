import { WAITS_FOR_USER } from '@/platform/call_timeouts';
import { MethodChannel, type MethodCallHandler } from '@/platform/method_channel';
import { quietly } from '@/platform/quiet';

/** Sign-in state and profile, kept by the host. */
export class UserBridge {
  private static instance: UserBridge | null = null;
  static readonly channelName = 'com.vantrel.qorv/user';
  private readonly channel = new MethodChannel(UserBridge.channelName, {
    // The sign-in and binding screens of WeChat and Apple wait for the user.
    methods: { appleSign: WAITS_FOR_USER, wxSign: WAITS_FOR_USER, wxBinding: WAITS_FOR_USER },
  });

  static getInstance(): UserBridge {
    UserBridge.instance ??= new UserBridge();
    return UserBridge.instance;
  }

  /** The signed-in user's JSON text (decode with `User.fromJsonText`). */
  getUser(): Promise<unknown> {
    return this.channel.invokeMethod('getUser', true);
  }

  /** Hands the chosen address (JSON text, "{}" for none) to the host's own flow. */
  selectAddress(json: string): Promise<unknown> {
    return quietly(this.channel.invokeMethod('selectAddress', json));
  }

  /** 0 = started; the outcome arrives as the host call "wxSign" or "wxBinding". */
  appleSign(): Promise<unknown> {
    return this.channel.invokeMethod('appleSign');
  }

  /** 0 = started; an error reply means the authorisation failed. */
  wxSign(): Promise<unknown> {
    return this.channel.invokeMethod('wxSign');
  }

  /** -2 = not started; anything else = started. */
  wxBinding(): Promise<unknown> {
    return this.channel.invokeMethod('wxBinding');
  }

  /** 0 = signed out. */
  signOut(): Promise<unknown> {
    return quietly(this.channel.invokeMethod('signOut'));
  }

  /** Saves changed profile fields only (JSON text); 0 = saved. */
  syncUser(json: string): Promise<unknown> {
    return this.channel.invokeMethod('syncUser', { params: json });
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.channel.setMethodCallHandler(handler);
  }
}
