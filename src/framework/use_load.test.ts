import { act, renderHook } from '@testing-library/react';
import { expect, it } from 'vitest';
import { useLoad } from './use_load';

it('opens loading and draws once until the reply; a retry shows the loading view again', async () => {
  let renders = 0;
  let answer: (reply: unknown) => void = () => {};
  const load = () => new Promise((resolve) => (answer = resolve));
  const { result } = renderHook(() => {
    renders += 1;
    return useLoad(load, (reply) => (typeof reply === 'string' ? reply : null), 'test load');
  });
  expect(result.current.state).toEqual({ status: 'loading' });
  expect(renders).toBe(1);
  await act(async () => answer('done'));
  expect(result.current.state).toEqual({ status: 'content', reply: 'done' });
  act(() => result.current.retry());
  expect(result.current.state).toEqual({ status: 'loading' });
});
