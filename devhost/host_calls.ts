import { PlatformChannels } from '@/platform/channels';
import type { HostCallOutcome } from './connection';
import { connection } from './host';
import { clearPending, hostState } from './host_state';
import { signInAs, userRecord } from './user_store';

/** The host's own calls into the module, as the panel's controls and the journeys fire them. */
export const hostCalls = {
  pressBack: (): Promise<HostCallOutcome> => connection.callModule(PlatformChannels.back, 'back'),

  setLifecycle(state: 'resumed' | 'paused'): Promise<HostCallOutcome> {
    hostState.set((s) => ({ ...s, lifecycle: state }));
    return connection.callModule(PlatformChannels.lifecycle, state);
  },

  /** The host's web page closes: the module comes back to the foreground (its tabs sync). */
  closeWebView(): Promise<HostCallOutcome> {
    hostState.set((s) => ({ ...s, overlay: s.overlay?.kind === 'webView' ? null : s.overlay }));
    return hostCalls.setLifecycle('resumed');
  },

  /** The expired-login prompt's "dispose". */
  expireLogin: (): Promise<HostCallOutcome> => connection.callModule('com.vantrel.qorv/appshell', 'dispose'),

  /** After a WeChat or Apple sign-in: 1 or 2 signed in, a text = a bind key, -1 failed. */
  signInOutcome(value: number | string): Promise<HostCallOutcome> {
    if (value === 1 || value === 2) signInAs();
    clearPending('wxSign');
    return connection.callModule('com.vantrel.qorv/user', 'wxSign', value);
  },

  /** After a WeChat binding: a text = the nickname, 100017 bound elsewhere, 100018 load failed. */
  bindingOutcome(value: number | string): Promise<HostCallOutcome> {
    if (typeof value === 'string') userRecord.set((u) => ({ ...u, wechatName: value }));
    clearPending('wxBinding');
    return connection.callModule('com.vantrel.qorv/user', 'wxBinding', value);
  },

  /** shareResult: 1 done, 0 failed, -1 the target app is missing. */
  shareOutcome(shareResult: 1 | 0 | -1): Promise<HostCallOutcome> {
    const shareType = hostState.get().lastShare?.shareType ?? '01';
    clearPending('share');
    return connection.callModule('com.vantrel.qorv/share', 'share', { shareResult, shareType });
  },

  shareClose(): Promise<HostCallOutcome> {
    clearPending('share');
    return connection.callModule('com.vantrel.qorv/share', 'close');
  },

  /** A taken ("camera"), picked ("picture") or host-cropped ("crop") photo. */
  photo(method: 'camera' | 'picture' | 'crop', ref: string): Promise<HostCallOutcome> {
    clearPending(method === 'picture' ? 'picture' : 'camera');
    return connection.callModule('com.vantrel.qorv/camera', method, ref);
  },
};
