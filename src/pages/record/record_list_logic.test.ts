/*
 * Checks the pure helpers behind the record list: reading a record's day and time, grouping pages
 * of records, building the view of a row, forming requests and links, and letting the month bar
 * follow the scroll. The helpers are called directly with plain values, so no page or host is
 * involved. Epoch seconds are built from local date parts and the expected texts are local too, so
 * the tables are not tied to one time zone. Kinds take different branches in the helpers, which is
 * why many tables carry the kind in their first column.
 */
import { describe, expect, test } from 'vitest';
import { parseQuery } from '@/util/uri';
import {
  dayKeyOf,
  followDay,
  groupByDay,
  monthRange,
  type RecordKind,
  recordPageArgs,
  recordParams,
  recordRowView,
  rowTimeText,
  stuckSection,
  trendPath,
} from './record_list_logic';

/** Epoch seconds, as text, of a local time. */
const secs = (y: number, m: number, d: number, h = 9, min = 30, s = 0) =>
  String(new Date(y, m - 1, d, h, min, s).getTime() / 1000);

describe('day keys and row times', () => {
  // Kind '03' reads `createTime`, so a record with just `checkTime` counts as untimed. Seconds
  // become milliseconds by appending "000" to the text: '昨天' turns into '昨天000', which is not a
  // number and gives null. Kind '02' sends ready text, cut at its last blank for the day, or kept
  // whole when it has none.
  test.each<[RecordKind, Record<string, unknown>, string | null, string]>([
    ['01', { checkTime: secs(2021, 3, 5, 23, 59, 58) }, '2021-03-05', '2021-03-05 23:59:58'],
    ['01', { checkTime: secs(2021, 3, 6, 0, 0, 1) }, '2021-03-06', '2021-03-06 00:00:01'],
    ['01', { checkTime: Number(secs(2020, 12, 31, 8, 5, 9)) }, '2020-12-31', '2020-12-31 08:05:09'],
    ['03', { createTime: secs(2022, 1, 2, 14, 0, 0) }, '2022-01-02', '2022-01-02 14:00:00'],
    ['03', { checkTime: secs(2022, 1, 2) }, null, ''],
    ['01', { checkTime: '' }, null, ''],
    ['01', {}, null, ''],
    ['01', { checkTime: '昨天' }, null, ''],
    ['02', { checkTime: '2021-03-05 09:30:00' }, '2021-03-05', '2021-03-05 09:30:00'],
    ['02', { checkTime: '2021-03-05 09:30' }, '2021-03-05', '2021-03-05 09:30'],
    ['02', { checkTime: '2021-03-05' }, '2021-03-05', '2021-03-05'],
    ['02', { checkTime: '' }, null, ''],
  ])('kind %s %j: day %s, time %s', (kind, record, day, time) => {
    expect(dayKeyOf(kind, record)).toBe(day);
    expect(rowTimeText(kind, record)).toBe(time);
  });
});

describe('grouping by day', () => {
  test('days keep the order they first came in, also across pages; untimed records are left out', () => {
    const first = [
      { id: 1, checkTime: secs(2021, 3, 5) },
      { id: 2, checkTime: secs(2021, 3, 3, 20) },
      { id: 3, checkTime: '' },
      { id: 4, checkTime: secs(2021, 3, 3, 8) },
    ];
    // Page two starts with a day already known from page one, so record 5 must join 2 and 4
    // instead of opening a second 2021-03-03 section.
    const second = [
      { id: 5, checkTime: secs(2021, 3, 3, 7) },
      { id: 6, checkTime: secs(2021, 2, 28) },
    ];
    // The result of the first page is the input of the second, just as the model feeds its
    // snapshot's days back in.
    const days = groupByDay(groupByDay([], '01', first), '01', second);
    expect(days.map(([day, records]) => [day, records.map((r) => r.id)])).toEqual([
      ['2021-03-05', [1]],
      ['2021-03-03', [2, 4, 5]],
      ['2021-02-28', [6]],
    ]);
  });

  test('the days given are left as they were', () => {
    const before = groupByDay([], '02', [{ id: 1, checkTime: '2021-03-05 09:30:00' }]);
    // The new record falls on the same day, so a shared inner array would grow to 2; groupByDay
    // copies each list first. The null and the 'x' are not objects and are skipped without an
    // error.
    groupByDay(before, '02', [{ id: 2, checkTime: '2021-03-05 10:00:00' }, null, 'x']);
    expect(before[0][1]).toHaveLength(1);
  });
});

