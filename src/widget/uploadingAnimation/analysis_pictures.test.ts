/*
 * Runs the preloading against a fake `Image` that records each instance, with timers stepped by
 * hand. Firing `onload` stands for a finished picture, which lets the test see that each load
 * waits for the one before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetImageUrl } from '@/util/image_utils';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the animation pictures loaded ahead', () => {
  it('loads each picture in an idle moment after the one before, once a run', async () => {
    vi.useFakeTimers();
    const made: Array<{ src: string; onload: (() => void) | null }> = [];
    vi.stubGlobal(
      'Image',
      class {
        src = '';
        onload: (() => void) | null = null;
        onerror: (() => void) | null = null;
        constructor() {
          made.push(this);
        }
      },
    );
    // Imported inside the test, once the fake clock and the `Image` stub are in place.
    const { preloadAnalysisPictures, ANALYSIS_PICTURES } = await import('./analysis_pictures');
    preloadAnalysisPictures();
    expect(made).toHaveLength(0);
    vi.runOnlyPendingTimers();
    expect(made).toHaveLength(1);
    // The next one waits until the first has been read.
    vi.runOnlyPendingTimers();
    expect(made).toHaveLength(1);
    for (let i = 0; i < ANALYSIS_PICTURES.length; i++) {
      // The last `onload` finds no further address, so it schedules nothing.
      made[i].onload?.();
      vi.runOnlyPendingTimers();
    }
    expect(made.map((image) => image.src)).toEqual(ANALYSIS_PICTURES.map((file) => assetImageUrl(file)));
    expect(ANALYSIS_PICTURES).toHaveLength(6);
    // The pictures already held make this second call return at once.
    preloadAnalysisPictures();
    vi.runOnlyPendingTimers();
    expect(made).toHaveLength(ANALYSIS_PICTURES.length);
  });
});
