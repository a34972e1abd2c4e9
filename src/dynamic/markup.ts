/**
 * The inline markup of drop-cap paragraphs: "**" bold, "_" italic, "++" underline. Each marker
 * toggles its format and starts a new run; a marker never closed holds to the end.
 */

export interface Run {
  text: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
}

type Format = Omit<Run, 'text'>;

const MARKERS: ReadonlyArray<[string, keyof Format]> = [
  ['**', 'bold'],
  ['_', 'italic'],
  ['++', 'underline'],
];

/** Splits marked-up text into runs; runs of empty text are dropped. */
export function parseInlineMarkup(source: string): Run[] {
  const runs: Run[] = [];
  let format: Format = { bold: false, italic: false, underline: false };
  let current = '';
  const flush = () => {
    if (current) runs.push({ text: current, ...format });
    current = '';
  };
  let i = 0;
  outer: while (i < source.length) {
    for (const [marker, key] of MARKERS) {
      if (source.startsWith(marker, i)) {
        flush();
        format = { ...format, [key]: !format[key] };
        i += marker.length;
        continue outer;
      }
    }
    current += source[i];
    i++;
  }
  flush();
  return runs;
}

/** Plain runs for text without markup. */
export function plainRuns(text: string): Run[] {
  return text ? [{ text, bold: false, italic: false, underline: false }] : [];
}

/** Characters as the reader counts them (code points, so a surrogate pair is one). */
const chars = (s: string): string[] => Array.from(s);

export function plainText(runs: readonly Run[]): string {
  return runs.map((r) => r.text).join('');
}

/**
 * Cuts runs after `count` plain characters. The remainder keeps each run's formats, so its
 * formatting carries on unchanged.
 */
export function splitRuns(runs: readonly Run[], count: number): { head: Run[]; rest: Run[] } {
  const head: Run[] = [];
  const rest: Run[] = [];
  let left = Math.max(0, count);
  for (const run of runs) {
    const cs = chars(run.text);
    if (left >= cs.length) {
      head.push(run);
      left -= cs.length;
    } else if (left > 0) {
      head.push({ ...run, text: cs.slice(0, left).join('') });
      rest.push({ ...run, text: cs.slice(left).join('') });
      left = 0;
    } else {
      rest.push(run);
    }
  }
  return { head, rest };
}

/** How many body lines stand beside a drop cap of the given height. */
export function linesBeside(
  capHeight: number,
  lineHeight: number,
  mode: 'inside' | 'upwards' | 'aside',
): number {
  if (mode === 'upwards') return 1;
  if (lineHeight <= 0) return 1;
  return Math.max(1, Math.ceil(capHeight / lineHeight));
}
