/**
 * The interpretation tabs' rules: the cause names and their nine fixed arrangements on the bubble
 * board, the analysis sentences, and the tongue tab's readings.
 */
import { splitList } from '@/pages/optional/tongue_report_logic';
import { mapOf, textOf } from '../better_logic';

export const DETAILED_INTERPRETATION = 'vtr.qrx.baby.detailedinterpretation.getDetailedInterpretation';

/** A cause: in a bubble, or as plain faded text (some names from seven causes on). */
export interface CauseItem {
  kind: 'bubble' | 'plain';
  index: number;
  left?: number;
  top?: number;
  right?: number;
}

export type CauseRow =
  /** Items side by side with fixed gaps, laid out from the middle or from the left edge. */
  | { type: 'row'; align: 'center' | 'start'; items: CauseItem[]; gaps?: number[]; middle?: boolean }
  /** The first item, then the rest of the width split between an empty part and the second. */
  | { type: 'split'; first: CauseItem; second: CauseItem }
  /** One item at the right end. */
  | { type: 'corner'; item: CauseItem }
  /** Fixed space between rows. */
  | { type: 'gap'; height: number }
  /** Rows laid over each other; a corner sits at the bottom right of the layer. */
  | { type: 'layer'; rows: CauseRow[] }
  /** An empty part of flex 2 and the item in the part of flex 1, `top` below the row's top. */
  | { type: 'tail'; item: CauseItem; top: number };

export interface CauseLayout {
  /** The outer box's height; none: as tall as its rows. */
  height?: number;
  padTop: number;
  padBottom: number;
  /** The rows are centred vertically in the box. */
  middle?: boolean;
  /** One cause: the layout draws the centre picture itself, under its bubble. */
  ownPicture?: boolean;
  rows: CauseRow[];
}

const b = (index: number, at: Partial<Omit<CauseItem, 'kind' | 'index'>> = {}): CauseItem => ({
  kind: 'bubble',
  index,
  ...at,
});
const p = (index: number, at: Partial<Omit<CauseItem, 'kind' | 'index'>> = {}): CauseItem => ({
  kind: 'plain',
  index,
  ...at,
});

// The first two rows of the layouts for seven to nine causes.
const SEVEN_TOP: CauseRow[] = [
  { type: 'row', align: 'center', items: [b(2, { left: 35, top: 8 }), b(3)], gaps: [70] },
  { type: 'split', first: b(0, { left: 45, top: 8 }), second: p(1) },
];

const LAYOUTS: Record<number, CauseLayout> = {
  1: {
    height: 200,
    padTop: 0,
    padBottom: 0,
    ownPicture: true,
    rows: [{ type: 'row', align: 'center', items: [b(0, { top: 50 })] }],
  },
  2: {
    height: 145,
    padTop: 30,
    padBottom: 30,
    middle: true,
    rows: [{ type: 'row', align: 'center', items: [b(0, { top: 20 }), b(1)], gaps: [90] }],
  },
  3: {
    height: 145,
    padTop: 30,
    padBottom: 30,
    rows: [
      { type: 'row', align: 'start', items: [b(2, { left: 40, top: 8 })] },
      { type: 'gap', height: 20 },
      { type: 'row', align: 'center', middle: true, items: [b(0, { top: 20 }), b(1)], gaps: [90] },
    ],
  },
  4: {
    height: 145,
    padTop: 30,
    padBottom: 0,
    rows: [
      { type: 'row', align: 'center', items: [b(2, { left: 25, top: 8 }), b(3)], gaps: [75] },
      { type: 'gap', height: 20 },
      { type: 'row', align: 'center', items: [b(0, { top: 20 }), b(1)], gaps: [90] },
    ],
  },
  5: {
    padTop: 30,
    padBottom: 30,
    rows: [
      { type: 'row', align: 'center', items: [b(2, { left: 35, top: 20 }), b(3)], gaps: [70] },
      { type: 'row', align: 'start', items: [b(0, { left: 55, top: 20 }), b(1)], gaps: [90] },
      { type: 'row', align: 'start', items: [b(4, { left: 60, top: 20 })] },
    ],
  },
  6: {
    padTop: 30,
    padBottom: 30,
    rows: [
      { type: 'row', align: 'center', items: [b(2, { left: 5, top: 20 }), b(3)], gaps: [70] },
      { type: 'row', align: 'center', items: [b(0, { left: 15, top: 15 }), b(1)], gaps: [70] },
      { type: 'row', align: 'center', items: [b(4, { right: 30, top: 15 }), b(5)], gaps: [80] },
    ],
  },
  7: {
    padTop: 30,
    padBottom: 30,
    rows: [
      ...SEVEN_TOP,
      { type: 'row', align: 'center', items: [b(4, { right: 30, top: 8 }), b(5)], gaps: [90] },
      { type: 'corner', item: b(6, { right: 30, top: 15 }) },
    ],
  },
  8: {
    padTop: 30,
    padBottom: 30,
    rows: [
      ...SEVEN_TOP,
      { type: 'row', align: 'center', items: [p(4, { right: 30, top: 8 }), b(5)], gaps: [90] },
      {
        type: 'layer',
        rows: [
          { type: 'row', align: 'start', items: [b(7, { left: 45, top: 10 })] },
          { type: 'corner', item: b(6, { right: 30, top: 5 }) },
        ],
      },
    ],
  },
  9: {
    padTop: 30,
    padBottom: 30,
    rows: [
      ...SEVEN_TOP,
      { type: 'row', align: 'center', items: [p(4, { right: 30, top: 8 }), b(5)], gaps: [90] },
      {
        type: 'layer',
        rows: [
          { type: 'row', align: 'center', items: [b(8), b(7, { top: 20 })], gaps: [100] },
          { type: 'tail', item: p(6), top: 5 },
        ],
      },
    ],
  },
};

/** The arrangement for n causes; null from ten on (and for none), when only the picture shows. */
export function causeLayout(n: number): CauseLayout | null {
  return LAYOUTS[n] ?? null;
}

function itemsOf(rows: readonly CauseRow[]): CauseItem[] {
  return rows.flatMap((row): CauseItem[] => {
    switch (row.type) {
      case 'row':
        return row.items;
      case 'split':
        return [row.first, row.second];
      case 'corner':
      case 'tail':
        return [row.item];
      case 'layer':
        return itemsOf(row.rows);
      default:
        return [];
    }
  });
}

/** Every item of a layout, in drawing order. */
export function layoutItems(layout: CauseLayout): CauseItem[] {
  return itemsOf(layout.rows);
}

export interface Causes {
  /** Only status "01" has a cause analysis. */
  present: boolean;
  names: string[];
  analyses: string[];
}

/** The cause part of the interpretation; a name holding "," counts as two. */
export function causesOf(causesPathogenesis: unknown): Causes {
  const data = mapOf(causesPathogenesis);
  const analyses = Array.isArray(data?.analyseList)
    ? data.analyseList.map(textOf).filter((s: string) => s !== '')
    : [];
  return {
    present: data?.status === '01',
    names: splitList(data?.causesNames, ','),
    analyses,
  };
}

export const HEALTHY_TONGUE = '孩子舌象较为健康，食积不明显，请继续保持哦！';

/** The tongue tab's level picture (WebP) by `indigestionLevel`. */
export function tonguePicture(level: unknown): string {
  if (level === '01') return 'baby/baby_good';
  if (level === '02') return 'baby/baby_general';
  return 'baby/baby_difference';
}
