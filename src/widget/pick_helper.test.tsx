/*
 * Drives the wheel pickers through the modal sheet and, for the value rules, directly on their
 * adapters. The sheet tests open one over a page on a navigator harness, press a header button,
 * often after moving a wheel, then check the callback and the routes left. The adapter tests
 * render nothing and read columns and values after construction or a select. Selections are row
 * indexes, so an expected value is the column's first value plus the row.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderWithNavigator } from '@/test/render';
import { NumberPickerAdapter, type Picker, PickHelper, YearMonthPickerAdapter } from './pick_helper';
import { rowTexts, scrollToRow, selectedText } from './wheel/wheel_test_utils';

const ROW = 32;

function open(run: () => void) {
  const harness = renderWithNavigator(<div>个人资料</div>);
  // Opening pushes a route, so it runs in act to have the sheet rendered before the first query.
  act(run);
  return harness;
}

/**
 * The parent of the cancel button stands for the whole header, so its text includes a title when
 * there is one.
 */
const header = () => screen.getByRole('button', { name: '取消' }).parentElement!;

describe('number picker', () => {
  const heightAdapter = (initValue?: number) =>
    new NumberPickerAdapter({ data: [{ begin: 100, end: 250, initValue, suffix: 'cm' }] });

  test('opens at the initial value with its unit and no title', () => {
    open(() => PickHelper.openNumberPicker(null, heightAdapter(175), vi.fn()));
    const wheel = screen.getByRole('listbox', { name: 'cm' });
    expect(selectedText(wheel)).toBe('175cm');
    // Both ends count as rows: 250 - 100 + 1 = 151.
    expect(rowTexts(wheel)).toHaveLength(151);
    expect(
      within(header())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['取消', '确定']);
    expect(header().textContent).toBe('取消确定');
  });

  test('"确定" hands over the picker and the selected rows, then closes', () => {
    const onConfirm = vi.fn<(picker: Picker<NumberPickerAdapter>, selected: number[]) => void>();
    const harness = open(() => PickHelper.openNumberPicker(null, heightAdapter(), onConfirm));
    const wheel = screen.getByRole('listbox', { name: 'cm' });
    // With no initial value the wheel starts at 100, so row 72 stands for 172.
    scrollToRow(wheel, 72, ROW);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    const [picker, selected] = onConfirm.mock.calls[0];
    expect(selected).toEqual([72]);
    expect(String(picker.getSelectedValues()[0])).toBe('172');
    // Only the page's own route is left, which shows that the sheet was popped.
    expect(harness.navigator.routes).toHaveLength(1);
  });

  test('"取消" closes without calling back', () => {
    const onConfirm = vi.fn();
    const harness = open(() => PickHelper.openNumberPicker(null, heightAdapter(40), onConfirm));
    // Moves the wheel first, so that cancelling has a changed selection to discard.
    fireEvent.keyDown(screen.getByRole('listbox', { name: 'cm' }), { key: 'ArrowDown' });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(harness.navigator.routes).toHaveLength(1);
  });

  test('a confirm callback that opens a page keeps that page open', () => {
    const harness = open(() =>
      PickHelper.openNumberPicker(null, heightAdapter(), () => {
        // The callback runs before the sheet closes, so this page lies on top of the sheet by
        // then. The close has to remove the sheet's own route; popping the topmost one would take
        // the new page away.
        void harness.navigator.pushNamed('next');
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(harness.navigator.routes.map((r) => r.name)).toEqual(['/', 'next']);
  });

  // An absent value or one below 100 falls to the first row, one above 250 to the last, and 172.4
  // loses its fraction.
  test.each([
    [undefined, 100],
    [30, 100],
    [300, 250],
    [172.4, 172],
  ])('an initial value of %s starts at %i', (initValue, value) => {
    expect(heightAdapter(initValue).getSelectedValues()).toEqual([value]);
  });
});

describe('year-month picker', () => {
  test('is titled "选择年月" and starts at the given month', () => {
    open(() =>
      PickHelper.openDateTimePicker(
        null,
        new Date(2026, 11, 1),
        new Date(1900, 0, 1),
        vi.fn(),
        '选择年月',
        new Date(2024, 4, 9),
      ),
    );
    expect(header().textContent).toContain('选择年月');
    expect(selectedText(screen.getByRole('listbox', { name: '年' }))).toBe('2024年');
    // Date counts months from 0, so month 4 of the initial date is shown as 5.
    expect(selectedText(screen.getByRole('listbox', { name: '月' }))).toBe('5月');
  });

  test('"确定" gives the year and month, as values and as the date-time text', () => {
    const onConfirm = vi.fn<(picker: Picker<YearMonthPickerAdapter>, selected: number[]) => void>();
    open(() =>
      PickHelper.openDateTimePicker(
        null,
        new Date(2026, 11, 1),
        new Date(1900, 0, 1),
        onConfirm,
        null,
        new Date(2024, 4, 9),
      ),
    );
    // Year rows count from the minimum's year, so 2021 is row 121.
    scrollToRow(screen.getByRole('listbox', { name: '年' }), 2021 - 1900, ROW);
    // 2021 is not a bound year and has all twelve months, so End lands on row 11, December.
    fireEvent.keyDown(screen.getByRole('listbox', { name: '月' }), { key: 'End' });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    const [picker, selected] = onConfirm.mock.calls[0];
    expect(selected).toEqual([121, 11]);
    expect(picker.getSelectedValues()).toEqual([2021, 12]);
    // The text carries the first day of the chosen month at midnight; the 9 of the initial date is
    // gone.
    expect(picker.adapter.text).toBe('2021-12-01 00:00:00.000');
  });

  test('a minimum before 1900 still starts the year column at 1900', () => {
    const adapter = new YearMonthPickerAdapter({
      minValue: new Date(1850, 5, 1),
      maxValue: new Date(2026, 11, 1),
      value: new Date(1800, 0, 1),
    });
    expect(adapter.columns[0].labels[0]).toBe('1900年');
    // The minimum's June belongs to 1850 and does not carry over to 1900, which keeps its full
    // year of months.
    expect(adapter.columns[1].labels).toHaveLength(12);
    expect(adapter.getSelectedValues()).toEqual([1900, 1]);
  });

  test('the months of the first and last year stop at the bounds, and moving there keeps the month in range', () => {
    const adapter = new YearMonthPickerAdapter({
      minValue: new Date(2001, 3, 1),
      maxValue: new Date(2026, 4, 1),
      value: new Date(2010, 9, 1),
    });
    // Row 25 is 2026, whose months end in May, so the selected October is pulled back to 5.
    adapter.select(0, 2026 - 2001);
    expect(adapter.columns[1].labels).toEqual(['1月', '2月', '3月', '4月', '5月']);
    expect(adapter.getSelectedValues()).toEqual([2026, 5]);
    adapter.select(0, 0);
    expect(adapter.columns[1].labels[0]).toBe('4月');
    // May was row 4 under 2026 and is row 1 here. The month is kept by value; keeping row 4 would
    // give August.
    expect(adapter.getSelectedValues()).toEqual([2001, 5]);
  });
});
