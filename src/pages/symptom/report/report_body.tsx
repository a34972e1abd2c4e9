import { useLayoutEffect, useRef, useState } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { UMengBridge } from '@/common/plugin/umeng_bridge';
import { loadAssetImage } from '@/util/image_utils';
import { HeaderAppBar } from '@/widget/header_appbar';
import { VtrIcon, VtrIcons } from '@/widget/vtr_icon';
import { DietTab } from './diet_tab';
import { INDICATOR_CARDS, IndicatorTab } from './indicator_tab';
import { useReport } from './report_context';
import { TAB_EVENTS, tabImage, tabItems, tabSwitchScroll } from './report_logic';
import { shareReport } from './report_share';
import { RiskTab } from './risk_tab';
import { TongueOverlay, UpperBlock } from './upper_block';
import { useDrawnInSteps } from './useDrawnInSteps';

function TabBar({ active, onTap }: { active: number; onTap: (index: number) => void }) {
  return (
    <div className="report-tabs" role="tablist">
      {tabItems(active).map((tab) => (
        <button
          type="button"
          role="tab"
          key={tab.index}
          aria-selected={tab.active}
          className={`report-tab${tab.active ? ' report-tab--active' : ''}`}
          onClick={() => onTap(tab.index)}
        >
          {loadAssetImage(tabImage(tab.index, tab.active), {
            format: 'svg',
            height: 33,
            className: 'report-tab__image',
          })}
          <span className="report-tab__label">
            <ScaleText data={tab.txt} />
          </span>
        </button>
      ))}
    </div>
  );
}

/**
 * The report's frame: the upper block scrolls away under the title bar, the tab bar pins beneath
 * it, and each tab's list keeps its own place. It draws in steps, each in a task of its own after
 * the frame of the one before: the bar and the first screen of the upper block; the tongue section
 * and the tab bar; then the tab's list, the indicator tab one card a step. All of it but the first
 * step lies below the first screen, and the boxes above the list keep their heights, so nothing
 * moves.
 */
export function ReportBody({ onBack }: { onBack: () => void }) {
  const report = useReport();
  const [active, setActive] = useState(0);
  const [overlay, setOverlay] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const drawn = useDrawnInSteps(2 + INDICATOR_CARDS);
  const upper = useRef<HTMLDivElement>(null);
  const offsets = useRef<Record<number, number>>({});
  const scrollTo = useRef<number | null>(null);

  const switchTabBar = (index: number) => {
    const event = TAB_EVENTS[index];
    UMengBridge.getInstance().event(event.id, { label: event.label });
    if (index === active) return;
    const el = scroller.current;
    if (el && upper.current) {
      const next = tabSwitchScroll(el.scrollTop, upper.current.offsetHeight, offsets.current, active, index);
      offsets.current = next.offsets;
      scrollTo.current = next.scrollTop;
    }
    setActive(index);
  };

  // After the new tab has rendered: put the outer scroll where that tab's list was left.
  useLayoutEffect(() => {
    if (scrollTo.current === null) return;
    if (scroller.current) scroller.current.scrollTop = scrollTo.current;
    scrollTo.current = null;
  });

  return (
    <div className="health-report">
      <div className="health-report__scroll" ref={scroller}>
        <div className="health-report__under-bar" />
        <div className="health-report__upper" ref={upper}>
          <UpperBlock onScanTongue={() => setOverlay(true)} whole={drawn >= 2} />
        </div>
        <div className="health-report__band">
          {drawn >= 2 && (
            <>
              <div className="report-divider report-divider--inset" />
              <TabBar active={active} onTap={switchTabBar} />
              <div className="report-divider report-divider--inset" />
            </>
          )}
        </div>
        <div className="health-report__views" role="tabpanel" aria-label={tabItems(active)[active].txt}>
          {drawn >= 3 && active === 0 && <IndicatorTab cards={drawn - 2} />}
          {drawn >= 3 && active === 1 && <DietTab />}
          {drawn >= 3 && active === 2 && <RiskTab />}
          <div style={{ height: 15 }} />
        </div>
      </div>
      <HeaderAppBar
        className="health-report__bar"
        title="健康解读"
        alphaBg={255}
        onPressed={onBack}
        action={
          <button
            type="button"
            className="health-report__share"
            aria-label="分享"
            onClick={() => shareReport(report)}
          >
            <VtrIcon code={VtrIcons.share} size={20} color="#777777" />
          </button>
        }
      />
      {overlay && <TongueOverlay onClose={() => setOverlay(false)} />}
    </div>
  );
}
