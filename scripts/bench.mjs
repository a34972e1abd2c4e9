#!/usr/bin/env node
// Performance benchmark: builds the production module, serves it inside the development host and
// drives Chromium through its DevTools protocol at 1x and 4x CPU throttling, then prints the medians.
//
//   npm run bench [-- --runs 5] [--port 5198] [--rates 1,4] [--profile DIR] [--quick] [--compare REV]
//
// --quick measures only the start-up, the pushes and the animations (no heap cycles, no search history).
// --only camera,report,search,taboo,records,crop,checklist,wave,analysis measures the start-up and those steps
// alone (implies --quick), for working on one of them.
// --compare REV also builds the commit REV and runs it and the working tree in turn (A, B, A, B ...),
// so that a change is judged by a ratio measured on the same machine at the same time.
// Every run also starts a floor page through the same host (React alone, one button pushing one empty
// page); the start-up and push figures are printed beside the floor's and as a ratio to it.
//
// Timings are printed only; nothing here fails on a figure (the bundle budget is checked by npm test).
import { execSync, spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const PHONE = '13800001234';
const HOME_LINK = 'qorv://qorv.app/home';
const CAMERA_LINK = 'qorv://qorv.app/cameraView?type=03';
const CYCLES = 50;
/** Cycles before the heap is first read: one-time costs (code compiled on first use, caches) are not growth. */
const WARM_UP_CYCLES = 4;
const FRAME_SAMPLE_MS = 3000;
/** Start-up has ended once the main thread has been quiet (no task of 50 ms or more) this long. */
const QUIET_MS = 2000;
const KEYWORDS = 1000;
const STEP_TIMEOUT_MS = 60_000;

const debug = process.env.BENCH_DEBUG ? (...a) => console.error('  ·', ...a) : () => {};

/** A wait that gives up, naming what it waited for. */
function within(promise, what, timeoutMs = STEP_TIMEOUT_MS) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out: ${what}`)), timeoutMs);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

// ---------------------------------------------------------------------------------------------
// Options

function options(argv) {
  const o = { runs: 5, port: 5198, rates: [1, 4], profile: null, quick: false, compare: null, only: null };
  for (let i = 0; i < argv.length; i++) {
    const [key, inline] = argv[i].split('=');
    const value = () => inline ?? argv[++i];
    if (key === '--runs') o.runs = Math.max(1, Number(value()));
    else if (key === '--port') o.port = Number(value());
    else if (key === '--rates') o.rates = value().split(',').map(Number);
    else if (key === '--profile') o.profile = value();
    else if (key === '--quick') o.quick = true;
    else if (key === '--compare') o.compare = value();
    else if (key === '--only') {
      o.only = new Set(value().split(','));
      o.quick = true;
    } else throw new Error(`unknown option ${argv[i]}`);
  }
  return o;
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('no Chromium found: install the chromium package or set CHROMIUM_PATH');
}

// ---------------------------------------------------------------------------------------------
// Build and serve: the development host's pages with the production module in its frame.

/** Builds the development host with the production module of the sources at `root` into `dir/site`. */
async function buildSite(root, dir) {
  const { build } = await import('vite');
  const site = join(dir, 'site');
  const module = join(dir, 'module');
  // BENCH_NO_MINIFY keeps the names in the profiles (and changes the figures a little).
  const minify = process.env.BENCH_NO_MINIFY ? { minify: false } : {};
  const config = (file, build) => ({
    logLevel: 'error',
    root,
    configFile: join(root, file),
    build: { ...minify, ...build },
  });
  await build(config('vite.devhost.config.ts', { outDir: site, emptyOutDir: true }));
  await build(config('vite.config.ts', { outDir: module, emptyOutDir: true }));
  // The frame loads /index.html: the production page and its chunks replace the development build's.
  cpSync(join(module, 'index.html'), join(site, 'index.html'));
  cpSync(join(module, 'assets'), join(site, 'assets'), { recursive: true });
  const history = join(root, 'scripts/bench/search_history.html');
  if (existsSync(history)) {
    await build(
      config('vite.config.ts', { outDir: site, emptyOutDir: false, rollupOptions: { input: history } }),
    );
  }
  return site;
}

/** The floor: the same host, whose frame loads React alone with one button and one empty page. */
async function buildFloor(site, dir) {
  const { build } = await import('vite');
  const floor = join(dir, 'floor');
  const out = join(dir, 'floor-build');
  await build({
    logLevel: 'error',
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    base: '/',
    build: {
      outDir: out,
      emptyOutDir: true,
      rollupOptions: { input: join(ROOT, 'scripts/bench/floor.html') },
    },
  });
  cpSync(site, floor, { recursive: true });
  cpSync(join(out, 'scripts/bench/floor.html'), join(floor, 'index.html'));
  cpSync(join(out, 'assets'), join(floor, 'assets'), { recursive: true });
  return floor;
}

/** The sources of commit `rev` in `dir/src-rev`, with this tree's node_modules. */
function checkout(rev, dir) {
  const root = join(dir, 'src-rev');
  mkdirSync(root, { recursive: true });
  execSync(`git archive --format=tar ${JSON.stringify(rev)} | tar -x -C ${JSON.stringify(root)}`, {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  symlinkSync(join(ROOT, 'node_modules'), join(root, 'node_modules'), 'dir');
  return root;
}

function startServer(site, port) {
  const vite = join(ROOT, 'node_modules/.bin/vite');
  const args = ['preview', '--config', 'vite.devhost.config.ts', '--outDir', site];
  args.push('--port', String(port), '--strictPort', '--bypass-lock', '--logLevel', 'error');
  const env = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' };
  const child = spawn(vite, args, { cwd: ROOT, env, stdio: ['ignore', 'inherit', 'inherit'] });
  return child;
}

async function waitForServer(url, child) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the preview server exited (${child.exitCode})`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the preview server did not answer at ${url}`);
}

// ---------------------------------------------------------------------------------------------
// In the module's frame: tap times, route layers that show their page, and frame intervals.

function frameHelper(quietMs) {
  if (location.pathname !== '/index.html' || window.__bench) return;
  // The first moment after the frame that draws the change: a task queued from its animation
  // frame runs once that frame has painted. It is queued at the highest priority, ahead of the
  // host's bridge messages, which on a phone the host handles on threads of its own.
  const afterFrame = (resolve) => {
    const done = () => resolve(performance.now());
    if (globalThis.scheduler?.postTask) globalThis.scheduler.postTask(done, { priority: 'user-blocking' });
    else {
      const channel = new MessageChannel();
      channel.port1.onmessage = done;
      channel.port2.postMessage(null);
    }
  };
  const nextPaint = () => new Promise((resolve) => requestAnimationFrame(() => afterFrame(resolve)));
  const layers = () => Array.from(document.querySelectorAll('.nav-root > .nav-layer'));
  const showsPage = (layer) => {
    if (layer.querySelector('.lazy-page-loading')) return false;
    const body = layer.querySelector('.nav-motion, .nav-dialog, .nav-sheet');
    return !!body && body.childElementCount > 0;
  };
  const sliding = (layer) =>
    layer
      .getAnimations({ subtree: true })
      .some(
        (a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY,
      );
  const watch = (test) =>
    new Promise((resolve) => {
      const done = () => {
        observer.disconnect();
        nextPaint().then(resolve);
      };
      const observer = new MutationObserver(() => test() && done());
      observer.observe(document, { subtree: true, childList: true, attributes: true });
      if (test()) done();
    });

  // Long tasks and event timings from the navigation on: the start-up figures are the page's own.
  const longTasks = [];
  const events = [];
  new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({
    type: 'longtask',
    buffered: true,
  });
  new PerformanceObserver((list) => events.push(...list.getEntries())).observe({
    type: 'event',
    buffered: true,
    durationThreshold: 16,
  });
  new PerformanceObserver((list) => events.push(...list.getEntries())).observe({
    type: 'first-input',
    buffered: true,
  });

  // The first tap: at the first frame that shows its target, the driver is told where to tap.
  const tapTarget = () =>
    Array.from(document.querySelectorAll('[role="tab"]')).find((t) => t.textContent.trim() === '我的') ??
    document.querySelector('.floor-push');
  watch(() => !!tapTarget()).then(() => {
    const r = tapTarget().getBoundingClientRect();
    window.__benchFirstTap?.({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
  });

  let lastTap = null;
  addEventListener('pointerup', (e) => (lastTap = e.timeStamp), true);
  // The host's reply with a photo: on a phone the camera takes it off this thread; the development
  // host draws and encodes it on the module's own, so the crop push is also timed from its arrival.
  let photoAt = null;
  addEventListener(
    'message',
    (e) => {
      if (photoAt === null && typeof e.data === 'string' && e.data.includes('"imagePath"')) {
        photoAt = performance.now();
      }
    },
    true,
  );
  const bench = {
    pushed: null,
    tabShown: null,
    /**
     * Before a tap: resolves with the tap time, the time of the first frame of the page it pushes,
     * and the longest interval between frames from the first frame of the new layer until it has
     * slid in and shows its page.
     */
    armPush() {
      const before = new Set(layers());
      const added = () => layers().find((l) => !before.has(l));
      lastTap = null;
      photoAt = null;
      const frames = [];
      let layer = null;
      let painted = null;
      // Whether the new layer's first frame showed the white loading page: the page's code had not run ahead.
      let loadedInTap = false;
      bench.pushed = new Promise((resolve) => {
        const end = () => {
          // From the second frame of the new layer on. The first frame's time is that of the vsync
          // its frame was begun at, often during the tap's task: its interval to the next frame holds
          // the rest of that task and the first frame's own drawing, which the paint time counts.
          const gaps = frames.slice(2).map((t, i) => t - frames[i + 1]);
          resolve({
            tapAt: lastTap,
            photoAt,
            paintedAt: painted,
            worstGap: gaps.length ? Math.max(...gaps) : null,
            loadedInTap,
          });
        };
        const tick = (t) => {
          layer ??= added() ?? null;
          if (layer) frames.push(t);
          if (layer && frames.length === 1) loadedInTap = !!layer.querySelector('.lazy-page-loading');
          const done = painted !== null && !sliding(layer) && showsPage(layer);
          if (done || (frames.length > 0 && t - frames[0] > 10_000)) end();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
        watch(() => {
          const l = added();
          return !!l && showsPage(l);
        }).then((t) => (painted = t));
      });
    },
    /** Before a tap on a tab: resolves once the tab shows as selected, with that frame's time. */
    armTab(name) {
      bench.tabShown = watch(() =>
        Array.from(document.querySelectorAll('[role="tab"][aria-selected="true"]')).some(
          (t) => t.textContent.trim() === name,
        ),
      );
    },
    /**
     * Once the main thread has been quiet for `quietMs`: the total blocking time since the navigation
     * (each long task's time over 50 ms) and the first tap's input delay and next frame (ms from the
     * tap to the end of the first frame after its handlers: Event Timing's duration).
     */
    async startup() {
      const started = performance.now();
      const lastEnd = () => Math.max(0, ...longTasks.map((t) => t.startTime + t.duration));
      while (performance.now() - Math.max(lastEnd(), started) < quietMs) {
        if (performance.now() - started > 30_000) break;
        await new Promise((r) => setTimeout(r, 100));
      }
      const first = events.find((e) => e.entryType === 'first-input');
      // The tap's own entries (the pointer and mouse events and the click it made), not the
      // hover events a page change under the pointer sends afterwards.
      const TAP = new Set(['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click']);
      const ofTap = (e) =>
        e.entryType === 'event' &&
        TAP.has(e.name) &&
        (first.interactionId
          ? e.interactionId === first.interactionId
          : Math.abs(e.startTime - first.startTime) < 300);
      const tap = first ? events.filter(ofTap) : [];
      const entries = first ? [first, ...tap] : [];
      return {
        tbt: longTasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
        // For BENCH_DEBUG: when each long task began and how long it took.
        longTasks: longTasks.map((t) => [Math.round(t.startTime), Math.round(t.duration)]),
        longest: Math.max(0, ...longTasks.map((t) => t.duration)),
        inputDelay: entries.length ? Math.max(...entries.map((e) => e.processingStart - e.startTime)) : null,
        nextFrame: entries.length
          ? Math.max(...entries.map((e) => e.startTime + e.duration)) - first.startTime
          : null,
      };
    },
    layerCount: () => layers().length,
    fcp: () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    /** Script and style sheets whose load ended by `until` (ms since navigation). */
    resourcesUntil: (until) =>
      performance
        .getEntriesByType('resource')
        .filter((r) => r.responseEnd <= until && /\.(js|css)$/.test(new URL(r.name).pathname))
        .map((r) => new URL(r.name).pathname),
    /** Intervals between animation frames for `ms`. */
    frames: (ms) =>
      new Promise((resolve) => {
        const times = [];
        const tick = (t) => {
          times.push(t);
          if (t - times[0] < ms) requestAnimationFrame(tick);
          else resolve(times.slice(1).map((x, i) => x - times[i]));
        };
        requestAnimationFrame(tick);
      }),
  };
  window.__bench = bench;
}

// ---------------------------------------------------------------------------------------------
// Driving the development host

const api = (page, body) => page.evaluate(`(async () => { const api = window.devhost; ${body} })()`);

function moduleFrames(page) {
  return page.frames().filter((f) => !f.isDetached() && /^https?:\/\/[^/]+\/index\.html(\?|$)/.test(f.url()));
}

/** The module's newest frame other than `old`, once its page has started (a frame replaced at once is skipped). */
async function freshFrame(page, old) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    const frame = moduleFrames(page)
      .filter((f) => f !== old)
      .at(-1);
    if (frame) {
      try {
        await frame.waitForFunction(() => !!window.__bench, null, { timeout: 2000 });
        return frame;
      } catch {
        // replaced or not started yet: look again
      }
    } else {
      await page.waitForTimeout(5);
    }
  }
  const frames = page.frames().map((f) => `${f.url()}${f === old ? ' (old)' : ''}`);
  throw new Error(`the module frame did not reload (frames: ${frames.join(', ')})`);
}

/** Reloads the module on `link` (after `setup`) and answers its new frame as soon as it exists. */
async function reloadModule(page, link, setup = '') {
  const [old] = moduleFrames(page);
  await api(page, `${setup} api.reload(${JSON.stringify(link)});`);
  return freshFrame(page, old);
}

// The module's buttons and tab bar ignore a tap within 800 ms of their last one; taps on the same
// control here keep further apart than that, as a person's do.
const TAP_GAP_MS = 850;
// A finger rests on the glass for about this long. A press and its release sent together would put
// the press's own work (the focus, the pressed style and the hit tests it needs) into the release's
// task and so into the figures timed from the release, which on a phone has long been done by then.
const PRESS_MS = 80;
// A person looks at a page for a moment before tapping what it offers, and a phone's page is idle
// meanwhile. Without it, the driver's own polling (on every animation frame, until the page has
// settled) keeps frames coming up to the tap, and the module never has the idle moments in which it
// runs the next pages' code ahead: the figures would depend on the driver.
const LOOK_MS = 1000;
const lastTaps = new Map();

async function tap(page, locator) {
  await locator.waitFor({ state: 'visible', timeout: 30_000 });
  const control = String(locator);
  const wait = (lastTaps.get(control) ?? 0) + TAP_GAP_MS - Date.now();
  if (wait > 0) await page.waitForTimeout(wait);
  // Into view and not covered (the tab bar lies over the foot of a tab), then a real mouse tap.
  await locator.click({ trial: true, timeout: 30_000 });
  lastTaps.set(control, Date.now());
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { delay: PRESS_MS });
}

async function settle(frame) {
  await frame.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}

/**
 * The host's call log is drawn in the host's panel on the module's own main thread, and costs more
 * the longer it grows; it is emptied before each measurement, so the figures are the module's.
 * Twice, a frame apart: React keeps the panel's previous state until it draws again.
 */
async function clearHostLog(page) {
  await api(page, 'api.clearLog(); await new Promise((r) => requestAnimationFrame(r)); api.clearLog();');
}

/** Taps; answers the milliseconds from the tap to the first frame of the page it pushed, and its worst frame gap. */
async function timedPush(page, frame, locator) {
  await locator.waitFor({ state: 'visible', timeout: 30_000 });
  await clearHostLog(page);
  await settle(frame);
  await page.waitForTimeout(LOOK_MS);
  await frame.evaluate(() => window.__bench.armPush());
  await tap(page, locator);
  const { tapAt, photoAt, paintedAt, worstGap, loadedInTap } = await within(
    frame.evaluate(() => window.__bench.pushed),
    'the pushed page to show',
  );
  if (tapAt === null) throw new Error('the tap did not reach the module');
  return {
    painted: paintedAt - tapAt,
    fromPhoto: photoAt === null ? null : paintedAt - photoAt,
    worstGap,
    loadedInTap,
  };
}

/** Shows a tab of the home shell (a tap unless it shows already). */
async function showTab(page, frame, name) {
  const tab = frame.getByRole('tab', { name });
  if ((await tab.getAttribute('aria-selected')) === 'true') return;
  await frame.evaluate((n) => window.__bench.armTab(n), name);
  await tap(page, tab);
  await within(
    frame.evaluate(() => window.__bench.tabShown),
    `the tab ${name}`,
  );
}

async function back(page, frame, layers) {
  await api(page, 'await api.pressBack();');
  await frame.waitForFunction((n) => window.__bench.layerCount() <= n, layers);
  await settle(frame);
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

function intervalFigures(intervals) {
  return { median: quantile(intervals, 0.5), p95: quantile(intervals, 0.95) };
}

// ---------------------------------------------------------------------------------------------
// One run: a fresh browser context at one throttling rate.

/** Where the module's frame lies in the host page, for taps given in the frame's coordinates. */
async function frameBox(frame) {
  const element = await frame.frameElement();
  return element.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.x + el.clientLeft, y: r.y + el.clientTop, scale: r.width / el.offsetWidth || 1 };
  });
}

/** Signed in, agreement accepted, camera tips and permission page seen. */
const SIGNED_IN = `api.reset(); api.signIn('${PHONE}'); api.setKey('pact_mark', '05');
  api.setKey('hint_first${PHONE}', 1); api.setKey('first_tongue_permission${PHONE}', 1);`;

/**
 * A start with the first tap sent at the first frame that shows its target (the page says when):
 * its paint, the bytes loaded by then, and the page's own figures once it has been quiet a while.
 */
async function startup(page, cdp, site, firstTap) {
  let frame = moduleFrames(page)[0];
  const box = await frameBox(frame);
  const tapped = new Promise((resolve) => {
    firstTap.handler = async ({ x, y }) => {
      firstTap.handler = null;
      const at = { x: box.x + x * box.scale, y: box.y + y * box.scale, button: 'left', clickCount: 1 };
      await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...at });
      await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at });
      resolve();
    };
  });
  frame = await reloadModule(page, HOME_LINK);
  await within(tapped, 'the first tap');
  const figures = await within(
    frame.evaluate(() => window.__bench.startup()),
    'a quiet main thread',
  );
  debug(JSON.stringify(figures));
  const fcp = await frame.evaluate(() => window.__bench.fcp());
  const loaded = await frame.evaluate((t) => window.__bench.resourcesUntil(t), fcp);
  const firstPaintBytes = [...new Set(loaded)].reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(site, path))).length,
    0,
  );
  return { frame, result: { ...figures, fcp, firstPaintBytes } };
}

async function run(browser, variant, rate, { profile, quick, only }) {
  const wanted = (step) => !only || only.has(step);
  const { base, site, floor } = variant;
  const context = await browser.newContext({ viewport: { width: 1100, height: 900 } });
  await context.addInitScript(frameHelper, QUIET_MS);
  const firstTap = { handler: null };
  await context.exposeBinding('__benchFirstTap', (_source, at) => firstTap.handler?.(at));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const result = {};
  const record = (name, push) => {
    result[name] = push.painted;
    result[`${name}Gap`] = push.worstGap;
    if (push.fromPhoto !== null) result[`${name}FromPhoto`] = push.fromPhoto;
    debug(
      `${name}: painted ${Math.round(push.painted)} ms, worst gap ${Math.round(push.worstGap ?? 0)} ms${push.loadedInTap ? ', its code loaded in the tap' : ''}`,
    );
  };
  // With --profile, the first run of each rate records a Chrome trace of each step (open it in the
  // DevTools Performance panel).
  const profiled = async (name, body) => {
    if (!profile) return body();
    const file = `${variant.name}-${rate}x-${name}.json`;
    await browser.startTracing(page, { path: join(profile, file), screenshots: false });
    try {
      return await body();
    } finally {
      await browser.stopTracing();
    }
  };
  try {
    await page.goto(
      `${base}/devhost/index.html?platform=android&initialLink=${encodeURIComponent(HOME_LINK)}`,
    );
    await page.waitForFunction(() => (window.devhost?.moduleLoads() ?? 0) > 0);
    // The host's panel shares the renderer's main thread with the module's frame (same origin):
    // every frame the module draws would repaint the whole host page around it. The runs hide it.
    await page.addStyleTag({ content: '.devhost > .panel { display: none !important; }' });
    // A first start warms the HTTP cache, as a WebView's local files are warm; the measured start follows.
    let frame = await reloadModule(page, HOME_LINK, SIGNED_IN);
    const firstTarget = floor ? frame.locator('.floor-push') : frame.getByRole('tab', { name: '首页' });
    await firstTarget.waitFor({ timeout: 30_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });

    debug('startup');
    ({ frame } = await profiled('startup', async () => {
      const started = await startup(page, cdp, site, firstTap);
      Object.assign(result, started.result);
      return started;
    }));

    // A tap before the host has told the shell of the sign-in opens the sign-in page: closed again.
    if (!floor && (await frame.evaluate(() => window.__bench.layerCount())) > 1) await back(page, frame, 1);

    if (floor) {
      // The floor's one push, on a start of its own (the first tap pushed already).
      frame = await reloadModule(page, HOME_LINK);
      record(
        'pushFloor',
        await profiled('push-floor', () => timedPush(page, frame, frame.locator('.floor-push'))),
      );
      return result;
    }

    debug('push camera');
    // Home tab to the tongue camera, and back.
    await showTab(page, frame, '首页');
    const cameraEntry = frame.getByRole('button', { name: /进行健康自测$/ });
    const layers = await frame.evaluate(() => window.__bench.layerCount());
    if (wanted('camera')) {
      record('pushCamera', await profiled('push-camera', () => timedPush(page, frame, cameraEntry)));
      await back(page, frame, layers);
    }

    debug('wave ball');
    // The wave ball of the home tab.
    if (wanted('wave')) {
      await cameraEntry.waitFor();
      result.waveFrames = intervalFigures(
        await profiled('wave-ball', () => frame.evaluate((ms) => window.__bench.frames(ms), FRAME_SAMPLE_MS)),
      );
    }

    debug('push report');
    // Records tab to the report of the latest check, and back.
    if (wanted('report')) {
      await showTab(page, frame, '检测记录');
      const reportRow = frame.locator('.record-card__row').first();
      record('pushReport', await profiled('push-report', () => timedPush(page, frame, reportRow)));
      await back(page, frame, layers);
    }

    debug('push search');
    // Store tab to the goods search, and back.
    if (wanted('search')) {
      await showTab(page, frame, '健康商城');
      // The store's reminder of an old check comes once a run: closed with "继续查看".
      const reminder = frame.locator('.store-test');
      if (
        await reminder.waitFor({ timeout: 5000 }).then(
          () => true,
          () => false,
        )
      ) {
        await tap(page, reminder.getByRole('button', { name: '继续查看' }));
        await frame.waitForFunction((n) => window.__bench.layerCount() <= n, layers);
        await settle(frame);
      }
      const search = frame.locator('.store-app-bar__search');
      record('pushSearch', await profiled('push-search', () => timedPush(page, frame, search)));
      await back(page, frame, layers);
    }

    debug('heap cycles');
    // Heap before and after push-and-pop cycles from the home tab: the tongue camera and the report
    // of the latest check (the wave ball's tap), in turn, each closed by the back key, after a few
    // cycles of warm-up. The host's call log is emptied first: it is the host's memory.
    if (!quick) {
      await showTab(page, frame, '首页');
      const ring = frame.getByRole('button', { name: '健康自测总分' });
      const cycle = async (i) => {
        const { painted } = await timedPush(page, frame, i % 2 === 0 ? cameraEntry : ring);
        debug(
          `cycle ${i}: ${i % 2 === 0 ? 'camera' : 'report'} painted ${Math.round(painted)} ms after the tap`,
        );
        await back(page, frame, layers);
      };
      for (let i = 0; i < WARM_UP_CYCLES; i++) await cycle(i);
      await clearHostLog(page);
      result.heapBefore = await heapUsed(cdp);
      for (let i = 0; i < CYCLES; i++) await cycle(i);
      await cameraEntry.waitFor();
      await clearHostLog(page);
      result.heapAfter = await heapUsed(cdp);
    }

    debug('push taboo');
    // Home tab's should/avoid line to the day's should/avoid page, and back.
    if (wanted('taboo')) {
      await showTab(page, frame, '首页');
      const taboo = frame.locator('.home-taboo');
      record('pushTaboo', await profiled('push-taboo', () => timedPush(page, frame, taboo)));
      await back(page, frame, layers);
    }

    debug('push records');
    // Records tab's self-test card to its monthly list (the same records the report's row is of), and back.
    if (wanted('records')) {
      await showTab(page, frame, '检测记录');
      const card = frame.getByRole('button', { name: '我的健康自测记录' });
      record('pushRecords', await profiled('push-records', () => timedPush(page, frame, card)));
      await back(page, frame, layers);
    }

    if (!['crop', 'analysis', 'checklist'].some(wanted)) return result;
    debug('tongue check');
    // The tongue check: photo to the crop page, the upload's analysis animation, the tongue report,
    // the checklist.
    frame = await reloadModule(page, CAMERA_LINK);
    const shutter = frame.getByRole('button', { name: '拍照' });
    record('pushCrop', await profiled('push-crop', () => timedPush(page, frame, shutter)));
    await tap(page, frame.getByRole('button', { name: '确定' }));
    await frame.locator('.analysis-animation').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    result.analysisFrames = intervalFigures(
      await profiled('analysis-animation', () =>
        frame.evaluate((ms) => window.__bench.frames(ms), FRAME_SAMPLE_MS),
      ),
    );
    debug('tongue report');
    const checklist = frame.getByRole('button', { name: '症状选择' });
    await checklist.waitFor({ timeout: 60_000 });
    record('pushChecklist', await profiled('push-checklist', () => timedPush(page, frame, checklist)));

    if (quick) return result;

    debug('search history');
    // The search history on the module's SQLite, on a page of its own at the same origin.
    const history = await context.newPage();
    const historyCdp = await context.newCDPSession(history);
    await historyCdp.send('Emulation.setCPUThrottlingRate', { rate });
    await history.goto(`${base}/scripts/bench/search_history.html`);
    await history.waitForFunction(() => !!window.benchSearchHistory);
    const timing = await history.evaluate((n) => window.benchSearchHistory(n), KEYWORDS);
    if (timing.rows !== KEYWORDS) throw new Error(`read back ${timing.rows} of ${KEYWORDS} keywords`);
    result.historyInsert = timing.insertMs;
    result.historyRead = timing.readMs;
    return result;
  } catch (e) {
    if (process.env.BENCH_DEBUG) await page.screenshot({ path: join(tmpdir(), 'qorv-bench-failure.png') });
    throw e;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Figures

function quantile(values, q) {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return null;
  const pos = (v.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  return v[lo] + (v[hi] - v[lo]) * (pos - lo);
}

const KB = (n) => `${(n / 1024).toFixed(1)} KB`;
const MB = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const ms = (n) => `${Math.round(n)} ms`;
const ms1 = (n) => `${n.toFixed(1)} ms`;

const pushFloor = (r) => r.pushFloor;
const pushFloorGap = (r) => r.pushFloorGap;

/** [name, figure of a run, format, budget, the floor's figure of a run (start-up and pushes)] */
const FIGURES = [
  ['JS + CSS before first paint (gzip)', (r) => r.firstPaintBytes, KB, '≤ 130 KB', (r) => r.firstPaintBytes],
  ['first contentful paint', (r) => r.fcp, ms, '≤ 800 ms at 4x', (r) => r.fcp],
  ['total blocking time (until 2 s quiet)', (r) => r.tbt, ms, '≤ 200 ms at 4x', (r) => r.tbt],
  ['longest start-up task', (r) => r.longest, ms, '', (r) => r.longest],
  ['first tap: input delay', (r) => r.inputDelay, ms, '≤ 50 ms at 4x', (r) => r.inputDelay],
  ['first tap: next frame', (r) => r.nextFrame, ms, '≤ 100 ms at 4x', (r) => r.nextFrame],
  ['tap → tongue camera painted (home tab)', (r) => r.pushCamera, ms, '≤ 100 ms, 2× floor', pushFloor],
  ['  worst frame gap while it slides in', (r) => r.pushCameraGap, ms, '≤ 50 ms at 4x', pushFloorGap],
  ['tap → report painted (records tab)', (r) => r.pushReport, ms, '≤ 100 ms, 2× floor', pushFloor],
  ['  worst frame gap while it slides in', (r) => r.pushReportGap, ms, '≤ 50 ms at 4x', pushFloorGap],
  ['tap → goods search painted (store tab)', (r) => r.pushSearch, ms, '', pushFloor],
  ['  worst frame gap while it slides in', (r) => r.pushSearchGap, ms, '≤ 50 ms at 4x', pushFloorGap],
  ['tap → should/avoid page painted (home tab)', (r) => r.pushTaboo, ms, '≤ 100 ms, 2× floor', pushFloor],
  ['  worst frame gap while it slides in', (r) => r.pushTabooGap, ms, '≤ 50 ms at 4x', pushFloorGap],
  ['tap → monthly records painted (records tab)', (r) => r.pushRecords, ms, '≤ 100 ms, 2× floor', pushFloor],
  ['  worst frame gap while it slides in', (r) => r.pushRecordsGap, ms, '≤ 50 ms at 4x', pushFloorGap],
  ['tap → crop page painted (tongue camera)', (r) => r.pushCrop, ms, '', pushFloor],
  ["  from the host's photo (the module's part)", (r) => r.pushCropFromPhoto, ms, '', pushFloor],
  ['  worst frame gap while it slides in', (r) => r.pushCropGap, ms, '≤ 50 ms at 4x', pushFloorGap],
  ['tap → checklist painted (tongue report)', (r) => r.pushChecklist, ms, '≤ 100 ms, 2× floor', pushFloor],
  ['  worst frame gap while it slides in', (r) => r.pushChecklistGap, ms, '≤ 50 ms at 4x', pushFloorGap],
  ['analysis animation frame interval, median', (r) => r.analysisFrames?.median, ms1, ''],
  ['analysis animation frame interval, p95', (r) => r.analysisFrames?.p95, ms1, '≤ 20 ms at 4x'],
  ['wave ball frame interval, median', (r) => r.waveFrames?.median, ms1, ''],
  ['wave ball frame interval, p95', (r) => r.waveFrames?.p95, ms1, '≤ 20 ms at 4x'],
  ['JS heap before the cycles', (r) => r.heapBefore, MB, ''],
  [`JS heap after ${CYCLES} push-and-pop cycles`, (r) => r.heapAfter, MB, ''],
  ['JS heap growth', (r) => r.heapAfter - r.heapBefore, MB, '≤ 2 MB'],
  [`search history: insert ${KEYWORDS} keywords`, (r) => r.historyInsert, ms, ''],
  [`search history: read ${KEYWORDS} back`, (r) => r.historyRead, ms, ''],
];

const ratio = (a, b) => (a === null || b === null || b === 0 ? '—' : `${(a / b).toFixed(2)}×`);

/**
 * One table per rate: each variant's median, the last variant's ratio to the first (with --compare),
 * the floor's median and each variant's ratio to it.
 */
function table(rate, variants, floorRuns) {
  const compare = variants.length > 1;
  const header = [
    `figure (median, ${rate}x CPU)`,
    'budget',
    ...variants.map((v) => v.name),
    ...(compare ? [`${variants.at(-1).name}/${variants[0].name}`] : []),
    'floor',
    ...variants.map((v) => `${v.name}/floor`),
  ];
  const median = (runs, get) =>
    quantile(
      runs.map((r) => {
        try {
          return get(r);
        } catch {
          return null;
        }
      }),
      0.5,
    );
  const rows = FIGURES.map(([name, get, format, budget, floorGet]) => {
    const values = variants.map((v) => median(v.results.get(rate), get));
    const floorValue = floorGet ? median(floorRuns, floorGet) : null;
    const show = (m) => (m === null ? '—' : format(m));
    return [
      name,
      budget,
      ...values.map(show),
      ...(compare ? [ratio(values.at(-1), values[0])] : []),
      floorGet ? show(floorValue) : '',
      ...values.map((m) => (floorGet ? ratio(m, floorValue) : '')),
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}

// ---------------------------------------------------------------------------------------------

/** Runs `body` for one run, trying a run that trips (a host fixture or the machine stalling) twice more. */
async function attempt(label, body) {
  process.stdout.write(`${label}... `);
  const t = Date.now();
  for (let i = 1; ; i++) {
    try {
      const result = await body();
      console.log(`${((Date.now() - t) / 1000).toFixed(1)} s`);
      return result;
    } catch (e) {
      if (i === 3) throw e;
      process.stdout.write(`(${e.message.split('\n')[0]}; again) `);
    }
  }
}

async function main() {
  const o = options(process.argv.slice(2));
  const dir = mkdtempSync(join(tmpdir(), 'qorv-bench-'));
  const servers = [];
  let browser = null;
  const stop = () => {
    for (const server of servers) if (server.exitCode === null) server.kill();
  };
  process.on('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      stop();
      rmSync(dir, { recursive: true, force: true });
      process.exit(130);
    });
  }
  try {
    const variants = [];
    if (o.compare) {
      const rev = execSync(`git rev-parse --short ${JSON.stringify(`${o.compare}^{commit}`)}`, {
        cwd: ROOT,
        encoding: 'utf8',
      }).trim();
      console.log(`building ${rev}...`);
      const root = checkout(rev, join(dir, 'rev'));
      variants.push({ name: rev, site: await buildSite(root, join(dir, 'rev')) });
    }
    console.log('building the working tree...');
    const site = await buildSite(ROOT, join(dir, 'now'));
    variants.push({ name: o.compare ? 'now' : 'module', site });
    const floor = { name: 'floor', site: await buildFloor(site, dir), floor: true };
    const all = [...variants, floor];
    for (const [i, v] of all.entries()) {
      v.base = `http://127.0.0.1:${o.port + i}`;
      v.results = new Map(o.rates.map((r) => [r, []]));
      const server = startServer(v.site, o.port + i);
      servers.push(server);
      await waitForServer(`${v.base}/devhost/index.html`, server);
    }
    if (o.profile) mkdirSync(o.profile, { recursive: true });

    const { chromium } = await import('@playwright/test');
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    // Interleaved: each round runs every variant once, so the machine's load falls on all alike. The
    // order turns by one each round, so no variant always runs first: the same build compared with
    // itself in a fixed order came out up to 16% apart.
    for (const rate of o.rates) {
      for (let i = 0; i < o.runs; i++) {
        for (const v of [...all.slice(i % all.length), ...all.slice(0, i % all.length)]) {
          const profile = i === 0 ? o.profile : null;
          const result = await attempt(`${rate}x run ${i + 1}/${o.runs} ${v.name}`, () =>
            run(browser, v, rate, { profile, quick: o.quick, only: o.only }),
          );
          v.results.get(rate).push(result);
        }
      }
    }
    console.log('');
    console.log(`Medians over ${o.runs} runs (Chromium ${browser.version()}, CPU throttling by DevTools).`);
    for (const rate of o.rates) {
      console.log('');
      console.log(table(rate, variants, floor.results.get(rate)));
    }
  } finally {
    await browser?.close();
    stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
