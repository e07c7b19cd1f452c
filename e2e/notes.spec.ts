/*
 * Follows a verse's note from the text field in its sheet into localStorage and back out through
 * the reader's mark, the list of notes and the search. The tests leave the field abruptly, by a
 * reload or the back button, because keeping the last typed characters is what they check.
 * openVerseSheet is the shared way in, and the stored JSON is read directly to confirm what the
 * page shows.
 */
import { type Page } from '@playwright/test';
import { expect, openMenu, openReader, pressBack, readerShown, sideMenu, test, untilListRests } from './app';

const entry = (page: Page, n: number) => page.locator(`.verse[data-verse="${n}"]`);
/**
 * The word boundary keeps "Bait 1" from matching "Bait 12".
 */
const verseControl = (page: Page, n: number) => page.getByRole('button', { name: new RegExp(`^Bait ${n}\\b`) }).first();
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

async function openVerseSheet(page: Page, n: number) {
  // The list has to come to rest before the click, or the verse could move away from under it.
  await entry(page, n).scrollIntoViewIfNeeded();
  await untilListRests(page);
  await verseControl(page, n).click();
  await expect(page.getByRole('dialog', { name: `Bait ${n}` })).toBeVisible();
  // The locator is looked up anew at each use and includes the shown state, so it stops matching
  // once the sheet loses that class, and toBeHidden then holds.
  return page.locator('.bottom-sheet.verse-sheet.bottom-sheet--shown');
}

/**
 * Two lines on purpose: the list of notes is expected to show only the first, and the search word
 * stands in it.
 */
const note = 'Kata ustadz: para rasul juga ngantuk dan lapar.\nHafalkan pekan depan.';

test('a note on bait 12 is there after a reload, marked, listed on "Penanda & catatan", and found by its words', async ({
  page,
}) => {
  await openReader(page);
  const sheet = await openVerseSheet(page, 12);
  const field = sheet.getByRole('textbox', { name: 'Catatan' });
  await field.click();
  await page.keyboard.type(note);
  await expect(field).toHaveValue(note);
  // Reloading right after the last key: what was typed is kept as the page goes.
  await page.reload();
  await readerShown(page);

  await expect(verseControl(page, 12)).toHaveAccessibleName(/^Bait 12 ?, ada catatan/);
  await expect(entry(page, 12).locator('.verse__note-mark')).toBeVisible();
  await expect(entry(page, 11).locator('.verse__note-mark')).toHaveCount(0);
  // The whole object is compared, so a note stored under another verse would fail.
  expect(JSON.parse((await stored(page, 'catatan'))!)).toEqual({ v: 1, notes: { 12: note } });
  const again = await openVerseSheet(page, 12);
  await expect(again.getByRole('textbox', { name: 'Catatan' })).toHaveValue(note);
  await pressBack(page);
  await expect(again).toBeHidden();

  await openMenu(page);
  await sideMenu(page).getByRole('button', { name: 'Penanda & catatan', exact: true }).click();
  const list = page.getByRole('list', { name: 'Bait yang ditandai atau diberi catatan' });
  // An array of one pattern also demands exactly one button. The $ after "lapar." fails if the
  // note's second line is shown.
  await expect(list.getByRole('button', { name: /^Bait \d+/ })).toHaveText([
    /^Bait 12.*Catatan: Kata ustadz: para rasul juga ngantuk dan lapar\.$/,
  ]);
  await pressBack(page);
  await expect(list).toBeHidden();

  await openMenu(page);
  await sideMenu(page).getByRole('button', { name: 'Cari Bait', exact: true }).click();
  const search = page.getByRole('searchbox', { name: 'Cari bait' });
  await expect(search).toBeFocused();
  await search.fill('ngantuk');
  const results = page.getByRole('list', { name: 'Hasil pencarian' }).getByRole('button');
  await expect(results).toHaveCount(1);
  await expect(results.first()).toHaveAccessibleName(/^Bait 12 .*Catatan: .*ngantuk/);
  // Only the searched word may be marked, not the rest of the note.
  await expect(results.first().locator('mark')).toHaveText('ngantuk');
  await results.first().click();
  await expect(entry(page, 12)).toHaveClass(/verse--highlighted/);
});

test('a note typed and the sheet closed by the back button at once is kept, and a cleared note goes', async ({
  page,
}) => {
  await openReader(page);
  const sheet = await openVerseSheet(page, 3);
  const field = sheet.getByRole('textbox', { name: 'Catatan' });
  await field.click();
  await page.keyboard.type('tiga');
  // Follows the typing with no wait, so a save still outstanding has to be completed as the sheet
  // closes.
  await pressBack(page);
  await expect(sheet).toBeHidden();
  await expect.poll(() => stored(page, 'catatan')).toBe('{"v":1,"notes":{"3":"tiga"}}');
  await expect(verseControl(page, 3)).toHaveAccessibleName(/^Bait 3 ?, ada catatan/);

  const again = await openVerseSheet(page, 3);
  await again.getByRole('textbox', { name: 'Catatan' }).fill('');
  await pressBack(page);
  await expect(again).toBeHidden();
  // Clearing the text removes the verse's key altogether instead of storing an empty string; the
  // surrounding object with its version stays.
  await expect.poll(() => stored(page, 'catatan')).toBe('{"v":1,"notes":{}}');
  await expect(entry(page, 3).locator('.verse__note-mark')).toHaveCount(0);
});
