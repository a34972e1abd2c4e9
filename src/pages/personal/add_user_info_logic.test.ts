/*
 * Checks the pure functions that decide where the sex and birth date step leads and how a birthday
 * is stored and read back. Expected links go through page, which reduces a link to its first path
 * segment and its query pairs, so a row pins the target page, the keys and their order together.
 * The birthday tests set the process time zone before they build dates, because the functions
 * under test work in local time, and afterEach puts the zone back between cases.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { PrecheckFields } from '@/pages/signUp/precheck';
import { parseLink } from '@/util/uri';
import {
  birthdayAtLocalMidnight,
  birthdayRange,
  buttonCaption,
  isChosenSex,
  nextAfterSexAndBirth,
  startDate,
} from './add_user_info_logic';

/** The page name and the query pairs in order. */
function page(link: string | null) {
  // A null link stays null, so the rows that expect no next step compare against null itself and
  // not against an empty page.
  if (link === null) return null;
  const parsed = parseLink(link);
  return parsed && [parsed.pathSegments[0], Object.entries(parsed.query)];
}

/**
 * Spread into the rows that carry a record id. Rows that write out checkId and checkType
 * themselves leave tongueRecordId undefined.
 */
const IDS = { tongueRecordId: '77', checkId: '41', checkType: '01' };

describe('the step after sex and birth date', () => {
  // The expected pairs are arrays, so toEqual also fails when the right keys come in another
  // order. The first rows take the adult branch, which any moduleId shown here other than '04'
  // reaches. The '04' rows test the code in order: exactly '01', then containing '02', then
  // containing '03'. That is why '010203' goes to height and weight although it names the history
  // step too.
  test.each<[string, PrecheckFields, 1 | 2, unknown]>([
    [
      'adult, only sex or birth date missing: the report',
      { moduleId: '03', type: '01', ...IDS },
      2,
      [
        'unscramble',
        [
          ['tongueRecordId', '77'],
          ['checkId', '41'],
          ['checkType', '01'],
        ],
      ],
    ],
    [
      'adult, the history missing too: the history step with the chosen sex',
      { moduleId: '03', type: '03', ...IDS },
      1,
      [
        'medicalHistoryPage',
        [
          ['moduleId', '03'],
          ['type', '03'],
          ['tongueRecordId', '77'],
          ['checkId', '41'],
          ['checkType', '01'],
          ['sex', '1'],
        ],
      ],
    ],
    [
      'no moduleId is the adult check, and stays absent on the way',
      { moduleId: '', type: '03', ...IDS },
      2,
      [
        'medicalHistoryPage',
        [
          ['type', '03'],
          ['tongueRecordId', '77'],
          ['checkId', '41'],
          ['checkType', '01'],
          ['sex', '2'],
        ],
      ],
    ],
    [
      'another moduleId is the adult check as well',
      { moduleId: '02', type: '01', ...IDS },
      1,
      [
        'unscramble',
        [
          ['tongueRecordId', '77'],
          ['checkId', '41'],
          ['checkType', '01'],
        ],
      ],
    ],
    [
      'respiratory "01": the respiratory report, without the record id',
      { moduleId: '04', type: '01', ...IDS },
      1,
      [
        'unscramble',
        [
          ['type', '04'],
          ['checkId', '41'],
          ['checkType', '01'],
        ],
      ],
    ],
    [
      'respiratory "0102": height and weight, without sex',
      { moduleId: '04', type: '0102', checkId: '41', checkType: '02' },
      2,
      [
        'pneumoniaAddInfo',
        [
          ['moduleId', '04'],
          ['type', '0102'],
          ['checkId', '41'],
          ['checkType', '02'],
        ],
      ],
    ],
    [
      'respiratory "010203": height and weight come first',
      { moduleId: '04', type: '010203', checkId: '41', checkType: '01' },
      2,
      [
        'pneumoniaAddInfo',
        [
          ['moduleId', '04'],
          ['type', '010203'],
          ['checkId', '41'],
          ['checkType', '01'],
        ],
      ],
    ],
    [
      'respiratory "0103": the history step with the chosen sex',
      { moduleId: '04', type: '0103', checkId: '41', checkType: '01' },
      1,
      [
        'medicalHistoryPage',
        [
          ['moduleId', '04'],
          ['type', '0103'],
          ['checkId', '41'],
          ['checkType', '01'],
          ['sex', '1'],
        ],
      ],
    ],
    ['respiratory code naming no step: none', { moduleId: '04', type: '0109', checkId: '41' }, 1, null],
    ['respiratory without a code: none', { moduleId: '04', checkId: '41' }, 1, null],
  ])('%s', (_name, fields, sex, expected) => {
    expect(page(nextAfterSexAndBirth(fields, sex))).toEqual(expected);
  });

  test('values travel percent-encoded and arrive as they were', () => {
    // Without encoding, the ampersand in '4&1' would end checkId after the 4 and begin a new key.
    // The second value holds a space and a plus, two characters that query decoders easily
    // confuse, so the round trip shows that both survive.
    const link = nextAfterSexAndBirth({ moduleId: '03', type: '01', checkId: '4&1', checkType: '0 1+' }, 1);
    expect(link).toContain('checkId=4%261');
    expect(parseLink(link ?? '')?.query).toEqual({ checkId: '4&1', checkType: '0 1+' });
  });
});

