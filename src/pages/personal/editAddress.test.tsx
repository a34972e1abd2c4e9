/*
 * Runs the address form against a fake host and checks three things together: what was posted,
 * which toasts appeared and what the route returned. An empty address opens the form for adding, a
 * record opens it for editing with a delete button, and mode 1 passes the saved address to the
 * host before closing. The setup gives each operation a successful answer, which single tests
 * override before they act. Time is faked, so answers, wheels and closing pages advance through
 * flush() or an explicit step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { clearToasts, ToastHost } from '@/common/toast';
import { FakeHost, fail } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { selectedText } from '@/widget/wheel/wheel_test_utils';
import { EditAddressPage } from './editAddress';

const INSERT = 'vtr.qrx.useraddr.insert';
const UPDATE = 'vtr.qrx.useraddr.update';
const DELETE = 'vtr.qrx.useraddr.delete';

/**
 * The three region codes nest, each beginning with the one before it. The pcr text is what the
 * region row displays; it is not part of what gets posted.
 */
const RECORD = {
  id: 25,
  trueName: '林小禾',
  userPhone: '13800001234',
  userProvince: '35',
  userCity: '3501',
  userRegion: '350104',
  pcr: '浙江省杭州市西湖区',
  userAddr: '文三路 88 号',
  isDefault: '1',
};

let host: FakeHost;

beforeEach(() => {
  vi.useFakeTimers();
  host = new FakeHost();
  // The insert answers with the saved record under a new id, 40, which the host store test later
  // looks for.
  host.reply(INSERT, { ...RECORD, id: 40 });
  // For an update 0 is the success answer, while the delete below answers 1.
  host.reply(UPDATE, 0);
  host.reply(DELETE, 1);
  host.reply('selectAddress', null);
  host.reply('close', null);
});

afterEach(() => {
  // Clearing toasts changes a mounted ToastHost, hence the act, and it happens while the fake
  // timers are still in place.
  act(() => clearToasts());
  vi.useRealTimers();
});

/**
 * Moves the clock by nothing, but lets settled answers and due timers take effect inside act.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const type = (name: string, value: string) => act(() => fireEvent.change(field(name), { target: { value } }));
/**
 * Toasts are found by the status role and the waiting overlay by the alert role, so the two are
 * not confused.
 */
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
/**
 * The fake host keeps the parameters as JSON text, so they are parsed before comparing.
 */
const posted = (op: string) => host.posts(op).map((p) => JSON.parse(p.params));
const asked = () => screen.queryByText('信息尚未保存，确认离开？') !== null;
const overlayUp = () => screen.queryByRole('alert') !== null;

async function open(address: Record<string, unknown> = {}, mode = 0) {
  const h = renderWithNavigator(<p>address list</p>);
  render(<ToastHost />);
  const route = await h.pushPage(() => <EditAddressPage address={address} mode={mode} />);
  // A text stands for a page not yet closed, since leaving without saving returns undefined.
  let result: unknown = 'open';
  void route.popped.then((r) => {
    result = r;
  });
  return { ...h, result: () => result };
}

/** Fills in a complete new address; the region through the picker (东城区 of Beijing). */
async function fillIn(name = '林小禾') {
  await type('收货人', name);
  await type('联系电话', '13800001234');
  await type('详细地址', '文三路 88 号');
  // The row's accessible name is its label plus the text shown, so this name matches only until a
  // region is chosen.
  await tap('省市区县 请选择所在的省市区');
  await tap('确定');
  await flush();
}

