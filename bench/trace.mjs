// Where the time of a measured figure goes: runs the benchmark's own
// scenarios once at CPU 4× with Chromium's tracing on, cuts out each figure's
// window (input → the paint that shows it) and splits the renderer's main
// thread over it by what ran (script, style, layout, paint, GC) and, for
// script, by whose code it is, mapped back through the build's source maps
// to the package or source file. The static page's same tap is split beside
// it. Prints tables; writes bench/results/trace.md and trace.json.
//
//   npm run bench:trace               # builds dist-trace/ and dist-trace-direct/ first
//   npm run bench:trace -- --no-build
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { SourceMapConsumer } from 'source-map-js';
import { writePracticePage } from './baseline/make-practice.mjs';
import { writeSearchPage } from './baseline/make-search.mjs';
import { writeVersePage } from './baseline/make-verses.mjs';
import { baselineToggles, openPage, sliderDrag, toggles } from './scenarios.mjs';
import { serve } from './server.mjs';
import { importTs } from './ts-import.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const rate = 4;
const results = join(root, 'bench/results');

const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'toplevel',
  'loading',
].join(',');

function build(outDir, extra = {}) {
  const env = { ...process.env, ...extra };
  if (!extra.VITE_BENCH_SKIP_SPLASH) delete env.VITE_BENCH_SKIP_SPLASH;
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--sourcemap', '--outDir', outDir], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`trace: the build into ${outDir} failed`);
  }
}

// ---------------------------------------------------------------------------
// Whose code: a script URL and position, mapped through its source map.

const consumers = new Map();
function consumerFor(url, dirs) {
  if (consumers.has(url)) return consumers.get(url);
  let consumer = null;
  const match = /\/assets\/([^/?#]+\.js)/.exec(url);
  if (match) {
    for (const dir of dirs) {
      const map = join(dir, 'assets', `${match[1]}.map`);
      if (existsSync(map)) {
        consumer = new SourceMapConsumer(JSON.parse(readFileSync(map, 'utf8')));
        break;
      }
    }
  }
  consumers.set(url, consumer);
  return consumer;
}

/** The owner of a source path: a package under node_modules, or the app's folder. */
function ownerOf(source) {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1];
  const app = /(?:^|\/)src\/([^/]+)\/?([^/]*)/.exec(source);
  if (app) return `app: src/${app[1]}${app[2] && !app[1].includes('.') ? `/${app[2]}` : ''}`;
  return source;
}

/**
 * Whose code a CPU profile frame is: { owner, name } with the function's
 * original name where the source map has one; null for idle and program time.
 */
function whereFrom(frame) {
  const { url, functionName, lineNumber, columnNumber } = frame;
  const name = functionName || '(anonymous)';
  if (!url) {
    if (functionName === '(garbage collector)') return { owner: 'V8: garbage collector', name };
    if (['(program)', '(idle)', '(root)'].includes(functionName)) return null;
    return { owner: 'browser built-ins', name };
  }
  if (!url.includes('/assets/')) return { owner: url.endsWith('.html') || url.endsWith('/') ? 'inline (HTML)' : 'benchmark probe', name };
  const asset = url.replace(/^.*\/assets\//, 'assets/');
  const consumer = consumerFor(url, traceDirs);
  if (!consumer) return { owner: asset, name };
  const pos = consumer.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
  return pos.source
    ? { owner: ownerOf(pos.source), name: `${pos.name ?? name} (${pos.source.split('/').pop()}:${pos.line})` }
    : { owner: asset, name };
}

let traceDirs = [];

// ---------------------------------------------------------------------------
// The trace: threads, nested events and CPU samples.

const kindOf = (name) => {
  if (/^(MinorGC|MajorGC|V8\.GC|BlinkGC|ThreadState::|GCEvent|V8\.GC_)/.test(name)) return 'GC';
  if (/^(UpdateLayoutTree|RecalculateStyles|ScheduleStyleRecalculation|StyleRecalc|ParseAuthorStyleSheet|UpdateLayerTree)/.test(name))
    return 'style';
  if (/^(Layout|UpdateLayout|IntersectionObserverController|ResizeObserverController)/.test(name)) return 'layout';
  if (/^(PrePaint|Paint|Layerize|PaintImage|Decode|Commit|UpdateLayer|CompositeLayers|RasterTask|ImageDecodeTask|PaintSetup)/.test(name))
    return 'paint';
  if (/^(ParseHTML|ParseStyleSheet)/.test(name)) return 'parse';
  if (
    /^(FunctionCall|EvaluateScript|v8\.|V8\.|EventDispatch|TimerFire|FireAnimationFrame|RunMicrotasks|FireIdleCallback|XHR|v8\.run|ScriptEvaluation|CompileScript|CompileCode|CacheScript|GCCollectGarbage|HandlePostMessage)/.test(
      name,
    )
  )
    return 'script';
  return 'other';
};

function threadsOf(events) {
  const names = new Map();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args.name);
  return names;
}

/** Complete events of one thread, as [start, end, event] in µs, B/E pairs joined. */
function slicesOf(events, pid, tid) {
  const out = [];
  const open = [];
  for (const e of events) {
    if (e.pid !== pid || e.tid !== tid) continue;
    if (e.ph === 'X') out.push({ start: e.ts, end: e.ts + (e.dur ?? 0), name: e.name, args: e.args });
    else if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E') {
      const b = open.pop();
      if (b) out.push({ start: b.ts, end: e.ts, name: b.name, args: b.args });
    }
  }
  return out.sort((a, b) => a.start - b.start || b.end - a.end);
}

