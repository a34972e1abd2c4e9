import type { CSSProperties, ReactNode, Ref } from 'react';
import './scaffold.css';

export interface ScaffoldProps {
  /** A title bar from `ToolBar` or an `AppBar`. */
  appBar?: ReactNode;
  body?: ReactNode;
  /** Fixed to the bottom, below the body. */
  bottomBar?: ReactNode;
  /** The page colour; the theme's grey when absent. */
  backgroundColor?: string;
  /** false lets the body manage its own scrolling. */
  scroll?: boolean;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<HTMLDivElement>;
}

/** A page frame: title bar on top, the body filling the rest. */
export function Scaffold({
  appBar,
  body,
  bottomBar,
  backgroundColor,
  scroll = true,
  className,
  style,
  ref,
}: ScaffoldProps) {
  return (
    <div
      ref={ref}
      className={`scaffold${className ? ` ${className}` : ''}`}
      style={{ background: backgroundColor, ...style }}
    >
      {appBar}
      <main className={`scaffold__body${scroll ? ' scaffold__body--scroll' : ''}`}>{body}</main>
      {bottomBar}
    </div>
  );
}
