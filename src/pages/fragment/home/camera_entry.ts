import { CameraBridge } from '@/common/plugin/camera_bridge';
import { HawkBridge } from '@/common/plugin/hawk_bridge';
import { getRootNavigator } from '@/framework/navigator_key';
import { Packages } from '@/packages';
import type { MethodCall } from '@/platform/method_channel';
import { SystemChrome, WHITE } from '@/platform/system_chrome';
import { coalesced } from '@/util/coalesced';
import { buildLink } from '@/util/link';
import { Utils } from '@/util/utils';
import { afterPaint } from '@/util/after_paint';
import { TONGUE_PERMISSION_KEY, takeEntryAnswers } from './camera_entry_ahead';

export { TONGUE_PERMISSION_KEY };
/** The adult health self-test. */
export const ADULT_DETECTION_TYPE = '03';
export const PERMISSION_PAGE_DELAY_MS = 100;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The start of the adult tongue check: the permission explanation once per phone number, then the
 * tongue camera. A failure to read the user goes to the debug console only. The host's answers
 * were usually read ahead while the home tab showed, so the first page is pushed at once.
 */
export async function camerPush(): Promise<void> {
  const answers = takeEntryAnswers();
  let telephone: string;
  try {
    telephone = await answers.telephone;
  } catch (e) {
    console.log('camerPush', e);
    return;
  }
  const key = TONGUE_PERMISSION_KEY + telephone;
  if (telephone !== '' && !(await answers.agreed)) {
    await delay(PERMISSION_PAGE_DELAY_MS);
    const agreed = await getRootNavigator().pushNamed('tonguePermissionPage');
    // Back closes the page without a value: nothing is stored and the check ends here.
    if (agreed === null || agreed === undefined) return;
    void HawkBridge.getInstance().put(key, 1);
  }
  let result: unknown;
  try {
    result = await CameraBridge.getInstance().cameraTongue(true, true, ADULT_DETECTION_TYPE, null);
  } catch (e) {
    console.log('cameraTongue', e);
    return;
  }
  crop(result);
}

/** The camera call returned: 0 means the host will hand the photo over by calling back. */
export function crop(result: unknown): void {
  uiStyleColor();
  if (result === 0) {
    console.log('setMethodCallHandler');
    CameraBridge.getInstance().setMethodCallHandler(camera);
  }
}

const BACKFLAG: Readonly<Record<string, string>> = { camera: '0', crop: '0', picture: '1' };

/** The link of the crop page for a photo the host handed over; null for another call. */
export function cropLinkFor(call: MethodCall): string | null {
  const backflag = Object.hasOwn(BACKFLAG, call.method) ? BACKFLAG[call.method] : undefined;
  if (backflag === undefined) return null;
  // The path is encoded like every link value, so a "+", "&" or "#" in it arrives intact.
  return buildLink('cropTongue', [
    ['type', ADULT_DETECTION_TYPE],
    ['backflag', backflag],
    ['imagePath', String(call.arguments ?? '')],
  ]);
}

/** The handler of the host's photo calls (iOS): opens the crop page and answers true at once. */
export function camera(call: MethodCall): unknown {
  const link = cropLinkFor(call);
  if (link === null) return null;
  const route = Utils.createRouteWithoutTransition(() => Packages.getPackages(link));
  void getRootNavigator().push(route);
  void route.popped.then(backed);
  return true;
}

export function backed(value: unknown): void {
  console.log('pushNamed', value);
}

let styleWatch: (() => void) | null = null;

/**
 * Keeps the navigation bar white with dark icons from the first camera return on: applied now and
 * again after each frame that shows a change of pages, since the camera pages leave theirs behind.
 * Never undone.
 */
export function uiStyleColor(): void {
  if (styleWatch) return;
  // The status bar is left to the pages' own chrome (the camera's is light over its preview).
  const apply = () =>
    SystemChrome.setSystemUIOverlayStyle({ navigationBarColor: WHITE, navigationBarIconBrightness: 'dark' });
  apply();
  // One call after the frame, for every change meanwhile: it stays out of the tap that pushed.
  const change = coalesced(afterPaint, apply);
  const unsubscribe = getRootNavigator().subscribe(() => change.request());
  styleWatch = () => {
    unsubscribe();
    change.cancel();
  };
}

/** Tests only. */
export function resetCameraEntryForTest(): void {
  styleWatch?.();
  styleWatch = null;
}
