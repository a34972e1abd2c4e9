/*
 * Opens the reminder for '7' days over a one-page navigator before each test, then checks its
 * text, the ways out of it and the route stack they leave. `closed` turns true once the promise
 * returned by storeTestDialog has settled.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { FakeHost } from '@/test/fake_host';
import { type NavigatorHarness, renderWithNavigator } from '@/test/render';
import { parseLink } from '@/util/uri';
import { storeTestDialog } from './store_test_dialog';

let harness: NavigatorHarness;
let closed: boolean;

beforeEach(() => {
  new FakeHost();
  closed = false;
  harness = renderWithNavigator(<div>商城</div>);
  act(() => {
    void storeTestDialog(harness.navigator, '7').then(() => {
      closed = true;
    });
  });
});

afterEach(() => harness.unmount());

const dialog = () => screen.queryByRole('dialog', { name: '您连续未检测天数已达' });
const names = () => harness.navigator.routes.map((r) => r.name ?? r.kind);

test('the day count stands between the five leading spaces and " 天"', () => {
  // Compares raw textContent because a matcher that collapses white space would hide the five
  // leading spaces; the string joins three spans.
  expect(document.querySelector('.store-test__days')?.textContent).toBe('     7 天');
  expect(screen.getByText('您的健康指标可能发生变化')).toBeInTheDocument();
});

test('a tap outside the card leaves it open', () => {
  fireEvent.click(document.querySelector('.nav-barrier') as HTMLElement);
  expect(dialog()).not.toBeNull();
});

test('"继续查看" closes it and leaves the page as it was', async () => {
  fireEvent.click(screen.getByRole('button', { name: '继续查看' }));
  // The flag is set two promise steps after the dialog closes, so pending microtasks must run
  // before it is read.
  await act(async () => {});
  expect(dialog()).toBeNull();
  expect(closed).toBe(true);
  expect(names()).toEqual(['/']);
});

test('"立即检测" closes it, then pushes the push router back to the home page on tab 0 (once)', () => {
  const check = screen.getByRole('button', { name: '立即检测' });
  fireEvent.click(check);
  // The second click hits a button whose dialog is already closed; closeDialog must then report
  // false, or a third route would appear.
  fireEvent.click(check);
  expect(dialog()).toBeNull();
  expect(names()).toHaveLength(2);
  const link = parseLink(names()[1]);
  expect(link?.pathSegments).toEqual(['push']);
  expect({ ...link?.query }).toEqual({ page: 'home', navigator: '0' });
});

test('the back key closes it without going anywhere', async () => {
  await harness.pressBack();
  expect(dialog()).toBeNull();
  expect(names()).toEqual(['/']);
});
