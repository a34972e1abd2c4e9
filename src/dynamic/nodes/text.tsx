/** Paragraphs: Text, SelectableText and their span trees. DropCapText lives in drop_cap.tsx. */
import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { BuildEnv, NodeBuilder } from '../build';
import { isJsonObject, type JsonObject, type JsonValue } from '../json';
import { raw, readArray, readBool, readInt, readNumber, readText, readWith } from '../read';
import { Malformed, parseTextAlign, parseTextStyle, type TextAlign, textStyleCss } from '../values';
import { classes, directionOf } from './common';

export type Overflow = 'ellipsis' | 'clip' | 'fade';

/**
 * The fallback covers only a missing value. Text that is present but unknown, such as 'visible',
 * becomes 'fade' whatever the caller passed.
 */
export function parseOverflow(v: string | undefined, otherwise: Overflow): Overflow {
  if (v === undefined) return otherwise;
  return v === 'ellipsis' || v === 'clip' ? v : 'fade';
}

/** A span object and its children; every span delivers its recognizer text when tapped. */
export function buildSpan(value: JsonValue, env: BuildEnv, key?: number): ReactElement {
  // Children are built by recursion, so one malformed span at any depth fails the whole tree.
  if (!isJsonObject(value)) throw new Malformed('span: expected an object');
  const text = readText(value, 'text');
  const style = readWith(value, 'style', parseTextStyle);
  const recognizer = readText(value, 'recognizer') ?? '';
  const children = (readArray(value, 'children') ?? []).map((c, i) => buildSpan(c, env, i));
  const listener = env.listener;
  // Without recognizer text a span gets no link role and no place in the tab order, even when a
  // listener exists.
  const tappable = listener !== null && recognizer !== '';
  return (
    <span
      key={key}
      style={textStyleCss(style)}
      className={tappable ? 'dyn-tap' : undefined}
      role={tappable ? 'link' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={
        listener
          ? (e) => {
              // Spans nest and each has its own click handler. Without this, a tap on an inner
              // span would also deliver the recognizers of the spans around it.
              e.stopPropagation();
              listener(recognizer);
            }
          : undefined
      }
      onKeyDown={
        tappable
          ? (e) => {
              if (e.key === 'Enter') listener(recognizer);
            }
          : undefined
      }
    >
      {text}
      {children}
    </span>
  );
}

export interface ParagraphProps {
  children: ReactNode;
  style?: CSSProperties;
  textAlign: TextAlign;
  overflow: Overflow;
  maxLines?: number;
  softWrap?: boolean;
  dir?: 'ltr' | 'rtl';
  textScale?: number;
  label?: string;
  selectable?: boolean;
  kind: string;
}

/**
 * One paragraph. Fading shows only where the text really overflows, so it is measured after
 * layout rather than always masked.
 */
export function Paragraph(props: ParagraphProps) {
  const {
    children,
    style,
    textAlign,
    overflow,
    maxLines,
    softWrap,
    dir,
    textScale,
    label,
    selectable,
    kind,
  } = props;
  const ref = useRef<HTMLDivElement>(null);
  const [overflowing, setOverflowing] = useState(false);
  // Overflow can only be cut off when the lines are capped or wrapping is switched off. A maxLines
  // of 0 or less counts as no cap, and an undefined softWrap counts as wrapping.
  const limited = (maxLines !== undefined && maxLines > 0) || softWrap === false;
  // Has no dependency list, so it measures again after every render, whenever text or style may
  // have changed. Storing an unchanged boolean does not keep the component rendering, so this
  // settles. As a layout effect it runs before the browser paints, which avoids a flash of unfaded
  // text.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || overflow !== 'fade' || !limited) return;
    // The extra pixel absorbs rounding in the measured sizes: a scrollHeight of 41 in a
    // clientHeight of 40 does not count as overflow, 42 does.
    setOverflowing(el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1);
  });
  // The node's style is spread last and may override these defaults. The font size, clipping and
  // line limits are set after it, so they win over the style.
  const css: CSSProperties = {
    whiteSpace: softWrap === false ? 'pre' : 'pre-wrap',
    overflowWrap: 'break-word',
    textAlign,
    ...style,
  };
  // A pixel size is multiplied: 14px at a scale of 1.5 becomes 21px. Without one the scale is
  // written in em, so 1.5em is relative to the inherited font size.
  if (textScale !== undefined) {
    const size = style?.fontSize;
    css.fontSize =
      typeof size === 'string' && size.endsWith('px')
        ? `${Number.parseFloat(size) * textScale}px`
        : `${textScale}em`;
  }
  if (limited) css.overflow = 'hidden';
  if (maxLines !== undefined && maxLines > 0) {
    // Line clamping draws the ellipsis after the last allowed line and relies on the hidden
    // overflow set above. Clip and fade only need the height cut: a maxLines of 3 gives three line
    // heights.
    if (overflow === 'ellipsis') {
      Object.assign(css, { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines });
    } else {
      css.maxHeight = `calc(${maxLines} * 1lh)`;
    }
  } else if (softWrap === false && overflow === 'ellipsis') {
    // One unwrapped line needs no clamp; text-overflow works here because the overflow is hidden
    // and the text does not wrap.
    css.textOverflow = 'ellipsis';
  }
  // With several lines the text runs out downwards, so the vertical class is chosen. With one
  // line, or unwrapped text and no maxLines, it runs out sideways.
  const fadeAxis = maxLines !== undefined && maxLines > 1 ? 'dyn-fade-v' : 'dyn-fade-h';
  // When a label is given, the visible text is hidden from assistive technology, so the label is
  // read in its place and not in addition to it.
  return (
    <div
      ref={ref}
      className={classes(
        'dyn-text',
        `dyn-${kind}`,
        selectable && 'dyn-selectable',
        overflowing && overflow === 'fade' && fadeAxis,
      )}
      data-overflow={overflow}
      dir={dir}
      style={css}
    >
      {label !== undefined ? (
        <>
          <span className="dyn-sr-only">{label}</span>
          <span aria-hidden="true">{children}</span>
        </>
      ) : (
        children
      )}
    </div>
  );
}

