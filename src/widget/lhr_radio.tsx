import type { CSSProperties } from 'react';
import './lhr_radio.css';

/** The theme's colours for controls that are off (Material: black at 54 % and at 38 %). */
export const UNSELECTED_WIDGET_COLOR = 'rgba(0, 0, 0, 0.54)';
export const DISABLED_COLOR = 'rgba(0, 0, 0, 0.38)';

export interface VtrRadioProps<T> {
  value: T;
  groupValue: T | null | undefined;
  /** Absent = disabled: drawn in the unselected-control colour, ignoring taps. */
  onChanged?: ((value: T) => void) | null;
  /** A tap on the selected radio reports its value again (so the page can clear it). */
  toggleable?: boolean;
  activeColor?: string;
  inactiveColor?: string;
  /** Accepted for the callers' sake; the radio is always 24 x 26. */
  materialTapTargetSize?: 'shrinkWrap' | 'padded';
  'aria-label'?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * The module's radio: a thin ring when off, a filled disc with a white tick when `value` equals
 * `groupValue`. It never changes its own selection; it reports taps and the page rebuilds it.
 */
export function VtrRadio<T>({
  value,
  groupValue,
  onChanged,
  toggleable = false,
  activeColor = '#2196F3',
  inactiveColor,
  'aria-label': label,
  className,
  style,
}: VtrRadioProps<T>) {
  const enabled = !!onChanged;
  const selected = value === groupValue;
  const inactive = enabled ? (inactiveColor ?? DISABLED_COLOR) : UNSELECTED_WIDGET_COLOR;
  const colour = selected && enabled ? activeColor : inactive;
  const tap = () => {
    if (!onChanged) return;
    if (!selected || toggleable) onChanged(value);
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a radio with its own painting, reporting taps on the selected one too
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={label}
      disabled={!enabled}
      className={`vtr-radio${selected ? ' vtr-radio--selected' : ''}${className ? ` ${className}` : ''}`}
      style={{ '--radio-color': colour, ...style } as CSSProperties}
      onClick={tap}
    >
      <svg width={24} height={26} viewBox="0 0 24 26" aria-hidden="true">
        <circle className="vtr-radio__splash" cx={12} cy={13} r={12} />
        <circle className="vtr-radio__ring" cx={12} cy={13} r={8} fill="none" strokeWidth={1} />
        <circle className="vtr-radio__disc" cx={12} cy={13} r={8} />
        <polyline
          className="vtr-radio__tick"
          points="7,13 11,17 17,9"
          fill="none"
          stroke="#fff"
          strokeWidth={1.5}
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}
