import type { CSSProperties } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { Utils } from '@/util/utils';
import { VtrIcon, VtrIcons } from './vtr_icon';
import { GLYPHS } from './vtr_icon_glyphs';
import './qq_subscript.css';

export interface QQSubscriptProps {
  /** The number to show; 0 shows no badge. */
  count: number;
  onTap?: () => void;
  /** Code point of the icon under the badge; the message icon when absent. */
  icon?: number;
  color?: string;
  /** The icon's size; given, it also selects the sized form (badge on the icon's corner). */
  size?: number;
  /** Accessible name; the glyph's own name when absent. */
  label?: string;
  /** Test id of the whole control, for pages that hold several badges. */
  'data-testid'?: string;
}

const defaults = { icon: VtrIcons.message, color: '#777777' };

/** The badge's text: the count, or "99+" past 99. */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/**
 * An icon with a red count over its top-right corner. It keeps nothing of its own: a new count shows
 * when its page rebuilds it, and each build makes a fresh tap throttle, so the first tap after a
 * rebuild always passes.
 */
export function QQSubscript(props: QQSubscriptProps) {
  const { count, onTap, size } = props;
  const icon = props.icon ?? defaults.icon;
  const color = props.color ?? defaults.color;
  const sized = size !== undefined;
  const tap = Utils.debounce(() => onTap?.());
  const badge: CSSProperties = sized ? { top: 0, right: 0 } : { top: 15, right: 17.5 };
  return (
    <button
      type="button"
      className={`qq-subscript${sized ? ' qq-subscript--sized' : ''}`}
      aria-label={props.label ?? GLYPHS[icon]?.name}
      data-testid={props['data-testid']}
      onClick={tap}
    >
      <span className="qq-subscript__icon" style={{ marginRight: sized ? 0 : 20 }}>
        <VtrIcon code={icon} size={sized ? size : 19} color={color} />
      </span>
      {count !== 0 && (
        <span
          className={`qq-subscript__badge${count < 10 ? ' qq-subscript__badge--round' : ''}`}
          style={badge}
          data-testid="qq-subscript-badge"
        >
          <ScaleText data={badgeText(count)} />
        </span>
      )}
    </button>
  );
}
