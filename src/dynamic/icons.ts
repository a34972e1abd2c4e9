/**
 * Icons addressed by name: the Material Design set by its snake-case names and the Font Awesome
 * set by lower-camel-case names ("addressBook", "solidAddressBook", "fiveHundredPx"). Glyphs load
 * only when a page draws them, and the sets' own table (some 3,700 entries) only when a page first
 * draws an icon, so described pages without icons never load it.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { GlyphLoader, IconSources } from './icon_sources';
import { type IconCandidate, parseIconName } from './values';

export type IconResolution =
  /** A glyph of an installed set. */
  | { kind: 'glyph'; key: string; load: GlyphLoader }
  /** The set that may hold it is not installed: draw the placeholder. */
  | { kind: 'placeholder' }
  /** Neither set holds the name: no icon. */
  | { kind: 'none' }
  /** The sets' table is still loading. */
  | { kind: 'pending' };

interface Tables {
  material: Map<string, GlyphLoader>;
  faSolid: Map<string, GlyphLoader>;
  faRegular: Map<string, GlyphLoader>;
  faBrands: Map<string, GlyphLoader>;
}

const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1).replace(/\.svg$/, '');

const ONES = [
  '',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
];
const TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];

function numberWords(n: number): string | null {
  if (n <= 0 || n >= 100) return null;
  if (n < 20) return ONES[n];
  const ones = n % 10;
  return ones ? `${TENS[Math.floor(n / 10)]}_${ONES[ones]}` : TENS[n / 10];
}

/** The names a Material file is known by: its own, and the spelled-out form for a leading number ("3d_rotation" is "three_d_rotation"). */
export function materialNames(file: string): string[] {
  const names = [file];
  if (file === 'class') names.push('class_');
  if (file === '360') names.push('threesixty');
  if (file === '123') names.push('onetwothree');
  const m = /^(\d+)(.*)$/.exec(file);
  if (m) {
    const words = numberWords(Number(m[1]));
    if (words) names.push(m[2] ? `${words}${m[2].startsWith('_') ? '' : '_'}${m[2]}` : words);
  }
  return names;
}

