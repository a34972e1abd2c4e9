import { Log } from '@/common/log';
import { HawkBridge } from '@/common/plugin/hawk_bridge';
import type { RefreshController } from '@/widget/refresh_controller';
import { SnapshotStore } from '@/util/snapshot_store';

/** A decoded JSON object of the service, read field by field where it is drawn. */
export type JsonMap = Record<string, unknown>;

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text of a reply; missing and null give "". */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** A finite number of a reply (numbers only), or null. */
export function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Rounds half away from zero, as the service's decimals are rounded for display. */
export function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** An id as it goes into links and web paths: numbers rounded, decimal texts cut before the ".". */
export function idText(value: unknown): string {
  if (typeof value === 'number') return String(roundHalfAway(value));
  const text = textOf(value);
  const dot = text.indexOf('.');
  return dot < 0 ? text : text.slice(0, dot);
}

/** Decodes a stored JSON object; the empty text (a cleared cache) and anything else give null. */
export function decodeCachedMap(text: string): JsonMap | null {
  if (text === '') return null;
  const decoded: unknown = JSON.parse(text);
  return isMap(decoded) ? decoded : null;
}

/** One answer a tab keeps under a key of the host's store for its next start. */
export interface CachedSource<T> {
  key: string;
  /** The value of the stored text, or null; may throw on a broken text. Never given the empty text. */
  fromCache(text: string): T | null;
  request(): Promise<unknown>;
  /** The value of a live answer, or null to leave what is shown; may throw. */
  fromReply(reply: unknown): T | null;
  /** What is written back under the key. */
  cacheText(reply: unknown, value: T): string;
}

export interface CachedLoaderEnv<T> {
  show(value: T): void;
  /** Answers are stored only while a user is signed in, so a sign-out's clearing stays cleared. */
  signedIn(): boolean;
}

/**
 * Cache first, then the service, for one key of a tab. A cleared or unreadable cache counts as
 * nothing stored: the request still goes out, so the tab never stays blank for want of a cache.
 */
export class CachedLoader<T> {
  constructor(
    private readonly source: CachedSource<T>,
    private readonly env: CachedLoaderEnv<T>,
  ) {}

  async load(): Promise<void> {
    const { key } = this.source;
    try {
      const text = await HawkBridge.getInstance().get(key);
      if (typeof text === 'string' && text !== '') {
        const value = this.source.fromCache(text);
        if (value !== null) this.env.show(value);
      }
    } catch (e) {
      Log.e(key, e);
    }
    await this.fetch();
  }

  /**
   * Sends the request again. With a controller, the refresh it shows ends as completed on any answer
   * and as failed on an error, while it is still refreshing.
   */
  async fetch(controller?: RefreshController): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.source.request();
    } catch (e) {
      if (controller?.isRefresh) controller.refreshFailed();
      Log.e(this.source.key, e);
      return;
    }
    if (controller?.isRefresh) controller.refreshCompleted();
    this.take(reply);
  }

  private take(reply: unknown): void {
    if (reply === null || reply === undefined) return;
    let value: T | null;
    try {
      value = this.source.fromReply(reply);
    } catch (e) {
      Log.e(this.source.key, e);
      return;
    }
    if (value === null) return;
    this.env.show(value);
    if (this.env.signedIn())
      void HawkBridge.getInstance().put(this.source.key, this.source.cacheText(reply, value));
  }
}

/** The observable state of a tab page: the view reads its snapshot; nothing is set once it is gone. */
export class TabModel<S extends object> extends SnapshotStore<S> {
  /** A bare rebuild: the title bar's badge reads `Home.messageNum` again. */
  rebuild(): void {
    this.set({});
  }
}
