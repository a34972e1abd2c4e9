/** The report's share poster, apart from its view: where its pictures come from and what it shows. */

export const CHECK_SHARE_OPERATION = 'vtr.qrx.checkrecord.share';
export const SHARE_TEXT = '全面科学的养生APP，一键定制您的专属健康管理方案，超方便。';
export const POSTER_HEIGHT = 500;

/** Where the poster's service pictures live (a setting). */
export interface ImageServerSettings {
  /** The image server's base address; the reply's picture paths are appended to it as they are. */
  baseUrl: string;
}

const PRODUCTION_BASE = 'https://img.qorv.app';
const devhost = typeof __DEVHOST__ !== 'undefined' && __DEVHOST__;

function defaults(): ImageServerSettings {
  const local = devhost && typeof location !== 'undefined' && location.origin.startsWith('http');
  return { baseUrl: local ? location.origin : PRODUCTION_BASE };
}

let settings: ImageServerSettings | null = null;

/** The settings, fixed when the first poster is built. */
export function imageServerSettings(): ImageServerSettings {
  settings ??= defaults();
  return settings;
}

/** Changes the image server (a host app may name its own); null restores the default. */
export function configureImageServer(next: Partial<ImageServerSettings> | null): void {
  settings = next ? { ...imageServerSettings(), ...next } : null;
}

/**
 * The address of a picture path on the image server: the base followed by the path. A path that
 * would lead the address away from the image server (a user part, another host) gives null, so a
 * reply can never make the poster load from elsewhere.
 */
export function imageAddress(path: unknown, baseUrl = imageServerSettings().baseUrl): string | null {
  if (typeof path !== 'string' || path === '') return null;
  try {
    const base = new URL(baseUrl);
    const url = new URL(`${baseUrl}${path}`);
    if (url.origin !== base.origin || url.username !== '' || url.password !== '') return null;
    return url.href;
  } catch {
    return null;
  }
}

export interface PosterScore {
  name: string;
  value: number;
}

/** What the poster draws for a share reply. */
export interface PosterContent {
  /** Asset names under assets/image/. */
  background: string;
  hook: string;
  figureUrl: string | null;
  qrUrl: string | null;
  /** The radar's six axis titles: the first is blank, the praise names that indicator instead. */
  titles: string[];
  values: number[];
  praise: string;
}

function scores(list: unknown): PosterScore[] {
  const entries = (Array.isArray(list) ? list : []).slice(0, 6).map((item) => {
    const m = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
    const value = typeof m.value === 'number' ? m.value : Number(m.value);
    return { name: typeof m.name === 'string' ? m.name : '', value: Number.isFinite(value) ? value : 0 };
  });
  // The radar always has six axes.
  while (entries.length < 6) entries.push({ name: '', value: 0 });
  return entries;
}

export function posterContent(reply: Readonly<Record<string, unknown>>, baseUrl?: string): PosterContent {
  const set = reply.sex === 1 ? 1 : 2;
  const list = scores(reply.scoreList);
  return {
    background: `tongueResult/share_bj${set}`,
    hook: `tongueResult/share_hook${set}`,
    figureUrl: imageAddress(reply.figureImageUrl, baseUrl),
    qrUrl: imageAddress(reply.qrCodeImageUrl, baseUrl),
    titles: list.map((s, i) => (i === 0 || s.name === '' ? ' ' : s.name)),
    values: list.map((s) => s.value),
    praise: `${list[0].name}不错`,
  };
}

/** A share reply worth a poster: a map with at least one key. */
export function isShareReply(reply: unknown): reply is Readonly<Record<string, unknown>> {
  return (
    typeof reply === 'object' && reply !== null && !Array.isArray(reply) && Object.keys(reply).length > 0
  );
}
