import { render } from '@testing-library/react';
import { StandProgressBar } from './stand_progress';

const fill = (container: HTMLElement) => container.querySelector('[data-part="fill"]')!;

describe('StandProgressBar', () => {
  test('fills at once in the colour of its state', () => {
    const { container } = render(<StandProgressBar value={50} type="02" />);
    expect(fill(container)).toHaveAttribute('y2', '20');
    expect(fill(container)).toHaveAttribute('stroke', 'rgba(255, 127, 0, 1)');
  });

  test('is shown flipped about its middle', () => {
    const { container } = render(<StandProgressBar value={50} type="01" />);
    const m = container
      .querySelector('g')!
      .getAttribute('transform')!
      .match(/matrix\(1 0 0 (\S+) 0 (\S+)\)/)!;
    expect(Number(m[1])).toBeCloseTo(-0.883849, 6);
    expect(Number(m[2])).toBeCloseTo(20 * (1 + 0.883849), 4);
  });

  test('a value given later to the same bar is not shown', () => {
    const { container, rerender } = render(<StandProgressBar value={50} type="01" />);
    rerender(<StandProgressBar value={90} type="01" />);
    expect(fill(container)).toHaveAttribute('y2', '20');
  });
});
