// npm run bench [-- --quick] [-- --no-build]
//
// Builds the app (and a variant that opens the reader without the splash),
// serves it beside the baseline pages on 127.0.0.1, measures both in Chromium
// at a phone's size, prints medians with min–max and the ratio to the
// baseline, checks the budgets, and writes bench/results/latest.json (and
// .md). The budgets inform; the script fails only when it cannot measure.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { basename, dirname, extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { writePagesPage } from './baseline/make-pages.mjs';
import { writePracticePage } from './baseline/make-practice.mjs';
import { pushedPages } from './pushed-pages.mjs';
import { typedWord, writeSearchPage } from './baseline/make-search.mjs';
import { writeVersePage } from './baseline/make-verses.mjs';
import { encodedSize, serve } from './server.mjs';
import {
  appStart,
  baselineSizeSteps,
  baselineSplash,
  baselinePractice,
  baselinePushedPages,
  baselineToggles,
  baselineTyping,
  firstVerseFromNavigation,
  fling,
  latinSwitch,
  glossSwitch,
  baselineGlosses,
  longFrameMs,
  phone,
  practiceTaps,
  pushedPageTaps,
  searchTyping,
  sliderDrag,
  toggles,
} from './scenarios.mjs';
import {
  checkBudgets,
  formatSummary,
  formatValue,
  markdownTable,
  percentile,
  ratio,
  summarise,
  textTable,
} from './stats.mjs';
import { lighthouseRuns } from './lighthouse.mjs';
import { importTs } from './ts-import.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const quick = args.includes('--quick');
const build = !args.includes('--no-build');
/**
 * BENCH_RUNS changes the number of measured runs of a full benchmark. A quick run ignores it: one
 * run, no warm-up, and the 4× level alone.
 */
const runs = quick ? 1 : Number(process.env.BENCH_RUNS ?? 5);
const warmUps = quick ? 0 : 1;
const rates = quick ? [4] : [1, 4];
const budgetRate = 4;

/** The reader's state where it is compared with the baseline verse page, which shows the translation. */
const translationShown = { tampil: true };

/**
 * `outDir` just names the folder in the message. It is not passed to vite, so it must match the
 * place where a build with this `env` writes. The build's output is held back and printed when it
 * fails; the error then ends the whole benchmark.
 */
