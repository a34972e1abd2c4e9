/*
 * Checks the pure functions that turn a home reply into what the trend chart draws: the two
 * series, the date label text, the score axis and the choice of dates that show. No chart or
 * canvas is involved, and each case passes its input straight in and compares the returned value.
 * The label-thinning cases recompute the label positions from the returned indices, so they test
 * the geometry as well as fixed lists.
 */
import { describe, expect, test } from 'vitest';
import {
  buildScoreAxisSpec,
  DateFormatter,
  DateFormatterSpec,
  dateLabelIndices,
  dateLabelLines,
  getChartsData,
  roundHalfAway,
} from './trend_chart_logic';

const pointsOf = (map: unknown) => getChartsData(map)[0].data;

describe('the series', () => {
  test.each([
    ['no reply', null],
    ['no key', {}],
    ['a null list', { recentSusceptibleScores: null }],
    ['an empty list', { recentSusceptibleScores: [] }],
    ['a list that is no list', { recentSusceptibleScores: '57' }],
  ])('%s: no points, and still the empty series of the right-hand axis', (_name, map) => {
    const [line, secondary] = getChartsData(map);
    // The drawn series is matched loosely and the secondary one below exactly, so a colour or
    // renderer given to the secondary series would fail.
    expect(line).toMatchObject({ id: 'Sales', data: [], color: 0xff66a0ee, rendererId: 'customLine' });
    expect(secondary).toEqual({ id: 'Sales1', data: [], secondaryAxis: true });
  });

  test('keeps the service order, not the date order, and rounds each score', () => {
    const map = {
      recentSusceptibleScores: [
        { date: '2024-03-09 10:00:00', score: 40 },
        { date: '2024-03-01 10:00:00', score: 60 },
        { date: '2024-03-12 08:30:00', score: 57.5 },
        { date: '2024-03-15 08:30:00', score: 57.4 },
        { date: '2024-03-16 08:30:00', score: '71.5' },
      ],
    };
    // 57.5 sits on the half and goes up to 58, 57.4 goes down to 57, and the text '71.5' is read
    // as a number before it rounds to 72.
    expect(pointsOf(map)).toEqual([
      { date: '2024-03-09 10:00:00', score: 40 },
      { date: '2024-03-01 10:00:00', score: 60 },
      { date: '2024-03-12 08:30:00', score: 58 },
      { date: '2024-03-15 08:30:00', score: 57 },
      { date: '2024-03-16 08:30:00', score: 72 },
    ]);
  });

  test('elements without a readable score are left out; a missing date is an empty category', () => {
    // The bare null has to be skipped before its fields are read, since destructuring null throws.
    // A score of 0 would be a point, but null and undefined are not.
    const map = { recentSusceptibleScores: [{ date: 'a', score: null }, null, { score: 30 }, { date: 'b' }] };
    expect(pointsOf(map)).toEqual([{ date: '', score: 30 }]);
  });

  // Plain Math.round(-2.5) gives -2; rounding the absolute value and restoring the sign gives -3.
  test.each([
    [2.5, 3],
    [-2.5, -3],
    [0.49, 0],
  ])('rounds %s half away from zero to %s', (n, rounded) => {
    expect(roundHalfAway(n)).toBe(rounded);
  });
});

describe('the date labels', () => {
  // The cut is at the last colon, whatever it separates: a time without seconds loses its minutes,
  // so "10:20" leaves "10".
  test.each([
    ['2020-03-01 10:20:30', '2020-03-01\n10:20'],
    ['2020-03-01 10:20', '2020-03-01\n10'],
    ['2020-03-01', '2020-03-01'],
    ['', ''],
    [null, ''],
  ])('%j reads %j', (date, label) => {
    expect(new DateFormatter().formatValue(date)).toBe(label);
  });

  test('a label comes as lines for the chart kit', () => {
    expect(dateLabelLines('2020-03-01 10:20:30')).toEqual(['2020-03-01', '10:20']);
  });

  test('formatter settings are all equal, so rebuilding the chart changes none', () => {
    const a = new DateFormatterSpec();
    const b = new DateFormatterSpec();
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.createTickFormatter().equals(b.createTickFormatter())).toBe(true);
    expect(a.equals(new DateFormatter())).toBe(false);
  });
});

test('the measure axis runs 0 to 100 in five bands, only the inner ticks labelled', () => {
  const spec = buildScoreAxisSpec();
  expect(spec.ticks).toEqual([
    { value: 0, label: '', styled: false },
    { value: 20, label: '20', styled: true },
    { value: 40, label: '40', styled: true },
    { value: 60, label: '60', styled: true },
    { value: 80, label: '80', styled: true },
    { value: 100, label: '', styled: false },
  ]);
  expect(spec).toMatchObject({ showAxisLine: true, lineColor: 0xffd0d0d0, lineThickness: 1 });
});

describe('which date labels show', () => {
  // "2026-01-10" at 8 px is some 40 wide; the plot of the home card some 290, the axes 18 each.
  const room = { left: 18, right: 18, gap: 6 };
  // Every count from 0 to 60 is tried, then two crowded ones. At 365 points a slot is under 1
  // wide, so the first labels would stick out too far on the left and the row starts at a later
  // index.
  const counts = [...Array.from({ length: 61 }, (_, i) => i), 100, 365];

  test.each([
    [290, 40],
    [200, 44],
  ])('at plot width %s and label width %s no two labels touch and none leaves the chart', (width, label) => {
    for (const count of counts) {
      const shown = dateLabelIndices(count, width, label, room);
      // For a count of 0 this is Infinity, but no index is returned then, so it is never used.
      const slot = width / count;
      const boxes = shown.map((i) => [(i + 0.5) * slot - label / 2, (i + 0.5) * slot + label / 2]);
      for (const [l, r] of boxes) {
        expect(l, `${count} points`).toBeGreaterThanOrEqual(-room.left - 1e-6);
        expect(r, `${count} points`).toBeLessThanOrEqual(width + room.right + 1e-6);
      }
      for (let k = 1; k < boxes.length; k++) {
        expect(boxes[k][0] - boxes[k - 1][1], `${count} points`).toBeGreaterThanOrEqual(room.gap - 1e-6);
      }
      if (count > 0) expect(shown.length, `${count} points`).toBeGreaterThan(0);
      // Thinned evenly: the same step between all labels shown.
      const steps = new Set(shown.slice(1).map((i, k) => i - shown[k]));
      // With one label or none there is no step at all, hence at most one rather than exactly one.
      expect(steps.size, `${count} points`).toBeLessThanOrEqual(1);
    }
  });

  test.each([
    [1, [0]],
    [6, [0, 1, 2, 3, 4, 5]],
    [7, [0, 2, 4, 6]],
    [12, [0, 2, 4, 6, 8, 10]],
    [0, []],
  ])('%s points on the home card show labels %j', (count, shown) => {
    // A label and its gap need 46. Six points give slots of 48.3, so all show; seven give 41.4, so
    // every second one does; twelve give 24.2, and two slots make 48.3, again every second.
    expect(dateLabelIndices(count, 290, 40, room)).toEqual(shown);
  });
});
