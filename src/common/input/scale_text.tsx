import type { CSSProperties, ReactNode } from 'react';
import '@/styles/tokens.css';
import './scale_text.css';

export type TextOverflow = 'clip' | 'ellipsis' | 'visible' | 'fade';
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export interface StrutStyle {
  /** Line height as a multiple of the font size. */
  height?: number;
  fontSize?: number;
  forceStrutHeight?: boolean;
}

export interface ScaleTextProps {
  /** The text; `children` serves as well. */
  data?: ReactNode;
  children?: ReactNode;
  style?: CSSProperties;
  textAlign?: TextAlign;
  maxLines?: number;
  overflow?: TextOverflow;
  /** false keeps the text on one line. */
  softWrap?: boolean;
  strutStyle?: StrutStyle;
  className?: string;
  /** Block texts take the width of their parent, as a text in a column does. */
  block?: boolean;
}

/**
 * Text at a fixed scale: the user's system font size never changes it, since every layout is
 * designed on the 375-wide screen.
 */
export function ScaleText({
  data,
  children,
  style,
  textAlign,
  maxLines,
  overflow,
  softWrap = true,
  strutStyle,
  className,
  block,
}: ScaleTextProps) {
  const clamp = maxLines !== undefined && maxLines > 0;
  const css: CSSProperties = { textAlign, ...style };
  if (!softWrap) css.whiteSpace = 'pre';
  if (strutStyle?.height !== undefined) css.lineHeight = strutStyle.height;
  if (clamp) {
    css.WebkitLineClamp = maxLines;
    if (maxLines === 1) css.whiteSpace = 'nowrap';
  }
  const classes = ['scale-text'];
  if (block || clamp) classes.push('scale-text--block');
  if (clamp) classes.push(maxLines === 1 ? 'scale-text--single' : 'scale-text--clamp');
  if (overflow === 'ellipsis') classes.push('scale-text--ellipsis');
  if (overflow === 'fade') classes.push('scale-text--fade');
  if (className) classes.push(className);
  return (
    <span className={classes.join(' ')} style={css}>
      {data ?? children}
    </span>
  );
}