function runBuild(label, env, outDir) {
  const started = Date.now();
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, env, encoding: 'utf8' });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`bench: the ${label} build failed`);
  }
  console.log(`bench: built ${label} into ${outDir}/ in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

function buildAll() {
  const env = { ...process.env };
  // A value inherited from the shell would make the first build the no-splash variant as well, so
  // it is removed from the copy before that build and set again for the second.
  delete env.VITE_BENCH_SKIP_SPLASH;
  runBuild('the app', env, 'dist');
  runBuild('the no-splash variant', { ...env, VITE_BENCH_SKIP_SPLASH: '1' }, 'dist-bench');
}

const categories = {
  '.js': 'JS',
  '.mjs': 'JS',
  '.css': 'CSS',
  '.woff2': 'fonts',
  '.woff': 'fonts',
  '.ttf': 'fonts',
  '.png': 'images',
  '.svg': 'images',
  '.jpg': 'images',
  '.webp': 'images',
  '.ico': 'images',
  '.html': 'HTML',
};
/**
 * The extension is lower-cased first, so "A.WOFF2" counts as fonts; an unknown or absent extension
 * falls to "other". A kind added to `categories` also needs a place in `categoryOrder`, or
 * byteReport leaves its files out of the table.
 */
const categoryOf = (path) => categories[extname(path).toLowerCase()] ?? 'other';
const categoryOrder = ['HTML', 'JS', 'CSS', 'fonts', 'images', 'other'];

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Every file of the build, raw and as a host sends it. */
function shippedFiles(dir) {
  // Paths are kept relative to the build folder because byteReport matches them against the paths
  // from entryScripts and classifyLoaded, which have the same form, such as "assets/x.js".
  return filesUnder(dir).map((path) => {
    const body = readFileSync(path);
    return { path: relative(dir, path), category: categoryOf(path), raw: body.length, gzip: encodedSize(path, body) };
  });
}

/** The scripts the HTML itself loads: the entry module and its module preloads. */
function entryScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // The patterns need `type` before `src` and `rel` before `href` within a tag; a tag with the
  // attributes the other way round is not counted. The leading "/" or "./" is stripped, so
  // "./assets/x.js" becomes "assets/x.js", and the Set drops a script that is both entry and
  // preload.
  const refs = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((m) => m[1].replace(/^\.?\//, ''));
  return [...new Set(refs)];
}

function sum(items, field) {
  // Starts from 0, so a kind without files adds up to 0 instead of throwing on an empty list.
  return items.reduce((total, item) => total + item[field], 0);
}

/** Shipped bytes by kind, and how the start-up's fetches split around the first paint. */
function byteReport(files, entry, loaded) {
  // Shipped sizes come from the files on disk, fetched sizes from the browser's resource timing.
  // There `decoded` fills the raw column and `encoded` the gzip column, which lets the three
  // columns be compared.
  const kinds = categoryOrder.map((category) => {
    const shipped = files.filter((f) => f.category === category);
    const fetched = loaded.items.filter((r) => r.category === category);
    const before = fetched.filter((r) => r.beforeFirstPaint);
    const later = fetched.filter((r) => !r.beforeFirstPaint);
    return {
      category,
      shipped: { raw: sum(shipped, 'raw'), gzip: sum(shipped, 'gzip'), files: shipped.length },
      beforeFirstPaint: { raw: sum(before, 'decoded'), gzip: sum(before, 'encoded'), files: before.length },
      later: { raw: sum(later, 'decoded'), gzip: sum(later, 'encoded'), files: later.length },
    };
  });
  // Entry scripts are measured from the shipped files and not from what was fetched, so the figure
  // does not depend on the timing of the first paint.
  const entryFiles = files.filter((f) => entry.includes(f.path));
  return {
    kinds,
    entryScripts: { files: entryFiles.map((f) => f.path), raw: sum(entryFiles, 'raw'), gzip: sum(entryFiles, 'gzip') },
    fonts: {
      raw: sum(
        files.filter((f) => f.category === 'fonts'),
        'raw',
      ),
    },
    notFetchedAtStart: files.filter((f) => !loaded.items.some((r) => r.path === f.path)).map((f) => f.path),
  };
}

/** Resource timing of one start-up, classified, relative to the app's folder. */
function classifyLoaded(resources, appUrl) {
  // Addresses outside the app's own are dropped. What remains is split by when its request
  // started: a file requested before the first paint counts as before it even if it arrived later.
  // With no first paint recorded, all files count as later.
  const items = resources.items
    .filter((r) => r.url.startsWith(appUrl))
    .map((r) => {
      // The page itself is requested as "/", which becomes an empty path and then "index.html",
      // the name it has among the shipped files. Without this it would be listed as shipped but
      // not fetched.
      let path = new URL(r.url).pathname.replace(/^\//, '');
      if (path === '' || path.endsWith('/')) path += 'index.html';
      return {
        path,
        category: categoryOf(path),
        encoded: r.encoded,
        decoded: r.decoded,
        beforeFirstPaint: resources.firstPaint !== null && r.start < resources.firstPaint,
      };
    });
  return { firstPaint: resources.firstPaint, items };
}

/**
 * Units of 1024 bytes, so the budget of 150 KB means 153,600 bytes.
 */
const kb = (bytes) => bytes / 1024;
const mb = (bytes) => bytes / (1024 * 1024);

const liftLabels = {
  translationOn: 'Terjemahan on',
  translationOff: 'Terjemahan off',
  nightOn: 'Mode malam on',
  nightOff: 'Mode malam off',
  verseSheet: 'a verse',
};

/** Figures: how each is read out of one level's samples, with its unit and its baseline. */
const figures = [
  {
    key: 'splashFcp',
    label: 'navigation → splash first contentful paint',
    unit: 'ms',
    app: 'start.firstContentfulPaint',
    baseline: 'splash.firstContentfulPaint',
  },
  {
    key: 'splashFp',
    label: 'navigation → first paint (any pixel)',
    unit: 'ms',
    app: 'start.firstPaint',
    baseline: 'splash.firstPaint',
  },
  {
    key: 'splashLcp',
    label: 'navigation → emblem painted (largest paint)',
    unit: 'ms',
    app: 'start.largestContentfulPaint',
    baseline: 'splash.largestContentfulPaint',
  },
  {
    key: 'splashToVerseFrames',
    label: 'splash timer → first verse visible',
    unit: 'frames',
    app: 'start.splashToVerseFrames',
  },
  { key: 'splashToVerseMs', label: 'splash timer → first verse visible', unit: 'ms', app: 'start.splashToVerseMs' },
  {
    key: 'firstVerse',
    label: 'navigation → first verse visible (no splash)',
    unit: 'ms',
    app: 'direct.firstVerse',
    baseline: 'verses.firstVerse',
  },
  {
    key: 'translationOn',
    label: 'tap "Terjemahan" → 57 translations painted',
    unit: 'ms',
    app: 'toggles.translationOn',
    baseline: 'togglesBase.translationOn',
  },
  {
    key: 'translationOff',
    label: 'tap "Terjemahan" → 57 translations gone',
    unit: 'ms',
    app: 'toggles.translationOff',
    baseline: 'togglesBase.translationOff',
  },
  {
    key: 'nightOn',
    label: 'tap "Mode malam" → night theme painted',
    unit: 'ms',
    app: 'toggles.nightOn',
    baseline: 'togglesBase.nightOn',
  },
  {
    key: 'nightOff',
    label: 'tap "Mode malam" → day theme painted',
    unit: 'ms',
    app: 'toggles.nightOff',
    baseline: 'togglesBase.nightOff',
  },
  {
    key: 'verseSheet',
    label: 'tap a verse → its sheet painted',
    unit: 'ms',
    app: 'toggles.verseSheet',
    baseline: 'togglesBase.verseSheet',
    newTap: true,
  },
  // The same taps timed from the finger's lift, which is when a button acts.
  ...['translationOn', 'translationOff', 'nightOn', 'nightOff', 'verseSheet'].map((key) => ({
    key: `${key}FromLift`,
    label: `  the same from the finger's lift: ${liftLabels[key]}`,
    unit: 'ms',
    app: `toggles.fromLift.${key}`,
    baseline: `togglesBase.fromLift.${key}`,
  })),
  {
    key: 'latinOn',
    label: 'tap "Teks Latin" (menu) → 114 Latin lines painted',
    unit: 'ms',
    app: 'latin.latinOn',
    baseline: 'togglesBase.latinOn',
    newTap: true,
  },
  {
    key: 'latinOff',
    label: 'tap "Teks Latin" (menu) → 114 Latin lines gone',
    unit: 'ms',
    app: 'latin.latinOff',
    baseline: 'togglesBase.latinOff',
  },
  ...['latinOn', 'latinOff'].map((key) => ({
    key: `${key}FromLift`,
    label: `  the same from the finger's lift: Teks Latin ${key.endsWith('On') ? 'on' : 'off'}`,
    unit: 'ms',
    app: `latin.fromLift.${key}`,
    baseline: `togglesBase.fromLift.${key}`,
  })),
  {
    key: 'glossesOn',
    label: 'tap "Makna per kata" (menu) → glosses painted',
    unit: 'ms',
    app: 'glosses.glossesOn',
    baseline: 'glossesBase.glossesOn',
    newTap: true,
  },
  {
    key: 'glossesOff',
    label: 'tap "Makna per kata" (menu) → glosses gone',
    unit: 'ms',
    app: 'glosses.glossesOff',
    baseline: 'glossesBase.glossesOff',
  },
  // The static page's own change, set from a script: what the work itself costs, without the tap.
  ...[
    ['translationOn', '57 translations shown'],
    ['translationOff', '57 translations hidden'],
    ['nightOn', 'night theme'],
    ['nightOff', 'day theme'],
    ['latinOn', '114 Latin lines shown'],
    ['latinOff', '114 Latin lines hidden'],
  ].map(([key, what]) => ({
    key: `${key}Change`,
    label: `  the change alone, no tap: ${what}`,
    unit: 'ms',
    baseline: `togglesBase.classSwitch.${key}`,
  })),
  // The practice card's taps, against the static practice page's labels.
  {
    key: 'revealTap',
    label: 'tap "Tampilkan" → half-lines painted',
    unit: 'ms',
    app: 'practice.reveal',
    baseline: 'practiceBase.reveal',
    newTap: true,
  },
  {
    key: 'gradeTap',
    label: 'grade "Lancar" → next bait painted',
    unit: 'ms',
    app: 'practice.grade',
    baseline: 'practiceBase.grade',
    newTap: true,
  },
  ...[
    ['reveal', 'Tampilkan'],
    ['grade', 'Hafal'],
  ].map(([key, name]) => ({
    key: `${key}TapFromLift`,
    label: `  the same from the finger's lift: ${name}`,
    unit: 'ms',
    app: `practice.fromLift.${key}`,
    baseline: `practiceBase.fromLift.${key}`,
  })),
  ...[
    ['reveal', 'half-lines shown'],
    ['grade', 'next bait shown'],
  ].map(([key, what]) => ({
    key: `${key}Change`,
    label: `  the change alone, no tap: ${what}`,
    unit: 'ms',
    baseline: `practiceBase.change.${key}`,
  })),
  {
    key: 'keystrokeP50',
    label: `keystroke → results painted p50 ("${typedWord}", a key at a time)`,
    unit: 'ms',
    pooled: 'typing.steps',
    baseline: 'typingBase.steps',
    p: 0.5,
  },
  {
    key: 'keystrokeP95',
    label: 'keystroke → results painted p95',
    unit: 'ms',
    pooled: 'typing.steps',
    baseline: 'typingBase.steps',
    p: 0.95,
    newTap: true,
  },
  {
    key: 'keystrokeFirst',
    label: `  the first key ("${typedWord[0]}": every verse listed)`,
    unit: 'ms',
    app: 'typing.first',
    baseline: 'typingBase.first',
  },
  {
    key: 'keystrokeChange',
    label: '  the change alone, no key: the next results shown p50',
    unit: 'ms',
    baseline: 'typingBase.classSwitch',
    p: 0.5,
  },
  {
    key: 'sliderP50',
    label: 'size slider, 40 steps: input → paint p50',
    unit: 'ms',
    pooled: 'slider.steps',
    baseline: 'sliderBase.steps',
    p: 0.5,
  },
  {
    key: 'sliderP95',
    label: 'size slider, 40 steps: input → paint p95',
    unit: 'ms',
    pooled: 'slider.steps',
    baseline: 'sliderBase.steps',
    p: 0.95,
  },
  {
    key: 'sliderLongFrames',
    label: `size slider: frames over 16.7 ms`,
    unit: 'percent',
    app: 'slider.longFrameShare',
    baseline: 'sliderBase.longFrameShare',
  },
  {
    key: 'scrollLongFrames',
    label: 'fling to the end: frames over 16.7 ms',
    unit: 'count',
    app: 'scroll.longFrames',
    baseline: 'scrollBase.longFrames',
  },
  {
    key: 'scrollWorstFrame',
    label: 'fling to the end: longest frame',
    unit: 'ms',
    app: 'scroll.worstFrame',
    baseline: 'scrollBase.worstFrame',
  },
  // The menu and the pages pushed over the reader, against pages.html: painted, then the end of the slide.
  {
    key: 'menuOpen',
    label: 'tap ☰ → menu painted (its slide begun)',
    unit: 'ms',
    app: 'pushed.menu',
    baseline: 'pushedBase.menu',
    newTap: true,
  },
  {
    key: 'menuOpenSettled',
    label: '  the same until its slide has ended',
    unit: 'ms',
    app: 'pushed.menuSettled',
    baseline: 'pushedBase.menuSettled',
  },
  ...pushedPages.flatMap(({ key, name, opener }) => [
    {
      key: `${key}Open`,
      label: `tap "${name}"${opener === 'menu' ? ' (menu)' : ''} → its page painted`,
      unit: 'ms',
      app: `pushed.pages.${key}.open`,
      baseline: `pushedBase.pages.${key}.open`,
      newTap: true,
    },
    {
      key: `${key}OpenSettled`,
      label: '  the same until its slide has ended',
      unit: 'ms',
      app: `pushed.pages.${key}.settled.open`,
      baseline: `pushedBase.pages.${key}.settled.open`,
    },
    {
      key: `${key}Back`,
      label: `"Kembali" from "${name}" → the reader painted again`,
      unit: 'ms',
      app: `pushed.pages.${key}.back`,
      baseline: `pushedBase.pages.${key}.back`,
      newTap: true,
    },
    {
      key: `${key}BackSettled`,
      label: '  the same until the page has gone',
      unit: 'ms',
      app: `pushed.pages.${key}.settled.back`,
      baseline: `pushedBase.pages.${key}.settled.back`,
    },
  ]),
  { key: 'heap', label: 'JS heap after start-up', unit: 'MB', app: 'start.heapMB', baseline: 'verses.heapMB' },
];

