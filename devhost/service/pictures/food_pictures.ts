/*
 * Draws each food as an SVG data address from two layers: a cloth and plate common to all, and a
 * piece function that supplies the food's own gradients and shapes. foodPicture is the way in; it
 * answers from a module-level map and has drawFood run the piece only on the first request for a
 * name. Pieces that scatter their parts use a fixed seed, so the same name gives the same picture
 * in every run.
 */
import { drawing, linear, radial, seeded, shadow, turned } from './draw';

/**
 * Foods and herbs as they are served: a handful of each on a round plate, seen from above, with
 * light from the upper left. 110 × 110, for the round food cells.
 */

type Piece = () => { defs: string; body: string };

const jujube: Piece = () => {
  // Each row is x, y and an angle in degrees. The date itself is drawn around the origin, because
  // turned moves the origin to (x, y) and rotates there.
  const dates = [
    [40, 48, -30],
    [66, 46, 25],
    [52, 66, 80],
    [72, 68, -10],
    [36, 70, 40],
  ]
    .map(([x, y, a]) =>
      turned(
        x,
        y,
        a,
        '<ellipse rx="12" ry="8.5" fill="url(#date)"/><path d="M-7-2q4 3 9 0M-4 3q5 2 10-1" stroke="#7A1712" stroke-width="1" fill="none" opacity=".6"/>' +
          '<ellipse cx="-4" cy="-3.5" rx="4.5" ry="2" fill="#fff" opacity=".45"/><circle cx="11" cy="0" r="1.6" fill="#5B3A1E"/>',
      ),
    )
    .join('');
  return { defs: radial('date', '#E35B4C', '#8C1E18'), body: dates };
};

const yam: Piece = () => ({
  defs: linear('skin', '#B68658', '#7E5430') + radial('cut', '#FFFDF6', '#EFE3CC'),
  body: [
    [54, 48, -28],
    [58, 66, -12],
  ]
    .map(([x, y, a]) =>
      turned(
        x,
        y,
        a,
        '<rect x="-28" y="-8" width="56" height="16" rx="8" fill="url(#skin)"/>' +
          '<path d="M-18-3h3M-6 2h3M8-4h3M16 3h3" stroke="#5E3C1F" stroke-width="1.4" stroke-linecap="round"/>' +
          '<ellipse cx="24" cy="0" rx="6" ry="8" fill="url(#cut)" stroke="#C9A57C" stroke-width="1"/>',
      ),
    )
    .join(''),
});

const millet: Piece = () => {
  // The seed and the order of the calls below fix the whole heap: each grain takes one number for
  // distance, one for direction and one for size. An extra call in between would shift every later
  // grain.
  const rnd = seeded(11);
  const shades = ['#F2C14E', '#E9AE2C', '#F8D978', '#E2A223'];
  let grains = '';
  for (let i = 0; i < 170; i++) {
    // The square root spreads the grains evenly over the disc; without it they would crowd at the
    // centre. A random 0.25 gives a distance of 12.5, and the circle of that radius holds just a
    // quarter of the area.
    const r = 25 * Math.sqrt(rnd());
    const t = rnd() * Math.PI * 2;
    grains += `<circle cx="${(55 + r * Math.cos(t)).toFixed(1)}" cy="${(57 + r * Math.sin(t) * 0.92).toFixed(1)}" r="${(1.6 + rnd() * 0.8).toFixed(1)}" fill="${shades[i % 4]}"/>`;
  }
  return {
    defs: radial('heap', '#F9DC86', '#E3A92E'),
    body: `<ellipse cx="55" cy="58" rx="27" ry="25" fill="url(#heap)"/>${grains}`,
  };
};

