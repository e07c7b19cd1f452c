// The recordings' benchmark, on its own: `node bench/recordings.mjs [--cpu 4]`.
// Prints the time to split a five-minute recitation into its half-lines, and
// the longest main-thread task (and the longest gap between frames) while
// recording and while splitting, on a CPU slowed as a budget phone is.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { serve } from './server.mjs';
import { importTs } from './ts-import.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const scratch = join(root, 'bench/.scratch/recordings');
const outDir = join(root, 'dist-bench-recordings');
const cpuIndex = process.argv.indexOf('--cpu');
/**
 * Without the flag indexOf gives -1 and the rate falls back to 4. A found flag sits at index 2 or
 * later, after the node binary and the script path, so testing for more than 0 is enough.
 */
const cpuRate = cpuIndex > 0 ? Number(process.argv[cpuIndex + 1]) : 4;
const recordSeconds = 15;

/** Bait 1–20: forty half-lines of five to seven seconds with pauses of 0.3–1.2 s, five minutes in all. */
function fiveMinuteShape() {
  // The two remainders vary the lengths in a repeatable way, so each run splits the same audio.
  // Bursts stay within 6200–7399 ms and pauses within 300–1199 ms: at i = 9, 1233 % 1200 = 33
  // gives a burst of 6233 ms.
  const bursts = [];
  const pauses = [];
  for (let i = 0; i < 40; i++) {
    bursts.push(6200 + ((i * 137) % 1200));
    pauses.push(300 + ((i * 311) % 900));
  }
  // Forty bursts have 39 gaps between them, so the last pause is dropped. Bursts (270,860 ms),
  // pauses (27,951 ms), lead and tail add up to 300,211 ms, close to the 300,000 ms the stored
  // recording declares.
  return { sampleRate: 16_000, leadMs: 600, bursts, pauses: pauses.slice(0, 39), tailMs: 800, noise: 0.004 };
}

/**
 * Writes two files into the scratch folder: the long one is fetched by the page for the splitting
 * test, the short one is what the fake microphone plays. Both must exist before main uses them.
 * Just the long one's duration is returned, for the report.
 */
async function makeAudio() {
  const { makeRecitation, wavBytes } = await importTs(join(root, 'src/test/recitation-audio.ts'));
  mkdirSync(scratch, { recursive: true });
  const five = makeRecitation(fiveMinuteShape());
  writeFileSync(join(scratch, 'five-minutes.wav'), wavBytes(five));
  // Eight bursts for the four bait recorded, two half-lines each. Bursts and pauses come to 12.8 +
  // 4.7 = 17.5 s, so the audio is longer than the 15 s that are measured.
  const short = makeRecitation({
    sampleRate: 44_100,
    bursts: Array.from({ length: 8 }, () => 1600),
    pauses: [400, 900, 300, 1200, 500, 800, 600],
    tailMs: 4000,
  });
  writeFileSync(join(scratch, 'recitation.wav'), wavBytes(short));
  return { durationMs: five.durationMs };
}

function build() {
  const run = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // The status is null when the process was killed or could not be started, so comparing with 0
  // catches those cases too.
  if (run.status !== 0) throw new Error('the build failed');
}

