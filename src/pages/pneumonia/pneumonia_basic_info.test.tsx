/*
 * Exercises the profile page through its rows: what they show for a given user, which picker or
 * sheet they open, what goes to the host and which toast follows. A fake host supplies the user
 * and answers `syncUser`, and the calls it recorded are the evidence of what was saved. The date
 * is fixed so that the picker's limits and the default birthday are predictable. The history
 * editor is mocked, leaving just its start value and its result to check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { clearToasts, ToastHost } from '@/common/toast';
import { FakeHost, fail } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { rowTexts, scrollToRow, selectedText } from '@/widget/wheel/wheel_test_utils';
import { PneumoniaBasicInfo } from './pneumonia_basic_info';

// The medical-history editor stands in as its start value and two ways out.
vi.mock('@/pages/personal/medicalHistory', async () => {
  // Imported inside the factory because `vi.mock` is hoisted above the file's imports.
  const { useNavigator } = await import('@/framework/hooks');
  return {
    MedicalHistoryInfoPage: ({ sick }: { sick?: string | null }) => {
      // The two buttons cover the results the page tells apart: a text of history codes, and
      // undefined from a pop without a value.
      const navigator = useNavigator();
      return (
        <div>
          <p>{`editor sick=${sick}`}</p>
          <button type="button" onClick={() => navigator.pop('02,05')}>
            save history
          </button>
          <button type="button" onClick={() => navigator.pop()}>
            leave editor
          </button>
        </div>
      );
    },
  };
});

/**
 * Has no `sex` and an empty weight, so both kinds of missing value are covered. Months count from
 * 0, so this birthday is 7 March 1990 in local time.
 */
const USER = {
  birthday: new Date(1990, 2, 7).getTime(),
  weigh: '',
  hight: '172',
  sick: '02,05',
};

let host: FakeHost;

beforeEach(() => {
  // Only Date is faked; timers stay real, so asynchronous waiting in the tests still moves on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // An afternoon time on purpose: a birthday sent as midnight can then be told from one sent as
  // the current moment.
  vi.setSystemTime(new Date(2024, 2, 1, 15, 30));
  host = new FakeHost();
  // 0 means saved. Tests of a refusal or a failed call replace this answer before they confirm a
  // change.
  host.reply('syncUser', 0);
});

afterEach(() => {
  vi.useRealTimers();
  // Toasts are cleared through their own module, so a message from one test cannot satisfy the
  // next one.
  clearToasts();
});

/** Opens the page for a user record (sent as the host's JSON text). */
const open = (user: Record<string, unknown> = USER) => openWith(JSON.stringify(user));

/**
 * Takes the raw reply, so a test can pass a failure as well as a user's JSON text.
 */
async function openWith(getUserReply: unknown) {
  host.reply('getUser', getUserReply);
  const harness = renderWithNavigator(<p>test home</p>);
  // Toasts are drawn by this host and not by the page, so without it the message assertions would
  // find nothing.
  render(<ToastHost />);
  await harness.pushPage(() => <PneumoniaBasicInfo />);
  // An empty async act lets the pending user reply settle and its state update render before the
  // test looks.
  await act(async () => {});
  return harness;
}

/**
 * Matches only the start of the accessible name, because a row's name continues with the value it
 * shows.
 */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
const press = (el: HTMLElement) => act(() => fireEvent.click(el));
/**
 * The bridge passes the body as JSON text under `params`; parsing it lets the tests compare keys
 * and value types, in call order.
 */
const sent = () => host.callsTo('syncUser').map((c) => JSON.parse((c.args as { params: string }).params));

