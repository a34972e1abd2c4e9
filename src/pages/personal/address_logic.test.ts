/*
 * Checks the rules behind the address list and the address editor without rendering either. One
 * half follows a link's path to a selected id, a list mode and the text handed to the host. The
 * other half takes form entries through validation, request parameters, region choice and the test
 * for unsaved changes. Most cases are tables in which a row changes one input, so a failing row
 * points at the rule that broke.
 */
import { describe, expect, test } from 'vitest';
import { Result } from '@/widget/city_pickers/city_pickers';
import {
  addressForHost,
  addressParams,
  addressRefusal,
  EMPTY_ENTRIES,
  entriesOf,
  hasChanged,
  hasInput,
  listMode,
  readInsertAnswer,
  readListAnswer,
  regionStart,
  selectedIdOf,
  selectionMarker,
  shortName,
  withRegion,
} from './address_logic';

/**
 * A minimal record, not the default one unless isDefault is given as '1'.
 */
const rec = (id: number, isDefault = '2', extra: Record<string, unknown> = {}) => ({
  id,
  isDefault,
  ...extra,
});

describe('the list opened by a link', () => {
  // The id ends at the first ampersand and needs one to count, so '/address/25' falls back to
  // '-1', which selects but matches no card. A null id and an empty id both mean managing and
  // differ in the lead width. In the last row the slash stays in '25/', so that marker would not
  // match a record with id 25.
  test.each<[string | undefined, string | null, string]>([
    ['-2', null, 'manage 49'],
    [undefined, '-1', 'select'],
    ['/address/25&', '25', 'select'],
    ['/address/25&x=1&y', '25', 'select'],
    ['/address/25', '-1', 'select'],
    ['/address/&', '', 'manage 15'],
    ['/address/25/address/7&', '25/', 'select'],
  ])('path %j ticks %j (%s)', (uri, id, mode) => {
    // The same chain the page runs when it opens: path to marker, marker to id, id to mode.
    const selected = selectedIdOf(selectionMarker(uri));
    expect(selected).toBe(id);
    const m = listMode(selected);
    expect(m.kind === 'manage' ? `manage ${m.lead}` : 'select').toBe(mode);
  });
});

describe('the select answer', () => {
  // Null and 0 leave the list as it is, whereas an empty array is a real answer that says there
  // are no addresses. A lone record, JSON text and an array of plain numbers all count as
  // failures.
  test.each<[unknown, string]>([
    [null, 'unchanged'],
    [0, 'unchanged'],
    [[], 'list'],
    [{ id: 1 }, 'failed'],
    ['[]', 'failed'],
    [[1, 2], 'failed'],
  ])('%j: %s', (answer, kind) => {
    expect(readListAnswer(answer).kind).toBe(kind);
  });

  test('ids become whole numbers, so 25.0 matches the marker 25 and goes back as 25', () => {
    // The fraction imitates an id that went through floating point. It has to be made whole while
    // reading, because ids are matched as text and '25.0000001' would never equal '25'. The exact
    // string also pins the key order.
    const answer = readListAnswer([{ id: 25.0000001, trueName: 'a' }]);
    if (answer.kind !== 'list') throw new Error(answer.kind);
    expect(addressForHost(answer.records, '25')).toBe('{"id":25,"trueName":"a"}');
  });
});

describe('what back hands to the host', () => {
  // The ticked id wins over any default. With '-1' no record matches, so the search runs to the
  // end and a later default replaces an earlier one, which is why two defaults give id 2.
  test.each<[string, ReturnType<typeof rec>[], string, number | null | '{}']>([
    ['no addresses', [], '-1', '{}'],
    ['the ticked one, even with another default', [rec(1, '1'), rec(25)], '25', 25],
    ['the default when none is ticked', [rec(1), rec(2, '1'), rec(3)], '-1', 2],
    ['the last default before the ticked id is reached', [rec(1, '1'), rec(2, '1')], '-1', 2],
    ['nothing ticked, none default', [rec(1), rec(2)], '-1', null],
  ])('%s', (_, list, selected, expected) => {
    const text = addressForHost(list, selected);
    // The texts '{}' and 'null' are compared literally, as they are different answers to the host.
    // Other rows compare just the id inside the JSON.
    if (expected === '{}') expect(text).toBe('{}');
    else if (expected === null) expect(text).toBe('null');
    else expect(JSON.parse(text).id).toBe(expected);
  });
});

describe('names on the cards', () => {
  // Names of Latin letters and spaces keep eight characters, so 'Jonathan' fits exactly. Others
  // keep four: '欧阳小禾' fits, and the digits in 'Tom2024x' put it under the shorter limit although
  // it has just eight characters.
  test.each([
    ['Alexander Bell Jr', 'Alexande...'],
    ['Jonathan', 'Jonathan'],
    ['欧阳小禾子', '欧阳小禾...'],
    ['欧阳小禾', '欧阳小禾'],
    ['Tom2024x', 'Tom2...'],
  ])('%s shows %s', (name, shown) => {
    expect(shortName(name)).toBe(shown);
  });
});

/**
 * Passes every check as it stands, so a row below is refused for its own change alone. The region
 * codes nest: 35, then 3501, then 350104.
 */
