/*
 * Drives the Hafalan page in a browser: practising bait, reciting a range as a setoran, sending
 * its report or recording, and reading the progress views. Tests start from a seeded record or
 * from none, enter through the menu, and judge by accessible names, by readable text and by what
 * localStorage holds afterwards. Practice and setoran share a rhythm: "Tampilkan" reveals the
 * bait, then a grade moves on. Grades change what the overview's cells announce, so later steps in
 * a test rely on earlier ones. Tests that depend on the calendar set the clock before the app
 * opens.
 */
import { stat } from 'node:fs/promises';
import { type Page } from '@playwright/test';
import { verseByNumber } from '../src/poem/verses';
import { expect, openMenu, openReader, pressBack, readerShown, screenshot, storedCard, test, untilStill } from './app';

const hafalanPage = (page: Page) => page.locator('.hafalan-page');
/**
 * Exact, because a name otherwise matches as a substring: "Mulai" would also find "Mulai setoran",
 * and "Kembali" would find "Kembali ke ringkasan".
 */
const button = (page: Page, name: string) => hafalanPage(page).getByRole('button', { name, exact: true });
/**
 * The space after the number keeps bait 1 from matching "Bait 10 baru". What follows it is left
 * open because the state in the name changes as the bait is practised.
 */
const cell = (page: Page, n: number) => hafalanPage(page).getByRole('button', { name: new RegExp(`^Bait ${n} `) });
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/**
 * Needs the reader on screen, where the menu can be opened. It returns once the list of bait is
 * visible, so callers can read cells right away.
 */
async function openHafalan(page: Page) {
  await openMenu(page);
  await page.getByRole('button', { name: 'Hafalan', exact: true }).click();
  await expect(hafalanPage(page).getByRole('list', { name: 'Keadaan setiap bait' })).toBeVisible();
}

/** Whether `text` can be read anywhere: drawn on the page or in the accessibility tree. */
async function readable(page: Page, text: string) {
  // Two views are needed: innerText leaves out text that is not rendered but includes text marked
  // aria-hidden, while the snapshot shows what assistive technology gets. A bait counts as hidden
  // when both lack it.
  const snapshot = await page.locator('body').ariaSnapshot();
  const drawn = await page.evaluate((t) => document.body.innerText.includes(t), text);
  return snapshot.includes(text) || drawn;
}

/**
 * Due dates on either side of the dates these tests run at: a card due in 2099 is not yet up for
 * review, one due in 2020 is overdue.
 */
const later = '2099-01-01T00:00:00.000Z';
const earlier = '2020-02-01T00:00:00.000Z';

/** Bait 1–5 memorised, 5 of them due again; 6 started; a setoran mistake on bait 2. */
const someProgress = {
  v: 1,
  cards: {
    1: storedCard('review', later),
    2: storedCard('review', later),
    3: storedCard('review', later),
    4: storedCard('review', later),
    5: storedCard('review', earlier),
    6: storedCard('learning', later),
  },
  mistakes: { 2: 1 },
  dailyNew: 3,
};

