// The measurements, each on a fresh page in its own browser context. Every
// function returns plain numbers (ms, frames, bytes) or { na } for a figure
// this build cannot show.
import { devices } from 'playwright';
import { fileURLToPath } from 'node:url';
import { typedWord } from './baseline/make-search.mjs';
import { controlMissing, percentile } from './stats.mjs';

const probePath = fileURLToPath(new URL('./probe.js', import.meta.url));

/** The phone: a Pixel-class screen of 412 × 915 CSS pixels at DPR 2.625, touch. */
export const phone = {
  ...devices['Pixel 7'],
  viewport: { width: 412, height: 915 },
  screen: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

/** A frame counts as long when it missed its vsync: more than 16.7 ms plus half a frame of jitter. */
export const longFrameMs = 16.7 * 1.5;

/**
 * The finger's own clock: the time between two inputs of a gesture (a move
 * every 16.7 ms of a drag, a swipe's rhythm). It sets when the benchmark
 * sends, never how long it waits for the page; for that there is `settle`.
 */
const pace = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits until the page is at rest: no animation running, no long task or
 * late frame for `quietMs`, an idle callback run after that (the probe's
 * `settled`). What a measurement waits for before its input, in place of a
 * fixed pause: the app's own work after start-up or after the tap before
 * (drawing at idle, a sheet's rise, a page's slide) is done by then.
 */
async function settle(page, quietMs) {
  const { timedOut, waited } = await page.evaluate((quiet) => window.__bench.settled(quiet), quietMs);
  // Never at rest (an endless animation, a busy loop): the figures go on, but say so.
  if (timedOut) process.stderr.write(`\nbench: ${page.url()} never came to rest (${Math.round(waited)} ms)\n`);
}

/** Opens `url` in a new context at CPU throttling `rate`, with the probe and optional stored settings. */
export async function openPage(browser, url, rate, stored) {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  await context.addInitScript({ path: probePath });
  if (stored) {
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) {
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      }
    }, stored);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(url, { waitUntil: 'load' });
  return { context, page, cdp, close: () => context.close() };
}

async function firstVerse(page) {
  const result = await page.evaluate(() => window.__bench.firstVerse());
  if (!result) throw new Error(`no verse became visible on ${page.url()}`);
  return result;
}

const paintEntry = (entries, name) => entries.find((e) => e.name === name)?.startTime ?? null;

/** Paint timings of a page that shows the splash: first paint, first contentful paint, largest. */
async function paintTimes(page) {
  await page.waitForFunction(
    () => window.__bench.entries.paint.some((e) => e.name === 'first-contentful-paint'),
    undefined,
    { timeout: 15_000 },
  );
  // The emblem is the largest picture: its largest-paint entry names its image.
  await page.evaluate(() => window.__bench.until(() => window.__bench.entries.lcp.some((e) => e.url), 5_000));
  const { paint, lcp } = await page.evaluate(() => window.__bench.entries);
  return {
    firstPaint: paintEntry(paint, 'first-paint'),
    firstContentfulPaint: paintEntry(paint, 'first-contentful-paint'),
    largestContentfulPaint: lcp.at(-1)?.startTime ?? null,
  };
}

/** What the browser fetched, with the first paint to split it by. */
async function resources(page) {
  return page.evaluate(() => {
    const firstPaint =
      performance.getEntriesByName('first-paint')[0]?.startTime ??
      performance.getEntriesByName('first-contentful-paint')[0]?.startTime ??
      null;
    const pick = (e) => ({
      url: e.name,
      start: e.startTime,
      end: e.responseEnd,
      encoded: e.encodedBodySize,
      decoded: e.decodedBodySize,
    });
    return {
      firstPaint,
      items: [
        ...performance.getEntriesByType('navigation').map((e) => ({ ...pick(e), start: 0 })),
        ...performance.getEntriesByType('resource').map(pick),
      ],
    };
  });
}

/** JS heap in use after a full garbage collection, in bytes. */
async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * The shipped app from navigation: splash paints, the splash timer to the
 * first verse, heap after start-up and the resources it loaded.
 */
export async function appStart(browser, url, rate) {
  const { page, cdp, close } = await openPage(browser, url, rate);
  try {
    const paints = await paintTimes(page);
    const verse = await firstVerse(page);
    const { timers, gone } = await page.evaluate(() => ({
      timers: window.__bench.longTimers,
      gone: window.__bench.splashGone(),
    }));
    const timer = gone ? timers.filter((t) => t.fired <= gone.time).at(-1) : undefined;
    // Start-up is over once its work at idle is done: nothing long for 300 ms.
    await settle(page, 300);
    return {
      ...paints,
      splashToVerseFrames: timer ? verse.frame - timer.frame + 1 : null,
      splashToVerseMs: timer ? verse.paint - timer.fired : null,
      heap: await heapUsed(cdp),
      resources: await resources(page),
    };
  } finally {
    await close();
  }
}

