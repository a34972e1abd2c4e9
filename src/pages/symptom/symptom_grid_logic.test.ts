/*
 * Checks the card grid's arithmetic without rendering anything: sizes for a given screen height,
 * the split of a list into pages and rows, the margins, and the shifts of the fan-out. Most cases
 * compare one function with worked numbers. The last one chains them, feeding the travel distances
 * from the geometry into the offsets and those into each cell's shift, so it fails if the
 * functions stop agreeing on what one slot's distance is.
 */
import { describe, expect, test } from 'vitest';
import { CARD_GAP, cardGeometry, cardMargins, cardShift, fanOffsets, gridPages } from './symptom_grid_logic';

/** Each page as rows of "column,row" of the items, numbered from 1. */
const layout = (n: number) =>
  gridPages(Array.from({ length: n }, (_, i) => i + 1)).map((page) =>
    page.map((row) => row.map((c) => `${c.item}@${c.column},${c.row}`).join(' ')),
  );

describe('geometry', () => {
  test('a 375 by 812 screen: cards of 114.05 by 172.77, a carousel 562.05 high', () => {
    const g = cardGeometry(812, 12);
    expect(g.cardWidth).toBeCloseTo(114.05109489051095, 10);
    // The width cancels out of the height: 812 / 4.7 = 172.766, within the 0.005 that two digits
    // allow.
    expect(g.cardHeight).toBeCloseTo(172.77, 2);
    expect(g.carouselHeight).toBeCloseTo(562.05, 2);
    expect(g.travelX).toBeCloseTo(114.05 + 6.25, 2);
    expect(g.travelY).toBeCloseTo(172.77 + 6.25, 2);
    // 1.6 gaps of 6.25 make 10. The sum below comes to about 374.65, hence its tolerance of half a
    // pixel.
    expect(g.carouselPadding).toBe(10);
    // Three cards and their two gaps fill the width inside the padding.
    expect(3 * g.cardWidth + 2 * CARD_GAP + 2 * g.carouselPadding).toBeCloseTo(375, 0);
  });

  test.each([
    [0, 0],
    [1, 1],
    [9, 1],
    [10, 2],
    [18, 2],
    [19, 3],
  ])('%i items make %i pages', (n, pages) => {
    expect(cardGeometry(740, n).pageCount).toBe(pages);
  });
});

describe('the grid', () => {
  test('9 items: one page of three full rows', () => {
    expect(layout(9)).toEqual([['1@1,1 2@2,1 3@3,1', '4@1,2 5@2,2 6@3,2', '7@1,3 8@2,3 9@3,3']]);
  });

  // Item 10 leaves a remainder of 1 after division by 9, which restarts at row 1; item 9 has
  // already closed the first page.
  test('10 items: the tenth alone on page 2, column 1, row 1', () => {
    expect(layout(10)[1]).toEqual(['10@1,1']);
  });

  test('4 items: a full row, then one card at the left of row 2', () => {
    expect(layout(4)).toEqual([['1@1,1 2@2,1 3@3,1', '4@1,2']]);
  });

  test('no items, no pages', () => {
    expect(layout(0)).toEqual([]);
  });

  test.each([
    [1, 1, { left: 0, right: 0, top: 0 }],
    [2, 1, { left: CARD_GAP, right: CARD_GAP, top: 0 }],
    [1, 2, { left: 0, right: 0, top: CARD_GAP }],
    [3, 3, { left: 0, right: 0, top: CARD_GAP }],
  ] as const)('column %i, row %i has margins %o', (column, row, margins) => {
    expect(cardMargins(column, row)).toEqual(margins);
  });
});

describe('the fan-out', () => {
  const travel = { x: 120, y: 180 };

  // Halfway, the sideways move has ended while the vertical one has yet to begin.
  test.each([
    [0, 120, 180],
    [0.5, 0, 180],
    [1, 0, 0],
  ])('at %f the offsets are %f sideways and %f up and down', (t, x, y) => {
    const o = fanOffsets(t, travel.x, travel.y);
    expect(o.offsetX).toBeCloseTo(x, 10);
    expect(o.offsetY).toBeCloseTo(y, 10);
  });

  test('sideways first, then up and down', () => {
    const early = fanOffsets(0.25, travel.x, travel.y);
    const late = fanOffsets(0.75, travel.x, travel.y);
    // Strict bounds rather than values, so the easing curves may change shape without breaking
    // this.
    expect(early.offsetX).toBeGreaterThan(0);
    expect(early.offsetX).toBeLessThan(120);
    expect(early.offsetY).toBe(180);
    expect(late.offsetX).toBe(0);
    expect(late.offsetY).toBeGreaterThan(0);
    expect(late.offsetY).toBeLessThan(180);
  });

  test('at the start every card of a full page lies on the centre slot', () => {
    const g = cardGeometry(812, 9);
    const o = fanOffsets(0, g.travelX, g.travelY);
    for (const row of gridPages(Array.from({ length: 9 }, (_, i) => i))[0]) {
      for (const cell of row) {
        // Column 1 sits at -travelX and is shifted by +travelX, which cancels to 0.
        const slot = { x: (cell.column - 2) * g.travelX, y: (cell.row - 2) * g.travelY };
        const shift = cardShift(cell.column, cell.row, o);
        expect(slot.x + shift.x).toBeCloseTo(0, 10);
        expect(slot.y + shift.y).toBeCloseTo(0, 10);
      }
    }
  });
});
