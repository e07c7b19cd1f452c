/*
 * Exercises what a reader can do with a single verse: return to it after a restart, open its
 * sheet, copy it, mark it and find it again in the list. The helpers find verses by `data-verse`
 * and read the app's records straight from `localStorage`, so a test can compare what is shown
 * with what is kept. Tests that reload first poll storage, since a write may land a little after
 * the screen has changed.
 */
import { type Page } from '@playwright/test';
import { expect, openMenu, openReader, screenshot, test, untilListRests, untilStill } from './app';

const entry = (page: Page, n: number) => page.locator(`.verse[data-verse="${n}"]`);
/**
 * The `\b` keeps "Bait 1" from matching "Bait 12", while still allowing text after the number,
 * such as ", ditandai" on a marked verse.
 */
const verseControl = (page: Page, n: number) => page.getByRole('button', { name: new RegExp(`^Bait ${n}\\b`) }).first();
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
/**
 * `boundingBox()` gives null for a verse that is not visible, and the `!` then makes the read of
 * `y` throw, so call this only for a verse that is laid out.
 */
const topOf = async (page: Page, n: number) => (await entry(page, n).boundingBox())!.y;

/** Puts raw texts in storage before the app's first start, as an earlier version would have left them. */
async function seedRaw(page: Page, values: Record<string, string>) {
  await page.addInitScript((raw) => {
    // An init script runs again on every load. The flag in `sessionStorage` outlives a reload, so
    // the raw texts go in once and do not overwrite what the app has written since.
    if (sessionStorage.getItem('seeded-raw')) return;
    sessionStorage.setItem('seeded-raw', '1');
    for (const [key, value] of Object.entries(raw)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

/** Scrolls with the wheel, as a reader would, until verse `n` has reached the top of the screen. */
async function scrollUntilAtTop(page: Page, n: number) {
  // Wheel events go to whatever lies under the pointer, so it is first moved over the list, at the
  // middle of the 412-pixel width.
  await page.mouse.move(206, 600);
  // `wheel` does not wait for the scrolling to finish, and a step is 400 pixels, so the verse can
  // end well past the limit: from 130 one more step takes it to about -270. Callers should not
  // count on verse `n` being exactly at the top.
  while ((await topOf(page, n)) > 120) await page.mouse.wheel(0, 400);
}

async function openVerseSheet(page: Page, n: number) {
  await entry(page, n).scrollIntoViewIfNeeded();
  await untilListRests(page);
  await verseControl(page, n).click();
  await expect(page.getByRole('dialog', { name: `Bait ${n}` })).toBeVisible();
  // The sheet's buttons are the modal's own children, outside its inner dialog box.
  return page.locator('.bottom-sheet.verse-sheet.bottom-sheet--shown');
}

test('the reader opens again at the verse that was at the top, never showing verse 1 first', async ({ page }) => {
  await openReader(page);
  await scrollUntilAtTop(page, 30);
  // Until a record exists, `{}` stands in for it, `verse` is undefined and the poll goes on.
  await expect.poll(async () => JSON.parse((await stored(page, 'position')) ?? '{}').verse).toBeGreaterThanOrEqual(29);
  // The wheel may have overshot verse 30, so the number to look for after the reload is the one
  // really stored.
  const kept = JSON.parse((await stored(page, 'position'))!).verse as number;

  // From here on, note whether verse 1 is ever drawn on screen.
  await page.addInitScript(() => {
    const w = window as { firstVerseSeen?: boolean };
    w.firstVerseSeen = false;
    const look = () => {
      const first = document.querySelector('.verse[data-verse="1"]');
      // `visibilityProperty` makes a list that is laid out but has `visibility: hidden` count as
      // not drawn, so the app may place it unseen before showing it.
      if (first && first.checkVisibility({ visibilityProperty: true })) {
        const box = first.getBoundingClientRect();
        // The box must overlap the window: a verse reaching from -80 to 0 has left the screen and
        // does not count. Once set, the flag stays true.
        if (box.bottom > 0 && box.top < innerHeight) w.firstVerseSeen = true;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.reload();
  await expect(entry(page, kept)).toBeInViewport();
  // With 0 digits, `toBeCloseTo` allows less than half a pixel: 55.6 passes and 55.4 does not.
  expect(await topOf(page, kept)).toBeCloseTo(56, 0);
  expect(await page.evaluate(() => (window as { firstVerseSeen?: boolean }).firstVerseSeen)).toBe(false);
});

test('a verse tapped low on the screen: the sheet rising over it names it and quotes its first half-line', async ({
  page,
}) => {
  await openReader(page, { position: { v: 1, verse: 18 } });
  const verse = entry(page, 23);
  const box = (await verse.boundingBox())!;
  // Makes sure the case is the intended one: on a screen 915 high, the verse has to end below 549,
  // where a rising sheet can cover it.
  expect(box.y + box.height).toBeGreaterThan(page.viewportSize()!.height * 0.6);
  await untilListRests(page);
  // A finger on the lower part of the verse.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.75);

  const dialog = page.getByRole('dialog', { name: 'Bait 23' });
  await expect(dialog).toBeVisible();
  const sheet = page.locator('.bottom-sheet.verse-sheet.bottom-sheet--shown');
  await untilStill(page);
  // The sheet covers the verse it is for, so it says which one it is.
  const sheetTop = (await sheet.locator('.bottom-sheet__content').boundingBox())!.y;
  expect(sheetTop).toBeLessThan(box.y + box.height);
  const quote = sheet.getByRole('paragraph');
  // The expected quote is read from the reader itself, so the two places must agree on the text.
  await expect(quote).toHaveText((await verse.locator('.verse__arabic--first').textContent())!);
  await expect(quote).toBeInViewport({ ratio: 1 });
  await expect(quote).toHaveAttribute('lang', 'ar');
  await expect(quote).toHaveAttribute('dir', 'rtl');
  await expect(quote).toHaveCSS('font-family', /^Naskara\b/);
  await expect(sheet.getByRole('heading', { name: 'Bait 23' })).toBeVisible();
  // Given an array, `toHaveText` checks the number and the order of the buttons as well as their
  // texts.
  await expect(sheet.getByRole('button')).toHaveText(['Salin', 'Bagikan bait', 'Tandai']);
  await screenshot(page, 'verse-sheet-quote-day');
});

test('"Salin" puts the verse, its translation and its source on the clipboard', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openReader(page);
  const sheet = await openVerseSheet(page, 31);
  await untilStill(page);
  await screenshot(page, 'verse-sheet-day');
  await sheet.getByRole('button', { name: 'Salin' }).click();
  await expect(page.getByText('Bait 31 disalin')).toBeVisible();
  const text = await page.evaluate(() => navigator.clipboard.readText());
  expect(text.split('\n')).toEqual([
    'أَبُوْهُ عَبْدُ اللّٰهِ عَبْدُ الْمُطَّلِبْ ۞ وَهَاشِمٌ عَبْدُ مَنَافٍ يَنْتَسِبْ',
    'Ayah beliau Abdullah, putra Abdul Muththalib, lalu nasab beliau bersambung kepada Hasyim dan Abdu Manaf.',
    '— Pelitara, bait 31',
  ]);
});

test('marked verses are listed under "Penanda & catatan" after a reload, and a tap shows one in the reader', async ({
  page,
}) => {
  await openReader(page, { temaku: true });
  for (const n of [12, 31]) {
    const sheet = await openVerseSheet(page, n);
    await sheet.getByRole('button', { name: 'Tandai' }).click();
    // The sheet's locator matches whichever verse sheet is shown, so this one must be gone before
    // the next is opened.
    await expect(sheet).toBeHidden();
    await expect(verseControl(page, n)).toHaveAccessibleName(new RegExp(`^Bait ${n} ?, ditandai`));
  }
  // Both marks must have reached storage before the reload, or the list could come up short for
  // reasons of timing alone.
  await expect.poll(() => stored(page, 'bookmarks')).toBe('{"v":1,"marked":[12,31]}');

  await page.reload();
  await expect(entry(page, 31)).toBeVisible();
  await openMenu(page);
  await page.getByRole('button', { name: 'Penanda & catatan', exact: true }).click();
  const list = page.getByRole('list', { name: 'Bait yang ditandai atau diberi catatan' });
  await expect(list.getByRole('button', { name: /^Bait \d+/ })).toHaveText([/^Bait 12/, /^Bait 31/]);
  await screenshot(page, 'bookmarks-night');

  await list.getByRole('button', { name: /^Bait 12/ }).click();
  await expect(list).toBeHidden();
  await expect(entry(page, 12)).toHaveClass(/verse--highlighted/);
  // A tap in the list brings the verse to the same height as a restored position does.
  expect(await topOf(page, 12)).toBeCloseTo(56, 0);
});

for (const [what, text] of [
  ['a corrupt', '{"v":1,"marked":[12,'],
  ['a future-version', '{"v":2,"marked":[{"bait":12,"colour":"red"}]}'],
] as const) {
  // The first text is cut off, so `JSON.parse` fails on it; the second parses, but its `v` is 2
  // and its marks are objects instead of numbers. Both must end the same way: no marks, and the
  // original text kept character for character.
  test(`${what} bookmark record starts with no marks and keeps its text under the backup key`, async ({ page }) => {
    await seedRaw(page, { bookmarks: text });
    await openReader(page);
    await expect.poll(() => stored(page, 'bookmarks.backup')).toBe(text);
    await expect(page.locator('.verse__mark')).toHaveCount(0);
    await openMenu(page);
    await page.getByRole('button', { name: 'Penanda & catatan', exact: true }).click();
    await expect(page.getByText('Belum ada bait yang ditandai atau diberi catatan')).toBeVisible();
  });
}