/** The baseline splash page: its paints. */
export async function baselineSplash(browser, url, rate) {
  const { page, close } = await openPage(browser, url, rate);
  try {
    return await paintTimes(page);
  } finally {
    await close();
  }
}

/** Navigation start → the first verse on screen in its own face. */
export async function firstVerseFromNavigation(browser, url, rate, stored) {
  const { page, cdp, close } = await openPage(browser, url, rate, stored);
  try {
    const verse = await firstVerse(page);
    await settle(page, 300);
    return { firstVerse: verse.paint, heap: await heapUsed(cdp) };
  } finally {
    await close();
  }
}

/**
 * Finds a control by its accessible name and returns the centre of its box;
 * null when this build has none.
 */
async function control(page, name) {
  const button = page.getByRole('button', { name, exact: true });
  if ((await button.count()) === 0) return null;
  return centreOf(button.first(), name);
}

/** The centre of `locator`'s box, as a tap target named `name`. */
async function centreOf(locator, name) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`the "${name}" control has no box on screen`);
  return { name, x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A finger's tap through the DevTools protocol: no test-runner code runs in
 * the page around it, so input → paint is the app's alone.
 */
async function tap(cdp, { x, y }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A key typed on the keyboard through the DevTools protocol: keydown (with its text), then keyup. */
async function typeKey(cdp, ch) {
  const code = { key: ch, code: `Key${ch.toUpperCase()}`, windowsVirtualKeyCode: ch.toUpperCase().charCodeAt(0) };
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', text: ch, unmodifiedText: ch, ...code });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...code });
}

/**
 * Sends an input (`send`) and waits for the first paint in which `state`
 * (run in the page) returns `wanted`. Returns input → paint in ms from the
 * first event of `starts`, and from the first of `lifts` (the finger's lift)
 * when there is one.
 */
async function inputUntil(page, name, send, { starts, lifts }, state, wanted, settled) {
  const inputsBefore = await page.evaluate(() => window.__bench.inputs.length);
  await page.evaluate(
    ([source, target, settledSource]) => {
      const read = new Function(`return (${source})();`);
      window.__benchWait = window.__bench.until(() => read() === target, 5_000);
      // What comes to rest after it (a slide's end) is looked for from the frame after.
      const rest = settledSource && new Function(`return (${settledSource})();`);
      window.__benchSettled = rest
        ? window.__benchWait.then((shown) => shown && window.__bench.until(rest, 5_000))
        : null;
    },
    [state.toString(), wanted, settled?.toString() ?? null],
  );
  await send();
  const result = await page.evaluate(() => window.__benchWait);
  if (!result) throw new Error(`the ${name} never painted the expected state`);
  const rest = settled ? await page.evaluate(() => window.__benchSettled) : null;
  const inputs = await page.evaluate((from) => window.__bench.inputs.slice(from), inputsBefore);
  const start = inputs.find((i) => starts.includes(i.type));
  if (!start) throw new Error(`the ${name} reached no input listener`);
  const lift = inputs.find((i) => lifts.includes(i.type));
  // The browser reports an interaction's timing after the frame that showed it: a few frames on.
  await page.evaluate(() => window.__bench.afterFrames(3));
  // The browser's own view of the same interaction, kept in the JSON beside ours.
  const eventMs = await page.evaluate(
    (from) =>
      Math.max(0, ...window.__bench.entries.event.filter((e) => e.startTime >= from - 1).map((e) => e.duration)),
    start.time,
  );
  return {
    ms: result.paint - start.time,
    fromLiftMs: lift ? result.paint - lift.time : null,
    eventMs,
    settledMs: rest ? rest.paint - start.time : null,
  };
}

/**
 * Taps `button` and waits for the first paint in which `state` returns
 * `wanted`; timed from the touch and from the lift. With `settled`, also
 * the first paint after that in which `settled` returns true.
 */
async function tapUntil(page, cdp, button, state, wanted, settled) {
  // A control that has just appeared takes no tap for a moment (the app's tap guard marks it): wait that out.
  await page.waitForFunction(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-tap-guard]') == null,
    [button.x, button.y],
    { timeout: 5_000 },
  );
  // The finger's lift: a button acts on the click that follows it.
  const events = { starts: ['touchstart', 'pointerdown'], lifts: ['touchend', 'pointerup'] };
  return inputUntil(page, `tap on "${button.name}"`, () => tap(cdp, button), events, state, wanted, settled);
}

/** Types `ch` into the focused field and waits for the first paint in which `state` returns `wanted`; timed from the keydown. */
function keyUntil(page, cdp, ch, state, wanted) {
  return inputUntil(
    page,
    `key "${ch}"`,
    () => typeKey(cdp, ch),
    { starts: ['keydown', 'input'], lifts: [] },
    state,
    wanted,
  );
}

/**
 * A `measure(key, control, state, wanted)` that taps with `tapUntil` and files
 * the figures under `key` in `out` (from the touch start), `out.fromLift` and
 * `out.eventTiming`, then lets the page settle.
 */
function tapFigures(page, cdp, out) {
  out.fromLift ??= {};
  out.eventTiming ??= {};
  return async (key, ...args) => {
    const { ms, fromLiftMs, eventMs, settledMs } = await tapUntil(page, cdp, ...args);
    out[key] = ms;
    out.fromLift[key] = fromLiftMs;
    out.eventTiming[key] = eventMs;
    if (settledMs !== null) (out.settled ??= {})[key] = settledMs;
    await settle(page);
  };
}

// States read from classes alone, so the check forces no style or layout inside a frame.
const translationsShown = () => document.querySelectorAll('.verse-list--with-translation .verse__translation').length;
const nightShown = () => document.documentElement.classList.contains('ion-palette-dark');
const verseSheetShown = () => document.querySelector('.bottom-sheet.verse-sheet.bottom-sheet--shown') !== null;
const latinShown = () => document.querySelectorAll('.verse-list--with-latin .verse__latin').length;
const glossesShown = () => document.querySelectorAll('.verse-list--with-glosses .verse__words').length;

/** Translation and night-mode taps, each on and off: input → the paint with all 57 entries updated. */
export async function toggles(browser, url, rate) {
  const { page, cdp, close } = await openPage(browser, url, rate);
  try {
    await firstVerse(page);
    await settle(page);
    const out = {};
    const measure = tapFigures(page, cdp, out);
    const translation = await control(page, 'Terjemahan');
    if (translation) {
      const shown = await page.evaluate(translationsShown);
      await measure('translationOn', translation, translationsShown, shown ? 0 : 57);
      await measure('translationOff', translation, translationsShown, shown ? 57 : 0);
    } else {
      out.translationOn =
        out.translationOff =
        out.fromLift.translationOn =
        out.fromLift.translationOff =
          controlMissing;
    }
    const night = await control(page, 'Mode malam');
    if (night) {
      const dark = await page.evaluate(nightShown);
      await measure('nightOn', night, nightShown, !dark);
      await measure('nightOff', night, nightShown, dark);
    } else {
      out.nightOn = out.nightOff = out.fromLift.nightOn = out.fromLift.nightOff = controlMissing;
    }
    const verse = page.locator('.verse[data-verse="2"]');
    if ((await verse.count()) > 0) {
      await measure('verseSheet', await centreOf(verse, 'Bait 2'), verseSheetShown, true);
    } else {
      out.verseSheet = out.fromLift.verseSheet = controlMissing;
    }
    return out;
  } finally {
    await close();
  }
}

/** Opens the side menu with its button and waits until it has slid in; false when this build has no menu. */
async function openSideMenu(page, cdp) {
  const opener = await control(page, 'Buka menu');
  if (!opener) return false;
  await tap(cdp, opener);
  await page.locator('.menu-drawer[data-state="open"]').waitFor({ timeout: 5_000 });
  await settle(page);
  return true;
}

/**
 * A switch of the side menu turned on and off, the reader behind it showing
 * the translation as the baseline page does: touch → the paint with all 114
 * half-lines showing what it stands for (`shown` counts them), or none.
 * Figures are named `${name}On` and `${name}Off`.
 */
async function menuSwitch(browser, url, rate, stored, { title, name, shown }) {
  const { page, cdp, close } = await openPage(browser, url, rate, stored);
  const [on, off] = [`${name}On`, `${name}Off`];
  try {
    await firstVerse(page);
    await settle(page);
    const out = {};
    const missing = () => {
      out[on] = out[off] = controlMissing;
      out.fromLift = { [on]: controlMissing, [off]: controlMissing };
      return out;
    };
    if (!(await openSideMenu(page, cdp))) return missing();
    const row = page.getByRole('switch', { name: title, exact: true });
    if ((await row.count()) === 0) return missing();
    const target = await centreOf(row.first(), title);
    const measure = tapFigures(page, cdp, out);
    await measure(on, target, shown, 114);
    await measure(off, target, shown, 0);
    return out;
  } finally {
    await close();
  }
}

/** "Teks Latin": all 114 readings shown, or gone. A class switch: no entry renders. */
export const latinSwitch = (browser, url, rate, stored) =>
  menuSwitch(browser, url, rate, stored, { title: 'Teks Latin', name: 'latin', shown: latinShown });

/**
 * "Makna per kata": all 114 half-lines word by word with their glosses, or
 * back. The first switch-on draws the words into the entries; after it, a
 * class switch.
 */
export const glossSwitch = (browser, url, rate, stored) =>
  menuSwitch(browser, url, rate, stored, { title: 'Makna per kata', name: 'glosses', shown: glossesShown });

/** The static page's "Makna per kata" label, on and off: touch → the paint with the words shown (or gone). */
export async function baselineGlosses(browser, url, rate) {
  const { page, cdp, close } = await openPage(browser, url, rate);
  try {
    await firstVerse(page);
    await settle(page);
    const out = {};
    const checked = () => document.getElementById('makna').checked;
    const measure = tapFigures(page, cdp, out);
    const label = await centreOf(page.locator('label[for="makna"]'), 'Makna per kata');
    await measure('glossesOn', label, checked, true);
    await measure('glossesOff', label, checked, false);
    return out;
  } finally {
    await close();
  }
}

/**
 * In the page's source: the one text every <mark> of the results shows,
 * folded (accents, dots and case), or null while they show more than one.
 */
const markedText = () => {
  const marks = document.querySelectorAll('.search-page__results mark');
  const texts = new Set(
    [...marks].map((mark) => mark.textContent.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase()),
  );
  return texts.size === 1 ? [...texts][0] : null;
};

/**
 * "Cari Bait" opened from the side menu and `word` typed into its field a key
 * at a time, at a typist's pace: per key, keydown → the paint of the results
 * for what has been typed, their matches marked.
 */
export async function searchTyping(browser, url, rate, word = typedWord) {
  const { page, cdp, close } = await openPage(browser, url, rate);
  try {
    await firstVerse(page);
    await settle(page);
    const entry = page.getByRole('button', { name: 'Cari Bait', exact: true });
    if (!(await openSideMenu(page, cdp)) || (await entry.count()) === 0)
      return { steps: controlMissing, first: controlMissing };
    await tap(cdp, await centreOf(entry.first(), 'Cari Bait'));
    await page.waitForFunction(() => document.activeElement?.matches('input[type="search"]'), undefined, {
      timeout: 5_000,
    });
    // The page's slide and the menu's close over.
    await settle(page);
    const steps = [];
    const eventTiming = [];
    for (let k = 1; k <= word.length; k++) {
      const { ms, eventMs } = await keyUntil(page, cdp, word[k - 1], markedText, word.slice(0, k));
      steps.push(ms);
      eventTiming.push(eventMs);
      // A typist's pause: the next key once this one's work (the rest of the results, drawn after the paint) is done.
      await settle(page);
    }
    return { steps, first: steps[0], eventTiming };
  } finally {
    await close();
  }
}

/**
 * The baseline's counterparts of typing, on search.html. Typed: the same keys
 * into its field, keydown → the paint showing what was typed (the first key
 * also shows the first list, by CSS alone). The change alone: the list of
 * each prefix shown from a script (`data-step`), set → the paint.
 */
export async function baselineTyping(browser, url, rate, word = typedWord) {
  const { page, cdp, close } = await openPage(browser, url, rate);
  try {
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await settle(page);
    await tap(cdp, await centreOf(page.locator('#field'), 'Cari bait'));
    await page.waitForFunction(() => document.activeElement?.id === 'field', undefined, { timeout: 5_000 });
    await settle(page);
    const typed = () => document.getElementById('field').value;
    const steps = [];
    for (let k = 1; k <= word.length; k++) {
      steps.push((await keyUntil(page, cdp, word[k - 1], typed, word.slice(0, k))).ms);
      await settle(page);
    }
    const classSwitch = [];
    for (let k = 1; k <= word.length; k++) {
      classSwitch.push(
        await page.evaluate(async (step) => {
          const painted = window.__bench.until(() => true);
          const set = performance.now();
          document.querySelector('.page').dataset.step = String(step);
          return (await painted).paint - set;
        }, k),
      );
      await settle(page);
    }
    return { steps, first: steps[0], classSwitch };
  } finally {
    await close();
  }
}

/**
 * Opens the text size sheet and drags its slider from one end to the other in
 * 40 steps at a finger's 60 Hz. Per step: input → the paint that shows the
 * size the step chose; and the share of long frames during the drag.
 */
export async function sliderDrag(browser, url, rate, steps = 40) {
  const { page, cdp, close } = await openPage(browser, url, rate);
  try {
    await firstVerse(page);
    await settle(page);
    const opener = await control(page, 'Ukuran teks Arab');
    if (!opener) return { steps: controlMissing, longFrameShare: controlMissing };
    await tap(cdp, opener);
    const slider = page.getByRole('slider').first();
    await slider.waitFor({ state: 'visible', timeout: 5_000 });
    // The sheet's rise over.
    await settle(page);
    const geometry = await page.evaluate(() => {
      // The span the knob's centre travels: a native range's track less the knob's width.
      const input = document.querySelector('input[type="range"]');
      if (!input) return null;
      const r = input.getBoundingClientRect();
      const knob = parseFloat(getComputedStyle(input).getPropertyValue('--knob-size')) || 0;
      const [min, max] = [Number(input.min), Number(input.max)];
      return { left: r.left + knob / 2, width: r.width - knob, y: r.top + r.height / 2, min, max };
    });
    if (!geometry || !(geometry.width > 0)) throw new Error('the text size sheet opened without a slider');
    const { left, width, y, min, max } = geometry;
    const touch = (type, x) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });

    // Down at the low end, then past the gesture's 10 px start threshold before measuring.
    const startX = left + 12;
    const before = await page.evaluate(() => window.__bench.inputs.length);
    await touch('touchStart', left + 1);
    await page.waitForFunction(
      (from) => window.__bench.inputs.slice(from).some((i) => i.type === 'touchstart'),
      before,
      { timeout: 5_000 },
    );
    await touch('touchMove', startX);
    // A move this short may stay inside the browser's touch slop and reach no listener: nothing to see
    // but the page at rest afterwards.
    await settle(page);

    // Per frame: the size the first verse is drawn at.
    await page.evaluate(() => {
      window.__benchSizes = window.__bench.watchFontSize(document.querySelector('.verse__arabic'));
    });
    const from = await page.evaluate(() => window.__bench.inputs.length);
    const expected = [];
    for (let k = 1; k <= steps; k++) {
      const x = startX + ((left + width - 1 - startX) * k) / steps;
      expected.push(min + ((x - left) / width) * (max - min));
      const sent = Date.now();
      await touch('touchMove', x);
      await pace(Math.max(0, 16.7 - (Date.now() - sent)));
    }
    // Every move has reached the page and the last one's size is on screen.
    await page.evaluate(
      ([from, count, size]) =>
        window.__bench.until(
          () =>
            window.__bench.inputs.slice(from).filter((i) => i.type === 'touchmove').length >= count &&
            window.__benchSizes.read().some((s) => s.size >= size),
          10_000,
        ),
      [from, steps, expected.at(-1) - 0.26],
    );
    await touch('touchEnd');
    await settle(page);

    const { moves, sizes } = await page.evaluate((index) => {
      window.__benchSizes.stop();
      return {
        moves: window.__bench.inputs.slice(index).filter((i) => i.type === 'touchmove'),
        sizes: window.__benchSizes.read(),
      };
    }, from);
    if (moves.length !== steps) throw new Error(`the slider drag sent ${steps} moves but the page saw ${moves.length}`);
    // A step is painted in the first frame after it that shows its size (or a later step's).
    const latencies = moves.map((move, k) => {
      const shown = sizes.find((s) => s.time > move.time && s.size >= expected[k] - 0.26);
      return shown ? shown.time - move.time : null;
    });
    const lastPaint = Math.max(...latencies.map((v, k) => (v === null ? 0 : moves[k].time + v)));
    const { intervals, longAnimationFrames } = await page.evaluate(
      ([a, b]) => ({
        intervals: window.__bench.intervals(a, b),
        longAnimationFrames: window.__bench.entries.loaf.filter((e) => e.startTime >= a && e.startTime <= b).length,
      }),
      [moves[0].time, lastPaint],
    );
    return {
      steps: latencies,
      longAnimationFrames,
      unmatched: latencies.filter((v) => v === null).length,
      longFrameShare: intervals.length
        ? (100 * intervals.filter((v) => v > longFrameMs).length) / intervals.length
        : null,
    };
  } finally {
    await close();
  }
}

