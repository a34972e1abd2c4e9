import { fireEvent, within } from '@testing-library/react';

/** Scrolls a wheel the way a finger does: scroll events as rows pass, then the end of the scroll. */
export function scrollWheel(wheel: HTMLElement, offsets: number[], end = true): void {
  for (const offset of offsets) {
    wheel.scrollTop = offset;
    fireEvent.scroll(wheel);
  }
  if (end) fireEvent(wheel, new Event('scrollend'));
}

/** Scrolls a wheel row by row from its current row to `index` and lets it come to rest. */
export function scrollToRow(wheel: HTMLElement, index: number, rowHeight: number, end = true): void {
  const from = Math.round(wheel.scrollTop / rowHeight);
  const step = index >= from ? 1 : -1;
  const offsets: number[] = [];
  for (let i = from + step; step > 0 ? i <= index : i >= index; i += step) offsets.push(i * rowHeight);
  scrollWheel(wheel, offsets, end);
}

export function selectedText(wheel: HTMLElement): string | null {
  return within(wheel).queryByRole('option', { selected: true })?.textContent ?? null;
}

export function rowTexts(wheel: HTMLElement): string[] {
  return within(wheel)
    .queryAllByRole('option')
    .map((o) => o.textContent ?? '');
}
