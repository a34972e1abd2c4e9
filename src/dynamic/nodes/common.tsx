import type { CSSProperties, KeyboardEvent, MouseEvent } from 'react';
import type { ClickListener } from '../build';
import type { Constraints } from '../values';

export const px = (n: number | undefined): string | undefined => (n === undefined ? undefined : `${n}px`);

/** A box that hands its own size to its child, as a tight constraint would. */
export const FILL = 'dyn-fill';

export interface TapProps {
  role: 'button';
  tabIndex: 0;
  className: string;
  onClick(e: MouseEvent): void;
  onKeyDown(e: KeyboardEvent): void;
}

/**
 * Makes an element deliver its click event. The innermost tappable element wins, as in a
 * gesture arena, so the event stops here.
 */
export function tapProps(event: string, listener: ClickListener | null): TapProps | Record<string, never> {
  if (!listener) return {};
  return {
    role: 'button',
    tabIndex: 0,
    className: 'dyn-tap',
    onClick(e) {
      e.stopPropagation();
      listener(event);
    },
    onKeyDown(e) {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      e.stopPropagation();
      listener(event);
    },
  };
}

export function constraintsCss(c: Constraints | null): CSSProperties {
  if (!c) return {};
  const bound = (n: number) => (Number.isFinite(n) ? `${n}px` : undefined);
  return {
    minWidth: c.minWidth > 0 ? `${c.minWidth}px` : undefined,
    maxWidth: bound(c.maxWidth),
    minHeight: c.minHeight > 0 ? `${c.minHeight}px` : undefined,
    maxHeight: bound(c.maxHeight),
  };
}

export const classes = (...names: Array<string | false | undefined>): string =>
  names.filter(Boolean).join(' ');

/** "rtl" gives right to left; any other value left to right; absent inherits. */
export function directionOf(v: string | undefined): 'rtl' | 'ltr' | undefined {
  if (v === undefined) return undefined;
  return v === 'rtl' ? 'rtl' : 'ltr';
}