/**
 * Flings the verse list from the top to its end with a finger's swipes; frame
 * intervals while it moves. `stored` sets the reader's state first (the
 * baseline shows the translation).
 */
export async function fling(browser, url, rate, stored) {
  const { page, cdp, close } = await openPage(browser, url, rate, stored);
  try {
    await firstVerse(page);
    await settle(page);
    const atEnd = () =>
      page.evaluate(() => {
        const el = window.__bench.verseScroller();
        return el.scrollTop >= el.scrollHeight - el.clientHeight - 2;
      });
    const touch = (type, y) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 206, y }] });
    const start = await page.evaluate(() => performance.now());
    // Quick upward swipes of 640 px in 8 moves (about 5000 px/s), each let go
    // so the list flies on, caught again by the next one, until the end.
    let swipes = 0;
    while (!(await atEnd()) && swipes < 80) {
      swipes += 1;
      await touch('touchStart', 820);
      for (let i = 1; i <= 8; i++) {
        const sent = Date.now();
        await touch('touchMove', 820 - i * 80);
        await pace(Math.max(0, 16 - (Date.now() - sent)));
      }
      await touch('touchEnd');
      // Let go: the list flies on for a quarter of a second before the finger catches it again.
      await pace(250);
    }
    // Until the list stops: the same scroll position in ten frames running.
    await page.evaluate(() => {
      let last = -1;
      let still = 0;
      return window.__bench.until(() => {
        const top = window.__bench.verseScroller().scrollTop;
        still = top === last ? still + 1 : 0;
        last = top;
        return still >= 10;
      }, 10_000);
    });
    const end = await page.evaluate(() => performance.now());
    const result = await page.evaluate(
      ([from, to]) => {
        const el = window.__bench.verseScroller();
        return {
          intervals: window.__bench.intervals(from, to),
          reachedEnd: el.scrollTop >= el.scrollHeight - el.clientHeight - 2,
        };
      },
      [start, end],
    );
    const { intervals, reachedEnd } = result;
    return {
      longFrames: intervals.filter((v) => v > longFrameMs).length,
      worstFrame: Math.max(...intervals),
      p95Frame: percentile(intervals, 0.95),
      frames: intervals.length,
      reachedEnd,
      swipes,
    };
  } finally {
    await close();
  }
}

