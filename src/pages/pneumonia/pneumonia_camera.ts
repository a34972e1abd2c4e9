import { CameraBridge } from '@/common/plugin/camera_bridge';
import type { NavigatorState } from '@/framework/navigator';
import { Packages } from '@/packages';
import { uiStyleColor } from '@/pages/fragment/home/camera_entry';
import type { MethodCall } from '@/platform/method_channel';
import { Utils } from '@/util/utils';
import { cropLinkFor, RESPIRATORY_TYPE } from './pneumonia_index_logic';

/**
 * The handler of the host's photo calls (iOS) for a respiratory check: a photo opens the crop page
 * on `navigator` without a transition. Every call is answered true. It stays installed after the
 * test home goes, until another page installs its own.
 */
export function pneumoniaCameraHandler(navigator: NavigatorState): (call: MethodCall) => unknown {
  return (call) => {
    console.log('pneumonia camera call', call.method);
    const link = cropLinkFor(call);
    if (link !== null)
      void navigator.push(Utils.createRouteWithoutTransition(() => Packages.getPackages(link)));
    return true;
  };
}

/** The camera call returned: 0 means the host's camera is open and will call back with the photo. */
export function crop(answer: unknown, navigator: NavigatorState): void {
  uiStyleColor();
  if (answer === 0) CameraBridge.getInstance().setMethodCallHandler(pneumoniaCameraHandler(navigator));
}

/**
 * Starts a respiratory tongue check (`detectPress`): the tongue camera of type "04" (Android: the
 * module's camera page; iOS: the host's), and at once the reload subscription of the test home.
 */
export function detectPress(navigator: NavigatorState, listen: () => void): void {
  let call: Promise<unknown>;
  try {
    call = CameraBridge.getInstance().cameraTongue(true, true, RESPIRATORY_TYPE, null);
  } catch (error) {
    call = Promise.reject(error);
  }
  listen();
  call.then(
    (answer) => crop(answer, navigator),
    (error: unknown) => console.log('cameraTongue', error),
  );
}
