import { useContext, useEffect, useState } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { type BuildContext, navigatorOf } from '@/common/nav_context';
import { showMyToast } from '@/common/toast';
import type { NavigatorState } from '@/framework/navigator';
import { dialogRoute, type Route } from '@/framework/route';
import { RouteContext } from '@/framework/route_context';
import { CircularProgressIndicator } from '@/widget/circular_progress';
import './loading_dialog.css';

/** Fade in and out of the overlay. */
export const LOADING_FADE_MS = 400;

/**
 * The overlay takes taps at once but shows its box only after this long: a reply that comes
 * within a frame or two shows nothing (the spinner repaints every frame it shows, which a slide
 * in progress would pay for).
 */
export const LOADING_SHOW_DELAY_MS = 40;

/**
 * The modal loading overlay a page shows around a save, an upload, a sign-in or a capture. The page
 * behind is not dimmed but takes no taps, and the back key does not close the overlay (a back-closed
 * overlay would leave `hide` to pop the page beneath).
 */
export class LoadingDialog {
  private showingFlag = false;
  private readonly own: Route[] = [];

  constructor(
    readonly context: BuildContext,
    public message: string,
  ) {}

  /** Set by `show`, cleared by `hide`; the share sheet reads it. */
  get isShowing(): boolean {
    return this.showingFlag;
  }

  /** Opens an overlay at once (a second `show` opens a second one). */
  show(): void {
    const route = dialogRoute(() => <LoadingBox message={this.message} delayMs={LOADING_SHOW_DELAY_MS} />, {
      barrierColor: 'transparent',
      barrierDismissible: false,
      duration: LOADING_FADE_MS,
    });
    route.willPopCallbacks.add(() => false);
    this.own.push(route);
    void navigatorOf(this.context).push(route);
    this.showingFlag = true;
  }

  /**
   * Closes this dialog's latest overlay. With none of its overlays up it pops the top route, as the
   * crop page's "取消" relies on — unless the overlay was shown and something else already took it
   * away, when popping would close the page beneath.
   */
  hide(): void {
    const wasShowing = this.showingFlag;
    this.showingFlag = false;
    const navigator: NavigatorState = navigatorOf(this.context);
    for (let route = this.own.pop(); route; route = this.own.pop()) {
      if (route.isActive) {
        navigator.removeRoute(route);
        return;
      }
    }
    if (!wasShowing) navigator.pop();
  }

  /**
   * Shows the overlay while `task` runs and always hides it after. A failure is told to the user
   * with `failureMessage` and resolves to undefined, so the page stays usable.
   */
  async run<T>(task: () => Promise<T>, failureMessage?: string): Promise<T | undefined> {
    this.show();
    try {
      const value = await task();
      this.hide();
      return value;
    } catch (error) {
      this.hide();
      console.error('task under the loading overlay failed', error);
      if (failureMessage) showMyToast(failureMessage);
      return undefined;
    }
  }

  /** The overlay's box; also serves as a plain loading body inside a page. */
  static loading(message: string) {
    return <LoadingBox message={message} />;
  }
}

function LoadingBox({ message, delayMs = 0 }: { message: string; delayMs?: number }) {
  const route = useContext(RouteContext)?.route;
  const [shown, setShown] = useState(delayMs <= 0);
  useEffect(() => {
    if (shown) return;
    // Closed meanwhile, it fades out unseen.
    const timer = setTimeout(() => setShown(route?.isActive !== false), delayMs);
    return () => clearTimeout(timer);
  }, [shown, delayMs, route]);
  return (
    <div
      className={shown ? 'loading-dialog' : 'loading-dialog loading-dialog--waiting'}
      role="alert"
      aria-busy="true"
      aria-label={message}
    >
      <div className="loading-dialog__box">
        <div className="loading-dialog__gap" />
        <div className="loading-dialog__spinner">
          <CircularProgressIndicator color="#fff" strokeWidth={4} size={36} label={message} />
        </div>
        <div className="loading-dialog__gap" />
        <ScaleText className="loading-dialog__message" data={message} />
        <div className="loading-dialog__gap" />
      </div>
    </div>
  );
}
