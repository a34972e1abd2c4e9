/*
 * Draws the fixed list that stands in each tab of the plans page: one sample row repeated, then
 * the shared footer. All texts are literals and nothing is requested, so the list has no loading,
 * empty or error state.
 */
import { ScaleText } from '@/common/input/scale_text';
import { ListFooter } from '@/pages/mineReserve/fixed_tabs';
import { VtrIcon } from '@/widget/vtr_icon';
import './planAllPage.css';

const ROWS = 4;

/** One sample plan; a tap on it does nothing. */
function PlanItem() {
  // Only spans are used as wrappers here, since HTML allows no div inside a button.
  return (
    <button type="button" className="plan-item" onClick={() => {}}>
      <span className="plan-item__time">
        <VtrIcon code={58908} size={11} color="#777777" />
        <ScaleText data="2020.03.20 20: 31: 26" softWrap={false} />
      </span>
      <span className="plan-item__card">
        <span className="plan-item__context">
          <span className="plan-item__texts">
            <ScaleText block className="plan-item__title" data="职场减压计划" softWrap={false} />
            <ScaleText block className="plan-item__subtitle" data="轻松缓解紧张神经，快乐工作" />
          </span>
          <span className="plan-item__picture" aria-hidden="true" />
          <ScaleText className="plan-item__tag" data="推荐：改善气色" softWrap={false} />
        </span>
        <ScaleText block className="plan-item__done" data="1245人已完成此任务" />
      </span>
    </button>
  );
}

/** A tab of "我的计划": four identical sample plans and the footer. */
export function PlanAllPager() {
  // The index can serve as key because the rows are identical, hold no state and never change
  // order.
  return (
    <div className="plan-list">
      {Array.from({ length: ROWS }, (_, i) => (
        <PlanItem key={i} />
      ))}
      <ListFooter />
    </div>
  );
}
