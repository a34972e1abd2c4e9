/*
 * Checks the pure rules behind the feedback form: validation, type selection, the image list and
 * the serialized parameters. The functions take plain values and return new ones, so no page or
 * host is set up.
 */
import { describe, expect, it } from 'vitest';
import { feedbackParams, feedbackProblem, toggleType, withImages, withoutImage } from './feedback_logic';

describe('the checks before a submission', () => {
  // The length is measured after trimming: " ab " leaves 2 characters and fails, " abc " leaves 3
  // and passes. The second row breaks both rules and shows that the type is reported first.
  it.each<[Parameters<typeof feedbackProblem>[0], string, string | null]>([
    [null, '页面打开很慢', '请选择问题类型'],
    [null, '', '请选择问题类型'],
    ['01', ' ab ', '问题描述至少3个字符'],
    ['01', '   ', '问题描述至少3个字符'],
    ['04', ' abc ', null],
    ['02', '很卡顿', null],
  ])('type %j, text %j: %j', (type, text, problem) => {
    expect(feedbackProblem(type, text)).toBe(problem);
  });
});

describe('the type buttons', () => {
  it('select one at a time; the selected one again selects none', () => {
    let selected = toggleType(null, '01');
    selected = toggleType(selected, '04');
    expect(selected).toBe('04');
    expect(toggleType(selected, '04')).toBeNull();
  });
});

describe('the image list', () => {
  // Each case starts from two images, leaving room for one. In ",,c,d" the blanks are dropped
  // before the cut, so they do not use up that place.
  it.each<[unknown, string[]]>([
    ['c', ['a', 'b', 'c']],
    ['c,d', ['a', 'b', 'c']],
    [',,c,d', ['a', 'b', 'c']],
    ['', ['a', 'b']],
    [-1, ['a', 'b']],
    [null, ['a', 'b']],
    [undefined, ['a', 'b']],
    [42, ['a', 'b']],
  ])('a camera or album result %j', (result, list) => {
    expect(withImages(['a', 'b'], result)).toEqual(list);
  });

  it('never more than three in all, from any source', () => {
    expect(withImages([], 'c1,c2,c3,c4')).toEqual(['c1', 'c2', 'c3']);
    expect(withImages(['a', 'b', 'c'], 'd')).toEqual(['a', 'b', 'c']);
  });

  it('removing the middle image keeps the others in order', () => {
    expect(withoutImage(['a', 'b', 'c'], 1)).toEqual(['a', 'c']);
  });
});

it('the parameters keep the key order and the text as typed', () => {
  // Compared as text rather than as a parsed object, because only that pins the key order and the
  // blanks around the content.
  expect(feedbackParams('03', ' 太慢了 ', 'feedback/1.png,feedback/2.png')).toBe(
    '{"feedbackType":"03","feedbackContent":" 太慢了 ","feedbackImageUrls":"feedback/1.png,feedback/2.png"}',
  );
});
