import type { ReactNode } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { useCloseRoute } from '@/widget/wheel/close_route';
import { VtrIcon, VtrIcons } from '@/widget/vtr_icon';
import './profile_parts.css';

/** A text button at the right of a title bar ("保存", "添加"): 14, dark. */
export function TitleAction({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" className="title-text-action" onClick={onPress}>
      <ScaleText data={label} softWrap={false} />
    </button>
  );
}

/** The back arrow turned half a turn, at the end of a row that opens something. */
export function RowArrow() {
  return (
    <span className="profile-row__arrow" aria-hidden="true">
      <VtrIcon code={VtrIcons.back} size={15} color="#777777" rotate={Math.PI} />
    </span>
  );
}

export interface ProfileRowProps {
  label: string;
  /** The value view between the label and the arrow. */
  value: ReactNode;
  onTap: () => void;
  /** The taller row of the avatar. */
  tall?: boolean;
  disabled?: boolean;
}

/** A white row: the label at the left, the value and the arrow at the right; a tap anywhere runs it. */
export function ProfileRow({ label, value, onTap, tall = false, disabled = false }: ProfileRowProps) {
  return (
    <button
      type="button"
      className={`profile-row${tall ? ' profile-row--tall' : ''}`}
      disabled={disabled}
      onClick={onTap}
    >
      <ScaleText className="profile-row__label" data={label} softWrap={false} />
      <span className="profile-row__space" />
      <span className="profile-row__value">{value}</span>
      <RowArrow />
    </button>
  );
}

export function RowDivider() {
  return (
    <div className="profile-row-divider" aria-hidden="true">
      <div />
    </div>
  );
}

export interface ChoiceSheetOption {
  label: string;
  onChoose: () => void;
}

/**
 * The bottom sheet of a choice: "取消" and the title over full-width options. "取消" only closes it;
 * an option closes it and then runs its action.
 */
export function ChoiceSheet({ title, options }: { title: string; options: readonly ChoiceSheetOption[] }) {
  const close = useCloseRoute();
  return (
    <div className="choice-sheet" role="dialog" aria-label={title}>
      <div className="choice-sheet__header">
        <button type="button" className="choice-sheet__cancel" onClick={() => close()}>
          <ScaleText data="取消" softWrap={false} />
        </button>
        <ScaleText className="choice-sheet__title" data={title} softWrap={false} />
        <span className="choice-sheet__end" />
      </div>
      {options.map((o) => (
        <div key={o.label}>
          <div className="choice-sheet__divider" />
          <button
            type="button"
            className="choice-sheet__option"
            onClick={() => {
              close();
              o.onChoose();
            }}
          >
            <ScaleText data={o.label} softWrap={false} />
          </button>
        </div>
      ))}
    </div>
  );
}
