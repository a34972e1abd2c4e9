import { citiesData, provincesData } from '@/widget/city_pickers/modal/base_citys';
import { isSignedIn } from '../user_store';
import { registerOperation } from './registry';
import { looseMap } from './wire';

/**
 * The delivery addresses of the signed-in user. The service keeps at most 15 (insert answers 100021
 * beyond) and one default: saving a default address makes the others plain. Signed out, every
 * operation answers nothing. The list lives as long as the devhost page.
 */
export const ADDRESS_OPERATIONS = {
  select: 'vtr.qrx.useraddr.select',
  insert: 'vtr.qrx.useraddr.insert',
  update: 'vtr.qrx.useraddr.update',
  delete: 'vtr.qrx.useraddr.delete',
} as const;

export const ADDRESS_LIMIT = 15;
export const ADDRESS_LIMIT_CODE = 100021;

export interface DevAddress {
  id: number;
  trueName: string;
  userPhone: string;
  userProvince: string;
  userCity: string;
  userRegion: string;
  pcr: string;
  userAddr: string;
  /** "1" default, "2" otherwise. */
  isDefault: string;
}

const SAMPLES: readonly DevAddress[] = [
  {
    id: 301,
    trueName: '林小禾',
    userPhone: '13800001234',
    userProvince: '35',
    userCity: '3501',
    userRegion: '350104',
    pcr: '浙江省杭州市西湖区',
    userAddr: '文三路 88 号 岚禾小区 3 幢 502 室',
    isDefault: '1',
  },
];

let addresses: DevAddress[] = SAMPLES.map((a) => ({ ...a }));
let nextId = 302;

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * The names of a region's codes from the module's own region table, run together as the module's
 * picker does; the fallback when the codes do not name one region (a city outside its province).
 */
function pcrOf(p: string, c: string, r: string, fallback: string): string {
  const province = provincesData[p];
  const city = citiesData.get(p)?.get(c)?.name;
  const area = r === '' ? '' : citiesData.get(c)?.get(r)?.name;
  if (province === undefined || city === undefined || area === undefined) return fallback;
  return `${province}${city}${area}`;
}

function fromParams(params: Record<string, unknown>, id: number, old?: DevAddress): DevAddress {
  const userProvince = text(params.userProvince);
  const userCity = text(params.userCity);
  const userRegion = text(params.userRegion);
  return {
    id,
    trueName: text(params.trueName),
    userPhone: text(params.userPhone),
    userProvince,
    userCity,
    userRegion,
    pcr: pcrOf(userProvince, userCity, userRegion, old?.pcr ?? ''),
    userAddr: text(params.userAddr),
    isDefault: text(params.isDefault) === '1' ? '1' : '2',
  };
}

/** A new default address makes the others plain. */
function keepOneDefault(saved: DevAddress): void {
  if (saved.isDefault !== '1') return;
  addresses = addresses.map((a) => (a.id === saved.id ? a : { ...a, isDefault: '2' }));
}

registerOperation(ADDRESS_OPERATIONS.select, () => (isSignedIn() ? addresses.map((a) => ({ ...a })) : null));

registerOperation(ADDRESS_OPERATIONS.insert, (params) => {
  if (!isSignedIn()) return null;
  if (addresses.length >= ADDRESS_LIMIT) return ADDRESS_LIMIT_CODE;
  const saved = fromParams(looseMap(params), nextId++);
  addresses = [...addresses, saved];
  keepOneDefault(saved);
  return { ...saved };
});

registerOperation(ADDRESS_OPERATIONS.update, (params) => {
  if (!isSignedIn()) return null;
  const map = looseMap(params);
  const id = Number(map.id);
  const old = addresses.find((a) => a.id === id);
  if (!old) return -1;
  const saved = fromParams(map, id, old);
  addresses = addresses.map((a) => (a.id === id ? saved : a));
  keepOneDefault(saved);
  return 0;
});

registerOperation(ADDRESS_OPERATIONS.delete, (params) => {
  if (!isSignedIn()) return null;
  const id = Number(looseMap(params).id);
  addresses = addresses.filter((a) => a.id !== id);
  return 0;
});

/** For tests and journeys: the list as the service holds it, and a fresh start. */
export const profileFixtures = {
  addresses: (): DevAddress[] => addresses.map((a) => ({ ...a })),
  /** Replaces the list (ids as given); `count` sample copies when given a number. */
  setAddresses(list: readonly DevAddress[] | number): void {
    const rows =
      typeof list === 'number'
        ? Array.from({ length: list }, (_, i) => ({
            ...SAMPLES[0],
            id: 1000 + i,
            isDefault: i === 0 ? '1' : '2',
          }))
        : list.map((a) => ({ ...a }));
    addresses = rows;
    nextId = Math.max(302, ...rows.map((a) => a.id + 1));
  },
  reset(): void {
    addresses = SAMPLES.map((a) => ({ ...a }));
    nextId = 302;
  },
};
