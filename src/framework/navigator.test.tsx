/*
 * Exercises the route stack on its own first, then the view that draws it, and last the focus,
 * inertness and animation of its layers. The stack tests use a bare `NavigatorState` from
 * `makeNav`; most of the others render a home page through `renderWithNavigator` and drive the
 * navigator it hands back. Calls that change what is drawn are wrapped in `act`, so that React has
 * finished before the assertions read the page. The last two groups switch animations on through a
 * static flag and use fake timers, and must put both back for the tests that follow.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '@/test/render';
import { useIsCurrentRoute, useRouteAware, useWillPop } from './hooks';
import { NavigatorState, type NavigatorObserver } from './navigator';
import { NavigatorView } from './navigator_view';
import { dialogRoute, isFirstRoute, pageRoute, type Route, sheetRoute, withName } from './route';

/**
 * Every name yields a page that draws that name, so a test can push any link without registering
 * it. No view is attached, and the stack has to work without one.
 */
function makeNav(observers: NavigatorObserver[] = []) {
  return new NavigatorState({
    onGenerateRoute: (s) => pageRoute(() => <p>{s.name}</p>, { settings: s }),
    observers,
  });
}

/**
 * Bottom of the stack first, so the last name is the route on top.
 */
const names = (nav: NavigatorState) => nav.routes.map((r) => r.name ?? '?');

describe('navigator stack', () => {
  it('settles each push with the result it is popped with', async () => {
    const nav = makeNav();
    nav.pushNamed('a');
    const b = nav.pushNamed<number>('b');
    // Only the promise of the popped route settles: `b` gets 7, while the one from pushing 'a'
    // stays pending and is ignored.
    nav.pop(7);
    await expect(b).resolves.toBe(7);
    expect(names(nav)).toEqual(['a']);
  });

  // Each row starts from a, b, c with c on top. The predicate names the route at which removal
  // stops, and that route is kept: `isFirstRoute` drops c and b but leaves a, while `() => false`
  // matches nothing and so empties the stack beneath x.
  it.each([
    ['pushReplacementNamed', (n: NavigatorState) => n.pushReplacementNamed('x'), ['a', 'b', 'x']],
    [
      'pushNamedAndRemoveUntil first',
      (n: NavigatorState) => n.pushNamedAndRemoveUntil('x', isFirstRoute),
      ['a', 'x'],
    ],
    [
      'pushNamedAndRemoveUntil none',
      (n: NavigatorState) => n.pushNamedAndRemoveUntil('x', () => false),
      ['x'],
    ],
    ['popUntil a', (n: NavigatorState) => n.popUntil(withName('a')), ['a']],
    ['popUntil first', (n: NavigatorState) => n.popUntil(isFirstRoute), ['a']],
  ])('%s', (_, act, expected) => {
    const nav = makeNav();
    for (const n of ['a', 'b', 'c']) nav.pushNamed(n);
    // `act` is the row's own operation here and hides the testing-library function of that name;
    // nothing is rendered, so that one is not needed.
    act(nav);
    expect(names(nav)).toEqual(expected);
  });

  it('reports pushes, pops, replacements and removals to observers', () => {
    const log: string[] = [];
    const nav = makeNav([
      {
        didPush: (r, p) => log.push(`push ${r.name} over ${p?.name ?? '-'}`),
        didPop: (r, p) => log.push(`pop ${r.name} to ${p?.name ?? '-'}`),
        didReplace: (r, o) => log.push(`replace ${o?.name} by ${r?.name}`),
        didRemove: (r) => log.push(`remove ${r.name}`),
      },
    ]);
    nav.pushNamed('a');
    nav.pushNamed('b');
    nav.pushReplacementNamed('c');
    nav.pushNamedAndRemoveUntil('d', isFirstRoute);
    nav.pop();
    // The order is part of the contract. With a and c on the stack, pushing d is reported over c
    // before c is removed, so an observer sees the new top first. The last pop then names a as the
    // route uncovered, because c has already gone.
    expect(log).toEqual([
      'push a over -',
      'push b over a',
      'replace b by c',
      'push d over c',
      'remove c',
      'pop d to a',
    ]);
  });

  // The answer says whether the request was dealt with, not whether a page went. It is false on
  // the first route, which is left in place, and true both when a guard keeps the page and when
  // the page is popped.
  it('maybePop honours back guards and refuses to pop the first route', async () => {
    const nav = makeNav();
    nav.pushNamed('a');
    await expect(nav.maybePop()).resolves.toBe(false);
    nav.pushNamed('b');
    const guard = vi.fn(() => false);
    // Adds to the same set that `useWillPop` fills, so the guard is tested without rendering a
    // component.
    (nav.routes[1] as Route).willPopCallbacks.add(guard);
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names(nav)).toEqual(['a', 'b']);
    guard.mockReturnValue(true);
    await nav.maybePop();
    expect(names(nav)).toEqual(['a']);
  });

  it('a show then a hide in one tick cancel out', () => {
    const nav = makeNav();
    nav.pushNamed('a');
    render(<NavigatorView navigator={nav} />);
    // Both calls sit in one `act`, so the view has no chance to draw the dialog between them. It
    // must cope with a route that came and went since its last drawing and leave nothing behind.
    act(() => {
      const d = dialogRoute(() => <p>overlay</p>);
      nav.push(d);
      nav.removeRoute(d);
    });
    expect(screen.queryByText('overlay')).toBeNull();
  });
});