describe('the rows', () => {
  test('show the user as loaded, placeholders where a value is missing', async () => {
    // `JSON.stringify` drops undefined properties, so the host's text has no `sex` key at all.
    await open({ ...USER, sex: undefined });
    expect(row('出生日期')).toHaveTextContent('出生日期1990-03-07');
    expect(row('性别')).toHaveTextContent('性别请选择性别');
    // The placeholder equals the label here, so the word must appear exactly twice; the anchors
    // rule out a unit or a number beside it.
    expect(row('体重')).toHaveTextContent(/^体重体重$/);
    expect(row('身高')).toHaveTextContent('身高172cm');
    expect(row('既往病史')).toHaveTextContent('既往病史高血压、心脏病');
  });

  // 0 and 3 stand for codes that are neither 1 nor 2: both fall back to the placeholder instead of
  // showing as a sex.
  test.each([
    [0, '请选择性别'],
    [3, '请选择性别'],
    [1, '男'],
  ])('sex %s shows %s', async (sex, text) => {
    await open({ ...USER, sex });
    expect(row('性别')).toHaveTextContent(`性别${text}`);
  });

  test('a user that cannot be read: every placeholder, and the rows open nothing', async () => {
    const { navigator } = await openWith(fail('500', 'down'));
    expect(row('出生日期')).toHaveTextContent(/^出生日期出生日期$/);
    expect(row('既往病史')).toHaveTextContent('点击添加病史');
    for (const label of ['出生日期', '性别', '体重', '身高', '既往病史']) expect(row(label)).toBeDisabled();
    await press(row('性别'));
    // The two routes are the test home and this page; a sheet opened by the tap would have been a
    // third.
    expect(navigator.routes).toHaveLength(2);
  });

  test('a tap before the user arrives waits for it, then opens the picker at the stored birthday', async () => {
    host.reply('getUser', JSON.stringify(USER));
    // Holds the reply back so that the taps land while the user is still unknown. `open` is not
    // used here, since it sets the reply and settles it in one go.
    host.autoReply = false;
    const harness = renderWithNavigator(<p>test home</p>);
    render(<ToastHost />);
    await harness.pushPage(() => <PneumoniaBasicInfo />);
    await press(row('出生日期'));
    // The second tap checks that waiting taps on the same row do not add up to two pickers.
    await press(row('出生日期'));
    expect(screen.queryByRole('listbox', { name: '年' })).toBeNull();
    // Automatic replies are switched back on before the held one is released, so later calls are
    // answered normally.
    host.autoReply = true;
    host.flushHeld();
    await act(async () => {});
    // `getAllByRole` with a length of 1 proves both that the picker opened and that it opened
    // once.
    expect(screen.getAllByRole('listbox', { name: '年' })).toHaveLength(1);
    expect(selectedText(screen.getByRole('listbox', { name: '年' }))).toBe('1990年');
  });
});

