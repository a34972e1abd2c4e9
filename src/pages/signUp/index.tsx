/*
 * Runs the sign-in screen, whose phone and code state lives in the verification-code hook. A phone
 * sign-in gets its reply directly from `HttpBridge`, while WeChat and Apple are only started
 * through `UserBridge` and report later through an installed call handler. Both ways end in
 * `leaveSignedIn`; a third-party result that is neither failed nor signed in opens `BindPhone`
 * with its bind key instead. Toasts and navigation that follow a wait are guarded by `alive`,
 * since the user may have left meanwhile.
 */
import { useEffect, useState } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { HttpBridge } from '@/common/plugin/http_bridge';
import { LoadingDialog } from '@/common/plugin/loading_dialog';
import { MethodBridge } from '@/common/plugin/method_bridge';
import { UserBridge } from '@/common/plugin/user_bridge';
import { showMyToastWidget } from '@/common/toast';
import { Colors } from '@/dimens';
import { useNavigator, useRoute, useWillPop } from '@/framework/hooks';
import { pageRoute } from '@/framework/route';
import type { MethodCall } from '@/platform/method_channel';
import { isAndroid } from '@/platform/platform';
import { loadAssetImage } from '@/util/image_utils';
import { Scaffold } from '@/widget/scaffold';
import { ToolBar } from '@/widget/toolbar';
import { BindPhone } from './bindPhone';
import { closeKeyboard } from './close_keyboard';
import {
  LOGGING_IN,
  leaveSignedIn,
  OUTCOME_METHODS,
  OUTCOME_TEXTS,
  hostSignIn,
  SIGN_IN_FAILED,
  signInOutcome,
  THIRD_PARTY_TEXTS,
  type ThirdParty,
} from './sign_in_logic';
import { useVerificationCode } from './useVerificationCode';
import { CodeSignInForm } from './verification_code_fields';
import { wechatReady } from './wechat_client';
import './signUp.css';

/** Which third-party buttons show: Android WeChat alone; iOS both, or Apple alone without WeChat. */
export function thirdPartyButtons(android: boolean, noWXClient: boolean | undefined): ThirdParty[] {
  // The client answer plays no part here: Android gets its one button even while `noWXClient` is
  // undefined or true.
  if (android) return ['wx'];
  // Only a definite true removes WeChat. Undefined, meaning no answer yet or a failed call, still
  // shows both buttons, so the row can shrink from two to one when the host answers -1.
  return noWXClient === true ? ['apple'] : ['wx', 'apple'];
}

const BUTTON_IMAGES: Record<ThirdParty, { image: string; label: string }> = {
  wx: { image: 'weChat', label: '微信登录' },
  apple: { image: 'apple', label: '苹果登录' },
};

/**
 * The sign-in page: phone number and SMS code (a new number gets an account), WeChat, or Apple on
 * iOS. It never sets `Home.hasToken`: the host keeps the token and the home shell reads it again.
 */
