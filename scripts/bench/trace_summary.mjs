#!/usr/bin/env node
// Reads the Chrome traces `npm run bench -- --profile DIR` writes and prints, per trace, the long
// tasks of the renderer's main thread: what kind of work filled each (script, style, layout, paint…)
// and the functions that spent the most of it, from the sampling profiler.
//
//   node scripts/bench/trace_summary.mjs DIR/now-4x-push-report.json [--min 30] [--top 8]
import { readFileSync } from 'node:fs';

const args = process.argv.slice(2);
const flag = (name, fallback) => {
  const i = args.indexOf(name);
  return i === -1 ? fallback : Number(args.splice(i, 2)[1]);
};
const MIN_MS = flag('--min', 30);
const TOP = flag('--top', 8);

// The kinds of work a task's time is split into, by the trace event that holds it.
const KINDS = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  'v8.evaluateModule': 'script',
  V8_GC: 'gc',
  MinorGC: 'gc',
  MajorGC: 'gc',
  UpdateLayoutTree: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  'Document::updateStyleAndLayout': 'layout',
  ParseHTML: 'parse',
  HitTest: 'hit test',
};

function summarise(file) {
  const trace = JSON.parse(readFileSync(file, 'utf8'));
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const names = new Map();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args.name);
  const counts = new Map();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (names.get(key) === 'CrRendererMain') counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const main = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (!main) return console.log(`${file}: no renderer main thread`);
  const onMain = events.filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X' && e.dur !== undefined);
  // Outermost tasks only: a RunTask can sit inside the thread controller's own.
  const all = onMain
    .filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask')
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const tasks = [];
  for (const e of all) {
    const last = tasks.at(-1);
    if (!last || e.ts >= last.ts + last.dur) tasks.push(e);
  }
  const start = Math.min(...onMain.map((e) => e.ts));

  // Sampled stacks: the main thread's Profile event names the profile; its ProfileChunk events,
  // written from the profiler's own thread, carry nodes and samples with time deltas.
  const profileEvent = events.find((e) => e.name === 'Profile' && `${e.pid}:${e.tid}` === main);
  const nodes = new Map();
  const samples = [];
  let t = profileEvent?.args?.data?.startTime ?? null;
  for (const e of events.filter((e) => e.name === 'ProfileChunk' && e.id === profileEvent?.id)) {
    const profile = e.args?.data?.cpuProfile;
    for (const n of profile?.nodes ?? []) nodes.set(n.id, n);
    const deltas = e.args?.data?.timeDeltas ?? [];
    (profile?.samples ?? []).forEach((id, i) => {
      t = (t ?? e.ts) + (deltas[i] ?? 0);
      samples.push({ ts: t, id });
    });
  }
  const label = (n) => {
    const f = n.callFrame;
    const where = f.url ? `${f.url.split('/').pop()}:${f.lineNumber + 1}` : '';
    return `${f.functionName || '(anonymous)'} ${where}`.trim();
  };

  console.log(`\n${file}`);
  const long = tasks.filter((task) => task.dur / 1000 >= MIN_MS);
  if (long.length === 0) console.log(`  no task of ${MIN_MS} ms or more`);
  for (const task of long) {
    const end = task.ts + task.dur;
    const kinds = new Map();
    // Only the outermost event of a kind counts, so nested calls are not added twice.
    const inside = onMain.filter(
      (e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= end && KINDS[e.name],
    );
    const covered = [];
    for (const e of inside.sort((a, b) => a.ts - b.ts || b.dur - a.dur)) {
      if (covered.some((c) => e.ts >= c.ts && e.ts + e.dur <= c.ts + c.dur)) continue;
      covered.push(e);
      kinds.set(KINDS[e.name], (kinds.get(KINDS[e.name]) ?? 0) + e.dur / 1000);
    }
    const split = [...kinds]
      .sort((a, b) => b[1] - a[1])
      .map(([k, v]) => `${k} ${v.toFixed(0)}`)
      .join(', ');
    console.log(
      `  at ${((task.ts - start) / 1000).toFixed(0)} ms: task ${(task.dur / 1000).toFixed(0)} ms (${split})`,
    );
    const self = new Map();
    const within = samples.filter((s) => s.ts >= task.ts && s.ts <= end);
    within.forEach((s, i) => {
      const n = nodes.get(s.id);
      if (!n) return;
      const next = within[i + 1]?.ts ?? end;
      const name = label(n);
      self.set(name, (self.get(name) ?? 0) + (next - s.ts) / 1000);
    });
    for (const [name, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, TOP)) {
      console.log(`      ${ms.toFixed(1).padStart(6)} ms  ${name}`);
    }
  }
}

for (const file of args) summarise(file);
