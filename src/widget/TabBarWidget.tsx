import { type ReactNode, useEffect, useRef, useState } from 'react';
import { DRAG_SLOP, guardClicksAfterMouseDrag } from '@/framework/drag_click';
import './TabBarWidget.css';

export interface TabBarWidgetProps {
  /** Called when the user taps a tab (not on a swipe). */
  onPageChanged?: ((index: number) => void) | null;
  tabItems: ReactNode[];
  tabViews: ReactNode[];
}

/** Share of a page a mouse drag must pass to turn to the next page. */
const TURN_SHARE = 0.2;

/** Mouse drags on a horizontal page view; gives the function that stops them. */
function dragPagesWithMouse(el: HTMLElement): () => void {
  const win = el.ownerDocument.defaultView ?? window;
  const unguard = guardClicksAfterMouseDrag(el);
  let drag: { x0: number; left0: number; moved: boolean } | null = null;
  const onMove = (e: MouseEvent) => {
    if (!drag) return;
    const dx = e.clientX - drag.x0;
    if (!drag.moved && Math.abs(dx) <= DRAG_SLOP) return;
    if (!drag.moved) {
      drag.moved = true;
      // Snapping would fight the drag; the release turns to a page instead.
      el.style.scrollSnapType = 'none';
    }
    el.scrollLeft = drag.left0 - dx;
  };
  const onUp = (e: MouseEvent) => {
    win.removeEventListener('mousemove', onMove);
    win.removeEventListener('mouseup', onUp);
    const d = drag;
    drag = null;
    if (!d?.moved || el.clientWidth <= 0) return;
    const dx = e.clientX - d.x0;
    const from = Math.round(d.left0 / el.clientWidth);
    const turn = Math.abs(dx) > el.clientWidth * TURN_SHARE ? -Math.sign(dx) : 0;
    const last = Math.max(0, Math.round(el.scrollWidth / el.clientWidth) - 1);
    const target = Math.max(0, Math.min(last, from + turn));
    el.style.scrollSnapType = '';
    el.scrollTo({ left: target * el.clientWidth, behavior: 'smooth' });
  };
  const onDown = (e: MouseEvent) => {
    if (e.button !== 0) return;
    drag = { x0: e.clientX, left0: el.scrollLeft, moved: false };
    win.addEventListener('mousemove', onMove);
    win.addEventListener('mouseup', onUp);
  };
  el.addEventListener('mousedown', onDown);
  return () => {
    unguard();
    el.removeEventListener('mousedown', onDown);
    win.removeEventListener('mousemove', onMove);
    win.removeEventListener('mouseup', onUp);
  };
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

  // A mouse drags the pages as a finger swipes them, and its release is no tap on the page.
  useEffect(() => {
    const el = pager.current;
    return el ? dragPagesWithMouse(el) : undefined;
  }, []);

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
