// Preload hints for route families: their chunks are fetched (and compiled) ahead, and run only when
// a page of theirs is pushed. The build writes the chunk files of each lazily imported module in
// place of the text below (scripts/preload_map_plugin.ts); without it (dev server, tests) there
// are no hints.

interface ChunkMap {
  base: string;
  modules: Record<string, readonly string[]>;
}

const MAP_TEXT: string = '__QORV_CHUNK_MAP__';

/** The build writes each file once and a module's files by their numbers; read back as names. */
export function readMap(text: string): ChunkMap | null {
  if (!text.startsWith('{')) return null;
  try {
    const { base, files, modules } = JSON.parse(text) as {
      base: string;
      files: readonly string[];
      modules: Record<string, readonly number[]>;
    };
    const named: Record<string, string[]> = {};
    for (const key in modules) named[key] = modules[key].map((n) => files[n]);
    return { base, modules: named };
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
/** Each hinted style sheet's arrival (loaded or failed). */
const sheets = new Map<string, Promise<void>>();

/**
 * A hint task's share of the thread: hints fetched ahead take one link a task (more, and the start
 * of a slow phone blocked longer: their scripts then arrive and compile together); a pushed page's
 * own stay under a long task.
 */
export const IDLE_SLICE_MS = 0;
export const PUSH_SLICE_MS = 30;

/** The next task, after the frames due by then. */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A pause that gives the thread back only once `sliceMs` have gone since it last did: steps
 * awaited between then run together, one slice a task.
 */
export function slicedPause(
  sliceMs: number,
  now: () => number = () => performance.now(),
  yieldTask: () => Promise<void> = nextTask,
): () => Promise<void> {
  let start = now();
  return async () => {
    if (now() - start < sliceMs) return;
    await yieldTask();
    start = now();
  };
}

/**
 * Runs `steps` in slices of about `sliceMs` each (at least one step a slice), giving the thread back
 * between slices: adding a link costs a few milliseconds on a slow phone, dozens of them a long task.
 */
export async function inSlices(
  steps: readonly (() => void)[],
  sliceMs: number,
  now: () => number = () => performance.now(),
  yieldTask: () => Promise<void> = nextTask,
): Promise<void> {
  let i = 0;
  while (i < steps.length) {
    const start = now();
    do steps[i++]();
    while (i < steps.length && now() - start < sliceMs);
    if (i < steps.length) await yieldTask();
  }
}

function sheetArrival(link: HTMLLinkElement): Promise<void> {
  return new Promise((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => resolve(), { once: true });
  });
}

/**
 * Adds preload hints for the chunks of `modules`, in slices of `sliceMs`, and resolves once they are
 * all in and their style sheets have arrived (the build's loader, finding a link, does not wait for
 * it; a page must not draw before its styles). False (and nothing added) when the build gave no map
 * for them.
 */
export async function hintModules(modules: readonly string[], sliceMs = IDLE_SLICE_MS): Promise<boolean> {
  const files = chunkFiles(modules);
  if (!files || !map) return false;
  const base = map.base;
  const hrefs = files.map((file) => hintHref(file, base, document.baseURI));
  const steps = hrefs
    .filter((href) => !hinted.has(href))
    .map((href) => () => {
      if (hinted.has(href)) return;
      hinted.add(href);
      const link = hintLink(document, href);
      if (link.rel === 'stylesheet') sheets.set(href, sheetArrival(link));
      document.head.appendChild(link);
    });
  await inSlices(steps, sliceMs);
  await Promise.all(hrefs.map((href) => sheets.get(href)));
  return true;
}

/** The chunks run so far, by address. */
const ran = new Set<string>();

/**
 * Runs the scripts of `modules` one chunk per `pause()`, the ones imported last first (a chunk runs
 * with whatever it imports that has not run yet, so each runs alone): ahead in idle moments, the
 * family's code then costs a later push nothing, where running it all at once took a tap's task some
 * 60 to 80 ms on a slow phone; for a pushed page, one chunk a task keeps the frames of its slide coming.
 */
export async function runModulesAhead(
  modules: readonly string[],
  pause: () => Promise<void>,
  from: ChunkMap | null = map,
  load: (href: string) => Promise<unknown> = (href) => import(/* @vite-ignore */ href),
): Promise<void> {
  const files = chunkFiles(modules, from);
  if (!files || !from) return;
  const scripts = files.filter((f) => f.endsWith('.js')).reverse();
  for (const file of scripts) {
    const href = hintHref(file, from.base, document.baseURI);
    // Families share chunks: one that another family ran has nothing left to run, and waiting for a
    // moment for it held the families after it back by seconds.
    if (ran.has(href)) continue;
    await pause();
    // A chunk that fails here is fetched again by the push, which reports it.
    await load(href).then(
      () => ran.add(href),
      () => undefined,
    );
  }
}