/**
 * Follows a dotted path from `figures` into a sample: "toggles.fromLift.nightOn" reads
 * sample.toggles, then fromLift, then nightOn. A missing step gives undefined instead of an error,
 * so a mistyped path shows up as a missing figure.
 */
const get = (sample, path) => path.split('.').reduce((value, key) => value?.[key], sample);

/** One throttle level's samples → a summary per figure: { app, baseline, ratio } or { app: { na } }. */
function summariseLevel(samples) {
  const out = {};
  for (const figure of figures) {
    // Three shapes of figure are handled in turn: a percentile over many steps, a figure that
    // exists on the static page alone, and one value per run. The first two end with `continue`,
    // so their order decides which rule a figure falls under.
    if (figure.p !== undefined) {
      // Steps of all runs pooled for the percentile; min–max are the runs' own.
      const pool = (path) => {
        const values = samples.map((s) => get(s, path));
        const missing = values.find((v) => v && v.na);
        // One run that reports `na` makes the whole figure n/a, so its reason is shown and no
        // median is taken from the runs that are left.
        if (missing) return missing;
        // Steps without a finite value are left out before pooling, which is why `steps` can be
        // lower than runs times steps: five runs of 40 slider steps give at most 200.
        const all = values.flat().filter((v) => Number.isFinite(v));
        const perRun = summarise(values.map((v) => percentile(v, figure.p)));
        // summarise works on one percentile per run, which supplies the min and max. Its median is
        // then replaced by the percentile of all the steps together, so `median` holds a p95 for a
        // p95 figure.
        return perRun && { ...perRun, median: percentile(all, figure.p), steps: all.length };
      };
      const app = figure.pooled ? pool(figure.pooled) : null;
      const baseline = pool(figure.baseline);
      // A figure marked n/a carries neither baseline nor ratio, so readers of the summary must
      // allow for both being undefined.
      out[figure.key] = app?.na ? { app } : { app, baseline, ratio: ratio(app, baseline) };
      continue;
    }
    if (!figure.app) {
      // `app` is null here, not n/a: there is nothing to measure in the app, and figureRows leaves
      // that cell blank.
      out[figure.key] = { app: null, baseline: summarise(samples.map((s) => get(s, figure.baseline))), ratio: null };
      continue;
    }
    const appValues = samples.map((s) => get(s, figure.app));
    const missing = appValues.find((v) => v && v.na);
    if (missing) {
      out[figure.key] = { app: missing };
      continue;
    }
    const app = summarise(appValues);
    const baseline = figure.baseline ? summarise(samples.map((s) => get(s, figure.baseline))) : null;
    out[figure.key] = { app, baseline, ratio: ratio(app, baseline) };
  }
  return out;
}

