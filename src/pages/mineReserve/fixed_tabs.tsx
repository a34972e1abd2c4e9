import { type ReactNode, useState } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { useNavigator, useWillPop } from '@/framework/hooks';
import { Scaffold } from '@/widget/scaffold';
import { ToolBar } from '@/widget/toolbar';
import './fixed_tabs.css';

export interface FixedTabsProps {
  labels: readonly string[];
  /** One body per label, built once; covered bodies stay mounted. */
  views: readonly ReactNode[];
}

/**
 * A white tab bar over its bodies. Only a tap on a label changes the body: there is no swiping
 * between them. The indicator runs in the accent colour, 40 in from each side of its tab.
 */
export function FixedTabs({ labels, views }: FixedTabsProps) {
  const [index, setIndex] = useState(0);
  const width = 100 / Math.max(1, labels.length);
  return (
    <div className="fixed-tabs">
      <div className="fixed-tabs__bar" role="tablist">
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={`fixed-tabs__tab${i === index ? ' is-selected' : ''}`}
            onClick={() => setIndex(i)}
          >
            <ScaleText data={label} softWrap={false} />
          </button>
        ))}
        <span
          className="fixed-tabs__indicator"
          style={{ left: `calc(${index * width}% + 40px)`, width: `calc(${width}% - 80px)` }}
        />
      </div>
      {views.map((view, i) => (
        <div
          key={labels[i] ?? i}
          role="tabpanel"
          aria-label={labels[i]}
          className="fixed-tabs__body"
          hidden={i !== index}
        >
          {view}
        </div>
      ))}
    </div>
  );
}

export interface FixedTabsPageProps {
  title: string;
  labels: readonly string[];
  /** Builds the bodies, once, for the page's whole life. */
  buildViews: () => readonly ReactNode[];
}

/** A page of fixed tabs under a title bar whose back, like the back key, leaves the page. */
export function FixedTabsPage({ title, labels, buildViews }: FixedTabsPageProps) {
  const navigator = useNavigator();
  const [views] = useState(buildViews);
  const goBack = () => ToolBar.getDefaultPop(navigator);
  useWillPop(() => {
    goBack();
    return false;
  });
  return (
    <Scaffold
      scroll={false}
      appBar={ToolBar.getDefaultAppBar(title, { onPressed: goBack })}
      body={<FixedTabs labels={labels} views={views} />}
    />
  );
}

/** The last item of the static sample lists. */
export function ListFooter() {
  return <ScaleText block className="sample-list-footer" data="没有更多了" />;
}
