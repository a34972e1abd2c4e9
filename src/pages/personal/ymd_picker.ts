import type { PickerAdapter, PickerColumn } from '@/widget/wheel/picker';
import { type DateColumn, DatePickerModel, type DatePickerModelOptions } from '@/widget/wheel/date_model';

const COLUMNS: readonly DateColumn[] = [0, 1, 2];
const NAMES = ['年', '月', '日'];

/**
 * The year, month and day wheels of the sheet picker, kept inside the model's range: a year or month
 * change clamps the later columns the way the inline date wheels do. Its one value is the date.
 */
export class YmdPickerAdapter implements PickerAdapter<Date> {
  private readonly model: DatePickerModel;

  constructor(options: DatePickerModelOptions) {
    this.model = new DatePickerModel(options);
  }

  get columns(): readonly PickerColumn[] {
    return COLUMNS.map((c) => ({ labels: this.model.rows(c), flex: 1, label: NAMES[c] }));
  }

  get selected(): readonly number[] {
    return COLUMNS.map((c) => this.model.currentIndex(c));
  }

  select(column: number, index: number): void {
    if (column === 0 || column === 1 || column === 2) this.model.setIndex(column, index);
  }

  getSelectedValues(): Date[] {
    return [this.model.finalTime()];
  }
}
