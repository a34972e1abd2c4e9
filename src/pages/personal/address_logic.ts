import type { Result } from '@/widget/city_pickers/city_pickers';

/** One delivery address as the service answers it (id, trueName, userPhone, codes, pcr, userAddr, isDefault). */
export type AddressRecord = Readonly<Record<string, unknown>>;

/** The most addresses a user may keep; "添加" refuses at this many. */
export const ADDRESS_LIMIT = 15;

/** A text field of a record: texts as they are, numbers written out, anything else "". */
export function recordText(record: AddressRecord, key: string): string {
  const value = record[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

export const isDefaultRecord = (record: AddressRecord) => recordText(record, 'isDefault') === '1';

// ---- the list --------------------------------------------------------------------------------------

/**
 * The list's selection marker from the link's path: the part before the first "&"; "-2" (the profile
 * page's plain management) gives none; anything else, none included, "-1" (selection, nothing ticked).
 */
export function selectionMarker(selectedIdUri: string | null | undefined): string | null {
  const amp = selectedIdUri?.indexOf('&') ?? -1;
  if (selectedIdUri && amp >= 0) return selectedIdUri.slice(0, amp);
  if (selectedIdUri === '-2') return null;
  return '-1';
}

const SEGMENT = 'address/';

/** The ticked id: what follows the first "address/" of the marker, up to the next one or the end. */
export function selectedIdOf(marker: string | null): string | null {
  if (marker === null || !marker.includes('address')) return marker;
  const at = marker.indexOf(SEGMENT);
  if (at < 0) return '';
  const rest = marker.slice(at + SEGMENT.length);
  const next = rest.indexOf(SEGMENT);
  return next < 0 ? rest : rest.slice(0, next);
}

/** null and "" manage (a blank column of 49 or 15); any other id selects for the host. */
export type ListMode = { kind: 'manage'; lead: 49 | 15 } | { kind: 'select'; id: string };

export function listMode(selectedId: string | null): ListMode {
  if (selectedId === null) return { kind: 'manage', lead: 49 };
  if (selectedId === '') return { kind: 'manage', lead: 15 };
  return { kind: 'select', id: selectedId };
}

/** A record whose numeric id is the nearest integer, so "25.0" never reaches a card or the host. */
export function normaliseRecord(record: AddressRecord): AddressRecord {
  return typeof record.id === 'number' ? { ...record, id: Math.round(record.id) } : record;
}

export const idText = (record: AddressRecord) => recordText(record, 'id');

const isRecord = (v: unknown): v is AddressRecord => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * What a "vtr.qrx.useraddr.select" answer does to the list: null or 0 leave everything as it is, a
 * list of records replaces it (empty included), anything else is a failed load.
 */
export type ListAnswer =
  { kind: 'unchanged' } | { kind: 'failed' } | { kind: 'list'; records: AddressRecord[] };

export function readListAnswer(answer: unknown): ListAnswer {
  if (answer === null || answer === undefined || answer === 0) return { kind: 'unchanged' };
  if (!Array.isArray(answer) || !answer.every(isRecord)) return { kind: 'failed' };
  return { kind: 'list', records: answer.map(normaliseRecord) };
}

/** The receiver's name on a card: Latin names past 8 characters and others past 4 are cut with "...". */
export function shortName(name: string): string {
  if (/^[a-zA-Z\s]+$/.test(name)) return name.length > 8 ? `${name.slice(0, 8)}...` : name;
  return name.length > 4 ? `${name.slice(0, 4)}...` : name;
}

/**
 * What back hands to the host in selection mode: "{}" without addresses, else the ticked record, else
 * the last default one before it, else the JSON text null.
 */
export function addressForHost(list: readonly AddressRecord[], selectedId: string): string {
  if (list.length === 0) return '{}';
  let chosen: AddressRecord | null = null;
  for (const record of list) {
    if (idText(record) === selectedId) {
      chosen = record;
      break;
    }
    if (isDefaultRecord(record)) chosen = record;
  }
  return JSON.stringify(chosen);
}

// ---- the editor ------------------------------------------------------------------------------------

/** The entries of the editor, as texts (the switch as a boolean). */
export interface AddressEntries {
  trueName: string;
  userPhone: string;
  userProvince: string;
  userCity: string;
  userRegion: string;
  userAddr: string;
  pcr: string;
  isDefault: boolean;
}

export const EMPTY_ENTRIES: AddressEntries = {
  trueName: '',
  userPhone: '',
  userProvince: '',
  userCity: '',
  userRegion: '',
  userAddr: '',
  pcr: '',
  isDefault: false,
};

/** The entries of a record being edited; an empty record gives empty entries. */
export function entriesOf(record: AddressRecord): AddressEntries {
  if (Object.keys(record).length === 0) return EMPTY_ENTRIES;
  return {
    trueName: recordText(record, 'trueName'),
    userPhone: recordText(record, 'userPhone'),
    userProvince: recordText(record, 'userProvince'),
    userCity: recordText(record, 'userCity'),
    userRegion: recordText(record, 'userRegion'),
    userAddr: recordText(record, 'userAddr'),
    pcr: recordText(record, 'pcr'),
    isDefault: isDefaultRecord(record),
  };
}

const NAME_OR_ADDRESS = /^[a-zA-Z\d\s\u4e00-\u9fa5]+$/;
const PHONE = /^1[3-9][0-9]{9}$/;

/** The first thing wrong with the entries, as its toast says it; null when they can be sent. */
export function addressRefusal(e: AddressEntries): string | null {
  const name = e.trueName.trim();
  if (name === '') return '请填写姓名';
  if (!NAME_OR_ADDRESS.test(name)) return '姓名由中文、英文或数字组成';
  if (!PHONE.test(e.userPhone)) return '请填写正确的手机号码';
  if (e.userProvince === '') return '请选择地区';
  const addr = e.userAddr.trim();
  if (addr === '') return '请填写详细地址';
  if (!NAME_OR_ADDRESS.test(addr)) return '地址只能由中英文、数字或者空格组成';
  return null;
}

/** The parameters of an insert, or of an update with the record's id; texts untrimmed, pcr never sent. */
export function addressParams(e: AddressEntries, id?: unknown): Record<string, unknown> {
  const params: Record<string, unknown> = {
    trueName: e.trueName,
    userCity: e.userCity,
    isDefault: e.isDefault ? '1' : '2',
    userProvince: e.userProvince,
    userPhone: e.userPhone,
    userRegion: e.userRegion,
    userAddr: e.userAddr,
  };
  if (id !== undefined) params.id = id;
  return params;
}

/** Where the region picker opens: the area, else the city, else 东城区 of Beijing ("1001"). */
export function regionStart(e: AddressEntries): string {
  return e.userRegion || e.userCity || '1001';
}

/** The entries after a region was chosen: 2- and 4-character codes, the area, the names run together. */
export function withRegion(e: AddressEntries, r: Result): AddressEntries {
  return {
    ...e,
    userProvince: (r.provinceId ?? '').slice(0, 2),
    userCity: (r.cityId ?? '').slice(0, 4),
    userRegion: r.areaId ?? '',
    pcr: `${r.provinceName ?? ''}${r.cityName ?? ''}${r.areaName ?? ''}`,
  };
}

/** A new address holds something worth asking about before leaving. */
export function hasInput(e: AddressEntries): boolean {
  return e.trueName !== '' || e.userPhone !== '' || e.userProvince !== '' || e.userAddr !== '' || e.isDefault;
}

/** An edited address differs from its record. */
export function hasChanged(e: AddressEntries, record: AddressRecord): boolean {
  const keys = ['trueName', 'userPhone', 'userProvince', 'userCity', 'userRegion', 'userAddr'] as const;
  return keys.some((k) => e[k] !== recordText(record, k)) || e.isDefault !== isDefaultRecord(record);
}

/** What an insert answer means: the stored record, the limit, another refusal, or nothing to say. */
export type InsertAnswer =
  { kind: 'saved'; record: AddressRecord } | { kind: 'limit' } | { kind: 'refused' } | { kind: 'ignored' };

export const LIMIT_CODE = 100021;

export function readInsertAnswer(answer: unknown): InsertAnswer {
  if (isRecord(answer)) return { kind: 'saved', record: answer };
  if (answer === LIMIT_CODE) return { kind: 'limit' };
  if (typeof answer === 'number' && Number.isInteger(answer)) return { kind: 'refused' };
  return { kind: 'ignored' };
}
