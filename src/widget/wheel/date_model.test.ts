/*
 * Checks the date model as the wheels drive it: build it with a range and a start, move a column
 * by row index, then read the rows and the final date. Each move refits the stored date, so
 * several tests depend on the order of their setIndex calls. The last table sets clampYmd, used
 * for the starting date, beside fitYmd, used after a move.
 */
import { clampYmd, DatePickerModel, daysInMonth, fitYmd } from './date_model';

/**
 * Takes months as 1 to 12, while Date counts them from 0; ymd converts back the same way.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);
const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe('date model', () => {
  test.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (y, m, days) => {
    expect(daysInMonth(y, m)).toBe(days);
  });

  test.each([
    ['before the minimum', d(1900, 1, 1), [1925, 6, 15]],
    ['after the maximum', d(2030, 1, 1), [2025, 5, 20]],
    ['inside the range', d(2000, 2, 29), [2000, 2, 29]],
  ])('a current date %s starts at %j', (_, current, expected) => {
    // A start outside the range becomes the whole bound. Fitting field by field would turn 1
    // January 2030 into 1 January 2025 instead of 20 May.
    const model = new DatePickerModel({
      minTime: d(1925, 6, 15),
      maxTime: d(2025, 5, 20, 15, 30),
      currentTime: current,
    });
    expect(ymd(model.finalTime())).toEqual(expected);
  });

  test('an invalid current date starts at now, and the chosen date is a real one', () => {
    // Only Date is faked, since the model reads the current time through new Date() when the given
    // date is invalid.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(d(2020, 8, 9, 10, 5));
    try {
      const model = new DatePickerModel({
        minTime: d(1925, 6, 15),
        maxTime: d(2025, 5, 20),
        currentTime: new Date(Number.NaN),
      });
      expect(model.rows(0)[model.currentIndex(0)]).toBe('2020年');
      model.setIndex(2, 0);
      expect(ymd(model.finalTime())).toEqual([2020, 8, 1]);
    } finally {
      vi.useRealTimers();
    }
  });

  test('rows read year, month and day in Chinese and stop at the range', () => {
    const model = new DatePickerModel({
      minTime: d(1925, 6, 15),
      maxTime: d(2025, 5, 20),
      currentTime: d(1925, 6, 20),
    });
    // Both end years count: 2025 - 1925 + 1 = 101 rows, so index 100 is the last and 101 gives
    // null.
    expect(model.rowCount(0)).toBe(101);
    expect([model.stringAtIndex(0, 0), model.stringAtIndex(0, 100), model.stringAtIndex(0, 101)]).toEqual([
      '1925年',
      '2025年',
      null,
    ]);
    // The first year starts at the minimum's month, its first month at the minimum's day.
    expect(model.rows(1)).toEqual(['6月', '7月', '8月', '9月', '10月', '11月', '12月']);
    expect(model.rows(2)[0]).toBe('15日');
    expect(model.rows(2).at(-1)).toBe('30日');
    // Indexes count from the first offered row, not from 1: day 20 less first day 15 is 5.
    expect(model.currentIndex(2)).toBe(5);
  });

  test('moving to the last year limits the months and clamps the date to the maximum', () => {
    const model = new DatePickerModel({
      minTime: d(1925, 6, 15),
      maxTime: d(2025, 5, 20, 15, 30),
      currentTime: d(2000, 8, 31),
    });
    // The year moves first, then August is cut to May, and only then is day 31 cut to 20, the last
    // day offered in that month.
    model.setIndex(0, model.rowCount(0) - 1);
    expect(model.rows(1)).toEqual(['1月', '2月', '3月', '4月', '5月']);
    expect(ymd(model.finalTime())).toEqual([2025, 5, 20]);
    expect(model.finalTime().getTime()).toBeLessThanOrEqual(d(2025, 5, 20, 15, 30).getTime());
    expect(model.rows(2).at(-1)).toBe('20日');
  });

  test('day 31 becomes the last day of a shorter month, 29 February the 28th of a common year', () => {
    const model = new DatePickerModel({
      minTime: d(1990, 1, 1),
      maxTime: d(2030, 12, 31),
      currentTime: d(2024, 1, 31),
    });
    model.setIndex(1, 3); // April
    expect(ymd(model.finalTime())).toEqual([2024, 4, 30]);
    // The model stores the fitted day and forgets the earlier one, so February is fitted from 30,
    // not from the original 31.
    model.setIndex(1, 1);
    expect(ymd(model.finalTime())).toEqual([2024, 2, 29]);
    model.setIndex(0, 2023 - 1990);
    expect(ymd(model.finalTime())).toEqual([2023, 2, 28]);
  });

  test('the chosen date keeps the time of day it was given, inside the range', () => {
    const model = new DatePickerModel({
      minTime: d(2000, 1, 1, 12),
      maxTime: d(2001, 1, 1, 8),
      currentTime: d(2000, 6, 1, 10),
    });
    expect(model.finalTime()).toEqual(d(2000, 6, 1, 10));
    // Year 2001 offers only 1 January, so the date fits to that day. Its kept time of 10:00 lies
    // past the 08:00 maximum, and finalTime returns the maximum itself.
    model.setIndex(0, 1);
    expect(model.finalTime()).toEqual(d(2001, 1, 1, 8));
  });

  const MIN = { year: 2000, month: 3, day: 10 };
  const MAX = { year: 2030, month: 6, day: 1 };
  test.each([
    [{ year: 1999, month: 12, day: 31 }, MIN, { year: 2000, month: 12, day: 31 }],
    [{ year: 2000, month: 3, day: 5 }, MIN, MIN],
    [{ year: 2031, month: 1, day: 1 }, MAX, { year: 2030, month: 1, day: 1 }],
    [
      { year: 2015, month: 2, day: 31 },
      { year: 2015, month: 2, day: 28 },
      { year: 2015, month: 2, day: 28 },
    ],
    // The wheels keep the day where they can: moving to the last year from August the 10th.
    [{ year: 2030, month: 8, day: 10 }, MAX, { year: 2030, month: 6, day: 1 }],
    [
      { year: 2030, month: 2, day: 10 },
      { year: 2030, month: 2, day: 10 },
      { year: 2030, month: 2, day: 10 },
    ],
  ])('%j: nearest date %j, wheel fit %j', (date, nearest, fitted) => {
    // The two differ outside the range: for 1 January 2031 the nearest date is the maximum, 1 June
    // 2030, while the wheel fit changes only the year. 31 February 2015 compares as inside the
    // range, so clampYmd hands it on to fitYmd, which cuts the day to 28.
    expect(clampYmd(date, MIN, MAX)).toEqual(nearest);
    expect(fitYmd(date, MIN, MAX)).toEqual(fitted);
  });
});
