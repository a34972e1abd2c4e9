/*
 * Drives the three date wheels through a page that feeds each picked date back into a new model,
 * so the whole loop from scroll to callback to redraw is covered. Year and month changes must wait
 * for the scroll to end, while day changes report row by row. The range runs from 10 March 1925 to
 * 20 May 2025, which lets the tests reach clamped dates at both ends.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { DatePickerComponent, DatePickerModel } from './appshell_datetime';
import { rowTexts, scrollToRow, selectedText } from './wheel/wheel_test_utils';

/**
 * Must equal the component's ROW_HEIGHT, since scroll offsets are counted in rows of this height.
 */
const ROW = 36;
/**
 * Takes the month from 1 to 12; Date itself counts from 0.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
const ymd = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

const wheels = () => ({
  year: screen.getByRole('listbox', { name: '年' }),
  month: screen.getByRole('listbox', { name: '月' }),
  day: screen.getByRole('listbox', { name: '日' }),
});
const shown = () => {
  const w = wheels();
  return [selectedText(w.year), selectedText(w.month), selectedText(w.day)].join(' ');
};

/** A page that keeps the picked date and makes a new model on each render, as the pages do. */
function Page({ onChanged, start }: { onChanged: (date: Date) => void; start: Date }) {
  const [date, setDate] = useState(start);
  const model = new DatePickerModel({ minTime: d(1925, 3, 10), maxTime: d(2025, 5, 20), currentTime: date });
  return (
    <div style={{ height: 180 }}>
      <DatePickerComponent
        pickerModel={model}
        onChanged={(picked) => {
          setDate(picked);
          onChanged(picked);
        }}
      />
    </div>
  );
}

function renderPage(start: Date) {
  const onChanged = vi.fn<(date: Date) => void>();
  render(<Page start={start} onChanged={onChanged} />);
  return { onChanged, dates: () => onChanged.mock.calls.map(([date]) => ymd(date)) };
}

describe('date picker view', () => {
  test.each([
    ['before the minimum', d(1900, 1, 1), '1925年 3月 10日'],
    ['after the maximum', d(2030, 8, 1), '2025年 5月 20日'],
    ['inside', d(1990, 7, 4), '1990年 7月 4日'],
  ])('opens at the current date or the nearest end (%s)', (_, start, text) => {
    renderPage(start);
    expect(shown()).toBe(text);
  });

  test('a flick of the year wheel across years reports once, when the scroll ends', () => {
    const { onChanged, dates } = renderPage(d(2020, 8, 31));
    const { year } = wheels();
    // Rows count from the first year, so 2024 is row 99. The last argument leaves the scroll
    // unfinished, and nothing may be reported yet.
    scrollToRow(year, 2024 - 1925, ROW, false);
    expect(onChanged).not.toHaveBeenCalled();
    scrollToRow(year, 2025 - 1925, ROW);
    // 31 August 2025 lies past the maximum, so the date is clamped to 20 May.
    expect(dates()).toEqual(['2025-5-20']);
    // The month wheel now offers January to May of the last year only.
    expect(rowTexts(wheels().month)).toEqual(['1月', '2月', '3月', '4月', '5月']);
    // The wheels are looked up again because a new year changes the month wheel's key and replaces
    // its element.
    expect(shown()).toBe('2025年 5月 20日');
  });

  test('a settled month change brings the day wheel to the clamped day', () => {
    const { dates } = renderPage(d(2020, 8, 31));
    // Rows count from 0. September has no 31st, so the day drops to 30.
    scrollToRow(wheels().month, 8, ROW); // September
    expect(dates()).toEqual(['2020-9-30']);
    expect(shown()).toBe('2020年 9月 30日');
    expect(rowTexts(wheels().day).at(-1)).toBe('30日');
  });

  test('each change of the day wheel reports at once', () => {
    const { dates } = renderPage(d(2020, 8, 10));
    scrollToRow(wheels().day, 12, ROW, false);
    // Moving from row 9 to row 12 reports each row passed, even before the scroll ends.
    expect(dates()).toEqual(['2020-8-11', '2020-8-12', '2020-8-13']);
    // The day wheel has no settle handler, so the end of its scroll must not report a fourth time.
    fireEvent(wheels().day, new Event('scrollend'));
    expect(dates()).toHaveLength(3);
  });

  test('the year wheel keeps its place when only the month changes', () => {
    renderPage(d(1990, 7, 4));
    fireEvent.keyDown(wheels().month, { key: 'ArrowUp' });
    expect(shown()).toBe('1990年 6月 4日');
    // Row 65, or 2340 pixels: the year wheel keeps its key and is not rebuilt.
    expect(wheels().year.scrollTop).toBe((1990 - 1925) * ROW);
  });
});
