/*
 * Checks a controlled radio from the outside: what a tap reports, what aria-checked says, and
 * which colour reaches the --radio-color property. Selection comes only from comparing value with
 * groupValue, so no tap here can change it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DISABLED_COLOR, UNSELECTED_WIDGET_COLOR, VtrRadio } from './lhr_radio';

describe('VtrRadio', () => {
  // The last column is the full list of expected calls, one inner array of arguments per call; an
  // empty list means the tap reported nothing.
  it.each([
    ['an unselected radio', 2, false, [[1]]],
    ['a selected, non-toggleable radio', 1, false, []],
    ['a selected, toggleable radio', 1, true, [[1]]],
  ])('a tap on %s', (_, groupValue, toggleable, calls) => {
    const onChanged = vi.fn();
    render(<VtrRadio value={1} groupValue={groupValue} onChanged={onChanged} toggleable={toggleable} />);
    fireEvent.click(screen.getByRole('radio'));
    expect(onChanged.mock.calls).toEqual(calls);
  });

  // The groupValue prop stays 1 because nothing renders again with a new one, so both taps meet a
  // selected radio and both are reported.
  it('reports every tap when toggleable, and never changes its own selection', () => {
    const onChanged = vi.fn();
    render(<VtrRadio value={1} groupValue={1} onChanged={onChanged} toggleable />);
    const radio = screen.getByRole('radio');
    fireEvent.click(radio);
    fireEvent.click(radio);
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(radio).toHaveAttribute('aria-checked', 'true');
  });

  // Being disabled wins over inactiveColor, which counts only once onChanged is given.
  it.each([
    ['disabled', {}, UNSELECTED_WIDGET_COLOR],
    ['enabled without inactiveColor', { onChanged: () => {} }, DISABLED_COLOR],
    ['enabled with inactiveColor', { onChanged: () => {}, inactiveColor: '#fff' }, '#fff'],
  ])('an unselected %s radio draws its ring in the right colour', (_, props, colour) => {
    render(<VtrRadio value={1} groupValue={0} {...props} />);
    expect(screen.getByRole('radio').style.getPropertyValue('--radio-color')).toBe(colour);
  });

  it('a selected radio is checked in the active colour; a disabled one ignores taps', () => {
    render(<VtrRadio value={3} groupValue={3} activeColor="#2196F3" onChanged={() => {}} />);
    const radio = screen.getByRole('radio');
    expect(radio).toHaveAttribute('aria-checked', 'true');
    expect(radio.style.getPropertyValue('--radio-color')).toBe('#2196F3');
    // This second render adds to the same document, and the first radio stays, hence index 1
    // below.
    render(<VtrRadio value={3} groupValue={1} />);
    expect(screen.getAllByRole('radio')[1]).toBeDisabled();
  });
});