/** The lower-camel name of a Font Awesome file ("address-book" is "addressBook"). */
export function fontAwesomeName(file: string): string {
  if (file === '500px') return 'fiveHundredPx';
  return file.replace(/-([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

function buildTables(sources: IconSources): Tables {
  const material = new Map<string, GlyphLoader>();
  for (const [path, load] of Object.entries(sources.material)) {
    for (const name of materialNames(baseName(path))) if (!material.has(name)) material.set(name, load);
  }
  const fa = (record: Record<string, GlyphLoader>) =>
    new Map(Object.entries(record).map(([path, load]) => [fontAwesomeName(baseName(path)), load] as const));
  return {
    material,
    faSolid: fa(sources.faSolid),
    faRegular: fa(sources.faRegular),
    faBrands: fa(sources.faBrands),
  };
}

let packageSources: IconSources | null = null;
let packageLoad: Promise<IconSources> | null = null;
let override: IconSources | null = null;
let tables: Tables | null = null;
const glyphCache = new Map<string, Promise<Glyph>>();
const tableListeners = new Set<() => void>();

function tablesChanged(): void {
  tables = null;
  for (const listener of tableListeners) listener();
}

function loadPackageSources(): Promise<IconSources> {
  if (!packageLoad) {
    const attempt = import('./icon_sources').then((m) => {
      packageSources = m.packageSources;
      if (!override) tablesChanged();
      return m.packageSources;
    });
    packageLoad = attempt;
    attempt.catch(() => {
      if (packageLoad === attempt) packageLoad = null;
    });
  }
  return packageLoad;
}

/** Swaps the glyph sources (tests); null restores the packages. */
export function setIconSources(next: IconSources | null): void {
  override = next;
  glyphCache.clear();
  tablesChanged();
}

/** The lookup tables, or null while the packages' table has not loaded. */
function getTables(): Tables | null {
  const sources = override ?? packageSources;
  if (!sources) return null;
  tables ??= buildTables(sources);
  return tables;
}

function subscribeTables(listener: () => void): () => void {
  tableListeners.add(listener);
  return () => tableListeners.delete(listener);
}

function lookup(t: Tables, c: IconCandidate): IconResolution {
  if (c.set === 'material') {
    if (t.material.size === 0) return { kind: 'placeholder' };
    const load = t.material.get(c.name);
    return load ? { kind: 'glyph', key: `material:${c.name}`, load } : { kind: 'none' };
  }
  if (t.faSolid.size + t.faRegular.size + t.faBrands.size === 0) return { kind: 'placeholder' };
  const solid = /^solid([A-Z].*)$/.exec(c.name);
  if (solid) {
    const name = solid[1][0].toLowerCase() + solid[1].slice(1);
    const load = t.faSolid.get(name);
    if (load) return { kind: 'glyph', key: `fa-solid:${name}`, load };
  }
  for (const [style, table] of [
    ['regular', t.faRegular],
    ['solid', t.faSolid],
    ['brands', t.faBrands],
  ] as const) {
    const load = table.get(c.name);
    if (load) return { kind: 'glyph', key: `fa-${style}:${c.name}`, load };
  }
  return { kind: 'none' };
}

function resolveIn(t: Tables | null, name: unknown): IconResolution {
  if (!t) return { kind: 'pending' };
  const candidates = name === undefined || name === null ? parseIconName('android') : parseIconName(name);
  let sawPlaceholder = false;
  for (const c of candidates) {
    const r = lookup(t, c);
    if (r.kind === 'glyph') return r;
    if (r.kind === 'placeholder') sawPlaceholder = true;
  }
  return sawPlaceholder ? { kind: 'placeholder' } : { kind: 'none' };
}

/** Finds an icon by its name text (absent means the Material "android"); pending until the sets' table loads. */
export function resolveIcon(name: unknown): IconResolution {
  return resolveIn(getTables(), name);
}

/** Loads the icon sets' table (once); `resolveIcon` answers from it afterwards. */
export function loadIconTables(): Promise<void> {
  return override ? Promise.resolve() : loadPackageSources().then(() => {});
}

function loadGlyph(r: Extract<IconResolution, { kind: 'glyph' }>): Promise<Glyph> {
  let p = glyphCache.get(r.key);
  if (!p) {
    p = r.load().then(parseGlyph);
    glyphCache.set(r.key, p);
    p.catch(() => glyphCache.delete(r.key));
  }
  return p;
}

/** One drawn shape of a glyph, with the few attributes that shape it. */
export interface GlyphShape {
  tag: 'path' | 'circle' | 'rect' | 'ellipse' | 'polygon';
  attrs: Record<string, string>;
}

export interface Glyph {
  viewBox: string;
  shapes: GlyphShape[];
}

const SHAPE_TAGS = new Set(['path', 'circle', 'rect', 'ellipse', 'polygon']);
const SHAPE_ATTRS = [
  'd',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'x',
  'y',
  'width',
  'height',
  'points',
  'fill-rule',
  'clip-rule',
  'opacity',
  'fill',
];

/**
 * Reads an icon file into plain shapes, so glyphs are drawn as React elements and no markup is
 * ever injected. Shapes filled with "none" (bounding boxes) are dropped.
 */
export function parseGlyph(svg: string): Glyph {
  const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
  const root = doc.documentElement;
  const viewBox = root.getAttribute('viewBox') ?? '0 0 24 24';
  const shapes: GlyphShape[] = [];
  for (const el of Array.from(root.querySelectorAll('*'))) {
    const tag = el.localName;
    if (!SHAPE_TAGS.has(tag) || el.getAttribute('fill') === 'none') continue;
    const attrs: Record<string, string> = {};
    for (const name of SHAPE_ATTRS) {
      const v = el.getAttribute(name);
      if (v !== null && name !== 'fill') attrs[name] = v;
    }
    shapes.push({ tag: tag as GlyphShape['tag'], attrs });
  }
  return { viewBox, shapes };
}

/** A neutral glyph of our own, drawn while an icon set is not installed. */
export const PLACEHOLDER_GLYPH: Glyph = {
  viewBox: '0 0 24 24',
  shapes: [
    {
      tag: 'path',
      attrs: {
        d: 'M7 4h10a3 3 0 0 1 3 3v10a3 3 0 0 1-3 3H7a3 3 0 0 1-3-3V7a3 3 0 0 1 3-3zm0 2a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h10a1 1 0 0 0 1-1V7a1 1 0 0 0-1-1z',
      },
    },
    { tag: 'circle', attrs: { cx: '12', cy: '12', r: '2.5' } },
  ],
};

export type IconState = { kind: 'none' } | { kind: 'loading' } | { kind: 'glyph'; glyph: Glyph };

/** The glyph to draw for an icon name, loading it on first use. */
export function useIcon(name: unknown): IconState {
  const t = useSyncExternalStore(subscribeTables, getTables);
  const resolution = useMemo(() => resolveIn(t, name), [t, name]);
  const [loaded, setLoaded] = useState<{ key: string; glyph: Glyph } | null>(null);
  useEffect(() => {
    if (resolution.kind === 'pending') {
      loadIconTables().catch((e) => console.warn('icon sets failed to load', e));
      return;
    }
    if (resolution.kind !== 'glyph') return;
    let live = true;
    loadGlyph(resolution).then(
      (glyph) => live && setLoaded({ key: resolution.key, glyph }),
      (e) => console.warn('icon failed to load', resolution.key, e),
    );
    return () => {
      live = false;
    };
  }, [resolution]);
  if (resolution.kind === 'none') return { kind: 'none' };
  if (resolution.kind === 'pending') return { kind: 'loading' };
  if (resolution.kind === 'placeholder') return { kind: 'glyph', glyph: PLACEHOLDER_GLYPH };
  return loaded?.key === resolution.key ? { kind: 'glyph', glyph: loaded.glyph } : { kind: 'loading' };
}
