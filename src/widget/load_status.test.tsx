/*
 * Checks the views shown in place of a page's content: first the switcher that maps a load state
 * to one view, then the full loading and error pages built for navigation. The switcher tests
 * render it alone and look for text, pictures and the retry button. The page tests push onto a
 * navigator above a home page, so that a back tap has somewhere to return to.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorPage } from '@/common/page/error_page';
import { LoadingPage } from '@/common/page/loading_page';
import { FakeHost } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { EmptyView } from './empty_view';
import { LoadState, LoadStateLayout } from './load_status';

describe('LoadStateLayout', () => {
  // No message is passed, so the error and empty rows show their default texts. The loading row
  // has no picture to look for because it plays an animation instead.
  it.each([
    [LoadState.State_Loading, '加载中', null],
    [LoadState.State_Error, '哎呦，网络开小差啦!', 'assets/image/error.png'],
    [LoadState.State_Empty, '哎呀，页面走丢了!', 'assets/image/ic_null_404.png'],
  ])('%s shows %s', (state, text, picture) => {
    render(<LoadStateLayout state={state} />);
    // getByText throws unless exactly one element matches, so the text must not appear twice.
    expect(screen.getByText(text)).toBeInTheDocument();
    if (picture) expect(document.querySelector(`[data-asset="${picture}"]`)).not.toBeNull();
  });

  // Success draws the wrapper with nothing in it; the page puts its own content there.
  it('State_Success shows an empty area', () => {
    const { container } = render(<LoadStateLayout state={LoadState.State_Success} />);
    expect(container.textContent).toBe('');
    expect(container.querySelector('img')).toBeNull();
  });

  it('the error view retries and shows the message it is given', () => {
    const retry = vi.fn();
    render(<LoadStateLayout state={LoadState.State_Error} retry={retry} errorMessage="网络不给力" />);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('网络不给力')).toBeInTheDocument();
  });

  // The general message is used because no emptyMessage is given; the specific one would win.
  it('the empty view takes a message too', () => {
    render(<LoadStateLayout state={LoadState.State_Empty} message="暂无数据" />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('the view of an unknown link is the empty view without a title bar', () => {
    render(<EmptyView />);
    expect(screen.getByText('哎呀，页面走丢了!')).toBeInTheDocument();
    expect(screen.queryByRole('banner')).toBeNull();
  });
});

describe('LoadingPage and ErrorPage', () => {
  let host: FakeHost;
  beforeEach(() => {
    host = new FakeHost();
    host.reply('close', null);
    // Keeps log output out of the test run until restoreAllMocks puts the real function back.
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // The last column says whether a back button is expected: loading type 1 has one, type 2 has
  // none.
  it.each([
    ['LoadingPage(1)', () => <LoadingPage type={1} />, true],
    ['LoadingPage(2)', () => <LoadingPage type={2} />, false],
    ['ErrorPage', () => <ErrorPage retry={() => {}} />, true],
  ])('%s has a back button: %s', async (_, page, hasBack) => {
    const h = renderWithNavigator(<p>home</p>);
    await h.pushPage(page);
    // queryByRole gives null when nothing matches, where getByRole would throw, so the row without
    // a button can be checked too.
    const back = screen.queryByRole('button', { name: '返回' });
    expect(!!back).toBe(hasBack);
    if (back) {
      fireEvent.click(back);
      // One route left means the pushed page was popped and home remains.
      expect(h.navigator.routes).toHaveLength(1);
    }
  });

  // Rendered directly rather than pushed, since retrying needs no route to go back to.
  it('ErrorPage retries', () => {
    const retry = vi.fn();
    renderWithNavigator(<ErrorPage retry={retry} type={1} />);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(retry).toHaveBeenCalled();
    expect(screen.getByText('哎呦，网络开小差啦!')).toBeInTheDocument();
  });
});
