import type { CSSProperties, ReactNode } from 'react';
import type { NavigatorState } from '@/framework/navigator';
import type { Route } from '@/framework/route';
import { ScaleText } from './input/scale_text';
import './dialog_parts.css';

export interface DialogButtonProps {
  label: string;
  onPress: () => void;
  /** Outlined in the accent colour (default), or filled with it. */
  variant?: 'outlined' | 'filled';
  height?: number;
}

/** The stadium button of the module's dialogs and sheets: 16-point bold label in or on the accent. */
export function DialogButton({ label, onPress, variant = 'outlined', height = 36 }: DialogButtonProps) {
  return (
    <button
      type="button"
      className={`dialog-button dialog-button--${variant}`}
      style={{ height }}
      onClick={onPress}
    >
      <ScaleText data={label} />
    </button>
  );
}

/**
 * A row of cells with the flex factors 1, 6, 1 (one button) or 1, 6, 1, 6, 1 (two buttons).
 */
export function DialogButtonRow({
  children,
  style,
}: {
  children: ReactNode[] | ReactNode;
  style?: CSSProperties;
}) {
  const buttons = Array.isArray(children) ? children : [children];
  const cells: ReactNode[] = [<div key="gap0" className="dialog-row__gap" />];
  buttons.forEach((b, i) => {
    cells.push(
      <div key={`b${i}`} className="dialog-row__cell">
        {b}
      </div>,
    );
    cells.push(<div key={`gap${i + 1}`} className="dialog-row__gap" />);
  });
  return (
    <div className="dialog-row" style={style}>
      {cells}
    </div>
  );
}

/** The white card of a simple dialog, corner radius 5. */
export function DialogCard({
  children,
  className,
  label,
}: {
  children: ReactNode;
  className?: string;
  label?: string;
}) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      className={`dialog-card${className ? ` ${className}` : ''}`}
    >
      {children}
    </div>
  );
}

/**
 * Takes the dialog's own route off the stack. A second tap after it has gone does nothing, so a quick
 * double tap never closes the page beneath.
 */
export function closeDialog(navigator: NavigatorState, route: Route, result?: unknown): boolean {
  if (!route.isActive) return false;
  if (route.isCurrent) navigator.pop(result);
  else navigator.removeRoute(route, result);
  return true;
}
