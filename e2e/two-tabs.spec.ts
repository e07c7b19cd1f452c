/*
 * Opens the reader in two tabs of one browser context, which share `localStorage`, and marks a
 * different verse in each at the same moment. Both sheets are opened first, one after the other;
 * the taps are then set on a common clock time, and the stored record and both tabs must show both
 * marks.
 */
import { type Page } from '@playwright/test';
import { expect, openReader, test, untilListRests } from './app';

const verseControl = (page: Page, n: number) => page.getByRole('button', { name: new RegExp(`^Bait ${n}\\b`) }).first();
const storedMarks = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.bookmarks'));

async function sheetFor(page: Page, n: number) {
  await page.locator(`.verse[data-verse="${n}"]`).scrollIntoViewIfNeeded();
  await page.bringToFront();
  await untilListRests(page);
  await verseControl(page, n).click();
  await expect(page.getByRole('dialog', { name: `Bait ${n}` })).toBeVisible();
  return page.locator('.bottom-sheet.verse-sheet.bottom-sheet--shown');
}

test('two tabs marking a verse at the same moment keep both marks', async ({ page, context }) => {
  await openReader(page);
  const other = await context.newPage();
  await openReader(other);
  const [here, there] = [await sheetFor(page, 3), await sheetFor(other, 11)];
  // Both taps at one moment, a few milliseconds apart at most, as no two clicks in turn could be.
  const at = Date.now() + 300;
  const tapAt = (tab: Page) =>
    tab.evaluate((moment) => {
      const button = [
        ...document.querySelectorAll(
          '.bottom-sheet.verse-sheet.bottom-sheet--shown ion-button, .bottom-sheet.verse-sheet.bottom-sheet--shown button',
        ),
      ].find((b) => b.textContent?.trim() === 'Tandai') as HTMLElement;
      // Each tab works out its own wait, so the time `evaluate` takes to arrive cancels out: for a
      // moment of 10,300, a tab reached at 10,040 waits 260 ms and one reached at 10,055 waits
      // 245.
      setTimeout(() => button.click(), moment - Date.now());
    }, at);
  await Promise.all([tapAt(page), tapAt(other)]);
  await Promise.all([expect(here).toBeHidden(), expect(there).toBeHidden()]);
  // A tab that wrote back a stale list would leave only 3 or only 11 here.
  await expect.poll(() => storedMarks(page)).toBe('{"v":1,"marked":[3,11]}');
  for (const tab of [page, other]) {
    for (const n of [3, 11])
      await expect(verseControl(tab, n)).toHaveAccessibleName(new RegExp(`^Bait ${n} ?, ditandai`));
  }
});
