import type { StatusBarState } from '../host_state';
import type { DevPlatform } from '../settings';

// A transparent bar shows the page beneath it; the strip stands in with the page's light grey.
function argbToCss(argb: number | undefined): string {
  if (argb === undefined) return '#000';
  if (argb >>> 24 === 0) return '#f5f5f5';
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a.toFixed(3)})`;
}

/** The device's status bar as the module styled it (drawn above the screen, not over it). */
export function StatusStrip({ style, platform }: { style: StatusBarState; platform: DevPlatform }) {
  const transparent = style.statusBarColor !== undefined && style.statusBarColor >>> 24 === 0;
  const dark =
    style.statusBarIconBrightness === 'dark' || (transparent && style.statusBarIconBrightness !== 'light');
  return (
    <div
      className="status-strip"
      data-testid="status-strip"
      style={{ background: argbToCss(style.statusBarColor), color: dark ? '#222' : '#fff' }}
    >
      <span>9:41</span>
      <span>{platform === 'ios' ? 'iOS' : 'Android'}</span>
      <span>
        {style.statusBarColor === undefined
          ? '状态栏：系统默认'
          : transparent
            ? '状态栏：透明'
            : `状态栏 #${(style.statusBarColor >>> 0).toString(16).padStart(8, '0')}`}
      </span>
    </div>
  );
}
