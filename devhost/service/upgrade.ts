/**
 * The upgrade service of the development host: the version records it answers and the sample
 * package it serves. Plain data, shared by the HTTP endpoint (server/upgrade_server.ts, in Node)
 * and the panel (in the browser), so it imports nothing.
 *
 * The answer depends only on the installed version code in the request, so parallel journeys
 * cannot disturb each other: the service's latest release is 41 ("1.4.1"), the host's default
 * installed code 42 is newer (no offer), and the codes below pick the other cases.
 */

export const UPGRADE_BASE_PATH = '/devhost/upgrade';
export const RECORD_PATH = '/mqv/qvxAppUpgrade/upgrade/';
export const PACKAGE_PATH = '/packages/';

export const LATEST_CODE = 41;
export const LATEST_NAME = '1.4.1';

/** Sample package files the endpoint serves; anything else under packages/ answers 404. */
export const PACKAGE_FILES = {
  withLength: 'qorv-1.4.1.apk',
  withoutLength: 'qorv-1.4.1-stream.apk',
} as const;

export const PACKAGE_SIZE = 192 * 1024;
/** The package is sent in this many pieces, one every PACKAGE_CHUNK_MS, so the bar visibly moves. */
export const PACKAGE_CHUNKS = 24;
export const PACKAGE_CHUNK_MS = 100;

export interface InstalledVersion {
  code: string;
  /** The version name to report with it; others keep the name set before. */
  name?: string;
  label: string;
}

/** The installed versions the panel offers, each with what the service then answers. */
export const INSTALLED_VERSIONS: readonly InstalledVersion[] = [
  { code: '42', name: '1.4.2', label: '42 · 比服务端最新版 (41) 新，不提示' },
  { code: '41', name: '1.4.1', label: '41 · 与最新版相同，仍提示（返回键不可关闭）' },
  { code: '40', name: '1.4.0', label: '40 · 有新版本 41（返回键可关闭）' },
  { code: '38', label: '38 · 安装包不带长度，进度条不动' },
  { code: '37', label: '37 · 安装包摘要不符，拒绝安装' },
  { code: '39', label: '39 · 安装包地址 404' },
  { code: '36', label: '36 · 记录缺大小与摘要，不提示' },
  { code: '35', label: '35 · 安装包地址为 http，不提示' },
  { code: '34', label: '34 · 记录缺 appVersion（按 1），不提示' },
  { code: '33', label: '33 · 回答不是 JSON' },
  { code: '32', label: '32 · appVersion 为文本，记录有误' },
  { code: '31', label: '31 · 回答无 data.version' },
];

/** Deterministic bytes of our own standing in for an installation package. */
export function samplePackage(size = PACKAGE_SIZE): Uint8Array {
  const bytes = new Uint8Array(size);
  const head = new TextEncoder().encode('QORV-SAMPLE-PACKAGE 1.4.1\n');
  bytes.set(head.subarray(0, size));
  let x = 0x2545f491;
  for (let i = head.length; i < size; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}

export interface UpgradeAnswer {
  status: number;
  contentType: string;
  body: string;
}

const json = (value: unknown): UpgradeAnswer => ({
  status: 200,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});

/**
 * The service's answer to the installed version code. `origin` is the server's own address (the
 * package is served from it); `digest` is the package's MD5 in hex.
 */
export function upgradeAnswer(code: string, origin: string, digest: string): UpgradeAnswer {
  const packageUrl = (file: string) => `${origin}${UPGRADE_BASE_PATH}${PACKAGE_PATH}${file}`;
  const release: Record<string, unknown> = {
    id: 7,
    appVersion: LATEST_CODE,
    appVersionDesc: LATEST_NAME,
    appSize: PACKAGE_SIZE,
    appMd5: digest,
    appUpdate: '1',
    versionDesc: '优化舌象拍摄与报告加载速度',
    versionDescSubtitle: '修复已知问题',
    versionUrl: packageUrl(PACKAGE_FILES.withLength),
    appUpdateFlag: '01',
    status: '1',
  };
  const answer = (version: Record<string, unknown> | null) => json({ code: 0, msg: 'ok', data: { version } });
  switch (code) {
    case '41':
      return answer({ ...release, appUpdateFlag: '02' });
    case '39':
      return answer({ ...release, versionUrl: packageUrl('qorv-1.4.0-removed.apk') });
    case '38':
      return answer({ ...release, versionUrl: packageUrl(PACKAGE_FILES.withoutLength) });
    case '37':
      return answer({ ...release, appMd5: '0123456789abcdef0123456789abcdef' });
    case '36': {
      const { appSize: _size, appMd5: _md5, ...unchecked } = release;
      return answer(unchecked);
    }
    case '35':
      return answer({
        ...release,
        versionUrl: `http://downloads.qorv.example${PACKAGE_PATH}${PACKAGE_FILES.withLength}`,
      });
    case '34': {
      const { appVersion: _v, ...noVersion } = release;
      return answer(noVersion);
    }
    case '33':
      return {
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: '<html><body>服务维护中</body></html>',
      };
    case '32':
      return answer({ ...release, appVersion: String(LATEST_CODE) });
    case '31':
      return json({ code: 0, msg: 'ok', data: {} });
    default:
      return answer(release);
  }
}