describe('rows', () => {
  // Scores round half away from zero, and 0 becomes null: 76.5 gives 77, 0.5 gives 1, 0.4 gives
  // null. A missing `isHealth` is toned orange like 0. For kind '02', check type '01' has no
  // second line and no gap, while '02' names the syndrome or says that none was chosen.
  test.each<[RecordKind, Record<string, unknown>, Partial<ReturnType<typeof recordRowView>>]>([
    [
      '01',
      { title: '身体状况一般', decipherment: '睡眠偏浅', isHealth: 1, totalScore: 76.5 },
      { title: '身体状况一般', second: { text: '睡眠偏浅', tone: 'grey' }, score: 77, unit: '分', gap: 2 },
    ],
    [
      '01',
      { title: 'a', decipherment: 'b', isHealth: 0, totalScore: 60 },
      { second: { text: 'b', tone: 'orange' } },
    ],
    ['01', { title: 'a', decipherment: 'b', totalScore: 60 }, { second: { text: 'b', tone: 'orange' } }],
    ['01', { totalScore: 0.4 }, { score: null }],
    ['01', { totalScore: 0.5 }, { score: 1 }],
    ['01', {}, { score: null, title: '' }],
    [
      '03',
      { physique: '气虚质', content: '换季注意保暖', isHealth: 1, susceptibleScore: 37.6 },
      { title: '气虚质', second: { text: '换季注意保暖', tone: 'grey' }, score: 38, unit: '%' },
    ],
    [
      '02',
      { checkType: '01', indigestionConclusion: '稍有食积', selectedSyndrome: '', indigestionScore: 46.5 },
      { title: '快速检测：稍有食积', second: null, gap: 0, score: 47, unit: '%' },
    ],
    [
      '02',
      { checkType: '02', indigestionConclusion: '食积较重', selectedSyndrome: '' },
      { title: '全面检测：食积较重', second: { text: '未选择症状', tone: 'symptom' }, gap: 2 },
    ],
    [
      '02',
      { checkType: '02', indigestionConclusion: '稍有食积', selectedSyndrome: '口臭、腹胀' },
      { second: { text: '所选症状：口臭、腹胀', tone: 'symptom' } },
    ],
  ])('kind %s %j', (kind, record, view) => {
    // A partial match: fields that a table row leaves out are not compared.
    expect(recordRowView(kind, record)).toMatchObject(view);
  });
});