/** Self time of each slice inside [from, to], by kind; slices nest by containment. */
function selfTimeByKind(slices, from, to) {
  const clip = (s) => Math.max(0, Math.min(s.end, to) - Math.max(s.start, from));
  const totals = {};
  const byName = {};
  const stack = [];
  let busy = 0;
  const finish = (s) => {
    const self = clip(s) - s.childTime;
    if (s.depth === 0) busy += clip(s);
    byName[s.name] = (byName[s.name] ?? 0) + Math.max(0, self);
    if (s.name === 'RunTask' || s.name === 'ThreadControllerImpl::RunTask' || s.name === 'RunNormalPriorityTask') {
      totals.other = (totals.other ?? 0) + Math.max(0, self);
    } else {
      const kind = kindOf(s.name);
      totals[kind] = (totals[kind] ?? 0) + Math.max(0, self);
    }
  };
  for (const s of slices) {
    if (s.end < from || s.start > to) continue;
    while (stack.length && stack[stack.length - 1].end <= s.start) finish(stack.pop());
    const node = { ...s, childTime: 0, depth: stack.length };
    if (stack.length) stack[stack.length - 1].childTime += clip(node);
    stack.push(node);
  }
  while (stack.length) finish(stack.pop());
  const topNames = Object.entries(byName)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12)
    .map(([name, v]) => [name, v / 1000]);
  return { totals, busy, topNames };
}

/** The script that forced a style or layout inside a task, when the trace names it. */
function forcedBy(slice) {
  const stack = slice.args?.beginData?.stackTrace ?? slice.args?.data?.stackTrace;
  const top = stack?.[0];
  if (!top) return undefined;
  const where = whereFrom({ ...top, lineNumber: top.lineNumber - 1, columnNumber: top.columnNumber - 1 });
  return where ? `${where.owner}: ${where.name}` : undefined;
}

