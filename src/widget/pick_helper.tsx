import type { BuildContext } from '@/common/nav_context';
import { showModalBottomSheet } from '@/framework/modal';
import { useCloseRoute } from './wheel/close_route';
import { type PickerAdapter, type Picker, YearMonthPickerAdapter } from './wheel/picker';
import { PickerSheet } from './wheel/picker_sheet';

export {
  NumberPickerAdapter,
  type NumberColumnOptions,
  Picker,
  type PickerAdapter,
  YearMonthPickerAdapter,
  type YearMonthOptions,
} from './wheel/picker';

/** The navigator to open the sheet on (`useNavigator()`); absent means the root navigator. */
export type PickerContext = BuildContext;

export type PickerConfirm<A extends PickerAdapter> = (picker: Picker<A>, selected: number[]) => void;

function Sheet<A extends PickerAdapter>(props: {
  adapter: A;
  title?: string | null;
  onConfirm: PickerConfirm<A>;
}) {
  const close = useCloseRoute();
  return <PickerSheet {...props} onClose={() => close()} />;
}

/** Wheel pickers in a modal bottom sheet with "取消", a title and "确定". */
export const PickHelper = {
  /**
   * Opens the sheet over `adapter`. "取消" (or a tap outside) closes it and calls nothing; "确定" calls
   * `onConfirm(picker, selected)` and then closes it. Read the values from `picker.getSelectedValues()`.
   */
  openModalPicker<A extends PickerAdapter>(
    context: PickerContext,
    adapter: A,
    onConfirm: PickerConfirm<A>,
    title?: string | null,
  ): void {
    void showModalBottomSheet(() => <Sheet adapter={adapter} title={title} onConfirm={onConfirm} />, {
      navigator: context ?? undefined,
    });
  },

  /** `openModalPicker` without a title, for a `NumberPickerAdapter`. */
  openNumberPicker<A extends PickerAdapter>(
    context: PickerContext,
    adapter: A,
    onConfirm: PickerConfirm<A>,
  ): void {
    PickHelper.openModalPicker(context, adapter, onConfirm, null);
  },

  /**
   * A year-month picker titled "选择年月" between `minValue` (never before 1900) and `maxValue`, starting at
   * `value`. On "确定" the adapter holds the choice: `picker.getSelectedValues()` is [year, month],
   * `picker.adapter.value` its first day and `picker.adapter.text` the standard date-time text.
   */
  openDateTimePicker(
    context: PickerContext,
    maxValue: Date | null | undefined,
    minValue: Date | null | undefined,
    onConfirm: PickerConfirm<YearMonthPickerAdapter>,
    title?: string | null,
    value?: Date | null,
  ): void {
    const adapter = new YearMonthPickerAdapter({ minValue, maxValue, value });
    PickHelper.openModalPicker(context, adapter, onConfirm, title || '选择年月');
  },
};