test('three new bait practised and rehearsed: no longer new after a reload, and the setoran report names the bait to repeat', async ({
  page,
  context,
}) => {
  // The report is read back from the clipboard near the end of this test, which needs the read
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openReader(page);
  await openHafalan(page);
  await expect(hafalanPage(page).getByRole('heading', { name: 'Mulai dari bait 1' })).toBeVisible();
  for (const n of [1, 2, 3]) await expect(cell(page, n)).toHaveAccessibleName(`Bait ${n} baru`);

  await button(page, 'Mulai').click();
  await expect(hafalanPage(page).getByRole('heading', { name: 'Bait 1' })).toBeVisible();
  const verse1 = verseByNumber(1)!;
  // A new bait is met whole first.
  await expect(hafalanPage(page).getByText(verse1.first)).toBeVisible();
  // Done here for bait 1, so the loop below meets it already hidden and its first pass goes
  // straight to "Tampilkan".
  await button(page, 'Sekarang dari hafalan').click();
  await expect(hafalanPage(page).locator('.bait-card__line')).toHaveCount(0);
  // The reader's own copy of verse 1 stands hidden under the page; neither copy may be read.
  expect(await readable(page, verse1.first)).toBe(false);
  expect(await readable(page, verse1.second)).toBe(false);

  // Each new bait once, then once more for its learning step, until the session is done; a new bait is met
  // whole first, and hidden once the learner recites it from memory.
  const practised: string[] = [];
  // Passes run until neither "Sekarang dari hafalan" nor "Tampilkan" is offered. Bait 2 and 3 take
  // the first branch on their first showing; in the second round the bait come up hidden, so the
  // branch is skipped.
  for (;;) {
    // isVisible answers at once without waiting, so the view must have settled on one of its three
    // forms before the branches below ask which it is.
    await expect(
      button(page, 'Tampilkan').or(button(page, 'Sekarang dari hafalan')).or(button(page, 'Kembali ke ringkasan')),
    ).toBeVisible();
    if (await button(page, 'Sekarang dari hafalan').isVisible()) {
      await expect(hafalanPage(page).locator('.bait-card__line')).toHaveCount(2);
      await button(page, 'Sekarang dari hafalan').click();
    }
    if (!(await button(page, 'Tampilkan').isVisible())) break;
    // The title is taken before grading, since the grade replaces this bait with the next.
    practised.push((await hafalanPage(page).locator('.bait-card__title').textContent()) ?? '');
    await button(page, 'Tampilkan').click();
    await expect(hafalanPage(page).locator('.bait-card__line')).toHaveCount(2);
    await button(page, 'Lancar').click();
    // Waits for the graded view to go. Otherwise the next pass could still see the old bait and
    // record it twice.
    await expect(button(page, 'Lancar')).toHaveCount(0);
  }
  expect(practised).toEqual(['Bait 1', 'Bait 2', 'Bait 3', 'Bait 1', 'Bait 2', 'Bait 3']);
  await expect(hafalanPage(page).getByRole('heading', { name: 'Latihan selesai' })).toBeVisible();
  // Counts bait, not gradings: six grades were given above, but three bait were started.
  expect(JSON.parse((await stored(page, 'hafalan'))!).today.newStarted).toBe(3);

  // A reload drops everything held in memory, so the states read below must come from storage. It
  // also lands on the reader, hence the second trip through the menu.
  await page.reload();
  await readerShown(page);
  await openHafalan(page);
  for (const n of [1, 2, 3]) await expect(cell(page, n)).not.toHaveAccessibleName(/ baru$/);
  await expect(cell(page, 4)).toHaveAccessibleName('Bait 4 baru');
  // One sitting is not "hafal"; today's target is met.
  for (const n of [1, 2, 3]) await expect(cell(page, n)).toHaveAccessibleName(`Bait ${n} sedang dihafal`);
  await expect(hafalanPage(page).getByRole('heading', { name: 'Mulai dari bait 1' })).toBeVisible();
  await expect(hafalanPage(page).getByText('Target hari ini selesai')).toBeVisible();
  await expect(button(page, 'Tambah bait baru')).toBeVisible();

  await button(page, 'Latihan setoran').click();
  await expect(hafalanPage(page).getByRole('textbox', { name: 'Dari bait' })).toHaveValue('1');
  // Nothing hafal yet: the first five are offered.
  await expect(hafalanPage(page).getByRole('textbox', { name: 'Sampai bait' })).toHaveValue('5');
  await hafalanPage(page).getByRole('textbox', { name: 'Sampai bait' }).fill('3');
  await button(page, 'Mulai setoran').click();
  // One "Salah" in three gives the "2 dari 3" and the single bait to repeat that the result and
  // the report must both show.
  for (const [n, mark] of [
    [1, 'Lancar'],
    [2, 'Salah'],
    [3, 'Lancar'],
  ] as const) {
    await expect(hafalanPage(page).getByRole('heading', { name: `Bait ${n}` })).toBeVisible();
    // Checked before "Tampilkan" is pressed: the second line must not be readable while the bait
    // is still being recited.
    expect(await readable(page, verseByNumber(n)!.second)).toBe(false);
    await button(page, 'Tampilkan').click();
    await button(page, mark).click();
  }
  await expect(hafalanPage(page).getByText('2 dari 3 bait lancar')).toBeVisible();
  await expect(hafalanPage(page).getByText('Perlu diulang: bait 2')).toBeVisible();

  // This browser has no share sheet: the report goes to the clipboard, and a note says so. The first
  // report asks for the name on it.
  await button(page, 'Kirim laporan').click();
  await hafalanPage(page).getByRole('textbox', { name: 'Nama' }).fill('Ahmad');
  await button(page, 'Simpan dan kirim').click();
  await expect(page.getByText('Berbagi tidak tersedia; laporan disalin')).toBeVisible();
  const report = await page.evaluate(() => navigator.clipboard.readText());
  expect(report).toContain('Nama: Ahmad');
  expect(report).toContain('Bait 1–3: 2 dari 3 bait lancar');
  expect(report).toContain('Perlu diulang: bait 2');

  await button(page, 'Kembali ke ringkasan').click();
  // The setoran mistake is added to the name next to the practice state; it does not replace
  // "sedang dihafal".
  await expect(cell(page, 2)).toHaveAccessibleName('Bait 2 sedang dihafal, salah 1 kali saat setoran');
  await button(page, 'Riwayat setoran').click();
  await expect(hafalanPage(page).getByRole('list', { name: 'Setoran, terbaru dulu' })).toContainText(
    'Bait 1–3: 2 dari 3 bait lancar',
  );
});

