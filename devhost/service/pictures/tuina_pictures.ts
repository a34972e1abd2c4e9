import { drawnOnce, drawing, linear, radial } from './draw';

/**
 * Tuina steps: the part of a child's body the step works on, its acupoint marked in red and the
 * stroke as a blue arrow. 110 × 110.
 */

const SKIN = radial('skin', '#FFE7D4', '#F4C6A5');
const LINE = 'stroke="#E2A57F" stroke-width="1.2"';

/** A left palm facing us, fingers up. */
const HAND =
  `<path d="M34 98c-2-14-2-26 0-36l-2-28c0-5 7-5 7 0l2 22 1-32c0-5 7-5 7 0v30l2-33c0-5 7-5 7 0l0 34 3-28c0-5 7-5 7 0l-3 34c4-6 8-12 12-14 5-3 9 1 6 6-6 10-12 20-16 32-2 6-2 10-2 13z" fill="url(#skin)" ${LINE}/>` +
  '<path d="M40 72c6 4 16 4 24 0M44 84c4 2 10 2 14 0" stroke="#E8B08E" stroke-width="1" fill="none"/>';

/** A child's front, shoulders to hips, with the navel. */
const BELLY =
  `<rect x="49" y="28" width="12" height="10" fill="#F2C3A2"/><circle cx="55" cy="18" r="13" fill="url(#skin)" ${LINE}/>` +
  '<path d="M42 16c0-9 6-13 13-13s13 4 13 13c-4-5-9-6-13-6s-9 1-13 6z" fill="#4A3A33"/>' +
  '<circle cx="50" cy="19" r="1.4" fill="#3A2E2A"/><circle cx="60" cy="19" r="1.4" fill="#3A2E2A"/><path d="M52 24q3 2 6 0" stroke="#C26E5C" stroke-width="1.2" fill="none"/>' +
  `<path d="M22 102c0-20 2-34 6-46 2-10 6-18 14-20h26c8 2 12 10 14 20 4 12 6 26 6 46z" fill="url(#skin)" ${LINE}/>` +
  '<path d="M40 50c4 3 10 3 15 1M70 50c-4 3-10 3-15 1" stroke="#E8B08E" stroke-width="1" fill="none"/>' +
  '<ellipse cx="55" cy="74" rx="2.2" ry="3" fill="#D9936C"/>' +
  '<path d="M22 100h66v10H22z" fill="#8FBDF6"/>';

/** A child's back with the spine. */
const BACK =
  `<rect x="49" y="28" width="12" height="10" fill="#F2C3A2"/><circle cx="55" cy="18" r="13" fill="#4A3A33"/>` +
  `<path d="M22 104c0-22 2-36 6-48 2-10 6-18 14-20h26c8 2 12 10 14 20 4 12 6 26 6 48z" fill="url(#skin)" ${LINE}/>` +
  '<path d="M55 38v62" stroke="#E3A985" stroke-width="1.4" stroke-dasharray="3 3"/>' +
  '<path d="M38 48c4 6 10 8 14 8M72 48c-4 6-10 8-14 8" stroke="#E8B08E" stroke-width="1" fill="none"/>' +
  '<path d="M22 100h66v10H22z" fill="#8FBDF6"/>';

/** A child's lower leg from the knee, the foot to the right. */
const LEG =
  `<path d="M40 14c10-2 22-2 30 2l-4 66c8 4 20 6 26 10 4 4 0 10-6 10H46c-6 0-8-4-8-10z" fill="url(#skin)" ${LINE}/>` +
  '<ellipse cx="55" cy="24" rx="12" ry="8" fill="#F9D9C2" opacity=".7"/>' +
  '<path d="M38 8h34v8H38z" fill="#8FBDF6"/>';

const point = (x: number, y: number) =>
  `<circle cx="${x}" cy="${y}" r="9" fill="#FF6B5A" opacity=".18"/><circle cx="${x}" cy="${y}" r="5.5" fill="#FF6B5A" opacity=".35"/>` +
  `<circle cx="${x}" cy="${y}" r="3" fill="#F0463A" stroke="#fff" stroke-width="1"/>`;

/** A blue stroke along `d`, its head at the end. */
const stroke = (d: string) =>
  `<path d="${d}" stroke="#4F8BE8" stroke-width="3" fill="none" stroke-linecap="round" marker-end="url(#head)"/>`;

const circling = (x: number, y: number, r: number) => stroke(`M${x + r} ${y}A${r} ${r} 0 1 1 ${x} ${y - r}`);

const STEPS = {
  清胃经: [HAND, stroke('M76 82l9-14') + point(82, 74)],
  揉板门: [HAND, circling(50, 80, 8) + point(50, 80)],
  补脾经: [HAND, stroke('M92 58l-10 12') + point(88, 62)],
  摩腹: [BELLY, circling(55, 74, 16)],
  揉天枢: [BELLY, point(44, 74) + point(66, 74) + circling(44, 74, 7)],
  推下七节骨: [BACK, stroke('M55 70v26') + point(55, 68)],
  捏脊: [BACK, stroke('M55 96V42') + point(55, 96) + point(55, 70) + point(55, 48)],
  按揉足三里: [LEG, point(58, 40) + circling(58, 40, 9)],
} satisfies Record<string, [string, string]>;

export type StepName = keyof typeof STEPS;

/** The picture of a tuina step on a soft tint. */
function drawStepPicture(name: StepName, tint: string): string {
  const [body, marks] = STEPS[name];
  return drawing(
    110,
    110,
    SKIN +
      linear('tint', '#FFFFFF', tint) +
      '<marker id="head" viewBox="0 0 10 10" refX="5" refY="5" markerWidth="4" markerHeight="4" orient="auto-start-reverse"><path d="M0 0l10 5-10 5z" fill="#4F8BE8"/></marker>',
    `<rect width="110" height="110" fill="url(#tint)"/><g clip-path="inset(0)">${body}</g>${marks}`,
  );
}

export const stepPicture = drawnOnce(drawStepPicture);