/**
 * The baseline's static counterparts of the taps, two ways. Tapped: a real
 * tap on the label a page without code flips its state with, touch start →
 * the paint showing it, as for the app. The change alone (`classSwitch`): the
 * benchmark sets the state's class from a script, set → the paint showing it.
 */
export async function baselineToggles(browser, url, rate) {
  const { page, cdp, close } = await openPage(browser, url, rate);
  try {
    await firstVerse(page);
    await settle(page);
    const label = (name, id) => centreOf(page.locator(`label[for="${id}"]`), name);
    // A state check runs in the page from its source text, so the id is written into it.
    const checked = (id) => new Function(`return document.getElementById(${JSON.stringify(id)}).checked;`);
    const out = { classSwitch: {} };
    const measure = tapFigures(page, cdp, out);
    const translation = await label('Terjemahan', 'hide-translation');
    await measure('translationOff', translation, checked('hide-translation'), true);
    await measure('translationOn', translation, checked('hide-translation'), false);
    const night = await label('Mode malam', 'night');
    await measure('nightOn', night, checked('night'), true);
    await measure('nightOff', night, checked('night'), false);
    // A verse's sheet: every entry is a label for one checkbox that raises a sheet.
    const verse = await centreOf(page.locator('.verse').nth(1), 'Bait 2');
    await measure('verseSheet', verse, checked('verse-sheet'), true);
    const latin = await label('Teks Latin', 'latin');
    await measure('latinOn', latin, checked('latin'), true);
    await measure('latinOff', latin, checked('latin'), false);

    const flip = (target, name, on) =>
      page.evaluate(
        async ([target, name, on]) => {
          const el = target === 'html' ? document.documentElement : document.querySelector('.verses');
          const painted = window.__bench.until(() => true);
          const set = performance.now();
          el.classList.toggle(name, on);
          return (await painted).paint - set;
        },
        [target, name, on],
      );
    const change = out.classSwitch;
    change.translationOff = await flip('list', 'no-translation', true);
    await settle(page);
    change.translationOn = await flip('list', 'no-translation', false);
    await settle(page);
    change.nightOn = await flip('html', 'night', true);
    await settle(page);
    change.nightOff = await flip('html', 'night', false);
    await settle(page);
    change.latinOn = await flip('list', 'with-latin', true);
    await settle(page);
    change.latinOff = await flip('list', 'with-latin', false);
    return out;
  } finally {
    await close();
  }
}

