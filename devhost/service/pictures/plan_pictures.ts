/*
 * Draws a picture for each plan kind as an SVG data address from a table of scenes. A scene brings
 * its background colours, its shapes and its own gradient, and drawPlanPicture adds the skin and
 * background gradients that go with every scene. Callers use planPicture, which keeps each
 * finished string, so a kind is drawn only on its first request.
 */
import { drawnOnce, drawing, linear, radial, shadow } from './draw';

/** The round pictures of the report's health plans. 100 × 100. */

const SKIN = radial('skin', '#FFE7D4', '#F2C3A2');

/**
 * The shapes are strings painted in the order written, so a part meant to lie in front has to come
 * later, as the faces do after the hair behind them. Two scenes both name a gradient "top" with
 * different colours; this works because one drawing holds a single scene. The ids skin and bg are
 * taken by drawPlanPicture. The const assertion makes each bg a fixed pair, so both of its entries
 * are known to exist.
 */
const SCENES = {
  // Easing stress: a woman sitting cross-legged, eyes closed, under a soft halo.
  mood: {
    bg: ['#FFF1EA', '#FFD9C8'],
    body:
      '<circle cx="50" cy="40" r="30" fill="#FFFFFF" opacity=".5"/>' +
      shadow(50, 86, 32, 4) +
      '<path d="M20 84c8-10 20-12 30-12s22 2 30 12c-10 4-50 4-60 0z" fill="#7E9BD8"/>' +
      '<path d="M36 48c-6 8-10 18-8 26M64 48c6 8 10 18 8 26" stroke="#F2C3A2" stroke-width="4.5" stroke-linecap="round" fill="none"/>' +
      '<path d="M38 46c2-6 6-8 12-8s10 2 12 8l-2 28H40z" fill="url(#top)"/>' +
      '<rect x="46.5" y="32" width="7" height="8" rx="2" fill="#EDB998"/>' +
      '<ellipse cx="50" cy="26" rx="10" ry="11" fill="url(#skin)"/>' +
      '<path d="M39 27c-2-10 4-15 11-15s13 5 11 15c-2-5-6-8-11-8-4 2-8 5-11 8zM39 27c-1 6 0 12 2 16M61 27c1 6 0 12-2 16" fill="#3F3531" stroke="#3F3531" stroke-width="2"/>' +
      '<path d="M44 28q2.5 2 5 0M51 28q2.5 2 5 0" stroke="#3A2E2A" stroke-width="1.2" fill="none" stroke-linecap="round"/>' +
      '<path d="M47 33q3 2 6 0" stroke="#C26E5C" stroke-width="1.2" fill="none" stroke-linecap="round"/>',
    defs: linear('top', '#F7A58B', '#E9785C'),
  },
  // Fresh breath: a glass of mint water with lemon, mint leaves beside it.
  breath: {
    bg: ['#EFFAF2', '#CDEFD8'],
    body:
      shadow(48, 84, 20, 4) +
      '<path d="M32 30h32l-4 50c0 3-2 5-5 5H41c-3 0-5-2-5-5z" fill="#FFFFFF" opacity=".6" stroke="#BFE0C9" stroke-width="1.2"/>' +
      '<path d="M34 44h28l-3 35c0 3-2 4-4 4H41c-2 0-4-1-4-4z" fill="url(#water)"/>' +
      '<path d="M40 52c4-4 10-4 12 0-4 4-10 4-12 0z" fill="#58B86E"/><path d="M46 64c4-4 10-4 12 0-4 4-10 4-12 0z" fill="#4AA861"/>' +
      '<circle cx="62" cy="32" r="9" fill="#F7E36A" stroke="#E3C72E" stroke-width="1.5"/><path d="M62 24v16M54 32h16" stroke="#FFF9D0" stroke-width="1"/>' +
      '<path d="M38 34l2 44" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round" opacity=".8"/>' +
      '<path d="M70 76c2-8 8-12 14-12-2 8-8 12-14 12zM72 80c6-4 12-4 16 0-6 4-12 4-16 0z" fill="#58B86E"/>',
    defs: linear('water', '#E4F6EA', '#B8E6C8'),
  },
  // A good complexion: a smiling face with rosy cheeks and a flower in the hair.
  glow: {
    bg: ['#FFF3F4', '#FFD6DC'],
    body:
      '<circle cx="50" cy="52" r="34" fill="#FFFFFF" opacity=".45"/>' +
      '<path d="M24 100c2-16 12-24 26-24s24 8 26 24z" fill="url(#top)"/>' +
      '<rect x="45" y="64" width="10" height="14" rx="3" fill="#EDB998"/>' +
      '<path d="M28 52c-4-24 8-36 22-36s26 12 22 36l2 22c-6-10-10-12-14-12H40c-4 0-8 2-14 12z" fill="#3F3531"/>' +
      '<ellipse cx="50" cy="50" rx="17" ry="19" fill="url(#skin)"/>' +
      '<path d="M33 46c2-14 10-18 17-18 8 0 16 4 17 16-6-6-14-8-22-8-4 4-8 8-12 10z" fill="#3F3531"/>' +
      '<path d="M41 51q3-2.5 6 0M53 51q3-2.5 6 0" stroke="#3A2E2A" stroke-width="1.5" fill="none" stroke-linecap="round"/>' +
      '<ellipse cx="40" cy="58" rx="4" ry="2.4" fill="#F77F8E" opacity=".6"/><ellipse cx="60" cy="58" rx="4" ry="2.4" fill="#F77F8E" opacity=".6"/>' +
      '<path d="M45 61q5 4 10 0" stroke="#D0545E" stroke-width="1.6" fill="none" stroke-linecap="round"/>' +
      '<g transform="translate(68 30)"><circle r="4" fill="#FF8FA3" cx="0" cy="-4"/><circle r="4" fill="#FF8FA3" cx="4" cy="0"/><circle r="4" fill="#FF8FA3" cx="0" cy="4"/><circle r="4" fill="#FF8FA3" cx="-4" cy="0"/><circle r="2.6" fill="#FFD45C"/></g>',
    defs: linear('top', '#FF9DB0', '#EE6E88'),
  },
} as const;

/**
 * Follows the table's keys, so a new scene becomes a valid kind without a second list to maintain.
 */
export type PlanKind = keyof typeof SCENES;

/** A plan's round picture. */
function drawPlanPicture(kind: PlanKind): string {
  const s = SCENES[kind];
  // The background fills the whole 100 × 100 square and nothing here clips it to a circle. The
  // skin gradient is included even for the glass of water, which does not refer to it. The outer
  // size comes out as 200 × 200.
  return drawing(
    100,
    100,
    SKIN + linear('bg', s.bg[0], s.bg[1]) + s.defs,
    `<rect width="100" height="100" fill="url(#bg)"/>${s.body}`,
  );
}

/**
 * With a single argument the cache key is the kind itself, so at most one string is kept for each
 * scene. Calling drawPlanPicture directly would build the markup again each time.
 */
export const planPicture = drawnOnce(drawPlanPicture);
