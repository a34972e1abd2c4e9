import { useCallback } from 'react';
import { closeDialog } from '@/common/dialog_parts';
import { useNavigator, useRoute } from '@/framework/hooks';

/**
 * Closes the calling sheet's own route with a result. A plain pop would close whatever lies on top,
 * for example a page that a confirm callback has just pushed.
 */
export function useCloseRoute(): (result?: unknown) => void {
  const navigator = useNavigator();
  const route = useRoute();
  return useCallback(
    (result?: unknown) => {
      closeDialog(navigator, route, result);
    },
    [navigator, route],
  );
}
