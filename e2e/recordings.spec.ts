/*
 * Makes recordings through the Rekaman page and checks them in the player, in storage and as a
 * downloaded file. The fixture's JSON holds the true start of each half-line, against which the
 * starts found by the app are measured. Most of the steps run through shared helpers:
 * openRecordings reaches the page, startRecording passes the form and the microphone's reason,
 * recordFor waits in real time, and recordFixture chains them up to the opened player. Results are
 * read both from the page's data attributes and from the list in localStorage. The refused
 * microphone needs a separately launched browser, which its test has to close itself.
 */
import { readFileSync } from 'node:fs';
import type { Browser, Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../config/chromium.ts';
import { expect, openMenu, openReader, pressBack, readerShown, sideMenu, test } from './app';

/*
 * The recordings, with Chromium's fake microphone playing the recitation
 * made by e2e/recitation-setup.ts: four half-lines (bait 1–2) with pauses of
 * 0.3, 1.2 and 0.6 s, then silence.
 */

const fixture = JSON.parse(readFileSync(new URL('./.fixtures/recitation.json', import.meta.url), 'utf8')) as {
  /**
   * Milliseconds in reciting order, two per bait: indexes 0 and 1 belong to bait 1, indexes 2 and
   * 3 to bait 2.
   */
  starts: number[];
  durationMs: number;
};

const recordingsPage = (page: Page) => page.locator('.recordings-page');

async function openRecordings(page: Page) {
  await openMenu(page);
  await sideMenu(page).getByRole('button', { name: 'Rekaman' }).click();
  await expect(recordingsPage(page).getByRole('button', { name: 'Rekam baru' })).toBeVisible();
}

/** Starts recording bait `from`–`to` from the Rekaman page, through the reason for the microphone when it is shown. */
async function startRecording(page: Page, from: number, to: number) {
  const rec = recordingsPage(page);
  await rec.getByRole('button', { name: 'Rekam baru' }).click();
  await rec.getByRole('textbox', { name: 'Dari bait' }).fill(String(from));
  await rec.getByRole('textbox', { name: 'Sampai bait' }).fill(String(to));
  await rec.getByRole('button', { name: 'Mulai rekam' }).click();
  const reason = rec.getByRole('button', { name: 'Lanjutkan' });
  const recording = rec.getByRole('heading', { name: /^Merekam bait/ });
  // Waits for whichever of the two appears, because isVisible on the next line answers at once
  // without waiting and would otherwise report false while the page is still changing.
  await expect(reason.or(recording)).toBeVisible();
  if (await reason.isVisible()) await reason.click();
  await expect(recording).toBeVisible();
}

/** Waits until `seconds` have been recorded. */
async function recordFor(page: Page, seconds: number) {
  // A missing attribute gives null, which Number turns into 0, so the poll simply continues. The
  // time limit grows with the length: 4 seconds of recording may take up to 14.
  await expect
    .poll(async () => Number(await page.locator('[data-elapsed]').getAttribute('data-elapsed')), {
      timeout: (seconds + 10) * 1000,
    })
    .toBeGreaterThanOrEqual(seconds);
}

/** Records the whole fixture as bait 1–2 and opens it for playing. */
async function recordFixture(page: Page) {
  await openReader(page);
  await openRecordings(page);
  await startRecording(page, 1, 2);
  // Rounded up to whole seconds so that the last half-line is not cut off: a fixture of 7,200 ms
  // would be recorded for at least 8 seconds.
  await recordFor(page, Math.ceil(fixture.durationMs / 1000));
  await recordingsPage(page).getByRole('button', { name: 'Selesai' }).click();
  await expect(recordingsPage(page).getByRole('button', { name: 'Putar', exact: true })).toBeVisible({
    timeout: 10_000,
  });
}

/**
 * The starts can be null, so a reader of this list has to wait for them, as the first test does by
 * polling for their number.
 */
type StoredRecording = { id: string; starts: number[] | null; type: string; durationMs: number };
/**
 * Reads the app's stored list directly; when nothing has been stored yet, the fallback gives an
 * empty list. The cast is not checked at run time.
 */
const storedRecordings = (page: Page) =>
  page.evaluate(
    () =>
      (JSON.parse(localStorage.getItem('CapacitorStorage.rekaman') ?? '{"items":[]}') as { items: unknown[] }).items,
  ) as Promise<StoredRecording[]>;

/**
 * The half is counted from 1 within its bait, so bait 2, half 2 corresponds to index 3 of the
 * starts.
 */
const half = (page: Page, verse: number, n: number) =>
  recordingsPage(page)
    .getByRole('button', { name: `Putar dari bait ${verse}` })
    .locator(`[data-half="${n}"]`);

test.describe('recordings', () => {
  // Recording and playback run in real time, so these tests need a longer limit.
  test.describe.configure({ timeout: 90_000 });

  test('records bait 1–2, finds each half-line, follows it, repeats a bait and sends the file', async ({ page }) => {
    await recordFixture(page);

    // The starts, found at the pauses, within 0.1 s of where the recitation has them.
    await expect.poll(async () => (await storedRecordings(page))[0]?.starts?.length).toBe(4);
    const [kept] = await storedRecordings(page);
    // The message names the half-line, so a failure tells which of the four starts is off.
    kept!.starts!.forEach((start, i) =>
      expect(Math.abs(start - fixture.starts[i]!), `half-line ${i + 1}`).toBeLessThan(100),
    );

    // Played from bait 2, the second half-line is highlighted once its start has come.
    const rec = recordingsPage(page);
    await rec.getByRole('button', { name: 'Putar dari bait 2' }).click();
    await expect(half(page, 2, 1)).toHaveAttribute('aria-current', 'true');
    await expect(half(page, 2, 2)).toHaveAttribute('aria-current', 'true', { timeout: 6000 });
    // The position at which the highlight last moved, on the same millisecond scale as the starts.
    // For a start at 5,000 it may lie from 4,999 up to, but not including, 5,150.
    const changedAt = Number(await rec.locator('.rec-verses').getAttribute('data-changed-at'));
    expect(changedAt).toBeGreaterThanOrEqual(kept!.starts![3]! - 1);
    expect(changedAt).toBeLessThan(kept!.starts![3]! + 150);
    await expect(half(page, 1, 1)).not.toHaveAttribute('aria-current', 'true');
    await rec.getByRole('button', { name: 'Jeda' }).click();

    // "Ulangi bait" three times: bait 1 plays, pauses a moment, plays again, and again.
    await rec.getByRole('button', { name: 'Putar dari bait 1' }).click();
    await rec.getByRole('button', { name: 'Jeda' }).click();
    // Faster playback shortens the three rounds that have to be waited for below.
    await rec.getByRole('button', { name: 'Kecepatan 1,25×' }).click();
    await rec.getByRole('button', { name: 'Ulangi 3 kali' }).click();
    await rec.getByRole('button', { name: 'Ulangi bait' }).click();
    const status = rec.getByRole('status');
    // The rounds are awaited in order, each for up to 8 seconds, so a skipped round fails even if
    // the closing message would still appear.
    for (const round of [1, 2, 3])
      await expect(status).toHaveText(`Bait 1, ulangan ${round} dari 3`, { timeout: 8000 });
    await expect(status).toHaveText('Bait 1 sudah diulang 3 kali', { timeout: 8000 });
    // After the last repeat, playback must not have run on into the next bait.
    await expect(half(page, 2, 1)).not.toHaveAttribute('aria-current', 'true');

    // "Kirim rekaman": this Chromium shares no files, so the recording downloads, in the type it was recorded in.
    const download = page.waitForEvent('download');
    await rec.getByRole('button', { name: 'Kirim rekaman' }).click();
    // The promise was created before the click, so a download that starts at once is not missed.
    const file = await download;
    expect(kept!.type).toMatch(/^audio\/webm/);
    expect(file.suggestedFilename()).toMatch(/^rekaman-bait-1-2-\d{4}-\d\d-\d\d\.webm$/);
    // Asking for the path waits until the download has finished, so the bytes read are complete.
    const bytes = readFileSync((await file.path())!);
    // The WebM header.
    expect([...bytes.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
  });

  test('keeps a recording through a reload, plays it, and deleting it frees its storage', async ({ page }) => {
    await recordFixture(page);
    await page.reload();
    await readerShown(page);
    await openRecordings(page);
    const rec = recordingsPage(page);
    const row = rec.getByRole('list', { name: 'Rekaman' }).getByRole('listitem');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('Bait 1–2');
    // Read from the page rather than from storage, so it also covers the figure shown to the
    // learner; polled because it can follow a change with some delay.
    const usage = () => rec.locator('[data-usage-bytes]').getAttribute('data-usage-bytes').then(Number);
    await expect.poll(usage).toBeGreaterThan(10_000);

    // The anchor at the start matters: the row's delete button also contains "Bait 1–2" in its
    // name and would match without it.
    await row.getByRole('button', { name: /^Bait 1–2/ }).click();
    await rec.getByRole('button', { name: 'Putar', exact: true }).click();
    await expect(half(page, 1, 2)).toHaveAttribute('aria-current', 'true', { timeout: 6000 });
    await rec.getByRole('button', { name: 'Jeda' }).click();

    // In the reader, the sheet of a bait the recording covers plays it.
    await pressBack(page);
    // The first press only leads from the player to the list; waiting for the list keeps the
    // second press from arriving too early.
    await expect(rec.getByRole('button', { name: 'Hapus rekaman Bait 1–2' })).toBeVisible();
    await pressBack(page);
    await expect(rec).toHaveCount(0);
    const verse = (await page
      .getByRole('button', { name: /^Bait 2\b/ })
      .first()
      .boundingBox())!;
    // Clicks a point near the verse's top left instead of using the locator's click, which would
    // first scroll the verse into view.
    await page.mouse.click(verse.x + 60, verse.y + 30);
    const sheet = page.locator('.bottom-sheet.verse-sheet.bottom-sheet--shown');
    await expect(sheet).toHaveAttribute('aria-label', 'Bait 2');
    await sheet.getByRole('button', { name: 'Putar rekaman' }).click();
    await expect(page.locator('.bottom-sheet.verse-sheet.bottom-sheet--shown')).toHaveCount(0);

    await openRecordings(page);
    await rec.getByRole('button', { name: 'Hapus rekaman Bait 1–2' }).click();
    const question = page.locator('.bottom-sheet.rec-confirm.bottom-sheet--shown');
    await expect(question).toHaveAttribute('aria-label', 'Hapus rekaman?');
    await question.getByRole('button', { name: 'Hapus rekaman' }).click();
    await expect(rec.getByText('Belum ada rekaman')).toBeVisible();
    await expect.poll(usage).toBe(0);
    expect(await storedRecordings(page)).toEqual([]);
  });

  test('a page closed mid-recording leaves what was recorded', async ({ page, context }) => {
    await openReader(page);
    await openRecordings(page);
    await startRecording(page, 3, 4);
    await recordFor(page, 4);
    await page.close();

    // The new page shares the closed page's browser context and thus its localStorage, so it finds
    // what was written before the closing.
    const again = await context.newPage();
    await again.goto('/');
    await readerShown(again);
    await openRecordings(again);
    const row = recordingsPage(again).getByRole('list', { name: 'Rekaman' }).getByRole('listitem');
    await expect(row).toContainText('Bait 3–4');
    const [kept] = await storedRecordings(again);
    // Four seconds were recorded but only three are required, which leaves room for a last stretch
    // not yet saved when the page closed.
    expect(kept!.durationMs).toBeGreaterThanOrEqual(3000);
    await row.getByRole('button', { name: /^Bait 3–4/ }).click();
    await expect(recordingsPage(again).getByRole('button', { name: 'Putar', exact: true })).toBeVisible({
      timeout: 10_000,
    });
  });

  test('a refused microphone says how to allow it, and lists nothing', async ({ playwright }) => {
    // A browser of its own: the others allow the microphone without asking.
    const browser = await playwright.chromium.launch({
      executablePath: chromiumPath,
      args: [...chromiumArgs, '--use-fake-device-for-media-stream'],
    });
    // This browser is launched by hand, so the test runner does not close it; the finally block
    // does so even when a check fails.
    try {
      const page = await refusingPage(browser);
      await openReader(page);
      await openRecordings(page);
      // The helper ends by waiting for the recording heading, which cannot appear here, so its
      // failure is expected and dropped. The alert checked next shows that the refusal was really
      // reached.
      await startRecording(page, 1, 1).catch(() => undefined);
      const alert = recordingsPage(page).getByRole('alert');
      await expect(alert).toContainText('belum diizinkan memakai mikrofon');
      await expect(alert).toContainText('Izin › Mikrofon');
      await expect(recordingsPage(page).getByRole('textbox', { name: 'Dari bait' })).toBeVisible();
      expect(await storedRecordings(page)).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});

/** A page whose site has the microphone refused, as after the learner chose "Jangan izinkan". */
async function refusingPage(browser: Browser): Promise<Page> {
  // A context made from a browser launched by hand does not take over the project's settings, so
  // viewport, base URL and the like are passed on explicitly.
  const context = await browser.newContext(test.info().project.use);
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  // The permission is set for an origin, so any path in the base URL is cut off.
  const origin = new URL(test.info().project.use.baseURL!).origin;
  await session.send('Browser.setPermission', {
    permission: { name: 'microphone' },
    setting: 'denied',
    origin,
  });
  return page;
}
