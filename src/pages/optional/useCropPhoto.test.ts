import { renderHook } from '@testing-library/react';
import { expect, it } from 'vitest';
import { useCropPhoto } from './useCropPhoto';

it('a photo that opens loading is not set loading again, so the page draws once as it opens', () => {
  let renders = 0;
  const { result } = renderHook(() => {
    renders += 1;
    // The host's round trip has not begun: the photo stays loading.
    return useCropPhoto('/storage/emulated/0/DCIM/tongue.jpg', () => new Promise<void>(() => {}));
  });
  expect(result.current.status).toBe('loading');
  expect(renders).toBe(1);
});
