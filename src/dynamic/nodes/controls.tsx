/** Controls and page frames: RaisedButton, ListTile, Scaffold and AppBar. */
import { type CSSProperties, type ReactNode, useContext, useSyncExternalStore } from 'react';
import { RouteContext } from '@/framework/route_context';
import type { NodeBuilder } from '../build';
import { isJsonObject } from '../json';
import { raw, readArray, readBool, readNumber, readText, readWith } from '../read';
import { colorCss, insetsCss, Malformed, parseInsets } from '../values';
import { classes } from './common';

/**
 * Default background of a raised button and the text colour of a selected list tile.
 */
const ACCENT = 'rgb(102, 160, 238)';
const TEXT = 'rgb(34, 34, 34)';

/**
 * Two layers, the second at half the offset and blur of the first: an elevation of 8 gives 0 4px
 * 8px and 0 2px 4px.
 */
function shadow(elevation: number): string {
  if (elevation <= 0) return 'none';
  return `0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.24), 0 ${elevation / 4}px ${elevation / 2}px rgba(0, 0, 0, 0.12)`;
}

export const raisedButtonBuilder: NodeBuilder = {
  type: 'RaisedButton',
  build(node, env) {
    // A button without an event name still reports its click, with an empty string; with no
    // listener the click ends here.
    const event = readText(node, 'click_event') ?? '';
    const elevation = readNumber(node, 'elevation') ?? 0.0;
    readNumber(node, 'disabledElevation');
    colorCss(raw(node, 'disabledColor'));
    colorCss(raw(node, 'disabledTextColor'));
    const padding = readWith(node, 'padding', parseInsets);
    const listener = env.listener;
    // The names starting with -- are CSS custom properties. The background is not set inline but
    // handed over as --rb-color, so a stylesheet has to apply it. CSSProperties does not know such
    // names, hence the widened type.
    const style: CSSProperties & Record<string, string | undefined> = {
      '--rb-color': colorCss(raw(node, 'color')) ?? ACCENT,
      '--rb-splash': colorCss(raw(node, 'splashColor')) ?? 'rgb(37, 98, 199)',
      color: colorCss(raw(node, 'textColor')) ?? 'rgba(0, 0, 0, 0.87)',
      boxShadow: shadow(elevation),
      padding: padding ? insetsCss(padding) : '0 16px',
    };
    // A native button turns Enter and Space into clicks by itself, so it needs no key handler such
    // as the one in tapProps.
    return (
      <button
        type="button"
        className="dyn-raised-button"
        data-elevation={elevation}
        style={style}
        onClick={(e) => {
          // Keeps a tappable element around the button from delivering its own event for the same
          // click.
          e.stopPropagation();
          listener?.(event);
        }}
      >
        {env.build(raw(node, 'child'))}
      </button>
    );
  },
};

/**
 * Builds the four slots first, because whether a subtitle came out decides the height. A leading,
 * subtitle or trailing slot that builds nothing gets no wrapper either, while the title's wrapper
 * stays.
 */
export const listTileBuilder: NodeBuilder = {
  type: 'ListTile',
  build(node, env) {
    const leading = env.build(raw(node, 'leading'));
    const title = env.build(raw(node, 'title'));
    const subtitle = env.build(raw(node, 'subtitle'));
    const trailing = env.build(raw(node, 'trailing'));
    const threeLine = readBool(node, 'isThreeLine') ?? false;
    const dense = readBool(node, 'dense') ?? false;
    const enabled = readBool(node, 'enabled') ?? true;
    const selected = readBool(node, 'selected') ?? false;
    const padding = readWith(node, 'contentPadding', parseInsets);
    const event = readText(node, 'tapEvent');
    const listener = env.listener;
    // With a subtitle the tile is 72 high, or 88 with three lines; dense lowers these to 64 and
    // 76. Without one it is 56, or 48 when dense, and isThreeLine does not affect the height. The
    // result is a minimum, so longer content can still grow the tile.
    const height = subtitle ? (threeLine ? (dense ? 76 : 88) : dense ? 64 : 72) : dense ? 48 : 56;
    // Disabled wins over selected. Undefined leaves the colour to inheritance, except for the
    // title, which falls back to TEXT.
    const color = !enabled ? 'rgba(0, 0, 0, 0.38)' : selected ? ACCENT : undefined;
    // Keep this a const, along with listener and event: TypeScript then carries the null and
    // undefined checks into the click handler below. An empty event name still counts as tappable.
    const tappable = enabled && listener !== null && event !== undefined;
    return (
      <div
        className={classes('dyn-list-tile', tappable && 'dyn-tap')}
        role={tappable ? 'button' : undefined}
        tabIndex={tappable ? 0 : undefined}
        aria-disabled={enabled ? undefined : true}
        data-dense={dense || undefined}
        data-selected={selected || undefined}
        onClick={
          tappable
            ? (e) => {
                e.stopPropagation();
                listener(event);
              }
            : undefined
        }
        style={{
          minHeight: height,
          padding: padding ? insetsCss(padding) : '0 16px',
          alignItems: threeLine ? 'flex-start' : 'center',
          color,
        }}
      >
        {leading && <div className="dyn-list-tile__leading">{leading}</div>}
        <div className="dyn-list-tile__text">
          <div className="dyn-list-tile__title" style={{ fontSize: dense ? 13 : 16, color: color ?? TEXT }}>
            {title}
          </div>
          {subtitle && (
            <div className="dyn-list-tile__subtitle" style={{ fontSize: dense ? 12 : 14, color }}>
              {subtitle}
            </div>
          )}
        </div>
        {trailing && <div className="dyn-list-tile__trailing">{trailing}</div>}
      </div>
    );
  },
};

