import { HOME_LINK } from '@/util/link';
import { createStore } from './store';

export type DevPlatform = 'android' | 'ios';

/** What the devhost tells the module about its device, kept across reloads. */
export interface HostSettings {
  platform: DevPlatform;
  initialLink: string;
  wechatInstalled: boolean;
  versionCode: string;
  versionName: string;
  networkType: string;
  /** Every timed channel call of the module fails after this long (null: the module's own timeouts). */
  callTimeoutMs: number | null;
}

export const DEFAULT_SETTINGS: HostSettings = {
  platform: 'android',
  initialLink: HOME_LINK,
  wechatInstalled: true,
  versionCode: '42',
  versionName: '1.4.2',
  networkType: 'wifi',
  callTimeoutMs: null,
};

export const settings = createStore<HostSettings>(DEFAULT_SETTINGS, 'devhost.settings');

/** What the phone frames: the module, or the bridge self-check with `?frame=selfcheck`. */
const FRAMED_PAGES = { module: '/index.html', selfcheck: '/devhost/selfcheck/index.html' } as const;
let framedPage: string = FRAMED_PAGES.module;

/** The devhost page's own query (?platform=ios&initialLink=...) wins over the saved settings. */
export function applyPageQuery(search: string): void {
  const query = new URLSearchParams(search);
  framedPage = query.get('frame') === 'selfcheck' ? FRAMED_PAGES.selfcheck : FRAMED_PAGES.module;
  const platform = query.get('platform');
  const link = query.get('initialLink');
  settings.set((s) => ({
    ...s,
    platform: platform === 'ios' || platform === 'android' ? platform : s.platform,
    initialLink: link ?? s.initialLink,
  }));
}

/** The module's address in the frame: the platform and the first link as query parameters. */
export function moduleUrl(s: HostSettings): string {
  const query = new URLSearchParams({ platform: s.platform, initialLink: s.initialLink });
  if (typeof s.callTimeoutMs === 'number') query.set('callTimeoutMs', String(s.callTimeoutMs));
  return `${framedPage}?${query.toString()}`;
}
