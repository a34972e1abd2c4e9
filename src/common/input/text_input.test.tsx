/*
 * Covers the length limit as a pure function, then the text fields under an input method, where
 * the visible text and the text known to the page differ until a composition is committed. A small
 * page component holds the committed text, and helpers replay the event sequences of composing and
 * committing. The assertions compare what the page heard with what the field shows. The last
 * groups check which key presses reach the page and what a filter that refuses a commit leaves
 * behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { limitEdit } from './committed_text';
import { TextArea, TextInput } from './text_input';

describe('limitEdit', () => {
  // In the middle insertion, 'ab' and 'cd' are common to both texts, so XYZ is the inserted part;
  // a limit of 5 leaves room for 5 - 4 = 1 unit, giving 'abXcd'. The emoji takes two units: with
  // room for one, only its first half would fit, so it is dropped whole.
  it.each([
    ['an edit that fits', 'abc', 'abcd', 4, 'abcd'],
    ['an insertion cut to the room left', 'ab', 'abxyz', 4, 'abxy'],
    ['an insertion in the middle', 'abcd', 'abXYZcd', 5, 'abXcd'],
    ['no room left', 'abcd', 'abXcd', 4, 'abcd'],
    ['never half a surrogate pair', 'abc', 'abc😀', 4, 'abc'],
    ['a whole pair that fits', 'ab', 'ab😀', 4, 'ab😀'],
    ['a too-long old text may shrink', 'abcdefg', 'abcdef', 4, 'abcdef'],
    ['a too-long old text may not grow', 'abcdefg', 'abcdefgh', 4, 'abcdefg'],
  ])('%s', (_, old, next, max, kept) => {
    expect(limitEdit(old, next, max)).toBe(kept);
  });
});

/** A nickname field as the pages wire it: the page hears committed text and warns above 6. */
function Nickname({ heard, warn }: { heard: (t: string) => void; warn: (t: string) => void }) {
  // This state changes only through `onChangeText`, so a composition the page has not heard of is
  // visible only if the field shows it by itself.
  const [text, setText] = useState('');
  return (
    <TextInput
      aria-label="昵称"
      value={text}
      maxLength={15}
      onChangeText={(t) => {
        heard(t);
        setText(t);
        if (t.length > 6) warn(t);
      }}
    />
  );
}

function setup() {
  const heard = vi.fn();
  const warn = vi.fn();
  render(<Nickname heard={heard} warn={warn} />);
  const field = screen.getByRole('textbox', { name: '昵称' }) as HTMLInputElement;
  // Each entry is the whole value of the field, not just the added letters. The composition stays
  // open, so a commit helper has to follow.
  const compose = (texts: string[]) => {
    fireEvent.compositionStart(field);
    for (const t of texts) fireEvent.input(field, { target: { value: t }, isComposing: true });
  };
  // The final text arrives in an input event still marked as composing; only the compositionend
  // after it shows that the text is committed.
  const commitChrome = (text: string) => {
    fireEvent.input(field, { target: { value: text }, isComposing: true });
    fireEvent.compositionEnd(field, { data: text });
  };
  // The reverse order: the element already holds the final text when compositionend fires, and an
  // ordinary input event with the same text follows.
  const commitSafari = (text: string) => {
    field.value = text;
    fireEvent.compositionEnd(field, { data: text });
    fireEvent.input(field, { target: { value: text } });
  };
  return { heard, warn, field, compose, commitChrome, commitSafari };
}

/**
 * Gives the growing prefixes of a word as typed: 'xiao' becomes x, xi, xia, xiao.
 */
const pinyin = (word: string) => [...word].map((_, i) => word.slice(0, i + 1));

