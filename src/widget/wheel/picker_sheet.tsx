import { useReducer } from 'react';
import { type PickerAdapter, Picker } from './picker';
import { Wheel } from './wheel';
import './picker_sheet.css';

export interface PickerSheetProps<A extends PickerAdapter> {
  adapter: A;
  /** Shown between the buttons; absent shows nothing there. */
  title?: string | null;
  /** "确定": the picker and the selected row of each column. */
  onConfirm?: (picker: Picker<A>, selected: number[]) => void;
  /** Closes the sheet; called after `onConfirm` and on "取消". */
  onClose: () => void;
}

const ROW_HEIGHT = 32;

/** The sheet of the value pickers: "取消", the title and "确定" over the adapter's wheels. */
export function PickerSheet<A extends PickerAdapter>({
  adapter,
  title,
  onConfirm,
  onClose,
}: PickerSheetProps<A>) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const columns = adapter.columns;
  const selected = adapter.selected;

  const confirm = () => {
    const picker = new Picker(adapter);
    onConfirm?.(picker, picker.selecteds);
    onClose();
  };

  return (
    <div className="picker-sheet">
      <div className="picker-sheet-header">
        <button type="button" onClick={onClose}>
          取消
        </button>
        <div className="picker-sheet-title">{title ?? ''}</div>
        <button type="button" onClick={confirm}>
          确定
        </button>
      </div>
      <div className="picker-sheet-wheels">
        {columns.map((column, c) => (
          <div key={c} className="picker-sheet-column" style={{ flex: column.flex }}>
            <Wheel
              // A column whose rows change with an earlier one starts afresh at its new row.
              key={`${column.labels.length}:${column.labels[0] ?? ''}`}
              items={column.labels}
              initialIndex={selected[c]}
              rowHeight={ROW_HEIGHT}
              label={column.label ?? `第${c + 1}列`}
              fontSize={17}
              color="rgba(0,0,0,0.8)"
              selectedColor="#000"
              // Rows are one line, so their text sits in the middle of its column.
              align="center"
              overflow="ellipsis"
              onSelectedChange={(index) => {
                adapter.select(c, index);
                rebuild();
              }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
