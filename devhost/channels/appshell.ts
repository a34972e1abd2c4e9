/*
 * Registers the host's answers on the app shell channel as a side effect of being imported.
 * Actions leave a note or an overlay in the host state, while the queries read `settings` at call
 * time, so a changed setting shows in the next answer.
 */
import { registerChannel } from '../channel_registry';
import { hostCalls } from '../host_calls';
import { hostState, note } from '../host_state';
import { settings } from '../settings';
import { mapArgs } from './args';

registerChannel('com.vantrel.qorv/appshell', {
  close() {
    hostState.set((s) => ({ ...s, overlay: { kind: 'closed' } }));
    return null;
  },

  installApk(args) {
    note(`安装包: ${String(mapArgs(args, 'installApk').path)}`);
    return true;
  },

  // The answer is a number, and -1 is truthy, so a plain truth test can't tell the two cases
  // apart.
  isWXClient: () => (settings.get().wechatInstalled ? 1 : -1),
  networkType: () => settings.get().networkType,
  versionCode: () => settings.get().versionCode,
  versionName: () => settings.get().versionName,

  webView(args) {
    const url = String(mapArgs(args, 'webView').url);
    hostState.set((s) => ({ ...s, overlay: { kind: 'webView', url } }));
    // The web page covers the module as a native screen would: the module goes to the background.
    void hostCalls.setLifecycle('paused');
    return null;
  },

  isUpgrade() {
    note('打开应用商店升级');
    return true;
  },
});
