/*
 * Checks in the browser that the Latin reading can be switched on and survives a reload, and that
 * the verse search finds, marks and opens verses. The first two tests run once per theme; the last
 * only checks the way back from the search page. Each test opens the reader afresh and reaches the
 * switch or the search through the side menu, so the menu has to be open before either is clicked.
 */
import { type Page } from '@playwright/test';
import { expect, openMenu, openReader, screenshot, sideMenu, test, untilStill } from './app';

/**
 * Counts only lines that are shown, so Latin text present but hidden would still count as 0.
 */
const latinLines = (page: Page) => page.locator('[lang="ar-Latn"]').filter({ visible: true });
const entry = (page: Page, n: number) => page.locator(`.verse[data-verse="${n}"]`);
const searchField = (page: Page) => page.getByRole('searchbox', { name: 'Cari bait' });
/** A result's text: "Bait N" and nothing more to the number. */
const bait = (n: number) => new RegExp(`^Bait ${n}(?!\\d)`);
const results = (page: Page) => page.getByRole('list', { name: 'Hasil pencarian' }).getByRole('button');

async function openSearch(page: Page) {
  await openMenu(page);
  await sideMenu(page).getByRole('button', { name: 'Cari Bait', exact: true }).click();
  await expect(searchField(page)).toBeFocused();
}

/** Types `query` into the emptied field, key by key, as a reader would. */
async function search(page: Page, query: string) {
  // Key presses add to what the field already holds, so without this a second query would be
  // joined to the first.
  await searchField(page).fill('');
  await searchField(page).pressSequentially(query);
}

for (const theme of ['day', 'night'] as const) {
  test(`"Teks Latin" shows a Latin line under every half-line and stays on after a reload (${theme})`, async ({
    page,
  }) => {
    await openReader(page, theme === 'night' ? { temaku: true } : {});
    await expect(latinLines(page)).toHaveCount(0);
    await openMenu(page);
    await sideMenu(page).getByText('Teks Latin', { exact: true }).click();
    await expect(sideMenu(page).getByRole('switch', { name: 'Teks Latin' })).toBeChecked();
    await expect(sideMenu(page).getByText('Teks latin tampil')).toBeVisible();
    await expect(latinLines(page)).toHaveCount(114);
    // A single read of the storage would not wait for the write, so it is polled until the value
    // is there.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.latin'))).toBe('true');

    await page.reload();
    await expect(latinLines(page)).toHaveCount(114);
    // In reading order: each half-line, then its reading.
    const first = entry(page, 1).locator('[lang]');
    await expect(first).toHaveText([/^أَبْدَأُ/, /^abda'u bismillâhi/, /^وَبِالرَّحِيْمِ/, /^wa bir-raḥîmi/, /^Aku memulai/]);
    await untilStill(page);
    await screenshot(page, `reader-latin-${theme}`);
  });

  test(`the search page lists what is typed, marked, and shows the verse tapped (${theme})`, async ({ page }) => {
    await openReader(page, theme === 'night' ? { temaku: true } : {});
    await openSearch(page);

    await search(page, 'ابراهيم');
    // A list must match in number and order: exactly three results, 16 first. The query has no
    // vowel marks, yet the marked word below has them.
    await expect(results(page)).toHaveText([bait(16), bait(37), bait(38)]);
    await expect(results(page).first().locator('mark')).toHaveText('إِبْرَاهِيْمُ');
    await untilStill(page);
    await screenshot(page, `search-arabic-${theme}`);

    await search(page, 'ibrahim');
    // Bait 26 names him in its translation.
    await expect(results(page)).toHaveText([bait(16), bait(26), bait(37), bait(38)]);
    // Index 2 is bait 37 here, since bait 26 now stands second. The plain "ibrahim" also matches
    // the accented spelling.
    await expect(results(page).nth(2).locator('mark')).toHaveText('Ibrâhîm');
    await untilStill(page);
    await screenshot(page, `search-${theme}`);

    await search(page, 'malaikat');
    await expect(results(page)).toHaveText([bait(13), bait(21)]);

    await search(page, 'xyzq');
    await expect(page.getByText('Tidak ada bait yang cocok')).toBeVisible();

    // The query before this left no results to tap, so the list is filled again.
    await search(page, 'ibrahim');
    await results(page)
      .filter({ hasText: bait(37) })
      .click();
    await expect(searchField(page)).toBeHidden();
    await expect(entry(page, 37)).toHaveClass(/verse--highlighted/);
    // The box is read once, without retrying, so the class check above has to come first. Zero
    // digits allows less than 0.5 px either side of 56.
    expect((await entry(page, 37).boundingBox())!.y).toBeCloseTo(56, 0);
  });
}

test('back from the search page returns to the reader where it was', async ({ page }) => {
  await openReader(page);
  await openSearch(page);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(searchField(page)).toBeHidden();
  await expect(entry(page, 1)).toBeInViewport();
});
