import { useCallback, useRef } from 'react';
import { alert } from '@/common/alert';
import type { LoadingDialog } from '@/common/plugin/loading_dialog';
import { UserBridge } from '@/common/plugin/user_bridge';
import { showMyToast } from '@/common/toast';
import { useNavigator, useWillPop } from '@/framework/hooks';
import type { NavigatorState } from '@/framework/navigator';
import { pageRoute } from '@/framework/route';
import { Packages } from '@/packages';
import { ToolBar } from '@/widget/toolbar';
import { EXIT_QUESTION, SAVE_FAILED } from './precheck';

/**
 * Leaving a pre-check page asks first: the title bar's back and the back key show the exit question,
 * and only its "确定" leaves (after `onConfirmed`). The back key never pops the page by itself.
 */
export function usePrecheckExit(onConfirmed?: () => void): () => void {
  const navigator = useNavigator();
  const confirmed = useRef(onConfirmed);
  confirmed.current = onConfirmed;
  const goBack = useCallback(() => {
    void alert(navigator, null, EXIT_QUESTION, (yes) => {
      if (!yes) return;
      confirmed.current?.();
      ToolBar.getDefaultPop(navigator);
    });
  }, [navigator]);
  useWillPop(() => {
    goBack();
    return false;
  });
  return goBack;
}

/**
 * Saves the changed profile fields through the host under the loading overlay. True when the host
 * answered 0; any other answer or a failed call takes the overlay down and tells the user.
 */
export async function saveProfile(dialog: LoadingDialog, changes: Record<string, unknown>): Promise<boolean> {
  const saved = await dialog.run(
    async () => ({ answer: await UserBridge.getInstance().syncUser(JSON.stringify(changes)) }),
    SAVE_FAILED,
  );
  if (!saved) return false;
  if (saved.answer === 0) return true;
  showMyToast(SAVE_FAILED);
  return false;
}

/** Replaces the page on top by the page of a link, on a plain route without a name. */
export function replaceWithLink(navigator: NavigatorState, link: string): void {
  void navigator.pushReplacement(pageRoute(() => Packages.getPackages(link)));
}
