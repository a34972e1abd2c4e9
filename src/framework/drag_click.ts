import { type RefObject, useEffect } from 'react';

/** How far (in screen pixels) a mouse may move between press and release and still make a tap. */
export const DRAG_SLOP = 4;

/**
 * Swallows the click that the browser sends when a mouse drag ends, wherever it lands: a drag is
 * never a tap. The click follows the release in the same task, so a click that has not come by the
 * next task (or the next press) will not come.
 */
export function swallowNextClick(win: Window = window): void {
  const swallow = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
    done();
  };
  const done = () => {
    win.removeEventListener('click', swallow, true);
    win.removeEventListener('mousedown', done, true);
    clearTimeout(timer);
  };
  win.addEventListener('click', swallow, true);
  // A new press comes after any click of the last one.
  win.addEventListener('mousedown', done, true);
  const timer = setTimeout(done, 0);
}

/**
 * Watches mouse presses on `el`: one that moves further than the slop before its release ends
 * without a click, and selects no text on its way. Touch needs none of this: the browser sends no
 * click after a finger has moved. Gives the function that stops watching.
 */
export function guardClicksAfterMouseDrag(el: HTMLElement, slop = DRAG_SLOP): () => void {
  const win = el.ownerDocument.defaultView ?? window;
  let stop: (() => void) | null = null;
  const onDown = (e: MouseEvent) => {
    if (e.button !== 0) return;
    stop?.();
    const x0 = e.clientX;
    const y0 = e.clientY;
    let moved = false;
    const onMove = (m: MouseEvent) => {
      if (!moved && Math.hypot(m.clientX - x0, m.clientY - y0) > slop) moved = true;
      if (moved) win.getSelection()?.removeAllRanges();
    };
    const onUp = () => {
      stop?.();
      if (moved) swallowNextClick(win);
    };
    win.addEventListener('mousemove', onMove);
    win.addEventListener('mouseup', onUp);
    stop = () => {
      win.removeEventListener('mousemove', onMove);
      win.removeEventListener('mouseup', onUp);
      stop = null;
    };
  };
  el.addEventListener('mousedown', onDown);
  return () => {
    el.removeEventListener('mousedown', onDown);
    stop?.();
  };
}

/** `guardClicksAfterMouseDrag` for the element of a ref, while the component is mounted. */
export function useClickGuardAfterDrag(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = ref.current;
    return el ? guardClicksAfterMouseDrag(el) : undefined;
  }, [ref]);
}
