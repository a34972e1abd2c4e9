/*
 * Drives the consultation and consultant pages through a test navigator and checks both the
 * visible text and the depth of the route stack. Each test starts from a plain paragraph with the
 * page pushed on top, so two routes is the resting state, and a further page or dialog has to come
 * and go above it. Fake timers hold the clock still, so pending work is flushed explicitly after
 * steps that close or open a dialog.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { RESERVE_CONSULTANT_NAME } from '@/common/alert';
import { FakeHost } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { AdvisoryPager } from './advisoryPage';
import { ExpertDetailPager } from './expertDetailPage';
import { ReserveSamples } from './reserve_samples';

beforeEach(() => {
  vi.useFakeTimers();
  new FakeHost();
});

afterEach(() => vi.useRealTimers());

/**
 * Advancing by 0 ms runs what is already due, including promise callbacks, and act applies the
 * resulting React updates before the next assertion.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const tap = (el: HTMLElement) => act(() => fireEvent.click(el));
const success = `${RESERVE_CONSULTANT_NAME}老师预约成功，老师将在服务时间内尽快回复您，请耐心等待？`;
const question = `您即将预约${RESERVE_CONSULTANT_NAME}老师，请选择您的咨询方向`;

describe('the consultation page', () => {
  test('eight consultant cards; only their button opens the consultant', async () => {
    const h = renderWithNavigator(<p>reservations</p>);
    await h.pushPage(() => <AdvisoryPager />);
    expect(screen.getByText('国家级咨询师')).toBeInTheDocument();
    const buttons = screen.getAllByRole('button', { name: '立即预约' });
    expect(buttons).toHaveLength(8);
    await tap(screen.getAllByText(ReserveSamples.specialities)[0]);
    // Still the paragraph and this page: tapping text on a card pushed nothing.
    expect(h.navigator.routes).toHaveLength(2);
    await tap(buttons[3]);
    expect(h.navigator.routes).toHaveLength(3);
    expect(screen.getByText('专家详情')).toBeInTheDocument();
  });
});

describe('reserving on the consultant page', () => {
  async function open() {
    const h = renderWithNavigator(<p>consultation</p>);
    await h.pushPage(() => <ExpertDetailPager />);
    await tap(screen.getByRole('button', { name: '立即预约' }));
    return h;
  }

  test('"确认预约" closes the question and the confirmation opens; "好的" leaves the consultant page', async () => {
    const h = await open();
    expect(screen.getByRole('dialog', { name: question })).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '确认预约' }));
    await flush();
    expect(screen.queryByRole('dialog', { name: question })).toBeNull();
    expect(screen.getByText(success)).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '好的' }));
    await flush();
    // Both dialogs are gone and the consultant page itself stays on top of the paragraph.
    expect(h.navigator.routes).toHaveLength(2);
    expect(screen.getByText('专家详情')).toBeInTheDocument();
  });

  test('a tap beside the question leaves it open; back and "取消" close it with no message', async () => {
    const h = await open();
    const barrier = document.querySelectorAll<HTMLElement>('.nav-barrier');
    expect(barrier.length).toBeGreaterThan(0);
    // Takes the last barrier in document order, since more than one may be present.
    await tap([...barrier].at(-1)!);
    await flush();
    expect(screen.getByRole('dialog', { name: question })).toBeInTheDocument();
    await h.pressBack();
    await flush();
    expect([screen.queryByRole('dialog', { name: question }), screen.queryByText(success)]).toEqual([
      null,
      null,
    ]);
    // Back has closed the first question, so it is opened again to try the cancel button.
    await tap(screen.getByRole('button', { name: '立即预约' }));
    await tap(within(screen.getByRole('dialog', { name: question })).getByRole('button', { name: '取消' }));
    await flush();
    expect([h.navigator.routes.length, screen.queryByText(success)]).toEqual([2, null]);
  });
});