test('a shared setoran report goes to the share sheet whole, with the name asked for once', async ({ page }) => {
  // Init scripts run before the page's own scripts, so this must be registered before openReader.
  // The array on window is the same one the fake share pushes to, which lets the test read it
  // later.
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { sharedTexts: shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // push returns the new length; void discards it, so the promise resolves to undefined as the
      // real share does.
      value: async (data: ShareData) => void shared.push(data.text ?? ''),
    });
  });
  await openReader(page, { hafalan: someProgress });
  await openHafalan(page);
  await button(page, 'Latihan setoran').click();
  // The range offered: 1 to the memorised run.
  await button(page, 'Mulai setoran').click();
  // Five bait come up because cards 1 to 5 are all in review. Bait 5 counts towards the offered
  // range although it is due again; bait 6, still learning, does not.
  for (const n of [1, 2, 3, 4, 5]) {
    await expect(hafalanPage(page).getByRole('heading', { name: `Bait ${n}` })).toBeVisible();
    await button(page, 'Tampilkan').click();
    await button(page, n === 2 ? 'Salah' : 'Lancar').click();
  }
  await button(page, 'Kirim laporan').click();
  await hafalanPage(page).getByRole('textbox', { name: 'Nama' }).fill('Siti Aminah');
  await hafalanPage(page).getByRole('textbox', { name: 'Kelas / ustadz' }).fill('Kelas 2');
  await button(page, 'Simpan dan kirim').click();
  // The anchored pattern fixes the report's lines and their order; only the third line is free to
  // hold any text. With bait 2 marked "Salah" the run of hafal bait ends at 1, though five were
  // memorised at the start. One array element means one share.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts))
    .toEqual([
      expect.stringMatching(
        /^Laporan setoran hafalan\nNama: Siti Aminah \(Kelas 2\)\n.+\nBait 1–5: 4 dari 5 bait lancar\nPerlu diulang: bait 2\nHafal sampai bait 1\n— Pelitara$/,
      ),
    ]);
  // The clipboard fallback announces itself with a toast, so none may be showing after a real
  // share.
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(0);
});