/**
 * The baseline's counterpart of the slider drag: the Arabic size set 40 times
 * at 60 Hz from 20 to 40 px; per step, set → the paint showing that size.
 */
export async function baselineSizeSteps(browser, url, rate, steps = 40) {
  const { page, close } = await openPage(browser, url, rate);
  try {
    await firstVerse(page);
    // From the low end, as the app's drag starts.
    await page.evaluate(() => {
      document.body.style.setProperty('--arabic-size', '20px');
      return window.__bench.afterFrames(1);
    });
    await settle(page);
    const { writes, sizes, intervals } = await page.evaluate(
      (count) =>
        new Promise((resolve) => {
          const watch = window.__bench.watchFontSize(document.querySelector('.verse__arabic'));
          const writes = [];
          let k = 0;
          const timer = setInterval(() => {
            k += 1;
            const size = 20 + (20 * k) / count;
            writes.push({ time: performance.now(), size });
            document.body.style.setProperty('--arabic-size', `${size}px`);
            if (k < count) return;
            clearInterval(timer);
            // Until the last size is on screen.
            window.__bench
              .until(() => watch.read().some((s) => s.size >= size - 0.01), 10_000)
              .then(() => {
                watch.stop();
                const sizes = watch.read();
                resolve({
                  writes,
                  sizes,
                  intervals: window.__bench.intervals(writes[0].time, sizes.at(-1)?.time ?? 0),
                });
              });
          }, 16.7);
        }),
      steps,
    );
    const latencies = writes.map((write) => {
      const shown = sizes.find((s) => s.time > write.time && s.size >= write.size - 0.01);
      return shown ? shown.time - write.time : null;
    });
    return {
      steps: latencies,
      longFrameShare: intervals.length
        ? (100 * intervals.filter((v) => v > longFrameMs).length) / intervals.length
        : null,
    };
  } finally {
    await close();
  }
}