describe('navigator view', () => {
  it('keeps covered pages mounted with their state and shows only the top page', async () => {
    // The count lives only in this component's state, so seeing "count 1" after the pop proves
    // that the page was not mounted anew.
    function Counter() {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>count {n}</button>;
    }
    const h = renderWithNavigator(<Counter />);
    act(() => screen.getByRole('button', { name: 'count 0' }).click());
    await h.pushPage(() => <p>second</p>);
    // A role query skips elements hidden from assistive technology, so null means that the covered
    // page is hidden; it does not mean that it was unmounted.
    expect(screen.queryByRole('button')).toBeNull();
    act(() => h.navigator.pop());
    expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
  });

  // `pressBack` answers true only when the key should leave the module. The three presses give
  // false because the guard keeps the page, false because the page is popped, and true because
  // only the first page is left.
  it('the system back key pops, asks the guard, and leaves the module from the first page', async () => {
    const guard = vi.fn(() => false);
    function Guarded() {
      useWillPop(guard);
      return <p>guarded</p>;
    }
    const h = renderWithNavigator(<p>home</p>);
    await h.pushPage(() => <Guarded />);
    expect(await h.pressBack()).toBe(false);
    expect(screen.getByText('guarded')).toBeInTheDocument();
    guard.mockReturnValue(true);
    expect(await h.pressBack()).toBe(false);
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(await h.pressBack()).toBe(true);
  });

  it('tells a subscribed page when the route above it is popped', async () => {
    const didPopNext = vi.fn();
    function Aware() {
      // The handler object is new on each render. The hook subscribes once for the route and calls
      // the latest object, so the re-renders caused by `useIsCurrentRoute` must not add calls.
      useRouteAware({ didPopNext });
      const current = useIsCurrentRoute();
      return <p>{current ? 'on top' : 'covered'}</p>;
    }
    const h = renderWithNavigator(<Aware />);
    await h.pushPage(() => <p>next</p>);
    // A text query, unlike a role query, also finds hidden elements, so the covered page can still
    // be read here.
    expect(screen.getByText('covered', { selector: 'p' })).toBeTruthy();
    act(() => h.navigator.pop());
    expect(didPopNext).toHaveBeenCalledTimes(1);
    expect(screen.getByText('on top')).toBeInTheDocument();
  });

  it('a dismissible dialog closes on a barrier tap with no result', async () => {
    const h = renderWithNavigator(<p>page</p>);
    // The starting value is a marker: if the push did not run, the promise would give 'unset' and
    // the check for undefined would fail.
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = h.navigator.push(dialogRoute(() => <p>dialog</p>));
    });
    const barrier = document.querySelector('.nav-barrier') as HTMLElement;
    // The asynchronous `act` also lets promise callbacks run before the result is read.
    await act(async () => barrier.click());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('dialog')).toBeNull();
  });
});

