/*
 * Checks the plain functions that turn host replies into children, pick the selected child and
 * build the crop page's link. List replies fall into usable rows, answers that mean "leave the
 * list alone" (null) and malformed ones that throw. Links are parsed back with parseLink, so a
 * value is checked as the receiving page would read it.
 */
import { describe, expect, test } from 'vitest';
import { ChildrenUser } from '@/entity/ChildrenUser';
import { parseLink } from '@/util/uri';
import { chooseChild, cropLinkFor, readChildList, readGuideSeen } from './children_detect_logic';

/**
 * A valid row by default. A bad case overrides a single field, so the throw can be put down to
 * that field.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  avatar: null,
  nickname: `孩子${id}`,
  sex: 1,
  birthday: '3',
  checkRecord: false,
  checkId: 0,
  checkTime: '',
  checkTitle: '',
  checkType: '',
  ...extra,
});

describe('the child list reply', () => {
  test('rows become children in reply order, numbers rounded', () => {
    const children = readChildList([row(7.0, { checkId: 31.0, sex: 2.0 }), row(3)]);
    expect(children?.map((c) => [c.id, c.sex, c.checkId])).toEqual([
      [7, 2, 31],
      [3, 1, 0],
    ]);
  });

  // The empty array belongs here too: it gives null and not an empty list.
  test.each([[null], [undefined], [0], [[]]])('%j leaves the list as it is', (reply) => {
    expect(readChildList(reply)).toBeNull();
  });

  // One bad row is enough: in the last case the first row is valid, yet the whole load fails and
  // no partial list is returned.
  test.each([
    ['a reply that is not a list', -1],
    ['a map', { list: [] }],
    ['an id that is a text', [row(1, { id: '1' })]],
    ['a sex that is missing', [row(1, { sex: undefined })]],
    ['a check id of null', [row(1, { checkId: null })]],
    ['a nickname that is a number', [row(1, { nickname: 5 })]],
    ['a check flag that is a text', [row(1, { checkRecord: 'true' })]],
    ['a row that is not a map', [row(1), 'x']],
  ])('%s fails the load', (_name, reply) => {
    expect(() => readChildList(reply)).toThrow();
  });

  test('null is accepted for the texts and the check flag', () => {
    const [child] = readChildList([row(1, { checkTitle: null, checkRecord: null, avatar: null })])!;
    expect(child.checkTitle).toBeNull();
    expect(child.checkRecord).toBeNull();
  });
});

describe('the guide answer', () => {
  test.each([
    [true, true],
    [false, false],
  ])('%j', (reply, seen) => {
    expect(readGuideSeen(reply)).toBe(seen);
  });

  test.each([[null], [1], ['true']])('%j fails the load', (reply) => {
    expect(() => readGuideSeen(reply)).toThrow();
  });
});

describe('selection after a load', () => {
  const list = readChildList([row(1), row(2), row(3)])!;
  // Has the same id as list[1] but is a different object, as a child kept from an earlier load
  // would be. Matching must therefore go by id.
  const before = ChildrenUser.fromElement(row(2));

  // In the last case the earlier selection (2) wins over the page's child id (3). An unknown id
  // gives null and does not fall back to the first child here.
  test.each([
    ['the page has no child id: the first', null, null, 1],
    ['the page names the third child', null, 3, 3],
    ['the page names a child not in the list: none (the card shows the first)', null, 9, null],
    ['a child was selected before: the same id again', before, 3, 2],
  ])('%s', (_name, selected, babyId, id) => {
    expect(chooseChild(list, selected, babyId)?.id ?? null).toBe(id);
  });

  test('the previously selected child is the new object of the new list', () => {
    expect(chooseChild(list, before, null)).toBe(list[1]);
  });
});

describe("the crop page's link for a photo from the host", () => {
  test.each([
    ['camera', '0'],
    ['crop', '0'],
    ['picture', '1'],
  ])('"%s" gives backflag %s', (method, backflag) => {
    // The child id goes in as the number 15 and comes back as the text "15", as every query value
    // does.
    const link = parseLink(cropLinkFor({ method, arguments: '/p/1.png' }, '02', 15)!)!;
    expect(link.pathSegments).toEqual(['cropTongue']);
    expect(link.query).toEqual({ type: '02', mBabyId: '15', backflag, imagePath: '/p/1.png' });
  });

  test('keys in order, and a path with "+", "&" and "#" arrives whole', () => {
    // Unencoded, "&" would end the value, "#" would cut off the rest of the query and "+" could be
    // read as a space. They travel as %26, %23 and %2B.
    const text = cropLinkFor({ method: 'camera', arguments: '/DCIM/a b+1&x#2.png' }, '01', 4)!;
    expect(text).toBe(
      'qorv://qorv.app/cropTongue?type=01&mBabyId=4&backflag=0&imagePath=%2FDCIM%2Fa%20b%2B1%26x%232.png',
    );
    expect(parseLink(text)?.query.imagePath).toBe('/DCIM/a b+1&x#2.png');
  });

  test('any other call opens nothing', () => {
    expect(cropLinkFor({ method: 'video', arguments: '/p.png' }, '01', 4)).toBeNull();
  });
});
