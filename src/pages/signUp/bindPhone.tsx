import { ScaleText } from '@/common/input/scale_text';
import { HttpBridge } from '@/common/plugin/http_bridge';
import { LoadingDialog } from '@/common/plugin/loading_dialog';
import { showMyToastWidget } from '@/common/toast';
import { Colors } from '@/dimens';
import { useNavigator } from '@/framework/hooks';
import { Scaffold } from '@/widget/scaffold';
import { ToolBar } from '@/widget/toolbar';
import { closeKeyboard } from './close_keyboard';
import { bindPhoneOutcome, CODE_EXPIRED, LOGGING_IN, leaveBound, OUTCOME_TEXTS } from './sign_in_logic';
import { useVerificationCode } from './useVerificationCode';
import { CodeSignInForm } from './verification_code_fields';
import './signUp.css';

export interface BindPhoneProps {
  /** What the host handed over after a WeChat or Apple sign-in of an account without a phone. */
  bindKey: string;
}

/**
 * Binds a phone number to a WeChat or Apple account, which signs the user in; on success the
 * navigator goes back to its first route, so the sign-in page beneath goes too.
 */
export function BindPhone({ bindKey }: BindPhoneProps) {
  const navigator = useNavigator();
  const control = useVerificationCode('bindPhone');

  const signInHandler = async () => {
    closeKeyboard();
    const dialog = new LoadingDialog(navigator, LOGGING_IN);
    dialog.show();
    const { phone, code } = control.current();
    let reply: unknown;
    try {
      reply = await HttpBridge.getInstance().bindPhone(phone, code, bindKey);
    } catch {
      dialog.hide();
      if (control.isAlive()) showMyToastWidget(CODE_EXPIRED);
      return;
    }
    dialog.hide();
    if (!control.isAlive()) return;
    const outcome = bindPhoneOutcome(reply);
    if (outcome === 'signedIn') leaveBound(navigator);
    else showMyToastWidget(OUTCOME_TEXTS[outcome]);
  };

  return (
    <Scaffold
      className="sign-up"
      backgroundColor={Colors.white}
      appBar={ToolBar.getDefaultToolBar(navigator, '  ')}
      body={
        <div className="sign-up__body">
          <ScaleText className="sign-up__title" block data="绑定您的手机号" />
          <ScaleText
            className="sign-up__subtitle bind-phone__subtitle"
            block
            data="为了您的帐户安全，请您绑定您的手机号"
          />
          <CodeSignInForm
            control={control}
            agreementClassName="sign-up__agreement bind-phone__agreement"
            onSignIn={() => void signInHandler()}
          />
        </div>
      }
    />
  );
}
