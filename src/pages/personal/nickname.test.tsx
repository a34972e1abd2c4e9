/*
 * Runs the nickname editor against a fake host, as the user's own profile and in child mode. Each
 * test types into the field, presses save or back, and compares the route's result, the calls to
 * syncUser and the toasts. The two modes differ in the length limit and in whether a save reaches
 * the host at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { clearToasts, ToastHost } from '@/common/toast';
import type { Route } from '@/framework/route';
import { FakeHost, fail } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { NicknamePage } from './nickname';

let host: FakeHost;

// Each test gets a fresh host that accepts saves, so recorded calls do not carry over. Toasts are
// cleared afterwards, before real timers return.
beforeEach(() => {
  vi.useFakeTimers();
  host = new FakeHost();
  host.reply('syncUser', 0);
});

afterEach(() => {
  act(() => clearToasts());
  vi.useRealTimers();
});

const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const field = () => screen.getByRole('textbox', { name: '请输入昵称' }) as HTMLInputElement;
/**
 * Sets the whole value in one change event, like a paste, so a single edit can overshoot the
 * limits.
 */
const type = (value: string) => act(() => fireEvent.change(field(), { target: { value } }));
const save = () => act(() => fireEvent.click(screen.getByRole('button', { name: '保存' })));
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
/**
 * Uses a query that gives null when the button is absent, because tests also check that it is
 * hidden.
 */
const clearButton = () => screen.queryByRole('button', { name: '清空昵称' });

/**
 * "open" stands for a page that has not closed; leaving without a name gives undefined instead.
 */
async function open(nickname: string | null, isMine: boolean) {
  const h = renderWithNavigator(<p>profile</p>);
  render(<ToastHost />);
  const route: Route = await h.pushPage(() => <NicknamePage nickname={nickname} isMine={isMine} />);
  let result: unknown = 'open';
  void route.popped.then((r) => {
    result = r;
  });
  return { ...h, result: () => result };
}

describe('own profile', () => {
  // The 16 typed characters come back as 15, the field's own maximum. That is above the 10 allowed
  // for saving, so a shorter name is typed before the save.
  test('opens focused with the nickname; a saved name goes to the host and back untrimmed', async () => {
    const page = await open('林小禾', true);
    expect(field()).toHaveValue('林小禾');
    expect(field()).toHaveFocus();
    await type('一二三四五六七八九十一二三四五六');
    expect(field()).toHaveValue('一二三四五六七八九十一二三四五');
    await type('Tom-1');
    await save();
    await flush();
    expect(host.callsTo('syncUser').map((c) => c.args)).toEqual([{ params: '{"nickname":"Tom-1"}' }]);
    expect(page.result()).toBe('Tom-1');
  });

  // The toasts are cleared in between so that the second check sees only the one raised by the
  // save. The refusal comes before any call to the host.
  test('11 characters warn on the edit and are refused on "保存"', async () => {
    const page = await open('', true);
    await type('abcdefghijk');
    expect(toasts()).toEqual(['昵称最多10个字']);
    act(() => clearToasts());
    await save();
    expect(toasts()).toEqual(['昵称最多10个字']);
    expect([host.callsTo('syncUser'), page.result()]).toEqual([[], 'open']);
  });

  // Success is the number 0, so the text "0" belongs with the failures.
  test.each([
    ['a refusal', -1],
    ['the text "0"', '0'],
    ['a failed call', fail('net', 'down')],
  ])('%s leaves the page open with the text typed, and says so once', async (_, reply) => {
    host.reply('syncUser', reply);
    const page = await open('林小禾', true);
    await save();
    await flush();
    expect([page.result(), toasts()]).toEqual(['open', ['昵称修改失败']]);
    expect(screen.getByRole('textbox', { name: '请输入昵称' })).toHaveValue('林小禾');
  });

  // The leading space in " 小禾" is not trimmed away but refused as a wrong format; only a text of
  // nothing but spaces counts as empty.
  test.each([
    ['   ', '昵称不能为空'],
    [' 小禾', '昵称格式不正确'],
    ['a.b', '昵称格式不正确'],
  ])('%j is refused with %s', async (text, toast) => {
    await open('', true);
    await type(text);
    await save();
    expect(toasts()).toEqual([toast]);
  });
});

describe('child mode', () => {
  // No flush is needed, since child mode closes the page in the click itself without waiting for a
  // host.
  test('an accepted name returns at once and nothing is saved', async () => {
    const page = await open('豆豆', false);
    await type('小豆豆');
    await save();
    expect([page.result(), host.callsTo('syncUser')]).toEqual(['小豆豆', []]);
  });

  // Eight characters fit the starting cut of 10 but not the child's limit of 6. As nothing is
  // typed, the edit warning never fires and the single toast comes from the save.
  test('a given name of 8 is kept whole but refused unchanged', async () => {
    await open('一二三四五六七八', false);
    expect(field()).toHaveValue('一二三四五六七八');
    await save();
    expect(toasts()).toEqual(['昵称最多6个字']);
  });
});

describe('the clear button', () => {
  // Clearing sets the text directly, so the button has to be hidden in the same step.
  test('hides for an empty name, shows on typing, empties the field and hides again', async () => {
    await open('', false);
    expect(clearButton()).toBeNull();
    await type('a');
    act(() => fireEvent.click(clearButton()!));
    expect(field()).toHaveValue('');
    expect(clearButton()).toBeNull();
  });

  test('the back button closes with no name', async () => {
    const page = await open('林小禾', true);
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await flush();
    expect(page.result()).toBeUndefined();
  });
});