describe('a page drawn ahead', () => {
  // Both logs are shared by the tests of this group, so `harness` empties them before each
  // rendering; otherwise the numbers in the page texts would run on from the test before.
  const draws: string[] = [];
  const effects: string[] = [];
  function Ahead({ name }: { name: string }) {
    // `push` returns the new length of the log, so the text carries a running number over all
    // pages: the first one drawn is "camera #1". The initialiser runs once per mount, so a page
    // that is drawn anew shows a higher number.
    const [drawnAs] = useState(() => `${name} #${draws.push(name)}`);
    useEffect(() => {
      effects.push(name);
    }, [name]);
    return <p>{drawnAs}</p>;
  }
  const harness = () => {
    draws.length = 0;
    effects.length = 0;
    return renderWithNavigator(<p>home</p>, {
      onGenerateRoute: (s) => pageRoute(() => <Ahead name={String(s.name)} />, { settings: s }),
    });
  };
  // Counts direct children of the root only. A page waiting in `.nav-ahead` is not a layer, so the
  // count stays at 1 until that page is pushed.
  const layerCount = () => document.querySelectorAll('.nav-root > .nav-layer').length;

  it('is pushed as it was drawn: hidden and no layer until then, its effects run only once it shows', async () => {
    const h = harness();
    await act(async () => h.navigator.prerender('camera'));
    const drawn = screen.getByText('camera #1');
    expect(drawn.closest('.nav-ahead')).toHaveStyle({ display: 'none' });
    expect(layerCount()).toBe(1);
    // The page is already in the document, yet its effects must wait: work started on mount should
    // not begin for a page the user may never open.
    expect(effects).toEqual([]);
    act(() => {
      void h.navigator.pushNamed('camera');
    });
    // `toBe` compares the DOM node itself, so the waiting element has to be taken over. A copy
    // with the same text would not pass.
    expect(screen.getByText('camera #1')).toBe(drawn);
    expect(drawn.closest('.nav-layer')).toHaveAttribute('data-route-name', 'camera');
    expect(drawn.closest('.nav-layer')).not.toHaveStyle({ display: 'none' });
    expect(draws).toEqual(['camera']);
    expect(effects).toEqual(['camera']);
    expect(layerCount()).toBe(2);
    expect(h.navigator.getSnapshot().prerendered).toEqual([]);
  });

  it('a push of another link, or with arguments, draws its own page and leaves it waiting', async () => {
    const h = harness();
    await act(async () => h.navigator.prerender('camera'));
    act(() => {
      void h.navigator.pushNamed('report');
      void h.navigator.pushNamed('camera', { from: 'report' });
    });
    // The waiting camera page is number 1, the report page 2, and the camera page with arguments
    // 3. The arguments rule out the waiting page because it was drawn without them.
    expect(draws).toEqual(['camera', 'report', 'camera']);
    expect(screen.getByText('camera #3').closest('.nav-layer')).toBeTruthy();
    expect(screen.getByText('camera #1').closest('.nav-ahead')).toBeTruthy();
    // Asking again for a link that already has a page waiting must draw nothing, so the log stays
    // at three.
    await act(async () => h.navigator.prerender('camera'));
    expect(draws).toHaveLength(3);
  });

  it('pages of several links wait side by side; a dropped one is gone, the others stay', async () => {
    const h = harness();
    await act(async () => {
      h.navigator.prerender('camera');
      h.navigator.prerender('search');
    });
    // Dropping is by link name: "search #2" keeps its number, which shows that it was not redrawn
    // when its neighbour went.
    await act(async () => h.navigator.dropPrerendered('camera'));
    expect(screen.queryByText('camera #1')).toBeNull();
    expect(screen.getByText('search #2').closest('.nav-ahead')).toBeTruthy();
    act(() => {
      void h.navigator.pushNamed('search');
    });
    expect(screen.getByText('search #2').closest('.nav-layer')).toBeTruthy();
  });
});

