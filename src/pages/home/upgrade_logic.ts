import { Log } from '@/common/log';
import { MethodBridge } from '@/common/plugin/method_bridge';
import { UpgradeInfo } from '@/entity/UpgradeInfo';
import type { HostDownloadResult } from '@/platform/download';
import { charsetOf, decodeText, httpGet, isSuccess } from '@/platform/http';

/** Where the upgrade service lives (a setting). */
export interface UpgradeSettings {
  baseUrl: string;
}

const PRODUCTION_BASE = 'https://upgrade.qorv.app';
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);
const devhost = typeof __DEVHOST__ !== 'undefined' && __DEVHOST__;

function defaults(): UpgradeSettings {
  const local = devhost && typeof location !== 'undefined' && location.origin.startsWith('http');
  return { baseUrl: local ? `${location.origin}/devhost/upgrade` : PRODUCTION_BASE };
}

let settings: UpgradeSettings = defaults();

export function upgradeSettings(): UpgradeSettings {
  return settings;
}

/** Changes the upgrade service (a host app may name its own); null restores the default. */
export function configureUpgrade(next: Partial<UpgradeSettings> | null): void {
  settings = next ? { ...settings, ...next } : defaults();
}

/** The version record's address for the installed version code. */
export function upgradeUrl(code: string): string {
  const base = settings.baseUrl.replace(/\/+$/, '');
  return `${base}/mqv/qvxAppUpgrade/upgrade/${encodeURIComponent(code)}`;
}

/** The installed version code as the host gives it (a text, or a number); throws when not an integer. */
export function parseVersionCode(code: unknown): number {
  const text = typeof code === 'number' ? String(code) : code;
  if (typeof text !== 'string' || !/^[+-]?\d+$/.test(text.trim())) {
    throw new Error(`not a version code: ${String(code)}`);
  }
  return Number.parseInt(text.trim(), 10);
}

/** An equal version is offered too, not only a greater one. */
export function isOffered(info: UpgradeInfo, installedCode: number): boolean {
  return info.appVersion > installedCode - 1;
}

/** The dialog's text; it begins with four spaces. */
export function upgradeText(versionDesc: string, installedName: unknown): string {
  return `    岚禾app将更新至版本（${versionDesc}）；并代替当前版本（V${String(installedName)}）。本操作将不会影响您之前的任何数据。`;
}

/** The version record of an answer body; null when the answer holds none. Throws when malformed. */
export function readVersionRecord(body: string): UpgradeInfo | null {
  const answer: unknown = JSON.parse(body);
  if (typeof answer !== 'object' || answer === null) throw new Error('the answer is not a JSON object');
  const data = (answer as Record<string, unknown>).data;
  if (typeof data !== 'object' || data === null) throw new Error('the answer has no data');
  const version = (data as Record<string, unknown>).version;
  if (version === null || version === undefined) return null;
  if (typeof version !== 'object' || Array.isArray(version)) throw new Error('the version is not a record');
  return UpgradeInfo.fromJson(version as Record<string, unknown>);
}

/** https, or in the development build plain http on this machine too. */
export function isTrustedPackageAddress(address: string | null, allowDevLoopback = devhost): boolean {
  if (!address) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (url.protocol === 'https:') return true;
  return allowDevLoopback && url.protocol === 'http:' && LOOPBACK.has(url.hostname);
}

const MD5 = /^[0-9a-f]{32}$/i;

/**
 * Why a package could not be checked before installing it, or null when it can: it must come over
 * https and the record must give its size and MD5 digest.
 */
export function packageProblem(
  info: UpgradeInfo,
  allowDevLoopback = devhost,
): 'address' | 'size' | 'digest' | null {
  if (!isTrustedPackageAddress(info.versionUrl, allowDevLoopback)) return 'address';
  if (info.appSize === null || info.appSize <= 0) return 'size';
  if (info.appMd5 === null || !MD5.test(info.appMd5)) return 'digest';
  return null;
}

/** True when the written file is the package the record describes. */
export function isRecordedPackage(info: UpgradeInfo, download: HostDownloadResult): boolean {
  return (
    download.file !== null &&
    info.appSize !== null &&
    download.size === info.appSize &&
    info.appMd5 !== null &&
    download.md5 === info.appMd5.toLowerCase()
  );
}

export interface VersionRecord {
  info: UpgradeInfo;
  installedCode: number;
  installedName: unknown;
}

/** Asks the host for the installed version, then the service for its version record. */
export async function fetchVersionRecord(): Promise<VersionRecord | null> {
  const bridge = MethodBridge.getInstance();
  const code = await bridge.getVersionCode();
  const name = await bridge.getVersionName();
  const installedCode = parseVersionCode(code);
  const info = readVersionRecord(await requestUpgradeAnswer(String(code).trim()));
  return info && { info, installedCode, installedName: name };
}

/** The upgrade service's answer body for an installed version code; throws when the request fails. */
export async function requestUpgradeAnswer(code: string): Promise<string> {
  const response = await httpGet(upgradeUrl(code));
  if (!isSuccess(response.status)) throw new Error(`upgrade service answered ${response.status}`);
  return decodeText(response.bytes, charsetOf(response.contentType));
}

export interface UpgradeOffer {
  info: UpgradeInfo;
  /** The text shown in the dialog. */
  text: string;
  /** The back key may close the dialog. */
  backCloses: boolean;
}

/**
 * The whole check: an offer when the service has this version or a newer one whose package can be
 * checked; null otherwise. Never fails: any failure ends the check without a word to the user.
 */
export async function fetchUpgradeOffer(): Promise<UpgradeOffer | null> {
  try {
    const record = await fetchVersionRecord();
    if (!record || !isOffered(record.info, record.installedCode)) return null;
    const problem = packageProblem(record.info);
    if (problem) {
      Log.e('upgrade', `package not offered, it cannot be checked (${problem})`);
      return null;
    }
    return {
      info: record.info,
      text: upgradeText(record.info.appVersionDesc, record.installedName),
      backCloses: record.info.appUpdateFlag === '01',
    };
  } catch (e) {
    Log.e('upgrade check', e);
    return null;
  }
}
