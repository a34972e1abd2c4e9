/*
 * Checks how loosely shaped links and replies become the values the report draws: the check id,
 * the recipe, video and advice fields, the playable address and the split texts of the tongue
 * detail. The functions are called directly with plain values, so nothing is rendered, and no case
 * depends on another having run first.
 */
import { describe, expect, test } from 'vitest';
import { analysisBullets, tongueFeatureRows } from './pneumonia_answer_tongue_logic';
import {
  playableAddress,
  protectiveAdvice,
  readRecipe,
  settleCheckId,
  videoAddress,
} from './total_pneumonia_logic';

describe('the check id of the report', () => {
  test.each([
    ['the link query', undefined, { checkId: '123', isRecord: 'true' }, '123'],
    ['a query integer', undefined, { checkId: 77 }, '77'],
    ['a query without the key', '9', {}, '9'],
    ['no query', '9', undefined, '9'],
    ['the query over the given id', '9', { checkId: '10' }, '10'],
    ['an integer given directly', 3101, undefined, '3101'],
  ])('%s', (_name, given, query, settled) => {
    // `toBe` does not convert, so an integer id such as 77 has to come back as the text "77" to
    // pass.
    expect(settleCheckId(given, query)).toBe(settled);
  });
});

describe('reading the report', () => {
  test('a recipe without its fields has empty texts and no items', () => {
    expect(readRecipe(undefined)).toEqual({ content: '', title: '', list: [] });
    // The null entry is not dropped: it becomes an item with two empty texts, so the list keeps
    // its length of two.
    expect(readRecipe({ content: '冲泡', list: [{ foodName: '菊花' }, null] })).toEqual({
      content: '冲泡',
      title: '',
      list: [
        { foodImageUrl: '', foodName: '菊花' },
        { foodImageUrl: '', foodName: '' },
      ],
    });
  });

  test('a missing video or advice list', () => {
    expect(videoAddress({})).toBe('');
    expect(videoAddress({ baduanjin: { baduanjinVideo: 'https://v.example.cn/b.mp4' } })).toBe(
      'https://v.example.cn/b.mp4',
    );
    expect(protectiveAdvice({})).toEqual([]);
    expect(protectiveAdvice({ protestSuggests: ['勤洗手'] })).toEqual(['勤洗手']);
  });

  // The empty text fails to parse as a URL, while the last two addresses parse but have a protocol
  // other than http or https; both ways end in null.
  test.each([
    ['https://v.example.cn/b.mp4', 'https://v.example.cn/b.mp4'],
    ['http://127.0.0.1:5176/a.webm', 'http://127.0.0.1:5176/a.webm'],
    ['', null],
    ['javascript:alert(1)', null],
    ['file:///sdcard/b.mp4', null],
  ])('the video %j plays from %j', (address, src) => {
    expect(playableAddress(address)).toBe(src);
  });
});

describe('the tongue detail', () => {
  // Spread into the cases below, so each of them sets only the features it is about.
  const EMPTY = { color: '', dotSting: '', fissuredcolor: '', coatingColor: '', coating: '', toothMark: '' };

  test.each([
    ['missing', undefined],
    ['all six empty', EMPTY],
  ])('no feature card when the object is %s', (_name, dto) => {
    expect(tongueFeatureRows(dto)).toBeNull();
  });

  test('one feature set still shows the card: row two, third column, 齿痕 above 无', () => {
    // The comma separates label from value, so "齿痕,无" becomes 齿痕 with the value 无.
    const rows = tongueFeatureRows({ ...EMPTY, toothMark: '齿痕,无' });
    expect(rows?.[0]).toEqual([
      { label: '', value: '' },
      { label: '', value: '' },
      { label: '', value: '' },
    ]);
    expect(rows?.[1][2]).toEqual({ label: '齿痕', value: '无' });
  });

  test('row two is coating colour, coating, tooth mark', () => {
    // Only the first two pieces count: the third one, 多余, must not turn up in the result.
    const rows = tongueFeatureRows({ ...EMPTY, coatingColor: '苔色,白苔', coating: '苔质,薄苔,多余' });
    expect(rows?.[1].slice(0, 2)).toEqual([
      { label: '苔色', value: '白苔' },
      { label: '苔质', value: '薄苔' },
    ]);
  });

  // Empty pieces are skipped, so "a;;b;" gives two bullets and not four.
  test.each([
    ['a;b;c', ['a', 'b', 'c']],
    ['a;;b;', ['a', 'b']],
    ['', []],
    [undefined, []],
  ])('the analysis %j gives the bullets %j', (text, bullets) => {
    expect(analysisBullets(text)).toEqual(bullets);
  });
});
