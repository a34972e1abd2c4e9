/** DropCapText: a paragraph that opens with a large initial. */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { NodeBuilder } from '../build';
import { linesBeside, parseInlineMarkup, plainRuns, type Run, splitRuns } from '../markup';
import { raw, readBool, readInt, readObject, readText, readWith, requireNumber, requireText } from '../read';
import {
  insetsCss,
  parseInsets,
  parseTextAlign,
  parseTextStyle,
  type TextStyleSpec,
  textStyleCss,
} from '../values';
import { classes } from './common';
import { type Overflow, Paragraph, parseOverflow } from './text';

/** The theme's body text size; the body style of a paragraph without its own size. */
export const BODY_FONT_SIZE = 12;
/**
 * A body of 12px gives an initial of 66px.
 */
const CAP_SCALE = 5.5;

/**
 * Formats that are off become undefined rather than "normal", so a run inherits them from the
 * paragraph and a bold body stays bold. The index works as a key because the spans hold no state.
 */
function runSpans(runs: readonly Run[]): ReactNode[] {
  return runs.map((r, i) => (
    <span
      key={i}
      style={{
        fontWeight: r.bold ? 700 : undefined,
        fontStyle: r.italic ? 'italic' : undefined,
        textDecorationLine: r.underline ? 'underline' : undefined,
      }}
    >
      {r.text}
    </span>
  ));
}

/** Drop-cap style: the body's colour, weight, slant and family at 5.5 times its size, merged with dropCapStyle. */
export function dropCapCss(body: TextStyleSpec | null, dropCap: TextStyleSpec | null): CSSProperties {
  // Layers three sources, later ones winning: values derived from the body, no underline, then
  // dropCapStyle, whose own font size would replace the scaled one. The colour is not copied,
  // since the initial sits inside the box that carries the body style and inherits it. A body of
  // 16px gives 88px.
  const size = body?.fontSize ?? BODY_FONT_SIZE;
  const base: CSSProperties = { fontSize: `${size * CAP_SCALE}px`, lineHeight: 1 };
  if (body) {
    base.fontWeight = body.fontWeight;
    base.fontStyle = body.fontStyle;
    if (body.fontFamily !== undefined) base.fontFamily = body.fontFamily;
  }
  return { ...base, textDecorationLine: 'none', ...textStyleCss(dropCap) };
}

interface DropCapProps {
  cap: ReactNode;
  capStyle: CSSProperties;
  rest: ReactNode;
  bodyStyle: CSSProperties;
  mode: 'inside' | 'upwards' | 'aside';
  atEnd: boolean;
  rtl: boolean;
  /**
   * Absent, zero or negative means no limit.
   */
  maxLines?: number;
  overflow: Overflow;
  textAlign: string;
  selectable: boolean;
}

/**
 * Renders the initial and the remaining text in one of three layouts. "inside" floats the initial
 * so the text wraps around and under it, "upwards" sets it on the first baseline so it rises above
 * the line, and "aside" puts the text in a column of its own next to it.
 */
function DropCapParagraph(p: DropCapProps) {
  const capRef = useRef<HTMLSpanElement>(null);
  // A hidden non-breaking space in the body style. Absolute positioning makes it a block, so its
  // height is that of one body line, and it takes no room in the text.
  const probe = useRef<HTMLSpanElement>(null);
  const [beside, setBeside] = useState(1);
  // Runs after each render, with no dependency list, because the height of the initial can change
  // with any prop. That does not loop: setting the same number again ends the updates. An initial
  // 66 high beside lines of 18 gives 4 lines.
  useLayoutEffect(() => {
    if (p.mode !== 'aside' || !capRef.current || !probe.current) return;
    setBeside(linesBeside(capRef.current.offsetHeight, probe.current.offsetHeight, 'aside'));
  });
  // The physical side follows from both flags: start is left in left-to-right text and right in
  // right-to-left text, and end is the reverse.
  const left = p.atEnd === p.rtl;
  const limited = p.maxLines !== undefined && p.maxLines > 0;
  const box: CSSProperties = { ...p.bodyStyle, textAlign: p.textAlign as CSSProperties['textAlign'] };
  // 1lh is the element's own line height, so the limit follows the body style without measuring.
  if (limited) Object.assign(box, { maxHeight: `calc(${p.maxLines} * 1lh)`, overflow: 'hidden' });
  // A copy, so that the layout keys added below do not change the object in the props.
  const capBox: CSSProperties = { ...p.capStyle };
  if (p.mode === 'inside') capBox.float = left ? 'left' : 'right';
  if (p.mode === 'upwards') Object.assign(capBox, { display: 'inline-block', verticalAlign: 'baseline' });
  if (p.mode === 'aside') {
    // The column is cut at the height of the initial, since text in this mode does not continue
    // below it; a smaller maxLines wins. With 4 lines beside and maxLines 2 it shows 2. The
    // direction on the outer box already mirrors the row, so row-reverse depends on atEnd alone.
    const lines = limited ? Math.min(beside, p.maxLines!) : beside;
    return (
      <div
        className={classes('dyn-text', 'dyn-drop-cap', p.selectable && 'dyn-selectable')}
        data-mode="aside"
        data-overflow={p.overflow}
        dir={p.rtl ? 'rtl' : 'ltr'}
        style={{
          ...box,
          display: 'flex',
          flexDirection: p.atEnd ? 'row-reverse' : 'row',
          alignItems: 'flex-start',
        }}
      >
        <span ref={capRef} className="dyn-drop-cap__cap" style={capBox}>
          {p.cap}
        </span>
        <div
          style={{
            flex: '1 1 0',
            minWidth: 1,
            maxHeight: `calc(${lines} * 1lh)`,
            overflow: 'hidden',
            whiteSpace: 'pre-wrap',
          }}
        >
          <span ref={probe} aria-hidden="true" style={{ position: 'absolute', visibility: 'hidden' }}>
            {'\u00a0'}
          </span>
          {p.rest}
        </div>
      </div>
    );
  }
  // flow-root makes the box enclose the float; without it a short text would let the initial hang
  // out below the paragraph. pre-wrap keeps line breaks and repeated spaces from the data.
  return (
    <div
      className={classes('dyn-text', 'dyn-drop-cap', p.selectable && 'dyn-selectable')}
      data-mode={p.mode}
      data-overflow={p.overflow}
      dir={p.rtl ? 'rtl' : 'ltr'}
      style={{ ...box, whiteSpace: 'pre-wrap', display: 'flow-root' }}
    >
      <span ref={capRef} className="dyn-drop-cap__cap" style={capBox}>
        {p.cap}
      </span>
      {p.rest}
    </div>
  );
}

