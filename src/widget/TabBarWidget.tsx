import { type ReactNode, useEffect, useRef, useState } from 'react';
import './TabBarWidget.css';

export interface TabBarWidgetProps {
  /** Called when the user taps a tab (not on a swipe). */
  onPageChanged?: ((index: number) => void) | null;
  tabItems: ReactNode[];
  tabViews: ReactNode[];
}

/**
 * A white tab bar over a swipeable page view, kept in step: a tap jumps the pages, a swipe slides
 * the indicator. The pages and the callback are taken once, when the view starts.
 */
export function TabBarWidget({ onPageChanged, tabItems, tabViews }: TabBarWidgetProps) {
  const [views] = useState(() => tabViews);
  const [onChanged] = useState(() => onPageChanged);
  const [tabCount] = useState(() => tabItems.length);
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  const tap = (i: number) => {
    onChanged?.(i);
    const el = pager.current;
    // A jump, not a slide.
    if (el) el.scrollLeft = i * el.clientWidth;
    setIndex(i);
  };

  // A swipe that settles on a page moves the indicator there.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      if (el.clientWidth <= 0) return;
      setIndex(Math.max(0, Math.min(views.length - 1, Math.round(el.scrollLeft / el.clientWidth))));
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, 120);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
    };
  }, [views.length]);

  const width = 100 / Math.max(1, tabCount);
  return (
    <div className="tab-bar-widget">
      <div className="tab-bar-widget__bar" role="tablist">
        {tabItems.slice(0, tabCount).map((item, i) => (
          <button
            type="button"
            role="tab"
            key={i}
            aria-selected={i === index}
            className={`tab-bar-widget__tab${i === index ? ' tab-bar-widget__tab--selected' : ''}`}
            onClick={() => tap(i)}
          >
            {item}
          </button>
        ))}
        <div
          className="tab-bar-widget__indicator"
          style={{ left: `calc(${index * width}% + 30px)`, width: `calc(${width}% - 60px)` }}
        />
      </div>
      <div ref={pager} className="tab-bar-widget__pages">
        {views.map((view, i) => (
          <div
            key={i}
            className="tab-bar-widget__page"
            role="tabpanel"
            aria-hidden={i !== index || undefined}
          >
            {view}
          </div>
        ))}
      </div>
    </div>
  );
}