const pumpkin: Piece = () => ({
  defs: radial('rib', '#FFB35C', '#D9661C') + linear('stem', '#7C9A3C', '#4F6B24'),
  body:
    '<ellipse cx="40" cy="60" rx="14" ry="20" fill="url(#rib)"/><ellipse cx="70" cy="60" rx="14" ry="20" fill="url(#rib)"/>' +
    '<ellipse cx="48" cy="60" rx="14" ry="22" fill="url(#rib)"/><ellipse cx="62" cy="60" rx="14" ry="22" fill="url(#rib)"/>' +
    '<ellipse cx="55" cy="60" rx="12" ry="23" fill="url(#rib)"/>' +
    '<path d="M55 38c-1-6 1-10 6-12l2 3c-3 2-4 5-4 9z" fill="url(#stem)"/>' +
    '<path d="M61 30c8-4 14 0 14 6-5-3-9-3-14-3z" fill="#6E9A3A"/><ellipse cx="46" cy="52" rx="4" ry="8" fill="#fff" opacity=".3"/>',
});

/**
 * Each cube is three flat faces, the top lightest and the right side darkest, to match light from
 * the upper left. The cubes are not rotated, since that would turn the shading with them.
 */
const poria: Piece = () => ({
  defs: '',
  body: [
    [44, 50],
    [66, 48],
    [54, 68],
    [74, 66],
    [36, 70],
  ]
    .map(
      ([x, y]) =>
        `<g transform="translate(${x} ${y})"><path d="M0-10l10 5-10 5-10-5z" fill="#FBF8F0"/>` +
        '<path d="M-10-5l10 5v11l-10-5z" fill="#E6DCC8"/><path d="M10-5l-10 5v11l10-5z" fill="#D6C8AE"/></g>',
    )
    .join(''),
});

const honeysuckle: Piece = () => {
  const rnd = seeded(5);
  let buds = '';
  // Each bud takes three random numbers in the order x, y, angle, which puts its base within 32 to
  // 62 across and 42 to 70 down. Buds 0, 3, 6 and 9 get the plain pale fill and the others the
  // gradient.
  for (let i = 0; i < 11; i++) {
    const x = 32 + rnd() * 30;
    const y = 42 + rnd() * 28;
    buds += turned(
      x,
      y,
      rnd() * 360,
      `<path d="M0 0c6-2.5 14-2.5 19-1 4-3.5 8-3 8.5 0.5-.5 3.5-4.5 4.5-8.5 1.5-5 1.5-13 1.5-19-1z" fill="${i % 3 ? 'url(#bud)' : '#F7EDC8'}" stroke="#C99A2E" stroke-width=".6"/>`,
    );
  }
  return { defs: linear('bud', '#FFF6D8', '#E7BE4A', true), body: buds };
};

const chrysanthemum: Piece = () => {
  // Eighteen petals at steps of 20 degrees close the full circle. A petal runs from 0.05r to
  // 1.05r, so for r = 17 it reaches from 0.85 to 17.85. The centre disc comes last to cover the
  // inner ends.
  const head = (x: number, y: number, r: number) => {
    let petals = '';
    for (let i = 0; i < 18; i++)
      petals += turned(
        x,
        y,
        i * 20,
        `<ellipse cx="${r * 0.55}" cy="0" rx="${r * 0.5}" ry="${r * 0.17}" fill="url(#petal)"/>`,
      );
    return `${petals}<circle cx="${x}" cy="${y}" r="${r * 0.3}" fill="#D99A1E"/>`;
  };
  return {
    defs: linear('petal', '#FFE68A', '#F0B429', true),
    body: head(42, 50, 17) + head(68, 52, 15) + head(55, 72, 16),
  };
};

