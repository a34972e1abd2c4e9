/*
 * Checks the two tongue-feature operations by calling them through the registry under their
 * exported names. Importing those names from ./optional also runs that module, whose top-level
 * registrations give callOperation its handlers. One valid set of codes is the base for the insert
 * tests, and the refusal cases are altered copies of it.
 */
import { describe, expect, test } from 'vitest';
import { INSERT_RECORD, SELECT_IMG } from './optional';
import { callOperation } from './registry';

interface Group {
  title: string;
  data: Array<{ path: string; name: string; code: string }>;
}

const groups = async () => (await callOperation(SELECT_IMG, '')) as Group[];

const CHOICE = {
  tougueDataSourceCode: '03',
  tougueColor: '02',
  tougueJhcolor: '01',
  tougueDotSting: '01',
  tougueToothMark: '02',
  tougueFissured: '01',
  tougueCoating: '02',
  tougueCoatingColor: '03',
};

describe('the feature groups', () => {
  test('seven groups with the options each row uses, each with a picture and a name', async () => {
    const answer = await groups();
    expect(answer.map((g) => g.data.length)).toEqual([4, 3, 3, 3, 2, 2, 2]);
    expect(answer.flatMap((g) => g.data).every((o) => o.path !== '' && o.name !== '')).toBe(true);
  });

  test('the coating groups carry the names the veils look for', async () => {
    // The two holes skip the colour and tip groups, so this fixes the position of the coating
    // groups as well as their names.
    const [, , coating, colour] = await groups();
    expect(coating.data.map((o) => o.name).slice(1)).toEqual(['薄腻', '厚腻']);
    expect(colour.data[0].name).toBe('薄白');
  });
});

describe('the insert', () => {
  test('answers a report record of the chosen features', async () => {
    const record = (await callOperation(INSERT_RECORD, JSON.stringify(CHOICE))) as Record<string, unknown>;
    expect(record).toMatchObject({
      color: '舌色,淡红舌',
      coating: '苔质,薄腻苔',
      coatingColor: '苔色,黄苔',
      toothMark: '齿痕,有齿痕',
      dotSting: '点刺,无点刺',
      fissuredcolor: '裂纹,无裂纹',
      tongueImagePath: '',
      tongueHealth: '00',
    });
    // The number comes from a counter that moves with each accepted insert, so only its type is
    // checked.
    expect(typeof record.checkId).toBe('number');
    expect(record.tongueDesc).toContain('湿气');
  });

  // JSON.stringify drops keys whose value is undefined, so those cases reach the handler with the
  // key absent.
  test.each([
    ['an unknown code', { ...CHOICE, tougueCoating: '09' }],
    ['a missing key', { ...CHOICE, tougueJhcolor: undefined }],
    ['the key spelt "tongue"', { ...CHOICE, tougueColor: undefined, tongueColor: '02' }],
    ['another source', { ...CHOICE, tougueDataSourceCode: '01' }],
  ])('refuses %s', async (_n, params) => {
    await expect(callOperation(INSERT_RECORD, JSON.stringify(params))).rejects.toMatchObject({
      code: 'bad-params',
    });
  });
});
