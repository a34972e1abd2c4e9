import type { CSSProperties } from 'react';
import { GLYPHS } from './vtr_icon_glyphs';

export interface VtrIconProps {
  /** Code point of the "vtrIcon" glyph, e.g. 0xE636 (58934), the back arrow. */
  code: number;
  size?: number;
  color?: string;
  /** Rotation in radians, clockwise (−π/2 is a quarter turn anticlockwise). */
  rotate?: number;
  opacity?: number;
  className?: string;
  style?: CSSProperties;
  /** Accessible name; icons are decorative unless given one. */
  label?: string;
}

/** A glyph of the module's icon set, drawn at `size` in `color`. */
export function VtrIcon({ code, size = 24, color, rotate, opacity, className, style, label }: VtrIconProps) {
  const glyph = GLYPHS[code];
  const css: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    color,
    opacity,
    transform: rotate ? `rotate(${rotate}rad)` : undefined,
    verticalAlign: 'middle',
    ...style,
  };
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      style={css}
      data-glyph={code.toString(16)}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {glyph?.f?.map((d) => (
        <path key={d} d={d} fill="currentColor" />
      ))}
      {glyph?.l && (
        <g fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
          {glyph.l.map((d) => (
            <path key={d} d={d} />
          ))}
        </g>
      )}
      {!glyph && <circle cx={12} cy={12} r={3} fill="currentColor" />}
    </svg>
  );
}

/** Two glyphs of a pair drawn on top of each other: the base, then the second at `overOpacity`. */
export function VtrIconPair({
  base,
  over,
  size = 24,
  color,
  overColor,
  overOpacity = 0.15,
}: {
  base: number;
  over: number;
  size?: number;
  color?: string;
  overColor?: string;
  overOpacity?: number;
}) {
  return (
    <span style={{ position: 'relative', display: 'inline-block', width: size, height: size, flex: 'none' }}>
      <VtrIcon code={base} size={size} color={color} style={{ position: 'absolute', inset: 0 }} />
      <VtrIcon
        code={over}
        size={size}
        color={overColor ?? color}
        opacity={overOpacity}
        style={{ position: 'absolute', inset: 0 }}
      />
    </span>
  );
}

/** Code points named across the module. */
export const VtrIcons = {
  back: 0xe636,
  close: 0xe634,
  search: 0xe631,
  tips: 0xe633,
  info: 0xe648,
  tick: 0xe647,
  add: 0xe673,
  share: 0xe675,
  saveImage: 0xe679,
  delete: 0xe640,
  edit: 0xe63b,
  clock: 0xe61c,
  trend: 0xe646,
  cart: 0xe642,
  message: 0xe66c,
  settings: 0xe63e,
  switchCamera: 0xe637,
  male: 0xe60d,
  female: 0xe60e,
} as const;
