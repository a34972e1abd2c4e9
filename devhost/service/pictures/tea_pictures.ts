/*
 * Draws each herbal tea as a 100 × 100 SVG text. A table gives every tea its two brew colours and
 * a function that builds the pieces on the surface from a random source. The drawing looks the tea
 * up by name, turns the colours into a gradient and layers background, saucer, cup, brew, floating
 * pieces and steam in that order. The random source is seeded from the length of the name, so
 * names of equal length share a seed.
 */
import { drawnOnce, drawing, linear, radial, seeded, shadow } from './draw';

/** A cup of herbal tea seen from the side, what floats in it on the surface, steam above. 100 × 100. */

interface Tea {
  /** The brew: light and dark. */
  brew: [string, string];
  /** What floats on it, drawn on the surface ellipse. */
  floating: (rnd: () => number) => string;
}

/**
 * Piece centres fall in x 34–66 and y 43–50, inside the box of the brew ellipse (x 27–73, y
 * 41.5–52.5). Widen the ranges and pieces can float over the rim.
 */
const scatter = (n: number, rnd: () => number, piece: (x: number, y: number, a: number) => string) => {
  let out = '';
  // Each piece takes three numbers, in the order x, y, angle, even when it ignores the angle;
  // changing the count or order moves all later pieces.
  for (let i = 0; i < n; i++) out += piece(34 + rnd() * 32, 43 + rnd() * 7, rnd() * 180);
  return out;
};

/**
 * Turning about the grain's own centre tilts it without moving it off its spot.
 */
const grain = (fill: string) => (x: number, y: number, a: number) =>
  `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="3" ry="1.6" transform="rotate(${a.toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})" fill="${fill}" stroke="#00000022" stroke-width=".4"/>`;

/**
 * `satisfies` checks every entry against the shape but keeps the literal keys.
 */
const TEAS = {
  炒麦芽茶: { brew: ['#E9B45C', '#B97A2A'], floating: (r) => scatter(9, r, grain('#D9A441')) },
  山楂陈皮饮: {
    brew: ['#E7785E', '#A8352A'],
    // The peel has a fixed place and comes last, so it lies over any slice it meets.
    floating: (r) =>
      `${scatter(
        3,
        r,
        (x, y) =>
          `<ellipse cx="${x}" cy="${y}" rx="5" ry="2.6" fill="#D7423A"/><ellipse cx="${x}" cy="${y}" rx="2.2" ry="1.1" fill="#F3C9A0"/>`,
      )}<path d="M56 44c4-2 9-1 10 1-3 2-7 2-10-1z" fill="#F08A3C"/>`,
  },
  焦米茶: { brew: ['#D59A5A', '#8C5526'], floating: (r) => scatter(12, r, grain('#7A4A22')) },
  萝卜水: {
    brew: ['#F6F1DE', '#DCD3B0'],
    floating: (r) =>
      scatter(
        3,
        r,
        (x, y) =>
          `<ellipse cx="${x}" cy="${y}" rx="5" ry="2.4" fill="#FFFFFF" stroke="#D8E6C8" stroke-width="1"/>`,
      ),
  },
  雪梨水: {
    brew: ['#FBF3CF', '#E6D48C'],
    // Dividing by 6 keeps the tilt between 0 and 30 degrees: an angle of 90 turns the slice by 15.
    floating: (r) =>
      scatter(
        3,
        r,
        (x, y, a) =>
          `<path d="M${x - 5} ${y}q5-4 10 0q-5 3-10 0z" fill="#FFFBEA" stroke="#E1C65A" stroke-width=".8" transform="rotate(${(a / 6).toFixed(0)} ${x} ${y})"/>`,
      ),
  },
} satisfies Record<string, Tea>;

/**
 * Taken from the table's keys, so a new entry widens this type by itself.
 */
export type TeaName = keyof typeof TEAS;

/** A cup of the named tea. */
function drawTeaPicture(name: TeaName): string {
  const tea: Tea = TEAS[name];
  const [light, dark] = tea.brew;
  return drawing(
    100,
    100,
    linear('bg', '#FFF8EE', '#F7EAD8') +
      linear('cup', '#FFFFFF', '#E6E2DA', true) +
      radial('brew', light, dark),
    '<rect width="100" height="100" fill="url(#bg)"/>' +
      shadow(50, 84, 34, 6) +
      '<ellipse cx="50" cy="81" rx="32" ry="6" fill="#FFFFFF" stroke="#E4DACB" stroke-width="1"/>' +
      '<path d="M72 50h4a9 9 0 0 1 0 18h-6" stroke="#E3DDD2" stroke-width="4" fill="none"/>' +
      '<path d="M24 46h52l-4 24c-1 8-9 12-22 12s-21-4-22-12z" fill="url(#cup)" stroke="#DDD5C8" stroke-width="1"/>' +
      '<ellipse cx="50" cy="46" rx="26" ry="7" fill="#F4F0EA"/>' +
      '<ellipse cx="50" cy="47" rx="23" ry="5.5" fill="url(#brew)"/>' +
      tea.floating(seeded(name.length * 7 + 3)) +
      '<path d="M32 58c2 8 6 12 10 14" stroke="#FFFFFF" stroke-width="2.5" fill="none" stroke-linecap="round" opacity=".8"/>' +
      '<g stroke="#D8CFC2" stroke-width="2" fill="none" stroke-linecap="round" opacity=".7">' +
      '<path d="M42 36c-4-5 4-8 0-14"/><path d="M52 34c-4-5 4-8 0-14"/><path d="M62 36c-4-5 4-8 0-14"/></g>',
  );
}

export const teaPicture = drawnOnce(drawTeaPicture);
