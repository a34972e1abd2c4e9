/*
 * Asks the user to confirm a reservation and hands the answer back as a promise. ReserveDetect
 * pushes a dialog route on the navigator, and the value a button gives when closing that route
 * becomes the result of the push.
 */
import { ScaleText } from '@/common/input/scale_text';
import type { BuildContext } from '@/common/nav_context';
import { navigatorOf } from '@/common/nav_context';
import { useCloseRoute } from '@/widget/wheel/close_route';
import { dialogRoute } from '@/framework/route';
import { StateButton } from '@/widget/state_button';
import { loadAssetImage } from '@/util/image_utils';
import { ReserveSamples as S } from '@/pages/mineReserve/reserve_samples';
import './reserveDialog.css';

/** "取消" (closes with nothing) and "确认预约" (closes with 1), 6 parts wide each, 1 part apart. */
function ButtonRow() {
  // Both buttons call this inside an arrow function, so the click event can't slip through as the
  // dialog's result.
  const close = useCloseRoute();
  return (
    <div className="reserve-dialog__buttons">
      <span className="reserve-dialog__gap" />
      <button type="button" className="reserve-dialog__cancel" onClick={() => close()}>
        <ScaleText data="取消" softWrap={false} />
      </button>
      <span className="reserve-dialog__gap" />
      <StateButton className="reserve-dialog__confirm" height={40} onPressed={() => close(1)}>
        <ScaleText data="确认预约" softWrap={false} />
      </StateButton>
      <span className="reserve-dialog__gap" />
    </div>
  );
}

/**
 * The same question string is shown on the card and used as the dialog's accessible name, so the
 * two can't drift apart.
 */
function ReserveDetectContent() {
  const question = `您即将预约${S.consultant}老师，请选择您的咨询方向`;
  return (
    <div className="reserve-dialog" role="dialog" aria-label={question}>
      <div className="reserve-dialog__card">
        <ScaleText block className="reserve-dialog__question" data={question} />
        <ButtonRow />
      </div>
      <div className="reserve-dialog__figure">
        {loadAssetImage('ren_icon', { width: 80, height: 100, fit: 'contain' })}
      </div>
    </div>
  );
}

/**
 * The reservation question. A tap beside it does nothing; the back key closes it with nothing.
 * Resolves with 1 after "确认预约", undefined otherwise.
 */
export function ReserveDetect(context?: BuildContext): Promise<number | undefined> {
  // The result is undefined for every way out but confirming, so callers must be ready for a
  // missing value.
  return navigatorOf(context).push(
    dialogRoute<number>(() => <ReserveDetectContent />, { barrierDismissible: false }),
  );
}
