import type { KeyboardEvent, ReactNode } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { RowArrow } from './profile_parts';

/** The keyboard's action key moves on to the next field of the form. */
export function nextFieldOnEnter(e: KeyboardEvent<HTMLElement>): void {
  if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
  const fields = [...document.querySelectorAll<HTMLElement>('[data-address-field]')];
  const at = fields.indexOf(e.currentTarget);
  if (at < 0) return;
  e.preventDefault();
  const next = fields[at + 1];
  if (next) next.focus();
  else e.currentTarget.blur();
}

/** One line of the white block: the 80-wide label and its field. */
export function FormRow({
  label,
  children,
  onTap,
}: {
  label: string;
  children: ReactNode;
  onTap?: () => void;
}) {
  const body = (
    <>
      <ScaleText className="address-form__label" data={label} softWrap={false} />
      <div className="address-form__field">{children}</div>
    </>
  );
  return onTap ? (
    <button type="button" className="address-form__row address-form__row--button" onClick={onTap}>
      {body}
      <RowArrow />
    </button>
  ) : (
    <div className="address-form__row">{body}</div>
  );
}

/** The look of an iOS-style switch in the accent colour; the row around it is the control. */
export function SwitchLook({ on }: { on: boolean }) {
  return (
    <span className={`address-switch${on ? ' is-on' : ''}`} aria-hidden="true">
      <span className="address-switch__thumb" />
    </span>
  );
}