test('the system back goes from practice to the overview, then to the reader', async ({ page }) => {
  await openReader(page);
  await openHafalan(page);
  await button(page, 'Mulai').click();
  await expect(hafalanPage(page).getByRole('heading', { name: 'Bait 1' })).toBeVisible();
  // The first back leaves practice but stays on the Hafalan page; the second removes the page.
  // Neither may reach the question about closing the app, which is checked last.
  await pressBack(page);
  await expect(hafalanPage(page).getByRole('heading', { name: 'Mulai dari bait 1' })).toBeVisible();
  await pressBack(page);
  await expect(hafalanPage(page)).toHaveCount(0);
  await readerShown(page);
  await expect(page.getByText('Mau Menutup Aplikasi?')).toBeHidden();
});

for (const theme of ['day', 'night'] as const) {
  test(`every Hafalan view, ${theme === 'day' ? 'by day' : 'at night'}`, async ({ page }) => {
    // The theme is seeded with the record, so the app starts in it and no switch has to settle
    // before the screenshots.
    await openReader(page, { temaku: theme === 'night', hafalan: someProgress });
    await openHafalan(page);
    await expect(cell(page, 5)).toHaveAccessibleName('Bait 5 perlu diulang');
    await expect(cell(page, 6)).toHaveAccessibleName('Bait 6 sedang dihafal');
    await untilStill(page);
    await screenshot(page, `hafalan-overview-${theme}`);

    await button(page, 'Atur ulang hafalan').click();
    await expect(page.getByRole('dialog', { name: 'Atur ulang hafalan?' })).toBeVisible();
    await untilStill(page);
    await screenshot(page, `hafalan-reset-${theme}`);
    // Looked up inside the shown sheet, so a "Batal" belonging to another sheet cannot be hit.
    // Cancelling keeps the seeded record, which the views after this need.
    await page
      .locator('.bottom-sheet.study-reset-sheet.bottom-sheet--shown')
      .getByRole('button', { name: 'Batal' })
      .click();
    await expect(page.locator('.bottom-sheet.study-reset-sheet.bottom-sheet--shown')).toHaveCount(0);

    await button(page, 'Mulai').click();
    // Practice opens on bait 5 because it is the one card whose due date has passed; bait 6 is
    // learning but not due until 2099.
    await expect(hafalanPage(page).getByRole('heading', { name: 'Bait 5' })).toBeVisible();
    await screenshot(page, `hafalan-practice-hidden-${theme}`);
    await button(page, 'Huruf awal').click();
    await screenshot(page, `hafalan-practice-hint-${theme}`);
    await button(page, 'Tampilkan').click();
    await expect(button(page, 'Mudah')).toBeVisible();
    await screenshot(page, `hafalan-practice-revealed-${theme}`);

    await button(page, 'Kembali').click();
    await button(page, 'Latihan setoran').click();
    // 0 lies below the range 1–57, so the form stays open with its message. That is why the same
    // box can be filled again below.
    await hafalanPage(page).getByRole('textbox', { name: 'Sampai bait' }).fill('0');
    await button(page, 'Mulai setoran').click();
    await expect(hafalanPage(page).getByText('Masukkan angka 1–57')).toBeVisible();
    await screenshot(page, `hafalan-setoran-range-${theme}`);
    // With "Dari bait" left at 1 the range is a single bait, so one grade leads straight to the
    // result.
    await hafalanPage(page).getByRole('textbox', { name: 'Sampai bait' }).fill('1');
    await button(page, 'Mulai setoran').click();
    await button(page, 'Tampilkan').click();
    await screenshot(page, `hafalan-setoran-bait-${theme}`);
    await button(page, 'Salah').click();
    await expect(hafalanPage(page).getByText('Perlu diulang: bait 1')).toBeVisible();
    await screenshot(page, `hafalan-setoran-result-${theme}`);
  });
}

