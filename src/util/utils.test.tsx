/*
 * Exercises the double back press, tap throttling and route builders of Utils. Fake timers make
 * the gaps between presses exact to the millisecond. Toast texts are collected in an array and
 * exits are counted from the calls the fake host recorded, while the resets before each test keep
 * one press from counting towards the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@/test/fake_host';
import { Event, EventBusUtil } from './eventBusUtil';
import { Utils } from './utils';

/**
 * vi.mock is lifted above the imports, so the array its factory uses must be created by vi.hoisted
 * to exist in time.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/common/toast', () => ({ showMyToast: (text: string) => toasts.push(text) }));

let host: FakeHost;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2024-03-01T08:00:00Z') });
  host = new FakeHost();
  // Emptied in place, because the mocked toast keeps pushing into this same array.
  toasts.length = 0;
  Utils.resetForTest();
  EventBusUtil.resetForTest();
});

afterEach(() => {
  vi.useRealTimers();
});

const exits = () => host.callsTo('exit').length;

describe('requestPop: the double back press', () => {
  // The window includes its end: a gap of 800 ms exits, while 801 ms counts as a new first press
  // and toasts again. Both presses resolve to false, even the one that exits.
  it.each<[number, number, string[]]>([
    [800, 1, ['再按一次退出键退出']],
    [801, 0, ['再按一次退出键退出', '再按一次退出键退出']],
    [0, 1, ['再按一次退出键退出']],
  ])('a second press %i ms after the first: exits %i time(s)', async (gap, exited, shown) => {
    const utils = Utils.getInstance();
    await expect(utils.requestPop()).resolves.toBe(false);
    vi.advanceTimersByTime(gap);
    await expect(utils.requestPop()).resolves.toBe(false);
    await vi.runAllTicks();
    expect(exits()).toBe(exited);
    expect(toasts).toEqual(shown);
  });

  it('the very first press after start only toasts', async () => {
    await Utils.getInstance().requestPop();
    expect(toasts).toEqual(['再按一次退出键退出']);
    expect(exits()).toBe(0);
  });

  it('a late second press restarts the window, so a quick third one exits', async () => {
    const utils = Utils.getInstance();
    await utils.requestPop();
    vi.advanceTimersByTime(1500);
    await utils.requestPop();
    vi.advanceTimersByTime(300);
    await utils.requestPop();
    // The presses fall at 0, 1500 and 1800 ms. The second comes too late and toasts again; the
    // third is 300 ms after the second and exits, so the gap is measured from the latest press.
    expect(toasts).toHaveLength(2);
    expect(exits()).toBe(1);
  });

  it('destroys the event bus before leaving', async () => {
    const heard = vi.fn();
    const bus = EventBusUtil.getInstance();
    bus.on(Event, heard);
    const utils = Utils.getInstance();
    await utils.requestPop();
    await utils.requestPop();
    bus.fire(new Event('home', '{}'));
    // Gives a delivery deferred to a microtask the chance to happen, so the listener's silence
    // below means something.
    await Promise.resolve();
    expect(bus.isClosed).toBe(true);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('debounce: tap throttling', () => {
  // The limit itself still throttles: a tap 800 ms after the first is swallowed, and one at 801 ms
  // runs.
  it.each<[number, number]>([
    [800, 1],
    [801, 2],
  ])('two taps %i ms apart run the callback %i time(s)', (gap, runs) => {
    const callback = vi.fn();
    const tap = Utils.debounce(callback);
    tap();
    vi.advanceTimersByTime(gap);
    tap();
    expect(callback).toHaveBeenCalledTimes(runs);
  });

  // The static and the instance form share no timing either. Throttling therefore holds only while
  // the same wrapper is kept; one rebuilt on each render would let every tap through.
  it('each wrapper keeps its own time: a rebuilt wrapper runs at once', () => {
    const callback = vi.fn();
    Utils.debounce(callback)();
    Utils.getInstance().debounce(callback)();
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('hands the tap arguments on', () => {
    const callback = vi.fn();
    Utils.debounce(callback)('a', 1);
    expect(callback).toHaveBeenCalledWith('a', 1);
  });
});

describe('route builders', () => {
  // The page may be given as an element or as a function returning one; createRouteTransition is
  // tried with both.
  it.each([
    ['without transition', () => Utils.createRouteWithoutTransition(<p>页</p>), 'none'],
    ['from the left', () => Utils.createRouteTransition('fromLeft', () => <p>页</p>), 'fromLeft'],
    ['from below', () => Utils.createRouteTransition('fromBottom', <p>页</p>), 'fromBottom'],
  ])('%s: an unnamed page route', (_name, make, transition) => {
    const route = make();
    expect([route.kind, route.transition, route.name]).toEqual(['page', transition, undefined]);
  });
});
