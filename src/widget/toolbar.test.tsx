/*
 * Renders the title bars of the `ToolBar` factories and `HeaderAppBar` and checks which controls,
 * headings and inline colours each set of arguments gives. The pop tests go further: they run the
 * back action against a real stack of routes and read from the host double whether a close was
 * requested. Back controls are found by their accessible name, so a changed label breaks many
 * tests at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@/test/fake_host';
import { renderWithNavigator } from '@/test/render';
import { HeaderAppBar } from './header_appbar';
import { ToolBar } from './toolbar';

let host: FakeHost;
// A new host for each test keeps the `close` counts from carrying over; its reply is set before a
// bar can ask for it.
beforeEach(() => {
  host = new FakeHost();
  host.reply('close', null);
  // The spy keeps the output quiet and also records the call that the close test asserts.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Gives null when there is no back control but throws when two match, so a test that draws two
 * bars with one each has to use `getAllByRole`.
 */
const back = () => screen.queryByRole('button', { name: '返回' });

describe('ToolBar', () => {
  // In the last row `leading` wins: the bar takes `leading ?? back button`, so the handler passed
  // with it is attached to nothing.
  it.each([
    ['neither leading nor onPressed', {}, false, false],
    ['onPressed', { onPressed: () => {} }, true, false],
    ['leading and onPressed', { onPressed: () => {}, leading: <span>自定</span> }, false, true],
  ])('getDefaultAppBar with %s', (_, options, hasBack, hasLeading) => {
    render(ToolBar.getDefaultAppBar('设置', options));
    expect(screen.getByRole('heading', { name: '设置' })).toBeInTheDocument();
    expect(!!back()).toBe(hasBack);
    expect(!!screen.queryByText('自定')).toBe(hasLeading);
  });

  it.each([
    ['an empty title', ''],
    ['a blank title', ' '],
    ['a title of blanks', '   '],
    ['no title', undefined],
  ])('a bar with %s exposes no heading', (_, title) => {
    render(ToolBar.getDefaultAppBar(title, { onPressed: () => {} }));
    expect(screen.queryByRole('heading')).toBeNull();
    // Shows that the bar itself was drawn, so the missing heading comes from the title and not
    // from an empty render.
    expect(back()).not.toBeNull();
  });

  it('getDefaultAppBar draws the same with or without an elevation', () => {
    // `elevation` is never read by `AppBar`, so it cannot reach the markup. Each render has its
    // own container, which keeps the two strings apart.
    const a = render(ToolBar.getDefaultAppBar('关于', { elevation: 0.5 })).container.innerHTML;
    const b = render(ToolBar.getDefaultAppBar('关于')).container.innerHTML;
    expect(a).toBe(b);
  });

  it('getDefaultPop on the only route asks the host to close and pops nothing', () => {
    // With a single route `canPop()` is false, so `getDefaultPop` skips the pop, logs and calls
    // the bridge's `close`.
    const h = renderWithNavigator(<div>{ToolBar.getDefaultToolBar(null, '首页')}</div>);
    fireEvent.click(back()!);
    expect(h.navigator.routes).toHaveLength(1);
    expect(host.callsTo('close')).toHaveLength(1);
    expect(console.log).toHaveBeenCalledWith('close');
  });

  it('getDefaultPop pops with the result given, skipping the page back guard', async () => {
    const h = renderWithNavigator(<p>home</p>);
    const route = await h.pushPage(() => <p>detail</p>);
    // This guard would refuse to leave the page. `getDefaultPop` calls `navigator.pop` directly,
    // so `popped` still settles with the result.
    route.willPopCallbacks.add(() => false);
    act(() => ToolBar.getDefaultPop(h.navigator, { result: 'saved' }));
    await expect(route.popped).resolves.toBe('saved');
    expect(host.callsTo('close')).toHaveLength(0);
  });

  it('getRotateToolBar turns the arrow a quarter turn anticlockwise; the plain bar keeps it upright', () => {
    render(ToolBar.getRotateToolBar(null, '编辑'));
    expect(back()!.querySelector('svg')).toHaveStyle({ transform: `rotate(${-Math.PI / 2}rad)` });
    render(ToolBar.getDefaultToolBar(null, '编辑'));
    // The first bar is still in the document, so index 1 is the upright one. An empty string means
    // that no inline transform was set at all.
    expect(screen.getAllByRole('button', { name: '返回' })[1].querySelector('svg')?.style.transform).toBe('');
  });

  it.each([
    ['with onPressed', () => {}, true],
    ['without onPressed', null, false],
  ])('getTitleWhiteAppBar %s', (_, onPressed, hasBack) => {
    render(ToolBar.getTitleWhiteAppBar('易感自测', null, 'transparent', onPressed));
    expect(screen.getByRole('heading', { name: '易感自测' })).toHaveStyle({ color: '#ffffff' });
    expect(!!back()).toBe(hasBack);
  });

  it('getDefaultToolBarnNullPressed has no back control', () => {
    render(ToolBar.getDefaultToolBarnNullPressed(null, '   '));
    expect(back()).toBeNull();
  });
});

