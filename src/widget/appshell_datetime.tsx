import { useRef, useState } from 'react';
import type { DateColumn, DatePickerModel } from './wheel/date_model';
import { Wheel } from './wheel/wheel';
import './appshell_datetime.css';

export { DatePickerModel, type DatePickerModelOptions } from './wheel/date_model';

export interface DatePickerComponentProps {
  /** The chosen date, after each settled year or month and each day change. */
  onChanged?: (date: Date) => void;
  /** Made by the caller, often afresh on each of its renders; the view always reads the latest. */
  pickerModel: DatePickerModel;
}

const ROW_HEIGHT = 36;
const LABELS = ['年', '月', '日'];

type Starts = [number, number, number];
const startsOf = (m: DatePickerModel): Starts => [m.currentIndex(0), m.currentIndex(1), m.currentIndex(2)];

/**
 * Three inline wheels, year, month and day, filling the width and the height the parent gives.
 * A year or month change counts once its scroll ends; then the later wheels start afresh at the model's
 * (clamped) rows. A day change counts at once.
 */
export function DatePickerComponent(props: DatePickerComponentProps) {
  const { pickerModel } = props;
  const latest = useRef(props);
  latest.current = props;
  const [starts, setStarts] = useState<Starts>(() => startsOf(pickerModel));

  const select = (column: DateColumn) => (index: number) => {
    const model = latest.current.pickerModel;
    model.setIndex(column, index);
    if (column === 2) latest.current.onChanged?.(model.finalTime());
  };

  const settled = () => {
    const model = latest.current.pickerModel;
    setStarts(startsOf(model));
    latest.current.onChanged?.(model.finalTime());
  };

  const yearIndex = pickerModel.currentIndex(0);
  const monthIndex = pickerModel.currentIndex(1);
  // A wheel whose key changes starts afresh: the month wheel with each year, the day wheel with each month.
  // The year wheel would only restart on its own row, so it keeps one key (and the keyboard focus).
  const keys = ['y', `m${yearIndex}`, `d${yearIndex + monthIndex}`];
  const [weightY, weightM, weightD] = pickerModel.layoutProportions();
  const weights = [weightY, weightM, weightD];

  const column = (c: DateColumn) => (
    <div className="datetime-column" style={{ flex: weights[c] }}>
      <div className="datetime-box">
        <Wheel
          key={keys[c]}
          items={pickerModel.rows(c)}
          initialIndex={starts[c]}
          rowHeight={ROW_HEIGHT}
          label={LABELS[c]}
          fontSize={16}
          color="#000046"
          onSelectedChange={select(c)}
          onSettle={c === 2 ? undefined : settled}
        />
      </div>
    </div>
  );

  return (
    <div className="datetime">
      {column(0)}
      <span className="datetime-divider" />
      {column(1)}
      <span className="datetime-divider" />
      {column(2)}
    </div>
  );
}