test('after one sitting no bait is hafal; eight days of murajaah later, it is', async ({ page }) => {
  // Set before the app loads, so the first cards are dated on this day. The +07:00 offset fixes
  // the instant whatever zone the test machine uses.
  await page.clock.setSystemTime(new Date('2027-01-04T08:00:00+07:00'));
  // With one new bait a day and no cards, the session holds bait 1 alone, and the day's target is
  // met when it ends.
  await openReader(page, { hafalan: { v: 1, cards: {}, mistakes: {}, dailyNew: 1 } });
  await openHafalan(page);
  await button(page, 'Mulai').click();
  // Met whole, then recalled.
  await expect(hafalanPage(page).locator('.bait-card__line')).toHaveCount(2);
  await expect(hafalanPage(page).getByText(verseByNumber(1)!.first)).toBeVisible();
  await button(page, 'Sekarang dari hafalan').click();
  await expect(hafalanPage(page).locator('.bait-card__line')).toHaveCount(0);
  expect(await readable(page, verseByNumber(1)!.first)).toBe(false);
  // Bait 1 may return several times in a sitting, so the loop grades until the summary button
  // appears. The wait at its end matters: the condition is read at once, without retrying.
  while (!(await button(page, 'Kembali ke ringkasan').isVisible())) {
    await button(page, 'Tampilkan').click();
    await button(page, 'Lancar').click();
    await expect(button(page, 'Tampilkan').or(button(page, 'Kembali ke ringkasan'))).toBeVisible();
  }
  await button(page, 'Kembali ke ringkasan').click();
  await expect(cell(page, 1)).toHaveAccessibleName('Bait 1 sedang dihafal');
  await expect(hafalanPage(page).getByText('Target hari ini selesai')).toBeVisible();

  // Each morning for eight days: bait 1 recited "Lancar" whenever it is due.
  for (let day = 5; day <= 12; day += 1) {
    // Days 5 to 12 make eight mornings. Padding turns 5 into "05", which the ISO date format
    // requires.
    await page.clock.setSystemTime(new Date(`2027-01-${String(day).padStart(2, '0')}T08:00:00+07:00`));
    // Back to the overview from another view, which counts the day afresh.
    await button(page, 'Perkembangan').click();
    await button(page, 'Kembali').click();
    await expect(hafalanPage(page).getByRole('list', { name: 'Keadaan setiap bait' })).toBeVisible();
    // On a morning when bait 1 is not due there is nothing to recite, and the loop goes on to the
    // next day. The attribute is read once, so the list is awaited first.
    if ((await cell(page, 1).getAttribute('aria-label')) !== 'Bait 1 perlu diulang') continue;
    // Pressing the cell starts practice on that bait directly, without going through "Mulai".
    await cell(page, 1).click();
    await expect(hafalanPage(page).getByRole('heading', { name: 'Bait 1' })).toBeVisible();
    while (!(await button(page, 'Kembali ke ringkasan').isVisible())) {
      await button(page, 'Tampilkan').click();
      await button(page, 'Lancar').click();
      await expect(button(page, 'Tampilkan').or(button(page, 'Kembali ke ringkasan'))).toBeVisible();
    }
    await button(page, 'Kembali ke ringkasan').click();
  }
  await expect(cell(page, 1)).toHaveAccessibleName('Bait 1 hafal');
  await expect(hafalanPage(page).getByRole('heading', { name: 'Hafal sampai bait 1' })).toBeVisible();
});

