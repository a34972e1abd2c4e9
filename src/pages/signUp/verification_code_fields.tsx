import { type ChangeEvent, type KeyboardEvent, useRef } from 'react';
import type { NumberFormatter } from '@/common/input/formatter/number_formatter';
import { ScaleText } from '@/common/input/scale_text';
import { StateButton } from '@/widget/state_button';
import type { VerificationCode } from './useVerificationCode';
import './signUp.css';

export const PHONE_HINT = '请输入手机号';
export const CODE_HINT = '请输入验证码';

interface NumberFieldProps {
  value: string;
  hint: string;
  formatter: NumberFormatter;
  onChanged(text: string): void;
  enterKeyHint: 'next' | 'done';
  onSubmitted?: () => void;
  inputRef?: React.Ref<HTMLInputElement>;
}

/** A borderless one-line number field; edits the formatter refuses leave the text as it was. */
function NumberField({
  value,
  hint,
  formatter,
  onChanged,
  enterKeyHint,
  onSubmitted,
  inputRef,
}: NumberFieldProps) {
  const change = (e: ChangeEvent<HTMLInputElement>) => {
    const next = formatter.filter(value, e.target.value);
    if (next !== value) onChanged(next);
  };
  const key = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') onSubmitted?.();
  };
  return (
    <input
      ref={inputRef}
      className="code-field__input"
      type="tel"
      inputMode="numeric"
      autoComplete="off"
      enterKeyHint={enterKeyHint}
      placeholder={hint}
      aria-label={hint}
      value={value}
      onChange={change}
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
