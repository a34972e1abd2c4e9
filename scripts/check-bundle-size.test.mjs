import { describe, expect, it } from 'vitest';
import {
  BUDGET_BYTES,
  devhostModules,
  firstPaintBudget,
  firstPaintFiles,
  misplacedHints,
} from './check-bundle-size.mjs';

const chunk = (
  fileName,
  { entry = false, modules = [], imports = [], dynamic = [], css = [], code = '' } = {},
) => ({
  type: 'chunk',
  fileName,
  isEntry: entry,
  moduleIds: modules.map((m) => `/repo/${m}`),
  imports,
  dynamicImports: dynamic,
  viteMetadata: { importedCss: new Set(css) },
  code: code || `/* ${fileName} */`,
});
const asset = (fileName, source = `/* ${fileName} */`) => ({ type: 'asset', fileName, source });

// index → react (static), home family (dynamic) → shared kit (static); camera family (dynamic) → kit.
const bundle = [
  chunk('index.js', {
    entry: true,
    modules: ['src/main.tsx'],
    imports: ['react.js'],
    dynamic: ['home.js', 'camera.js'],
    css: ['index.css'],
  }),
  chunk('react.js', { modules: ['node_modules/react-dom/index.js'] }),
  chunk('home.js', {
    modules: ['src/pages/home.tsx', 'src/pages/fragment/homePage.tsx'],
    imports: ['kit.js', 'react.js'],
    css: ['home.css'],
  }),
  chunk('kit.js', { modules: ['src/widget/toolbar.tsx'], css: ['kit.css'] }),
  chunk('camera.js', {
    modules: ['src/pages/camera/cameraView.tsx'],
    imports: ['kit.js'],
    dynamic: ['lottie.js'],
  }),
  chunk('lottie.js', { modules: ['node_modules/lottie-web/index.js'] }),
  asset('index.css'),
  asset('home.css'),
  asset('kit.css'),
];

describe('what loads before the first paint', () => {
  it('is the entry and the home family with their static imports and style sheets, each once', () => {
    expect(firstPaintFiles(bundle, ['src/pages/home.tsx']).sort()).toEqual(
      ['home.css', 'home.js', 'index.css', 'index.js', 'kit.css', 'kit.js', 'react.js'].sort(),
    );
  });

  it('leaves out what other pages load when they are pushed', () => {
    const files = firstPaintFiles(bundle, ['src/pages/home.tsx']);
    expect(files).not.toContain('camera.js');
    expect(files).not.toContain('lottie.js');
  });

  it('counts a page bundled into the entry without looking further', () => {
    const eager = [chunk('index.js', { entry: true, modules: ['src/main.tsx', 'src/pages/home.tsx'] })];
    expect(firstPaintFiles(eager, ['src/pages/home.tsx'])).toEqual(['index.js']);
  });

  it('fails when no chunk holds the home page (a renamed page must be renamed here too)', () => {
    expect(() => firstPaintFiles(bundle, ['src/pages/start.tsx'])).toThrow(
      'no chunk holds /src/pages/start.tsx',
    );
  });

  it('adds up gzip sizes against the 130 KB budget', () => {
    const { files, total } = firstPaintBudget(bundle, ['src/pages/home.tsx']);
    expect(total).toBe(files.reduce((sum, f) => sum + f.bytes, 0));
    expect(files.map((f) => f.bytes)).toEqual([...files.map((f) => f.bytes)].sort((a, b) => b - a));
    expect(BUDGET_BYTES).toBe(133120);
  });
});

it('finds development-host modules in a production bundle', () => {
  expect(devhostModules(bundle)).toEqual([]);
  const leaked = [...bundle, chunk('host.js', { modules: ['devhost/test_api.ts', 'src/util/uri.ts'] })];
  expect(devhostModules(leaked)).toEqual(['/repo/devhost/test_api.ts']);
});

it("finds an eager-compile hint that is not its chunk's first line", () => {
  const hint = '//# allFunctionsCalledOnLoad\n';
  const chunks = [
    chunk('first.js', { code: `${hint}export {};` }),
    // Vite's list of a chunk's lazy imports, put above the hint: V8 no longer sees it.
    chunk('second.js', { code: `const __vite__mapDeps=(i)=>i;\n${hint}export {};` }),
    chunk('none.js', { code: 'export {};' }),
  ];
  expect(misplacedHints(chunks)).toEqual(['second.js']);
});
