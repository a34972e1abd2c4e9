import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearToasts, showCenterToast, showMyToast, showMyToastWidget, ToastHost } from './toast';

beforeEach(() => {
  vi.useFakeTimers();
  render(<ToastHost />);
});

afterEach(() => {
  act(() => clearToasts());
  vi.useRealTimers();
});

const shown = () => screen.queryAllByRole('status').map((s) => s.textContent);

describe('toasts', () => {
  it.each([
    ['bottom', showMyToast, 2000],
    ['centre', showMyToastWidget, 3000],
  ])('the %s toast shows for %i ms, then fades out', (_, show, millis) => {
    act(() => {
      show('保存成功');
    });
    act(() => vi.advanceTimersByTime(millis - 1));
    expect(screen.getByRole('status')).not.toHaveClass('toast--leaving');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('status')).toHaveClass('toast--leaving');
    act(() => vi.advanceTimersByTime(250));
    expect(shown()).toEqual([]);
  });

  it('a new toast replaces the showing one at once, whatever its position, and keeps its own lifetime', () => {
    act(() => {
      showMyToastWidget('第一条');
    });
    act(() => vi.advanceTimersByTime(1000));
    act(() => {
      showMyToast('第二条');
    });
    expect(shown()).toEqual(['第二条']);
    act(() => {
      showMyToast('第三条');
    });
    expect(shown()).toEqual(['第三条']);
    act(() => vi.advanceTimersByTime(2250));
    expect(shown()).toEqual([]);
  });

  it('a toast fading out gives way to the next one', () => {
    act(() => {
      showMyToast('第一条');
    });
    act(() => vi.advanceTimersByTime(2100));
    act(() => {
      showMyToast('第二条');
    });
    expect(shown()).toEqual(['第二条']);
  });

  it('shows the text form of any message and never calls onDismiss', () => {
    const onDismiss = vi.fn();
    act(() => {
      showMyToast(404, { onDismiss });
    });
    expect(shown()).toEqual(['404']);
    act(() => {
      showCenterToast('', { onDismiss });
    });
    expect(shown()).toEqual(['']);
    act(() => vi.advanceTimersByTime(4000));
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
