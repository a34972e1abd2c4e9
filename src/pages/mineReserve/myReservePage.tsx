import { useState } from 'react';
import { useNavigator, useWillPop } from '@/framework/hooks';
import { Scaffold } from '@/widget/scaffold';
import { ToolBar } from '@/widget/toolbar';
import { FixedTabs } from './fixed_tabs';
import { PendingReply } from './myReserveTabBarView/pendingReply';
import { ReserveAll } from './myReserveTabBarView/reserveAll';
import { ToReply } from './myReserveTabBarView/toReply';

const LABELS = ['全部', '待回复', '已回复'] as const;

/** "我的预约": the user's consultation reservations in three tabs, from fixed samples. */
export function MyReservePage() {
  const navigator = useNavigator();
  const [views] = useState(() => [
    <ReserveAll key="all" />,
    <PendingReply key="pending" />,
    <ToReply key="done" />,
  ]);
  const goBack = () => ToolBar.getDefaultPop(navigator);
  useWillPop(() => {
    goBack();
    return false;
  });
  return (
    <Scaffold
      scroll={false}
      appBar={ToolBar.getDefaultAppBar('我的预约', { onPressed: goBack })}
      body={<FixedTabs labels={LABELS} views={views} />}
    />
  );
}