// The values 0, 3, -1 and null can stand in a profile without being a choice. The function is a
// type guard for 1 | 2, so letting one of them through would also mislead the callers' types.
test.each([
  [1, true],
  [2, true],
  [0, false],
  [3, false],
  [-1, false],
  [null, false],
  [4, false],
])('sex %s is a choice: %s', (sex, chosen) => {
  expect(isChosenSex(sex)).toBe(chosen);
});

// Just the exact code '01' gets the confirming caption, as nothing else is left to fill in. '0103'
// contains '01' but still has a history step ahead, so it reads as "next".
test.each([
  ['01', '确定信息'],
  ['03', '下一步'],
  ['0103', '下一步'],
  [undefined, '下一步'],
])('type %s gives the caption %s', (type, caption) => {
  expect(buttonCaption(type)).toBe(caption);
});

describe('birthdays in a pinned time zone', () => {
  const saved = process.env.TZ;
  afterEach(() => {
    process.env.TZ = saved;
  });

  // Date.UTC counts months from 0 while the date record counts from 1. Shanghai is eight hours
  // ahead, so its midnight on 18 May is 16:00 UTC on the 17th. The two Los Angeles rows differ by
  // an hour, 07:00 in May and 08:00 in December, because of daylight saving time.
  test.each([
    ['Asia/Shanghai', { year: 1992, month: 5, day: 18 }, Date.UTC(1992, 4, 17, 16)],
    ['America/Los_Angeles', { year: 1992, month: 5, day: 18 }, Date.UTC(1992, 4, 18, 7)],
    ['America/Los_Angeles', { year: 1992, month: 12, day: 1 }, Date.UTC(1992, 11, 1, 8)],
    ['Pacific/Kiritimati', { year: 2001, month: 1, day: 1 }, Date.UTC(2000, 11, 31, 10)],
    ['UTC', { year: 1950, month: 2, day: 28 }, Date.UTC(1950, 1, 28)],
  ])('in %s the date %o is saved at local midnight', (zone, date, millis) => {
    // Node applies a new TZ to dates from here on, so the zone has to be set before the function
    // builds its date.
    process.env.TZ = zone;
    expect(birthdayAtLocalMidnight(date)).toBe(millis);
  });

  // Midnight UTC on 18 May is 08:00 the same day in Shanghai but 17:00 on the 17th in Los Angeles,
  // so the same stored number starts the wheels on different days.
  test.each([
    ['Asia/Shanghai', { year: 1992, month: 5, day: 18 }],
    ['America/Los_Angeles', { year: 1992, month: 5, day: 17 }],
  ])('a stored birthday of 1992-05-18 00:00 UTC starts the wheels at its local date in %s', (zone, ymd) => {
    process.env.TZ = zone;
    expect(startDate(Date.UTC(1992, 4, 18), new Date(2024, 0, 1))).toEqual(ymd);
  });

  // Clocks in this zone sprang forward at midnight on this date, so 00:00 did not exist and the
  // saved moment falls at 01:00. The local date must still read back as the 25th.
  test('a saved birthday reads back as the same local date', () => {
    process.env.TZ = 'America/Sao_Paulo';
    const date = { year: 1987, month: 10, day: 25 };
    expect(startDate(birthdayAtLocalMidnight(date), new Date())).toEqual(date);
  });
});

// Month index 6 becomes month 7, and the time of day is dropped.
test('without a birthday the wheels start today', () => {
  expect(startDate(null, new Date(2024, 6, 9, 15, 30))).toEqual({ year: 2024, month: 7, day: 9 });
});

// The lower bound falls at midnight, since it is built from year, month and day alone. The upper
// bound is the very Date passed in, time included, which toBe checks by identity.
test('the wheels range from today a hundred years back up to now', () => {
  const now = new Date(2024, 6, 9, 15, 30);
  const { minTime, maxTime } = birthdayRange(now);
  expect(minTime).toEqual(new Date(1924, 6, 9));
  expect(maxTime).toBe(now);
});
