import { act, fireEvent, render, screen } from '@testing-library/react';
import { Activity, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '@/test/render';
import { eagerPage, lazyFamily, lazyPage, loadedPageType } from './lazy_page';

/** A family whose load the test settles by hand. */
function controlledFamily<M>() {
  const loads: Array<{ resolve: (m: M) => void; reject: (e: unknown) => void }> = [];
  const load = vi.fn(
    () =>
      new Promise<M>((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
  );
  return { load, loads };
}

let mounts = 0;
function Counter({ label }: { label: string }) {
  const [n] = useState(() => ++mounts);
  return <p>{`${label} ${n}`}</p>;
}

afterEach(() => {
  mounts = 0;
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('lazy pages', () => {
  it('shows the white loading page until the family arrives, then the page, with its props', async () => {
    const { load, loads } = controlledFamily<{ Counter: typeof Counter }>();
    const Page = lazyPage(lazyFamily(load), (m) => m.Counter);
    const { container } = render(<Page label="第一页" />);
    expect(container.querySelector('.lazy-page-loading')).toBeInTheDocument();
    await act(async () => loads[0].resolve({ Counter }));
    expect(screen.getByText('第一页 1')).toBeInTheDocument();
    expect(container.querySelector('.lazy-page-loading')).toBeNull();
  });

  it('draws at once, without the loading page, once its family has loaded', async () => {
    const family = lazyFamily(async () => ({ Counter }));
    const Page = lazyPage(family, (m) => m.Counter);
    expect(await Page.load()).toBe(Counter);
    const { container } = render(<Page label="再来" />);
    expect(screen.getByText('再来 1')).toBeInTheDocument();
    expect(container.querySelector('.lazy-page-loading')).toBeNull();
  });

  it('draws at once when its family was fetched ahead (or for another of its pages)', async () => {
    const family = lazyFamily(async () => ({ A: Counter, B: Counter }));
    const B = lazyPage(family, (m) => m.B);
    await family();
    const { container } = render(<B label="已取" />);
    expect(screen.getByText('已取 1')).toBeInTheDocument();
    expect(container.querySelector('.lazy-page-loading')).toBeNull();
  });

  it('keeps the page mounted when it draws again after arriving', async () => {
    const { load, loads } = controlledFamily<{ Counter: typeof Counter }>();
    const Page = lazyPage(lazyFamily(load), (m) => m.Counter);
    const { rerender } = render(<Page label="页" />);
    await act(async () => loads[0].resolve({ Counter }));
    rerender(<Page label="页" />);
    expect(screen.getByText('页 1')).toBeInTheDocument();
  });

  it('loads a family once for all its pages', async () => {
    const load = vi.fn(async () => ({ A: Counter, B: Counter }));
    const family = lazyFamily(load);
    const A = lazyPage(family, (m) => m.A);
    const B = lazyPage(family, (m) => m.B);
    await Promise.all([A.load(), B.load()]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the error page when the chunk does not arrive; "重新加载" fetches it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { load, loads } = controlledFamily<{ Counter: typeof Counter }>();
    const Page = lazyPage(lazyFamily(load), (m) => m.Counter);
    const harness = renderWithNavigator(<Page label="重试" />);
    await act(async () => loads[0].reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(screen.getByText('哎呦，网络开小差啦!')).toBeInTheDocument();

    // Failing again keeps the error page; the third try arrives.
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => loads[1].reject(new TypeError('offline')));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await act(async () => loads[2].resolve({ Counter }));
    expect(screen.getByText('重试 1')).toBeInTheDocument();
    expect(screen.queryByText('重新加载')).toBeNull();
    harness.unmount();
  });

  it('a failed family is fetched again by the next push of any of its pages', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { load, loads } = controlledFamily<{ A: typeof Counter; B: typeof Counter }>();
    const family = lazyFamily(load);
    const A = lazyPage(family, (m) => m.A);
    const B = lazyPage(family, (m) => m.B);
    const harness = renderWithNavigator(<A label="甲" />);
    await act(async () => loads[0].reject(new Error('chunk failed')));
    await harness.pushPage(() => <B label="乙" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => loads[1].resolve({ A: Counter, B: Counter }));
    expect(screen.getByText('乙 1')).toBeInTheDocument();
    harness.unmount();
  });

  it('shows its own failure page when given one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { load, loads } = controlledFamily<{ Counter: typeof Counter }>();
    const Dialog = lazyPage(
      lazyFamily(load),
      (m) => m.Counter,
      null,
      (retry) => (
        <button type="button" onClick={retry}>
          再试
        </button>
      ),
    );
    render(<Dialog label="对话框" />);
    await act(async () => loads[0].reject(new Error('chunk failed')));
    fireEvent.click(screen.getByRole('button', { name: '再试' }));
    await act(async () => loads[1].resolve({ Counter }));
    expect(screen.getByText('对话框 1')).toBeInTheDocument();
  });

  it('draws nothing while a dialog family loads, when told so', () => {
    const { load } = controlledFamily<{ Counter: typeof Counter }>();
    const Dialog = lazyPage(lazyFamily(load), (m) => m.Counter, null);
    const { container } = render(<Dialog label="对话框" />);
    expect(container).toBeEmptyDOMElement();
  });

  it('gives tests the component an element draws', async () => {
    const Page = lazyPage(
      lazyFamily(async () => ({ Counter })),
      (m) => m.Counter,
    );
    expect(await loadedPageType(<Page label="x" />)).toBe(Counter);
    expect(await loadedPageType(<Counter label="x" />)).toBe(Counter);
    expect(await loadedPageType('text')).toBeUndefined();
  });
});

describe('fetching ahead', () => {
  it('fetches the families a loaded family leads to, one idle moment at a time', async () => {
    vi.useFakeTimers();
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    const camera = vi.fn(async () => ({}));
    const report = vi.fn(async () => ({}));
    const cameraFamily = lazyFamily(camera);
    const home = lazyFamily(async () => ({}), { leadsTo: () => [cameraFamily, lazyFamily(report)] });

    await home();
    expect(idle).toHaveLength(1);
    expect(camera).not.toHaveBeenCalled();
    await act(async () => idle.shift()?.());
    expect(camera).toHaveBeenCalledTimes(1);
    expect(report).not.toHaveBeenCalled();
    await act(async () => idle.shift()?.());
    expect(report).toHaveBeenCalledTimes(1);
    // A family fetched ahead is not fetched again when its page is pushed.
    await cameraFamily();
    expect(camera).toHaveBeenCalledTimes(1);
  });

  it('fetches ahead by hints when the build gave them, and runs the code only when pushed', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => cb());
    const camera = vi.fn(async () => ({}));
    const cameraFamily = lazyFamily(camera);
    const hint = vi.fn(async () => true);
    cameraFamily.hint = hint;
    await act(async () => lazyFamily(async () => ({}), { leadsTo: () => [cameraFamily] })());
    expect(hint).toHaveBeenCalledTimes(1);
    expect(camera).not.toHaveBeenCalled();
    // No hints for it (an unknown module): it loads, as before.
    hint.mockResolvedValueOnce(false);
    await act(async () => lazyFamily(async () => ({}), { leadsTo: () => [cameraFamily] })());
    expect(camera).toHaveBeenCalledTimes(1);
  });

  it('without idle callbacks (older WebViews) waits a moment instead', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const next = vi.fn(async () => ({}));
    await lazyFamily(async () => ({}), { leadsTo: () => [lazyFamily(next)] })();
    expect(next).not.toHaveBeenCalled();
    await act(async () => {
      vi.advanceTimersByTime(500);
    });
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('an eager page draws at once and, once shown, fetches what it leads to', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => cb());
    const camera = vi.fn(async () => ({}));
    const Page = eagerPage(Counter, { leadsTo: () => [lazyFamily(camera)] });
    render(<Page label="首页" />);
    expect(screen.getByText('首页 1')).toBeInTheDocument();
    expect(await loadedPageType(<Page label="首页" />)).toBe(Counter);
    expect(camera).toHaveBeenCalledTimes(1);
    // Shown again (a later start of the shell), it fetches nothing more.
    render(<Page label="首页" />);
    expect(camera).toHaveBeenCalledTimes(1);
  });

  it('a family run ahead draws at once when pushed, and fetches what it leads to only then', async () => {
    vi.stubGlobal('requestIdleCallback', (cb: (d: { timeRemaining(): number }) => void) =>
      setTimeout(() => cb({ timeRemaining: () => 50 }), 0),
    );
    const next = vi.fn(async () => ({}));
    const load = vi.fn(async () => ({ Page: Counter }));
    const family = lazyFamily(load, { modules: ['pages/a'], leadsTo: () => [lazyFamily(next)] });
    const Page = lazyPage(family, (m) => m.Page);
    await act(async () => family.runAhead?.());
    expect(load).toHaveBeenCalledTimes(1);
    expect(next).not.toHaveBeenCalled();
    render(<Page label="页" />);
    expect(screen.getByText('页 1')).toBeInTheDocument();
    await act(async () => {
      await Page.load();
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(next).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a page drawn ahead, hidden, fetches what its family leads to only once it shows', async () => {
    vi.stubGlobal('requestIdleCallback', (cb: (d: { timeRemaining(): number }) => void) =>
      setTimeout(() => cb({ timeRemaining: () => 50 }), 0),
    );
    const next = vi.fn(async () => ({}));
    const family = lazyFamily(async () => ({ Page: Counter }), {
      modules: ['pages/a'],
      leadsTo: () => [lazyFamily(next)],
    });
    const Page = lazyPage(family, (m) => m.Page);
    await act(async () => family.runAhead?.());
    const wait = () => act(() => new Promise((r) => setTimeout(r, 10)));
    const { rerender } = render(
      <Activity mode="hidden">
        <Page label="页" />
      </Activity>,
    );
    await wait();
    expect(screen.getByText('页 1')).toBeInTheDocument();
    expect(next).not.toHaveBeenCalled();
    rerender(
      <Activity mode="visible">
        <Page label="页" />
      </Activity>,
    );
    await wait();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('runs a family ahead only in a moment in which nothing draws, however long that takes', async () => {
    const asked: Array<(d: { timeRemaining(): number }) => void> = [];
    vi.stubGlobal('requestIdleCallback', (cb: (d: { timeRemaining(): number }) => void) => asked.push(cb));
    const load = vi.fn(async () => ({ Page: Counter }));
    const family = lazyFamily(load, { modules: ['pages/a'] });
    const ran = family.runAhead?.();
    // Moments between the frames of a slide or a scroll: asked again each time.
    for (let i = 0; i < 3; i++) {
      await act(async () => asked.shift()?.({ timeRemaining: () => 10 }));
      expect(load).not.toHaveBeenCalled();
      expect(asked).toHaveLength(1);
    }
    await act(async () => {
      asked.shift()?.({ timeRemaining: () => 50 });
      await ran;
    });
    expect(load).toHaveBeenCalledTimes(1);
  });
});
