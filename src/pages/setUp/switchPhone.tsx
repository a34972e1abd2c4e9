import { useRef, useState } from 'react';
import { closeDialog as closeOwnRoute } from '@/common/dialog_parts';
import { ScaleText } from '@/common/input/scale_text';
import { HttpBridge } from '@/common/plugin/http_bridge';
import { showMyToastWidget } from '@/common/toast';
import { useNavigator, useRoute } from '@/framework/hooks';
import { pageRoute } from '@/framework/route';
import { useVerificationCode } from '@/pages/signUp/useVerificationCode';
import { PhoneChangeFrame, PhoneFields } from './phone_fields';
import { maskPhone } from './setup_logic';
import { SwitchPhoneStep2Page } from './switchPhoneStep2';
import { CODE_REFUSED, stepOneProblem } from './switch_phone_logic';
import './switchPhone.css';

export const VERIFY_PHONE = 'vtr.qrx.verification.phone';

export interface SwitchPhonePageProps {
  /** The account's current number, as the settings page holds it. */
  phone: string;
}

/**
 * First step of changing the bound phone: an SMS code proves the current number. Closes with the new
 * number once the second step has bound it; backing out of the second step comes back here as it was.
 */
export function SwitchPhonePage({ phone }: SwitchPhonePageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [boundPhone] = useState(phone);
  const control = useVerificationCode('switchPhone', { boundPhone, initialPhone: maskPhone(boundPhone) });
  const submitting = useRef(false);

  const openStepTwo = async () => {
    const newPhone = await navigator.push(
      pageRoute<string>(() => <SwitchPhoneStep2Page phone={boundPhone} />),
    );
    if (typeof newPhone === 'string') closeOwnRoute(navigator, route, newPhone);
  };

  const nextStep = async () => {
    if (submitting.current) return;
    const { phone: masked, code } = control.current();
    const problem = stepOneProblem(masked, code);
    if (problem) {
      showMyToastWidget(problem);
      return;
    }
    submitting.current = true;
    let reply: unknown;
    try {
      reply = await HttpBridge.getInstance().post(VERIFY_PHONE, { phone: boundPhone, code });
    } catch {
      reply = undefined;
    } finally {
      submitting.current = false;
    }
    if (!control.isAlive() || !route.isActive) return;
    if (reply === 0) void openStepTwo();
    else showMyToastWidget(CODE_REFUSED);
  };

  return (
    <PhoneChangeFrame
      actionLabel="下一步"
      onAction={() => void nextStep()}
      bodyClassName="switch-phone__body"
    >
      <ScaleText className="switch-phone__note" block data="请先验证已绑定手机后，再更换新手机" />
      <PhoneFields control={control} readOnlyPhone />
    </PhoneChangeFrame>
  );
}