/** The budgets, all read at 4× (or the one level a quick run measures) but the keystroke's at 1×. */
function budgetsFor(level, bytes, samples, oneX) {
  const app = (key) => level[key]?.app;
  // Null stands for "no figure" and keeps an n/a object from being compared with a limit. The
  // budget then shows the text from its `why`.
  const median = (key) => (app(key)?.na ? null : app(key)?.median);
  // Returns a function, so the text is made when a budget asks for it. It tells a figure that was
  // tried and reported a reason from one that has no value at all.
  const na = (key) => () => (app(key)?.na ? `n/a (${app(key).na})` : 'not measured');
  // Takes the worst frame of the app's flings in all runs of this level, where the other timing
  // budgets use medians: a single bad frame in one run is enough to miss this one.
  const worstScroll = Math.max(...samples.map((s) => s.scroll.worstFrame));
  return checkBudgets(
    [
      { name: 'splash first paint ≤ 1.25× the baseline', limit: 1.25, unit: 'x', value: () => level.splashFcp.ratio },
      ...['translationOn', 'translationOff', 'nightOn', 'nightOff', 'revealTap', 'gradeTap'].map((key) => ({
        name: `${figures.find((f) => f.key === key).label} ≤ 2 frames`,
        limit: 33.4,
        unit: 'ms',
        value: () => median(key),
        why: na(key),
      })),
      {
        name: 'keystroke → results painted p95 ≤ 2 frames (the tap budget)',
        limit: 33.4,
        unit: 'ms',
        value: () => median('keystrokeP95'),
        why: na('keystrokeP95'),
      },
      {
        name: 'keystroke → results painted p95 at CPU 1× ≤ 1 frame',
        limit: 16.7,
        unit: 'ms',
        // `oneX` is undefined in a quick run, which measures 4× alone. The optional chaining then
        // yields no value, and `why` says that 1× was not measured.
        value: () => (oneX?.keystrokeP95?.app?.na ? null : oneX?.keystrokeP95?.app?.median),
        why: () =>
          oneX ? `n/a (${oneX.keystrokeP95?.app?.na ?? 'not measured'})` : 'n/a (1× not measured in this run)',
      },
      {
        name: 'size slider steps p95 ≤ 16.7 ms',
        limit: 16.7,
        unit: 'ms',
        value: () => median('sliderP95'),
        why: na('sliderP95'),
      },
      // Frame intervals come in whole vsyncs: "over 33 ms" is three of them or more.
      {
        name: 'fling: no frame over 33 ms (worst of all runs)',
        limit: 16.7 * 2.5,
        unit: 'ms',
        // The limit is 16.7 × 2.5 = 41.75 ms, halfway between two and three vsyncs at 60 Hz. An
        // interval of about 33.4 ms passes despite timer jitter, one of about 50 ms does not.
        value: () => worstScroll,
      },
      {
        name: 'JS loaded before the first paint ≤ 150 KB gzip',
        limit: 150,
        unit: 'KB',
        // Reads the scripts named by the HTML, entry and preloads, not the "before first paint"
        // column of the byte table. The two can differ when a script is requested by other code.
        value: () => kb(bytes.entryScripts.gzip),
      },
      { name: 'all fonts ≤ 250 KB', limit: 250, unit: 'KB', value: () => kb(bytes.fonts.raw) },
    ],
    level,
  );
}

