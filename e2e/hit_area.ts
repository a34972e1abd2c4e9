import type { Locator } from '@playwright/test';

/**
 * How far a tap may land from the control's centre and still reach it, in CSS pixels: the width
 * and height of the area around the centre where the frame's hit test finds the control (or
 * something inside it). Walks out from the centre pixel by pixel, up to 40 each way.
 */
export function hitArea(control: Locator): Promise<{ width: number; height: number }> {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
    const hits = (x: number, y: number) => {
      const found = document.elementFromPoint(x, y);
      return found !== null && el.contains(found);
    };
    const reach = (dx: number, dy: number) => {
      let d = 0;
      while (d < 40 && hits(cx + (d + 1) * dx, cy + (d + 1) * dy)) d++;
      return d;
    };
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });
}
