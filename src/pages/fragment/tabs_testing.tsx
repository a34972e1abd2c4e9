import { act, fireEvent } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { Home } from '@/pages/home';
import { FakeHost } from '@/test/fake_host';
import { type NavigatorHarness, renderWithNavigator } from '@/test/render';
import { parseLink } from '@/util/uri';

/** A reply the test releases when it wants: `host.reply(op, later.reply)`, then `later.resolve(v)`. */
export function later<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { reply: () => promise, resolve, reject };
}

/**
 * The tab pages' test bench: a fake host with a working key-value store, fake timers, and readers of
 * what the tab sent (web pages, analytics, pushed links).
 */
export class TabBench {
  readonly host = new FakeHost();
  /** The host's key-value store. */
  readonly store: Record<string, unknown> = {};
  harness: NavigatorHarness | null = null;

  constructor() {
    vi.useFakeTimers();
    // Failures are printed to the debug console by design; the tests read what the user sees.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    Home.hasToken = true;
    Home.messageNum = 0;
    Home.display = true;
    this.host.reply('hawk#get', (args: unknown) => this.store[(args as { key: string }).key] ?? null);
    this.host.reply('hawk#put', (args: unknown) => {
      const { key, value } = args as { key: string; value: unknown };
      this.store[key] = value;
      return true;
    });
    this.host.reply('webView', null);
    this.host.reply('event', null);
  }

  async show(page: ReactNode): Promise<NavigatorHarness> {
    this.harness = renderWithNavigator(page);
    await this.settle();
    return this.harness;
  }

  /** Lets every pending host reply arrive. */
  settle(): Promise<void> {
    return act(async () => {
      for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
    });
  }

  async wait(ms: number): Promise<void> {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  }

  /** Pulls the list down far enough to refresh and lets go. */
  async pullDown(): Promise<void> {
    const scroller = document.querySelector('.smart-refresher') as HTMLElement;
    fireEvent.mouseDown(scroller, { clientY: 0, button: 0 });
    fireEvent.mouseMove(window, { clientY: 200 });
    fireEvent.mouseUp(window);
    await this.settle();
  }

  headerText(): string | null | undefined {
    return document.querySelector('.refresh-header')?.textContent;
  }

  webPaths(): string[] {
    return this.host.callsTo('webView').map((c) => (c.args as { url: string }).url);
  }

  /** What analytics received, once the task that sent it is over. */
  async events(): Promise<Record<string, unknown>[]> {
    await this.host.drain();
    return this.host.callsTo('event').map((c) => c.args as Record<string, unknown>);
  }

  /** The names of the routes pushed above the first, parsed as links. */
  pushed() {
    return (this.harness?.navigator.routes ?? []).slice(1).map((r) => {
      const name = r.name ?? '';
      const link = parseLink(name);
      return { name, page: link?.pathSegments[0], query: { ...link?.query } };
    });
  }

  /** Where each call of the host went, in order (channel method, or the service operation). */
  callOrder(): string[] {
    return this.host.calls.map((c) => {
      if (c.method === 'post') return (c.args as { method: string }).method;
      if (c.method === 'get' || c.method === 'put') return `${c.method} ${(c.args as { key: string }).key}`;
      return c.method;
    });
  }

  dispose(): void {
    this.harness?.unmount();
    this.harness = null;
    vi.useRealTimers();
    vi.restoreAllMocks();
    Home.hasToken = false;
    Home.messageNum = 0;
    Home.display = true;
  }
}
