/*
 * Feeds plain values straight to the page's pure functions, with no host and no rendering. The
 * cases follow the data's path: a raw reply becomes page data, the data becomes the fields of the
 * two cards, and a host photo call becomes a link. The link cases read the result back with
 * parseLink, so building and parsing are checked as one round trip.
 */
import { describe, expect, test } from 'vitest';
import { parseLink } from '@/util/uri';
import { acceptFirstReply, acceptReload, cropLinkFor, readLatest } from './pneumonia_index_logic';

describe('replies', () => {
  test.each([
    ['null', null, {}],
    ['0', 0, {}],
    ['a map', { id: 3 }, { id: 3 }],
    ['the failure code', -1, null],
    ['a list', [], null],
  ])('a first reply of %s', (_name, reply, data) => {
    expect(acceptFirstReply(reply)).toEqual(data);
  });

  // Null in the second column means that nothing replaces the data shown. That is why null and 0
  // give null here, while the first load turns both into an empty map.
  test.each([
    [null, null],
    [-1, null],
    [0, null],
    [{ id: 4 }, { id: 4 }],
  ])('a reload of %j replaces the data with %j', (reply, data) => {
    expect(acceptReload(reply)).toEqual(data);
  });
});

describe('the latest-test card', () => {
  test('a user without a test: the invitation, no arrow, "立即检测", a row that opens nothing', () => {
    const latest = readLatest({ createTime: '', suggest: '', id: 0, susceptibleScore: 0 });
    expect(latest).toMatchObject({
      tested: false,
      suggestion: '立即检测，看看您的易感指数吧',
      arrow: false,
      buttonLabel: '立即检测',
      rowCheckId: null,
      prompt: null,
    });
  });

  test('a user with a test: the ring, the suggestion with its arrow, "重新检测", ids rounded', () => {
    const latest = readLatest({
      createTime: '2024-03-01 10:20:30',
      suggest: '易感指数中等',
      id: 3101.6,
      susceptibleScore: 57.9,
      predisposedScoreState: '02',
    });
    expect(latest).toMatchObject({
      tested: true,
      score: 57.9,
      state: '02',
      suggestion: '易感指数中等',
      arrow: true,
      buttonLabel: '重新检测',
      rowCheckId: '3102',
      ringCheckId: '3102',
    });
  });

  // Each row lacks one half of what the ring needs, so a score of 40 without a time still counts
  // as no test.
  test.each([
    ['no score', { createTime: '2024-03-01 10:20:30' }],
    ['no time', { susceptibleScore: 40 }],
    ['an empty map', {}],
  ])('%s is shown as no test', (_name, data) => {
    expect(readLatest(data).tested).toBe(false);
  });

  // The row and the ring part ways at id 0: it rounds to the text "0", which the row refuses and
  // the ring accepts. The text "77" passes for both because it reads as a number.
  test.each([
    ['missing', {}, null, null],
    ['0', { id: 0 }, null, '0'],
    ['the empty text', { id: '' }, null, null],
    ['null', { id: null }, null, null],
    ['a text', { id: '77' }, '77', '77'],
  ])('an id that is %s: the row opens %s, the ring %s', (_name, data, row, ring) => {
    const latest = readLatest(data);
    expect(latest.rowCheckId).toBe(row);
    expect(latest.ringCheckId).toBe(ring);
  });

  // Presence of the key decides, not its content: an empty protectContent still gives a card, a
  // missing one gives null.
  test.each([
    ['both keys', { protectTitle: '小贴士', protectContent: '' }, { title: '小贴士', content: '' }],
    ['the title only', { protectTitle: '小贴士' }, null],
    ['the content only', { protectContent: '勤洗手' }, null],
  ])('the prompt card with %s', (_name, data, prompt) => {
    expect(readLatest(data).prompt).toEqual(prompt);
  });
});

describe('photos handed over by the host', () => {
  test.each([
    ['camera', '0'],
    ['crop', '0'],
    ['picture', '1'],
  ])('"%s" opens the crop page of a respiratory check with backflag %s', (method, backflag) => {
    // The space, "+", "&" and "#" would each change or cut the query if the path were put in raw.
    const path = '/var/mobile/tmp/tongue 1+a&b#c.jpg';
    const text = cropLinkFor({ method, arguments: path }) ?? '';
    expect(text).toContain(`?type=04&backflag=${backflag}&imagePath=`);
    const link = parseLink(text);
    expect(link?.pathSegments).toEqual(['cropTongue']);
    expect({ ...link?.query }).toEqual({ type: '04', backflag, imagePath: path });
  });

  test.each(['share', 'cameraPermission'])('"%s" opens nothing', (method) => {
    expect(cropLinkFor({ method, arguments: 'x.jpg' })).toBeNull();
  });
});
