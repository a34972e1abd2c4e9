import { type AnimationStatus, easeIn, easeOut, interval } from './card_animation';

/** One turn of a card takes this long. */
export const FLIP_MS = 500;

/** Flutter-style perspective entry (row 3, column 2) of the card's transform. */
const PERSPECTIVE = 0.002;

/**
 * How far the card is turned, in half revolutions: 0 to 0.5 (edge-on) before the face swaps,
 * 1.5 to 2 after it. Only a turn that is running forward is drawn turned; at rest the card is flat.
 */
export function turnValue(controller: number, status: AnimationStatus, halfPassed: boolean): number {
  if (status !== 'forward') return 0;
  return halfPassed
    ? 1.5 + 0.5 * interval(controller, 0.5, 1, easeOut)
    : 0.5 * interval(controller, 0, 0.5, easeIn);
}

/** The face swaps on the first tick past the middle of a turn, and once a turn. */
export function swapsFace(controller: number, halfPassed: boolean): boolean {
  return controller > 0.5 && !halfPassed;
}

/**
 * The card's transform about its centre. With w = 1 + 0.002·z for depth that grows away from the
 * viewer, the same picture in CSS (depth towards the viewer) is a 500 px perspective and the
 * rotation about the vertical axis taken the other way.
 */
export function flipTransform(turn: number): string | undefined {
  if (turn === 0) return undefined;
  const degrees = -180 * turn;
  return `perspective(${1 / PERSPECTIVE}px) rotateY(${+degrees.toFixed(3)}deg)`;
}
