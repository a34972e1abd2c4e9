/**
 * Resolves once the page that holds `el` has slid in; at once when it is not moving. Heavy work
 * that a page can do later (a chart kit, a database) waits for it, so the slide does not stall.
 */
export function afterSlide(el: Element): Promise<void> {
  const motion = el.closest('.nav-motion, .nav-sheet, .nav-dialog');
  const moving = motion
    ?.getAnimations?.()
    .filter((a) => a.playState !== 'finished' && a.playState !== 'idle');
  if (!moving || moving.length === 0) return Promise.resolve();
  return Promise.all(moving.map((a) => a.finished.catch(() => undefined))).then(() => undefined);
}
