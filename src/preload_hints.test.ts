/*
 * Checks how chunk files are listed, addressed, linked and run ahead, with the clock, the yield
 * and the loader passed in, so no real time or network is involved. Steps advance a plain number
 * as the clock, and loads and pauses are logged in one list to show their order. The set of chunks
 * already run lives in the tested module and lasts from test to test, so the tests that run chunks
 * use different file names.
 */
import { describe, expect, it } from 'vitest';
import { chunkFiles, hintHref, hintLink, inSlices, runModulesAhead, slicedPause } from './preload_hints';

const map = {
  base: './',
  modules: {
    'pages/camera/cameraView': ['assets/cameraView.js', 'assets/kit.js', 'assets/kit.css'],
    'pages/optional/crop_tongue': ['assets/crop.js', 'assets/kit.js'],
  },
};

describe('preload hints', () => {
  it.each([
    ['one module', ['pages/camera/cameraView'], ['assets/cameraView.js', 'assets/kit.js', 'assets/kit.css']],
    [
      'shared files once',
      ['pages/camera/cameraView', 'pages/optional/crop_tongue'],
      ['assets/cameraView.js', 'assets/kit.js', 'assets/kit.css', 'assets/crop.js'],
    ],
    [
      'an unknown module: no hints (the family loads instead)',
      ['pages/camera/cameraView', 'pages/gone'],
      null,
    ],
  ])('%s', (_, modules, files) => {
    // Files keep the order in which they are first met, so `crop.js` comes last and `kit.js` is
    // not repeated; one unknown module voids the whole list.
    expect(chunkFiles(modules, map)).toEqual(files);
  });

  it('has no hints without a build map (tests, dev server)', () => {
    expect(chunkFiles(['pages/camera/cameraView'])).toBeNull();
  });

  // `./` leaves the file relative to the page's folder (`/app/`), while `/` makes it start at the
  // host's root.
  it.each([
    ['./', 'assets/a.js', 'http://h/app/index.html', 'http://h/app/assets/a.js'],
    ['/', 'assets/a.js', 'http://h/index.html?x=1', 'http://h/assets/a.js'],
  ])('base %s: %s is %s', (base, file, page, href) => {
    expect(hintHref(file, base, page)).toBe(href);
  });

  it('hints a script as a module preload and links a style sheet as the loader would', () => {
    const script = hintLink(document, 'http://h/assets/a.js');
    expect([script.rel, script.getAttribute('href')]).toEqual(['modulepreload', 'http://h/assets/a.js']);
    expect(hintLink(document, 'http://h/assets/a.css').rel).toBe('stylesheet');
  });

  // With 3 ms steps the clock reads 3, 6, 9: the limit of 8 is checked after each step, so three
  // run before the yield.
  it.each([
    ['steps of 3 ms in slices of 8 ms', 7, 3, 8, [3, 3, 1]],
    ['a step longer than a slice: one a slice', 3, 20, 8, [1, 1, 1]],
    ['all in one slice: no yield', 4, 1, 30, [4]],
    ['no steps', 0, 1, 8, []],
  ])('%s', async (_, count, stepMs, sliceMs, slices) => {
    let clock = 0;
    // One count per slice, the first already open; a yield opens the next, so a yield after the
    // last step would show as a trailing 0.
    const done: number[] = [0];
    const steps = Array.from({ length: count }, () => () => {
      clock += stepMs;
      done[done.length - 1] += 1;
    });
    await inSlices(
      steps,
      sliceMs,
      () => clock,
      async () => {
        done.push(0);
      },
    );
    expect(count === 0 ? [] : done).toEqual(slices);
  });

  it('runs a family one script per pause, the ones imported last first, past a failing one', async () => {
    const events: string[] = [];
    const load = async (href: string) => {
      events.push(`run ${href.split('/').pop()}`);
      if (href.endsWith('kit.js')) throw new Error('gone');
    };
    const pause = async () => {
      events.push('pause');
    };
    // Style sheets are left out and the scripts reversed, so `kit.js` comes first; its failure is
    // swallowed and the next chunk still gets its pause.
    await runModulesAhead(['pages/camera/cameraView'], pause, map, load);
    expect(events).toEqual(['pause', 'run kit.js', 'pause', 'run cameraView.js']);
  });

  it('runs a chunk another family already ran without waiting for a pause', async () => {
    const shared = {
      base: './',
      modules: {
        'pages/report': ['assets/report.js', 'assets/sections.js', 'assets/sections.css'],
        'pages/records': ['assets/records.js', 'assets/sections.js'],
      },
    };
    const events: string[] = [];
    const load = async (href: string) => {
      events.push(`run ${href.split('/').pop()}`);
    };
    const pause = async () => {
      events.push('pause');
    };
    await runModulesAhead(['pages/report'], pause, shared, load);
    // Both report scripts have run by now; `sections.js` is then skipped before its pause, leaving
    // one pause for `records.js`.
    events.length = 0;
    await runModulesAhead(['pages/records'], pause, shared, load);
    expect(events).toEqual(['pause', 'run records.js']);
  });

  it('a sliced pause gives the thread back only once its slice has gone', async () => {
    let clock = 0;
    let yields = 0;
    // The slice starts when the pause is created, here at 0, and again after each yield, so 40 is
    // only 5 into the second.
    const pause = slicedPause(
      30,
      () => clock,
      async () => {
        yields += 1;
      },
    );
    for (const at of [10, 20, 35, 40, 70]) {
      clock = at;
      await pause();
    }
    // A yield at 35 (35 since 0) and at 70 (35 since 35).
    expect(yields).toBe(2);
  });
});
