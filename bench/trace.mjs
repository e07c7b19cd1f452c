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
//   npm run bench:trace -- --only=pages   # or taps, practice, slider, start
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { writePagesPage } from './baseline/make-pages.mjs';
import { writePracticePage } from './baseline/make-practice.mjs';
import { pushedPages } from './pushed-pages.mjs';
import { writeSearchPage } from './baseline/make-search.mjs';
import { writeVersePage } from './baseline/make-verses.mjs';
import {
  baselinePractice,
  baselinePushedPages,
  baselineToggles,
  openPage,
  practiceTaps,
  pushedPageTaps,
  sliderDrag,
  toggles,
} from './scenarios.mjs';
import { serve } from './server.mjs';
import {
  mainThreadOf,
  notable,
  samplesOf,
  scriptOwners,
  selfTimeByKind,
  setSourceDirs,
  slicesOf,
  threadsOf,
} from './trace-events.mjs';
import { importTs } from './ts-import.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
/**
 * CPU slowdown handed to each scenario and printed in the report's title. The times in the tables
 * are as measured under it, not scaled back.
 */
const rate = 4;
const results = join(root, 'bench/results');

/**
 * The analysis depends on these: the CPU profiler category supplies the Profile and ProfileChunk
 * events that samplesOf reads, and without them the tables of script owners would be empty.
 */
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

/**
 * Builds synchronously into `outDir` with source maps, which whereFrom later needs to name
 * packages and source files. `extra` is laid over the inherited environment.
 */
function build(outDir, extra = {}) {
  const env = { ...process.env, ...extra };
  // Drops a value inherited from the shell, so the plain build keeps its splash unless the caller
  // asks to skip it.
  if (!extra.VITE_BENCH_SKIP_SPLASH) delete env.VITE_BENCH_SKIP_SPLASH;
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--sourcemap', '--outDir', outDir], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  // The child's output is captured rather than shown, so it is written out before the throw;
  // otherwise the cause of a failed build would be lost.
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`trace: the build into ${outDir} failed`);
  }
}

/**
 * Keeps the order of slicesOf, which is by start time. tapWindows relies on that to pair touches
 * with taps by position.
 */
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
    // Stops in `finally` so that a scenario that throws doesn't leave tracing on; the browser can
    // record only one trace at a time. The error still passes on, and the events are parsed only
    // after a run that succeeded.
    buffer = await browser.stopTracing();
  }
  return { value, events: JSON.parse(buffer.toString('utf8')).traceEvents };
}

/** The page's renderer main thread: its names table, its nested events and its CPU samples. */
function pageMainThread(events) {
  const names = threadsOf(events);
  // A trace can hold several renderer processes. The one with the most input events and navigation
  // starts is taken as the page's, and its pid and tid then select both the slices and the
  // samples.
  const { pid, tid } = mainThreadOf(events, names, (e) => e.name === 'EventDispatch' || e.name === 'navigationStart');
  return { names, slices: slicesOf(events, pid, tid), cpu: samplesOf(events, pid, tid) };
}

/** Navigation start of the last page loaded over http, on the trace's clock (µs). */
function navigationOrigin(events) {
  // The http test leaves out blank pages, and the main-frame test leaves out iframes. With no
  // match the result is undefined, for which traceStart has a fallback.
  const starts = events.filter(
    (e) =>
      e.name === 'navigationStart' &&
      e.args?.data?.isLoadingMainFrame &&
      /^http/.test(e.args?.data?.documentLoaderURL ?? ''),
  );
  return starts.at(-1)?.ts;
}

