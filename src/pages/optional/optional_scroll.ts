import { cubicBezier } from '@/widget/uploadingAnimation/analysis_frame';
import type { ScrollTarget } from './optional_logic';

export const SCROLL_MS = 500;

/** The toolkit's standard "ease" curve. */
const ease = cubicBezier(0.25, 0.1, 0.25, 1);

/**
 * Scrolls `el` to the target over `SCROLL_MS` with the ease curve ("end" is the end of the list,
 * read when the scroll starts). Gives a function that stops it; a new scroll should stop the last.
 */
export function animateScroll(el: HTMLElement, target: ScrollTarget, duration = SCROLL_MS): () => void {
  if (target === null) return () => {};
  const end = target === 'end' ? el.scrollHeight - el.clientHeight : target;
  // The browser stops at the end anyway; aiming there keeps the ease curve whole.
  const max = el.scrollHeight - el.clientHeight;
  const goal = Math.max(0, max > 0 ? Math.min(end, max) : end);
  const from = el.scrollTop;
  let frame = 0;
  let start: number | null = null;
  const step = (now: number) => {
    start ??= now;
    const t = duration > 0 ? Math.min(1, (now - start) / duration) : 1;
    el.scrollTop = from + (goal - from) * ease(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