/** Named events of interest (style recalcs with their element counts, layouts with their object counts). */
function notable(slices, from, to) {
  const inWindow = slices.filter((s) => s.end >= from && s.start <= to);
  const style = inWindow.filter((s) => s.name === 'UpdateLayoutTree');
  const layout = inWindow.filter((s) => s.name === 'Layout');
  const dur = (list) => list.reduce((t, s) => t + (s.end - s.start), 0) / 1000;
  return {
    styleRecalcs: style.length,
    styledElements: style.reduce((t, s) => t + (s.args?.elementCount ?? 0), 0),
    styleMs: dur(style),
    layouts: layout.length,
    layoutObjects: layout.reduce((t, s) => t + (s.args?.beginData?.dirtyObjects ?? 0), 0),
    layoutMs: dur(layout),
    layoutList: layout.map((s) => ({
      ms: (s.end - s.start) / 1000,
      dirty: s.args?.beginData?.dirtyObjects,
      total: s.args?.beginData?.totalObjects,
      forcedBy: forcedBy(s),
    })),
    styleList: style.map((s) => ({ ms: (s.end - s.start) / 1000, elements: s.args?.elementCount, forcedBy: forcedBy(s) })),
    events: [...new Set(inWindow.filter((s) => s.name === 'EventDispatch').map((s) => s.args?.data?.type))].filter(Boolean),
  };
}

/** CPU samples of the thread's profile(s): nodes by id and [{ time µs, node }]. */
function samplesOf(events, pid, tid) {
  const profiles = new Map();
  for (const e of events) {
    if (e.name === 'Profile' && e.pid === pid && e.tid === tid) profiles.set(e.id, { time: e.args?.data?.startTime ?? e.ts });
  }
  const nodes = new Map();
  const samples = [];
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== pid || !profiles.has(e.id)) continue;
    const profile = profiles.get(e.id);
    const data = e.args?.data ?? {};
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(`${e.id}:${node.id}`, node);
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i++) {
      profile.time += deltas[i] ?? 0;
      samples.push({ time: profile.time, node: `${e.id}:${ids[i]}` });
    }
  }
  samples.sort((a, b) => a.time - b.time);
  return { nodes, samples };
}

function scriptOwners({ nodes, samples }, from, to) {
  const owners = {};
  const functions = {};
  let total = 0;
  for (let i = 0; i < samples.length; i++) {
    const s = samples[i];
    if (s.time < from || s.time > to) continue;
    const next = samples[i + 1]?.time ?? s.time;
    const weight = Math.min(next, to) - s.time;
    const node = nodes.get(s.node);
    if (!node) continue;
    const from_ = whereFrom(node.callFrame);
    if (!from_) continue;
    const { owner } = from_;
    owners[owner] = (owners[owner] ?? 0) + weight;
    const fn = `${owner}: ${from_.name}`;
    functions[fn] = (functions[fn] ?? 0) + weight;
    total += weight;
  }
  return { owners, functions, total };
}

/** The page's renderer main thread: the CrRendererMain with the most work in the trace. */
function mainThreadOf(events, names, predicate) {
  const counts = new Map();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (names.get(key) !== 'CrRendererMain') continue;
    if (predicate(e)) counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const best = [...counts.entries()].sort((a, b) => b[1] - a[1])[0];
  if (!best) throw new Error('trace: no renderer main thread found');
  const [pid, tid] = best[0].split(':').map(Number);
  return { pid, tid };
}

const touchStarts = (slices) => slices.filter((s) => s.name === 'EventDispatch' && s.args?.data?.type === 'touchstart');

// ---------------------------------------------------------------------------
// Running a scenario under tracing.

async function traced(browser, run) {
  await browser.startTracing(undefined, { categories: traceCategories.split(',') });
  let value;
  let buffer;
  try {
    value = await run();
  } finally {
    buffer = await browser.stopTracing();
  }
  return { value, events: JSON.parse(buffer.toString('utf8')).traceEvents };
}