/** The main thread's tasks of at least `minMs` inside [from, to], each with whose script ran in it. */
function longTasks(events, from, to, minMs) {
  const { slices, cpu } = pageMainThread(events);
  const tasks = [];
  // End of the last outermost task. Slices are sorted by start, the longer first on a tie, so an
  // outer task comes before those inside it. It is updated before the window and length tests, so
  // tasks nested in a rejected one are skipped as well.
  let lastEnd = -Infinity;
  for (const s of slices) {
    if (s.name !== 'ThreadControllerImpl::RunTask' && s.name !== 'RunTask') continue;
    if (s.start < lastEnd) continue; // nested
    lastEnd = s.end;
    // Slices are in µs, so a `minMs` of 50 becomes 50,000. A task is chosen by where it starts and
    // is then measured whole, even if it ends after `to`.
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

/**
 * `windows` is a callback because the bounds can only be found from events in the trace itself: it
 * gets the main thread's slices and returns { label, from, to } in µs. One row comes back for each
 * window, in the same order, with times turned into ms.
 */
function analyse(events, windows) {
  const { names, slices, cpu } = pageMainThread(events);
  // The keys are "pid:tid" strings; they become numbers because slicesOf compares ids with strict
  // equality.
  const raster = [...names.entries()]
    .filter(([, n]) => /CompositorTileWorker|Compositor|VizCompositor/.test(n))
    .map(([key]) => key.split(':').map(Number));
  return windows(slices).map(({ label, from, to }) => {
    const { totals, busy, topNames } = selfTimeByKind(slices, from, to);
    const { owners, functions } = scriptOwners(cpu, from, to);
    // Adds up matching work on the compositor and raster threads, clipped to the window. The
    // threads run in parallel, so the sum can exceed the window: two workers busy for 10 ms each
    // give 20 ms.
    let rasterMs = 0;
    for (const [rp, rt] of raster) {
      for (const s of slicesOf(events, rp, rt)) {
        if (/RasterTask|TileTask|Draw/.test(s.name))
          rasterMs += Math.max(0, Math.min(s.end, to) - Math.max(s.start, from));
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
/**
 * Labels by figure key. The pushed pages' taps have no entry here, because their keys are already
 * full labels and tapWindows falls back to the key.
 */
const tapLabels = {
  translationOn: 'tap "Terjemahan" → translations shown',
  translationOff: 'tap "Terjemahan" → translations gone',
  nightOn: 'tap "Mode malam" → night',
  nightOff: 'tap "Mode malam" → day',
  verseSheet: 'tap a verse → its sheet',
  reveal: 'tap "Tampilkan" → half-lines',
  grade: 'grade "Lancar" → next bait',
  latinOn: 'tap "Teks Latin" → shown',
  latinOff: 'tap "Teks Latin" → gone',
};

/** Windows for taps: the k-th touchstart on the page to that tap's measured paint. */
function tapWindows(keys, figures) {
  return (slices) => {
    // Position is the only link between a touch and its figure, so `keys` must list the taps in
    // the order the scenario makes them, leaving none out before the last.
    const starts = touchStarts(slices);
    return keys.map((key, k) => {
      const start = starts[k];
      // Stops when a touch or its figure is absent, since a row cut from the wrong bounds would
      // look like a real result.
      if (!start || typeof figures[key] !== 'number') throw new Error(`trace: no touch for ${key}`);
      // Figures are in ms and the trace is in µs: a touch at 2,000,000 with a figure of 80 ends
      // its window at 2,080,000.
      return { label: tapLabels[key] ?? key, from: start.start, to: start.start + figures[key] * 1000 };
    });
  };
}

/**
 * The two pages are tapped in different orders, so each has its own key list and rows are paired
 * by key: translationOn is row 0 for the app but row 1 for the static page. The static page's
 * Latin taps get rows too but are not returned.
 */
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

/**
 * Both pages make the same two taps in the same order, so here the rows can be paired by index.
 */
async function tracePractice(browser, appUrl, baseUrl) {
  const keys = ['reveal', 'grade'];
  const app = await traced(browser, () => practiceTaps(browser, appUrl, rate));
  const base = await traced(browser, () => baselinePractice(browser, baseUrl, rate));
  const appRows = analyse(app.events, tapWindows(keys, app.value));
  const baseRows = analyse(base.events, tapWindows(keys, base.value));
  return keys.map((key, k) => ({ key, app: appRows[k], base: baseRows[k] }));
}

/**
 * The menu and the pushed pages' taps in the order they are made, each row's
 * ☰ (a menu page), opener and "Kembali": their keys, labels and figures.
 */
function pageTaps(result) {
  const keys = [];
  const figures = {};
  for (const row of pushedPages) {
    const taps = result.pages[row.key];
    // A page without a numeric `open` figure adds no keys at all, so the keys that follow still
    // line up with the touches.
    if (typeof taps?.open !== 'number') continue;
    const steps = [
      ...(row.opener === 'menu' ? [['menu', `tap ☰ → menu (for "${row.name}")`]] : []),
      ['open', `tap "${row.name}" → its page`],
      ['back', `"Kembali" from "${row.name}" → the reader`],
    ];
    // The label doubles as the key. It contains the page's name, which keeps the "open" and "back"
    // taps of different pages apart in one flat object.
    for (const [step, label] of steps) {
      keys.push(label);
      figures[label] = taps[step];
    }
  }
  return { keys, figures };
}

async function tracePages(browser, appUrl, baseUrl) {
  const app = await traced(browser, () => pushedPageTaps(browser, appUrl, rate, { tampil: true }, pushedPages));
  const base = await traced(browser, () => baselinePushedPages(browser, baseUrl, rate, pushedPages));
  const [appTaps, baseTaps] = [pageTaps(app.value), pageTaps(base.value)];
  const appRows = analyse(app.events, tapWindows(appTaps.keys, appTaps.figures));
  const baseRows = analyse(base.events, tapWindows(baseTaps.keys, baseTaps.figures));
  // Paired by label, since the static page may lack some of the app's pages. For those indexOf
  // gives -1, `base` is undefined, and main prints the app's row alone.
  return appTaps.keys.map((key, k) => ({ key, app: appRows[k], base: baseRows[baseTaps.keys.indexOf(key)] }));
}

async function traceSlider(browser, appUrl) {
  const run = await traced(browser, () => sliderDrag(browser, appUrl, rate));
  const steps = run.value.steps;
  const rows = analyse(run.events, (slices) => {
    const moves = slices.filter((s) => s.name === 'EventDispatch' && s.args?.data?.type === 'touchmove');
    // The first move crosses the gesture's threshold; the 40 measured ones follow.
    const measured = moves.slice(-steps.length);
    // The window starts at the first measured move and ends at the last move plus that step's own
    // figure, converted from ms to µs.
    const last = measured.length - 1;
    return [
      {
        label: 'slider: 40 steps, first move → last step painted',
        from: measured[0].start,
        to: measured[last].start + (steps[last] ?? 0) * 1000,
      },
    ];
  });
  // The 95th percentile by nearest rank, without interpolation: for 40 steps, ceil(38) - 1 = 37,
  // the 38th smallest. It sorts a copy, so `steps` keeps its order.
  return { ...rows[0], steps: steps.length, p95: [...steps].sort((a, b) => a - b)[Math.ceil(steps.length * 0.95) - 1] };
}

/**
 * Opens `url` under tracing and waits for the first verse (and `lingerMs`
 * after it): the trace, the first verse's paint, the splash timer that ended
 * the splash (if any) and navigation start on the trace's clock.
 */
async function tracedStart(browser, url, stored, lingerMs = 0) {
  const run = await traced(browser, async () => {
    const { page, close } = await openPage(browser, url, rate, stored);
    try {
      const verse = await page.evaluate(() => window.__bench.firstVerse());
      if (lingerMs > 0) await page.waitForTimeout(lingerMs);
      // Read after the linger, so timers that fired during it are listed as well; the filter below
      // then drops those later than the splash's end.
      const { timers, gone } = await page.evaluate(() => ({
        timers: window.__bench.longTimers,
        gone: window.__bench.splashGone(),
      }));
      // Takes the last listed timer that fired no later than the splash went. With timers at 300
      // and 900 and the splash gone at 910, that is the one at 900. A page whose splash was not
      // seen to go gives undefined.
      return { verse, timer: gone ? timers.filter((t) => t.fired <= gone.time).at(-1) : undefined };
    } finally {
      await close();
    }
  });
  return { events: run.events, ...run.value, origin: navigationOrigin(run.events) };
}

/** From navigation start (or the splash timer) to the first verse's paint, on one page. */
async function traceStart(browser, url, label, fromSplashTimer) {
  // With `fromSplashTimer` nothing stored is passed in, and the page must have a timer that ended
  // its splash, because the window starts at the moment it fired.
  const {
    events,
    verse,
    timer,
    origin: navigation,
  } = await tracedStart(browser, url, fromSplashTimer ? undefined : { tampil: true });
  return analyse(events, (slices) => {
    // The page's times count in ms from navigation, so they are placed on the trace's µs clock by
    // adding them to this origin. If no navigation was found, the first slice stands in.
    const origin = navigation ?? slices[0].start;
    const from = fromSplashTimer ? origin + timer.fired * 1000 : origin;
    return [{ label, from, to: origin + verse.paint * 1000 }];
  })[0];
}

/**
 * The shipped app's start, from navigation to a second and a half after the
 * first verse: every task of 50 ms or more (at 4×), which is what
 * Lighthouse's blocking time adds up, with what ran in it.
 */
async function traceStartTasks(browser, url) {
  // Used both as the wait after the first verse and as the end of the window, so that the trace
  // covers the whole stretch being searched for tasks.
  const lingerMs = 1500;
  const { events, verse, timer, origin } = await tracedStart(browser, url, undefined, lingerMs);
  const tasks = longTasks(
    events,
    origin,
    origin + (verse.paint + lingerMs) * 1000,
    Number(process.env.TRACE_TASK_MS ?? 50),
  );
  // The two times here are in ms from navigation, as is each task's `atMs`, so they can be read
  // against one another. Without a splash timer the value is null, which prints as a blank.
  return { splashTimerMs: timer?.fired ?? null, firstVerseMs: verse.paint, tasks };
}

// ---------------------------------------------------------------------------
// Printing.

const ms = (v) => (v === undefined || v === null ? '' : `${v.toFixed(1)}`);
/**
 * Column order of the table. The names must match those kindOf returns: time under a name not
 * listed here would not be printed, while a listed kind with no time shows as 0.0.
 */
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

/**
 * `byOwner` was filled in descending order by analyse, so the first `top` entries are the largest.
 * The rest are left out of the table but stay in the JSON.
 */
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
  // With --no-build the folders from an earlier run are used as they stand, so both must already
  // exist.
  if (!args.includes('--no-build')) {
    build('dist-trace');
    build('dist-trace-direct', { VITE_BENCH_SKIP_SPLASH: '1' });
  }
  // Must come before any analysis: whereFrom looks for source maps in these folders, and without
  // them script time is put down to the built asset's file name.
  setSourceDirs([appDir, directDir]);
  // "--only=" is 7 characters long, so "--only=pages" gives "pages". Without the flag this is
  // undefined and each scenario runs.
  const only = args.find((a) => a.startsWith('--only='))?.slice(7);
  // The slider has no static page to trace beside it.
  if (only !== 'slider') {
    await writeVersePage();
    await writePracticePage();
    await writeSearchPage();
    await writePagesPage();
  }
  const { chromiumArgs, chromiumPath } = await importTs(join(root, 'config/chromium.ts'));
  // One server holds both builds. The longer prefix is tried first, so /direct/ reaches the build
  // without the splash instead of being looked up in the first folder.
  const app = await serve({ '/': appDir, '/direct/': directDir });
  const base = await serve({ '/': join(root, 'bench/baseline'), '/assets/': join(root, 'src/assets') });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs, headless: true });
  const out = {};
  try {
    // The scenarios are awaited one after another, as they share one browser and so one trace at a
    // time; running them together would also let them compete for the CPU.
    if (!only || only === 'taps') out.taps = await traceTaps(browser, `${app.url}/direct/`, `${base.url}/verses.html`);
    if (!only || only === 'practice')
      out.practice = await tracePractice(browser, `${app.url}/direct/`, `${base.url}/practice.html`);
    if (!only || only === 'pages')
      out.pages = await tracePages(browser, `${app.url}/direct/`, `${base.url}/pages.html`);
    if (!only || only === 'slider') out.slider = await traceSlider(browser, `${app.url}/direct/`);
    if (!only || only === 'start') {
      // The first row starts at the splash timer, not at navigation, so the time the splash was
      // held is not counted as work.
      out.start = [
        await traceStart(browser, `${app.url}/`, 'splash timer → first verse', true),
        await traceStart(browser, `${app.url}/direct/`, 'navigation → first verse (no splash)', false),
        await traceStart(browser, `${base.url}/verses.html`, 'navigation → first verse, static page', false),
      ];
      out.startTasks = await traceStartTasks(browser, `${app.url}/`);
    }
  } finally {
    // The browser goes first because a server's close waits for open connections to end, and the
    // browser may still hold some. All three are closed even when a scenario throws.
    await browser.close();
    await app.close();
    await base.close();
  }
  const sections = [`# Where the time goes (one traced run, CPU ${rate}×, ms)`];
  if (out.taps) {
    // Puts each static page row directly under the app's. The row is copied before it is
    // relabelled, so `out`, which is written as JSON below, keeps the plain label.
    const rows = out.taps.flatMap(({ app: a, base: b }) => [a, { ...b, label: `  static page: ${b.label}` }]);
    sections.push('## Taps\n', kindTable(rows), '', ownerTable(out.taps.map((t) => t.app)));
  }
  if (out.practice) {
    const rows = out.practice.flatMap(({ app: a, base: b }) => [a, { ...b, label: `  static page: ${b.label}` }]);
    sections.push('## Practice\n', kindTable(rows), '', ownerTable(out.practice.map((t) => t.app)));
  }
  if (out.pages) {
    const rows = out.pages.flatMap(({ app: a, base: b }) => [
      a,
      ...(b ? [{ ...b, label: `  static page: ${b.label}` }] : []),
    ]);
    sections.push('## The menu and the pages\n', kindTable(rows), '', ownerTable(out.pages.map((t) => t.app)));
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
            `| ${ms(t.atMs)} | ${ms(t.ms)} | ${ms(t.byKind.script ?? 0)} | ${ms((t.byKind.style ?? 0) + (t.byKind.layout ?? 0))} | ${ms(t.byKind.paint ?? 0)} | ${Object.entries(
              t.byOwner,
            )
              .map(([k, v]) => `${k} ${ms(v)}`)
              .join('; ')} |`,
        ),
      ].join('\n'),
    );
  }
  const text = sections.join('\n\n');
  console.log(text);
  // Reached only when each chosen scenario has succeeded, so a failed run leaves the earlier
  // reports in place.
  mkdirSync(results, { recursive: true });
  writeFileSync(join(results, 'trace.md'), `${text}\n`);
  // Holds more than the tables do, such as the top functions and the separate layouts and style
  // recalculations with the script that forced them.
  writeFileSync(join(results, 'trace.json'), JSON.stringify(out, null, 2));
}

// The `finally` in main has already run by now if the scenarios had begun, so the exit cuts off no
// cleanup. The code 1 lets a calling script see the failure.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