export const dropCapTextBuilder: NodeBuilder = {
  type: 'DropCapText',
  build(node, env) {
    const data = requireText(node, 'data');
    const selectable = readBool(node, 'selectable') ?? false;
    const modeText = readText(node, 'mode');
    const mode = modeText === 'upwards' || modeText === 'aside' ? modeText : 'inside';
    const atEnd = readText(node, 'dropCapPosition') === 'end';
    const style = readWith(node, 'style', parseTextStyle);
    const capStyleSpec = readWith(node, 'dropCapStyle', parseTextStyle);
    const textAlign = parseTextAlign(raw(node, 'textAlign'));
    const custom = readObject(node, 'dropCap');
    const padding = readWith(node, 'dropCapPadding', parseInsets);
    // Counted in code points by splitRuns, after markup markers are removed. Zero or less leaves
    // the initial empty and all the text in the rest.
    const chars = readInt(node, 'dropCapChars') ?? 1;
    const noDescent = readBool(node, 'forceNoDescent') ?? false;
    const markdown = readBool(node, 'parseInlineMarkdown') ?? false;
    const rtl = readText(node, 'textDirection') === 'rtl';
    const overflow = parseOverflow(readText(node, 'overflow'), 'clip');
    const maxLines = readInt(node, 'maxLines');
    const bodyStyle = textStyleCss(style);

    // Without text there is no initial to cut, so a plain paragraph is returned. This comes before
    // the custom drop cap is examined, so its width and height are not demanded here.
    if (data === '') {
      return (
        <Paragraph
          kind="drop-cap"
          style={bodyStyle}
          textAlign={textAlign}
          overflow={overflow}
          maxLines={maxLines}
          selectable={selectable}
        >
          {data}
        </Paragraph>
      );
    }

    const runs = markdown ? parseInlineMarkup(data) : plainRuns(data);
    let cap: ReactNode;
    let capStyle: CSSProperties;
    let rest: Run[];
    // A custom drop cap replaces the initial without using up any letters: the whole text stays in
    // the rest. Its size is the content box, so a width of 40 with padding 8 on each side takes up
    // 56.
    if (custom) {
      const width = requireNumber(custom, 'width');
      const height = requireNumber(custom, 'height');
      cap = env.build(raw(custom, 'child'));
      capStyle = {
        display: 'inline-grid',
        width: `${width}px`,
        height: `${height}px`,
        boxSizing: 'content-box',
      };
      rest = runs;
    } else {
      // With markup on, "**On**ce" and one character give the initial "O" and the rest "n" in bold
      // followed by "ce". The initial keeps only its text; its look comes from dropCapCss, not
      // from the run's formats.
      const split = splitRuns(runs, chars);
      cap = split.head.map((r) => r.text).join('');
      capStyle = dropCapCss(style, capStyleSpec);
      rest = split.rest;
    }
    // capStyle is a fresh object in both branches, so it can be written to. This padding replaces
    // any set there.
    if (padding) capStyle.padding = insetsCss(padding);
    // The descent below the initial's baseline is left out of its box.
    if (noDescent && !custom) capStyle.marginBottom = '-0.2em';
    return (
      <DropCapParagraph
        cap={cap}
        capStyle={capStyle}
        rest={runSpans(rest)}
        bodyStyle={bodyStyle}
        mode={mode}
        atEnd={atEnd}
        rtl={rtl}
        maxLines={maxLines}
        overflow={overflow}
        textAlign={textAlign}
        selectable={selectable}
      />
    );
  },
};
