import { useRef } from 'react';
import { closeDialog as closeOwnRoute } from '@/common/dialog_parts';
import { HttpBridge } from '@/common/plugin/http_bridge';
import { showMyToastWidget } from '@/common/toast';
import { useNavigator, useRoute } from '@/framework/hooks';
import { useVerificationCode } from '@/pages/signUp/useVerificationCode';
import { PhoneChangeFrame, PhoneFields } from './phone_fields';
import { bindingErrorText, CODE_REFUSED, stepTwoProblem } from './switch_phone_logic';
import './switchPhone.css';

export const BIND_NEW_PHONE = 'vtr.qrx.binding.phone';

export interface SwitchPhoneStep2PageProps {
  /** The number bound until now. */
  phone: string;
}

/**
 * Second step of changing the bound phone: the new number and its SMS code. Once the service has
 * bound it the page closes with the new number, which the first step hands on to the settings page.
 */
export function SwitchPhoneStep2Page({ phone: oldPhone }: SwitchPhoneStep2PageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const control = useVerificationCode('switchPhoneStep2');
  const submitting = useRef(false);

  const nextStep = async () => {
    if (submitting.current) return;
    const { phone, code } = control.current();
    const problem = stepTwoProblem(phone, code, oldPhone);
    if (problem) {
      showMyToastWidget(problem);
      return;
    }
    submitting.current = true;
    let reply: unknown;
    let failure: string | null = null;
    try {
      reply = await HttpBridge.getInstance().post(BIND_NEW_PHONE, { phone, code });
    } catch (e) {
      failure = bindingErrorText(e);
    } finally {
      submitting.current = false;
    }
    if (!control.isAlive() || !route.isActive) return;
    if (failure) showMyToastWidget(failure);
    else if (reply === 0) closeOwnRoute(navigator, route, phone);
    else showMyToastWidget(CODE_REFUSED);
  };

  return (
    <PhoneChangeFrame
      actionLabel="确定"
      onAction={() => void nextStep()}
      bodyClassName="switch-phone__body switch-phone__body--step2"
    >
      <PhoneFields control={control} />
    </PhoneChangeFrame>
  );
}