/** The main thread's tasks of at least `minMs` inside [from, to], each with whose script ran in it. */
function longTasks(events, from, to, minMs) {
  const names = threadsOf(events);
  const { pid, tid } = mainThreadOf(events, names, (e) => e.name === 'EventDispatch' || e.name === 'navigationStart');
  const slices = slicesOf(events, pid, tid);
  const cpu = samplesOf(events, pid, tid);
  const tasks = [];
  let lastEnd = -Infinity;
  for (const s of slices) {
    if (s.name !== 'ThreadControllerImpl::RunTask' && s.name !== 'RunTask') continue;
    if (s.start < lastEnd) continue; // nested
    lastEnd = s.end;
    if (s.start < from || s.start > to || s.end - s.start < minMs * 1000) continue;
    const { totals } = selfTimeByKind(slices, s.start, s.end);
    const { owners, functions } = scriptOwners(cpu, s.start, s.end);
    tasks.push({
      topFunctions: Object.entries(functions)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 12)
        .map(([name, v]) => [name, v / 1000]),
      atMs: (s.start - from) / 1000,
      ms: (s.end - s.start) / 1000,
      byKind: Object.fromEntries(Object.entries(totals).map(([k, v]) => [k, v / 1000])),
      byOwner: Object.fromEntries(
        Object.entries(owners)
          .sort((a, b) => b[1] - a[1])
          .slice(0, 6)
          .map(([k, v]) => [k, v / 1000]),
      ),
    });
  }
  return tasks;
}

function analyse(events, windows) {
  const names = threadsOf(events);
  const { pid, tid } = mainThreadOf(events, names, (e) => e.name === 'EventDispatch' || e.name === 'navigationStart');
  const slices = slicesOf(events, pid, tid);
  const cpu = samplesOf(events, pid, tid);
  const raster = [...names.entries()]
    .filter(([, n]) => /CompositorTileWorker|Compositor|VizCompositor/.test(n))
    .map(([key]) => key.split(':').map(Number));
  return windows(slices).map(({ label, from, to }) => {
    const { totals, busy, topNames } = selfTimeByKind(slices, from, to);
    const { owners, functions } = scriptOwners(cpu, from, to);
    let rasterMs = 0;
    for (const [rp, rt] of raster) {
      for (const s of slicesOf(events, rp, rt)) {
        if (/RasterTask|TileTask|Draw/.test(s.name)) rasterMs += Math.max(0, Math.min(s.end, to) - Math.max(s.start, from));
      }
    }
    return {
      label,
      windowMs: (to - from) / 1000,
      busyMs: busy / 1000,
      byKind: Object.fromEntries(Object.entries(totals).map(([k, v]) => [k, v / 1000])),
      byOwner: Object.fromEntries(
        Object.entries(owners)
          .sort((a, b) => b[1] - a[1])
          .map(([k, v]) => [k, v / 1000]),
      ),
      offMainRasterMs: rasterMs / 1000,
      topNames,
      topFunctions: Object.entries(functions)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 15)
        .map(([name, v]) => [name, v / 1000]),
      ...notable(slices, from, to),
    };
  });
}

// ---------------------------------------------------------------------------
// The figures.

const tapKeys = ['translationOn', 'translationOff', 'nightOn', 'nightOff', 'verseSheet'];
const tapLabels = {
  translationOn: 'tap "Terjemahan" → translations shown',
  translationOff: 'tap "Terjemahan" → translations gone',
  nightOn: 'tap "Mode malam" → night',
  nightOff: 'tap "Mode malam" → day',
  verseSheet: 'tap a verse → its sheet',
  latinOn: 'tap "Teks Latin" → shown',
  latinOff: 'tap "Teks Latin" → gone',
};

/** Windows for taps: the k-th touchstart on the page to that tap's measured paint. */
function tapWindows(keys, figures) {
  return (slices) => {
    const starts = touchStarts(slices);
    return keys.map((key, k) => {
      const start = starts[k];
      if (!start || typeof figures[key] !== 'number') throw new Error(`trace: no touch for ${key}`);
      return { label: tapLabels[key] ?? key, from: start.start, to: start.start + figures[key] * 1000 };
    });
  };
}

async function traceTaps(browser, appUrl, baseUrl) {
  const app = await traced(browser, () => toggles(browser, appUrl, rate));
  const base = await traced(browser, () => baselineToggles(browser, baseUrl, rate));
  const baseKeys = ['translationOff', 'translationOn', 'nightOn', 'nightOff', 'verseSheet', 'latinOn', 'latinOff'];
  const appRows = analyse(app.events, tapWindows(tapKeys, app.value));
  const baseRows = analyse(base.events, tapWindows(baseKeys, base.value));
  return tapKeys.map((key) => ({
    key,
    app: appRows[tapKeys.indexOf(key)],
    base: baseRows[baseKeys.indexOf(key)],
  }));
}

