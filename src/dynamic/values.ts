/**
 * The value syntax of page descriptions: colours, geometry written as texts, text styles, box
 * constraints, icon names and the small named enumerations. Every parser gives the value, or null
 * for "none", and throws `Malformed` for a value that does not fit its syntax or its JSON kind.
 */
import { isJsonObject, numberValue } from './json';

export class Malformed extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Malformed';
  }
}

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

function text(v: unknown, what: string): string {
  if (typeof v !== 'string') throw new Malformed(`${what}: expected a text`);
  return v;
}

// ---- colours ----

/** A colour text to its 32-bit ARGB value. */
export function parseColor(v: unknown): number | null {
  if (absent(v)) return null;
  const digits = text(v, 'colour').replaceAll('#', '');
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new Malformed(`colour: not hexadecimal: ${v}`);
  if (digits.length === 6) return (0xff000000 | Number.parseInt(digits, 16)) >>> 0;
  if (digits.length === 8) return Number.parseInt(digits, 16) >>> 0;
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

/** ARGB to a CSS colour. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** A colour text straight to CSS, or undefined for none. */
export function colorCss(v: unknown): string | undefined {
  const argb = parseColor(v);
  return argb === null ? undefined : cssColor(argb);
}

// ---- numbers written as texts ----

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function fourNumbers(v: string, what: string): [number, number, number, number] {
  const parts = v.split(',').map((p) => p.trim());
  if (parts.length !== 4 || parts.some((p) => !DECIMAL.test(p))) {
    throw new Malformed(`${what}: expected four numbers separated by commas: ${v}`);
  }
  return parts.map(Number) as [number, number, number, number];
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** "left,top,right,bottom"; empty or blank gives none. */
export function parseInsets(v: unknown): Insets | null {
  if (absent(v)) return null;
  const s = text(v, 'insets');
  if (s.trim() === '') return null;
  const [left, top, right, bottom] = fourNumbers(s, 'insets');
  return { left, top, right, bottom };
}

export const insetsCss = (i: Insets): string => `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;

/** A rectangle "left,top,right,bottom" in the image's own pixels. */
export function parseRect(v: unknown): Insets | null {
  if (absent(v)) return null;
  const [left, top, right, bottom] = fourNumbers(text(v, 'rectangle'), 'rectangle');
  return { left, top, right, bottom };
}

export interface Radii {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

/** Corner radii "topLeft,topRight,bottomLeft,bottomRight". */
export function parseRadii(v: unknown): Radii | null {
  if (absent(v)) return null;
  const [topLeft, topRight, bottomLeft, bottomRight] = fourNumbers(text(v, 'corner radii'), 'corner radii');
  return { topLeft, topRight, bottomLeft, bottomRight };
}

/** CSS border-radius runs clockwise from the top left, so the bottom corners swap places. */
export const radiiCss = (r: Radii): string =>
  `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;

// ---- alignment ----

export interface Alignment {
  x: -1 | 0 | 1;
  y: -1 | 0 | 1;
}

const ALIGNMENTS: Record<string, Alignment> = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
};

/** One of the nine names; any other text gives none. */
export function parseAlignment(v: unknown): Alignment | null {
  if (absent(v)) return null;
  return Object.hasOwn(ALIGNMENTS, text(v, 'alignment')) ? ALIGNMENTS[v as string] : null;
}

/** Grid placement of a child at an alignment; null stands for "top start" (follows the reading direction). */
export function alignmentPlace(a: Alignment | null): { justifyItems: string; alignItems: string } {
  if (!a) return { justifyItems: 'start', alignItems: 'start' };
  const x = a.x === -1 ? 'left' : a.x === 1 ? 'right' : 'center';
  const y = a.y === -1 ? 'start' : a.y === 1 ? 'end' : 'center';
  return { justifyItems: x, alignItems: y };
}

/** object-position / background-position of an alignment. */
export function alignmentPosition(a: Alignment): string {
  const pct = (n: number) => `${(n + 1) * 50}%`;
  return `${pct(a.x)} ${pct(a.y)}`;
}

// ---- text style ----

export interface TextStyleSpec {
  color?: number;
  fontSize?: number;
  fontWeight: number;
  fontStyle: 'normal' | 'italic';
  decoration: 'none' | 'line-through' | 'overline' | 'underline';
  fontFamily?: string;
}

const WEIGHTS: Record<string, number> = {
  w100: 100,
  w200: 200,
  w300: 300,
  w400: 400,
  normal: 400,
  w500: 500,
  w600: 600,
  w700: 700,
  bold: 700,
  w800: 800,
  w900: 900,
};

const DECORATIONS: Record<string, TextStyleSpec['decoration']> = {
  lineThrough: 'line-through',
  overline: 'overline',
  underline: 'underline',
};

function optionalText(v: unknown, what: string): string | undefined {
  return absent(v) ? undefined : text(v, what);
}

function optionalNumber(v: unknown, what: string): number | undefined {
  if (absent(v)) return undefined;
  const n = numberValue(v);
  if (n === undefined) throw new Malformed(`${what}: expected a number`);
  return n;
}

/** A text-style object. Weight, slant and decoration are always set; the rest only when given. */
export function parseTextStyle(v: unknown): TextStyleSpec | null {
  if (absent(v)) return null;
  if (!isJsonObject(v)) throw new Malformed('text style: expected an object');
  const color = parseColor(v.color);
  const fontSize = optionalNumber(v.fontSize, 'fontSize');
  const weight = optionalText(v.fontWeight, 'fontWeight');
  const decoration = optionalText(v.decoration, 'decoration');
  const family = optionalText(v.fontFamily, 'fontFamily');
  optionalText(v.debugLabel, 'debugLabel');
  const style: TextStyleSpec = {
    fontWeight: weight !== undefined && Object.hasOwn(WEIGHTS, weight) ? WEIGHTS[weight] : 400,
    fontStyle: optionalText(v.fontStyle, 'fontStyle') === 'italic' ? 'italic' : 'normal',
    decoration:
      decoration !== undefined && Object.hasOwn(DECORATIONS, decoration) ? DECORATIONS[decoration] : 'none',
  };
  if (color !== null) style.color = color;
  if (fontSize !== undefined) style.fontSize = fontSize;
  if (family !== undefined) style.fontFamily = family;
  return style;
}

/** CSS of a text style: unset keys stay off, so the surrounding style shows through. */
export function textStyleCss(s: TextStyleSpec | null): Record<string, string | number> {
  if (!s) return {};
  const css: Record<string, string | number> = {
    fontWeight: s.fontWeight,
    fontStyle: s.fontStyle,
    textDecorationLine: s.decoration,
  };
  if (s.color !== undefined) css.color = cssColor(s.color);
  if (s.fontSize !== undefined) css.fontSize = `${s.fontSize}px`;
  if (s.fontFamily !== undefined) css.fontFamily = s.fontFamily;
  return css;
}

// ---- box constraints ----

export interface Constraints {
  minWidth: number;
  maxWidth: number;
  minHeight: number;
  maxHeight: number;
}

const UNBOUNDED = 9999999999.0;

/** Box constraints; a bound of 9999999999.0 or more is unbounded (Infinity). */
export function parseConstraints(v: unknown): Constraints | null {
  if (absent(v)) return null;
  if (!isJsonObject(v)) throw new Malformed('constraints: expected an object');
  const bound = (key: string, fallback: number) => {
    const n = optionalNumber(v[key], key);
    if (n === undefined) return fallback;
    return n >= UNBOUNDED ? Number.POSITIVE_INFINITY : n;
  };
  return {
    minWidth: bound('minWidth', 0),
    maxWidth: bound('maxWidth', Number.POSITIVE_INFINITY),
    minHeight: bound('minHeight', 0),
    maxHeight: bound('maxHeight', Number.POSITIVE_INFINITY),
  };
}

// ---- named values ----

function named<T extends string>(names: readonly T[], otherwise: T) {
  return (v: unknown): T => {
    if (absent(v)) return otherwise;
    const s = text(v, 'named value');
    return (names as readonly string[]).includes(s) ? (s as T) : otherwise;
  };
}

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
export const parseTextAlign = named<TextAlign>(
  ['left', 'right', 'center', 'justify', 'start', 'end'],
  'start',
);

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export const parseMainAxisAlignment = named<MainAxisAlignment>(
  ['start', 'end', 'center', 'spaceBetween', 'spaceAround', 'spaceEvenly'],
  'start',
);
export const parseWrapAlignment = parseMainAxisAlignment;

export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';
export const parseCrossAxisAlignment = named<CrossAxisAlignment>(
  ['start', 'end', 'center', 'stretch', 'baseline'],
  'center',
);

/** Flex justify-content for a main-axis or wrap alignment. */
export function justifyCss(a: MainAxisAlignment): string {
  switch (a) {
    case 'end':
      return 'flex-end';
    case 'center':
      return 'center';
    case 'spaceBetween':
      return 'space-between';
    case 'spaceAround':
      return 'space-around';
    case 'spaceEvenly':
      return 'space-evenly';
    default:
      return 'flex-start';
  }
}

export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';
const BOX_FITS: readonly BoxFit[] = [
  'fill',
  'contain',
  'cover',
  'fitWidth',
  'fitHeight',
  'none',
  'scaleDown',
];

/** A box fit; any other text gives none. */
export function parseBoxFit(v: unknown): BoxFit | null {
  if (absent(v)) return null;
  const s = text(v, 'box fit');
  return (BOX_FITS as readonly string[]).includes(s) ? (s as BoxFit) : null;
}

export const BLEND_MODES = [
  'clear',
  'src',
  'dst',
  'srcOver',
  'dstOver',
  'srcIn',
  'dstIn',
  'srcOut',
  'dstOut',
  'srcATop',
  'dstATop',
  'xor',
  'plus',
  'modulate',
  'screen',
  'overlay',
  'darken',
  'lighten',
  'colorDodge',
  'colorBurn',
  'hardLight',
  'softLight',
  'difference',
  'exclusion',
  'multiply',
  'hue',
  'saturation',
  'color',
  'luminosity',
] as const;
export type BlendMode = (typeof BLEND_MODES)[number];

/** Trimmed; absent or shorter than two characters gives none; an unknown name gives srcIn. */
export function parseBlendMode(v: unknown): BlendMode | null {
  if (absent(v)) return null;
  const s = text(v, 'blend mode').trim();
  if (s.length < 2) return null;
  return (BLEND_MODES as readonly string[]).includes(s) ? (s as BlendMode) : 'srcIn';
}

// ---- icon names ----

export type IconSet = 'material' | 'fontAwesome';

export interface IconCandidate {
  set: IconSet;
  name: string;
}

/** The sets to search for an icon name, in order. */
export function parseIconName(v: unknown): IconCandidate[] {
  if (absent(v)) return [];
  const s = text(v, 'icon name');
  const parts = s.split('.');
  if (parts.length >= 2) {
    const prefix = parts[0].toLowerCase();
    const set: IconSet = prefix === 'fa' || prefix === 'fontawesome' ? 'fontAwesome' : 'material';
    return [{ set, name: parts[1] }];
  }
  return [
    { set: 'material', name: s },
    { set: 'fontAwesome', name: s },
  ];
}
