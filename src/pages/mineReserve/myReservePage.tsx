import { FixedTabsPage } from './fixed_tabs';
import { PendingReply } from './myReserveTabBarView/pendingReply';
import { ReserveAll } from './myReserveTabBarView/reserveAll';
import { ToReply } from './myReserveTabBarView/toReply';

const LABELS = ['全部', '待回复', '已回复'] as const;

/** "我的预约": the user's consultation reservations in three tabs, from fixed samples. */
export function MyReservePage() {
  return (
    <FixedTabsPage
      title="我的预约"
      labels={LABELS}
      buildViews={() => [<ReserveAll key="all" />, <PendingReply key="pending" />, <ToReply key="done" />]}
    />
  );
}
