import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Refresher } from '@/common/refresher';
import { RefreshController } from './refresh_controller';
import { SmartRefresher } from './smart_refresher';

const scroller = () => document.querySelector('.smart-refresher') as HTMLElement;
const headerText = () => document.querySelector('.refresh-header')?.textContent;
const footer = () => document.querySelector('.load-footer') as HTMLElement;

/** Drags the list from y 0 to each of `ys` in turn (design pixels), then lets go. */
function drag(...ys: number[]) {
  fireEvent.mouseDown(scroller(), { clientY: 0, button: 0 });
  for (const y of ys) fireEvent.mouseMove(window, { clientY: y });
  fireEvent.mouseUp(window);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // A drag's click guard ends on the next task.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe('pull to refresh', () => {
  function setUp(enablePullDown = true) {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    render(<div>{Refresher.getRefresherBody(controller, onRefresh, <p>行</p>, { enablePullDown })}</div>);
    return { controller, onRefresh };
  }

  it('reads "下拉可以刷新" until pulled far enough, then "释放立即刷新"', () => {
    setUp();
    fireEvent.mouseDown(scroller(), { clientY: 0, button: 0 });
    fireEvent.mouseMove(window, { clientY: 100 });
    expect(headerText()).toBe('下拉可以刷新');
    fireEvent.mouseMove(window, { clientY: 130 });
    expect(headerText()).toBe('释放立即刷新');
    fireEvent.mouseUp(window);
  });

  it('a short pull springs back without refreshing', () => {
    const { onRefresh } = setUp();
    drag(60);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(headerText()).toBe('下拉可以刷新');
  });

  it.each([
    ['completed', (c: RefreshController) => c.refreshCompleted(), '刷新完成'],
    ['failed', (c: RefreshController) => c.refreshFailed(), '刷新失败'],
  ])('a release refreshes; the page ends it %s, shown for 600 ms', (_, end, text) => {
    const { controller, onRefresh } = setUp();
    drag(80, 140);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(headerText()).toBe('正在刷新…');
    drag(140);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => end(controller));
    expect(headerText()).toBe(text);
    act(() => vi.advanceTimersByTime(599));
    expect(headerText()).toBe(text);
    act(() => vi.advanceTimersByTime(1));
    expect(controller.headerStatus).toBe('idle');
  });

  it('a pull released over a row is no tap on it', () => {
    const onTap = vi.fn();
    const controller = new RefreshController();
    render(
      <SmartRefresher controller={controller}>
        <button type="button" onClick={onTap}>
          行
        </button>
      </SmartRefresher>,
    );
    const row = screen.getByRole('button', { name: '行' });
    fireEvent.mouseDown(row, { clientY: 0, button: 0 });
    fireEvent.mouseMove(window, { clientY: 80 });
    fireEvent.mouseUp(window);
    fireEvent.click(row);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('the folded header is hidden from screen readers, a pulled one is not', () => {
    setUp();
    const header = () => document.querySelector('.refresh-header');
    expect(header()).toHaveAttribute('aria-hidden', 'true');
    fireEvent.mouseDown(scroller(), { clientY: 0, button: 0 });
    fireEvent.mouseMove(window, { clientY: 60 });
    expect(header()).not.toHaveAttribute('aria-hidden');
    fireEvent.mouseUp(window);
    expect(header()).toHaveAttribute('aria-hidden', 'true');
  });

  it('with pull-down off there is no header and a pull does nothing', () => {
    const { onRefresh } = setUp(false);
    drag(200);
    expect(headerText()).toBeUndefined();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(footer()).toBeNull();
  });
});

describe('load more', () => {
  function setUp(props: Partial<Parameters<typeof SmartRefresher>[0]> = {}) {
    const controller = new RefreshController();
    const onLoading = vi.fn();
    render(
      <SmartRefresher
        controller={controller}
        enablePullDown={false}
        enablePullUp
        onLoading={onLoading}
        {...props}
      >
        <p>行</p>
      </SmartRefresher>,
    );
    return { controller, onLoading };
  }

  it('shows "上拉加载", then "松手,加载更多!" while pulled up, and loads on release', () => {
    const { onLoading } = setUp();
    expect(footer()).toHaveTextContent('上拉加载');
    fireEvent.mouseDown(scroller(), { clientY: 0, button: 0 });
    fireEvent.mouseMove(window, { clientY: -80 });
    expect(footer()).toHaveTextContent('松手,加载更多!');
    fireEvent.mouseUp(window);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('after a failure "加载失败！点击重试！" loads again on a tap', () => {
    const { controller, onLoading } = setUp();
    act(() => controller.loadFailed());
    fireEvent.click(screen.getByRole('button', { name: '加载失败！点击重试！' }));
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(controller.footerStatus).toBe('loading');
  });

  it('with no more data shows "没有更多了" and no pull loads again until reset', () => {
    const { controller, onLoading } = setUp();
    act(() => controller.loadNoData());
    expect(footer()).toHaveTextContent('没有更多了');
    drag(-100);
    expect(onLoading).not.toHaveBeenCalled();
    act(() => controller.refreshCompleted({ resetFooterState: true }));
    expect(footer()).toHaveTextContent('上拉加载');
  });

  it('scrolling near the end loads once', () => {
    const { onLoading } = setUp();
    const el = scroller();
    Object.defineProperties(el, {
      scrollHeight: { value: 1000, configurable: true },
      clientHeight: { value: 600, configurable: true },
    });
    el.scrollTop = 360;
    fireEvent.scroll(el);
    fireEvent.scroll(el);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it("takes a page's own footer texts", () => {
    const { controller } = setUp({ footerTexts: { noMore: '到底了，朋友！', failed: '加载失败了，朋友！' } });
    act(() => controller.loadNoData());
    expect(footer()).toHaveTextContent('到底了，朋友！');
  });
});
