import type { CSSProperties, ReactNode } from 'react';
import { Colors } from '@/dimens';
import './state_button.css';

export type ButtonShape = 'stadium' | 'circle' | 'rect' | { radius: number };

export interface StateButtonProps {
  /** Absent = disabled: the button ignores taps. */
  onPressed?: (() => void) | null;
  children?: ReactNode;
  color?: string;
  disabledColor?: string;
  highlightColor?: string;
  textColor?: string;
  disabledTextColor?: string;
  shape?: ButtonShape;
  /** CSS padding; the default is 0 16px. */
  padding?: string | number;
  width?: number | string;
  height?: number | string;
  className?: string;
  style?: CSSProperties;
  /** Accessible name when the child is not text. */
  'aria-label'?: string;
}

const defaults = {
  color: Colors.accent,
  disabledColor: Colors.accent,
  highlightColor: Colors.accent,
  textColor: Colors.white,
  disabledTextColor: Colors.white,
  shape: 'stadium' as ButtonShape,
};

function radiusOf(shape: ButtonShape): string {
  if (shape === 'stadium') return '300px';
  if (shape === 'circle') return '50%';
  if (shape === 'rect') return '0';
  return `${shape.radius}px`;
}

/**
 * The module's flat button. Its disabled colours default to the enabled ones, so a disabled button
 * looks the same and only ignores taps (the sign-in page relies on that).
 */
export function StateButton(props: StateButtonProps) {
  const p = { ...defaults, ...stripUndefined(props) };
  const enabled = !!p.onPressed;
  const css: CSSProperties & Record<string, string | number | undefined> = {
    '--sb-color': enabled ? p.color : p.disabledColor,
    '--sb-highlight': p.highlightColor,
    color: enabled ? p.textColor : p.disabledTextColor,
    borderRadius: radiusOf(p.shape),
    padding: p.padding,
    width: p.width,
    height: p.height,
    ...p.style,
  };
  return (
    <button
      type="button"
      className={`state-button${p.className ? ` ${p.className}` : ''}`}
      style={css}
      disabled={!enabled}
      aria-label={p['aria-label']}
      onClick={enabled ? () => p.onPressed?.() : undefined}
    >
      {p.children}
    </button>
  );
}

function stripUndefined<T extends object>(o: T): Partial<T> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>;
}
