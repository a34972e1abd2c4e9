/*
 * Checks the card turn in two layers: the pure functions that map a controller value to an angle
 * and a face change, then the mounted component driven by taps and fake time. The component cases
 * share one helper that mounts a card with a spy as its callback. They move the clock to points
 * before and after the middle of the 500 ms turn, then compare the visible face, the transform and
 * the callback's calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { easeIn, easeOut } from './card_animation';
import { FlipCardComponent } from './flip_card';
import { flipTransform, swapsFace, turnValue } from './flip_card_logic';

describe('the turn', () => {
  // A running turn uses one half of the controller per curve: 0.3 is 0.6 of the first half, and
  // 0.75 is 0.5 of the second. The last two rows pin that any status but forward gives 0, whatever
  // the value and the flag.
  test.each([
    // controller, status, halfPassed, turn value
    [0.3, 'forward', false, 0.5 * easeIn(0.6)],
    [0.5, 'forward', false, 0.5],
    [0.75, 'forward', true, 1.5 + 0.5 * easeOut(0.5)],
    [1, 'forward', true, 2],
    [0.7, 'completed', false, 0],
    [0.4, 'dismissed', true, 0],
  ] as const)(
    'at %f (%s, half passed %s) the card is turned %f half revolutions',
    (t, status, half, turn) => {
      expect(turnValue(t, status, half)).toBeCloseTo(turn, 10);
    },
  );

  // The middle itself does not swap, since the comparison is strict; a face already swapped in
  // this turn stays.
  test.each([
    [0.5, false, false],
    [0.5001, false, true],
    [0.9, true, false],
  ])('at %f with half passed %s the face swaps: %s', (t, half, swaps) => {
    expect(swapsFace(t, half)).toBe(swaps);
  });

  test('edge-on in the middle; at rest nothing is drawn turned', () => {
    expect(flipTransform(0.5)).toBe('perspective(500px) rotateY(-90deg)');
    expect(flipTransform(1.5)).toBe('perspective(500px) rotateY(-270deg)');
    expect(flipTransform(0)).toBeUndefined();
  });
});

describe('FlipCardComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Wrapped in act because the controller's timer redraws the card, and that render must be done
  // before the assertions read it.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  function renderCard(isFront = true) {
    const callback = vi.fn();
    const view = render(
      <FlipCardComponent
        frontComponent={<span>正面</span>}
        backComponent={<span>背面</span>}
        isFront={isFront}
        rotateCardCallback={callback}
      />,
    );
    const card = () => screen.getByRole('button');
    return { callback, card, view };
  }

  test('one tap: after 500 ms the back shows, flat, and the callback had false once', () => {
    const { callback, card } = renderCard();
    expect(card()).toHaveAccessibleName('正面');
    fireEvent.click(card());
    // 240 of 500 ms puts the value at 0.48, just short of the swap.
    advance(240);
    expect(card()).toHaveAccessibleName('正面');
    expect(card().style.transform).toMatch(/rotateY\(-\d+(\.\d+)?deg\)/);
    advance(260);
    expect(card()).toHaveAccessibleName('背面');
    expect(card()).toHaveAttribute('aria-pressed', 'true');
    expect(card().style.transform).toBe('');
    expect(callback.mock.calls).toEqual([[false]]);
  });

  test('a second tap in the first half restarts; the face changes once, past the new middle', () => {
    const { callback, card } = renderCard();
    fireEvent.click(card());
    advance(200);
    fireEvent.click(card());
    // 440 ms after the first tap but only 240 after the second: had the first turn gone on, the
    // back would already show.
    advance(240);
    expect(card()).toHaveAccessibleName('正面');
    advance(260);
    expect(card()).toHaveAccessibleName('背面');
    expect(callback.mock.calls).toEqual([[false]]);
  });

  test('a second tap in the second half restarts without a second change; one callback, at the end', () => {
    const { callback, card } = renderCard();
    fireEvent.click(card());
    // At 0.8 the face has swapped. The restart sets the value to 0 but keeps the half-passed flag,
    // which only a completed turn clears, so passing the middle again changes nothing.
    advance(400);
    expect(card()).toHaveAccessibleName('背面');
    fireEvent.click(card());
    advance(300);
    expect(card()).toHaveAccessibleName('背面');
    expect(callback).not.toHaveBeenCalled();
    advance(200);
    expect(card()).toHaveAccessibleName('背面');
    expect(callback.mock.calls).toEqual([[false]]);
  });

  test('a turn without frames still swaps once, at its end', () => {
    // Frames are requested but never delivered, so the value jumps from 0 to 1 when the end timer
    // fires. The value listener swaps the face before the status listener reports it, hence true
    // for a card that began on its back.
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    const { callback, card } = renderCard(false);
    fireEvent.click(card());
    advance(500);
    expect(card()).toHaveAccessibleName('正面');
    expect(callback.mock.calls).toEqual([[true]]);
    vi.restoreAllMocks();
  });

  test('a rebuild with another isFront keeps the face the card shows', () => {
    const { card, view } = renderCard(true);
    view.rerender(
      <FlipCardComponent
        frontComponent={<span>正面</span>}
        backComponent={<span>背面</span>}
        isFront={false}
      />,
    );
    expect(card()).toHaveAccessibleName('正面');
  });
});
