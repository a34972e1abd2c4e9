/*
 * Builds SVG markup from text templates and hands each drawing to `svgPicture` with a view box
 * that matches the coordinates used inside it. Heaped herbs and the scattered foods take their
 * positions from `scatter` and lie on the shared `plate`, while cups, hands and habit scenes use
 * fixed coordinates. Later markup paints over earlier markup, so backgrounds come first. Colour
 * arguments go into the attributes unchanged and must be valid SVG colours. No state is kept
 * between calls, so equal arguments give equal markup.
 */
import { svgPicture } from './report_pictures';

/**
 * Our own drawings of the service's sample pictures that have no photograph: herbs, teas, the
 * habits of the children's advice, acupoint steps, a few foods. Drawn as things (petals, slices,
 * a cup, a hand on its point), not as a character on a disc, so the development host shows the
 * pages as they will look with the service's photos.
 */

/** A small deterministic scatter, the same on every run. */
function scatter(
  seed: number,
  n: number,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
): Array<[number, number, number]> {
  // The seed must be a whole number that is not a multiple of 2147483647. From 0 the state stays
  // 0, and all pieces would land on the centre with no turn.
  let s = seed;
  const next = () => {
    // The product stays below 2^53, so the remainder is exact. Seed 3 gives 50421 and then
    // 847425747, or about 0.00002 and 0.395 as fractions.
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
  // Each piece uses three draws in a fixed order: angle, distance, turn. One more draw, or another
  // order, would move the pieces of every existing picture, while a larger `n` only adds pieces
  // after the same first ones.
  return Array.from({ length: n }, () => {
    const a = next() * Math.PI * 2;
    // The square root spreads pieces evenly over the ellipse; a plain fraction would crowd them at
    // the centre. With seed 3 the first distance is about 0.63, so a heap centred at x 55 with
    // `rx` 26 gets its first piece near x 71.3.
    const r = Math.sqrt(next());
    return [cx + Math.cos(a) * rx * r, cy + Math.sin(a) * ry * r, next() * 360];
  });
}

/**
 * Returns bare markup without an svg element, drawn for a 110 by 110 view box. It has to come
 * before the food, because its background covers the whole picture.
 */
const plate = (bg: string) =>
  `<rect width="110" height="110" fill="${bg}"/>` +
  '<ellipse cx="55" cy="66" rx="44" ry="30" fill="#FFFFFF" stroke="#EADCC8" stroke-width="2"/>' +
  '<ellipse cx="55" cy="64" rx="34" ry="21" fill="#F8F1E6"/>';

export type HerbKind = 'flower' | 'daisy' | 'slice' | 'peel' | 'root' | 'leaf';

/** A heap of one dried herb on a plate. */
export function herbPicture(kind: HerbKind, color: string, seed = 3): string {
  // Slices and roots get 9 pieces, the other kinds 12. Kinds with the same count and seed share
  // the same layout and differ just in shape and colour; pass another seed to vary the heap.
  const pieces = scatter(seed, kind === 'slice' || kind === 'root' ? 9 : 12, 55, 62, 26, 14);
  const piece = ([x, y, r]: [number, number, number]) => {
    // SVG applies the rightmost transform first, so a piece turns about its own origin and then
    // moves to its place. The shapes below are therefore drawn around 0,0; in the opposite order
    // they would swing around the picture's corner.
    const at = `transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${r.toFixed(0)})"`;
    switch (kind) {
      case 'flower':
        // honeysuckle: slim trumpet buds
        return `<g ${at}><path d="M-9 0q9-4 18 0q-9 4-18 0z" fill="${color}"/><circle cx="9" cy="0" r="1.6" fill="#FFF4C9"/></g>`;
      // Four ellipses make eight petals, since each one reaches out on both sides of the centre.
      // The middle disc comes last to cover the crossing.
      case 'daisy':
        return `<g ${at}>${[0, 45, 90, 135]
          .map((a) => `<ellipse rx="7" ry="2.4" transform="rotate(${a})" fill="${color}"/>`)
          .join('')}<circle r="2.6" fill="#D08A1E"/></g>`;
      case 'slice':
        return `<g ${at}><ellipse rx="8" ry="6" fill="${color}"/><ellipse rx="5.5" ry="4" fill="none" stroke="#F3E2C3" stroke-width="1.2"/><circle r="1.2" fill="#8A5A2B"/></g>`;
      case 'root':
        return `<g ${at}><rect x="-10" y="-3" width="20" height="6" rx="3" fill="${color}"/><path d="M-7 0h14" stroke="#FFFFFF" stroke-opacity=".35" stroke-width="1"/></g>`;
      case 'peel':
        return `<g ${at}><path d="M-9 2q4-9 9-4t9-2q-2 7-9 6t-9 0z" fill="${color}"/><path d="M-6 1q4-4 9-1" stroke="#FFFFFF" stroke-opacity=".4" stroke-width="1" fill="none"/></g>`;
      // Draws the leaf, which has no case of its own. A kind added to `HerbKind` without a case
      // would also come out as a leaf, with no compile error.
      default:
        return `<g ${at}><path d="M-10 0q10-8 20 0q-10 8-20 0z" fill="${color}"/><path d="M-9 0h18" stroke="#FFFFFF" stroke-opacity=".45" stroke-width="0.8"/></g>`;
    }
  };
  // The pictures show in small circles: the heap fills most of the plate.
  return svgPicture(
    '0 0 110 110',
    `${plate('#FBF6EE')}<g transform="translate(55 62) scale(1.45) translate(-55 -62)">${pieces.map(piece).join('')}</g>`,
  );
}

/** A cup of tea of `color` on its saucer, with what steeps in it. */
export function teaCupPicture(color: string, floating: string): string {
  // Both arguments are colours; `floating` fills the two dots, not markup to insert. The tea is
  // painted after the cup and the dots after the tea, or they would be hidden.
  return svgPicture(
    '0 0 100 100',
    '<rect width="100" height="100" fill="#FFF7EC"/>' +
      '<ellipse cx="50" cy="80" rx="34" ry="7" fill="#EADCC8"/>' +
      '<path d="M24 42h50v14a25 25 0 0 1-50 0z" fill="#FFFFFF" stroke="#E2D3BD" stroke-width="2"/>' +
      '<path d="M74 48h5a8 8 0 0 1 0 16h-6" stroke="#E2D3BD" stroke-width="4" fill="none"/>' +
      `<ellipse cx="49" cy="44" rx="23" ry="4.5" fill="${color}"/>` +
      `<circle cx="42" cy="44" r="2.4" fill="${floating}"/><circle cx="54" cy="45" r="2" fill="${floating}"/>` +
      '<path d="M40 34q-4-6 0-12M50 32q-4-6 0-12M60 34q-4-6 0-12" stroke="#D8C7B0" stroke-width="2" fill="none" stroke-linecap="round" opacity=".8"/>',
  );
}

/** A child's hand with the acupoint of step `index` marked on it. */
export function acupointPicture(tint: string, index: number): string {
  const points: Array<[number, number]> = [
    [55, 86],
    [47, 62],
    [63, 58],
    [58, 76],
    [43, 80],
  ];
  // Steps past the fifth start again from the first point: index 7 gives 2, the point at 63,58.
  // The index must be a whole number from 0 up, because -1 or 1.5 finds no entry and the
  // destructuring throws.
  const [px, py] = points[index % points.length];
  return svgPicture(
    '0 0 110 110',
    `<rect width="110" height="110" rx="10" fill="${tint}"/>` +
      '<path d="M34 98c-6-14-8-30-2-40 4-6 10-4 12 2l2 8V26c0-6 9-6 9 0v28-32c0-6 9-6 9 0v32-26c0-6 9-6 9 0v30-20c0-6 8-6 8 1v36c0 14-10 24-24 24H48c-6 0-10-2-14-8z" fill="#FFD9BA" stroke="#E9A97C" stroke-width="1.5"/>' +
      `<circle cx="${px}" cy="${py}" r="4.5" fill="#FF6F5B"/>` +
      `<circle cx="${px}" cy="${py}" r="9" fill="none" stroke="#FF6F5B" stroke-width="1.5" opacity=".55"/>` +
      `<circle cx="${px}" cy="${py}" r="14" fill="none" stroke="#FF6F5B" stroke-width="1" opacity=".25"/>`,
  );
}

export type HabitScene = 'portion' | 'greasy' | 'cold' | 'clock' | 'night' | 'outdoor' | 'mood';

/** A small scene for one habit of the children's advice. */
export function habitPicture(scene: HabitScene, tint: string): string {
  // The `Record` type makes the compiler demand a drawing for each `HabitScene`, so a new name
  // needs its entry here. Scenes are drawn for the 105 by 105 box, around the pale disc centred at
  // 52.5.
  const scenes: Record<HabitScene, string> = {
    portion:
      '<path d="M24 56h57a28 20 0 0 1-57 0z" fill="#FFFFFF" stroke="#E2C9A5" stroke-width="2"/>' +
      '<ellipse cx="52.5" cy="56" rx="24" ry="7" fill="#F7E7C6"/><path d="M36 54q16-22 33 0z" fill="#FFF8E8" stroke="#EADCC0"/>' +
      '<path d="M70 30l12 18M76 28l10 16" stroke="#B98B5A" stroke-width="2.5" stroke-linecap="round"/>',
    greasy:
      '<ellipse cx="52" cy="64" rx="30" ry="10" fill="#FFFFFF" stroke="#E2C9A5" stroke-width="2"/>' +
      '<path d="M40 60c-6-14 6-26 18-22 12 4 12 18 2 22z" fill="#D98B3A"/><path d="M58 60l10 8" stroke="#F6E7D2" stroke-width="5" stroke-linecap="round"/>' +
      '<circle cx="70" cy="70" r="3.5" fill="#FFFFFF" stroke="#E2C9A5"/>',
    cold:
      '<path d="M44 56l8 30 8-30z" fill="#E6B980"/><circle cx="46" cy="48" r="10" fill="#F8C8D8"/><circle cx="58" cy="48" r="10" fill="#CDEBF7"/><circle cx="52" cy="38" r="10" fill="#FFF1C7"/>' +
      '<path d="M78 28v16M71 32l14 8M71 40l14-8" stroke="#8CC6EA" stroke-width="2" stroke-linecap="round"/>',
    clock:
      '<circle cx="52.5" cy="52" r="26" fill="#FFFFFF" stroke="#8DB0E4" stroke-width="4"/>' +
      '<path d="M52.5 36v16l11 7" stroke="#5C86C8" stroke-width="3.5" stroke-linecap="round" fill="none"/>' +
      '<circle cx="52.5" cy="52" r="2.5" fill="#5C86C8"/>',
    night:
      '<path d="M62 24a24 24 0 1 0 18 34 20 20 0 1 1-18-34z" fill="#F5CE62"/>' +
      '<circle cx="30" cy="30" r="2" fill="#F5CE62"/><circle cx="80" cy="78" r="1.6" fill="#F5CE62"/>' +
      '<path d="M22 74h40a20 12 0 0 1-40 0z" fill="#FFFFFF" stroke="#C9B8E6" stroke-width="2"/>',
    outdoor:
      '<circle cx="74" cy="30" r="9" fill="#F5B83D"/><path d="M14 82q20-20 40-6t38-4v14H14z" fill="#9CCB8E"/>' +
      '<circle cx="46" cy="38" r="6" fill="#5C86C8"/><path d="M46 44l-2 16M44 50l-10 4M44 50l10 2M44 60l-8 12M44 60l8 12" stroke="#5C86C8" stroke-width="4" stroke-linecap="round"/>',
    mood:
      '<circle cx="52.5" cy="54" r="26" fill="#FFE3A3"/><circle cx="43" cy="49" r="3" fill="#6B4E2E"/><circle cx="62" cy="49" r="3" fill="#6B4E2E"/>' +
      '<path d="M42 62q10 9 21 0" stroke="#6B4E2E" stroke-width="3" fill="none" stroke-linecap="round"/>' +
      '<ellipse cx="37" cy="58" rx="4" ry="2.5" fill="#F7A6A0" opacity=".7"/><ellipse cx="68" cy="58" rx="4" ry="2.5" fill="#F7A6A0" opacity=".7"/>',
  };
  return svgPicture(
    '0 0 105 105',
    `<rect width="105" height="105" fill="${tint}"/><circle cx="52.5" cy="52.5" r="40" fill="#FFFFFF" opacity=".55"/>` +
      scenes[scene],
  );
}

/** A food with no photograph of its own: pumpkin, poria. */
export function drawnFoodPicture(kind: 'pumpkin' | 'poria' | 'pieces', color: string): string {
  // All three bodies are built on every call before `kind` picks one. `color` affects just
  // `pieces`; pumpkin and poria keep their own colours. The poria blocks start 6 left and 5 above
  // their point and are 12 by 10, so each one turns about its own middle.
  const body = {
    pumpkin:
      '<ellipse cx="55" cy="64" rx="30" ry="22" fill="#F08A3C"/><path d="M55 42v44M40 46q-8 18 0 36M70 46q8 18 0 36" stroke="#D96F26" stroke-width="2" fill="none"/>' +
      '<path d="M55 42q2-10 8-12" stroke="#6F9A4A" stroke-width="4" fill="none" stroke-linecap="round"/>',
    poria: scatter(11, 9, 55, 62, 24, 13)
      .map(
        ([x, y, r]) =>
          `<rect x="${(x - 6).toFixed(1)}" y="${(y - 5).toFixed(1)}" width="12" height="10" rx="2" transform="rotate(${r.toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})" fill="#EFE6D6" stroke="#D9CBB4"/>`,
      )
      .join(''),
    pieces: scatter(5, 10, 55, 62, 24, 13)
      .map(([x, y]) => `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="6" fill="${color}"/>`)
      .join(''),
  }[kind];
  return svgPicture('0 0 110 110', plate('#FFF7EC') + body);
}
