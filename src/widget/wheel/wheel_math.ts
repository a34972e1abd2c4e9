// Index and offset maths of the wheel: row i sits under the selection line at scrollTop = i * rowHeight.

/** `index` kept inside 0 … count − 1 (0 for an empty wheel). */
export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(index)));
}

/** The row nearest the selection line at a scroll offset. */
export function indexAtOffset(offset: number, rowHeight: number, count: number): number {
  return clampIndex(offset / rowHeight, count);
}

export function offsetOfIndex(index: number, rowHeight: number): number {
  return index * rowHeight;
}

/** True when the offset puts a row exactly under the line (within half a pixel). */
export function isSettledOffset(offset: number, rowHeight: number): boolean {
  const rest = Math.abs(offset - Math.round(offset / rowHeight) * rowHeight);
  return rest <= 0.5;
}

/** The row a key moves to, or null for keys the wheel does not handle. */
export function indexAfterKey(key: string, index: number, count: number, page: number): number | null {
  switch (key) {
    case 'ArrowUp':
      return clampIndex(index - 1, count);
    case 'ArrowDown':
      return clampIndex(index + 1, count);
    case 'PageUp':
      return clampIndex(index - page, count);
    case 'PageDown':
      return clampIndex(index + page, count);
    case 'Home':
      return 0;
    case 'End':
      return clampIndex(count - 1, count);
    default:
      return null;
  }
}

/** Rows that fit in the wheel's height: the step of PageUp and PageDown. */
export function visibleRows(height: number, rowHeight: number): number {
  return Math.max(1, Math.floor(height / rowHeight));
}
