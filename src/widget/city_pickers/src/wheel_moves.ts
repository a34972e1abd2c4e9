import type { CityTree } from '../modal/base_citys';
import type { Point } from '../modal/point';
import type { Result } from '../modal/result';
import { buildResult, type RegionSelection, selectArea, selectCity, selectProvince } from './picker_logic';

/** The picker's wheels, top level first. */
export type Level = 'province' | 'city' | 'area';
const DEPTH: Record<Level, number> = { province: 0, city: 1, area: 2 };

/** What the panel has applied, and the one wheel move still waiting for the wheels to rest. */
export interface PickerState {
  selection: RegionSelection;
  pending: { level: Level; index: number } | null;
}

export interface PickerTables {
  provinces: readonly Point[];
  tree: CityTree;
}

function apply(tables: PickerTables, s: RegionSelection, level: Level, index: number): RegionSelection {
  if (level === 'city') return selectCity(s, Math.min(index, (s.province?.child.length ?? 1) - 1));
  if (level === 'area') return selectArea(s, Math.min(index, (s.city?.child.length ?? 1) - 1));
  const province = tables.provinces[index];
  return province ? selectProvince(s, tables.tree.initTree(province.code)) : s;
}

/** The point whose children a wheel lists. */
function listOwner(s: RegionSelection, level: Level): Point | null {
  return level === 'area' ? s.city : level === 'city' ? s.province : null;
}

/** Applies the waiting move, as the timer does once the wheels have rested. */
export function settle(tables: PickerTables, state: PickerState): PickerState {
  if (!state.pending) return state;
  const { level, index } = state.pending;
  return { selection: apply(tables, state.selection, level, index), pending: null };
}

/**
 * A wheel came to another row. A move waits until the wheels rest, but a move on another wheel first
 * applies the waiting one: otherwise the lower wheels would keep showing the lists of the old choice.
 * When that rebuilt the moved wheel's own list (a province under a city, a city under an area), the move
 * applies at once to the new list, at the same row or its last one: the rebuilt wheel shows that row.
 */
export function moveWheel(
  tables: PickerTables,
  state: PickerState,
  level: Level,
  index: number,
): PickerState {
  const waiting = state.pending;
  if (!waiting || waiting.level === level) return { selection: state.selection, pending: { level, index } };
  const settled = settle(tables, state).selection;
  if (
    DEPTH[waiting.level] < DEPTH[level] &&
    listOwner(settled, level) !== listOwner(state.selection, level)
  ) {
    return { selection: apply(tables, settled, level, index), pending: null };
  }
  return { selection: settled, pending: { level, index } };
}

/** What "确定" returns: the choice with the waiting move applied, which is what the wheels come to show. */
export function confirmResult(tables: PickerTables, state: PickerState): Result {
  return buildResult(settle(tables, state).selection);
}
