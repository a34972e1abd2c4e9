/*
 * Shows a poster as a scaled preview in a dialog and, when a target is tapped, captures that
 * preview as a PNG and passes it to the host for sharing. `showShareDialog` pushes the dialog on
 * the root navigator, and `Share` renders it. The order of a share is left to `ShareSession`,
 * which receives everything it needs as callbacks: permission, overlay, capture, sending, toasts
 * and closing. Measurements that change between renders reach the session through refs or call
 * arguments, because the session itself is kept across renders.
 */
import { type ReactNode, useMemo, useRef } from 'react';
import { useNavigator, useRoute } from '@/framework/hooks';
import { getRootNavigator } from '@/framework/navigator_key';
import { dialogRoute } from '@/framework/route';
import { capturePng, screenPixelRatio } from '@/platform/capture';
import { requestPermission } from '@/platform/permissions';
import { isAndroid } from '@/platform/platform';
import { loadAssetImage } from '@/util/image_utils';
import { VtrIcon, VtrIcons } from '@/widget/vtr_icon';
import { useLayoutSize } from '@/widget/painting';
import { ScaleText } from './input/scale_text';
import { LoadingDialog } from './plugin/loading_dialog';
import { ShareBridge } from './plugin/share_bridge';
import { SHARE_TARGETS, SHARE_TEXTS, ShareSession, type ShareTarget } from './share_logic';
import { showCenterToast } from './toast';
import './share.css';

/** The poster's design width. */
const POSTER_WIDTH = 375;
/** Padding around the preview. */
const PREVIEW_PADDING = 20;

export interface ShareProps {
  /** The poster, designed 375 wide and `maxHeight` high. */
  child: ReactNode;
  /**
   * Also the divisor when the preview is fitted, so it has to be greater than zero.
   */
  maxHeight: number;
  /** The text sent with every share. */
  shareContext: string;
}

/**
 * Opens the share sheet over the current page; resolves when it closes. The poster is shown as a
 * preview and captured, at the screen's pixel ratio, when a target is tapped.
 */
export function showShareDialog(child: ReactNode, maxHeight: number, shareContext: string): Promise<void> {
  // The route's own result is dropped, so callers learn that the sheet closed but not whether
  // anything was shared.
  return getRootNavigator()
    .push(
      dialogRoute(() => <Share child={child} maxHeight={maxHeight} shareContext={shareContext} />, {
        barrierColor: 'rgba(0, 0, 0, 0.54)',
        barrierDismissible: true,
        duration: 150,
      }),
    )
    .then(() => undefined);
}

/** The sheet: the poster's preview above a panel of five targets and "取消". */
export function Share({ child, maxHeight, shareContext }: ShareProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const boundary = useRef<HTMLDivElement>(null);
  const [area, areaWidth, areaHeight] = useLayoutSize<HTMLDivElement>();
  // Takes the smaller of the two scales so that the whole poster fits inside the padding. For an
  // area of 375 by 600 and a `maxHeight` of 500, these are 335 / 375 ≈ 0.893 and 560 / 500 = 1.12,
  // so the preview is 335 wide and about 446.7 high. An area of size 0 would give a negative
  // scale, which the outer `max` turns into 0.
  const fit = Math.max(
    0,
    Math.min(
      (areaWidth - 2 * PREVIEW_PADDING) / POSTER_WIDTH,
      (areaHeight - 2 * PREVIEW_PADDING) / maxHeight,
    ),
  );
  const previewSize = { width: POSTER_WIDTH * fit, height: maxHeight * fit };
  // The session's `capture` callback outlives the render that created it. Reading the size through
  // this ref gives it the current preview size instead of the one from that first render.
  const latestSize = useRef(previewSize);
  latestSize.current = previewSize;
  // The ratio of the screen as it was at the last build.
  const pixelRatio = screenPixelRatio();

  // One session has to last across renders, since a share is still under way while the sheet
  // re-renders. It is rebuilt only when the navigator, the route or the text changes.
  const session = useMemo(() => {
    const close = () => {
      // Both the cancel button and the session can close the sheet, so a second call must do
      // nothing; otherwise it would pop the page below.
      if (!route.isActive) return;
      // `pop` removes whatever is on top. If another route, such as the loading overlay, covers
      // the sheet, the sheet is removed by name instead and the other route stays.
      if (route.isCurrent) navigator.pop();
      else navigator.removeRoute(route);
    };
    return {
      close,
      shares: new ShareSession({
        shareText: shareContext,
        needsStoragePermission: isAndroid,
        requestStorage: () => requestPermission('storage'),
        makeOverlay: () => {
          const dialog = new LoadingDialog(navigator, SHARE_TEXTS.generating);
          return {
            // A getter, so each read asks the dialog for its present state; a plain property would
            // keep the value from the moment the overlay was made.
            get showing() {
              return dialog.isShowing;
            },
            show: () => dialog.show(),
            hide: () => dialog.hide(),
          };
        },
        capture: (ratio) => {
          const el = boundary.current;
          // Returned as a rejection rather than thrown, so a missing element and a failed
          // `capturePng` reach the session the same way.
          if (!el) return Promise.reject(new Error('the preview is not on screen'));
          return capturePng(el, ratio, latestSize.current);
        },
        installHandler: (handler) => ShareBridge.getInstance().setMethodCallHandler(handler),
        send: (type, bytes, text) => ShareBridge.getInstance().share(type, bytes, text),
        toast: (text) => void showCenterToast(text),
        isOpen: () => route.isActive,
        close,
      }),
    };
  }, [navigator, route, shareContext]);

  // The ratio is passed with each tap, so it comes from the latest render and is not fixed when
  // the session is created.
  const onTarget = (target: ShareTarget) => void session.shares.share(target.type, pixelRatio);

  return (
    <div className="share-sheet">
      <div ref={area} className="share-preview">
        <div
          ref={boundary}
          className="share-capture"
          data-testid="share-capture"
          style={{ width: previewSize.width, height: previewSize.height }}
        >
          <div
            className="share-poster"
            style={{ width: POSTER_WIDTH, height: maxHeight, transform: `scale(${fit})` }}
          >
            {child}
          </div>
        </div>
      </div>
      <div className="share-panel">
        <div className="share-targets">
          {SHARE_TARGETS.map((target) => (
            <button
              key={target.type}
              type="button"
              className="share-target"
              aria-label={target.label}
              onClick={() => onTarget(target)}
            >
              <span className="share-target-circle">
                {target.asset ? (
                  loadAssetImage(target.asset, { format: 'webp', height: 25 })
                ) : (
                  <VtrIcon code={VtrIcons.saveImage} size={25} color="var(--color-accent)" />
                )}
              </span>
              <ScaleText className="share-target-label" data={target.label} />
            </button>
          ))}
        </div>
        <button type="button" className="share-cancel" onClick={session.close}>
          <ScaleText data="取消" />
        </button>
      </div>
    </div>
  );
}
