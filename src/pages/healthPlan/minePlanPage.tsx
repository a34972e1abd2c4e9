import { FixedTabsPage } from '@/pages/mineReserve/fixed_tabs';
import { PlanAllPager } from './mainPlanTabBar/planAllPage';

const LABELS = ['全部', '进行中', '已完成'] as const;

/** "我的计划": the user's health plans in three tabs, each the same fixed sample list. */
export function MinePlanPager() {
  return (
    <FixedTabsPage
      title="我的计划"
      labels={LABELS}
      buildViews={() => LABELS.map((l) => <PlanAllPager key={l} />)}
    />
  );
}
