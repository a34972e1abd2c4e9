import { type CallDirection, callLog, type LogEntry } from './call_log';
import type { HostCallOutcome } from './connection';
import { connection } from './host';
import { hostCalls } from './host_calls';
import { hostState, reloadModule } from './host_state';
import { type KvValue, kvStore } from './kv_store';
import {
  type DevPermission,
  type DevPermissionStatus,
  permissions,
  setPermission,
} from './permissions_store';
import { samplePhotos } from './photos';
import { clearQueued, delayReply, holdReply, queueError, queueReply } from './reply_queue';
import { homeFixtures } from './service/home';
import { profileFixtures } from './service/profile';
import { clearChecks } from './service/checks_store';
import { resetChildren } from './service/children_store';
import { tongueFixtures } from './service/tongue';
import { DEFAULT_SETTINGS, type DevPlatform, settings } from './settings';
import { type DevUser, SAMPLE_USER, signInAs, signOut, smsState, userRecord } from './user_store';

export interface LogFilter {
  from?: CallDirection;
  channel?: string;
  method?: string;
}

/** The control surface the browser journeys drive (window.devhost). */
export interface DevhostApi {
  setKey(key: string, value: KvValue): void;
  getKey(key: string): KvValue | null;
  removeKey(key: string): void;
  /** One-shot reply for an operation name or "channel#method" ("hawk#get" works too). */
  queueReply(key: string, value: unknown): void;
  queueError(key: string, code?: string, message?: string): void;
  /** The next call of the key is never answered. */
  holdReply(key: string): void;
  /** The next call of the key is answered `ms` later (by the reply queued right after, or as usual). */
  delayReply(key: string, ms: number): void;
  /** Shortens every timed channel call of the module to `ms` (null: its own timeouts), then a reload. */
  setCallTimeout(ms: number | null): void;
  fireHostCall(channel: string, method: string, args?: unknown, timeoutMs?: number): Promise<HostCallOutcome>;
  pressBack(): Promise<HostCallOutcome>;
  setLifecycle(state: 'resumed' | 'paused'): Promise<HostCallOutcome>;
  /** Every call so far (channel may be given short: "hawk"). */
  callLog(filter?: LogFilter): LogEntry[];
  clearLog(): void;
  /** Service operations the module posted, with their params text. */
  posts(operation?: string): Array<{ operation: string; params: string }>;
  smsCode(): string | null;
  signIn(phone?: string): void;
  signOut(): void;
  setUser(fields: Partial<DevUser>): void;
  samplePhotos(): string[];
  setPermission(permission: DevPermission, status: DevPermissionStatus): void;
  setPlatform(platform: DevPlatform): void;
  /** The installed version code (and name) the host reports, then a reload; see service/upgrade.ts. */
  setInstalledVersion(code: string, name?: string): void;
  /** Reloads the module, optionally on another first link. */
  reload(initialLink?: string): void;
  /** Back to a fresh host: empty store, sample user signed out, no queued replies, empty log. */
  reset(): void;
  /** How many module documents have loaded in the frame so far. */
  moduleLoads(): number;
  hostState: typeof hostState.get;
  /** The tongue submissions: a slower service, photos judged not to be tongues. */
  tongue: typeof tongueFixtures;
  /** The home tab's newest-check reply: which variant the service answers. */
  home: typeof homeFixtures;
}

function matches(entry: LogEntry, filter: LogFilter): boolean {
  if (filter.from && entry.from !== filter.from) return false;
  if (filter.method && entry.method !== filter.method) return false;
  if (filter.channel && entry.channel !== filter.channel && !entry.channel.endsWith(`/${filter.channel}`)) {
    return false;
  }
  return true;
}

export const devhostApi: DevhostApi = {
  setKey: (key, value) => kvStore.set(key, value),
  getKey: (key) => kvStore.get(key),
  removeKey: (key) => kvStore.remove(key),
  queueReply,
  queueError,
  holdReply,
  delayReply,
  setCallTimeout(ms) {
    settings.set((s) => ({ ...s, callTimeoutMs: ms }));
    reloadModule();
  },
  fireHostCall: (channel, method, args = null, timeoutMs) =>
    connection.callModule(channel, method, args, timeoutMs),
  pressBack: () => hostCalls.pressBack(),
  setLifecycle: (state) => hostCalls.setLifecycle(state),
  callLog: (filter = {}) =>
    callLog
      .all()
      .filter((e) => matches(e, filter))
      .map((e) => ({ ...e })),
  clearLog: () => callLog.clear(),
  posts: (operation) =>
    callLog
      .all()
      .filter((e) => e.from === 'module' && e.method === 'post' && e.channel.endsWith('/http'))
      .map((e) => {
        const args = e.args as { method: string; params: string };
        return { operation: args.method, params: args.params };
      })
      .filter((p) => !operation || p.operation === operation),
  smsCode: () => smsState.get()?.code ?? null,
  signIn: (phone) => signInAs(phone),
  signOut: () => signOut(),
  setUser: (fields) => userRecord.set((u) => ({ ...u, ...fields })),
  samplePhotos: () => [...samplePhotos()],
  setPermission,
  setPlatform(platform) {
    settings.set((s) => ({ ...s, platform }));
    reloadModule();
  },
  setInstalledVersion(code, name) {
    settings.set((s) => ({ ...s, versionCode: code, versionName: name ?? s.versionName }));
    reloadModule();
  },
  reload(initialLink) {
    if (initialLink !== undefined) settings.set((s) => ({ ...s, initialLink }));
    reloadModule();
  },
  reset() {
    kvStore.clear();
    userRecord.set(SAMPLE_USER);
    smsState.set(null);
    clearQueued();
    permissions.set({ camera: 'granted', photos: 'granted', storage: 'granted' });
    settings.set((s) => ({ ...DEFAULT_SETTINGS, platform: s.platform, initialLink: s.initialLink }));
    callLog.clear();
    tongueFixtures.reset();
    homeFixtures.reset();
    profileFixtures.reset();
    resetChildren();
    clearChecks();
    reloadModule();
  },
  moduleLoads: () => hostState.get().framesLoaded,
  hostState: () => hostState.get(),
  tongue: tongueFixtures,
  home: homeFixtures,
};

declare global {
  interface Window {
    devhost?: DevhostApi;
  }
}

export function installTestApi(win: Window = window): void {
  win.devhost = devhostApi;
}