/**
 * The goals the app is tuned to, read at 4× (or the one level a quick run
 * measures): each with the app's figure, the static page's beside it, and a
 * verdict. A goal on a ratio compares with the static page of the same run.
 */
function goalsFor(level, lighthouse) {
  const row = (key) => level[key];
  // Gives null both for a missing summary and for an n/a one, so a goal without a figure ends up
  // as "not measured" and not as missed.
  const median = (summary) => (summary && !summary.na ? summary.median : null);
  // The key must exist in `figures`, since the unit is read from there. The value judged is the
  // ratio to the static page; the two medians are carried along for display.
  const ratioGoal = (key, limit, what = figures.find((f) => f.key === key)?.label ?? key) => {
    const figure = figures.find((f) => f.key === key);
    const r = row(key);
    return {
      name: `${what} ≤ ${limit}× the static page`,
      app: r ? formatValue(median(r.app), figure.unit) : '—',
      baseline: r?.baseline ? formatValue(median(r.baseline), figure.unit) : '—',
      value: r?.ratio ?? null,
      unit: 'x',
      limit,
    };
  };
  // For goals with a fixed limit, where the static page plays no part; its cell stays empty and
  // the app's median is judged directly.
  const absolute = (key, limit, unit, name) => {
    const value = median(row(key)?.app);
    return { name, app: formatValue(value, unit), baseline: '', value, unit, limit };
  };
  const score = (category, limit) => {
    // Lighthouse is null when its audit could not run, and the score is then null too, not 0,
    // which would read as a failed goal.
    const value = lighthouse?.scores?.[category] ?? null;
    return {
      name: `Lighthouse mobile ${category} ≥ ${limit}`,
      app: value === null ? '—' : String(value),
      baseline: '',
      value,
      unit: 'score',
      limit,
      atLeast: true,
    };
  };
  // Setting `newTap: true` on a figure is all it takes to give it a goal of 1.25×. The translation
  // and night taps are listed by hand below and do not carry the flag; with it they would appear
  // twice.
  const newTaps = figures.filter((f) => f.newTap).map((f) => ratioGoal(f.key, 1.25));
  const goals = [
    absolute('splashToVerseFrames', 2, 'frames', 'splash timer → first verse visible ≤ 2 frames'),
    absolute('splashToVerseMs', 50, 'ms', 'splash timer → first verse visible ≤ 50 ms'),
    ratioGoal('firstVerse', 2),
    ...['translationOn', 'translationOff', 'nightOn', 'nightOff'].map((key) => ratioGoal(key, 1.25)),
    ratioGoal('sliderP95', 1.5),
    ...newTaps,
    score('performance', 95),
    score('accessibility', 100),
    score('best-practices', 100),
    score('seo', 100),
  ];
  const judged = goals.map((goal) => {
    // A goal has three outcomes: true, false, or null when no finite number was measured. Limits
    // are upper bounds unless `atLeast` is set: a ratio of 1.2 meets 1.25×, while a score of 94
    // misses 95. The `measured` property shows the ratio for ratio goals and the app's own figure
    // for the rest.
    const measured = typeof goal.value === 'number' && Number.isFinite(goal.value);
    const met = measured ? (goal.atLeast ? goal.value >= goal.limit : goal.value <= goal.limit) : null;
    return { ...goal, met, measured: goal.unit === 'x' && measured ? formatValue(goal.value, 'x') : goal.app };
  });
  const heap = row('heap');
  // Added after the judging because it has no limit to compare with. `recorded` tells it apart
  // from goals whose `met` is null for want of a measurement.
  judged.push({
    name: 'JS heap after start-up (recorded, no limit)',
    app: formatValue(median(heap?.app), 'MB'),
    baseline: formatValue(median(heap?.baseline), 'MB'),
    measured: heap?.ratio ? formatValue(heap.ratio, 'x') : '—',
    met: null,
    recorded: true,
  });
  return judged;
}

