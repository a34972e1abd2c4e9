import { useEffect, useRef, useState } from 'react';
import { Colors, CityTextsize } from '@/dimens';
import { Wheel } from '../../wheel/wheel';
import {
  CityTree,
  type CitiesData,
  citiesData as builtInCities,
  Provinces,
  type ProvincesData,
} from '../modal/base_citys';
import { provincesData as builtInProvinces } from '../modal/provinces';
import type { Result } from '../modal/result';
import { openingSelection, wheelIndexes } from './picker_logic';
import { ShowType } from './show_types';
import { confirmResult, type Level, moveWheel, type PickerState, settle } from './wheel_moves';
import './base_view.css';

/** A wheel change applies only after the wheels have been still this long. */
export const PICK_DELAY_MS = 500;
const WHEELS_HEIGHT = 260;
const ROW_HEIGHT = 40;
/** The app theme's primary colour is white, which would hide the buttons on the white panel. */
const DEFAULT_BUTTON_COLOR = Colors.accent;

export interface CityPickerTheme {
  /** Colour of "取消" and "确定". */
  primaryColor?: string;
}

export interface BaseViewProps {
  /** Province, city or area code to open at. */
  locationCode?: string | null;
  provincesData?: ProvincesData;
  citiesData?: CitiesData;
  showType?: ShowType;
  height?: number;
  theme?: CityPickerTheme;
  /** "确定" closes with the choice, "取消" without one. */
  onClose: (result?: Result) => void;
}

/** The region picker's panel: a header with "取消" and "确定" over the province, city and area wheels. */
export function BaseView(props: BaseViewProps) {
  const { height = 300, theme, onClose } = props;
  const [provinces] = useState(
    () => new Provinces({ metaInfo: props.provincesData ?? builtInProvinces }).provinces,
  );
  const [tree] = useState(
    () =>
      new CityTree({
        metaInfo: props.citiesData ?? builtInCities,
        provincesInfo: props.provincesData ?? builtInProvinces,
      }),
  );
  const tables = { provinces, tree };
  const [state, setState] = useState<PickerState>(() => ({
    selection: openingSelection(tree, provinces, props.locationCode),
    pending: null,
  }));
  // Read by the timer and "确定", which must see the moves of the same event.
  const latest = useRef(state);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const showType = props.showType ?? ShowType.pca;
  const { selection } = state;

  useEffect(
    () => () => {
      // Closing drops a change that is still pending.
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  const commit = (next: PickerState) => {
    latest.current = next;
    setState(next);
  };

  /** One timer for all three wheels: a move applies once every wheel has rested this long. */
  const onMove = (level: Level) => (index: number) => {
    const next = moveWheel(tables, latest.current, level, index);
    commit(next);
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (!next.pending) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      commit(settle(tables, latest.current));
    }, PICK_DELAY_MS);
  };

  // A rebuilt wheel starts at the row of the choice; a wheel that is not rebuilt keeps its position.
  const starts = wheelIndexes(provinces, selection);
  const cities = selection.province?.child ?? [];
  const areas = selection.city?.child ?? [];
  const buttonColor = theme?.primaryColor ?? DEFAULT_BUTTON_COLOR;

  const column = (
    key: string,
    label: string,
    list: readonly { name: string }[],
    start: number,
    onChange: (i: number) => void,
    shown: boolean,
  ) => (
    <div className="city-picker-column">
      {shown && list.length > 0 ? (
        <Wheel
          key={key}
          items={list.map((p) => p.name)}
          initialIndex={start}
          rowHeight={ROW_HEIGHT}
          label={label}
          fontSize={CityTextsize}
          color="#000"
          overflow="fade"
          onSelectedChange={onChange}
        />
      ) : null}
    </div>
  );

  return (
    <div className="city-picker" style={{ height }}>
      <div className="city-picker-header" style={{ height: Math.max(0, height - WHEELS_HEIGHT) }}>
        <button type="button" style={{ color: buttonColor }} onClick={() => onClose()}>
          取消
        </button>
        <button
          type="button"
          style={{ color: buttonColor }}
          onClick={() => onClose(confirmResult(tables, latest.current))}
        >
          确定
        </button>
      </div>
      <div className="city-picker-wheels">
        {column('province', '省份', provinces, starts[0], onMove('province'), true)}
        {column(
          `citys ${selection.province}`,
          '城市',
          cities,
          starts[1],
          onMove('city'),
          showType.contain(ShowType.c),
        )}
        {column(
          `towns ${selection.city}`,
          '区县',
          areas,
          starts[2],
          onMove('area'),
          showType.contain(ShowType.a),
        )}
      </div>
    </div>
  );
}
