/*
 * Drives the add-child page through its buttons, text field and wheels against a fake host that
 * answers the list and add calls. Each test may replace a reply before opening the page, because
 * the list is requested on mount. The outcome is read from three places: the parameters posted to
 * the host, the toasts, and the navigator's routes. The clock is fixed so that the default
 * birthday and the days offered are known.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { clearToasts, ToastHost } from '@/common/toast';
import { FakeHost, fail } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { scrollToRow } from '@/widget/wheel/wheel_test_utils';
import { AddChildInfoPage } from './add_child_info';

const LIST = 'vtr.qrx.baby.selectBabyList';
const ADD = 'vtr.qrx.baby.addBaby';

let host: FakeHost;

beforeEach(() => {
  host = new FakeHost();
  host.reply(LIST, [{ id: 1 }, { id: 2 }]);
  host.reply(ADD, 0);
  // Only Date is faked. Real timers keep running, which the polling findBy queries need. Months
  // count from 0 here, so 4 is May and the default birthday is 2024-05-09.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 9, 15, 30));
});

afterEach(() => {
  vi.useRealTimers();
  clearToasts();
});

async function open() {
  const harness = renderWithNavigator(<p>below</p>);
  render(<ToastHost />);
  const route = await harness.pushPage(() => <AddChildInfoPage />);
  // Lets the list reply reach the page's state, so that a save tapped next doesn't have to wait.
  await act(async () => {});
  return { harness, route };
}

const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
const type = (text: string) =>
  act(() =>
    fireEvent.change(screen.getByRole('textbox', { name: '孩子的昵称' }), { target: { value: text } }),
  );
/**
 * The params stay JSON text, which lets the first test check the order of the keys as well as
 * their values.
 */
const adds = () => host.posts(ADD).map((p) => p.params);

describe('saving', () => {
  test('a boy named 小明_23 born today: the params in order, then the page closes with "1"', async () => {
    const { harness, route } = await open();
    expect(JSON.parse(host.posts(LIST)[0].params)).toEqual({});
    await press('小王子');
    expect(screen.getByRole('button', { name: '小王子' })).toHaveAttribute('aria-pressed', 'true');
    await type('小明_23');
    // Held only after opening, when the list is already answered, so just the add call stays
    // pending and the overlay can be seen.
    host.autoReply = false;
    await press('确认信息');
    expect(screen.getByRole('alert', { name: '保存中...' })).toBeInTheDocument();
    await act(async () => host.flushHeld());
    expect(adds()).toEqual(['{"birthday":"2024-05-09","sex":1,"nickname":"小明_23"}']);
    expect(await route.popped).toBe('1');
    expect(harness.navigator.routes).toHaveLength(1);
  });

  test('the birthday follows the wheels', async () => {
    await open();
    await press('小公举');
    await type('朵朵');
    // With nine days offered, row 9 - 4 = 5, counted from 0, is the 6th.
    const day = screen.getByRole('listbox', { name: '日' });
    // Today is the 9th, the last day offered; three rows up is the 6th.
    await act(() => scrollToRow(day, day.querySelectorAll('[role="option"]').length - 4, 36));
    await press('确认信息');
    expect(JSON.parse(adds()[0])).toEqual({ birthday: '2024-05-06', sex: 2, nickname: '朵朵' });
  });

  test.each([
    ['the service refuses', -1],
    ['the request fails', fail()],
  ])('%s: the overlay goes, the user is told, the entries stay', async (_name, reply) => {
    host.reply(ADD, reply);
    const { harness } = await open();
    await press('小王子');
    await type('豆豆');
    await press('确认信息');
    expect(await screen.findByText('保存失败，请重试')).toBeVisible();
    expect(screen.queryByRole('alert', { name: '保存中...' })).toBeNull();
    // Two routes mean the page is still open above the one below it.
    expect(harness.navigator.routes).toHaveLength(2);
    expect(screen.getByRole('textbox', { name: '孩子的昵称' })).toHaveValue('豆豆');
  });
});

describe('the checks before saving', () => {
  // The first row lacks both entries yet expects the toast about the sex, which fixes the order of
  // the checks.
  test.each([
    ['nothing chosen and nothing typed', null, '', '请选择孩子性别'],
    ['no nickname', '小公举', '', '请填写孩子昵称'],
    ['seven characters', '小公举', '一二三四五六七', '孩子昵称最多6个字'],
    ['Latin letters with a space', '小王子', 'Tom Li', '昵称格式不正确'],
    ['an emoji', '小王子', '宝宝😀', '昵称格式不正确'],
    ['full-width punctuation', '小王子', '小明！', '昵称格式不正确'],
  ])('%s', async (_name, sex, nickname, toast) => {
    await open();
    if (sex) await press(sex);
    if (nickname) await type(nickname);
    // Typing seven characters already shows the toast that the save is expected to show, so it is
    // cleared to prove that the tap raises it again.
    clearToasts();
    await press('确认信息');
    expect(await screen.findByText(toast)).toBeVisible();
    expect(adds()).toEqual([]);
  });

  test('six children already: the limit, and nothing is sent', async () => {
    host.reply(
      LIST,
      [1, 2, 3, 4, 5, 6].map((id) => ({ id })),
    );
    await open();
    await press('小王子');
    await type('小明');
    await press('确认信息');
    expect(await screen.findByText('已达孩子最大添加上限')).toBeVisible();
    expect(adds()).toEqual([]);
  });

  test('six children on a list that comes after the tap: the limit, and nothing is sent', async () => {
    // Assigned once the page requests the list, so it may be called only after open().
    let answer!: () => void;
    host.reply(
      LIST,
      () => new Promise((resolve) => (answer = () => resolve([1, 2, 3, 4, 5, 6].map((id) => ({ id }))))),
    );
    await open();
    await press('小王子');
    await type('小明');
    await press('确认信息');
    expect(adds()).toEqual([]);
    await act(async () => answer());
    expect(await screen.findByText('已达孩子最大添加上限')).toBeVisible();
    expect(adds()).toEqual([]);
  });

  test('a save tapped before a short list has come is sent once it has', async () => {
    let answer!: () => void;
    host.reply(LIST, () => new Promise((resolve) => (answer = () => resolve([{ id: 1 }]))));
    await open();
    await press('小王子');
    await type('小明');
    // Two taps while the list is pending must still lead to a single add.
    await press('确认信息');
    await press('确认信息');
    await act(async () => answer());
    // Gives the waiting save another turn to run and post before the count is checked.
    await act(async () => {});
    expect(adds()).toHaveLength(1);
  });

  test('a list that fails leaves the limit to the home page', async () => {
    // A failed list counts as settled with no children, so the save goes out instead of waiting
    // forever.
    host.reply(LIST, fail());
    await open();
    await press('小王子');
    await type('小明');
    await press('确认信息');
    expect(adds()).toHaveLength(1);
  });

  test('a seventh character shows the toast at once; the field takes at most 15', async () => {
    await open();
    await type('一二三四五六');
    expect(screen.queryByText('孩子昵称最多6个字')).toBeNull();
    await type('一二三四五六七');
    expect(await screen.findByText('孩子昵称最多6个字')).toBeVisible();
    // Sixteen characters go in and fifteen remain. A change event set by script bypasses the
    // browser's own maxLength, so the cut has to come from the component.
    await type('一二三四五六七八九十一二三四五六');
    expect(screen.getByRole('textbox', { name: '孩子的昵称' })).toHaveValue('一二三四五六七八九十一二三四五');
  });
});
