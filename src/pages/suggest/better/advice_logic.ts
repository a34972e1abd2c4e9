/** Rules of the diet and habit tabs of the full result. */
import { listOf, mapOf, textOf } from '../better_logic';
import type { ReplyMap } from '../useReplyLoad';

export const DEFAULT_DIET_HEADING = '孩子的症状主要由“胃肠积滞、脾虚”造成，建议以健脾消食化积为主';

/** The diet tab's heading: `subTitle`, or the fixed sentence when it is "" (or missing). */
export function dietHeading(subTitle: unknown): string {
  const text = textOf(subTitle);
  return text === '' ? DEFAULT_DIET_HEADING : text;
}

export interface DietBlock {
  content: string;
  items: { image: string; name: string }[];
}

/** A `tea` or `food` block; a missing block or list shows as empty. */
export function dietBlock(value: unknown): DietBlock {
  const block = mapOf(value);
  return {
    content: textOf(block?.content),
    items: listOf(block?.list).map((item: ReplyMap) => ({
      image: textOf(item.foodImageUrl),
      name: textOf(item.foodName),
    })),
  };
}

/** The layout heights the result page gives the habit tab. */
export const HABIT_LAYOUT = { minHeight: 300, titleBar: 56, tabBar: 80, bottomStrip: 30 } as const;

const FIXED = HABIT_LAYOUT.titleBar + HABIT_LAYOUT.tabBar + HABIT_LAYOUT.bottomStrip;

/**
 * The empty habit card's height: the screen's height on the 375-wide design less the system insets,
 * the title bar, the tab bar and the bottom strip, so the card fills the screen below the pinned
 * header; never lower than 300.
 */
export function habitEmptyHeight(screenHeight: number, topInset: number, bottomInset: number): number {
  return Math.max(HABIT_LAYOUT.minHeight, screenHeight - topInset - bottomInset - FIXED);
}

/** The same height as CSS, where the insets are the page's own safe-area values. */
export function habitEmptyHeightCss(screenHeight: number): string {
  return (
    `max(${HABIT_LAYOUT.minHeight}px, calc(${screenHeight - FIXED}px - var(--status-bar-inset) - ` +
    'env(safe-area-inset-bottom, 0px)))'
  );
}