// States read from classes and attributes alone, so the check forces no style or layout inside a frame.
const halfLinesShown = () => document.querySelectorAll('.bait-card__line').length;
const baitOnCard = () => document.querySelector('.bait-card')?.getAttribute('data-bait') ?? null;

/**
 * The practice card's two taps, from a first start: the reader, the menu,
 * "Hafalan", "Mulai", "Sekarang dari hafalan" (all outside the figures), then
 * "Tampilkan" → both half-lines of bait 1 painted, and "Lancar" → bait 2's
 * card painted.
 */
export async function practiceTaps(browser, url, rate) {
  const { page, cdp, close } = await openPage(browser, url, rate);
  const missing = () => ({
    reveal: controlMissing,
    grade: controlMissing,
    fromLift: { reveal: controlMissing, grade: controlMissing },
  });
  try {
    await firstVerse(page);
    await settle(page);
    const menu = page.getByRole('button', { name: 'Buka menu', exact: true });
    if ((await menu.count()) === 0) return missing();
    await menu.click();
    const entry = page.getByRole('button', { name: 'Hafalan', exact: true });
    await entry.waitFor({ state: 'visible', timeout: 5_000 }).catch(() => undefined);
    if ((await entry.count()) === 0) return missing();
    await entry.click();
    await page.getByRole('button', { name: 'Mulai', exact: true }).click({ timeout: 10_000 });
    // A new bait is met whole first; its recall is what is measured.
    const recall = page.getByRole('button', { name: 'Sekarang dari hafalan', exact: true });
    await recall.waitFor({ state: 'visible', timeout: 5_000 }).catch(() => undefined);
    if ((await recall.count()) > 0) {
      // It has just appeared: the tap guard takes no tap on it for a moment.
      const { x, y } = await centreOf(recall, 'Sekarang dari hafalan');
      await page.waitForFunction(
        ([px, py]) => document.elementFromPoint(px, py)?.closest('[data-tap-guard]') == null,
        [x, y],
        { timeout: 5_000 },
      );
      await recall.click();
    }
    await page.getByRole('button', { name: 'Tampilkan', exact: true }).waitFor({ state: 'visible', timeout: 5_000 });
    // The page's slide and the menu's close over.
    await settle(page);
    const out = {};
    const measure = tapFigures(page, cdp, out);
    await measure('reveal', await control(page, 'Tampilkan'), halfLinesShown, 2);
    await measure('grade', await control(page, 'Lancar'), baitOnCard, '2');
    return out;
  } finally {
    await close();
  }
}