const filled = {
  ...EMPTY_ENTRIES,
  trueName: '林小禾',
  userPhone: '13800001234',
  userProvince: '35',
  userCity: '3501',
  userRegion: '350104',
  pcr: '浙江省杭州市西湖区',
  userAddr: '文三路 88 号',
};

describe('checking an address before it is sent', () => {
  // Text of nothing but spaces counts as missing, yet leading and inner spaces are accepted, as in
  // '  Tom 2'. A missing province alone is enough to refuse the region, even with city and area
  // codes present.
  test.each<[string, Partial<typeof filled>, string | null]>([
    ['a complete address', {}, null],
    ['no name', { trueName: '' }, '请填写姓名'],
    ['a name of spaces', { trueName: '   ' }, '请填写姓名'],
    ['a name with punctuation', { trueName: '林·小禾' }, '姓名由中文、英文或数字组成'],
    ['a phone beginning 12', { userPhone: '12800001234' }, '请填写正确的手机号码'],
    ['a phone of 10 digits', { userPhone: '1380000123' }, '请填写正确的手机号码'],
    ['no region, address filled in', { userProvince: '' }, '请选择地区'],
    ['no address', { userAddr: ' ' }, '请填写详细地址'],
    ['an address with a comma', { userAddr: '文三路,88号' }, '地址只能由中英文、数字或者空格组成'],
    ['a name with leading spaces', { trueName: '  Tom 2' }, null],
  ])('%s', (_, change, refusal) => {
    expect(addressRefusal({ ...filled, ...change })).toBe(refusal);
  });

  test('the texts go out untrimmed, keys in order, pcr never, id only for an update', () => {
    const e = { ...filled, trueName: '  林小禾', isDefault: true };
    // Comparing the key array checks the order and also shows that pcr is left out and that no id
    // appears without the second argument.
    expect(Object.keys(addressParams(e))).toEqual([
      'trueName',
      'userCity',
      'isDefault',
      'userProvince',
      'userPhone',
      'userRegion',
      'userAddr',
    ]);
    expect(addressParams(e)).toMatchObject({ trueName: '  林小禾', isDefault: '1' });
    expect(addressParams({ ...e, isDefault: false }, 12)).toMatchObject({ isDefault: '2', id: 12 });
  });
});

describe('the region', () => {
  // The most specific code present wins: the area, then the city, then '1001' when neither is set.
  test.each([
    [{}, '1001'],
    [{ userCity: '3501' }, '3501'],
    [{ userCity: '3501', userRegion: '350104' }, '350104'],
  ])('the picker opens at %j → %s', (change, code) => {
    expect(regionStart({ ...EMPTY_ENTRIES, ...change })).toBe(code);
  });

  test('a choice sets 2- and 4-character codes and runs the names together', () => {
    const r = new Result({
      provinceId: '40',
      provinceName: '广东省',
      cityId: '4001',
      cityName: '广州市',
      areaId: '400105',
      areaName: '天河区',
    });
    expect(withRegion(EMPTY_ENTRIES, r)).toMatchObject({
      userProvince: '40',
      userCity: '4001',
      userRegion: '400105',
      pcr: '广东省广州市天河区',
    });
    // A region without an area must give an empty code and a name that simply stops after the
    // city, with no "undefined" run into it.
    const noArea = withRegion(
      EMPTY_ENTRIES,
      new Result({ provinceId: '10', provinceName: '北京市', cityId: '1001', cityName: '东城区' }),
    );
    expect([noArea.userRegion, noArea.pcr]).toEqual(['', '北京市东城区']);
  });
});

describe('leaving with unsaved entries', () => {
  // The switch counts as input on its own, because turning it on would also be lost on leaving.
  test('a new address asks once anything is entered or the switch is on', () => {
    expect(hasInput(EMPTY_ENTRIES)).toBe(false);
    expect(hasInput({ ...EMPTY_ENTRIES, userAddr: 'x' })).toBe(true);
    expect(hasInput({ ...EMPTY_ENTRIES, isDefault: true })).toBe(true);
  });

  test('an edited address asks once it differs from its record', () => {
    // The record stores isDefault as '1' while the entries hold a boolean, so the first check
    // below fails if the two forms are compared without conversion. The later ones change one
    // entry at a time: a code, the switch and a text.
    const record = { id: 3, ...filled, isDefault: '1' };
    const start = entriesOf(record);
    expect(hasChanged(start, record)).toBe(false);
    expect(hasChanged({ ...start, userRegion: '350105' }, record)).toBe(true);
    expect(hasChanged({ ...start, isDefault: false }, record)).toBe(true);
    expect(hasChanged({ ...start, trueName: '林大禾' }, record)).toBe(true);
  });
});

describe('the insert answer', () => {
  // A single record means saved, and the two numbers stand for different refusals. An array is
  // ignored even when it holds a record, so being an object in the JavaScript sense is not enough.
  test.each<[unknown, string]>([
    [{ id: 9 }, 'saved'],
    [100021, 'limit'],
    [-1, 'refused'],
    [null, 'ignored'],
    ['ok', 'ignored'],
    [[{ id: 9 }], 'ignored'],
  ])('%j: %s', (answer, kind) => {
    expect(readInsertAnswer(answer).kind).toBe(kind);
  });
});
