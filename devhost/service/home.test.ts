/*
 * Runs the registered newest-check operation as a page would, then feeds its reply to the home
 * page's own cache and score-card logic. This ties each fixture variant to what the tab does with
 * it.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { cachedHomeData } from '@/pages/fragment/home/home_logic';
import { scoreCardView } from '@/pages/fragment/home/score_logic';
import { signInAs, signOut } from '../user_store';
import { homeFixtures, NEWEST_OPERATION } from './home';
import { callOperation } from './registry';

// Variant and sign-in live in modules shared by all tests, so both are put back after each one.
afterEach(() => {
  homeFixtures.reset();
  signOut();
});

describe('the newest-check reply', () => {
  test('signed out the service answers nothing', async () => {
    signOut();
    expect(await callOperation(NEWEST_OPERATION, '')).toBeNull();
  });

  // Columns: variant, whether the cached copy is accepted, button text, whether indicators appear.
  test.each([
    ['checked', true, '再次进行健康自测', true],
    ['neverChecked', true, '立即进行健康自测', false],
    ['scoreZero', true, '再次进行健康自测', false],
    ['noPlans', true, '再次进行健康自测', true],
    ['short', false, '立即进行健康自测', false],
  ] as const)(
    '%s: cached copy usable %s, button %s, indicators %s',
    async (variant, cacheable, button, indicators) => {
      signInAs();
      homeFixtures.setVariant(variant);
      const reply = (await callOperation(NEWEST_OPERATION, '')) as Record<string, unknown>;
      // The cache logic takes text, so the reply is serialised first.
      expect(cachedHomeData(JSON.stringify(reply)) !== null).toBe(cacheable);
      const view = scoreCardView(true, reply);
      expect(view.buttonText).toBe(button);
      expect(view.indicators !== null).toBe(indicators);
    },
  );
});
