type Json = Record<string, unknown>;

/** Thrown when a field of the version record has the wrong type; the upgrade check then ends. */
export class UpgradeInfoFormatError extends Error {
  constructor(key: string) {
    super(`version record: ${key} has the wrong type`);
    this.name = 'UpgradeInfoFormatError';
  }
}

function optional(map: Json, key: string, type: 'integer' | 'text'): number | string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  const ok =
    type === 'integer' ? typeof value === 'number' && Number.isInteger(value) : typeof value === 'string';
  if (!ok) throw new UpgradeInfoFormatError(key);
  return value as number | string;
}

/** A version record of the upgrade service. */
export class UpgradeInfo {
  constructor(
    readonly id: number | null,
    /** The version code offered. */
    readonly appVersion: number,
    /** The version text shown to the user. */
    readonly appVersionDesc: string,
    readonly versionUrl: string | null,
    /** "01" lets the back key close the update dialog. */
    readonly appUpdateFlag: string | null,
    /** Package size in bytes and its MD5 digest, checked before the host installs it. */
    readonly appSize: number | null = null,
    readonly appMd5: string | null = null,
  ) {}

  /** Reads the record; a field of another type than its own throws `UpgradeInfoFormatError`. */
  static fromJson(map: Json): UpgradeInfo {
    for (const key of ['appUpdate', 'versionDesc', 'versionDescSubtitle', 'status'])
      optional(map, key, 'text');
    return new UpgradeInfo(
      optional(map, 'id', 'integer') as number | null,
      (optional(map, 'appVersion', 'integer') as number | null) ?? 1,
      (optional(map, 'appVersionDesc', 'text') as string | null) ?? '',
      optional(map, 'versionUrl', 'text') as string | null,
      optional(map, 'appUpdateFlag', 'text') as string | null,
      optional(map, 'appSize', 'integer') as number | null,
      optional(map, 'appMd5', 'text') as string | null,
    );
  }
}
