import { drawnOnce, drawing, linear, radial, shadow } from './draw';

/** Everyday scenes for the habits a child should build. 105 × 105. */

const FACE = radial('face', '#FFE7D4', '#F4C6A5');

/** A child's head at (x, y), smiling, of radius r. */
const child = (x: number, y: number, r: number, mood: 'smile' | 'sleep' = 'smile') =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#face)"/>` +
  `<path d="M${x - r} ${y - r * 0.1}c0-${r * 1.1} ${r * 0.5}-${r * 1.05} ${r}-${r * 1.05}s${r} 0 ${r} ${r * 1.05}c-${r * 0.5}-${r * 0.5}-${r}-${r * 0.55}-${r * 1.3}-${r * 0.45}-${r * 0.2} ${r * 0.2}-${r * 0.5} ${r * 0.3}-${r * 0.7} ${r * 0.45}z" fill="#4A3A33"/>` +
  (mood === 'smile'
    ? `<circle cx="${x - r * 0.38}" cy="${y + r * 0.1}" r="${r * 0.09}" fill="#3A2E2A"/><circle cx="${x + r * 0.38}" cy="${y + r * 0.1}" r="${r * 0.09}" fill="#3A2E2A"/>` +
      `<path d="M${x - r * 0.25} ${y + r * 0.42}q${r * 0.25} ${r * 0.22} ${r * 0.5} 0" stroke="#C26E5C" stroke-width="1.4" fill="none" stroke-linecap="round"/>`
    : `<path d="M${x - r * 0.5} ${y + r * 0.1}q${r * 0.12} ${r * 0.12} ${r * 0.24} 0M${x + r * 0.26} ${y + r * 0.1}q${r * 0.12} ${r * 0.12} ${r * 0.24} 0" stroke="#3A2E2A" stroke-width="1.2" fill="none"/>`) +
  `<ellipse cx="${x - r * 0.55}" cy="${y + r * 0.38}" rx="${r * 0.16}" ry="${r * 0.1}" fill="#F49A90" opacity=".55"/><ellipse cx="${x + r * 0.55}" cy="${y + r * 0.38}" rx="${r * 0.16}" ry="${r * 0.1}" fill="#F49A90" opacity=".55"/>`;

/** A rice bowl at (x, y), `full` 0..1 of rice heaped over its rim. */
const bowl = (x: number, y: number, w: number, full: number) =>
  shadow(x, y + w * 0.42, w * 0.42, w * 0.06) +
  `<ellipse cx="${x}" cy="${y}" rx="${w * 0.42}" ry="${w * 0.1 + full * w * 0.16}" fill="#FFFFFF"/>` +
  `<ellipse cx="${x}" cy="${y - full * w * 0.06}" rx="${w * 0.36}" ry="${w * 0.06 + full * w * 0.13}" fill="#FBF8F0"/>` +
  `<path d="M${x - w / 2} ${y}h${w}c0 ${w * 0.3}-${w * 0.22} ${w * 0.42}-${w / 2} ${w * 0.42}s-${w / 2}-${w * 0.12}-${w / 2}-${w * 0.42}z" fill="url(#bowl)"/>` +
  `<path d="M${x - w * 0.4} ${y + w * 0.14}c${w * 0.3} ${w * 0.1} ${w * 0.5} ${w * 0.1} ${w * 0.8} 0" stroke="#4F8BE8" stroke-width="1.6" fill="none" opacity=".7"/>`;

