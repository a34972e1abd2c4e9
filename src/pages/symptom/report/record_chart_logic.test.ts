/*
 * Checks how a newest-first list of scores becomes the bars, spacer slots and value ticks of a bar
 * chart. Records built by small helpers go through getBar, and bars are told from spacers by their
 * non-empty labels. Dates are built and formatted in local time, so the expected labels do not
 * hang on the machine's time zone.
 */
import { getBar, MIN_SLOTS, recordLabel, valueAxis } from './record_chart_logic';

/** Seconds since the epoch of a local time, as the service sends `date` (a text). */
const at = (month: number, day: number, hour: number, minute: number, second = 0) =>
  String(new Date(2021, month - 1, day, hour, minute, second).getTime() / 1000);

const rec = (score: number, date = at(5, 6, 14, 3)) => ({ date, score });

/** Positions of the bars among the slots. */
const barIndexes = (slots: ReadonlyArray<{ label: readonly string[] }>) =>
  slots.flatMap((s, i) => (s.label.length > 0 ? [i] : []));

describe('getBar: the value axis', () => {
  // The lowest score, cut to an integer, picks the base: 45 gives 40 - 10 = 30, while 69.9 counts
  // as 69 and so misses the fixed axis that starts at 70.
  test.each([
    { scores: [45, 60, 88], base: 30, labels: ['30', '40', '50', '60', '70', '80', '90', '100'] },
    {
      scores: [5],
      base: -10,
      labels: ['-10', '0', '10', '20', '30', '40', '50', '60', '70', '80', '90', '100'],
    },
    { scores: [70, 95], base: 60, labels: ['60', '70', '80', '90', '100'] },
    { scores: [69.9], base: 50, labels: ['50', '60', '70', '80', '90', '100'] },
    { scores: [10], base: 0, labels: ['0', '10', '20', '30', '40', '50', '60', '70', '80', '90', '100'] },
  ])('lowest of $scores: base $base', ({ scores, base, labels }) => {
    const chart = getBar(scores.map((s) => rec(s)));
    expect(chart.base).toBe(base);
    expect(chart.valueTicks.map((t) => t.label)).toEqual(labels);
    // Tick values are heights above the base, so they start at 0 even where the first label is
    // "-10".
    expect(chart.valueTicks.map((t) => t.value)).toEqual(labels.map((_, k) => k * 10));
  });

  test('the lowest bar stands at least 10 high whatever the lowest score', () => {
    // The range crosses zero and 70: flooring takes -15 to -20, hence base -30, and 70 stands
    // exactly 10 above 60.
    for (let m = -20; m <= 100; m++) {
      const { base } = valueAxis(m);
      expect(m - base).toBeGreaterThanOrEqual(10);
    }
  });
});

describe('getBar: bars and slots', () => {
  test('bars run oldest first, each as the score above the base; 79.9 counts as 79', () => {
    // The lowest score 45 sets base 30, so the reversed list gives 45 - 30, 60 - 30 and 88 - 30.
    const chart = getBar([rec(88, at(5, 8, 9, 0)), rec(60, at(5, 7, 9, 0)), rec(45, at(5, 6, 9, 0))]);
    const bars = barIndexes(chart.slots).map((i) => chart.slots[i]);
    expect(bars.map((b) => b.sales)).toEqual([15, 30, 58]);
    expect(bars.map((b) => b.label[1])).toEqual(['05/06', '05/07', '05/08']);
    // Base 60 comes from 79; 95 is last in the input, so its bar of 35 comes first.
    expect(
      getBar([rec(79.9), rec(95)])
        .slots.filter((s) => s.label.length > 0)
        .map((s) => s.sales),
    ).toEqual([35, 19]);
  });

  // Three bars and their two spacers fill 5 slots, and four more on each side make 13. From seven
  // records on there is no side padding: ten give 10 + 9 = 19.
  test.each([
    { n: 1, slots: 13, bars: [6] },
    { n: 3, slots: 13, bars: [4, 6, 8] },
    { n: 7, slots: 13, bars: [0, 2, 4, 6, 8, 10, 12] },
    { n: 10, slots: 19, bars: [0, 2, 4, 6, 8, 10, 12, 14, 16, 18] },
  ])('$n records: $slots slots, the bars centred', ({ n, slots, bars }) => {
    const chart = getBar(Array.from({ length: n }, (_, i) => rec(80 + i, at(5, 20 - i, 8, i))));
    expect(chart.slots).toHaveLength(slots);
    expect(barIndexes(chart.slots)).toEqual(bars);
    expect(chart.bars).toBe(n);
    // Spacers need distinct keys as well, since the keys serve as the category axis labels.
    expect(new Set(chart.slots.map((s) => s.sale)).size).toBe(slots);
    for (const s of chart.slots) if (s.label.length === 0) expect(s.sales).toBe(0);
  });

  test('a check at 14:03 on 6 May is labelled " 14:03" over "05/06"', () => {
    // Seconds are dropped, not rounded, and the date may be a text or a number.
    expect(recordLabel(at(5, 6, 14, 3, 59))).toEqual([' 14:03', '05/06']);
    expect(recordLabel(Number(at(12, 31, 0, 0)))).toEqual([' 00:00', '12/31']);
  });

  test('two checks in the same minute keep two bars with the same label and keys of their own', () => {
    const chart = getBar([rec(90, at(5, 6, 14, 3, 40)), rec(72, at(5, 6, 14, 3, 10))]);
    const bars = barIndexes(chart.slots).map((i) => chart.slots[i]);
    expect(bars).toHaveLength(2);
    expect(bars[0].label).toEqual(bars[1].label);
    expect(bars[0].sale).not.toBe(bars[1].sale);
    expect(bars.map((b) => b.sales)).toEqual([12, 30]);
    expect(new Set(chart.slots.map((s) => s.sale)).size).toBe(MIN_SLOTS);
  });

  // Each row is an argument list, so the nested empty array passes one empty list to the test.
  test.each([[[]], [null], [undefined]])(
    'no records (%s): the 60-to-100 axis and 13 empty slots',
    (records) => {
      const chart = getBar(records);
      expect(chart.bars).toBe(0);
      expect(chart.base).toBe(60);
      expect(chart.valueTicks.map((t) => t.label)).toEqual(['60', '70', '80', '90', '100']);
      expect(chart.slots).toHaveLength(MIN_SLOTS);
      expect(chart.slots.every((s) => s.sales === 0 && s.label.length === 0)).toBe(true);
      expect(new Set(chart.slots.map((s) => s.sale)).size).toBe(MIN_SLOTS);
    },
  );

  test('a record without a readable time still draws its bar', () => {
    // With a single record the bar sits in the middle slot, six spacers on either side.
    const chart = getBar([{ date: 'x', score: 75 }]);
    expect(chart.slots[6]).toMatchObject({ sales: 15, label: [' --:--', '--/--'] });
  });
});