describe('editing', () => {
  test('the birth date: the picker from 1900 to today opens at today without a birthday; "确定" sends local midnight', async () => {
    await open({ sex: 2 });
    expect(row('出生日期')).toHaveTextContent(/^出生日期出生日期$/);
    await press(row('出生日期'));
    const years = screen.getByRole('listbox', { name: '年' });
    expect(selectedText(years)).toBe('2024年');
    expect(rowTexts(years)[0]).toBe('1900年');
    expect(rowTexts(years).at(-1)).toBe('2024年');
    await press(screen.getByRole('button', { name: '确定' }));
    await act(async () => {});
    // The clock stands at 15:30, yet the value sent is 00:00 of 1 March 2024, as text and not as a
    // number.
    expect(sent()).toEqual([{ birthday: String(new Date(2024, 2, 1).getTime()) }]);
    expect(row('出生日期')).toHaveTextContent('2024-03-01');
    expect(screen.getByText('生日修改成功')).toBeInTheDocument();
  });

  // The stored sex is 0, so an accepted choice shows its text, while a refusal or a failed call
  // brings the placeholder back.
  test.each([
    ['男', 0, { sex: 1 }, '性别修改成功', '男'],
    ['女', -1, { sex: 2 }, '性别修改失败', '请选择性别'],
    ['女', fail('500', 'down'), { sex: 2 }, '性别修改失败', '请选择性别'],
  ])(
    'choosing %s sends only the sex; the answer %j toasts %s and the row shows %s',
    async (choice, answer, body, toast, shown) => {
      host.reply('syncUser', answer);
      await open({ ...USER, sex: 0 });
      await press(row('性别'));
      const sheet = screen.getByRole('dialog', { name: '请选择性别' });
      await press(within(sheet).getByRole('button', { name: choice }));
      await act(async () => {});
      // The sex travels as a number, unlike the birthday, weight and height, which are sent as
      // text.
      expect(sent()).toEqual([body]);
      expect(row('性别')).toHaveTextContent(`性别${shown}`);
      // Exactly one toast: a failed call must not be reported twice.
      expect(screen.getAllByText(toast)).toHaveLength(1);
      expect(screen.queryByRole('dialog', { name: '请选择性别' })).toBeNull();
    },
  );

  test.each([
    ['a refusal', -1],
    ['a failed call', fail('500', 'down')],
  ])('%s of a new birth date says so and shows the stored date again', async (_name, answer) => {
    host.reply('syncUser', answer);
    await open();
    await press(row('出生日期'));
    // Rows count from 0, so index 5 is June, which matches month 5 in the expected date.
    act(() => scrollToRow(screen.getByRole('listbox', { name: '月' }), 5, 32));
    await press(screen.getByRole('button', { name: '确定' }));
    await act(async () => {});
    expect(sent()).toEqual([{ birthday: String(new Date(1990, 5, 7).getTime()) }]);
    // The new date is shown while the save runs, so this checks that the earlier one is restored.
    expect(row('出生日期')).toHaveTextContent('1990-03-07');
    expect(screen.getByText('生日修改失败')).toBeInTheDocument();
  });

  test('a birthday stored as decimal text shows its date and is sent back as a whole number', async () => {
    // Gives text such as '636768000000.0'; the row must still find the day, and confirming must
    // send the number without its fraction.
    await open({ ...USER, birthday: `${USER.birthday}.0` });
    expect(row('出生日期')).toHaveTextContent('1990-03-07');
    await press(row('出生日期'));
    expect(selectedText(screen.getByRole('listbox', { name: '年' }))).toBe('1990年');
    await press(screen.getByRole('button', { name: '确定' }));
    await act(async () => {});
    expect(sent()).toEqual([{ birthday: String(USER.birthday) }]);
  });

  test('"取消" of the sex sheet sends nothing', async () => {
    await open();
    await press(row('性别'));
    await press(screen.getByRole('button', { name: '取消' }));
    // An empty list of calls shows that closing the sheet does not save the current value again.
    expect(sent()).toEqual([]);
  });

  test('weight "" opens its picker at 40 kg; confirming sends {"weigh":"40"} and shows it', async () => {
    await open();
    await press(row('体重'));
    const wheel = screen.getByRole('listbox', { name: 'kg' });
    // An empty weight has no number to start from, so the wheel falls back to 40 instead of its
    // first row, 10.
    expect(selectedText(wheel)).toBe('40kg');
    expect(rowTexts(wheel)[0]).toBe('10kg');
    expect(rowTexts(wheel).at(-1)).toBe('200kg');
    await press(screen.getByRole('button', { name: '确定' }));
    await act(async () => {});
    expect(sent()).toEqual([{ weigh: '40' }]);
    expect(row('体重')).toHaveTextContent('40kg');
    expect(screen.getByText('体重修改成功')).toBeInTheDocument();
  });

  test('a stored height opens its picker there; the column runs 100 to 240 cm; a failed call says so and keeps the stored one', async () => {
    // The failure is set before opening; it affects only `syncUser`, so the user still loads and
    // the row is enabled.
    host.reply('syncUser', fail('500', 'down'));
    await open();
    await press(row('身高'));
    const wheel = screen.getByRole('listbox', { name: 'cm' });
    expect(selectedText(wheel)).toBe('172cm');
    expect(rowTexts(wheel).at(-1)).toBe('240cm');
    // The column starts at 100, so index 80 selects 180, the value expected in the call.
    act(() => scrollToRow(wheel, 80, 32));
    await press(screen.getByRole('button', { name: '确定' }));
    await act(async () => {});
    expect(sent()).toEqual([{ hight: '180' }]);
    expect(row('身高')).toHaveTextContent('172cm');
    expect(screen.getByText('身高修改失败')).toBeInTheDocument();
  });

  test('the history editor starts from "01" without a history; its saved history is shown', async () => {
    // An empty history and '01' differ on the row: the first shows the invitation to add one, the
    // second 无病史. The editor gets '01' for both.
    await open({ ...USER, sick: '' });
    expect(row('既往病史')).toHaveTextContent('点击添加病史');
    await press(row('既往病史'));
    expect(screen.getByText('editor sick=01')).toBeInTheDocument();
    await press(screen.getByRole('button', { name: 'save history' }));
    await act(async () => {});
    // The row changes from the popped result alone, without reading the user again.
    expect(row('既往病史')).toHaveTextContent('高血压、心脏病');
    // The editor saves the history itself.
    expect(sent()).toEqual([]);
  });

  test('leaving the editor without a result changes nothing', async () => {
    await open({ ...USER, sick: '01' });
    expect(row('既往病史')).toHaveTextContent('无病史');
    await press(row('既往病史'));
    expect(screen.getByText('editor sick=01')).toBeInTheDocument();
    await press(screen.getByRole('button', { name: 'leave editor' }));
    await act(async () => {});
    // The pop without a value gives undefined, which the page ignores, so the stored '01' is still
    // what the row shows.
    expect(row('既往病史')).toHaveTextContent('无病史');
  });
});