/** Counts every long task and the longest gap between two frames, from the page's start. */
function watchTasks() {
  // Playwright sends this function to the page as source text, so it may use nothing from this
  // module. It runs again on each navigation: after the reload in main both lists start empty and
  // times count from the new page's start.
  const seen = { tasks: [], frames: [] };
  window.__pelitaraBench = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.tasks.push({ at: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  let last = performance.now();
  const frame = (now) => {
    seen.frames.push({ at: now, ms: now - last });
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The longest task and frame gap seen since `from` (page time). */
const longestSince = (page, from) =>
  page.evaluate((from) => {
    const seen = window.__pelitaraBench;
    // The leading 0 covers an empty list, which main prints as "none over 50 ms" for tasks. A task
    // is kept by its start and a frame gap by its end, so a gap already open at `from` counts in
    // full.
    const longest = (list) => Math.max(0, ...list.filter((e) => e.at >= from).map((e) => e.ms));
    return { task: longest(seen.tasks), frame: longest(seen.frames) };
  }, from);

const now = (page) => page.evaluate(() => performance.now());

async function openRecordings(page) {
  await page.getByRole('button', { name: 'Buka menu' }).click();
  await page.locator('.menu-drawer').getByRole('button', { name: 'Rekaman' }).click();
  await page.getByRole('button', { name: 'Rekam baru' }).waitFor();
}

/**
 * Measures recording first and splitting second, in one page. The order matters: the audio must
 * exist before the browser is launched with it as microphone, and the second phase writes into the
 * database the app uses.
 */
async function main() {
  const { durationMs } = await makeAudio();
  build();
  const server = await serve({ '/': outDir, '/bench-audio/': scratch });
  const { chromiumArgs, chromiumPath } = await importTs(join(root, 'config/chromium.ts'));
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: [
      ...chromiumArgs,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-audio-capture=${join(scratch, 'recitation.wav')}%noloop`,
    ],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.addInitScript(watchTasks);
    const cdp = await context.newCDPSession(page);
    await page.goto(server.url);
    await page.locator('.main-shell:not([inert])').waitFor();
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    // Throttling starts after the splash has left, so the app's start-up runs at full speed and
    // the slowdown covers the part being measured.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });

    // Recording: bait 1–4 for a quarter of a minute.
    await openRecordings(page);
    await page.getByRole('button', { name: 'Rekam baru' }).click();
    await page.getByRole('textbox', { name: 'Sampai bait' }).fill('4');
    await page.getByRole('button', { name: 'Mulai rekam' }).click();
    const reason = page.getByRole('button', { name: 'Lanjutkan' });
    const live = page.getByRole('heading', { name: /^Merekam bait/ });
    // An explanation with a "Lanjutkan" button may come before the recording starts, or may not.
    // Waiting for whichever of the two appears first avoids a timeout in either case.
    await reason.or(live).waitFor();
    if (await reason.isVisible()) await reason.click();
    await live.waitFor();
    const recordingFrom = await now(page);
    await page.waitForFunction(
      (s) => Number(document.querySelector('[data-elapsed]')?.getAttribute('data-elapsed')) >= s,
      recordSeconds,
      { timeout: (recordSeconds + 30) * 1000 },
    );
    // Read before "Selesai" is tapped, so the work of ending the recording stays out of the
    // recording figures.
    const whileRecording = await longestSince(page, recordingFrom);
    await page.getByRole('button', { name: 'Selesai' }).click();
    await page.getByRole('button', { name: 'Putar', exact: true }).waitFor({ timeout: 60_000 });

    // Splitting: a five-minute recitation put in storage as a recording not yet split.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.evaluate(async () => {
      const audio = await (await fetch('/bench-audio/five-minutes.wav')).blob();
      // Opened without a version number, the database is taken as it stands. No store is created
      // here, so "chunks" must already be there.
      const db = await new Promise((resolve, reject) => {
        const open = indexedDB.open('pelitara-rekaman');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      // Waits for the transaction to complete, not just for the put, so the audio is committed
      // before the page reloads.
      await new Promise((resolve, reject) => {
        const tx = db.transaction('chunks', 'readwrite');
        tx.objectStore('chunks').put({ id: 'lima-menit', index: 0, data: audio });
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
      const key = 'CapacitorStorage.rekaman';
      const stored = JSON.parse(localStorage.getItem(key) ?? '{"v":1,"items":[]}');
      // The id has to equal the chunk's id above, and `starts: null` marks the recording as not
      // yet split.
      stored.items.unshift({
        id: 'lima-menit',
        name: 'Lima menit',
        from: 1,
        to: 20,
        type: 'audio/wav',
        createdAt: new Date().toISOString(),
        durationMs: 300_000,
        taps: [],
        starts: null,
        kind: 'own',
      });
      localStorage.setItem(key, JSON.stringify(stored));
    });
    await page.reload();
    await page.locator('.main-shell:not([inert])').waitFor();
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    await openRecordings(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    // Taken after the reload and after the list is open, because the page's clock restarts with
    // the page. The time therefore runs from just before the tap until the player's "Putar" button
    // is shown.
    const splitFrom = await now(page);
    await page.getByRole('button', { name: /^Lima menit/ }).click();
    await page.getByRole('button', { name: 'Putar', exact: true }).waitFor({ timeout: 120_000 });
    const splitMs = (await now(page)) - splitFrom;
    const whileSplitting = await longestSince(page, splitFrom);
    if (process.argv.includes('--tasks')) {
      const tasks = await page.evaluate(
        (from) =>
          window.__pelitaraBench.tasks
            .filter((t) => t.at >= from)
            .map((t) => [Math.round(t.at - from), Math.round(t.ms)]),
        splitFrom,
      );
      console.log('long tasks while splitting [ms after the tap, length]:', JSON.stringify(tasks));
      const gaps = await page.evaluate(
        (from) =>
          window.__pelitaraBench.frames
            .filter((f) => f.at >= from && f.ms > 50)
            .map((f) => [Math.round(f.at - from), Math.round(f.ms)]),
        splitFrom,
      );
      console.log('frame gaps over 50 ms while splitting [ms after the tap, length]:', JSON.stringify(gaps));
      console.log(`the player was shown ${Math.round(splitMs)} ms after the tap`);
    }

    const ms = (n) => `${Math.round(n)} ms`;
    console.log(`Recordings, CPU slowed ${cpuRate}×`);
    console.log(`  split a ${Math.round(durationMs / 1000)} s recitation (tap to its player): ${ms(splitMs)}`);
    console.log(
      `  while recording ${recordSeconds} s: longest task ${whileRecording.task ? ms(whileRecording.task) : 'none over 50 ms'}, longest frame gap ${ms(whileRecording.frame)}`,
    );
    console.log(
      `  while splitting: longest task ${whileSplitting.task ? ms(whileSplitting.task) : 'none over 50 ms'}, longest frame gap ${ms(whileSplitting.frame)}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
