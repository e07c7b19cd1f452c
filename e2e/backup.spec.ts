import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import {
  expect,
  openMenu,
  openReader,
  pressBack,
  readerShown,
  scrollReader,
  sideMenu,
  storedCard,
  test,
  untilStill,
} from './app';
import { backupPage, openBackup } from './screens';

/*
 * A backup carried to a fresh start: made as a download, everything cleared,
 * chosen again through the file input; and a corrupt file, which changes
 * nothing and says why.
 */

const progress = {
  v: 1,
  cards: { 1: storedCard('review', '2099-01-01T00:00:00.000Z'), 2: storedCard('learning', '2099-01-01T00:00:00.000Z') },
  mistakes: { 2: 1 },
  dailyNew: 4,
};
const made = {
  bookmarks: { v: 1, marked: [12, 31] },
  hafalan: progress,
  sizeArab: 30,
  position: { v: 1, verse: 30 },
};

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
const parsedStored = async (page: Page, key: string) => JSON.parse((await stored(page, key)) ?? 'null');

const picker = (page: Page) => backupPage(page).locator('input[type="file"]');
const question = (page: Page) => page.locator('.bottom-sheet.backup-sheet.bottom-sheet--shown');

/** Back from a pushed page, once the reader is alone again. */
async function backToReader(page: Page) {
  await untilStill(page);
  await pressBack(page);
  await expect(page.locator('.backup-page, .bookmarks-page')).toHaveCount(0);
  await readerShown(page);
  await untilStill(page);
}

async function markedOnBookmarksPage(page: Page) {
  await openMenu(page);
  await sideMenu(page).getByRole('button', { name: 'Penanda & catatan' }).click();
  return page.getByRole('list', { name: 'Bait yang ditandai' }).getByRole('button', { name: /^Bait \d+/ });
}

test('a backup made, everything cleared, the backup restored: marks, progress and the place are back', async ({
  page,
}) => {
  await openReader(page, made);
  await openBackup(page);
  const downloading = page.waitForEvent('download');
  await backupPage(page).getByRole('button', { name: 'Buat cadangan' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^pelitara-cadangan-\d{4}-\d\d-\d\d\.json$/);
  const file = await download.path();
  // What the file holds is the progress as the app keeps it now (an older record is carried in its new form).
  const before = JSON.parse(await readFile(file, 'utf8')).stores.hafalan;
  expect(before).toMatchObject({ cards: progress.cards, mistakes: progress.mistakes, dailyNew: progress.dailyNew });

  // A new phone: nothing stored.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await readerShown(page);
  // Read a little on the new phone first: the place it keeps is replaced too.
  await scrollReader(page);
  await expect.poll(() => parsedStored(page, 'position')).not.toBeNull();
  await openBackup(page);

  await picker(page).setInputFiles(file);
  await expect(question(page)).toHaveAttribute('aria-label', 'Ganti data di ponsel ini?');
  await expect(question(page)).toContainText('1 bait hafal · 2 penanda');
  await question(page).getByRole('button', { name: 'Ganti data' }).click();
  await expect(backupPage(page).getByRole('status')).toHaveText('Data dipulihkan dari cadangan.');
  await expect(backupPage(page).getByRole('button', { name: 'Batalkan pemulihan' })).toBeVisible();
  expect(await parsedStored(page, 'hafalan')).toEqual(before);

  // The running app shows them at once, and after a reload the undo is still offered.
  await expect(question(page)).toHaveCount(0);
  await backToReader(page);
  await expect(await markedOnBookmarksPage(page)).toHaveText([/^Bait 12/, /^Bait 31/]);
  await page.reload();
  await readerShown(page);
  // The reader opens where the backup's reader stood, not where this one was left.
  expect(await parsedStored(page, 'position')).toEqual(made.position);
  await expect(page.getByRole('button', { name: /^Bait 30\b/ })).toBeInViewport();
  await expect(await markedOnBookmarksPage(page)).toHaveCount(2);
  await backToReader(page);
  await openBackup(page);
  await backupPage(page).getByRole('button', { name: 'Batalkan pemulihan' }).click();
  await expect(backupPage(page).getByRole('status')).toHaveText('Data sebelum pemulihan sudah kembali.');
  expect(await parsedStored(page, 'bookmarks')).toEqual({ v: 1, marked: [] });
  await expect(backupPage(page).getByRole('button', { name: 'Batalkan pemulihan' })).toHaveCount(0);
  expect(JSON.parse(await readFile(file, 'utf8')).stores.bookmarks).toEqual(made.bookmarks);
});

test('a corrupt file changes nothing and says why', async ({ page }) => {
  await openReader(page, made);
  await openBackup(page);
  const storedBefore = await page.evaluate(() => ({ ...localStorage }));
  await picker(page).setInputFiles({
    name: 'pelitara-cadangan-2026-12-31.json',
    mimeType: 'application/json',
    buffer: Buffer.from('{"app":"pelitara","kind":"cadangan","format":1,"stores":{"bookm'),
  });
  await expect(backupPage(page).getByRole('status')).toHaveText(
    'Berkas ini rusak atau tidak lengkap, jadi tidak bisa dipulihkan. Data di ponsel ini tidak berubah.',
  );
  await expect(question(page)).toHaveCount(0);
  expect(await page.evaluate(() => ({ ...localStorage }))).toEqual(storedBefore);
});
