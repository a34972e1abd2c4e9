/*
 * Renders the plans page in a test navigator and checks its tabs, a tap on a sample plan and the
 * back button. Fake timers and a new fake host are set up before each test, and the host answers
 * "close" so that the back test can run to its end.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeHost } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { MinePlanPager } from './minePlanPage';

let host: FakeHost;

beforeEach(() => {
  vi.useFakeTimers();
  host = new FakeHost();
  host.reply('close', null);
});

afterEach(() => vi.useRealTimers());

describe('my plans', () => {
  test.each(['全部', '进行中', '已完成'])('"%s" shows four sample plans and the footer', (label) => {
    renderWithNavigator(<MinePlanPager />);
    act(() => fireEvent.click(screen.getByRole('tab', { name: label })));
    const panel = screen.getByRole('tabpanel');
    expect(within(panel).getAllByText('职场减压计划')).toHaveLength(4);
    expect(within(panel).getByText('没有更多了')).toBeInTheDocument();
    // With `hidden` the inactive panels count too: all three stay in the document, while the plain
    // getByRole above finds just the visible one and would throw on two.
    expect(screen.getAllByRole('tabpanel', { hidden: true })).toHaveLength(3);
  });

  test('a tap on a plan does nothing', () => {
    const h = renderWithNavigator(<MinePlanPager />);
    act(() => fireEvent.click(within(screen.getByRole('tabpanel')).getAllByRole('button')[0]));
    expect(h.navigator.routes).toHaveLength(1);
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  });

  test('back as the first page makes the host close the screen', async () => {
    const h = renderWithNavigator(<MinePlanPager />);
    await h.pressBack();
    // Moving the clock by 0 ms runs what is already due, so the call to the host has gone out
    // before it is counted.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(host.callsTo('close')).toHaveLength(1);
  });
});
