/*
 * Checks that the tab bar and its page view stay in step in both directions. A tap must report its
 * index and set the pager's scroll offset, while a settled scroll must move the selection
 * silently. The page positions rest on a width that setUp supplies, and settling rests on a timer,
 * so each test runs on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabBarWidget } from './TabBarWidget';

const tabs = ['舌象分析', '症状证型', '诱因分析'];
const pager = () => document.querySelector('.tab-bar-widget__pages') as HTMLElement;
const selected = () => screen.getByRole('tab', { selected: true }).textContent;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp(onPageChanged = vi.fn()) {
  const view = render(
    <TabBarWidget
      onPageChanged={onPageChanged}
      tabItems={tabs}
      tabViews={tabs.map((t) => <p key={t}>{`${t}页`}</p>)}
    />,
  );
  // jsdom does no layout, so clientWidth would be 0: each tap would scroll to 0 and a settled
  // scroll would be ignored. Set after render, because the pager must exist first.
  Object.defineProperty(pager(), 'clientWidth', { value: 375, configurable: true });
  return { onPageChanged, view };
}

describe('TabBarWidget', () => {
  it('a tap calls back with the index, then jumps the pages there', () => {
    const { onPageChanged } = setUp();
    fireEvent.click(screen.getByRole('tab', { name: '诱因分析' }));
    expect(onPageChanged).toHaveBeenCalledWith(2);
    expect(pager().scrollLeft).toBe(750);
    expect(selected()).toBe('诱因分析');
  });

  it('tapping the current tab calls back again and leaves the page where it is', () => {
    const { onPageChanged } = setUp();
    fireEvent.click(screen.getByRole('tab', { name: '舌象分析' }));
    expect(onPageChanged).toHaveBeenCalledWith(0);
    expect(pager().scrollLeft).toBe(0);
  });

  it('a swipe that settles on a page moves the indicator without calling back', () => {
    const { onPageChanged } = setUp();
    pager().scrollLeft = 380;
    fireEvent.scroll(pager());
    // Outlasts the 120 ms the widget waits after a scroll event; 380 / 375 then rounds to page 1.
    act(() => vi.advanceTimersByTime(200));
    expect(selected()).toBe('症状证型');
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it('keeps the pages and the callback it started with', () => {
    const first = vi.fn();
    const { view } = setUp(first);
    const later = vi.fn();
    // Both props differ now, but the widget holds the first ones in state.
    view.rerender(<TabBarWidget onPageChanged={later} tabItems={tabs} tabViews={[<p key="x">别的页</p>]} />);
    expect(screen.queryByText('别的页')).toBeNull();
    expect(screen.getByText('症状证型页')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '症状证型' }));
    expect(first).toHaveBeenCalledWith(1);
    expect(later).not.toHaveBeenCalled();
  });
});