export function SignUpPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const control = useVerificationCode('signIn');
  const [noWXClient, setNoWXClient] = useState<boolean | undefined>(undefined);
  // A function rather than a value, so that each call after an `await` reads the state of that
  // moment. Both the hook and the route must still be live.
  const alive = () => control.isAlive() && route.isActive;

  // Asked once, when the page opens.
  useEffect(() => {
    let open = true;
    // An answer of -1 stores true and any other answer stores false. A rejected call is swallowed
    // and leaves undefined, which `thirdPartyButtons` treats like a present client.
    MethodBridge.getInstance()
      .getWXClient()
      .then(
        (answer) => open && setNoWXClient(answer === -1),
        () => {},
      );
    // After unmount a late answer finds `open` false and sets no state.
    return () => {
      open = false;
    };
  }, []);

  // Shared by the toolbar's back button and the will-pop hook. Returning false refuses the pop
  // that was asked for, because `getDefaultPop` has already been given the navigator to handle
  // leaving.
  const requestPop = () => {
    ToolBar.getDefaultPop(navigator);
    return false;
  };
  useWillPop(requestPop);

  const signInHandler = async () => {
    closeKeyboard();
    const dialog = new LoadingDialog(navigator, LOGGING_IN);
    dialog.show();
    // Phone and code are read once, before the wait, so edits made while the call runs do not
    // change what is sent.
    const { phone, code } = control.current();
    let reply: unknown;
    try {
      reply = await HttpBridge.getInstance().signIn(phone, code);
    } catch {
      // The dialog is hidden on both the failing and the successful path, and ahead of the `alive`
      // check, so it goes away even when the page is no longer active.
      dialog.hide();
      if (alive()) showMyToastWidget(SIGN_IN_FAILED);
      return;
    }
    dialog.hide();
    if (!alive()) return;
    // Any outcome other than 'signedIn' is a key of `OUTCOME_TEXTS` and keeps the user on the page
    // with that text.
    const outcome = signInOutcome(reply);
    if (outcome === 'signedIn') leaveSignedIn(navigator, route, reply);
    else showMyToastWidget(OUTCOME_TEXTS[outcome]);
  };

  /** The outcome of a WeChat or Apple sign-in, as the host reports it. */
  const thirdPartyResult = (party: ThirdParty, argument: unknown) => {
    // An argument that yields no result is ignored without a toast.
    const result = hostSignIn(argument);
    if (!result) return;
    const texts = THIRD_PARTY_TEXTS[party];
    if (result.kind === 'failed') {
      showMyToastWidget(texts.failed);
      return;
    }
    // Shown for a sign-in that still needs a phone number too, just before `BindPhone` is pushed
    // on top of this page.
    showMyToastWidget(texts.ok);
    if (result.kind === 'signedIn') leaveSignedIn(navigator, route, argument);
    else void navigator.push(pageRoute(() => <BindPhone bindKey={result.bindKey} />));
  };

  // Stays installed after the page has gone (until another page installs its own): then it only answers.
  const hostCallHandler = (party: ThirdParty) => (call: MethodCall) => {
    // Both conditions must hold: a call with another method name, or one that arrives once the
    // page is inactive, changes nothing yet still gets true as its answer.
    if (OUTCOME_METHODS.has(call.method) && alive()) thirdPartyResult(party, call.arguments);
    return true;
  };

  const wxSign = async () => {
    // `alive` is passed along so that the check can consult it during its own wait. A false result
    // ends the attempt here with no further message.
    if (!(await wechatReady(alive))) return;
    try {
      const reply = await UserBridge.getInstance().wxSign();
      // A reply of 0 means only that the sign-in was started; the outcome comes later through the
      // handler. The handler is bound to 'wx', which selects the texts shown then.
      if (reply === 0 && alive()) UserBridge.getInstance().setMethodCallHandler(hostCallHandler('wx'));
    } catch {
      if (alive()) showMyToastWidget(THIRD_PARTY_TEXTS.wx.failed);
    }
  };

  const appleSign = async () => {
    try {
      const reply = await UserBridge.getInstance().appleSign();
      if (reply === 0 && alive()) UserBridge.getInstance().setMethodCallHandler(hostCallHandler('apple'));
    } catch {
      // The host tells nothing more: the page stays as it is.
    }
  };

  const buttons = thirdPartyButtons(isAndroid(), noWXClient);
  // A lone button gets its own row class and a 28 wide image instead of 35.
  const single = buttons.length === 1;
  const actions: Record<ThirdParty, () => void> = { wx: () => void wxSign(), apple: () => void appleSign() };

  // `closest` climbs from the tapped element, so a tap on the image inside a button counts as a
  // tap on the button and leaves the keyboard alone.
  const tapOutside = (e: React.MouseEvent) => {
    if (!(e.target as Element).closest('input, button')) closeKeyboard();
  };

  return (
    <Scaffold
      className="sign-up"
      backgroundColor={Colors.white}
      appBar={ToolBar.getDefaultAppBar('', { onPressed: requestPop, backgroundColor: Colors.white })}
      body={
        <div className="sign-up__body" onClick={tapOutside}>
          <ScaleText className="sign-up__title" block data="欢迎您进入岚禾" />
          <ScaleText className="sign-up__subtitle" block data="未注册过的手机号将自动创建账号" />
          <CodeSignInForm
            control={control}
            agreementClassName="sign-up__agreement"
            onSignIn={() => void signInHandler()}
          />
          <div className="sign-up__spacer" />
          <div className="sign-up__others">
            <div className="sign-up__line" />
            <ScaleText className="sign-up__others-text" data="其他登录方式" />
            <div className="sign-up__line" />
          </div>
          <div className={`sign-up__third${single ? ' sign-up__third--single' : ''}`}>
            {buttons.map((party) => (
              <button
                key={party}
                type="button"
                className="sign-up__third-button"
                aria-label={BUTTON_IMAGES[party].label}
                onClick={actions[party]}
              >
                {loadAssetImage(BUTTON_IMAGES[party].image, { width: single ? 28 : 35 })}
              </button>
            ))}
          </div>
        </div>
      }
    />
  );
}
