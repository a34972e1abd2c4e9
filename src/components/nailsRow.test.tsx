import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { NailsRowComponent } from './nailsRow';

it('draws two pins moved 14 inwards, lifted 27 when no offset is given', () => {
  const a = render(<NailsRowComponent />).container;
  const b = render(<NailsRowComponent offsetY={-27} />).container;
  expect(a.innerHTML).toBe(b.innerHTML);
  const pins = [...a.querySelectorAll<HTMLElement>('img')].map((img) => img.parentElement!.style.transform);
  expect(pins).toEqual(['translate(14px, -27px)', 'translate(-14px, -27px)']);
  expect(a.querySelector('img')).toHaveAttribute('data-asset', 'assets/image/symptom/nail.png');
});