const licorice: Piece = () => {
  // Twelve rays, 30 degrees apart, run from 2 to r - 2 and so end half a unit inside the bark
  // ring, which begins at r - 2.5. The radius has to stay above 4 for a ray to have any length.
  const slice = (x: number, y: number, r: number) => {
    let rays = '';
    for (let i = 0; i < 12; i++)
      rays += turned(x, y, i * 30, `<path d="M2 0h${r - 4}" stroke="#B8863F" stroke-width=".8"/>`);
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="#8A5A2B"/><circle cx="${x}" cy="${y}" r="${r - 2.5}" fill="url(#wood)"/>${rays}<circle cx="${x}" cy="${y}" r="2" fill="#A8762F"/>`;
  };
  return {
    defs: radial('wood', '#F6DB97', '#DDB566'),
    body: slice(42, 48, 12) + slice(68, 50, 11) + slice(55, 70, 12) + slice(34, 70, 9) + slice(76, 71, 9),
  };
};

const tangerinePeel: Piece = () => ({
  defs: radial('peel', '#F7A35C', '#C9561C'),
  body: [
    [42, 50, -20],
    [68, 48, 30],
    [50, 70, 100],
    [74, 70, -50],
  ]
    .map(([x, y, a]) =>
      turned(
        x,
        y,
        a,
        '<path d="M-14-4c4-8 22-10 28-2 2 6-4 12-10 10-2 4-10 6-14 2-6-2-6-6-4-10z" fill="url(#peel)"/>' +
          '<path d="M-10-2c4-4 14-5 18-1-3 3-8 3-10 6-3 0-6-2-8-5z" fill="#F8D3A4" opacity=".8"/>',
      ),
    )
    .join(''),
});

const platycodon: Piece = () => {
  const flower = (x: number, y: number, r: number, a: number) => {
    // The minus signs written before the inserted numbers also separate the coordinates, so r must
    // be positive; a negative one would put two signs in a row and break the path.
    const p = `<path d="M0 0C${r * 0.3}-${r * 0.5} ${r * 0.25}-${r * 0.9} 0-${r}C-${r * 0.25}-${r * 0.9}-${r * 0.3}-${r * 0.5} 0 0z" fill="url(#bell)" stroke="#6A4FB0" stroke-width=".6"/>`;
    let out = '';
    // Five copies of the petal at steps of 72 degrees close the circle, and a turns the whole
    // flower.
    for (let i = 0; i < 5; i++) out += turned(x, y, a + i * 72, p);
    return `${out}<circle cx="${x}" cy="${y}" r="${r * 0.16}" fill="#F3EFFF"/>`;
  };
  return {
    defs: radial('bell', '#D9CBFA', '#8467CF'),
    body:
      '<path d="M30 80c10-10 22-16 40-18" stroke="#5E8F46" stroke-width="2.5" fill="none"/>' +
      flower(44, 50, 19, 10) +
      flower(70, 62, 15, 40) +
      '<ellipse cx="38" cy="76" rx="6" ry="8" fill="url(#bell)"/>',
  };
};

/** A sprig of green leaves: `shape` "broad" (ovate), "narrow" (lanceolate) or "lobed". */
const sprig =
  (shape: 'broad' | 'narrow' | 'lobed', light: string, dark: string): Piece =>
  () => {
    // Every leaf starts at the origin and points along positive x, so its base stays on the stem
    // when it is turned.
    const leaf = {
      broad:
        '<path d="M0 0C6-8 20-10 30 0 20 10 6 8 0 0z" fill="url(#leaf)"/><path d="M2 0h24M10 0l5-4M10 0l5 4M18 0l4-3M18 0l4 3" stroke="#fff" stroke-width=".8" opacity=".6" fill="none"/>',
      narrow:
        '<path d="M0 0C8-5 24-5 34 0 24 5 8 5 0 0z" fill="url(#leaf)"/><path d="M2 0h28" stroke="#fff" stroke-width=".8" opacity=".6"/>',
      lobed:
        '<path d="M0 0c4-6 8-4 10-8 2 4 6 2 8-2 2 4 6 4 9 0 1 4 1 8-3 10 4 2 3 6 0 8-3-1-6 0-8 2-2-3-6-2-8 0-2-3-6-3-8-10z" fill="url(#leaf)"/><path d="M2 0h22" stroke="#EEF3EA" stroke-width=".8" opacity=".7"/>',
    }[shape];
    // Since y grows downwards, negative angles point the leaves upwards. The last one, at -90,
    // stands upright on the stem's end at (55, 36).
    const leaves = [
      [48, 70, -60],
      [52, 58, -20],
      [50, 58, -150],
      [54, 46, -40],
      [52, 46, -135],
      [55, 36, -90],
    ]
      .map(([x, y, a]) => turned(x, y, a, leaf))
      .join('');
    return {
      defs: linear('leaf', light, dark, true),
      body: `<path d="M44 88c4-16 8-34 11-52" stroke="${dark}" stroke-width="2.4" fill="none" stroke-linecap="round"/>${leaves}`,
    };
  };

/**
 * Rows hold x, y, the two radii and the angle. Both the outline and the cut face scale with the
 * radii, while the three dots keep their size.
 */
const atractylodes: Piece = () => ({
  defs: radial('face', '#F5E6C8', '#D9BF8E'),
  body: [
    [42, 50, 13, 10, -10],
    [68, 50, 12, 9, 20],
    [55, 70, 14, 10, 5],
  ]
    .map(([x, y, rx, ry, a]) =>
      turned(
        x,
        y,
        a,
        `<path d="M-${rx} 0c0-${ry} ${rx * 0.6}-${ry * 1.1} ${rx} -${ry * 0.6}c${rx * 0.5} ${ry * 0.2} ${rx * 0.9} ${ry * 0.5} ${rx * 0.9} ${ry}c0 ${ry * 0.6}-${rx * 0.8} ${ry * 1.1}-${rx * 1.2} ${ry * 0.9}-${rx * 0.4} 0-${rx * 0.7}-${ry * 0.5}-${rx * 0.7}-${ry * 1.3}z" fill="#7A5430"/>` +
          `<ellipse rx="${rx * 0.8}" ry="${ry * 0.7}" fill="url(#face)"/><circle cx="-3" cy="-1" r="1.3" fill="#B0782F"/><circle cx="3" cy="2" r="1.1" fill="#B0782F"/><circle cx="1" cy="-3" r=".9" fill="#B0782F"/>`,
      ),
    )
    .join(''),
});

/**
 * The satisfies check keeps the literal keys, so FoodName follows this table: a new entry here is
 * at once a valid name, and a name without an entry does not compile.
 */
const PIECES = {
  红枣: jujube,
  山药: yam,
  小米: millet,
  南瓜: pumpkin,
  茯苓: poria,
  金银花: honeysuckle,
  菊花: chrysanthemum,
  甘草: licorice,
  陈皮: tangerinePeel,
  桔梗: platycodon,
  藿香: sprig('broad', '#8FCB74', '#3F8A3A'),
  佩兰: sprig('narrow', '#A6D27A', '#4E8F3C'),
  艾叶: sprig('lobed', '#B5C9A6', '#6C8A5E'),
  苍术: atractylodes,
} satisfies Record<string, Piece>;

export type FoodName = keyof typeof PIECES;

const drawnFoods = new Map<FoodName, string>();

/** The picture of a food or herb: a handful of it on a plate, drawn once, as a host keeps its images. */
export function foodPicture(name: FoodName): string {
  let picture = drawnFoods.get(name);
  if (picture === undefined) {
    picture = drawFood(name);
    drawnFoods.set(name, picture);
  }
  return picture;
}

function drawFood(name: FoodName): string {
  // A piece must not use the gradient ids cloth and plate, because its defs land in the same SVG
  // document. Its body is added last and so lies on top of the plate, whose centre is (55, 58).
  const { defs, body } = PIECES[name]();
  return drawing(
    110,
    110,
    linear('cloth', '#FFF8EE', '#F6E9D6') + radial('plate', '#FFFFFF', '#EDE3D5') + defs,
    '<rect width="110" height="110" fill="url(#cloth)"/>' +
      shadow(57, 62, 44, 42, 0.12) +
      '<circle cx="55" cy="58" r="44" fill="url(#plate)"/><circle cx="55" cy="58" r="35" fill="none" stroke="#E7DBC9" stroke-width="1.2"/>' +
      body,
  );
}