describe('a new address', () => {
  test('opens the region picker at 1001; the choice shows its names', async () => {
    await open();
    expect(screen.getByText('添加地址')).toBeInTheDocument();
    await tap('省市区县 请选择所在的省市区');
    // For Beijing the second wheel already lists districts, which is why the choice ends with a
    // city code and an empty region code in the insert test.
    expect(selectedText(screen.getByRole('listbox', { name: '城市' }))).toBe('东城区');
    await tap('确定');
    await flush();
    expect(screen.getByText('北京市东城区')).toBeInTheDocument();
  });

  test('is sent untrimmed with the region codes; "true" comes back with "保存成功"', async () => {
    const page = await open();
    await fillIn('  Tom 2');
    await act(() => fireEvent.click(screen.getByRole('switch', { name: '设为默认地址' })));
    await tap('保存');
    await flush();
    // The leading spaces of the name are expected in the body, and the switch is sent as the text
    // '1', not as a boolean.
    expect(posted(INSERT)).toEqual([
      {
        trueName: '  Tom 2',
        userCity: '1001',
        isDefault: '1',
        userProvince: '10',
        userPhone: '13800001234',
        userRegion: '',
        userAddr: '文三路 88 号',
      },
    ]);
    // Result, toast and overlay are compared in one go, so a save that closes the page but leaves
    // the overlay up fails here.
    expect([page.result(), toasts(), overlayUp()]).toEqual(['true', ['保存成功'], false]);
  });

  test.each<[string, unknown, string[]]>([
    ['100021', 100021, ['保存失败，超过最大可添加数目']],
    ['another code', -1, ['保存失败，请稍后再试']],
    ['a failed call', fail('net', 'down'), ['保存失败，请稍后再试']],
    ['null', null, []],
  ])('an answer of %s keeps the page', async (_, reply, shown) => {
    // A null answer is the silent case: the overlay goes and the page stays, but no toast is
    // expected.
    host.reply(INSERT, reply);
    const page = await open();
    await fillIn();
    await tap('保存');
    await flush();
    expect([page.result(), toasts(), overlayUp()]).toEqual(['open', shown, false]);
  });

  test('a refused entry is told and nothing is sent', async () => {
    await open();
    await type('收货人', '林小禾');
    await type('联系电话', '13800001234');
    await type('详细地址', '文三路 88 号');
    await tap('保存');
    // The other three fields are filled in, so the region is the one thing missing; the exact list
    // also proves that a single message is shown.
    expect([toasts(), host.posts(INSERT)]).toEqual([['请选择地区'], []]);
  });

  test('the phone field takes digits only, eleven at most', async () => {
    await open();
    await type('联系电话', '138');
    // The change event carries the whole new text, so '138a' stands for typing a letter after 138,
    // and the field must still read 138.
    await type('联系电话', '138a');
    expect(field('联系电话').value).toBe('138');
    await type('联系电话', '13800001234');
    // A twelfth digit must leave the first eleven as they were.
    await type('联系电话', '138000012345');
    expect(field('联系电话').value).toBe('13800001234');
  });

  test('with nothing entered the title back leaves at once; the system back still asks', async () => {
    const first = await open();
    // Nothing was typed, yet the system back opens the question, while the title back below leaves
    // without it.
    await first.pressBack();
    expect(asked()).toBe(true);
    // Cancelling closes the question and keeps the page, so the same page can go on to test the
    // title back.
    await tap('取消');
    expect(first.result()).toBe('open');
    await tap('返回');
    await flush();
    expect(first.result()).toBeUndefined();
  });

  test('a typed name is not left without asking', async () => {
    const page = await open();
    await type('收货人', '林');
    await tap('返回');
    expect(asked()).toBe(true);
    await tap('确定');
    await flush();
    expect(page.result()).toBeUndefined();
  });
});