async function traceSlider(browser, appUrl) {
  const run = await traced(browser, () => sliderDrag(browser, appUrl, rate));
  const steps = run.value.steps;
  const rows = analyse(run.events, (slices) => {
    const moves = slices.filter((s) => s.name === 'EventDispatch' && s.args?.data?.type === 'touchmove');
    // The first move crosses the gesture's threshold; the 40 measured ones follow.
    const measured = moves.slice(-steps.length);
    const last = measured.length - 1;
    return [{ label: 'slider: 40 steps, first move → last step painted', from: measured[0].start, to: measured[last].start + (steps[last] ?? 0) * 1000 }];
  });
  return { ...rows[0], steps: steps.length, p95: [...steps].sort((a, b) => a - b)[Math.ceil(steps.length * 0.95) - 1] };
}

/** From navigation start (or the splash timer) to the first verse's paint, on one page. */
async function traceStart(browser, url, label, fromSplashTimer) {
  const run = await traced(browser, async () => {
    const { page, close } = await openPage(browser, url, rate, fromSplashTimer ? undefined : { tampil: true });
    try {
      const verse = await page.evaluate(() => window.__bench.firstVerse());
      const { timers, gone } = await page.evaluate(() => ({ timers: window.__bench.longTimers, gone: window.__bench.splashGone() }));
      const timer = gone ? timers.filter((t) => t.fired <= gone.time).at(-1) : undefined;
      return { verse, timer };
    } finally {
      await close();
    }
  });
  const { verse, timer } = run.value;
  return analyse(run.events, (slices) => {
    const nav = run.events.filter((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame && /^http/.test(e.args?.data?.documentLoaderURL ?? ''));
    const origin = nav.at(-1)?.ts ?? slices[0].start;
    const from = fromSplashTimer ? origin + timer.fired * 1000 : origin;
    return [{ label, from, to: origin + verse.paint * 1000 }];
  })[0];
}

/**
 * The shipped app's start, from navigation to a second after the first verse:
 * every task of 50 ms or more (at 4×), which is what Lighthouse's blocking
 * time adds up, with what ran in it.
 */
async function traceStartTasks(browser, url) {
  const run = await traced(browser, async () => {
    const { page, close } = await openPage(browser, url, rate);
    try {
      const verse = await page.evaluate(() => window.__bench.firstVerse());
      await page.waitForTimeout(1500);
      const { timers, gone } = await page.evaluate(() => ({ timers: window.__bench.longTimers, gone: window.__bench.splashGone() }));
      return { verse, timer: gone ? timers.filter((t) => t.fired <= gone.time).at(-1) : undefined };
    } finally {
      await close();
    }
  });
  const nav = run.events.filter((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame && /^http/.test(e.args?.data?.documentLoaderURL ?? ''));
  const origin = nav.at(-1)?.ts;
  const tasks = longTasks(run.events, origin, origin + (run.value.verse.paint + 1500) * 1000, Number(process.env.TRACE_TASK_MS ?? 50));
  return { splashTimerMs: run.value.timer?.fired ?? null, firstVerseMs: run.value.verse.paint, tasks };
}

// ---------------------------------------------------------------------------
// Printing.

const ms = (v) => (v === undefined || v === null ? '' : `${v.toFixed(1)}`);
const kinds = ['script', 'style', 'layout', 'paint', 'GC', 'parse', 'other'];

function kindTable(rows) {
  const head = `| figure | window | main thread busy | ${kinds.join(' | ')} | restyled elements | layouts |`;
  const sep = `| ${['---', '---', '---', ...kinds.map(() => '---'), '---', '---'].join(' | ')} |`;
  const lines = rows.map(
    (r) =>
      `| ${r.label} | ${ms(r.windowMs)} | ${ms(r.busyMs)} | ${kinds.map((k) => ms(r.byKind[k] ?? 0)).join(' | ')} | ${r.styledElements} in ${r.styleRecalcs} | ${r.layouts} (${ms(r.layoutMs)} ms) |`,
  );
  return [head, sep, ...lines].join('\n');
}

function ownerTable(rows, top = 8) {
  const lines = rows.map((r) => {
    const owners = Object.entries(r.byOwner)
      .slice(0, top)
      .map(([k, v]) => `${k} ${ms(v)}`)
      .join('; ');
    return `| ${r.label} | ${owners} |`;
  });
  return ['| figure | script time by owner (ms, CPU samples) |', '| --- | --- |', ...lines].join('\n');
}

async function main() {
  const appDir = join(root, 'dist-trace');
  const directDir = join(root, 'dist-trace-direct');
  if (!args.includes('--no-build')) {
    build('dist-trace');
    build('dist-trace-direct', { VITE_BENCH_SKIP_SPLASH: '1' });
  }
  traceDirs = [appDir, directDir];
  await writeVersePage();
  await writePracticePage();
  await writeSearchPage();
  const { chromiumArgs, chromiumPath } = await importTs(join(root, 'config/chromium.ts'));
  const app = await serve({ '/': appDir, '/direct/': directDir });
  const base = await serve({ '/': join(root, 'bench/baseline'), '/assets/': join(root, 'src/assets') });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs, headless: true });
  const only = args.find((a) => a.startsWith('--only='))?.slice(7);
  const out = {};
  try {
    if (!only || only === 'taps') out.taps = await traceTaps(browser, `${app.url}/direct/`, `${base.url}/verses.html`);
    if (!only || only === 'slider') out.slider = await traceSlider(browser, `${app.url}/direct/`);
    if (!only || only === 'start') {
      out.start = [
        await traceStart(browser, `${app.url}/`, 'splash timer → first verse', true),
        await traceStart(browser, `${app.url}/direct/`, 'navigation → first verse (no splash)', false),
        await traceStart(browser, `${base.url}/verses.html`, 'navigation → first verse, static page', false),
      ];
      out.startTasks = await traceStartTasks(browser, `${app.url}/`);
    }
  } finally {
    await browser.close();
    await app.close();
    await base.close();
  }
  const sections = [`# Where the time goes (one traced run, CPU ${rate}×, ms)`];
  if (out.taps) {
    const rows = out.taps.flatMap(({ app: a, base: b }) => [a, { ...b, label: `  static page: ${b.label}` }]);
    sections.push('## Taps\n', kindTable(rows), '', ownerTable(out.taps.map((t) => t.app)));
  }
  if (out.slider) sections.push('## Slider\n', kindTable([out.slider]), '', ownerTable([out.slider], 12));
  if (out.start) sections.push('## Start\n', kindTable(out.start), '', ownerTable(out.start, 12));
  if (out.startTasks) {
    const { splashTimerMs, firstVerseMs, tasks } = out.startTasks;
    sections.push(
      `## Long tasks of the shipped start (≥ 50 ms; splash timer at ${ms(splashTimerMs)}, first verse at ${ms(firstVerseMs)})\n`,
      [
        '| at | task | script | style + layout | paint | script by owner |',
        '| --- | --- | --- | --- | --- | --- |',
        ...tasks.map(
          (t) =>
            `| ${ms(t.atMs)} | ${ms(t.ms)} | ${ms(t.byKind.script ?? 0)} | ${ms((t.byKind.style ?? 0) + (t.byKind.layout ?? 0))} | ${ms(t.byKind.paint ?? 0)} | ${Object.entries(t.byOwner)
              .map(([k, v]) => `${k} ${ms(v)}`)
              .join('; ')} |`,
        ),
      ].join('\n'),
    );
  }
  const text = sections.join('\n\n');
  console.log(text);
  mkdirSync(results, { recursive: true });
  writeFileSync(join(results, 'trace.md'), `${text}\n`);
  writeFileSync(join(results, 'trace.json'), JSON.stringify(out, null, 2));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
