/*
 * Plays mouse presses on a button inside a guarded area and counts the clicks that reach the
 * button. `setUp` builds a new area for each test, and `press` sends the events in the browser's
 * order, with the click last.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { guardClicksAfterMouseDrag } from './drag_click';

afterEach(() => {
  document.body.innerHTML = '';
});

function setUp() {
  const area = document.createElement('div');
  const card = document.createElement('button');
  area.append(card);
  document.body.append(area);
  const onClick = vi.fn();
  card.addEventListener('click', onClick);
  const stop = guardClicksAfterMouseDrag(area);
  /** Press on the card, move by (dx, dy), release, and the click the browser then sends. */
  const press = (dx: number, dy: number) => {
    fireEvent.mouseDown(card, { button: 0, clientX: 100, clientY: 100 });
    // Move and release go to the window, because the guard listens there once a press has begun.
    fireEvent.mouseMove(window, { clientX: 100 + dx, clientY: 100 + dy });
    fireEvent.mouseUp(window, { clientX: 100 + dx, clientY: 100 + dy });
    fireEvent.click(card);
  };
  return { onClick, press, stop };
}

describe('a mouse press on a draggable area', () => {
  // The slop is 4 pixels of straight distance: (3, 2) is about 3.6 and still a tap.
  it.each([
    ['stays put', 0, 0, 1],
    ['moves within the slop', 3, 2, 1],
    ['drags down', 0, 40, 0],
    ['drags sideways', -12, 0, 0],
  ])('that %s makes %i clicks', (_, dx, dy, clicks) => {
    const { onClick, press } = setUp();
    press(dx, dy);
    expect(onClick).toHaveBeenCalledTimes(clicks);
  });

  it('swallows only the click of the drag: the next tap clicks', async () => {
    const { onClick, press } = setUp();
    press(0, 40);
    await new Promise((r) => setTimeout(r, 0));
    press(0, 0);
    // The swallower removes itself with the click it stops, so the second press gets through.
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('stops watching when told', () => {
    const { onClick, press, stop } = setUp();
    stop();
    press(0, 40);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
