/*
 * Opens the two bottom sheets that ask for a birth date and a sex. Each takes the navigator to
 * open on and a callback, and neither saves anything itself: the choice goes to the callback, and
 * a cancelled sheet leaves it uncalled.
 */
import { ScaleText } from '@/common/input/scale_text';
import type { NavigatorState } from '@/framework/navigator';
import { showModalBottomSheet } from '@/framework/modal';
import { YmdPickerAdapter } from '@/pages/personal/ymd_picker';
import { PickHelper } from '@/widget/pick_helper';
import { useCloseRoute } from '@/widget/wheel/close_route';
import { type Ymd, ymdOf } from '@/widget/wheel/date_model';

/**
 * The year-month-day picker in a bottom sheet, the same wheels the profile page uses; "确定" hands
 * over the date, "取消" or a tap beside it does nothing.
 */
export function showBirthDatePicker(
  navigator: NavigatorState,
  range: { min: Date; max: Date; initial: Date },
  onConfirm: (date: Ymd) => void,
): void {
  const adapter = new YmdPickerAdapter({
    minTime: range.min,
    maxTime: range.max,
    currentTime: range.initial,
    locale: 'zh',
  });
  // The picker passed to the callback is read at confirmation, so the date is the one the wheels
  // ended on, already clamped to the range.
  PickHelper.openModalPicker(navigator, adapter, (picker) => {
    // The adapter's list holds one Date for all three wheels, so the first entry is the whole
    // answer.
    const [date] = picker.getSelectedValues();
    if (date) onConfirm(ymdOf(date));
  });
}

function SexSheet({ onChoose }: { onChoose: (sex: 1 | 2) => void }) {
  const close = useCloseRoute();
  // The choice is handed over before the sheet closes, so the callback runs while the sheet is
  // still open, and one that throws leaves it open.
  const choose = (sex: 1 | 2) => {
    onChoose(sex);
    close();
  };
  return (
    <div className="np-sex-sheet" role="dialog" aria-label="请选择性别">
      <div className="np-sex-sheet__header">
        <div className="np-sex-sheet__side">
          <button type="button" className="np-sex-sheet__cancel" onClick={() => close()}>
            <ScaleText data="取消" />
          </button>
        </div>
        <ScaleText className="np-sex-sheet__title" data="请选择性别" />
        <div className="np-sex-sheet__side" />
      </div>
      <div className="np-divider" />
      <button type="button" className="np-sex-sheet__option" onClick={() => choose(1)}>
        <ScaleText data="男" />
      </button>
      <div className="np-divider" />
      <button type="button" className="np-sex-sheet__option" onClick={() => choose(2)}>
        <ScaleText data="女" />
      </button>
    </div>
  );
}

/** The sex sheet (`showSexSlect`): "男" or "女" is handed over and the sheet closes. */
export function showSexSheet(navigator: NavigatorState, onChoose: (sex: 1 | 2) => void): void {
  // The returned value is dropped on purpose: the choice arrives through onChoose.
  void showModalBottomSheet(() => <SexSheet onChoose={onChoose} />, { navigator });
}
