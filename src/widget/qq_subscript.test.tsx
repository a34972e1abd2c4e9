/*
 * Checks the count badge's text, shape and place, and the throttle on taps. The badge depends on
 * the props alone, so those tests render and read the result. The throttle lives in the click
 * handler that each render makes, so its tests turn on whether time passes or a rerender comes
 * between two taps.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { QQSubscript } from './qq_subscript';

const badge = () => screen.queryByTestId('qq-subscript-badge');

describe('the count', () => {
  // The rows sit on both sides of each switch: 9 to 10 loses the round shape, 99 to 100 turns the
  // text into "99+".
  test.each([
    [9, '9', true],
    [10, '10', false],
    [99, '99', false],
    [100, '99+', false],
    [1234, '99+', false],
  ])('%d reads %s', (count, text, round) => {
    render(<QQSubscript count={count} />);
    expect(badge()).toHaveTextContent(text);
    expect(badge()?.classList.contains('qq-subscript__badge--round')).toBe(round);
  });

  test('0 shows only the icon, and a tap still gets through', () => {
    const onTap = vi.fn();
    render(<QQSubscript count={0} onTap={onTap} />);
    expect(badge()).toBeNull();
    // No label is given, so the button takes its name from the default icon's glyph.
    fireEvent.click(screen.getByRole('button', { name: '消息' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('the title-bar form and the sized form place the badge differently', () => {
    const { rerender } = render(<QQSubscript count={3} />);
    expect(badge()).toHaveStyle({ top: '15px', right: '17.5px' });
    // Passing a size is what selects the sized form, with the badge right on the icon's corner.
    rerender(<QQSubscript count={3} icon={0xe642} size={25} color="#66A0EF" />);
    expect(badge()).toHaveStyle({ top: '0px', right: '0px' });
    expect(screen.getByRole('button', { name: '购物车' })).toBeInTheDocument();
  });
});

describe('tap throttle', () => {
  beforeEach(() => {
    // Fake timers replace Date as well, so advancing them moves both the clock and any pending
    // timeout.
    vi.useFakeTimers();
    vi.setSystemTime(10_000);
  });
  afterEach(() => vi.useRealTimers());

  // The throttle's window ends between these gaps: a second tap after 500 ms is dropped, one after
  // 900 ms passes.
  test.each([
    [500, 1],
    [900, 2],
  ])('two taps %d ms apart call onTap %d time(s)', (gap, calls) => {
    const onTap = vi.fn();
    render(<QQSubscript count={1} onTap={onTap} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    vi.advanceTimersByTime(gap);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(calls);
  });

  test('a rebuild makes a fresh throttle: the first tap after it passes', () => {
    const onTap = vi.fn();
    const { rerender } = render(<QQSubscript count={1} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    // No time passes here, so the second tap counts only because this render built a new throttle.
    rerender(<QQSubscript count={2} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
