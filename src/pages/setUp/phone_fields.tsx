import type { ChangeEvent, ReactNode } from 'react';
import type { NumberFormatter } from '@/common/input/formatter/number_formatter';
import { ScaleText } from '@/common/input/scale_text';
import type { VerificationCode } from '@/pages/signUp/useVerificationCode';
import { StateButton } from '@/widget/state_button';
import { VtrIcon, VtrIcons } from '@/widget/vtr_icon';
import './switchPhone.css';

export const PHONE_HINT = '请输入手机号';
export const CODE_HINT = '请输入验证码';

interface NumberInputProps {
  value: string;
  hint: string;
  formatter: NumberFormatter;
  onChanged?: (text: string) => void;
  readOnly?: boolean;
}

/** A borderless number field; an edit the formatter refuses leaves the text as it was. */
function NumberInput({ value, hint, formatter, onChanged, readOnly = false }: NumberInputProps) {
  const change = (e: ChangeEvent<HTMLInputElement>) => {
    const next = formatter.filter(value, e.target.value);
    if (next !== value) onChanged?.(next);
  };
  return (
    <input
      className="phone-fields__input"
      type="tel"
      inputMode="numeric"
      autoComplete="off"
      // The keyboard's action key does nothing on these pages.
      enterKeyHint="done"
      placeholder={hint}
      aria-label={hint}
      value={value}
      readOnly={readOnly}
      onChange={change}
    />
  );
}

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
        className="phone-fields__clear"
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
        <NumberInput
          value={state.phone}
          hint={PHONE_HINT}
          formatter={control.phoneFormatter}
          onChanged={control.phoneNumChangeHandler}
          readOnly={readOnlyPhone}
        />
        {clear}
      </div>
      <div className="phone-fields__divider" />
      <div className="phone-fields__row">
        <NumberInput
          value={state.code}
          hint={CODE_HINT}
          formatter={control.codeFormatter}
          onChanged={control.checkCodeChangeHandler}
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
