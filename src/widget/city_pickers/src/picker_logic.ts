import type { CityTree } from '../modal/base_citys';
import type { Point } from '../modal/point';
import { Result } from '../modal/result';

/** What the three wheels of the region picker show as chosen; city and area may be absent. */
export interface RegionSelection {
  province: Point | null;
  city: Point | null;
  area: Point | null;
}

const EMPTY: RegionSelection = { province: null, city: null, area: null };

/** A province with its first city and that city's first area; the same province keeps its choice. */
export function selectProvince(selection: RegionSelection, province: Point | null): RegionSelection {
  if (!province) return EMPTY;
  if (selection.province?.code === province.code) return selection;
  const city = province.child[0] ?? null;
  return { province, city, area: city?.child[0] ?? null };
}

/** The city at `index` of the selected province, with its first area; unchanged when there is none. */
export function selectCity(selection: RegionSelection, index: number): RegionSelection {
  const city = selection.province?.child[index];
  if (!city || city.code === selection.city?.code) return selection;
  return { ...selection, city, area: city.child[0] ?? null };
}

/** The area at `index` of the selected city; unchanged when there is none. */
export function selectArea(selection: RegionSelection, index: number): RegionSelection {
  const area = selection.city?.child[index];
  if (!area) return selection;
  return { ...selection, area };
}

/**
 * Where the picker opens for a stored code: a city code gives that city and its first area, an area code
 * gives its city and that area. A code that is not a number or not in the table gives no province.
 */
export function initLocation(tree: CityTree, locationCode: string | null | undefined): RegionSelection {
  const text = String(locationCode ?? '').trim();
  if (!/^\d+$/.test(text)) return EMPTY;
  const code = Number.parseInt(text, 10);
  const province = tree.initTreeByCode(code);
  if (!province) return EMPTY;
  let city: Point | null = null;
  let area: Point | null = null;
  for (const c of province.child) {
    if (c.code === code) {
      city = c;
      area = c.child[0] ?? null;
      break;
    }
    const found = c.child.find((a) => a.code === code);
    if (found) {
      city = c;
      area = found;
      break;
    }
  }
  city ??= province.child[0] ?? null;
  area ??= city?.child[0] ?? null;
  return { province, city, area };
}

/** Rows of the three wheels for a selection: [province, city, area], 0 where nothing is chosen. */
export function wheelIndexes(
  provinces: readonly Point[],
  selection: RegionSelection,
): [number, number, number] {
  const at = (list: readonly Point[] | undefined, p: Point | null) =>
    Math.max(0, p && list ? list.findIndex((x) => x.code === p.code) : 0);
  return [
    at(provinces, selection.province),
    at(selection.province?.child, selection.city),
    at(selection.city?.child, selection.area),
  ];
}

/** The confirmed choice; a level with no selection leaves its two fields absent. */
export function buildResult(selection: RegionSelection): Result {
  const result = new Result();
  if (selection.province) {
    result.provinceId = String(selection.province.code);
    result.provinceName = selection.province.name;
  }
  if (selection.city) {
    result.cityId = String(selection.city.code);
    result.cityName = selection.city.name;
  }
  if (selection.area) {
    result.areaId = String(selection.area.code);
    result.areaName = selection.area.name;
  }
  return result;
}

/** The opening selection; a code the table does not know opens at the first province. */
export function openingSelection(
  tree: CityTree,
  provinces: readonly Point[],
  locationCode: string | null | undefined,
): RegionSelection {
  const selection = initLocation(tree, locationCode);
  if (selection.province || provinces.length === 0) return selection;
  return selectProvince(EMPTY, tree.initTree(provinces[0].code));
}
