import { vi } from 'vitest';

/**
 * Every element reports one running slide until `finish()`: a page pushed meanwhile counts as
 * sliding in. `lookups` counts the asks; `restore()` takes the stand-in away.
 */
export function holdSlides() {
  let resolve = () => {};
  const finished = new Promise<void>((r) => {
    resolve = r;
  });
  const slide = { playState: 'running' as AnimationPlayState, finished };
  const lookups = vi.fn(() => (slide.playState === 'running' ? [slide as unknown as Animation] : []));
  Object.defineProperty(Element.prototype, 'getAnimations', { configurable: true, value: lookups });
  return {
    lookups,
    finish() {
      slide.playState = 'finished';
      resolve();
    },
    restore() {
      delete (Element.prototype as { getAnimations?: unknown }).getAnimations;
    },
  };
}