describe('a text field under an input method', () => {
  it('shows a long composition whole and tells the page only the committed text', () => {
    const { heard, warn, field, compose, commitChrome } = setup();
    // Twelve letters are above the warning mark of 6, so reporting the composition early would
    // also set off a false warning.
    compose(pinyin('xiaomingming'));
    expect(field.value).toBe('xiaomingming');
    expect(heard).not.toHaveBeenCalled();
    commitChrome('小明明');
    expect(heard.mock.calls).toEqual([['小明明']]);
    expect(field.value).toBe('小明明');
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['input, then compositionend', 'commitChrome'],
    ['compositionend, then input', 'commitSafari'],
  ] as const)('a commit reported %s reaches the page once', (_, order) => {
    const s = setup();
    s.compose(['xiao']);
    s[order]('小');
    // Both events of a commit carry the same text, so comparing the full list of calls catches a
    // second report from the later one.
    expect(s.heard.mock.calls).toEqual([['小']]);
  });

  it('six composed characters pass; a seventh committed one warns once', () => {
    const { heard, warn, field, compose, commitChrome } = setup();
    compose(pinyin('xiaomingming'));
    commitChrome('小明明');
    compose(['小明明g', '小明明ge', '小明明gege']);
    commitChrome('小明明哥哥');
    compose(['小明明哥哥d', '小明明哥哥di']);
    commitChrome('小明明哥哥弟');
    expect(warn).not.toHaveBeenCalled();
    compose(['小明明哥哥弟d', '小明明哥哥弟di']);
    commitChrome('小明明哥哥弟弟');
    expect(warn.mock.calls).toEqual([['小明明哥哥弟弟']]);
    // The four commits are 3, 5, 6 and 7 characters long. Only the last exceeds 6, although some
    // compositions on the way were longer than that.
    expect(heard).toHaveBeenCalledTimes(4);
    expect(field.value).toBe('小明明哥哥弟弟');
  });

  it('the limit cuts a commit, never the composition before it', () => {
    const { heard, field, compose, commitChrome } = setup();
    act(() => {
      // Thirteen characters leave room for two under the limit of 15. The composition below
      // reaches 24 and must stay whole, while the commit of 16 loses its last character.
      fireEvent.change(field, { target: { value: '一二三四五六七八九十一二三' } });
    });
    compose(['一二三四五六七八九十一二三zhongguoren']);
    expect(field.value).toBe('一二三四五六七八九十一二三zhongguoren');
    commitChrome('一二三四五六七八九十一二三中国人');
    expect(heard).toHaveBeenLastCalledWith('一二三四五六七八九十一二三中国');
    expect(field.value).toBe('一二三四五六七八九十一二三中国');
  });

  it('plain typing is committed at once, and stops at the limit', () => {
    const { heard, field } = setup();
    fireEvent.change(field, { target: { value: 'a'.repeat(15) } });
    fireEvent.change(field, { target: { value: 'a'.repeat(16) } });
    // The sixteenth letter finds no room, so the limit gives back the old text, and an unchanged
    // text is not reported again.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(field.value).toBe('a'.repeat(15));
  });
});

describe('keys', () => {
  it("Enter pressed to pick a composition is the input method's; Enter after it is the page's", () => {
    const onKeyDown = vi.fn();
    render(<TextInput aria-label="搜索" value="" onChangeText={() => {}} onKeyDown={onKeyDown} />);
    const field = screen.getByRole('textbox', { name: '搜索' });
    fireEvent.compositionStart(field);
    // This Enter belongs to the open composition. The check comes after compositionend, so a key
    // press held back and delivered late would be caught too.
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
    fireEvent.compositionEnd(field, { data: 'abc' });
    expect(onKeyDown).not.toHaveBeenCalled();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onKeyDown).toHaveBeenCalledTimes(1);
  });
});

describe('a filtered text area', () => {
  it('a refused commit leaves the text as it was', () => {
    const heard = vi.fn();
    function Digits() {
      const [text, setText] = useState('12');
      return (
        <TextArea
          aria-label="数字"
          value={text}
          filter={(old, next) => (/^\d*$/.test(next) ? next : old)}
          onChangeText={(t) => {
            heard(t);
            setText(t);
          }}
        />
      );
    }
    render(<Digits />);
    const field = screen.getByRole('textbox', { name: '数字' }) as HTMLTextAreaElement;
    fireEvent.compositionStart(field);
    fireEvent.input(field, { target: { value: '12yi' } });
    fireEvent.input(field, { target: { value: '12一' } });
    fireEvent.compositionEnd(field);
    // The page's text was '12' all along, so no state change there can reset the field; the
    // component itself has to remove the refused character.
    expect(field.value).toBe('12');
    fireEvent.change(field, { target: { value: '123' } });
    // The single call shows two things: the refused commit was not reported as a change to '12',
    // and the field still accepts edits afterwards.
    expect(heard.mock.calls).toEqual([['123']]);
  });
});
