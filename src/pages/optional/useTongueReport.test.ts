/*
 * Renders the hook with a ready reply and a request builder that gives null, so reaching the
 * builder would end in the error state instead of the expected content.
 */
import { act, renderHook } from '@testing-library/react';
import { expect, it } from 'vitest';
import { useTongueReport } from './useTongueReport';

it('a report given to the page shows at once and draws once; a retry reads it again', () => {
  let renders = 0;
  const given = { tongue: '淡红舌' };
  const { result } = renderHook(() => {
    renders += 1;
    return useTongueReport(() => null, given);
  });
  expect(result.current.state).toEqual({ status: 'content', reply: given });
  expect(renders).toBe(1);
  act(() => result.current.retry());
  expect(result.current.state).toEqual({ status: 'content', reply: given });
});
