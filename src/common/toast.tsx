import { useSyncExternalStore } from 'react';
import { ScaleText } from './input/scale_text';
import './toast.css';

type Position = 'bottom' | 'center';

interface ToastEntry {
  id: number;
  text: string;
  position: Position;
  leaving: boolean;
}

export interface ToastOptions {
  /** Accepted for the callers' sake; toasts report nothing when they go. */
  onDismiss?: () => void;
}

/** A showing toast; `dismiss` takes it away early. */
export interface ToastHandle {
  dismiss(): void;
}

/** Fade in and out, as the root overlay is set up. */
export const TOAST_ANIMATION_MS = 250;
export const BOTTOM_TOAST_MS = 2000;
export const CENTER_TOAST_MS = 3000;

let entries: readonly ToastEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly ToastEntry[]) {
  entries = next;
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The showing toast's early end; a new toast ends it, so only one shows at a time. */
let endShowing: (() => void) | null = null;

function show(msg: unknown, position: Position, millis: number): ToastHandle {
  endShowing?.();
  const id = nextId++;
  // It replaces whatever shows, at once, so toasts never pile up over the page.
  publish([{ id, text: msg === null || msg === undefined ? '' : String(msg), position, leaving: false }]);
  let gone = false;
  const leave = () => {
    if (gone) return;
    gone = true;
    clearTimeout(timer);
    if (endShowing === replace) endShowing = null;
    publish(entries.map((e) => (e.id === id ? { ...e, leaving: true } : e)));
    setTimeout(() => publish(entries.filter((e) => e.id !== id)), TOAST_ANIMATION_MS);
  };
  const replace = () => {
    if (gone) return;
    gone = true;
    clearTimeout(timer);
    publish(entries.filter((e) => e.id !== id));
  };
  endShowing = replace;
  const timer = setTimeout(leave, millis);
  return { dismiss: leave };
}

/** The text toast at the bottom, 2 s. It replaces a toast already showing; touches pass through. */
export function showMyToast(msg: unknown, _options: ToastOptions = {}): ToastHandle {
  return show(msg, 'bottom', BOTTOM_TOAST_MS);
}

/** The boxed toast in the middle of the screen, 3 s. */
export function showMyToastWidget(msg: unknown, _options: ToastOptions = {}): ToastHandle {
  return show(msg, 'center', CENTER_TOAST_MS);
}

/** Another name of `showMyToastWidget`. */
export const showCenterToast = showMyToastWidget;

/** Tests only: removes every toast at once. */
export function clearToasts(): void {
  endShowing = null;
  publish([]);
}

/**
 * The toast overlay; the root application mounts one over the whole frame. It never takes a touch.
 */
export function ToastHost() {
  const list = useSyncExternalStore(subscribe, () => entries);
  const column = (position: Position) =>
    list
      .filter((e) => e.position === position)
      .map((e) => (
        <div
          key={e.id}
          role="status"
          className={`toast toast--${position}${e.leaving ? ' toast--leaving' : ''}`}
        >
          <ScaleText data={e.text} />
        </div>
      ));
  return (
    <div className="toast-host" aria-live="polite">
      <div className="toast-host__center">{column('center')}</div>
      <div className="toast-host__bottom">{column('bottom')}</div>
    </div>
  );
}
