// Build plugin: writes into the start-up code, for each lazily imported source module, the chunk
// files it needs beyond the start-up code (scripts with their static imports, and their style
// sheets), so that the module can fetch a route family ahead with preload hints, without running it.
import { relative } from 'node:path';
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

/** The text the start-up code holds in place of the map (`src/preload_hints.ts`). */
export const TOKEN = '__QORV_CHUNK_MAP__';

type ViteChunk = OutputChunk & { viteMetadata?: { importedCss: Set<string> } };

export interface ChunkMap {
  base: string;
  modules: Record<string, string[]>;
}

const chunksOf = (bundle: OutputBundle): OutputChunk[] =>
  Object.values(bundle).filter((o): o is OutputChunk => o.type === 'chunk');

/** The chunk files `name` loads statically, itself first, with the style sheets they import. */
export function closure(
  byName: ReadonlyMap<string, OutputChunk>,
  name: string,
  seen: Set<string> = new Set(),
): Set<string> {
  if (seen.has(name)) return seen;
  const chunk = byName.get(name);
  if (!chunk) return seen;
  seen.add(name);
  for (const css of (chunk as ViteChunk).viteMetadata?.importedCss ?? []) seen.add(css);
  for (const next of chunk.imports) closure(byName, next, seen);
  return seen;
}

/** The files the entries load statically: the start-up code. */
function startupFiles(chunks: readonly OutputChunk[], byName: ReadonlyMap<string, OutputChunk>): Set<string> {
  const startup = new Set<string>();
  for (const c of chunks.filter((c) => c.isEntry)) closure(byName, c.fileName, startup);
  return startup;
}

/** V8 compiles every function of a script that starts with this comment as the script compiles. */
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n';

/**
 * The chunks whose functions are best compiled as the chunk loads, not one by one in the task that
 * first calls each: the start-up code, which mostly runs as the module starts and draws its first
 * page (and whose first tap otherwise compiles the push's code), and the chunks of our own code that
 * load after start-up, fetched ahead and run ahead in idle time. Library chunks stay lazily
 * compiled: most of their functions never run.
 */
export function eagerChunks(bundle: OutputBundle, srcDir: string): OutputChunk[] {
  const chunks = chunksOf(bundle);
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const startup = startupFiles(chunks, byName);
  const own = (id: string) => id.startsWith(`${srcDir}/`) && !id.includes('/node_modules/');
  return chunks.filter(
    (c) => c.isEntry || (!startup.has(c.fileName) && c.moduleIds.length > 0 && c.moduleIds.every(own)),
  );
}

/**
 * { base, modules: { 'pages/camera/cameraView': ['assets/cameraView-….js', …] } }. A module imported
 * lazily and also statically elsewhere is no chunk's facade: it lives in a shared chunk, and
 * `lazilyImported` names it, so that its family is fetched ahead by hints too.
 */
export function chunkMap(
  bundle: OutputBundle,
  srcDir: string,
  base: string,
  lazilyImported: (moduleId: string) => boolean = () => false,
): ChunkMap {
  const chunks = chunksOf(bundle);
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const startup = startupFiles(chunks, byName);
  const modules: Record<string, string[]> = {};
  for (const c of chunks) {
    const lazy = new Set(c.moduleIds.filter(lazilyImported));
    if (c.isDynamicEntry && c.facadeModuleId) lazy.add(c.facadeModuleId);
    for (const id of lazy) {
      const key = relative(srcDir, id)
        .replaceAll('\\', '/')
        .replace(/\.[jt]sx?$/, '');
      if (key.startsWith('..')) continue;
      modules[key] = [...closure(byName, c.fileName)].filter((f) => !startup.has(f));
    }
  }
  return { base, modules };
}

/** The map as the start-up code holds it: each file named once, a module's files by their numbers. */
export interface PackedChunkMap {
  base: string;
  files: string[];
  modules: Record<string, number[]>;
}

/** Families share most of their chunks: a file's name (its hash is no text to compress) once, not per module. */
export function packMap({ base, modules }: ChunkMap): PackedChunkMap {
  const files: string[] = [];
  const numbers = new Map<string, number>();
  const numberOf = (file: string) => {
    let n = numbers.get(file);
    if (n === undefined) {
      n = files.push(file) - 1;
      numbers.set(file, n);
    }
    return n;
  };
  const packed: Record<string, number[]> = {};
  for (const [key, list] of Object.entries(modules)) packed[key] = list.map(numberOf);
  return { base, files, modules: packed };
}

export function preloadMapPlugin(): Plugin {
  let srcDir = '';
  let base = '/';
  return {
    name: 'qorv-preload-map',
    apply: 'build',
    configResolved(config) {
      srcDir = `${config.root}/src`;
      base = config.base;
    },
    // After Vite's own: it starts a chunk that imports lazily with the list of those imports' files,
    // and V8 reads the hint only as the script's first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const pattern = new RegExp(`(["'\`])${TOKEN}\\1`, 'g');
        const lazilyImported = (id: string) => (this.getModuleInfo?.(id)?.dynamicImporters.length ?? 0) > 0;
        const literal = JSON.stringify(
          JSON.stringify(packMap(chunkMap(bundle, srcDir, base, lazilyImported))),
        );
        for (const chunk of chunksOf(bundle)) {
          if (chunk.code.includes(TOKEN)) chunk.code = chunk.code.replace(pattern, literal);
        }
        for (const chunk of eagerChunks(bundle, srcDir)) {
          chunk.code = EAGER_COMPILE + chunk.code;
          // The comment is one more line above the code.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}