export const scaffoldBuilder: NodeBuilder = {
  type: 'Scaffold',
  build(node, env) {
    const barValue = raw(node, 'appBar');
    // An absent bar is fine, but any value that is not an AppBar object rejects the whole scaffold
    // before its parts are built.
    if (barValue !== undefined && !(isJsonObject(barValue) && barValue.type === 'AppBar')) {
      throw new Malformed('appBar: only an AppBar is accepted');
    }
    const appBar = env.build(barValue);
    // A bar that was asked for but came out empty is an error too, rather than a page silently
    // lacking its bar.
    if (barValue !== undefined && !appBar) throw new Malformed('appBar builds nothing');
    const body = env.build(raw(node, 'body'));
    const fab = env.build(raw(node, 'floatingActionButton'));
    // The body wrapper is rendered even when there is no body, while the floating button's wrapper
    // appears only with a button. The class dyn-fill is written out here and must stay equal to
    // FILL in common.tsx.
    return (
      <div className="dyn-scaffold" style={{ background: colorCss(raw(node, 'backgroundColor')) }}>
        {appBar}
        <div className="dyn-scaffold__body dyn-fill">{body}</div>
        {fab && <div className="dyn-scaffold__fab">{fab}</div>}
      </div>
    );
  },
};

/**
 * Kept at module level so its identity stays the same between renders; useSyncExternalStore
 * subscribes again whenever it is given a different function.
 */
const noSubscribe = () => () => {};

/** The back button of a title bar, shown only where the page can go back. */
function BackButton() {
  const ctx = useContext(RouteContext);
  // Both hooks run before the early return, because React needs the same hooks in the same order
  // on each render. The snapshot is a plain boolean, so a navigator change that leaves it equal
  // causes no new render. subscribe is passed without its object and therefore must not depend on
  // `this`.
  const canPop = useSyncExternalStore(
    ctx ? ctx.navigator.subscribe : noSubscribe,
    () => ctx?.navigator.canPop() ?? false,
  );
  if (!ctx || !canPop) return null;
  return (
    <button
      type="button"
      className="dyn-app-bar__back"
      aria-label="返回"
      onClick={() => void ctx.navigator.maybePop()}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path
          d="M15 4 L7 12 L15 20"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

export const appBarBuilder: NodeBuilder = {
  type: 'AppBar',
  build(node, env) {
    const title = env.build(raw(node, 'title'));
    // The test is on the key, not on what it builds: a leading entry that builds nothing still
    // replaces the back button.
    const leading: ReactNode =
      raw(node, 'leading') !== undefined ? env.build(raw(node, 'leading')) : <BackButton />;
    const actions = env.buildList(readArray(node, 'actions') ?? []);
    const centered = readBool(node, 'centerTitle') ?? false;
    return (
      <header className="dyn-app-bar" style={{ background: colorCss(raw(node, 'backgroundColor')) }}>
        <div className="dyn-app-bar__leading">{leading}</div>
        <div className={classes('dyn-app-bar__title', centered && 'dyn-app-bar__title--center')}>{title}</div>
        <div className="dyn-app-bar__actions">{actions}</div>
      </header>
    );
  },
};
