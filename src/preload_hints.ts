// Preload hints for route families: their chunks are fetched (and compiled) ahead, and run only when
// a page of theirs is pushed. The build writes the chunk files of each lazily imported module in
// place of the text below (scripts/preload_map_plugin.mjs); without it (dev server, tests) there
// are no hints.

interface ChunkMap {
  base: string;
  modules: Record<string, readonly string[]>;
}

const MAP_TEXT: string = '__QORV_CHUNK_MAP__';

function readMap(text: string): ChunkMap | null {
  if (!text.startsWith('{')) return null;
  try {
    return JSON.parse(text) as ChunkMap;
  } catch {
    return null;
  }
}

const map = readMap(MAP_TEXT);

/** The chunk files of source modules (paths under src, no extension); null when one is unknown. */
export function chunkFiles(modules: readonly string[], from: ChunkMap | null = map): string[] | null {
  if (!from) return null;
  const files = new Set<string>();
  for (const m of modules) {
    const own = from.modules[m];
    if (!own) return null;
    for (const f of own) files.add(f);
  }
  return [...files];
}

/** The absolute address of a chunk file, which the build's loader compares with its links' addresses. */
export function hintHref(file: string, base: string, baseUri: string): string {
  return new URL(base === './' || base === '' ? file : `${base}${file}`, baseUri).href;
}

/**
 * One hint: a module preload for a script; a style sheet is linked as the build's loader would
 * link it when the page is pushed (the loader then finds it and adds nothing in the tap's task).
 * Page styles are named after their page, so an early sheet changes no other page.
 */
export function hintLink(doc: Document, href: string): HTMLLinkElement {
  const link = doc.createElement('link');
  link.rel = href.endsWith('.css') ? 'stylesheet' : 'modulepreload';
  link.setAttribute('href', href);
  return link;
}

const hinted = new Set<string>();

/** A task of its own for each hint: adding a link costs a few milliseconds on a slow phone. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Adds preload hints for the chunks of `modules`, one per task; false (and nothing added) when
 * the build gave no map for them.
 */
export async function hintModules(modules: readonly string[]): Promise<boolean> {
  const files = chunkFiles(modules);
  if (!files || !map) return false;
  for (const file of files) {
    const href = hintHref(file, map.base, document.baseURI);
    if (hinted.has(href)) continue;
    hinted.add(href);
    document.head.appendChild(hintLink(document, href));
    await nextTask();
  }
  return true;
}
