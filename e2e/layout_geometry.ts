/*
 * Measures rectangles inside the browser page and hands the findings back to the test as plain
 * data. The callback of `evaluate` runs in the page, so the selector and tolerance travel as its
 * argument, not by closure.
 */
import type { Locator } from '@playwright/test';

export interface Collision {
  what: string;
  a: string;
  b?: string;
}

/**
 * Text boxes inside `area` (the elements `selector` finds) that overlap one another or stick out
 * of `area`, by their laid-out rectangles; `tolerance` pixels of touching are allowed.
 */
export function collisions(area: Locator, selector: string, tolerance = 0.5): Promise<Collision[]> {
  return area.evaluate(
    (root, [selector, tolerance]) => {
      const frame = root.getBoundingClientRect();
      // An element and its own descendant both matched by the selector would count as overlapping,
      // so it should pick boxes that don't nest.
      const boxes = [...root.querySelectorAll(selector as string)].map((el) => ({
        name: el.textContent?.trim() ?? el.className,
        r: el.getBoundingClientRect(),
      }));
      const t = tolerance as number;
      const found: { what: string; a: string; b?: string }[] = [];
      for (const { name, r } of boxes) {
        if (
          r.left < frame.left - t ||
          r.right > frame.right + t ||
          r.top < frame.top - t ||
          r.bottom > frame.bottom + t
        ) {
          found.push({ what: 'cut by its container', a: name });
        }
      }
      for (let i = 0; i < boxes.length; i++) {
        for (let j = i + 1; j < boxes.length; j++) {
          const [p, q] = [boxes[i].r, boxes[j].r];
          // Negative when the boxes lie apart. Edges at 100 and 99.6 give 0.4, within the default
          // tolerance of 0.5.
          const w = Math.min(p.right, q.right) - Math.max(p.left, q.left);
          const h = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
          if (w > t && h > t) found.push({ what: 'overlap', a: boxes[i].name, b: boxes[j].name });
        }
      }
      return found;
    },
    [selector, tolerance] as const,
  );
}
