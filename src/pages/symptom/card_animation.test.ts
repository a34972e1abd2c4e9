/*
 * Checks the timing curves as pure functions and the controller on a faked clock. The controller
 * tests start a run, advance by set amounts and compare value and status, with a listener
 * recording the status changes in order.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AnimationController, cubic, easeIn, easeOut, interval } from './card_animation';

describe('curves', () => {
  // The two ease values add up to 1 because the curves mirror each other at the midpoint. With
  // control points (0, 0) and (1, 1) the curve is a straight line.
  test.each([
    ['ease-in', easeIn, 0.5, 0.3153],
    ['ease-out', easeOut, 0.5, 0.6847],
    ['linear', cubic(0, 0, 1, 1), 0.25, 0.25],
  ])('%s at %f is %f', (_name, curve, t, v) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    expect(curve(t)).toBeCloseTo(v, 3);
  });

  test('an interval holds its ends outside its span', () => {
    expect(interval(0.2, 0.5, 1, (t) => t)).toBe(0);
    // Inside the span the time is rescaled: (0.75 - 0.5) / (1 - 0.5) = 0.5.
    expect(interval(0.75, 0.5, 1, (t) => t)).toBe(0.5);
    expect(interval(0.9, 0, 0.5, (t) => t)).toBe(1);
  });
});

describe('AnimationController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function controller() {
    const c = new AnimationController(500);
    const statuses: string[] = [];
    c.addStatusListener((s) => statuses.push(s));
    return { c, statuses };
  }

  test('forward completes at exactly its duration; reverse from there dismisses after as long', () => {
    const { c, statuses } = controller();
    c.forward();
    vi.advanceTimersByTime(250);
    expect(c.value).toBeGreaterThan(0.4);
    expect(c.value).toBeLessThan(0.55);
    // 250 + 249 = 499 ms, so the run is still going; the next millisecond completes it.
    vi.advanceTimersByTime(249);
    expect(c.status).toBe('forward');
    vi.advanceTimersByTime(1);
    expect([c.value, c.status]).toEqual([1, 'completed']);
    c.reverse();
    vi.advanceTimersByTime(500);
    expect([c.value, c.status]).toEqual([0, 'dismissed']);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  test('a run from part-way takes only the part left', () => {
    const { c } = controller();
    c.forward();
    vi.advanceTimersByTime(200);
    c.reverse();
    const from = c.value;
    // Going back from value v should take v * 500 ms, about 200 ms here and not the full 500. The
    // check stops 20 ms short, then lets the rest run.
    vi.advanceTimersByTime(Math.ceil(from * 500) - 20);
    expect(c.status).toBe('reverse');
    vi.advanceTimersByTime(20);
    expect(c.status).toBe('dismissed');
  });

  test('forward at the end reports nothing; a disposed controller stays still', () => {
    const { c, statuses } = controller();
    c.setValue(1);
    // Empties the array the listener pushes into, so a status reported by setValue is not counted
    // against forward().
    statuses.length = 0;
    c.forward();
    expect(statuses).toEqual([]);
    c.dispose();
    c.reverse();
    vi.advanceTimersByTime(600);
    expect(c.value).toBe(1);
  });
});