/**
 * The static counterpart of the practice taps: real taps on the labels of a
 * page without code ("Tampilkan" shows bait 1's half-lines, "Hafal" shows
 * bait 2's card in its place), and the same two changes set from a script.
 */
export async function baselinePractice(browser, url, rate) {
  const { page, cdp, close } = await openPage(browser, url, rate);
  try {
    await page.evaluate(() => Promise.all([document.fonts.load('25px Naskara'), document.fonts.ready]));
    await settle(page);
    const checked = (id) => new Function(`return document.getElementById(${JSON.stringify(id)}).checked;`);
    const out = { change: {} };
    const measure = tapFigures(page, cdp, out);
    await measure(
      'reveal',
      await centreOf(page.locator('.card--1 .tap-reveal'), 'Tampilkan'),
      checked('reveal-1'),
      true,
    );
    await measure('grade', await centreOf(page.locator('.card--1 .grade--hafal'), 'Hafal'), checked('graded-1'), true);

    // Back to the first card, then each change alone.
    await page.evaluate(() => {
      for (const id of ['reveal-1', 'graded-1']) document.getElementById(id).checked = false;
    });
    await settle(page);
    const set = (id) =>
      page.evaluate(async (target) => {
        const painted = window.__bench.until(() => true);
        const at = performance.now();
        document.getElementById(target).checked = true;
        return (await painted).paint - at;
      }, id);
    out.change.reveal = await set('reveal-1');
    await settle(page);
    out.change.grade = await set('graded-1');
    return out;
  } finally {
    await close();
  }
}

/**
 * A state check that runs in the page with its values written in: `fn`
 * called with `args` (JSON), as source text for `inputUntil`.
 */
const bound = (fn, ...args) => ({ toString: () => `() => (${fn})(...${JSON.stringify(args)})` });

// The app's menu, pushed pages and reader, read from classes and from the
// animations run on them (a slide in or out).
const menuShown = () => {
  const menu = document.querySelector('.menu-drawer.menu-drawer--up');
  if (!menu || menu.querySelector('.menu-drawer__entry') === null) return false;
  // Until its slide is set going the menu's panel stands off screen.
  return (menu.querySelector('.menu-drawer__panel')?.getAnimations().length ?? 0) > 0;
};
// The menu says so once its panel's slide has ended.
const menuAtRest = () => {
  const menu = document.querySelector('.menu-drawer[data-state="open"]');
  return !!menu && (menu.querySelector('.menu-drawer__panel')?.getAnimations().length ?? 1) === 0;
};
const pageShown = (row) =>
  bound(
    (name, drawn) => {
      const el = document.querySelector(`.ion-page.${name}`);
      return !!el && el.closest('.ion-page-invisible, .ion-page-hidden') === null && el.querySelector(drawn) !== null;
    },
    row.page,
    row.drawn,
  );
