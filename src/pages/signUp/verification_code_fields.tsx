import { type KeyboardEvent, useRef } from 'react';
import type { NumberFormatter } from '@/common/input/formatter/number_formatter';
import { ScaleText } from '@/common/input/scale_text';
import { TextInput } from '@/common/input/text_input';
import { StateButton } from '@/widget/state_button';
import { AgreementRow } from './agreement_row';
import type { VerificationCode } from './useVerificationCode';
import './signUp.css';

export const PHONE_HINT = '请输入手机号';
export const CODE_HINT = '请输入验证码';

export interface NumberFieldProps {
  /** The page's own class (its padding); the look they share comes with this module's stylesheet. */
  className: string;
  value: string;
  hint: string;
  formatter: NumberFormatter;
  onChanged(text: string): void;
  enterKeyHint: 'next' | 'done';
  onSubmitted?: () => void;
  inputRef?: React.Ref<HTMLInputElement>;
  readOnly?: boolean;
}

/** A borderless one-line number field; edits the formatter refuses leave the text as it was. */
export function NumberField({
  className,
  value,
  hint,
  formatter,
  onChanged,
  enterKeyHint,
  onSubmitted,
  inputRef,
  readOnly,
}: NumberFieldProps) {
  const key = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') onSubmitted?.();
  };
  return (
    <TextInput
      ref={inputRef}
      className={className}
      type="tel"
      inputMode="numeric"
      autoComplete="off"
      enterKeyHint={enterKeyHint}
      placeholder={hint}
      aria-label={hint}
      value={value}
      readOnly={readOnly}
      filter={(old, next) => formatter.filter(old, next)}
      onChangeText={onChanged}
      onKeyDown={key}
    />
  );
}

/**
 * The phone field, the code field and the send button with their dividers, as the sign-in and
 * binding pages draw them. The send button looks the same enabled or not; disabled it ignores taps.
 */
export function VerificationCodeFields({ control }: { control: VerificationCode }) {
  const codeInput = useRef<HTMLInputElement>(null);
  const { state } = control;
  return (
    <div className="code-fields">
      <NumberField
        className="code-field__input"
        value={state.phone}
        hint={PHONE_HINT}
        formatter={control.phoneFormatter}
        onChanged={control.phoneNumChangeHandler}
        enterKeyHint="next"
        onSubmitted={() => codeInput.current?.focus()}
      />
      <div className="code-fields__divider" />
      <div className="code-fields__row">
        <NumberField
          className="code-field__input"
          inputRef={codeInput}
          value={state.code}
          hint={CODE_HINT}
          formatter={control.codeFormatter}
          onChanged={control.checkCodeChangeHandler}
          enterKeyHint="done"
        />
        <StateButton className="code-fields__send" onPressed={control.sendAction} height={30}>
          <ScaleText data={state.verificationText} softWrap={false} />
        </StateButton>
      </div>
      <div className="code-fields__divider" />
    </div>
  );
}

export interface CodeSignInFormProps {
  control: VerificationCode;
  /** The page's own spacing above the agreement row. */
  agreementClassName: string;
  onSignIn(): void;
}

/** The code fields, the agreement row and "登录", which only works once the form allows it. */
export function CodeSignInForm({ control, agreementClassName, onSignIn }: CodeSignInFormProps) {
  return (
    <>
      <VerificationCodeFields control={control} />
      <div className={agreementClassName}>
        <AgreementRow agreement={control.state.agreement} onToggle={control.toggleAgreement} />
      </div>
      <StateButton
        className="sign-up__login"
        onPressed={control.state.loginEnabled ? onSignIn : null}
        width="100%"
        height={40}
      >
        <ScaleText data="登录" />
      </StateButton>
    </>
  );
}
