import { ScaleText } from '@/common/input/scale_text';
import { VtrIcon, VtrIcons } from '@/widget/vtr_icon';
import './setUp.css';

/** The back arrow turned to point right, as the account rows end. */
export function RowArrow() {
  return (
    <span className="setup-row__arrow" aria-hidden="true">
      <VtrIcon code={VtrIcons.back} size={15} color="#777777" rotate={Math.PI} />
    </span>
  );
}

export interface SetupRowProps {
  label: string;
  value?: string;
  /** Draws the value in the hint colour ("未绑定"). */
  hint?: boolean;
  /** 'compact' is the about page's band: a 14 label and no value. */
  size?: 'regular' | 'compact';
  onTap: () => void;
}

/** A white row: label, the value at the right, the arrow; a tap anywhere on it runs its action. */
export function SetupRow({ label, value, hint = false, size = 'regular', onTap }: SetupRowProps) {
  return (
    <button type="button" className={`setup-row setup-row--${size}`} onClick={onTap}>
      <ScaleText className="setup-row__label" data={label} softWrap={false} />
      <span className="setup-row__space" />
      {value ? (
        <ScaleText
          className={`setup-row__value${hint ? ' setup-row__value--hint' : ''}`}
          data={value}
          softWrap={false}
        />
      ) : null}
      <RowArrow />
    </button>
  );
}
