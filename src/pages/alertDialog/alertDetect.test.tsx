/*
 * Covers the dialog's titles, its results and the rule that it closes only once. openDialog pushes
 * it over a home page and returns the harness with the pushed route, whose popped promise yields
 * the result. Timers are faked so that the time between taps is exact.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '@/test/render';
import { buildLink } from '@/util/link';
import { AlertDetect, detectTitle } from './alertDetect';

async function openDialog() {
  const h = renderWithNavigator(<p>首页</p>);
  const route = await h.pushPage(() => <AlertDetect />, { name: buildLink('detectDialog') });
  return { h, route };
}

beforeEach(() => vi.useFakeTimers({ now: new Date('2024-05-01T08:00:00Z') }));
afterEach(() => vi.useRealTimers());

describe('detection choice', () => {
  it.each([
    ['01', '食积快速检测'],
    ['02', '食积全面检测'],
    ['03', '健康自测'],
    ['04', '易感指数检测'],
    ['09', '健康自测'],
    [null, '健康自测'],
  ])('type %s is titled %s', (type, title) => {
    // Type 03 has no case of its own; like 09 and null it falls to the default title.
    expect(detectTitle(type)).toBe(title);
  });

  it('opened by its link, it is titled "健康自测"', async () => {
    await openDialog();
    expect(screen.getByRole('dialog', { name: '健康自测' })).toBeInTheDocument();
  });

  it.each([
    ['拍摄舌象', { index: '1' }],
    ['从相册选取舌象', { index: '2' }],
  ])('"%s", tapped twice within 800 ms, closes it once with %j', async (name, result) => {
    const { h, route } = await openDialog();
    const button = screen.getByRole('button', { name });
    fireEvent.click(button);
    // 500 ms is inside the 800 ms window, so the second tap is dropped.
    act(() => vi.advanceTimersByTime(500));
    fireEvent.click(button);
    await expect(route.popped).resolves.toEqual(result);
    // The one route left is the home page; a second close would have removed it too.
    expect(h.navigator.routes).toHaveLength(1);
  });

  // The buttons do not share a throttle, so here the second tap does run and only the route check
  // stops it.
  it('a tap on each button closes it once, with the first choice', async () => {
    const { h, route } = await openDialog();
    const take = screen.getByRole('button', { name: '拍摄舌象' });
    const pick = screen.getByRole('button', { name: '从相册选取舌象' });
    fireEvent.click(take);
    fireEvent.click(pick);
    await expect(route.popped).resolves.toEqual({ index: '1' });
    expect(h.navigator.routes).toHaveLength(1);
  });

  it.each([
    ['the close icon', async () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['the back key', async (h: ReturnType<typeof renderWithNavigator>) => void (await h.pressBack())],
  ])('%s closes it with no value', async (_, leave) => {
    const { h, route } = await openDialog();
    await leave(h);
    await expect(route.popped).resolves.toBeUndefined();
  });
});