/**
 * `recorded` has to be tested before `met`: the heap row has `met: null` as well and would
 * otherwise read "not measured".
 */
const goalRows = (goals) =>
  goals.map((g) => [
    g.name,
    g.app,
    g.baseline,
    g.measured,
    g.recorded ? 'recorded' : g.met === null ? 'not measured' : g.met ? 'met' : 'not met',
  ]);

function cpuModel() {
  try {
    // /proc/cpuinfo exists on Linux; where the file or its "model name" line is absent, the report
    // says "unknown" and the benchmark goes on.
    return /model name\s*:\s*(.+)/.exec(readFileSync('/proc/cpuinfo', 'utf8'))?.[1]?.trim() ?? 'unknown';
  } catch {
    return 'unknown';
  }
}

function figureRows(level, withUnitsInRatio = true) {
  // Gives one row per figure in the order of `figures`, so `level` must hold an entry for each
  // key, as summariseLevel provides. Baseline and ratio cells are blank when there is nothing to
  // show.
  return figures.map((figure) => {
    const row = level[figure.key];
    return [
      figure.label + (figure.unit === 'frames' ? ' (frames)' : ''),
      figure.app || figure.pooled ? formatSummary(row.app, figure.unit) : '',
      row.baseline ? formatSummary(row.baseline, figure.unit) : '',
      row.ratio ? (withUnitsInRatio ? formatValue(row.ratio, 'x') : row.ratio.toFixed(2)) : '',
    ];
  });
}

function byteRows(bytes) {
  // Writes raw and gzip KB in one cell: 2048 and 1024 bytes read "2.0 / 1.0". A part without files
  // shows a dash, and a kind with no files in any of the three parts gets no row.
  const cell = (part) => (part.files ? `${kb(part.raw).toFixed(1)} / ${kb(part.gzip).toFixed(1)}` : '—');
  return bytes.kinds
    .filter((k) => k.shipped.files || k.beforeFirstPaint.files || k.later.files)
    .map((k) => [k.category, `${cell(k.shipped)} (${k.shipped.files})`, cell(k.beforeFirstPaint), cell(k.later)]);
}

/**
 * Runs in three stages: build and write the static pages, measure with servers and browser open,
 * then report from the collected samples and the files on disk. Nothing is written to the results
 * folder until measuring has finished, so a run that fails there leaves earlier results as they
 * were.
 */
