/*
 * Exercises the loading overlay on a real route stack, mostly by comparing the kinds of route left
 * after a series of calls. The cases centre on `hide`, which must take away the dialog's own
 * overlay and pop a page only when nothing was shown.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearToasts, ToastHost } from '@/common/toast';
import { renderWithNavigator } from '@/test/render';
import { LOADING_SHOW_DELAY_MS, LoadingDialog } from './loading_dialog';

/**
 * Two pages lie beneath the dialog, so a pop too many shows up as a missing "page" while the
 * navigator still has one left.
 */
async function setUp() {
  const h = renderWithNavigator(<p>home</p>);
  await h.pushPage(() => <p>form</p>);
  const dialog = new LoadingDialog(h.navigator, '保存中...');
  const names = () => h.navigator.routes.map((r) => (r.kind === 'dialog' ? 'overlay' : 'page'));
  return { h, dialog, names };
}

afterEach(() => {
  act(() => clearToasts());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LoadingDialog', () => {
  // Overlays stack but the flag is a single boolean: after show, show, hide one overlay is still
  // up and `isShowing` is already false. The second hide still finds that overlay in the dialog's
  // own list, so no page is popped.
  it.each<[string, Array<'show' | 'hide'>, string[], boolean]>([
    ['show', ['show'], ['page', 'page', 'overlay'], true],
    ['show, hide', ['show', 'hide'], ['page', 'page'], false],
    ['show, show, hide', ['show', 'show', 'hide'], ['page', 'page', 'overlay'], false],
    ['show, show, hide, hide', ['show', 'show', 'hide', 'hide'], ['page', 'page'], false],
    ['hide while idle pops the page on top', ['hide'], ['page'], false],
  ])('%s', async (_, steps, stack, flag) => {
    const { dialog, names } = await setUp();
    act(() => {
      for (const step of steps) dialog[step]();
    });
    expect(names()).toEqual(stack);
    expect(dialog.isShowing).toBe(flag);
  });

  it('shows the spinner and the message over a page that is not dimmed, after a frame or two', async () => {
    vi.useFakeTimers();
    const { dialog } = await setUp();
    act(() => dialog.show());
    const overlay = screen.getByRole('alert', { name: '保存中...' });
    // The overlay is mounted from the start and only its box waits, which is why the alert can be
    // found before the delay has passed.
    expect(overlay).toHaveClass('loading-dialog--waiting');
    act(() => vi.advanceTimersByTime(LOADING_SHOW_DELAY_MS));
    expect(overlay).not.toHaveClass('loading-dialog--waiting');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(document.querySelector('.nav-barrier')).toHaveStyle({ background: 'transparent' });
  });

  it('refuses the back key and a tap beside the box, so a later hide closes only itself', async () => {
    const { h, dialog, names } = await setUp();
    act(() => dialog.show());
    expect(await h.pressBack()).toBe(false);
    await act(async () => (document.querySelector('.nav-barrier') as HTMLElement).click());
    expect(names()).toEqual(['page', 'page', 'overlay']);
    act(() => dialog.hide());
    expect(names()).toEqual(['page', 'page']);
    expect(screen.getByText('form')).toBeInTheDocument();
  });

  it('an overlay another pop took away is not followed by a pop of the page beneath', async () => {
    const { h, dialog, names } = await setUp();
    act(() => dialog.show());
    // The navigator is popped directly and the dialog is not told, so its flag stays true. `hide`
    // then finds its route inactive and, because the flag was set, leaves the form page alone.
    act(() => h.navigator.pop());
    expect(dialog.isShowing).toBe(true);
    act(() => dialog.hide());
    expect(names()).toEqual(['page', 'page']);
  });

  it('removes its own overlay even when another dialog was opened over it', async () => {
    const { h, dialog, names } = await setUp();
    act(() => dialog.show());
    await h.pushPage(() => <p>over</p>);
    // The overlay is no longer on top here; a plain pop would close "over" instead.
    act(() => dialog.hide());
    expect(names()).toEqual(['page', 'page', 'page']);
    expect(screen.getByText('over')).toBeInTheDocument();
  });

  it('run hides the overlay after a failure, tells the user, and leaves the page usable', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { dialog, names } = await setUp();
    render(<ToastHost />);
    // A start value other than undefined proves that `run` really resolved to undefined after the
    // failure.
    let result: unknown = 'unset';
    await act(async () => {
      result = await dialog.run(() => Promise.reject(new Error('host failed')), '保存失败');
    });
    expect(result).toBeUndefined();
    expect(names()).toEqual(['page', 'page']);
    expect(screen.getByRole('status')).toHaveTextContent('保存失败');
    await act(async () => {
      result = await dialog.run(() => Promise.resolve(7));
    });
    expect(result).toBe(7);
    expect(names()).toEqual(['page', 'page']);
  });

  it('loading() serves as a page body', () => {
    // Rendered without a navigator: there is no route to consult, and with no delay the box shows
    // at once.
    render(LoadingDialog.loading('加载中...'));
    expect(screen.getByText('加载中...')).toBeInTheDocument();
  });
});
