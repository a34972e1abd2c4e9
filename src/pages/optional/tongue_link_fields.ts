/** The fields the crop and upload pages read from their links (the same reading for both). */
export interface TongueLinkFields {
  /** Host file reference of the photo. */
  imagePath: string | null;
  /** Detection type: "01" child fast, "02" child full, "04" respiratory, anything else adult. */
  type: string | null;
  /** The child's id; only when the link has the key. */
  mBabyId?: string;
  /** "0" camera, "1" album; only when the link has the key. */
  backflag?: string;
  /** Photo source on the wire: "02" album, "01" camera; unset without a backflag. */
  tougueDataSourceCode?: '01' | '02';
}

export function readTongueQuery(query: Readonly<Record<string, string | undefined>>): TongueLinkFields {
  const value = (key: string) => (Object.hasOwn(query, key) ? query[key] : undefined);
  const fields: TongueLinkFields = { imagePath: value('imagePath') ?? null, type: value('type') ?? null };
  const mBabyId = value('mBabyId');
  const backflag = value('backflag');
  if (mBabyId !== undefined) fields.mBabyId = mBabyId;
  if (backflag !== undefined) {
    fields.backflag = backflag;
    fields.tougueDataSourceCode = backflag === '1' ? '02' : '01';
  }
  return fields;
}

export type CheckKind = 'childFast' | 'childFull' | 'respiratory' | 'adult';

export function checkKind(type: string | null | undefined): CheckKind {
  if (type === '01') return 'childFast';
  if (type === '02') return 'childFull';
  if (type === '04') return 'respiratory';
  return 'adult';
}

export interface RecaptureCall {
  source: 'picture' | 'camera';
  babyType: string;
  babyId: string | null;
}

/**
 * What the host is asked on iOS for a new photo of the same check: its album again after an album
 * photo, else its camera; the child's id only in the children's checks, "0" in the others.
 */
export function recaptureCall(fields: TongueLinkFields): RecaptureCall {
  const kind = checkKind(fields.type);
  return {
    source: fields.tougueDataSourceCode === '02' ? 'picture' : 'camera',
    babyType: fields.type ?? '',
    babyId: kind === 'childFast' || kind === 'childFull' ? (fields.mBabyId ?? null) : '0',
  };
}
