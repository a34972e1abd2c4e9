import { easeIn, easeOut, interval } from './card_animation';

/** The design width every screen is laid out on. */
const SCREEN_WIDTH = 375;

export const CARD_WIDTH = SCREEN_WIDTH / 3.288;
export const CARD_GAP = 6.25;
export const CARDS_PER_PAGE = 9;
/** The fan-out and the gather each take this long. */
export const FAN_MS = 500;

export interface CardGeometry {
  cardWidth: number;
  cardHeight: number;
  cardGap: number;
  /** How far a card of an outer column or row travels to reach the centre slot. */
  travelX: number;
  travelY: number;
  pageCount: number;
  carouselHeight: number;
  /** Left and right inner padding of the carousel. */
  carouselPadding: number;
}

/** The card sizes for a screen of `screenHeight` logical pixels (on the 375 design width). */
export function cardGeometry(
  screenHeight: number,
  itemCount: number,
  screenWidth = SCREEN_WIDTH,
): CardGeometry {
  const aspectRatio = screenWidth / screenHeight;
  const cardHeight = SCREEN_WIDTH / aspectRatio / 4.7;
  return {
    cardWidth: CARD_WIDTH,
    cardHeight,
    cardGap: CARD_GAP,
    travelX: CARD_WIDTH + CARD_GAP,
    travelY: cardHeight + CARD_GAP,
    pageCount: Math.ceil(itemCount / CARDS_PER_PAGE),
    carouselHeight: 3 * cardHeight + 7 * CARD_GAP,
    carouselPadding: 1.6 * CARD_GAP,
  };
}

export type Column = 1 | 2 | 3;
export type Row = 1 | 2 | 3;

export interface GridCell<T> {
  item: T;
  /** Place in the whole list, from 0. */
  index: number;
  column: Column;
  row: Row;
}

/** One carousel page: up to three rows of up to three cards, from the top and from the left. */
export type GridPage<T> = GridCell<T>[][];

/** Lays the items out nine to a page, in list order. */
export function gridPages<T>(items: readonly T[]): GridPage<T>[] {
  const pages: GridPage<T>[] = [];
  let page: GridPage<T> = [];
  let row: GridCell<T>[] = [];
  items.forEach((item, index) => {
    const i = index + 1;
    const column = (i % 3 || 3) as Column;
    const d = i % CARDS_PER_PAGE;
    const rowNumber = (column === 3 ? (d === 0 ? 3 : d / 3) : Math.ceil(d / 3)) as Row;
    row.push({ item, index, column, row: rowNumber });
    const last = i === items.length;
    if (column === 3 || last) {
      page.push(row);
      row = [];
    }
    if (d === 0 || last) {
      pages.push(page);
      page = [];
    }
  });
  return pages;
}

/** Margins that keep exactly one gap between neighbouring cards. */
export function cardMargins(column: Column, row: Row, gap = CARD_GAP) {
  const side = column === 2 ? gap : 0;
  return { left: side, right: side, top: row > 1 ? gap : 0 };
}

export interface FanOffsets {
  offsetX: number;
  offsetY: number;
}

/**
 * The fan-out at controller value `t`: sideways in the first half (ease-in), up and down in the
 * second (ease-out). At 0 every card lies on the page's centre slot, at 1 in its own.
 */
export function fanOffsets(t: number, travelX: number, travelY: number): FanOffsets {
  return {
    offsetX: travelX * (1 - interval(t, 0, 0.5, easeIn)),
    offsetY: travelY * (1 - interval(t, 0.5, 1, easeOut)),
  };
}

/** Where a card is drawn relative to its slot. */
export function cardShift(column: Column, row: Row, { offsetX, offsetY }: FanOffsets) {
  return {
    x: column === 1 ? offsetX : column === 3 ? -offsetX : 0,
    y: row === 1 ? offsetY : row === 3 ? -offsetY : 0,
  };
}