async function main() {
  if (build) buildAll();
  await writeVersePage();
  await writePracticePage();
  await writeSearchPage();
  await writePagesPage();
  const { chromiumArgs, chromiumPath } = await importTs(join(root, 'config/chromium.ts'));

  // Both builds share one server, the shipped app at the root and the no-splash variant under
  // /direct/. The environment can fix the ports; otherwise 0 is passed, so addresses must be read
  // from `app.url` and `base.url`.
  const app = await serve(
    { '/': join(root, 'dist'), '/direct/': join(root, 'dist-bench') },
    Number(process.env.BENCH_PORT ?? 0),
  );
  const base = await serve(
    { '/': join(root, 'bench/baseline'), '/assets/': join(root, 'src/assets') },
    Number(process.env.BENCH_BASELINE_PORT ?? 0),
  );
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs, headless: true });
  // Taken after the builds, so the seconds in the report cover measuring and not building.
  const started = Date.now();
  const levels = {};
  const raw = {};
  let firstLoad = null;
  let lighthouse = null;
  try {
    for (const rate of rates) {
      const samples = [];
      // Warm-ups come first in the same loop: with one warm-up and five runs, run 0 is the warm-up
      // and runs 1–5 are labelled 1/5 to 5/5. App and static page are measured in turn within each
      // run, so a slow spell of the machine is likelier to touch both sides of a ratio.
      for (let run = 0; run < warmUps + runs; run++) {
        const label = run < warmUps ? 'warm-up' : `run ${run - warmUps + 1}/${runs}`;
        process.stdout.write(`bench: CPU ${rate}×, ${label} …`);
        // The property names set below are the first part of the paths in `figures`; renaming one
        // here without the other empties its figures. The scenarios are awaited one after another,
        // so none competes with another for the processor.
        const sample = {};
        sample.start = await appStart(browser, `${app.url}/`, rate);
        sample.start.heapMB = mb(sample.start.heap);
        sample.splash = await baselineSplash(browser, `${base.url}/splash.html`, rate);
        sample.verses = await firstVerseFromNavigation(browser, `${base.url}/verses.html`, rate);
        sample.verses.heapMB = mb(sample.verses.heap);
        sample.direct = await firstVerseFromNavigation(browser, `${app.url}/direct/`, rate, translationShown);
        sample.toggles = await toggles(browser, `${app.url}/direct/`, rate);
        sample.togglesBase = await baselineToggles(browser, `${base.url}/verses.html`, rate);
        sample.practice = await practiceTaps(browser, `${app.url}/direct/`, rate);
        sample.practiceBase = await baselinePractice(browser, `${base.url}/practice.html`, rate);
        sample.latin = await latinSwitch(browser, `${app.url}/direct/`, rate, translationShown);
        sample.glosses = await glossSwitch(browser, `${app.url}/direct/`, rate, translationShown);
        sample.glossesBase = await baselineGlosses(browser, `${base.url}/verses-words.html`, rate);
        sample.typing = await searchTyping(browser, `${app.url}/direct/`, rate);
        sample.typingBase = await baselineTyping(browser, `${base.url}/search.html`, rate);
        sample.pushed = await pushedPageTaps(browser, `${app.url}/direct/`, rate, translationShown, pushedPages);
        sample.pushedBase = await baselinePushedPages(browser, `${base.url}/pages.html`, rate, pushedPages);
        sample.slider = await sliderDrag(browser, `${app.url}/direct/`, rate);
        sample.sliderBase = await baselineSizeSteps(browser, `${base.url}/verses.html`, rate);
        sample.scroll = await fling(browser, `${app.url}/direct/`, rate, translationShown);
        sample.scrollBase = await fling(browser, `${base.url}/verses.html`, rate);
        // A fling that stops early has scrolled past fewer verses and its frame figures could not
        // be compared, so the whole benchmark is aborted; the finally block below still closes
        // browser and servers.
        if (!sample.scroll.reachedEnd || !sample.scrollBase.reachedEnd)
          throw new Error('a fling did not reach the end of the list');
        process.stdout.write(' done\n');
        // Keeps the very first start-up, even a warm-up, for the byte report. In a full run that
        // is the 1× warm-up.
        firstLoad ??= sample.start.resources;
        if (run >= warmUps) samples.push(sample);
      }
      levels[rate] = summariseLevel(samples);
      // The raw samples ride along on the summary because the budgets and the JSON need them
      // later. They are taken off again before the summaries are written.
      levels[rate].__samples = samples;
    }
    const audits = quick ? 1 : 3;
    process.stdout.write(`bench: Lighthouse, ${audits} mobile audit(s) …`);
    try {
      // Audits the app as shipped, at the root and with its splash, not the variant under
      // /direct/. Each audit starts a browser of its own while the benchmark's servers are still
      // up.
      lighthouse = await lighthouseRuns(`${app.url}/`, audits, { chromiumPath, chromiumArgs });
      process.stdout.write(' done\n');
    } catch (error) {
      // The audit informs like every figure; a failure to run it fails nothing.
      lighthouse = null;
      process.stdout.write(` could not run: ${error?.message ?? error}\n`);
    }
  } finally {
    await browser.close();
    await app.close();
    await base.close();
  }

  const files = shippedFiles(join(root, 'dist'));
  // The servers are closed by now; sizes are read from the dist folder, and `app.url` serves just
  // as the prefix to strip from the recorded addresses.
  const bytes = byteReport(files, entryScripts(join(root, 'dist')), classifyLoaded(firstLoad, `${app.url}/`));
  // Falls back to the last level in `rates` if 4× is not among those measured.
  const budgetLevel = rates.includes(budgetRate) ? budgetRate : rates.at(-1);
  const budgets = budgetsFor(levels[budgetLevel], bytes, levels[budgetLevel].__samples, levels[1]);
  const goals = goalsFor(levels[budgetLevel], lighthouse);
  for (const rate of rates) {
    // Has to come after budgetsFor, which reads `__samples`. Setting `resources` to undefined
    // makes JSON.stringify leave it out, so the long resource lists do not swell the results file.
    raw[rate] = levels[rate].__samples.map(({ start, ...rest }) => ({
      ...rest,
      start: { ...start, resources: undefined },
    }));
    delete levels[rate].__samples;
  }

  const machine = {
    cpus: availableParallelism(),
    cpuModel: cpuModel(),
    chromium: (() => {
      // Asks the browser binary for its version and cuts off a trailing "built on …". If it prints
      // nothing, the report says "unknown".
      const out = spawnSync(chromiumPath, ['--version'], { encoding: 'utf8' }).stdout?.trim();
      return out ? out.replace(/\s+built on.*$/, '') : 'unknown';
    })(),
    node: process.version,
  };
  const setup = {
    quick,
    runs,
    warmUps,
    rates,
    viewport: `${phone.viewport.width}×${phone.viewport.height}`,
    deviceScaleFactor: phone.deviceScaleFactor,
    touch: true,
    longFrameMs,
    seconds: Math.round((Date.now() - started) / 1000),
  };

  // Printed report.
  const header = ['figure', 'app', 'baseline', 'ratio'];
  const lines = [
    '',
    `Pelitara benchmark — ${runs} run(s)${warmUps ? ` after ${warmUps} warm-up` : ''}, ${setup.viewport} at DPR ${setup.deviceScaleFactor}, touch`,
    `${machine.chromium}; ${machine.cpus} CPUs (${machine.cpuModel}); Node ${machine.node}`,
    'median (min–max); a frame "over 16.7 ms" is one that missed its vsync (interval > 25 ms)',
  ];
  for (const rate of rates) {
    lines.push('', `CPU throttling ${rate}×`, textTable(header, figureRows(levels[rate])));
  }
  lines.push(
    '',
    'Shipped bytes, KB raw / gzip (files); start-up fetches split at the first paint',
    textTable(['kind', 'shipped', 'before first paint', 'later'], byteRows(bytes)),
    `JS the HTML loads (entry + module preloads): ${kb(bytes.entryScripts.raw).toFixed(1)} KB raw, ${kb(bytes.entryScripts.gzip).toFixed(1)} KB gzip`,
    `Shipped but not fetched at start-up: ${bytes.notFetchedAtStart.length} files`,
    ...rates.flatMap((rate) => {
      // Adds up, over the runs of this level, the slider steps that could not be matched to a
      // paint. The note appears when there are some, since the percentiles then rest on fewer
      // steps than the label says.
      const missed = raw[rate].reduce((n, s) => n + (s.slider.unmatched ?? 0), 0);
      return missed ? [`CPU ${rate}×: ${missed} slider step(s) never painted their size (left out of p50/p95)`] : [];
    }),
    '',
    `Goals (CPU ${budgetLevel}×; Lighthouse: median of ${lighthouse?.runs.length ?? 0})`,
    textTable(['goal', 'app', 'static page', 'measured', 'verdict'], goalRows(goals)),
    ...(lighthouse
      ? [
          `Lighthouse metrics: ${Object.entries(lighthouse.metrics)
            .map(([k, v]) => `${k} ${k === 'cumulative-layout-shift' ? v.toFixed(3) : `${Math.round(v)} ms`}`)
            .join(', ')}`,
          `Lighthouse audits under 0.9: ${lighthouse.failing.join(', ') || 'none'}`,
        ]
      : []),
    '',
    `Budgets (CPU ${budgetLevel}×)`,
    ...budgets.map((b) => {
      // Null is checked first because it is falsy as well: a budget without a figure gives its
      // reason and is not reported as missed.
      const verdict = b.met === null ? b.why : b.met ? 'met' : 'NOT MET';
      return `  [${b.met === null ? ' n/a ' : b.met ? ' met ' : ' NOT '}] ${b.name}: ${b.met === null ? '' : `${formatValue(b.value, b.unit)} → `}${verdict}`;
    }),
    '',
  );
  console.log(lines.join('\n'));

  // Files: JSON with every sample, and the same tables in Markdown.
  const outDir = join(root, 'bench/results');
  mkdirSync(outDir, { recursive: true });
  // A quick run writes to files of its own, so its single unwarmed sample does not replace the
  // results of the last full run.
  const name = quick ? 'quick' : 'latest';
  writeFileSync(
    join(outDir, `${name}.json`),
    JSON.stringify(
      { date: new Date().toISOString(), machine, setup, levels, bytes, goals, lighthouse, budgets, samples: raw },
      null,
      2,
    ),
  );
  const md = [
    `Run of ${new Date().toISOString().slice(0, 10)}: ${runs} run(s)${warmUps ? ` after ${warmUps} warm-up` : ''}; ${machine.chromium}; ${machine.cpus} CPUs (${machine.cpuModel}).`,
    ...rates.flatMap((rate) => [
      '',
      `**CPU throttling ${rate}×**`,
      '',
      markdownTable(header, figureRows(levels[rate])),
    ]),
    '',
    '**Shipped bytes**, KB raw / gzip (files)',
    '',
    markdownTable(['kind', 'shipped', 'before first paint', 'later'], byteRows(bytes)),
    '',
    `JS the HTML loads before the first paint (entry + module preloads): ${kb(bytes.entryScripts.raw).toFixed(1)} KB raw, ${kb(bytes.entryScripts.gzip).toFixed(1)} KB gzip.`,
    '',
    `**Goals** (CPU ${budgetLevel}×; Lighthouse: median of ${lighthouse?.runs.length ?? 0})`,
    '',
    markdownTable(['goal', 'app', 'static page', 'measured', 'verdict'], goalRows(goals)),
    '',
    `**Budgets** (CPU ${budgetLevel}×)`,
    '',
    markdownTable(
      ['budget', 'measured', 'verdict'],
      budgets.map((b) => [
        b.name,
        b.met === null ? '—' : formatValue(b.value, b.unit),
        b.met === null ? b.why : b.met ? 'met' : 'not met',
      ]),
    ),
    '',
  ].join('\n');
  writeFileSync(join(outDir, `${name}.md`), md);
  console.log(
    `bench: wrote ${relative(root, join(outDir, `${name}.json`))} and ${basename(join(outDir, `${name}.md`))} in ${setup.seconds} s`,
  );
}

main().catch((error) => {
  // The leading newline ends a progress line that may still be open. The stack is printed where
  // there is one, otherwise the thrown value itself.
  console.error(`\n${error?.stack ?? error}`);
  process.exit(1);
});
