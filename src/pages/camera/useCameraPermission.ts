import { useEffect, useRef, useState } from 'react';
import { alert } from '@/common/alert';
import { useNavigator } from '@/framework/hooks';
import { usePageLifecycle } from '@/framework/lifecycle';
import type { NavigatorState } from '@/framework/navigator';
import {
  checkPermission,
  openAppSettings,
  type PermissionStatus,
  requestPermission,
} from '@/platform/permissions';
import { isAndroid } from '@/platform/platform';
import { afterPaint } from '@/util/after_paint';

export const CAMERA_REFUSAL_TEXT = '缺少必要权限，该功能暂时无法使用。请前往设置中心进行【相机权限】授权。';

export interface CameraPermissionHandlers {
  /** Runs once, when the camera permission is first judged granted. */
  onGranted?(): void;
  /** "取消" in the refusal dialog: the page closes. */
  onRefusalCancelled(): void;
}

/** The camera permission of one camera page, from its opening until it is removed. */
class CameraPermissionFlow {
  granted = false;
  private refusalUp = false;
  private alive = true;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly handlers: () => CameraPermissionHandlers,
    private readonly onGranted: () => void,
  ) {}

  /** The page opened: ask for the permission. */
  open(): void {
    this.alive = true;
    this.request();
  }

  private request(): void {
    requestPermission('camera').then(
      (status) => this.judge(status),
      (error) => console.error('camera permission', error),
    );
  }

  /** Back in the foreground: read the status without asking, until it has been granted. */
  resume(): void {
    if (this.granted || !this.alive) return;
    checkPermission('camera').then(
      (status) => (status === 'granted' ? this.request() : this.refuse(status)),
      (error) => console.error('camera permission', error),
    );
  }

  dispose(): void {
    this.alive = false;
  }

  private judge(status: PermissionStatus): void {
    if (!this.alive) return;
    if (status !== 'granted') {
      this.refuse(status);
      return;
    }
    if (this.granted) return;
    this.granted = true;
    this.onGranted();
    this.handlers().onGranted?.();
  }

  /** Denied and permanently denied explain themselves; restricted and limited stay silent. */
  private refuse(status: PermissionStatus): void {
    if (!this.alive || this.refusalUp) return;
    if (status !== 'denied' && status !== 'permanentlyDenied') return;
    this.refusalUp = true;
    void alert(this.navigator, null, CAMERA_REFUSAL_TEXT, (yes) => this.answer(yes), { cameraDialog: true });
  }

  private answer(yes: boolean): void {
    if (!yes) {
      this.refusalUp = false;
      if (this.alive) this.handlers().onRefusalCancelled();
      return;
    }
    // Elsewhere "确定" only closes the dialog, and the flag stays set: no further dialog shows.
    if (!isAndroid()) return;
    openAppSettings()
      .catch((error) => console.error('system settings not opened', error))
      .finally(() => {
        this.refusalUp = false;
      });
  }
}

/**
 * The camera permission of a camera page: asked when the page opens, a refusal explained in a dialog
 * that the back key cannot close (never two at once), the system settings one tap away on Android,
 * and the status read again each time the app returns to the foreground until it is granted.
 * Answers whether the preview may show.
 */
export function useCameraPermission(handlers: CameraPermissionHandlers): boolean {
  const navigator = useNavigator();
  const [granted, setGranted] = useState(false);
  const latest = useRef(handlers);
  latest.current = handlers;
  const [flow] = useState(
    () =>
      new CameraPermissionFlow(
        navigator,
        () => latest.current,
        () => setGranted(true),
      ),
  );

  // Asked once the page's first frame has painted: that frame waits for no call, and the screen
  // it unlocks draws only once the page has slid in.
  useEffect(() => {
    const cancel = afterPaint(() => flow.open());
    return () => {
      cancel();
      flow.dispose();
    };
  }, [flow]);

  usePageLifecycle({ onResume: () => flow.resume() });

  return granted;
}