// The nav slides the page's wrapper (its child), not the page's own element.
const pageAtRest = (row) =>
  bound(
    (name) =>
      !document
        .querySelector(`.ion-page.${name}`)
        ?.closest('ion-nav > *')
        ?.getAnimations({ subtree: true })
        .some((a) => a.playState === 'running' || a.pending),
    row.page,
  );
const readerShown = () => {
  const reader = document.querySelector('.ion-page.reader');
  return !!reader && reader.closest('.ion-page-invisible, .ion-page-hidden') === null;
};
const pageGone = (row) => bound((name) => document.querySelector(`.ion-page.${name}`) === null, row.page);

/** Taps the reader's ☰ and times it: the menu painted (its slide begun) and at rest; false when this build has none. */
async function measureMenu(page, cdp, measure) {
  const opener = await control(page, 'Buka menu');
  if (!opener) return false;
  await measure('menu', opener, menuShown, true, menuAtRest);
  return true;
}

/**
 * From a fresh start, per pushed page of `rows` in turn (each opened for
 * the first time): its opener tapped (☰ then the menu's entry, or the
 * header's button) → the page painted with its contents, then "Kembali" →
 * the reader painted again; each also to the end of its slide. The ☰
 * figure is the median of its taps in this sample.
 */
export async function pushedPageTaps(browser, url, rate, stored, rows) {
  const { page, cdp, close } = await openPage(browser, url, rate, stored);
  try {
    await firstVerse(page);
    await settle(page);
    const pages = {};
    const menus = { menu: [], settled: [], fromLift: [] };
    for (const row of rows) {
      const out = {};
      const measure = tapFigures(page, cdp, out);
      let opener = null;
      if (row.opener === 'menu') {
        if (await measureMenu(page, cdp, measure)) {
          menus.menu.push(out.menu);
          menus.settled.push(out.settled.menu);
          menus.fromLift.push(out.fromLift.menu);
          const entry = page.locator('.menu-drawer').getByRole('button', { name: row.name, exact: true });
          if ((await entry.count()) > 0) opener = await centreOf(entry.first(), row.name);
          else {
            // This build's menu has no such entry: the menu out of the way again with the system back.
            await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
            await page.locator('.menu-drawer[data-state="closed"]').waitFor({ timeout: 5_000 });
            await settle(page);
          }
        }
      } else {
        opener = await control(page, row.name);
      }
      if (!opener) {
        pages[row.key] = { open: controlMissing, back: controlMissing };
        continue;
      }
      await measure('open', opener, pageShown(row), true, pageAtRest(row));
      const back = page.locator(`.ion-page.${row.page}`).getByRole('button', { name: 'Kembali', exact: true });
      await measure('back', await centreOf(back.first(), 'Kembali'), readerShown, true, pageGone(row));
      pages[row.key] = out;
    }
    const middle = (values) => (values.length ? percentile(values, 0.5) : controlMissing);
    return {
      pages,
      menu: middle(menus.menu),
      menuSettled: middle(menus.settled),
      menuFromLift: middle(menus.fromLift),
    };
  } finally {
    await close();
  }
}

/**
 * The static counterpart on pages.html: its ☰ label → the menu shown, an
 * entry's label (or the header's) → the page shown, "Kembali" → the reader
 * shown, each from the touch to the paint in which its radio is checked, and
 * to the end of its slide. One load, the rows in turn.
 */
export async function baselinePushedPages(browser, url, rate, rows) {
  const { page, cdp, close } = await openPage(browser, url, rate);
  try {
    await firstVerse(page);
    await settle(page);
    const checked = (id) => bound((target) => document.getElementById(target).checked, id);
    const still = (selector) =>
      bound(
        (target) =>
          !document
            .querySelector(target)
            .getAnimations()
            .some((a) => a.playState === 'running' || a.pending),
        selector,
      );
    const pages = {};
    const menus = { menu: [], settled: [], fromLift: [] };
    for (const row of rows) {
      const out = {};
      const measure = tapFigures(page, cdp, out);
      if (row.opener === 'menu') {
        const opener = await centreOf(page.locator('label[for="screen-menu"]').first(), 'Buka menu');
        await measure('menu', opener, checked('screen-menu'), true, still('.menu'));
        menus.menu.push(out.menu);
        menus.settled.push(out.settled.menu);
        menus.fromLift.push(out.fromLift.menu);
      }
      const where = row.opener === 'menu' ? '.menu ' : '.header ';
      const opener = await centreOf(page.locator(`${where}label[for="screen-${row.key}"]`), row.name);
      await measure('open', opener, checked(`screen-${row.key}`), true, still(`.pushed--${row.key}`));
      const back = await centreOf(page.locator(`.pushed--${row.key} .pushed__back`), 'Kembali');
      await measure('back', back, checked('screen-reader'), true, still(`.pushed--${row.key}`));
      pages[row.key] = out;
    }
    const middle = (values) => percentile(values, 0.5);
    return {
      pages,
      menu: middle(menus.menu),
      menuSettled: middle(menus.settled),
      menuFromLift: middle(menus.fromLift),
    };
  } finally {
    await close();
  }
}
