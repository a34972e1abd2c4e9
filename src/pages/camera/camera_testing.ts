/**
 * Test helpers of the camera pages: a fake host that answers the permission, user, key-value and
 * photo calls from a state the test changes, and stubs for the carousel's browser observers.
 */
import { vi } from 'vitest';
import type { PermissionStatus } from '@/platform/permissions';
import { FakeHost } from '@/test/fake_host';

export interface CameraHostState {
  camera: PermissionStatus;
  album: PermissionStatus;
  /** The signed-in user's phone number; null leaves it out of the user record. */
  phone: string | null;
  /** Keys present in the host's key-value store. */
  stored: Set<string>;
  thumbnail: Uint8Array | null;
  /** What the picker answers: references, an empty list (no choice) or null (no list). */
  picked: string[] | null;
}

export function cameraHost(initial: Partial<CameraHostState> = {}): {
  host: FakeHost;
  state: CameraHostState;
} {
  const state: CameraHostState = {
    camera: 'granted',
    album: 'granted',
    phone: '13800138000',
    stored: new Set(),
    thumbnail: null,
    picked: [],
    ...initial,
  };
  const host = new FakeHost();
  const status = (args: unknown) => {
    const permission = (args as { permission: string }).permission;
    return permission === 'camera' ? state.camera : state.album;
  };
  host
    .reply('permissions#request', status)
    .reply('permissions#check', status)
    .reply('permissions#openAppSettings', true)
    .reply('views#create', null)
    .reply('views#move', null)
    .reply('views#dispose', null)
    .reply('chrome#setSystemUIOverlayStyle', null)
    .reply('umeng#event', true)
    .reply('user#getUser', () =>
      JSON.stringify(
        state.phone === null ? { nickname: '青禾' } : { nickname: '青禾', telephone: state.phone },
      ),
    )
    .reply('hawk#contains', (key: unknown) => state.stored.has(String(key)))
    .reply('hawk#put', (args: unknown) => {
      state.stored.add(String((args as { key: string }).key));
      return true;
    })
    .reply('photos#newestThumbnail', () => state.thumbnail)
    .reply('photos#pickImages', () => state.picked)
    .reply('methodTaken', null)
    .reply('methodFacing', null)
    .reply('cameraStart', null);
  return { host, state };
}

/** The per-view channel of the preview the page created last. */
export function previewChannel(host: FakeHost): string {
  const created = host.callsTo('create').at(-1);
  if (!created) throw new Error('no camera preview was created');
  return `com.vantrel.qorv/cameraview_platform_${(created.args as { id: number }).id}`;
}

/** Analytics event ids in the order sent, once the task that sent them is over. */
export async function eventIds(host: FakeHost): Promise<string[]> {
  await host.drain();
  return host.callsTo('event').map((c) => (c.args as { eventId: string }).eventId);
}

/** jsdom has neither observer nor media queries; the carousel needs them to start. */
export function stubCarouselObservers(): void {
  class Inert {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  vi.stubGlobal('ResizeObserver', Inert);
  vi.stubGlobal('IntersectionObserver', Inert);
  vi.stubGlobal('matchMedia', (media: string) => ({
    media,
    matches: false,
    addEventListener() {},
    removeEventListener() {},
  }));
}

/**
 * As a browser does once an observed element has been laid out: a ResizeObserver reports it once,
 * soon after `observe` (the camera preview is created at that first report). With `auto` false the
 * reports wait for the answered `report()`.
 */
export function stubLayoutReports(auto = true): { report(): void } {
  const waiting: (() => void)[] = [];
  class Reporting {
    private stopped = false;
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(target: Element) {
      const send = () => {
        if (!this.stopped)
          this.callback([{ target } as ResizeObserverEntry], this as unknown as ResizeObserver);
      };
      if (auto) queueMicrotask(send);
      else waiting.push(send);
    }
    unobserve() {}
    disconnect() {
      this.stopped = true;
    }
  }
  vi.stubGlobal('ResizeObserver', Reporting);
  return {
    report() {
      for (const send of waiting.splice(0)) send();
    },
  };
}
