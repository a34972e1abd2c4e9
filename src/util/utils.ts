import type { ReactNode } from 'react';
import { MethodBridge } from '@/common/plugin/method_bridge';
import { showMyToast } from '@/common/toast';
import { pageRoute, type Route } from '@/framework/route';
import { EventBusUtil } from './eventBusUtil';

/** A second back press within this many milliseconds leaves the module. */
const DOUBLE_BACK_MS = 800;
/** Taps closer together than this run a debounced handler once. */
const TAP_THROTTLE_MS = 800;

type PageSource = ReactNode | (() => ReactNode);

function builderOf(page: PageSource): () => ReactNode {
  return typeof page === 'function' ? (page as () => ReactNode) : () => page;
}

/** App-wide helpers: the double back press, tap throttling and two route builders. */
export class Utils {
  private static instance: Utils | null = null;
  private lastBackPress = 0;

  static getInstance(): Utils {
    Utils.instance ??= new Utils();
    return Utils.instance;
  }

  /**
   * The back guard of the home shell: the first press toasts, a second within 800 ms ends the
   * process. Always answers false, so the press never pops the route itself.
   */
  async requestPop(): Promise<boolean> {
    const now = Date.now();
    if (now - this.lastBackPress <= DOUBLE_BACK_MS) {
      EventBusUtil.getInstance().destroy();
      MethodBridge.getInstance().finish();
    } else {
      this.lastBackPress = now;
      showMyToast('再按一次退出键退出');
    }
    return false;
  }

  /** A tap handler that runs at most once per 800 ms; each wrapper keeps its own time. */
  static debounce<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    let lastRun = 0;
    return (...args: A) => {
      const now = Date.now();
      if (now - lastRun > TAP_THROTTLE_MS) {
        lastRun = now;
        callback(...args);
      }
    };
  }

  debounce<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    return Utils.debounce(callback);
  }

  /** A page route shown at once, without a transition. */
  static createRouteWithoutTransition<T = unknown>(page: PageSource): Route<T> {
    return pageRoute<T>(builderOf(page), { transition: 'none' });
  }

  /** A page route that slides in from the left or from below. */
  static createRouteTransition<T = unknown>(from: 'fromLeft' | 'fromBottom', page: PageSource): Route<T> {
    return pageRoute<T>(builderOf(page), { transition: from });
  }

  /** Tests only. */
  static resetForTest(): void {
    Utils.instance = null;
  }
}
