import type { OutputBundle } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { chunkMap } from './preload_map_plugin';

const chunk = (
  fileName: string,
  o: { entry?: boolean; dynamic?: string; imports?: string[]; css?: string[] },
) => ({
  type: 'chunk',
  fileName,
  isEntry: !!o.entry,
  isDynamicEntry: !!o.dynamic,
  facadeModuleId: o.dynamic ?? null,
  imports: o.imports ?? [],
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
    chunk('assets/kit.js', { imports: ['assets/react.js'], css: ['assets/kit.css'] }),
    chunk('assets/crop.js', {
      dynamic: '/app/src/pages/optional/crop_tongue.tsx',
      imports: ['assets/kit.js'],
    }),
    chunk('assets/outside.js', { dynamic: '/app/node_modules/x/index.js' }),
  ].map((c) => [c.fileName, c]),
) as unknown as OutputBundle;

describe('chunk map', () => {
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
});
