import type { CSSProperties, ReactNode } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { type BuildContext, navigatorOf } from '@/common/nav_context';
import { MethodBridge } from '@/common/plugin/method_bridge';
import { VtrIcon, VtrIcons } from './vtr_icon';
import './toolbar.css';

export interface BackButtonProps {
  onPressed: () => void;
  color?: string;
  /** Radians; −π/2 points the arrow down, for pages that slide up from below. */
  rotate?: number;
  icon?: ReactNode;
  /** Code point of the glyph; the back arrow when absent. */
  code?: number;
}

/** The title bar's back control: a 24-box icon button, aligned centre-left, with the 20-point arrow. */
export function BackButton({
  onPressed,
  color = '#777777',
  rotate,
  icon,
  code = VtrIcons.back,
}: BackButtonProps) {
  return (
    <button type="button" className="back-button" aria-label="返回" onClick={onPressed}>
      {icon ?? <VtrIcon code={code} size={20} color={color} rotate={rotate} />}
    </button>
  );
}

export interface AppBarProps {
  title?: ReactNode;
  /** Views at the right end. */
  actions?: ReactNode;
  backButtonColor?: string;
  backgroundColor?: string;
  /** Accepted and not used: every bar keeps the theme's flat look. */
  elevation?: number;
  /** Replaces the back button. */
  leading?: ReactNode;
  /** The back action; without it (and without `leading`) the bar has no back control. */
  onPressed?: (() => void) | null;
  titleColor?: string;
  /** Leaves out the status-bar inset, for bars inside a box of their own. */
  noTopInset?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** False for a title that draws no words: none, empty, or only blanks. */
export function hasVisibleTitle(title: ReactNode): boolean {
  if (title === null || title === undefined || typeof title === 'boolean') return false;
  if (typeof title === 'string') return title.trim() !== '';
  return true;
}

/** The module's standard title bar: 56 high under the status bar, the title centred in bold 16. */
export function AppBar({
  title,
  actions,
  backButtonColor,
  backgroundColor,
  leading,
  onPressed,
  titleColor = '#222222',
  noTopInset,
  className,
  style,
}: AppBarProps) {
  const lead = leading ?? (onPressed ? <BackButton onPressed={onPressed} color={backButtonColor} /> : null);
  return (
    <header
      className={`app-bar${noTopInset ? ' app-bar--no-inset' : ''}${className ? ` ${className}` : ''}`}
      style={{ background: backgroundColor, ...style }}
    >
      <div className="app-bar__row">
        <div className="app-bar__leading">{lead}</div>
        {/* A bar whose title shows no words (empty or blanks) is no heading for a screen reader. */}
        {hasVisibleTitle(title) ? (
          <h1 className="app-bar__title" style={{ color: titleColor }}>
            {typeof title === 'string' ? <ScaleText data={title} softWrap={false} /> : title}
          </h1>
        ) : (
          <div className="app-bar__title" />
        )}
        <div className="app-bar__actions">{actions}</div>
      </div>
    </header>
  );
}

/** Static factories of the module's title bars, and its standard back action. */
export const ToolBar = {
  getDefaultAppBar(title: ReactNode, options: Omit<AppBarProps, 'title'> = {}): ReactNode {
    return <AppBar title={title} {...options} />;
  },

  /** The standard bar with a back button that runs `getDefaultPop`. */
  getDefaultToolBar(context: BuildContext, title: ReactNode): ReactNode {
    return <AppBar title={title} onPressed={() => ToolBar.getDefaultPop(context)} />;
  },

  /** The standard bar without a back control. */
  getDefaultToolBarnNullPressed(_context: BuildContext, title: ReactNode): ReactNode {
    return <AppBar title={title} />;
  },

  /** The standard bar whose back arrow points down, for pages that slide up from below. */
  getRotateToolBar(context: BuildContext, title: ReactNode): ReactNode {
    const back = () => ToolBar.getDefaultPop(context);
    return <AppBar title={title} leading={<BackButton onPressed={back} rotate={-Math.PI / 2} />} />;
  },

  /** A transparent bar with a white title and a white back arrow (none without `onPressed`). */
  getTitleWhiteAppBar(
    title: ReactNode,
    actions: ReactNode,
    background: string | null | undefined,
    onPressed: (() => void) | null | undefined,
    _options: { elevation?: number } = {},
  ): ReactNode {
    return (
      <AppBar
        title={title}
        actions={actions}
        backgroundColor={background ?? 'transparent'}
        titleColor="#ffffff"
        backButtonColor="#ffffff"
        onPressed={onPressed}
      />
    );
  },

  /**
   * The back action of title bars: pops the top route (with `result`) when the navigator can pop;
   * otherwise the host closes the module's screen. Page back guards are not asked.
   */
  getDefaultPop(context: BuildContext, { result }: { result?: unknown } = {}): void {
    const navigator = navigatorOf(context);
    if (navigator.canPop()) {
      navigator.pop(result);
      return;
    }
    console.log('close');
    void MethodBridge.getInstance().close();
  },
};
