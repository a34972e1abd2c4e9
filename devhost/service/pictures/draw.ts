/**
 * The pieces our sample drawings share: gradients, a seeded random source (every run draws the same
 * pictures), rotated shapes and the SVG document itself as a data address.
 */

/**
 * A drawing function that draws each picture once: the host builds its replies on the module's own
 * thread here, where a phone's host would answer from elsewhere, so a reply must not redraw them.
 */
export function drawnOnce<A extends readonly (string | number)[]>(draw: (...args: A) => string) {
  const drawn = new Map<string, string>();
  return (...args: A): string => {
    const key = args.join('\u0000');
    let picture = drawn.get(key);
    if (picture === undefined) {
      picture = draw(...args);
      drawn.set(key, picture);
    }
    return picture;
  };
}

export const svgAddress = (markup: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;

/** A drawing of `w` × `h` with its gradients in `defs`. */
export const drawing = (w: number, h: number, defs: string, body: string) =>
  svgAddress(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w * 2}" height="${h * 2}" viewBox="0 0 ${w} ${h}">` +
      `<defs>${defs}</defs>${body}</svg>`,
  );

/** A linear gradient from `a` (top, or left with `across`) to `b`. */
export const linear = (id: string, a: string, b: string, across = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${across ? 1 : 0}" y2="${across ? 0 : 1}">` +
  `<stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;

/** A radial gradient lit from the upper left: `a` in the light, `b` at the edge. */
export const radial = (id: string, a: string, b: string) =>
  `<radialGradient id="${id}" cx=".35" cy=".3" r=".8">` +
  `<stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></radialGradient>`;

/** Markup turned by `deg` about (x, y). */
export const turned = (x: number, y: number, deg: number, markup: string) =>
  `<g transform="translate(${x} ${y}) rotate(${deg})">${markup}</g>`;

/** A source of numbers in [0, 1) that repeats for the same seed. */
export function seeded(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
}

/** A soft shadow under something resting at (x, y). */
export const shadow = (x: number, y: number, rx: number, ry: number, opacity = 0.16) =>
  `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="#5A3A1A" opacity="${opacity}"/>`;
