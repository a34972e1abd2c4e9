/*
 * Checks the chunk map, its packed form and the compile hint against one small hand-made bundle,
 * so no build has to run. The selection functions get that bundle with `/app/src` as the source
 * directory. The packing case uses a map of its own and sends it through `readMap`, the reader the
 * app uses. The last case drives the plugin's hooks in build order. The bundle is shared by the
 * cases, so one that rewrites code has to work on a copy.
 */
import type { OutputBundle } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { readMap } from '../src/preload_hints';
import { chunkMap, EAGER_COMPILE, eagerChunks, packMap, preloadMapPlugin } from './preload_map_plugin';

/**
 * A lazy chunk's `dynamic` id serves as its facade and, unless `modules` is given, as its only
 * module. A chunk with neither has an empty module list.
 */
const chunk = (
  fileName: string,
  o: { entry?: boolean; dynamic?: string; imports?: string[]; css?: string[]; modules?: string[] },
) => ({
  type: 'chunk',
  fileName,
  isEntry: !!o.entry,
  isDynamicEntry: !!o.dynamic,
  facadeModuleId: o.dynamic ?? null,
  imports: o.imports ?? [],
  moduleIds: o.modules ?? (o.dynamic ? [o.dynamic] : []),
  code: 'export {};',
  viteMetadata: { importedCss: new Set(o.css ?? []) },
});

// The entry and React are start-up code; the camera page shares a kit with the crop page.
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', { entry: true, imports: ['assets/react.js'] }),
    chunk('assets/react.js', {}),
    chunk('assets/cameraView.js', {
      dynamic: '/app/src/pages/camera/cameraView.tsx',
      imports: ['assets/kit.js', 'assets/react.js'],
      css: ['assets/cameraView.css'],
    }),
    chunk('assets/kit.js', {
      imports: ['assets/react.js'],
      css: ['assets/kit.css'],
      modules: ['/app/src/widget/kit.tsx', '/app/src/widget/kit_logic.ts'],
    }),
    chunk('assets/crop.js', {
      dynamic: '/app/src/pages/optional/crop_tongue.tsx',
      imports: ['assets/kit.js'],
    }),
    chunk('assets/outside.js', { dynamic: '/app/node_modules/x/index.js' }),
    // The report page is imported lazily and also statically by the records page: a shared chunk.
    chunk('assets/report.js', {
      imports: ['assets/kit.js'],
      modules: ['/app/src/pages/symptom/report_body.tsx', '/app/src/pages/symptom/tongueResultPage.tsx'],
    }),
    chunk('assets/mixed.js', {
      modules: ['/app/src/widget/chart.tsx', '/app/node_modules/chart.js/dist/chart.js'],
    }),
  ].map((c) => [c.fileName, c]),
) as unknown as OutputBundle;

describe('chunk map', () => {
  // Order matters to `toEqual`: `closure` adds a chunk, then its style sheets, then its imports,
  // so `kit.css` follows `kit.js`. The outside module's key would begin with `..`, so it is
  // skipped.
  it('lists each lazy module with its chunk, static imports and style sheets, less the start-up code', () => {
    expect(chunkMap(bundle, '/app/src', './')).toEqual({
      base: './',
      modules: {
        'pages/camera/cameraView': [
          'assets/cameraView.js',
          'assets/cameraView.css',
          'assets/kit.js',
          'assets/kit.css',
        ],
        'pages/optional/crop_tongue': ['assets/crop.js', 'assets/kit.js', 'assets/kit.css'],
      },
    });
  });

  // `report.js` has no facade, so only the predicate can bring it in. It holds two modules, but
  // just the one the predicate accepts gets a key.
  it('lists a lazy module that lives in a shared chunk, of which it is not the facade', () => {
    const lazy = new Set(['/app/src/pages/symptom/tongueResultPage.tsx', '/app/node_modules/x/index.js']);
    const { modules } = chunkMap(bundle, '/app/src', './', (id) => lazy.has(id));
    expect(modules['pages/symptom/tongueResultPage']).toEqual([
      'assets/report.js',
      'assets/kit.js',
      'assets/kit.css',
    ]);
    // The predicate also accepts the `node_modules` id, yet no key appears for it: being lazy does
    // not override the source directory limit.
    expect(Object.keys(modules).sort()).toEqual([
      'pages/camera/cameraView',
      'pages/optional/crop_tongue',
      'pages/symptom/tongueResultPage',
    ]);
  });
});

// Six file mentions shrink to four names: `pages/a` becomes [0, 1, 2] and `pages/b` [3, 1, 2]. The
// empty list of `pages/c` must survive the round trip as well.
it('the start-up code holds each file once, and reads the map back as it was', () => {
  const map = {
    base: './',
    modules: {
      'pages/a': ['assets/a-1.js', 'assets/shared-2.js', 'assets/shared-2.css'],
      'pages/b': ['assets/b-3.js', 'assets/shared-2.js', 'assets/shared-2.css'],
      'pages/c': [],
    },
  };
  const packed = packMap(map);
  expect(packed.files).toHaveLength(4);
  expect(readMap(JSON.stringify(packed))).toEqual(map);
});

describe('eager compile', () => {
  // `react.js` drops out as start-up code that is not an entry, `outside.js` as library code, and
  // `mixed.js` because one library module is enough to disqualify a chunk.
  it('marks the entry and the chunks of our own code that load after start-up, not library code', () => {
    const names = eagerChunks(bundle, '/app/src').map((c) => c.fileName);
    expect(names.sort()).toEqual([
      'assets/cameraView.js',
      'assets/crop.js',
      'assets/index.js',
      'assets/kit.js',
      'assets/report.js',
    ]);
  });

  it('puts the hint on the first line of those chunks as the bundle is written', () => {
    // The handler changes each chunk's `code` in place, so a copy keeps the shared bundle as the
    // other cases expect it.
    const written = structuredClone(bundle);
    const plugin = preloadMapPlugin() as unknown as {
      configResolved(config: { root: string; base: string }): void;
      generateBundle: { order: string; handler(options: unknown, bundle: OutputBundle): void };
    };
    // This has to come before the handler, which takes the source directory and the base from what
    // it stored.
    plugin.configResolved({ root: '/app', base: './' });
    // After Vite's own hook, which may begin a chunk with its lazy imports' file list.
    expect(plugin.generateBundle.order).toBe('post');
    // Called this way, `this` has no `getModuleInfo`, so the handler's optional call counts no
    // dynamic importers and only facades are lazy.
    plugin.generateBundle.handler({}, written);
    const code = (name: string) => (written[name] as { code: string }).code;
    expect(code('assets/crop.js')).toBe(`${EAGER_COMPILE}export {};`);
    expect(code('assets/index.js')).toBe(`${EAGER_COMPILE}export {};`);
    expect(code('assets/react.js')).toBe('export {};');
    expect(code('assets/mixed.js')).toBe('export {};');
  });
});