describe('requests', () => {
  test.each<[RecordKind, Record<string, unknown>]>([
    ['01', { pageNum: 2, pageSize: 10, year: null, month: null }],
    ['03', { pageNum: 2, pageSize: 10, year: null, month: null }],
    ['02', { pageNum: 2, pageSize: 10, babyId: '77', startDate: 0, endDate: 0 }],
  ])('kind %s asks with %j', (kind, params) => {
    // The same full request goes in for all three kinds; the helper keeps just the fields its
    // service takes and adds the page size itself.
    expect(
      recordParams(kind, { pageNum: 2, year: null, month: null, startDate: 0, endDate: 0, babyId: '77' }),
    ).toEqual(params);
  });

  // Months are 1 to 12 in the arguments but 0 to 11 in the expected parts, as Date counts them.
  // February covers both 28 and 29 days, and December checks that the end does not slip into
  // January.
  test.each([
    [2021, 2, [2021, 1, 1, 0, 0], [2021, 1, 28, 23, 59]],
    [2020, 2, [2020, 1, 1, 0, 0], [2020, 1, 29, 23, 59]],
    [2020, 12, [2020, 11, 1, 0, 0], [2020, 11, 31, 23, 59]],
  ])('the range of %i/%i runs from local midnight of day 1 to 23:59 of its last day', (y, m, start, end) => {
    const range = monthRange(y, m);
    const parts = (s: number) => {
      const d = new Date(s * 1000);
      return [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()];
    };
    expect(Number.isInteger(range.startDate) && Number.isInteger(range.endDate)).toBe(true);
    expect(parts(range.startDate)).toEqual(start);
    expect(parts(range.endDate)).toEqual(end);
  });

  // Without a `nickName` key the `id` is dropped, but an empty `nickName=` still counts as present
  // and stays ''.
  test.each([
    ['type=02&nickName=小米&id=77', { type: '02', nickName: '小米', id: '77' }],
    ['type=02&id=77', { type: '02', nickName: undefined, id: undefined }],
    ['type=01&nickName=', { type: '01', nickName: '', id: undefined }],
  ])('the link %s gives %j', (text, args) => {
    expect(recordPageArgs(parseQuery(text))).toEqual(args);
  });

  // The slash in '7/7' must become %2F, or it would split the id into two path segments.
  test.each<[RecordKind, string | null]>([
    ['01', 'recordtrend/?close=1'],
    ['02', 'recordtrend/02/7%2F7/%E5%B0%8F%E7%B1%B3%20%26%23%3F?close=1'],
    ['03', null],
  ])("kind %s's trend page is %s (the child's values encoded)", (kind, path) => {
    expect(trendPath(kind, { type: kind, nickName: '小米 &#?', id: '7/7' })).toBe(path);
  });

  test('a nickname cut inside an emoji still gives a trend page', () => {
    expect(trendPath('02', { type: '02', nickName: '米\uD83D', id: '7' })).toBe(
      'recordtrend/02/7/%E7%B1%B3%EF%BF%BD?close=1',
    );
  });
});

describe('the month bar following the stuck header', () => {
  // Each call changes one field, so the bar passes through January 2020 before it reaches
  // December.
  test('from January 2021 into December 2020 the year changes first, then the month', () => {
    let shown = { year: 2021, month: 1 };
    shown = followDay(shown, '2020-12-30');
    expect(shown).toEqual({ year: 2020, month: 1 });
    shown = followDay(shown, '2020-12-30');
    expect(shown).toEqual({ year: 2020, month: 12 });
    const same = followDay(shown, '2020-12-01');
    // Identity matters here: the model compares the returned object with the shown one to decide
    // whether to publish a snapshot.
    expect(same).toBe(shown);
  });

  test('a day key that is not a date changes nothing', () => {
    const shown = { year: 2021, month: 1 };
    expect(followDay(shown, '昨天')).toBe(shown);
  });

  // A section counts once its bottom is more than half a pixel below the edge. With bottoms at -10
  // and 190 the second wins; a bottom of exactly 0 is already past. Zero-height sections are
  // skipped, which leaves -1.
  test.each([
    [
      'the first section at the top',
      [
        [0, 300],
        [300, 500],
      ],
      0,
      0,
    ],
    [
      'the second once the first has scrolled past',
      [
        [-310, -10],
        [-10, 190],
      ],
      0,
      1,
    ],
    [
      'a section just touching the edge is past',
      [
        [-300, 0],
        [0, 200],
      ],
      0,
      1,
    ],
    [
      'sections not laid out',
      [
        [0, 0],
        [0, 0],
      ],
      0,
      -1,
    ],
  ])('%s', (_, rects, edge, index) => {
    expect(
      stuckSection(
        rects.map(([top, bottom]) => ({ top, bottom })),
        edge,
      ),
    ).toBe(index);
  });
});