/** The content of Text and SelectableText: the span tree when given, else the data text. */
function content(node: JsonObject, env: BuildEnv): ReactNode {
  // The span tree takes precedence: when textSpan is present, data is not read at all. If both are
  // missing the node is malformed, so one of the two must be there.
  const span = raw(node, 'textSpan');
  if (span !== undefined) return buildSpan(span, env);
  const data = readText(node, 'data');
  if (data === undefined) throw new Malformed('missing required key data');
  return data;
}

export const textBuilder: NodeBuilder = {
  type: 'Text',
  build(node, env) {
    return (
      <Paragraph
        kind="text"
        style={textStyleCss(readWith(node, 'style', parseTextStyle))}
        textAlign={parseTextAlign(raw(node, 'textAlign'))}
        overflow={parseOverflow(readText(node, 'overflow'), 'fade')}
        maxLines={readInt(node, 'maxLines')}
        softWrap={readBool(node, 'softWrap')}
        dir={readText(node, 'textDirection') === 'rtl' ? 'rtl' : 'ltr'}
        textScale={readNumber(node, 'textScaleFactor')}
        label={readText(node, 'semanticsLabel')}
      >
        {content(node, env)}
      </Paragraph>
    );
  },
};

export const selectableTextBuilder: NodeBuilder = {
  type: 'SelectableText',
  // Overflow is fixed to clip, so the fade measurement never runs here. No softWrap is passed
  // either, which leaves maxLines as the only limit.
  build(node, env) {
    return (
      <Paragraph
        kind="selectable-text"
        selectable
        style={textStyleCss(readWith(node, 'style', parseTextStyle))}
        textAlign={parseTextAlign(raw(node, 'textAlign'))}
        overflow="clip"
        maxLines={readInt(node, 'maxLines')}
        dir={directionOf(readText(node, 'textDirection')) ?? 'ltr'}
      >
        {content(node, env)}
      </Paragraph>
    );
  },
};
