/**
 * Where the glyphs of the two icon sets come from: the SVG files of their published packages,
 * one lazily loaded chunk per glyph. Until a package is installed its table is empty and the
 * icon lookup draws a placeholder.
 */

export type GlyphLoader = () => Promise<string>;

export interface IconSources {
  /** Material Design icons (filled), keyed by file path; the file name is the icon's snake-case name. */
  material: Record<string, GlyphLoader>;
  /** Font Awesome free, by style; file names are kebab-case. */
  faSolid: Record<string, GlyphLoader>;
  faRegular: Record<string, GlyphLoader>;
  faBrands: Record<string, GlyphLoader>;
}

export const packageSources: IconSources = {
  material: import.meta.glob<string>('/node_modules/@material-design-icons/svg/filled/*.svg', {
    query: '?raw',
    import: 'default',
  }),
  faSolid: import.meta.glob<string>('/node_modules/@fortawesome/fontawesome-free/svgs/solid/*.svg', {
    query: '?raw',
    import: 'default',
  }),
  faRegular: import.meta.glob<string>('/node_modules/@fortawesome/fontawesome-free/svgs/regular/*.svg', {
    query: '?raw',
    import: 'default',
  }),
  faBrands: import.meta.glob<string>('/node_modules/@fortawesome/fontawesome-free/svgs/brands/*.svg', {
    query: '?raw',
    import: 'default',
  }),
};
