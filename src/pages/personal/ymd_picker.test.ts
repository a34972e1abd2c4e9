/*
 * Runs the birth-date wheels over a hundred-year range to pin their row counts and clamping.
 */
import { describe, expect, test } from 'vitest';
import { YmdPickerAdapter } from './ymd_picker';

describe('the birth-date wheels', () => {
  const adapter = () =>
    new YmdPickerAdapter({
      minTime: new Date(1924, 4, 9),
      maxTime: new Date(2024, 4, 9, 15, 0),
      currentTime: new Date(1992, 0, 31),
    });

  test('open at the given date, each column its own rows', () => {
    const a = adapter();
    // Both end years count: 1924 to 2024 gives 101 rows.
    expect(a.columns.map((c) => c.labels.length)).toEqual([101, 12, 31]);
    expect(a.columns.map((c, i) => c.labels[a.selected[i]])).toEqual(['1992年', '1月', '31日']);
  });

  test('a shorter month clamps the day; the last year stops at today', () => {
    const a = adapter();
    // Row 1 is February, and 1992 is a leap year, so the 31st becomes the 29th.
    a.select(1, 1);
    expect(a.getSelectedValues()[0].getDate()).toBe(29);
    // Row 100 is 1924 + 100 = 2024.
    a.select(0, 100);
    const [d] = a.getSelectedValues();
    expect([d.getFullYear(), d.getMonth() + 1, d.getDate()]).toEqual([2024, 2, 29]);
    expect(a.columns[1].labels).toHaveLength(5);
  });
});
