/*
 * Pins down how marked-up text becomes formatted runs, how those runs are cut in two for a drop
 * cap, and how many lines stand beside the cap. The cutting tests feed on the parser's own output,
 * so a parser failure can show up there too.
 */
import { linesBeside, parseInlineMarkup, plainText, splitRuns } from './markup';

const run = (text: string, bold = false, italic = false, underline = false) => ({
  text,
  bold,
  italic,
  underline,
});

describe('inline markup', () => {
  // Each marker toggles its own format, so bold and italic may overlap without nesting. An
  // unclosed marker formats up to the end of the text, and a single *, + or spare third star stays
  // literal.
  test.each([
    ['plain', [run('plain')]],
    ['**Abcd**', [run('Abcd', true)]],
    ['a**b**c', [run('a'), run('b', true), run('c')]],
    ['_it_ ++u++', [run('it', false, true), run(' '), run('u', false, false, true)]],
    ['**bold _both** italic_', [run('bold ', true), run('both', true, true), run(' italic', false, true)]],
    ['**never closed', [run('never closed', true)]],
    ['***x', [run('*x', true)]],
    ['+ - *', [run('+ - *')]],
  ])('%j', (text, runs) => {
    expect(parseInlineMarkup(text)).toEqual(runs);
  });

  test('the plain text leaves the markers out', () => {
    expect(plainText(parseInlineMarkup('温**馨**_提_示'))).toBe('温馨提示');
  });
});

describe('cutting runs for the drop cap', () => {
  test('the remainder keeps the formats in effect at the cut', () => {
    const { head, rest } = splitRuns(parseInlineMarkup('**Abcd**'), 2);
    expect(head).toEqual([run('Ab', true)]);
    expect(rest).toEqual([run('cd', true)]);
  });

  test('a cut across runs, and a cut beyond the text', () => {
    const runs = parseInlineMarkup('A_bc_d');
    expect(splitRuns(runs, 2)).toEqual({
      head: [run('A'), run('b', false, true)],
      rest: [run('c', false, true), run('d')],
    });
    expect(splitRuns(runs, 10)).toEqual({ head: runs, rest: [] });
  });

  test('characters are counted as the reader sees them', () => {
    // The emoji takes two UTF-16 units, so cutting by string index would split it.
    expect(splitRuns([run('😀好')], 1).head).toEqual([run('😀')]);
  });
});

describe('lines beside the drop cap', () => {
  // Partly covered lines count in full: 66 / 17 is about 3.9 and gives 4, 68 / 17 is exactly 4,
  // and 69 already needs 5.
  test.each([
    [66, 17, 'inside', 4],
    [68, 17, 'inside', 4],
    [69, 17, 'inside', 5],
    [66, 17, 'aside', 4],
    [66, 17, 'upwards', 1],
  ] as const)('cap %i high, lines %i high, %s: %i', (cap, line, mode, n) => {
    expect(linesBeside(cap, line, mode)).toBe(n);
  });
});