describe('an address of the list', () => {
  test('shows the record; the picker opens at its area', async () => {
    await open(RECORD);
    expect(screen.getByText('编辑地址')).toBeInTheDocument();
    expect([field('收货人').value, field('联系电话').value, field('详细地址').value]).toEqual([
      '林小禾',
      '13800001234',
      '文三路 88 号',
    ]);
    expect(screen.getByRole('switch', { name: '设为默认地址' })).toHaveAttribute('aria-checked', 'true');
    // The name now contains the record's region text in place of the placeholder.
    await tap('省市区县 浙江省杭州市西湖区');
    expect(selectedText(screen.getByRole('listbox', { name: '区县' }))).toBe('西湖区');
  });

  test('a change is sent with its id; 0 closes with "true" and "修改成功"', async () => {
    const page = await open(RECORD);
    await type('收货人', '林大禾');
    await tap('保存');
    await flush();
    // Takes pcr out of the expected body and keeps the rest, id included, so an unchanged field
    // that went missing from the update would be noticed.
    const { pcr: _shownOnly, ...sent } = RECORD;
    expect(posted(UPDATE)).toEqual([{ ...sent, trueName: '林大禾' }]);
    expect([page.result(), toasts()]).toEqual(['true', ['修改成功']]);
  });

  test.each([
    ['another answer', -1],
    ['a failed call', fail('net', 'down')],
  ])('%s keeps the page with "保存失败，请稍后再试"', async (_, reply) => {
    host.reply(UPDATE, reply);
    const page = await open(RECORD);
    await tap('保存');
    await flush();
    expect([page.result(), toasts(), overlayUp()]).toEqual(['open', ['保存失败，请稍后再试'], false]);
  });

  test('unchanged, the title back leaves at once; after another region it asks', async () => {
    const page = await open(RECORD);
    await tap('省市区县 浙江省杭州市西湖区');
    // Confirming the picker without moving a wheel gives back the same region, which must not
    // count as a change.
    await tap('确定');
    await flush();
    await tap('返回');
    await flush();
    expect([asked(), page.result()]).toEqual([false, undefined]);

    // The first harness is not unmounted, so its elements may still be in the document; the at(-1)
    // lookups take the match that was added last.
    const second = await open(RECORD);
    await act(() =>
      fireEvent.click(screen.getAllByRole('button', { name: '省市区县 浙江省杭州市西湖区' }).at(-1)!),
    );
    const cities = screen.getByRole('listbox', { name: '城市' });
    await act(() => fireEvent.keyDown(cities, { key: 'ArrowDown' }));
    // Gives the wheel time to come to rest on the next city before the choice is confirmed.
    await act(() => vi.advanceTimersByTimeAsync(600));
    await tap('确定');
    await flush();
    await act(() => fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!));
    expect(asked()).toBe(true);
    expect(second.result()).toBe('open');
  });

  test('delete asks first, then closes with "true" and "已删除" whatever the answer', async () => {
    const page = await open(RECORD);
    await tap('删除');
    expect(screen.getByText('确定要删除该地址吗？')).toBeInTheDocument();
    await tap('确定');
    await flush();
    // The delete sends the id alone, not the whole record.
    expect(posted(DELETE)).toEqual([{ id: 25 }]);
    expect([page.result(), toasts(), overlayUp()]).toEqual(['true', ['已删除'], false]);
  });

  test('a failed delete takes the overlay away and says so', async () => {
    host.reply(DELETE, fail('net', 'down'));
    const page = await open(RECORD);
    await tap('删除');
    await tap('确定');
    await flush();
    // Unlike a delete that was answered, a failed call keeps the page open so that the user can
    // try again.
    expect([page.result(), toasts(), overlayUp()]).toEqual(['open', ['删除失败，请稍后再试'], false]);
  });

  test('a new address has no delete button', async () => {
    await open();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });
});

describe('for the host store (mode 1)', () => {
  test('a saved address goes to the host, then the page closes without a toast', async () => {
    // Host answers are now held until flushHeld, which lets the test stop between the save and the
    // handover to the host.
    host.autoReply = false;
    const page = await open({}, 1);
    await fillIn();
    host.flushHeld();
    await flush();
    await tap('保存');
    // Releases the answer to the insert; the page then calls selectAddress, whose own answer is
    // held in turn.
    host.flushHeld();
    await flush();
    // The host receives the record from the insert's answer, so it carries id 40, which the form
    // itself never had.
    expect(host.callsTo('selectAddress').map((c) => JSON.parse(c.args as string).id)).toEqual([40]);
    // The page must wait for the host to answer selectAddress before it closes.
    expect(page.result()).toBe('open');
    host.flushHeld();
    await flush();
    // In this mode the route returns undefined and not 'true', and no success toast appears.
    expect([page.result(), toasts()]).toEqual([undefined, []]);
  });

  test('leaving after "确定" asks the host to close the module', async () => {
    const page = await open({}, 1);
    await page.pressBack();
    await tap('确定');
    await flush();
    expect(host.callsTo('close')).toHaveLength(1);
    // The page also leaves the navigator, so one route remains besides the single close call to
    // the host.
    expect(page.navigator.routes).toHaveLength(1);
  });
});