const SCENES = {
  // Seven parts full: a bowl filled short of its rim, chopsticks across.
  量: () =>
    bowl(50, 54, 64, 0.35) +
    '<path d="M60 30l30-14M64 34l30-12" stroke="#B7793F" stroke-width="2.6" stroke-linecap="round"/>' +
    '<path d="M28 86h50" stroke="#3EB359" stroke-width="3" stroke-linecap="round" stroke-dasharray="30 50"/>',
  // Meat and greens: a plate of broccoli, carrot and fish.
  甘: () =>
    shadow(52, 70, 40, 8) +
    '<ellipse cx="52" cy="62" rx="42" ry="20" fill="#FFFFFF" stroke="#E7DBC9" stroke-width="1.2"/>' +
    '<path d="M30 62c6-8 18-8 24 0-6 6-18 6-24 0zM54 62l6-5v10z" fill="url(#fish)"/><circle cx="34" cy="60" r="1.2" fill="#333"/>' +
    '<circle cx="68" cy="54" r="7" fill="#5DA14A"/><circle cx="76" cy="57" r="6" fill="#4E9440"/><circle cx="70" cy="62" r="6" fill="#6DB458"/><path d="M72 64l2 8" stroke="#8DBF6B" stroke-width="3"/>' +
    '<ellipse cx="58" cy="72" rx="5" ry="3" fill="#F08A3C"/><ellipse cx="66" cy="74" rx="5" ry="3" fill="#F5A04E"/>',
  // Cold snacks refused: an ice cream behind a red ring.
  冷: () =>
    '<path d="M44 58l10 34 10-34z" fill="#E3B26B"/><path d="M46 62l16 6M45 70l14 10M50 60l12 18" stroke="#C58D45" stroke-width="1"/>' +
    '<circle cx="48" cy="50" r="11" fill="#FFD7E2"/><circle cx="62" cy="50" r="11" fill="#FFF2C8"/><circle cx="55" cy="40" r="11" fill="#CDEBD8"/>' +
    '<circle cx="54" cy="56" r="34" fill="none" stroke="#F0463A" stroke-width="5"/><path d="M30 32l48 48" stroke="#F0463A" stroke-width="5"/>',
  // Meals on time: a clock over a bowl.
  时: () =>
    '<circle cx="52" cy="38" r="24" fill="#FFFFFF" stroke="#4F8BE8" stroke-width="4"/>' +
    '<path d="M52 24v14l10 6" stroke="#33415C" stroke-width="3" stroke-linecap="round" fill="none"/>' +
    '<path d="M52 16v3M52 57v3M30 38h3M71 38h3" stroke="#8FB2DE" stroke-width="2"/>' +
    bowl(52, 76, 40, 0.6),
  // Nothing before bed: a child asleep under the moon.
  夜: () =>
    '<rect width="105" height="105" fill="#2F4F7A" opacity=".92"/>' +
    '<path d="M78 14a12 12 0 1 0 10 18 10 10 0 0 1-10-18z" fill="#FFE38A"/>' +
    '<circle cx="24" cy="18" r="1.4" fill="#fff"/><circle cx="48" cy="12" r="1" fill="#fff"/><circle cx="62" cy="28" r="1.2" fill="#fff"/>' +
    '<rect x="10" y="62" width="86" height="30" rx="8" fill="#F3F6FB"/>' +
    child(32, 62, 12, 'sleep') +
    '<path d="M38 66c14-8 40-8 56 0v18H38z" fill="url(#quilt)"/>',
  // Outdoors every day: a child with a ball under the sun.
  动: () =>
    '<circle cx="82" cy="22" r="11" fill="#FFD45C"/>' +
    '<path d="M0 78c30-10 70-10 105 0v27H0z" fill="#9CD283"/>' +
    '<path d="M40 52l-10 20M40 52l12 18M38 44l-12 6M38 44l14-2" stroke="#F4C6A5" stroke-width="4.5" stroke-linecap="round"/>' +
    '<path d="M32 38h14l-2 18h-10z" fill="#66A0EE"/>' +
    child(39, 30, 9) +
    '<circle cx="68" cy="72" r="8" fill="#F08A3C"/><path d="M61 70c4 2 10 2 14 0" stroke="#fff" stroke-width="1.4" fill="none"/>',
  // Happy meals: a smiling child at the table with a bowl.
  情: () =>
    '<path d="M22 62c0-14 14-22 30-22s30 8 30 22z" fill="#F08A3C"/>' +
    child(52, 32, 17) +
    '<rect x="6" y="66" width="93" height="8" rx="3" fill="#D9A86C"/>' +
    bowl(52, 58, 34, 0.8) +
    '<path d="M76 22c2-5 8-5 8 0 0 4-8 8-8 8s-8-4-8-8c0-5 6-5 8 0z" fill="#F0637A"/>',
} satisfies Record<string, () => string>;

export type HabitMark = keyof typeof SCENES;

/** The scene of a habit on a soft tint. */
function drawHabitPicture(mark: HabitMark, tint: string): string {
  return drawing(
    105,
    105,
    FACE +
      linear('bg', '#FFFFFF', tint) +
      linear('bowl', '#FFFFFF', '#B9CFEE') +
      linear('fish', '#F7E3C8', '#E0B98B') +
      linear('quilt', '#A9C8F3', '#6F9BE0'),
    `<rect width="105" height="105" fill="url(#bg)"/>${SCENES[mark]()}`,
  );
}

export const habitPicture = drawnOnce(drawHabitPicture);
