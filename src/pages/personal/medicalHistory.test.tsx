/*
 * Drives the medical-history editor through its buttons against a fake host. Each test opens the
 * page over a plain route, taps diseases and the save or back button, then checks three outcomes:
 * what was sent to syncUser, what the route closed with and which toasts appeared. Time is faked,
 * so pending promises are settled by flush.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { clearToasts, ToastHost } from '@/common/toast';
import { FakeHost, fail } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { MedicalHistoryInfoPage } from './medicalHistory';

let host: FakeHost;

// The default reply 0 means saved; tests of failures replace it before they open the page.
beforeEach(() => {
  vi.useFakeTimers();
  host = new FakeHost();
  host.reply('syncUser', 0);
});

afterEach(() => {
  act(() => clearToasts());
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms passes no time but lets due timers and pending promises run inside act, so the
 * state is settled before the checks.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
/**
 * Throws when nothing is pressed, so the empty case goes through noneChosen. Sorting makes the
 * button order irrelevant.
 */
const chosen = () =>
  screen
    .getAllByRole('button', { pressed: true })
    .map((b) => b.textContent)
    .sort();
/**
 * The params argument is itself a JSON text, hence the second decoding step.
 */
const sent = () =>
  host.callsTo('syncUser').map((c) => JSON.parse((c.args as { params: string }).params).sick);

/**
 * The result starts as "open", which tells a page still showing from one that closed with
 * undefined.
 */
async function open(sick: string | null) {
  const h = renderWithNavigator(<p>profile</p>);
  render(<ToastHost />);
  const route = await h.pushPage(() => <MedicalHistoryInfoPage sick={sick} />);
  let result: unknown = 'open';
  void route.popped.then((r) => {
    result = r;
  });
  return { ...h, result: () => result };
}

const noneChosen = () => screen.queryAllByRole('button', { pressed: true }).length === 0;

describe('the medical-history editor', () => {
  test('shows the seven diseases, those of the history chosen', async () => {
    await open('02,05');
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual([
      '高血脂',
      '脑血管病',
      '胆囊炎',
      '肝炎',
      '糖尿病',
    ]);
    expect(chosen()).toEqual(['心脏病', '高血压'].sort());
  });

  // The last row taps 08 before 02 and still saves "02,08", so the tapping order does not matter.
  // In the fourth row both diseases are tapped off, which falls back to "01".
  test.each<[string | null, string[], string]>([
    [null, [], '01'],
    ['', [], '01'],
    ['01', ['高血压'], '02'],
    ['02,05', ['高血压', '心脏病'], '01'],
    ['01', ['糖尿病', '高血压'], '02,08'],
  ])('opened with %j, tapping %j saves %s and closes with it', async (sick, taps, saved) => {
    const page = await open(sick);
    if (sick === null || sick === '' || sick === '01') expect(noneChosen()).toBe(true);
    for (const name of taps) await tap(name);
    await tap('保存');
    await flush();
    expect(sent()).toEqual([saved]);
    expect(page.result()).toBe(saved);
    expect(screen.getAllByRole('status').map((t) => t.textContent)).toEqual(['保存成功']);
  });

  test.each([
    ['a refusal', 2],
    ['a failed call', fail('net', 'down')],
  ])('%s keeps the page and its choice, and says so once', async (_, reply) => {
    host.reply('syncUser', reply);
    const page = await open('02');
    await tap('肝炎');
    await tap('保存');
    await flush();
    expect([page.result(), chosen(), screen.queryAllByRole('status').map((t) => t.textContent)]).toEqual([
      'open',
      ['肝炎', '高血压'].sort(),
      ['保存失败，请重试'],
    ]);
  });

  test('a second "保存" while the first is under way sends nothing more', async () => {
    // With no reply the first save stays pending, so the second tap meets the guard.
    host.autoReply = false;
    await open('02');
    await tap('保存');
    await tap('保存');
    expect(host.callsTo('syncUser')).toHaveLength(1);
  });

  test('back closes with nothing and saves nothing', async () => {
    const page = await open('02');
    await tap('心脏病');
    await tap('返回');
    expect([page.result(), host.callsTo('syncUser')]).toEqual([undefined, []]);
  });
});
