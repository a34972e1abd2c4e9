import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';

/** Keyboard focus of modal routes: where it goes when one opens, and the Tab key kept inside. */

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'video[controls]',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

function shown(el: HTMLElement): boolean {
  // jsdom lays nothing out: there every element counts as shown.
  if (typeof el.checkVisibility === 'function') return el.checkVisibility({ visibilityProperty: true });
  return true;
}

/** The elements of `root` that the Tab key stops at, in order (explicit tab indexes are not used here). */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) => el.tabIndex >= 0 && !el.closest('[inert]') && shown(el),
  );
}

/** Moves focus into a modal route that has just opened: its dialog element, else the container. */
export function focusInto(container: HTMLElement): void {
  const dialog = container.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]');
  const target = dialog ?? container;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/**
 * The Tab key on a page under a modal route: focus wraps from the last stop of `container` to the
 * first and back, and never leaves it (the frame's host page included). Answers whether it acted.
 */
export function keepTabInside(event: KeyboardEvent, container: HTMLElement): boolean {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return false;
  const stops = tabbables(container);
  const active = document.activeElement as HTMLElement | null;
  const inside = !!active && container.contains(active);
  if (stops.length === 0) {
    event.preventDefault();
    if (!inside) focusInto(container);
    return true;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  const index = active ? stops.indexOf(active) : -1;
  let next: HTMLElement | null = null;
  if (event.shiftKey) {
    if (!inside || index <= 0) next = last;
  } else if (!inside || index === stops.length - 1) next = first;
  else if (index < 0) {
    // Focus rests on something that is not a stop (the dialog itself): the next stop after it.
    next = stops.find((s) => active!.compareDocumentPosition(s) & Node.DOCUMENT_POSITION_FOLLOWING) ?? first;
  }
  if (!next) return false;
  event.preventDefault();
  next.focus();
  return true;
}

/** Puts focus back on the element it came from, if that can still take it and nothing else took it. */
export function restoreFocus(origin: Element | null | undefined, leaving: HTMLElement | null): void {
  if (!(origin instanceof HTMLElement) || !origin.isConnected || origin.closest('[inert]')) return;
  const active = document.activeElement;
  const lost = !active || active === document.body || (!!leaving && leaving.contains(active));
  if (lost) origin.focus({ preventScroll: true });
}

export interface ModalFocusOptions {
  /** A dialog or sheet: only these move the focus. */
  modal: boolean;
  /** What takes the focus as the route opens and holds the Tab key. */
  container: RefObject<HTMLElement | null>;
  /** The route's whole layer. */
  layer: RefObject<HTMLElement | null>;
  exiting: boolean;
  /** The topmost dialog or sheet: the Tab key stays inside it. */
  holdsFocus: boolean;
  /** Where the focus was when the route opened. */
  focusOrigin?: Element | null;
}

/**
 * The focus of one modal route: into it as it opens, kept inside it by the Tab key while it is the
 * topmost, and back where it came from as it leaves.
 */
export function useModalFocus({
  modal,
  container,
  layer,
  exiting,
  holdsFocus,
  focusOrigin,
}: ModalFocusOptions) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, as the route opens
  useLayoutEffect(() => {
    if (modal && container.current) focusInto(container.current);
  }, []);

  const origin = useRef(focusOrigin);
  origin.current = focusOrigin;
  useLayoutEffect(() => {
    if (exiting && modal) restoreFocus(origin.current, layer.current);
  }, [exiting, modal, layer]);
  // A route that leaves with no exit animation restores once its layer has gone.
  useEffect(() => {
    if (!modal) return;
    return () => restoreFocus(origin.current, null);
  }, [modal]);

  useEffect(() => {
    if (!holdsFocus) return;
    const onKey = (e: KeyboardEvent) => {
      if (container.current) keepTabInside(e, container.current);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [holdsFocus, container]);
}
