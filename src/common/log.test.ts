/*
 * Pins the exact three console calls one error log makes, with the real console silenced
 * meanwhile.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Log } from './log';

afterEach(() => vi.restoreAllMocks());

it('Log.e frames the message between a start and an end line of its tag', () => {
  const print = vi.spyOn(console, 'log').mockImplementation(() => {});
  Log.e('UMeng init', 'no key');
  // Written out rather than built, so a changed dash count fails here.
  const d = '— — — — — — — — — — — — — — — —';
  expect(print.mock.calls).toEqual([
    [`UMeng init   error${d} start ${d}`],
    ['no key'],
    [`UMeng init   error${d} end ${d}`],
  ]);
});
