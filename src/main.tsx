/*
 * Boots the app once, through the single call at the bottom. The binding is set up first because
 * it supplies the element React mounts on, and the back and lifecycle listeners are registered
 * before the first render.
 */
import { createRoot } from 'react-dom/client';
import { QorvApp } from '@/app';
import { MethodBridge } from '@/common/plugin/method_bridge';
import { setAppLifecycleState } from '@/framework/lifecycle';
import { rootNavigator } from '@/framework/navigator_key';
import { handleSystemBack } from '@/framework/system_back';
import { InnerWidgetsAppshellBinding } from '@/inner_widgets';
import { listenSystemBack } from '@/platform/back_channel';
import { initialLink } from '@/platform/initial_link';
import { listenLifecycle } from '@/platform/lifecycle_channel';
import { isAndroid } from '@/platform/platform';
import { SystemChrome, TRANSPARENT } from '@/platform/system_chrome';
import '@/platform/screen.css';
import '@/styles/tap_target.css';

/** Start-up: design width, portrait, the host's back key and lifecycle, the root, the status bar. */
function main(): void {
  const binding = InnerWidgetsAppshellBinding.ensureInitialized();
  SystemChrome.setPreferredOrientations(['portraitUp', 'portraitDown']);
  // The navigator is read at each back event; reading it once here would capture the value from
  // before anything was rendered.
  listenSystemBack(() =>
    handleSystemBack(rootNavigator.current, () => void MethodBridge.getInstance().close()),
  );
  listenLifecycle(setAppLifecycleState);
  createRoot(binding.root).render(<QorvApp initialLink={initialLink()} />);
  if (isAndroid()) SystemChrome.setSystemUIOverlayStyle({ statusBarColor: TRANSPARENT });
}

main();
