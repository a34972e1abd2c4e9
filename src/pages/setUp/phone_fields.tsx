import type { ReactNode } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { useNavigator } from '@/framework/hooks';
import type { VerificationCode } from '@/pages/signUp/useVerificationCode';
import { CODE_HINT, NumberField, PHONE_HINT } from '@/pages/signUp/verification_code_fields';
import { Scaffold } from '@/widget/scaffold';
import { StateButton } from '@/widget/state_button';
import { ToolBar } from '@/widget/toolbar';
import { VtrIcon, VtrIcons } from '@/widget/vtr_icon';
import { CHANGE_PHONE_TITLE } from './switch_phone_logic';
import './switchPhone.css';

export interface PhoneFieldsProps {
  control: VerificationCode;
  /** The first step shows the account's number masked and does not let it be edited. */
  readOnlyPhone?: boolean;
}

/** The white panel of the phone change: phone field, divider, code field with the send button. */
export function PhoneFields({ control, readOnlyPhone = false }: PhoneFieldsProps) {
  const { state } = control;
  let clear: ReactNode = null;
  if (!readOnlyPhone && state.phone !== '') {
    clear = (
      <button
        type="button"
        className="phone-fields__clear tap-target"
        aria-label="清除手机号"
        onClick={control.clearPhone}
      >
        <VtrIcon code={VtrIcons.close} size={10} color="#777777" />
      </button>
    );
  }
  return (
    <div className="phone-fields">
      <div className="phone-fields__row">
        {/* The keyboard's action key does nothing on these pages. */}
        <NumberField
          className="phone-fields__input"
          value={state.phone}
          hint={PHONE_HINT}
          formatter={control.phoneFormatter}
          onChanged={control.phoneNumChangeHandler}
          enterKeyHint="done"
          readOnly={readOnlyPhone}
        />
        {clear}
      </div>
      <div className="phone-fields__divider" />
      <div className="phone-fields__row">
        <NumberField
          className="phone-fields__input"
          value={state.code}
          hint={CODE_HINT}
          formatter={control.codeFormatter}
          onChanged={control.checkCodeChangeHandler}
          enterKeyHint="done"
        />
        <StateButton className="phone-fields__send" onPressed={control.sendAction} height={30}>
          <ScaleText data={state.verificationText} softWrap={false} />
        </StateButton>
      </div>
    </div>
  );
}

/** The text button at the right of the phone-change title bars. */
export function TitleAction({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" className="title-action" onClick={onPress}>
      <ScaleText data={label} />
    </button>
  );
}

export interface PhoneChangeFrameProps {
  /** The title bar's text action ("下一步", "确定"). */
  actionLabel: string;
  onAction(): void;
  bodyClassName: string;
  children: ReactNode;
}

/** The page of either phone-change step: its title, back, the text action and the body. */
export function PhoneChangeFrame({ actionLabel, onAction, bodyClassName, children }: PhoneChangeFrameProps) {
  const navigator = useNavigator();
  return (
    <Scaffold
      className="switch-phone"
      appBar={ToolBar.getDefaultAppBar(CHANGE_PHONE_TITLE, {
        onPressed: () => ToolBar.getDefaultPop(navigator),
        actions: <TitleAction label={actionLabel} onPress={onAction} />,
      })}
      body={<div className={bodyClassName}>{children}</div>}
    />
  );
}
