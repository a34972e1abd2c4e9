import { useState } from 'react';
import { useNavigator, useWillPop } from '@/framework/hooks';
import { FixedTabs } from '@/pages/mineReserve/fixed_tabs';
import { Scaffold } from '@/widget/scaffold';
import { ToolBar } from '@/widget/toolbar';
import { PlanAllPager } from './mainPlanTabBar/planAllPage';

const LABELS = ['全部', '进行中', '已完成'] as const;

/** "我的计划": the user's health plans in three tabs, each the same fixed sample list. */
export function MinePlanPager() {
  const navigator = useNavigator();
  const [views] = useState(() => LABELS.map((l) => <PlanAllPager key={l} />));
  const goBack = () => ToolBar.getDefaultPop(navigator);
  useWillPop(() => {
    goBack();
    return false;
  });
  return (
    <Scaffold
      scroll={false}
      appBar={ToolBar.getDefaultAppBar('我的计划', { onPressed: goBack })}
      body={<FixedTabs labels={LABELS} views={views} />}
    />
  );
}