describe('modal layers', () => {
  const layerOf = (text: string) => screen.getByText(text).closest('.nav-layer') as HTMLElement;

  function TwoButtons() {
    return (
      <div role="dialog" aria-label="question">
        <button type="button">no</button>
        <button type="button">yes</button>
      </div>
    );
  }

  // The boundary follows the topmost modal route. With the sheet open both lower layers are inert;
  // after one pop the dialog is usable again while the page beneath it stays inert; after the
  // second pop the page is free too.
  it('leaves every route beneath the topmost dialog or sheet inert until it closes', () => {
    const h = renderWithNavigator(<p>page</p>);
    act(() => {
      h.navigator.push(dialogRoute(() => <p>first</p>));
      h.navigator.push(sheetRoute(() => <p>sheet</p>));
    });
    for (const text of ['page', 'first']) {
      expect(layerOf(text)).toHaveAttribute('inert');
      expect(layerOf(text)).toHaveAttribute('aria-hidden', 'true');
    }
    expect(layerOf('sheet')).not.toHaveAttribute('inert');
    act(() => h.navigator.pop());
    expect(layerOf('page')).toHaveAttribute('inert');
    expect(layerOf('first')).not.toHaveAttribute('inert');
    act(() => h.navigator.pop());
    expect(layerOf('page')).not.toHaveAttribute('inert');
    expect(layerOf('page')).not.toHaveAttribute('aria-hidden');
  });

  // The dialog is still on the stack under the page. If it went on holding the Tab key,
  // `keepTabInside` would find the focus outside its container, pull it into the dialog and cancel
  // the key, so an uncancelled event shows that its listener is off.
  it('a page pushed over a dialog has the keyboard to itself', () => {
    const h = renderWithNavigator(<p>page</p>);
    act(() => {
      h.navigator.push(dialogRoute(() => <TwoButtons />));
      h.navigator.push(pageRoute(() => <button type="button">next page</button>));
    });
    const next = screen.getByRole('button', { name: 'next page' });
    expect(next.closest('.nav-layer')).not.toHaveAttribute('inert');
    next.focus();
    const key = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
    next.dispatchEvent(key);
    expect(key.defaultPrevented).toBe(false);
  });

  it('moves focus into a dialog that opens and back to where it was when it closes', () => {
    const h = renderWithNavigator(<button type="button">open</button>);
    const opener = screen.getByRole('button', { name: 'open' });
    opener.focus();
    act(() => {
      h.navigator.push(dialogRoute(() => <TwoButtons />));
    });
    // The focus lands on the element with the dialog role, not on its first button, because
    // `focusInto` looks for that role before it falls back to the container.
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: 'question' }));
    act(() => h.navigator.pop());
    expect(document.activeElement).toBe(opener);
  });

  it('a dialog that replaces another gives the focus back to the page', () => {
    const h = renderWithNavigator(<button type="button">open</button>);
    const opener = screen.getByRole('button', { name: 'open' });
    opener.focus();
    act(() => {
      h.navigator.push(dialogRoute(() => <TwoButtons />));
    });
    act(() => screen.getByRole('button', { name: 'yes' }).focus());
    // One dialog leaves and the next opens in the same `act`, just after the focus was on a button
    // of the first. That button cannot take the focus back once it is gone, as `restoreFocus`
    // skips disconnected elements, so the second dialog has to lead back to the page's own button.
    act(() => {
      h.navigator.pop();
      h.navigator.push(dialogRoute(() => <p>second</p>));
    });
    act(() => h.navigator.pop());
    expect(document.activeElement).toBe(opener);
  });

  // The stops are no (0) and yes (1). Tab at index 1 goes to the first, and Shift+Tab at index 0
  // to the last. The dialog itself is not a stop and has index -1, which Shift+Tab treats like the
  // first.
  it.each([
    ['Tab on the last button', 'yes', false, 'no'],
    ['Shift+Tab on the first button', 'no', true, 'yes'],
    ['Shift+Tab on the dialog itself', null, true, 'yes'],
  ])('%s wraps round inside the dialog', (_, from, shiftKey, to) => {
    const h = renderWithNavigator(<button type="button">page button</button>);
    act(() => {
      h.navigator.push(dialogRoute(() => <TwoButtons />));
    });
    // With no `from`, the focus stays on the dialog element, where opening it has put it.
    if (from) screen.getByRole('button', { name: from }).focus();
    const key = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
    // jsdom does not move the focus for a dispatched Tab key, so the change checked below can only
    // come from the handler. The event must bubble, since that handler listens on the document.
    document.activeElement?.dispatchEvent(key);
    expect(key.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: to }));
  });
});

