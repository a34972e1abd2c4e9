import type { CSSProperties, ReactNode } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { BackButton } from './toolbar';
import { VtrIcons } from './vtr_icon';
import './header_appbar.css';

export interface HeaderAppBarProps {
  title: string;
  /** An extra view laid over the header; a plain row sits at the right end. */
  action?: ReactNode;
  /** 0..255: opacity of the background and of the bottom line. */
  alphaBg?: number;
  /** Height of the inset above the 56-high bar; 0 = the status bar's. */
  appBarHeight?: number;
  backColor?: string;
  /** Code point of the back glyph. */
  backIcon?: number;
  /** Anything but 0 turns the back glyph a quarter turn anticlockwise. */
  backType?: number;
  /** Colour before `alphaBg` applies: a CSS colour or 0xAARRGGBB; white when absent. */
  background?: string | number;
  /** A view shown in place of the back glyph. */
  icon?: ReactNode;
  /** The back action; none = no back button. */
  onPressed?: (() => void) | null;
  titleColor?: string;
  className?: string;
  style?: CSSProperties;
}

/** The header's `alphaBg` at a scroll offset: clear at the top, solid from 40 pixels on. */
export function headerAlpha(pixels: number): number {
  if (!(pixels > 0)) return 0;
  return Math.min(255, Math.trunc((pixels / 40) * 255));
}

/** `color` with its alpha channel replaced by `alpha` (0..255, low 8 bits). */
export function replaceAlpha(color: string | number, alpha: number): string {
  const a = (alpha & 0xff) / 255;
  let rgb: [number, number, number] | null = null;
  if (typeof color === 'number') rgb = [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
  else {
    const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
    if (hex) {
      const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1];
      rgb = [
        Number.parseInt(h.slice(0, 2), 16),
        Number.parseInt(h.slice(2, 4), 16),
        Number.parseInt(h.slice(4, 6), 16),
      ];
    }
  }
  if (!rgb) return `color-mix(in srgb, ${color} ${Math.round(a * 100)}%, transparent)`;
  return `rgba(${rgb[0]}, ${rgb[1]}, ${rgb[2]}, ${Math.round(a * 1000) / 1000})`;
}

/**
 * The header a page lays over its scrolling content. The page feeds `alphaBg` from its scroll offset,
 * so the header is clear over a picture at the top and turns solid as content moves under it.
 */
export function HeaderAppBar({
  title,
  action,
  alphaBg = 0,
  appBarHeight = 0,
  backColor = '#777777',
  backIcon = VtrIcons.back,
  backType = 0,
  background = '#ffffff',
  icon,
  onPressed,
  titleColor = '#222222',
  className,
  style,
}: HeaderAppBarProps) {
  const inset = appBarHeight !== 0 ? `${appBarHeight}px` : 'var(--status-bar-inset)';
  const line = onPressed ? 'transparent' : replaceAlpha('#E9E9E9', alphaBg);
  return (
    <div
      className={`header-app-bar${className ? ` ${className}` : ''}`}
      data-alpha={alphaBg & 0xff}
      style={
        {
          '--header-inset': inset,
          background: replaceAlpha(background, alphaBg),
          borderBottomColor: line,
          ...style,
        } as CSSProperties
      }
    >
      <div className="header-app-bar__bar">
        {onPressed && (
          <BackButton
            onPressed={onPressed}
            icon={icon}
            code={backIcon}
            color={backColor}
            rotate={backType !== 0 ? -Math.PI / 2 : undefined}
          />
        )}
        {title !== '' && (
          <ScaleText
            className="header-app-bar__title"
            style={{ color: titleColor }}
            data={title}
            softWrap={false}
          />
        )}
        {action && <div className="header-app-bar__action">{action}</div>}
      </div>
    </div>
  );
}
