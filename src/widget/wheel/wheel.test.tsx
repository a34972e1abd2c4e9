/*
 * Checks the wheel at two levels: the pure index and offset functions against tables, then the
 * rendered component through scroll, key, click and pointer events. The component tests go through
 * renderWheel, which mounts a wheel with 40 px rows and mock callbacks, so an expected scrollTop
 * is the row index times 40. onSelectedChange records rows passing the line, while onSettle
 * records where the wheel comes to rest.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Wheel } from './wheel';
import { clampIndex, indexAfterKey, indexAtOffset, isSettledOffset } from './wheel_math';
import { rowTexts, scrollWheel, selectedText } from './wheel_test_utils';

// jsdom has no PointerEvent; a mouse event with the pointer fields stands in.
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  readonly pointerType: string;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 0;
    this.pointerType = init.pointerType ?? 'mouse';
  }
}
// The wheel's drag handlers ignore a pointer whose pointerType is not 'mouse' or whose pointerId
// differs from the drag's, so the fired events must carry both fields.
beforeAll(() => {
  vi.stubGlobal('PointerEvent', TestPointerEvent);
});
afterAll(() => {
  vi.unstubAllGlobals();
});

const ITEMS = ['一', '二', '三', '四', '五', '六', '七', '八'];

function renderWheel(initialIndex = 0, items = ITEMS) {
  const onSelectedChange = vi.fn();
  const onSettle = vi.fn();
  // Both renders share the same mocks and give no key, so a rerender updates the mounted wheel,
  // keeps its selection and adds to the same call lists.
  const wheelOf = (list: string[]) => (
    <Wheel
      items={list}
      initialIndex={initialIndex}
      rowHeight={40}
      label="数字"
      onSelectedChange={onSelectedChange}
      onSettle={onSettle}
    />
  );
  const view = render(wheelOf(items));
  const wheel = screen.getByRole('listbox', { name: '数字' });
  const rerender = (next: string[]) => view.rerender(wheelOf(next));
  return { wheel, onSelectedChange, onSettle, rerender };
}

describe('wheel maths', () => {
  // Rounding picks the nearest row: 19 / 40 is 0.475, row 0, and 21 / 40 is 0.525, row 1. Offsets
  // past either end clamp, and an empty list gives 0.
  test.each([
    [0, 40, 8, 0],
    [19, 40, 8, 0],
    [21, 40, 8, 1],
    [280, 40, 8, 7],
    [9999, 40, 8, 7],
    [-50, 40, 8, 0],
    [100, 40, 0, 0],
  ])('offset %i with rows of %i and %i rows is row %i', (offset, row, count, index) => {
    expect(indexAtOffset(offset, row, count)).toBe(index);
  });

  test.each([
    ['ArrowDown', 3, 4],
    ['ArrowUp', 3, 2],
    ['ArrowUp', 0, 0],
    ['ArrowDown', 7, 7],
    ['PageDown', 3, 7],
    ['PageUp', 3, 0],
    ['Home', 5, 0],
    ['End', 2, 7],
    ['a', 2, null],
  ])('%s from row %i goes to %s', (key, from, to) => {
    // With 8 rows and a page of 5, PageDown from 3 aims at 8 and clamps to 7.
    expect(indexAfterKey(key, from, 8, 5)).toBe(to);
  });

  test('settled offsets sit on a row', () => {
    expect(isSettledOffset(80, 40)).toBe(true);
    expect(isSettledOffset(80.4, 40)).toBe(true);
    expect(isSettledOffset(95, 40)).toBe(false);
    expect(clampIndex(Number.NaN, 3)).toBe(0);
  });
});

describe('wheel', () => {
  test('opens at its first row under the line', () => {
    const { wheel } = renderWheel(3);
    expect(wheel.scrollTop).toBe(120);
    expect(selectedText(wheel)).toBe('四');
    expect(rowTexts(wheel)).toEqual(ITEMS);
  });

  test('a scroll reports each row that passes the line and settles once at its end', () => {
    const { wheel, onSelectedChange, onSettle } = renderWheel();
    // In rows these offsets are 0.375, 0.75, 1.125, 2 and 2.95, rounding to 0, 1, 1, 2 and 3; a
    // repeated row is not reported again.
    scrollWheel(wheel, [15, 30, 45, 80, 118], false);
    expect(onSelectedChange.mock.calls).toEqual([[1], [2], [3]]);
    expect(onSettle).not.toHaveBeenCalled();
    fireEvent(wheel, new Event('scrollend'));
    expect(onSettle.mock.calls).toEqual([[3]]);
    // The end snaps a stray offset onto the row.
    expect(wheel.scrollTop).toBe(120);
    expect(selectedText(wheel)).toBe('四');
  });

  test('a scroll that comes back to its row still counts as a scroll that ended', () => {
    const { wheel, onSettle } = renderWheel(2);
    // Row 3 is reported at 120 and row 2 again at 80, so the wheel's moved flag makes it settle
    // although row 2 was already the settled row.
    scrollWheel(wheel, [120, 80]);
    expect(onSettle.mock.calls).toEqual([[2]]);
    // A scroll end without any movement (the browser's own snap) reports nothing.
    fireEvent(wheel, new Event('scrollend'));
    expect(onSettle).toHaveBeenCalledTimes(1);
  });

  test('keys step the wheel and settle it at once', () => {
    const { wheel, onSelectedChange, onSettle } = renderWheel(2);
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    fireEvent.keyDown(wheel, { key: 'End' });
    // Already on the last row, this key clamps to 7 and calls neither callback.
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    expect(onSelectedChange.mock.calls).toEqual([[3], [7]]);
    expect(onSettle.mock.calls).toEqual([[3], [7]]);
    expect(wheel.scrollTop).toBe(280);
    // The scroll events that follow the key's own move report nothing twice.
    scrollWheel(wheel, [280]);
    expect(onSettle).toHaveBeenCalledTimes(2);
  });

  test('a tap on a row brings it to the line', () => {
    const { wheel, onSettle } = renderWheel();
    fireEvent.click(screen.getByRole('option', { name: '五' }));
    expect(onSettle.mock.calls).toEqual([[4]]);
    expect(selectedText(wheel)).toBe('五');
  });

  test('a mouse drag moves the wheel and its release snaps to the nearest row', () => {
    const { wheel, onSettle } = renderWheel();
    fireEvent.pointerDown(wheel, { pointerId: 1, pointerType: 'mouse', button: 0, clientY: 200 });
    // Moving up 90 px scrolls down by 90, to 2.25 rows, so the release snaps back to row 2 at 80.
    fireEvent.pointerMove(wheel, { pointerId: 1, pointerType: 'mouse', clientY: 110 });
    expect(wheel.scrollTop).toBe(90);
    fireEvent.scroll(wheel);
    fireEvent.pointerUp(wheel, { pointerId: 1, pointerType: 'mouse', clientY: 110 });
    expect(wheel.scrollTop).toBe(80);
    expect(onSettle.mock.calls).toEqual([[2]]);
  });

  test('a list that shrinks under the selection moves to its new last row', () => {
    const { wheel, onSelectedChange, rerender } = renderWheel(6);
    // Selected row 6 no longer exists among four rows, so an effect after the render moves the
    // wheel to row 3.
    rerender(ITEMS.slice(0, 4));
    expect(onSelectedChange).toHaveBeenLastCalledWith(3);
    expect(selectedText(wheel)).toBe('四');
  });
});
