import type { ReactNode } from 'react';
import type { RefreshController } from '@/widget/refresh_controller';
import { SmartRefresher } from '@/widget/smart_refresher';

/** The pull-to-refresh frame of the tab pages and the lists of addresses and children. */
export const Refresher = {
  /**
   * `child` in a list with pull-down refresh only; the page ends each refresh through `controller`
   * (completed or failed). With `enablePullDown` false the list cannot be pulled.
   */
  getRefresherBody(
    controller: RefreshController,
    onRefresh: () => void,
    child: ReactNode,
    { enablePullDown = true }: { enablePullDown?: boolean } = {},
  ): ReactNode {
    return (
      <div
        style={{ height: '100%', paddingBottom: 'env(safe-area-inset-bottom, 0px)', boxSizing: 'border-box' }}
      >
        <SmartRefresher controller={controller} onRefresh={onRefresh} enablePullDown={enablePullDown}>
          {child}
        </SmartRefresher>
      </div>
    );
  },
};
