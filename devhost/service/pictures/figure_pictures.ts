/*
 * Draws a standing person as an SVG data address, taking shirt colours, mouth and brows from a
 * table by level while the rest of the body stays the same. Requests go through a module-level
 * map, and drawFigure runs only when a level is asked for the first time.
 */
import { drawing, linear, radial } from './draw';

/** People: the figure beside an indicator's interpretation, tinted and with the face of its level. */

const LEVELS = {
  1: { shirt: ['#6FCF86', '#3EB359'], mouth: 'M22 25q4 3.5 8 0', brows: '' },
  2: { shirt: ['#FFB05C', '#FF7F00'], mouth: 'M22.5 26h7', brows: '' },
  3: {
    shirt: ['#FF7A66', '#E8321E'],
    mouth: 'M22 27q4-3.5 8 0',
    brows:
      '<path d="M19 16.5l4 1.2M33 16.5l-4 1.2" stroke="#4A3A33" stroke-width="1.2" stroke-linecap="round"/>',
  },
} as const;

/**
 * Holds at most three strings, one for each level, and is not emptied while the module lives.
 */
const drawnFigures = new Map<1 | 2 | 3, string>();

/**
 * A standing person, 52 × 88: level 1 well (green, smiling), 2 fair (orange), 3 poor (red, frowning).
 * Drawn once per level, as a host keeps its images.
 */
export function stateFigurePicture(level: 1 | 2 | 3): string {
  let picture = drawnFigures.get(level);
  if (picture === undefined) {
    picture = drawFigure(level);
    drawnFigures.set(level, picture);
  }
  return picture;
}

function drawFigure(level: 1 | 2 | 3): string {
  const l = LEVELS[level];
  // Later shapes cover earlier ones, so the order matters: shirt over arms, head over neck, hair
  // over head, and the face last. The gradient ids must match the url(#...) references in the
  // body. The coordinates are 52 × 88, but drawing doubles the outer size to 104 × 176.
  return drawing(
    52,
    88,
    linear('shirt', l.shirt[0], l.shirt[1]) +
      radial('skin', '#FFE6D2', '#F2C3A2') +
      linear('legs', '#5B6B8C', '#3F4C68'),
    `<ellipse cx="26" cy="85" rx="14" ry="2.5" fill="${l.shirt[1]}" opacity=".2"/>` +
      '<path d="M20 58h5l-.5 24h-5zM27 58h5l.5 24h-5z" fill="url(#legs)"/>' +
      '<path d="M17 83h8v3h-9zM27 83h8l1 3h-9z" fill="#3A3A44"/>' +
      '<path d="M12 38c-3 6-4 12-4 18M40 38c3 6 4 12 4 18" stroke="url(#skin)" stroke-width="4.5" stroke-linecap="round" fill="none"/>' +
      '<path d="M14 36c2-4 7-6 12-6s10 2 12 6l-1 24H15z" fill="url(#shirt)"/>' +
      '<path d="M22 30l4 5 4-5z" fill="#FFFFFF" opacity=".85"/>' +
      '<rect x="23" y="25" width="6" height="7" rx="2" fill="#EDB998"/>' +
      '<ellipse cx="26" cy="19" rx="10" ry="11" fill="url(#skin)"/>' +
      '<path d="M15.5 18c-1-8 4-12 10.5-12s11.5 4 10.5 12c-3-4-7-6-12-6-3 2-6 4-9 6z" fill="#4A3A33"/>' +
      '<circle cx="22" cy="20" r="1.3" fill="#3A2E2A"/><circle cx="30" cy="20" r="1.3" fill="#3A2E2A"/>' +
      '<ellipse cx="19.5" cy="24" rx="2" ry="1.2" fill="#F49A90" opacity=".5"/><ellipse cx="32.5" cy="24" rx="2" ry="1.2" fill="#F49A90" opacity=".5"/>' +
      l.brows +
      `<path d="${l.mouth}" stroke="#B8594A" stroke-width="1.3" fill="none" stroke-linecap="round"/>`,
  );
}