describe('HeaderAppBar', () => {
  const bar = () => document.querySelector('.header-app-bar') as HTMLElement;

  // 0x1ff is 511, beyond the 0 to 255 range, and must look the same as 255. Opaque colours read
  // back as `rgb()`, while lower alphas keep the `rgba()` form.
  it.each([
    [0, 'rgba(255, 255, 255, 0)', 'rgba(233, 233, 233, 0)'],
    [255, 'rgb(255, 255, 255)', 'rgb(233, 233, 233)'],
    [0x1ff, 'rgb(255, 255, 255)', 'rgb(233, 233, 233)'],
  ])('alphaBg %i without a back button', (alphaBg, background, line) => {
    render(<HeaderAppBar title="首页" alphaBg={alphaBg} />);
    expect(bar().style.background).toBe(background);
    expect(bar().style.borderBottomColor).toBe(line);
  });

  it('keeps its bottom line clear when it has a back button, and takes its own background', () => {
    // The background is packed as ARGB: alpha ff, red 66 = 102, green a0 = 160, blue ee = 238. It
    // takes precedence over the white that `alphaBg` alone would give.
    render(<HeaderAppBar title="每日宜忌" alphaBg={255} background={0xff66a0ee} onPressed={() => {}} />);
    expect(bar().style.borderBottomColor).toBe('transparent');
    expect(bar().style.background).toBe('rgb(102, 160, 238)');
  });

  it('backType 1 without onPressed shows no icon; with it the arrow points down', () => {
    render(<HeaderAppBar title="小儿食积" backType={1} />);
    expect(back()).toBeNull();
    const onPressed = vi.fn();
    render(<HeaderAppBar title="小儿食积" backType={1} onPressed={onPressed} />);
    // Both bars are in the document here, but the first has no back control, so the query finds
    // exactly one.
    fireEvent.click(back()!);
    expect(onPressed).toHaveBeenCalled();
    expect(back()!.querySelector('svg')).toHaveStyle({ transform: `rotate(${-Math.PI / 2}rad)` });
  });

  // 0 selects the CSS variable instead of an inset of zero; 24 is used as pixels.
  it.each([
    [0, 'var(--status-bar-inset)'],
    [24, '24px'],
  ])('appBarHeight %i sets the inset above the 56-high bar to %s', (appBarHeight, inset) => {
    render(<HeaderAppBar title="" appBarHeight={appBarHeight} />);
    expect(bar().style.getPropertyValue('--header-inset')).toBe(inset);
  });

  it('an empty title draws none; the action and the own icon show', () => {
    render(
      <HeaderAppBar
        title=""
        icon={<span>圆</span>}
        onPressed={() => {}}
        action={<button type="button">分享</button>}
      />,
    );
    // Unlike `AppBar`, which keeps an empty title box, this bar leaves the title element out.
    expect(document.querySelector('.header-app-bar__title')).toBeNull();
    expect(screen.getByText('圆')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '分享' })).toBeInTheDocument();
  });
});
