/*
 * Checks the reservations page inside a navigator and against a fake host: row counts per tab,
 * which rows react to a tap, and what the back key does. The helpers look inside the visible tab
 * panel, because the bodies of the other tabs stay mounted and hold the same texts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeHost } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { MyReservePage } from './myReservePage';
import { ReserveSamples } from './reserve_samples';

let host: FakeHost;

beforeEach(() => {
  vi.useFakeTimers();
  host = new FakeHost();
  // Answers the close request that the last remaining page sends when it is left.
  host.reply('close', null);
});

afterEach(() => vi.useRealTimers());

const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * Role queries skip hidden elements, so exactly one panel matches although three are mounted.
 */
const panel = () => screen.getByRole('tabpanel');
const rows = () => within(panel()).getAllByText(ReserveSamples.topic);

async function open() {
  const h = renderWithNavigator(<p>mine</p>);
  await h.pushPage(() => <MyReservePage />);
  return h;
}

describe('my reservations', () => {
  test.each([
    ['全部', 5],
    ['待回复', 3],
    ['已回复', 2],
  ])('"%s" shows %i sample rows and the footer', async (label, count) => {
    await open();
    act(() => fireEvent.click(screen.getByRole('tab', { name: label })));
    expect(screen.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    expect(rows()).toHaveLength(count);
    expect(within(panel()).getByText('没有更多了')).toBeInTheDocument();
    expect(within(panel()).getAllByText('预约时间：2020.03.20 16:15:02')).toHaveLength(count);
  });

  test('a row of "全部" opens the consultation page; rows of the other tabs do nothing', async () => {
    const { navigator } = await open();
    act(() => fireEvent.click(screen.getByRole('tab', { name: '待回复' })));
    expect(within(panel()).queryAllByRole('button')).toEqual([]);
    act(() => fireEvent.click(screen.getByRole('tab', { name: '全部' })));
    act(() => fireEvent.click(within(panel()).getAllByRole('button')[0]));
    // The plain start page, the reservations page and the consultation page.
    expect(navigator.routes).toHaveLength(3);
    expect(screen.getByText('今日心理专家')).toBeInTheDocument();
  });

  test('the system back closes the page; as the only page it asks the host to close', async () => {
    const { navigator, pressBack } = await open();
    await pressBack();
    expect(navigator.routes).toHaveLength(1);

    const alone = renderWithNavigator(<MyReservePage />);
    await alone.pressBack();
    await flush();
    // One call in total also shows that the earlier back, with a page below, did not ask the host
    // to close.
    expect(host.callsTo('close')).toHaveLength(1);
    expect(alone.navigator.routes).toHaveLength(1);
  });
});