describe('a leaving layer', () => {
  // With animations on, a popped layer stays for its exit, and the fake clock decides when that
  // exit ends. The flag is static and reaches every navigator, so it is switched off again after
  // each test.
  beforeEach(() => {
    vi.useFakeTimers();
    NavigatorState.animationsEnabled = true;
  });
  afterEach(() => {
    NavigatorState.animationsEnabled = false;
    vi.useRealTimers();
  });

  it('keeps taking the taps until its exit has ended, its content out of reach of the keyboard', () => {
    const h = renderWithNavigator(<p>page</p>);
    const route = dialogRoute(() => <button type="button">cancel</button>);
    act(() => {
      h.navigator.push(route);
    });
    act(() => h.navigator.pop());
    const layer = screen.getByText('cancel').closest('.nav-layer') as HTMLElement;
    // An inert layer would let taps fall through to the page below. So the layer itself stays live
    // and its shield takes them, while only the dialog inside is inert.
    expect(layer).not.toHaveAttribute('inert');
    expect(layer.querySelector('.nav-dialog')).toHaveAttribute('inert');
    expect(layer.querySelector('.nav-shield')).not.toBeNull();
    // The page beneath is released as soon as the pop happens; it does not wait for the exit to
    // end.
    expect(screen.getByText('page').closest('.nav-layer')).not.toHaveAttribute('inert');
    act(() => vi.advanceTimersByTime(route.duration));
    expect(screen.queryByText('cancel')).toBeNull();
  });

  it('a leaving page gives up the focus at once and its shield takes the taps', () => {
    const h = renderWithNavigator(<p>first</p>);
    const route = pageRoute(() => <button type="button">next</button>);
    act(() => {
      h.navigator.push(route);
    });
    // Lets the entry animation finish first, so that the pop starts from a page at rest.
    act(() => vi.advanceTimersByTime(route.duration));
    const button = screen.getByText('next');
    button.focus();
    act(() => h.navigator.pop());
    expect(document.activeElement).not.toBe(button);
    expect(button.closest('.nav-layer')?.querySelector('.nav-shield')).not.toBeNull();
  });
});

describe('the covered page', () => {
  let started: { el: Element; frames: Keyframe[]; animation: { startTime: number | null } }[];
  beforeEach(() => {
    vi.useFakeTimers();
    NavigatorState.animationsEnabled = true;
    started = [];
    HTMLElement.prototype.animate = function (this: HTMLElement, frames: Keyframe[]) {
      const animation = { startTime: null, cancel() {}, onfinish: null, oncancel: null };
      started.push({ el: this, frames, animation });
      return animation as unknown as Animation;
    } as HTMLElement['animate'];
  });
  afterEach(() => {
    // Deletes the method instead of putting an old one back, so later tests again run where
    // `animate` does not exist.
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    NavigatorState.animationsEnabled = false;
    vi.useRealTimers();
  });

  // Picks out the covered page's movement by the -30% in its frames; the slide of the pushed page
  // is recorded in the same list.
  const shifts = () => started.filter((s) => JSON.stringify(s.frames).includes('-30%'));

  it("shifts only after the pushed page's first frame, timed from that frame", async () => {
    // Supplies a timeline with a fixed time to compare with. It must be configurable, or the
    // delete at the end of the test could not remove it.
    Object.defineProperty(document, 'timeline', { value: { currentTime: 1234 }, configurable: true });
    const h = renderWithNavigator(<p>first</p>);
    await h.pushPage(() => <p>next</p>);
    // The tap's task starts the slide of the new page alone.
    expect(started).toHaveLength(1);
    expect(shifts()).toEqual([]);
    await act(async () => {
      // 20 ms is a little more than one frame at 60 per second, so the callback for the next frame
      // has run.
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(shifts()).toHaveLength(1);
    expect(shifts()[0].el.contains(screen.getByText('first'))).toBe(true);
    // The shift takes its start from the timeline's current time, here 1234, so that frame counts
    // as its beginning.
    expect(shifts()[0].animation.startTime).toBe(1234);
    Reflect.deleteProperty(document, 'timeline');
  });

  it('uncovered before its shift began, it does not move back from where it never went', async () => {
    const h = renderWithNavigator(<p>first</p>);
    await h.pushPage(() => <p>next</p>);
    act(() => h.navigator.pop());
    await act(async () => {
      // The pop came before the frame in which the shift would start. Waiting 400 ms shows that
      // neither the shift nor a movement back turns up late.
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(shifts()).toEqual([]);
  });
});
