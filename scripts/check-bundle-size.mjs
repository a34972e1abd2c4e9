#!/usr/bin/env node
// The bundle budget: the JavaScript and CSS that a start on the home shell loads before its first
// paint (the entry, the home route family and everything they import statically) stays within
// 130 KB gzip. Builds the production bundle in memory, so the figure depends on the sources alone.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const BUDGET_BYTES = 130 * 1024;
/** Modules the first paint of a normal start needs besides the entry: the home shell's page. */
export const FIRST_PAINT_MODULES = ['src/pages/home.tsx'];

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

const isChunk = (o) => o.type === 'chunk';
const normal = (id) => id.replaceAll('\\', '/');

/**
 * The files loaded before the first paint: the entry chunks and the chunks holding `modules`, each
 * with its static imports, and the style sheets those chunks import. Dynamic imports are not
 * followed: they load when a page asks for them.
 */
export function firstPaintFiles(outputs, modules) {
  const byName = new Map(outputs.map((o) => [o.fileName, o]));
  const wanted = modules.map((m) => `/${normal(m)}`);
  const roots = outputs.filter(
    (o) => isChunk(o) && (o.isEntry || o.moduleIds.some((id) => wanted.some((w) => normal(id).endsWith(w)))),
  );
  const missing = wanted.filter(
    (w) => !outputs.some((o) => isChunk(o) && o.moduleIds.some((id) => normal(id).endsWith(w))),
  );
  if (missing.length > 0) throw new Error(`no chunk holds ${missing.join(', ')}`);
  const files = new Set();
  const visit = (name) => {
    if (files.has(name)) return;
    const chunk = byName.get(name);
    if (!chunk) throw new Error(`the bundle has no ${name}`);
    files.add(name);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    for (const next of chunk.imports) visit(next);
  };
  for (const root of roots) visit(root.fileName);
  return [...files];
}

/** Modules of the development host that made their way into the production bundle (there must be none). */
export function devhostModules(outputs) {
  return outputs.filter(isChunk).flatMap((o) => o.moduleIds.filter((id) => normal(id).includes('/devhost/')));
}

/** V8 reads its eager-compile hint only as a script's first line (`scripts/preload_map_plugin.ts`). */
const EAGER_HINT = '//# allFunctionsCalledOnLoad';

/** Chunks that hold the eager-compile hint anywhere but at their start, where it does nothing. */
export function misplacedHints(outputs) {
  return outputs
    .filter((o) => isChunk(o) && o.code.includes(EAGER_HINT) && !o.code.startsWith(EAGER_HINT))
    .map((o) => o.fileName);
}

export function gzipBytes(output) {
  return gzipSync(output.type === 'chunk' ? output.code : output.source).length;
}

/** The files with their gzip sizes, largest first, and the total. */
export function firstPaintBudget(outputs, modules = FIRST_PAINT_MODULES) {
  const byName = new Map(outputs.map((o) => [o.fileName, o]));
  const files = firstPaintFiles(outputs, modules)
    .map((name) => ({ name, bytes: gzipBytes(byName.get(name)) }))
    .sort((a, b) => b.bytes - a.bytes);
  return { files, total: files.reduce((sum, f) => sum + f.bytes, 0) };
}

async function main() {
  const { build } = await import('vite');
  const result = await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'error',
    build: { write: false },
  });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output);
  const leaked = devhostModules(outputs);
  if (leaked.length > 0) {
    console.error(`the production bundle holds development-host code:\n  ${leaked.join('\n  ')}`);
    process.exitCode = 1;
  }
  const misplaced = misplacedHints(outputs);
  if (misplaced.length > 0) {
    console.error(`the eager-compile hint is not the first line of:\n  ${misplaced.join('\n  ')}`);
    process.exitCode = 1;
  }
  const { files, total } = firstPaintBudget(outputs);
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  for (const f of files.slice(0, 10)) console.log(`${kb(f.bytes).padStart(10)}  ${f.name}`);
  if (files.length > 10) console.log(`${' '.repeat(10)}  … and ${files.length - 10} smaller files`);
  const verdict = total <= BUDGET_BYTES ? 'within' : 'OVER';
  console.log(
    `JS + CSS before the home shell's first paint: ${kb(total)} gzip, ${verdict} the ${kb(BUDGET_BYTES)} budget`,
  );
  if (total > BUDGET_BYTES) process.exitCode = 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
}