test('"Latih yang lemah" starts with the bait most often wrong, and Perkembangan lists the days', async ({ page }) => {
  await page.clock.setSystemTime(new Date('2026-12-31T10:00:00+07:00'));
  // The later key replaces the mistakes in someProgress. Bait 4 has 3 and bait 2 has 1, so an
  // order by bait number would fail the list check below.
  await openReader(page, { hafalan: { ...someProgress, mistakes: { 2: 1, 4: 3 } } });
  await openHafalan(page);
  await button(page, 'Bait yang sering salah').click();
  await expect(hafalanPage(page).getByRole('heading', { name: 'Bait yang sering salah' })).toBeVisible();
  await expect(hafalanPage(page).getByRole('listitem')).toHaveText([
    'Bait 4: salah 3 kali saat setoran',
    'Bait 2: salah 1 kali saat setoran',
  ]);
  await button(page, 'Latih yang lemah').click();
  await expect(hafalanPage(page).getByRole('heading', { name: 'Bait 4' })).toBeVisible();
  // Two bait are on the weak list, so one remains after bait 4.
  await expect(hafalanPage(page).getByText('Murajaah · 1 lagi')).toBeVisible();

  await pressBack(page);
  await button(page, 'Perkembangan').click();
  const table = hafalanPage(page).getByRole('table', { name: 'Hafalan dan murajaah 30 hari terakhir' });
  // Thirty days counting today: from 31 December back to 2 December, which the first and last row
  // headers confirm.
  await expect(table.getByRole('rowheader')).toHaveCount(30);
  await expect(table.getByRole('rowheader').first()).toHaveText('2 Des');
  await expect(table.getByRole('rowheader').last()).toHaveText('31 Des');
  // The record was read today, so its history starts today with the five bait it holds hafal.
  await expect(table.getByRole('row').last()).toHaveText('31 Des500');
});

test('"Rekam setoran" records the recitation, and "Kirim rekaman" hands the file over in its type', async ({
  page,
}) => {
  await openReader(page);
  await openHafalan(page);
  await button(page, 'Latihan setoran').click();
  await hafalanPage(page).getByRole('textbox', { name: 'Sampai bait' }).fill('2');
  await button(page, 'Mulai setoran').click();
  await button(page, 'Rekam setoran').click();
  // Recording has to be under way before the bait are graded, or the file might hold nothing of
  // the recitation.
  await expect(hafalanPage(page).getByRole('status').filter({ hasText: 'Merekam setoran…' })).toBeVisible();
  for (const n of [1, 2]) {
    await expect(hafalanPage(page).getByRole('heading', { name: `Bait ${n}` })).toBeVisible();
    await button(page, 'Tampilkan').click();
    await button(page, 'Lancar').click();
  }
  await expect(hafalanPage(page).getByText('2 dari 2 bait lancar')).toBeVisible();

  // This Chromium shares no files: the recording downloads, named for the setoran, in the type it was recorded in.
  // The first send asks for the name that goes with it.
  await button(page, 'Kirim rekaman').click();
  await hafalanPage(page).getByRole('textbox', { name: 'Nama' }).fill('Ahmad');
  // The listener is set up before the click and awaited after it. Awaiting it here would block the
  // click that starts the download; setting it up later could miss the event.
  const downloading = page.waitForEvent('download');
  await button(page, 'Simpan dan kirim').click();
  const download = await downloading;
  // The 1 and 2 are the setoran's range, followed by a date in digits. Either extension passes
  // because the recording format depends on the browser.
  expect(download.suggestedFilename()).toMatch(/^setoran-bait-1-2-\d{4}-\d\d-\d\d\.(webm|m4a)$/);
  expect((await stat(await download.path())).size).toBeGreaterThan(0);

  // The recording is kept with the others, as a setoran.
  await pressBack(page);
  await expect(button(page, 'Latihan setoran')).toBeVisible();
  // If nothing is stored, the fallback makes items undefined, and the comparison below fails with
  // a readable difference. That comparison also requires exactly one recording.
  const list = JSON.parse((await stored(page, 'rekaman')) ?? '{}');
  expect(list.items).toEqual([expect.objectContaining({ from: 1, to: 2, kind: 'setoran' })]);
});
