#!/usr/bin/env node
// Performance benchmark: builds the production module, serves it inside the development host and
// drives Chromium through its DevTools protocol at 1x and 4x CPU throttling, then prints the medians.
//
//   npm run bench [-- --runs 5] [--port 5198] [--rates 1,4] [--profile DIR] [--quick]
//
// --quick measures only the start-up and the three pushes (no heap cycles, no search history).
//
// Timings are printed only; nothing here fails on a figure (the bundle budget is checked by npm test).
import { execSync, spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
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
  const o = { runs: 5, port: 5198, rates: [1, 4], profile: null, quick: false };
  for (let i = 0; i < argv.length; i++) {
    const [key, inline] = argv[i].split('=');
    const value = () => inline ?? argv[++i];
    if (key === '--runs') o.runs = Math.max(1, Number(value()));
    else if (key === '--port') o.port = Number(value());
    else if (key === '--rates') o.rates = value().split(',').map(Number);
    else if (key === '--profile') o.profile = value();
    else if (key === '--quick') o.quick = true;
    else throw new Error(`unknown option ${argv[i]}`);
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

async function buildSite(dir) {
  const { build } = await import('vite');
  const site = join(dir, 'site');
  const module = join(dir, 'module');
  const config = (file, build) => ({ logLevel: 'error', root: ROOT, configFile: join(ROOT, file), build });
  await build(config('vite.devhost.config.ts', { outDir: site, emptyOutDir: true }));
  await build(config('vite.config.ts', { outDir: module, emptyOutDir: true }));
  // The frame loads /index.html: the production page and its chunks replace the development build's.
  cpSync(join(module, 'index.html'), join(site, 'index.html'));
  cpSync(join(module, 'assets'), join(site, 'assets'), { recursive: true });
  await build(
    config('vite.config.ts', {
      outDir: site,
      emptyOutDir: false,
      rollupOptions: { input: join(ROOT, 'scripts/bench/search_history.html') },
    }),
  );
  return site;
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

function frameHelper() {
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
  let lastTap = null;
  addEventListener('pointerup', (e) => (lastTap = e.timeStamp), true);
  const bench = {
    pushed: null,
    tabShown: null,
    /** Before a tap: resolves with the tap time and the time of the first frame of the page it pushes. */
    armPush() {
      const before = new Set(layers());
      lastTap = null;
      bench.pushed = watch(() => layers().some((l) => !before.has(l) && showsPage(l))).then((paintedAt) => ({
        tapAt: lastTap,
        paintedAt,
      }));
    },
    /** Before a tap on a tab: resolves once the tab shows as selected, with that frame's time. */
    armTab(name) {
      bench.tabShown = watch(() =>
        Array.from(document.querySelectorAll('[role="tab"][aria-selected="true"]')).some(
          (t) => t.textContent.trim() === name,
        ),
      );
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
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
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

/** Taps and answers the milliseconds from the tap to the first frame of the page it pushed. */
async function timedPush(page, frame, locator) {
  await locator.waitFor({ state: 'visible', timeout: 30_000 });
  await clearHostLog(page);
  await settle(frame);
  await frame.evaluate(() => window.__bench.armPush());
  await tap(page, locator);
  const { tapAt, paintedAt } = await within(
    frame.evaluate(() => window.__bench.pushed),
    'the pushed page to show',
  );
  if (tapAt === null) throw new Error('the tap did not reach the module');
  return paintedAt - tapAt;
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

async function run(browser, base, site, rate, { profile, quick }) {
  const context = await browser.newContext({ viewport: { width: 1100, height: 900 } });
  await context.addInitScript(frameHelper);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const result = {};
  // With --profile, the first run of each rate records a Chrome trace of each step (open it in the
  // DevTools Performance panel).
  const profiled = async (name, body) => {
    if (!profile) return body();
    await browser.startTracing(page, { path: join(profile, `${rate}x-${name}.json`), screenshots: false });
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
    // Signed in, agreement accepted, camera tips and permission page seen. A first start warms the
    // HTTP cache, as a WebView's local files are warm; the measured start follows.
    let frame = await reloadModule(
      page,
      HOME_LINK,
      `api.reset(); api.signIn('${PHONE}'); api.setKey('pact_mark', '05');
       api.setKey('hint_first${PHONE}', 1); api.setKey('first_tongue_permission${PHONE}', 1);`,
    );
    const homeTab = () => frame.getByRole('tab', { name: '首页' });
    await homeTab().waitFor({ timeout: 30_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });

    debug('startup');
    // Start-up: first paint, what was loaded by then, and the first tap that is answered.
    await profiled('startup', async () => {
      frame = await reloadModule(page, HOME_LINK);
      await frame.evaluate(() => window.__bench.armTab('我的'));
      await tap(page, frame.getByRole('tab', { name: '我的' }));
      result.firstTap = await within(
        frame.evaluate(() => window.__bench.tabShown),
        'the tab to show',
      );
    });
    result.fcp = await frame.evaluate(() => window.__bench.fcp());
    const loaded = await frame.evaluate((t) => window.__bench.resourcesUntil(t), result.fcp);
    result.firstPaintBytes = [...new Set(loaded)].reduce(
      (sum, path) => sum + gzipSync(readFileSync(join(site, path))).length,
      0,
    );

    debug('push camera');
    // Home tab to the tongue camera, and back.
    await showTab(page, frame, '首页');
    const cameraEntry = frame.getByRole('button', { name: /进行健康自测$/ });
    const layers = await frame.evaluate(() => window.__bench.layerCount());
    result.pushCamera = await profiled('push-camera', () => timedPush(page, frame, cameraEntry));
    await back(page, frame, layers);

    debug('wave ball');
    // The wave ball of the home tab.
    await cameraEntry.waitFor();
    result.waveFrames = intervalFigures(
      await profiled('wave-ball', () => frame.evaluate((ms) => window.__bench.frames(ms), FRAME_SAMPLE_MS)),
    );

    debug('push report');
    // Records tab to the report of the latest check, and back.
    await showTab(page, frame, '检测记录');
    const reportRow = frame.locator('.record-card__row').first();
    result.pushReport = await profiled('push-report', () => timedPush(page, frame, reportRow));
    await back(page, frame, layers);

    debug('heap cycles');
    // Heap before and after push-and-pop cycles from the home tab: the tongue camera and the report
    // of the latest check (the wave ball's tap), in turn, each closed by the back key, after a few
    // cycles of warm-up. The host's call log is emptied first: it is the host's memory.
    await showTab(page, frame, '首页');
    const ring = frame.getByRole('button', { name: '健康自测总分' });
    const cycle = async (i) => {
      const latency = await timedPush(page, frame, i % 2 === 0 ? cameraEntry : ring);
      debug(
        `cycle ${i}: ${i % 2 === 0 ? 'camera' : 'report'} painted ${Math.round(latency)} ms after the tap`,
      );
      await back(page, frame, layers);
    };
    if (!quick) {
      for (let i = 0; i < WARM_UP_CYCLES; i++) await cycle(i);
      await clearHostLog(page);
      result.heapBefore = await heapUsed(cdp);
      for (let i = 0; i < CYCLES; i++) await cycle(i);
      await cameraEntry.waitFor();
      await clearHostLog(page);
      result.heapAfter = await heapUsed(cdp);
    }

    debug('tongue check');
    // The tongue check: photo, crop, the upload's analysis animation, the tongue report, the checklist.
    frame = await reloadModule(page, CAMERA_LINK);
    await tap(page, frame.getByRole('button', { name: '拍照' }));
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
    result.pushChecklist = await profiled('push-checklist', () => timedPush(page, frame, checklist));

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

const FIGURES = [
  ['JS + CSS before first paint (gzip)', (r) => r.firstPaintBytes, KB, '≤ 150 KB'],
  ['home shell first contentful paint', (r) => r.fcp, ms, '≤ 800 ms at 4x'],
  ['home shell first answered tap', (r) => r.firstTap, ms, ''],
  ['tap → tongue camera painted (home tab)', (r) => r.pushCamera, ms, '≤ 120 ms at 4x'],
  ['tap → checklist painted (tongue report)', (r) => r.pushChecklist, ms, '≤ 120 ms at 4x'],
  ['tap → report painted (records tab)', (r) => r.pushReport, ms, '≤ 120 ms at 4x'],
  ['analysis animation frame interval, median', (r) => r.analysisFrames.median, ms1, ''],
  ['analysis animation frame interval, p95', (r) => r.analysisFrames.p95, ms1, '≤ 20 ms at 1x'],
  ['wave ball frame interval, median', (r) => r.waveFrames.median, ms1, ''],
  ['wave ball frame interval, p95', (r) => r.waveFrames.p95, ms1, '≤ 20 ms at 1x'],
  ['JS heap before the cycles', (r) => r.heapBefore, MB, ''],
  [`JS heap after ${CYCLES} push-and-pop cycles`, (r) => r.heapAfter, MB, ''],
  ['JS heap growth', (r) => r.heapAfter - r.heapBefore, MB, '≤ 2 MB'],
  [`search history: insert ${KEYWORDS} keywords`, (r) => r.historyInsert, ms, ''],
  [`search history: read ${KEYWORDS} back`, (r) => r.historyRead, ms, ''],
];

function table(rates, results) {
  const header = ['figure (median)', ...rates.map((r) => `${r}x CPU`), 'budget'];
  const rows = FIGURES.map(([name, get, format, budget]) => [
    name,
    ...rates.map((rate) => {
      const m = quantile(results.get(rate).map(get), 0.5);
      return m === null ? '—' : format(m);
    }),
    budget,
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const o = options(process.argv.slice(2));
  const dir = mkdtempSync(join(tmpdir(), 'qorv-bench-'));
  let server = null;
  let browser = null;
  const stop = () => {
    if (server && server.exitCode === null) server.kill();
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
    console.log('building the production module and the development host...');
    const site = await buildSite(dir);
    const base = `http://127.0.0.1:${o.port}`;
    server = startServer(site, o.port);
    await waitForServer(`${base}/devhost/index.html`, server);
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
    const results = new Map();
    for (const rate of o.rates) {
      const runs = [];
      for (let i = 0; i < o.runs; i++) {
        process.stdout.write(`${rate}x run ${i + 1}/${o.runs}... `);
        const t = Date.now();
        // A run that trips (a host fixture or the machine stalling) is tried again, twice at most.
        for (let attempt = 1; ; attempt++) {
          try {
            runs.push(
              await run(browser, base, site, rate, { profile: i === 0 ? o.profile : null, quick: o.quick }),
            );
            break;
          } catch (e) {
            if (attempt === 3) throw e;
            process.stdout.write(`(${e.message.split('\n')[0]}; again) `);
          }
        }
        console.log(`${((Date.now() - t) / 1000).toFixed(1)} s`);
      }
      results.set(rate, runs);
    }
    console.log('');
    console.log(`Medians over ${o.runs} runs (Chromium ${browser.version()}, CPU throttling by DevTools).`);
    console.log(table(o.rates, results));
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
