/*
 * Checks the glosses under single words in three places: the reader, the verse sheet and
 * memorising practice. Expected words for the sheet and for practice come from the app's own poem
 * modules, so those tests compare the screen with the data and need no copied text. Where a word's
 * parts must stand one above the other, their boxes are measured, because having the right text in
 * the page says nothing about its place.
 */
import { type Page } from '@playwright/test';
import { verseByNumber } from '../src/poem/verses';
import { arabicWords, glossedWords } from '../src/poem/words';
import {
  expect,
  openMenu,
  openReader,
  pressBack,
  readerShown,
  screenshot,
  sideMenu,
  test,
  untilListRests,
  untilStill,
} from './app';

const entry = (page: Page, n: number) => page.locator(`.verse[data-verse="${n}"]`);
const hafalanPage = (page: Page) => page.locator('.hafalan-page');
/**
 * Without `exact`, a name would also match any button whose name merely contains it.
 */
const button = (page: Page, name: string) => hafalanPage(page).getByRole('button', { name, exact: true });

/** The word's column in the reader: its Arabic and, under it, its gloss. */
async function wordAndGloss(page: Page, verse: number, arabic: string) {
  const word = entry(page, verse)
    .locator('.word-by-word__word')
    .filter({ has: page.locator('.word-by-word__arabic', { hasText: arabic }) });
  // `boundingBox()` needs a locator that matches one element, so an Arabic text found in several
  // words of the verse fails here with a clear count.
  await expect(word).toHaveCount(1);
  const [text, gloss] = await Promise.all([
    word.locator('.word-by-word__arabic').boundingBox(),
    word.locator('.word-by-word__gloss').boundingBox(),
  ]);
  return { word, text: text!, gloss: gloss! };
}

for (const theme of ['day', 'night'] as const) {
  test(`"Makna per kata" puts each word's gloss under it and stays on after a reload (${theme})`, async ({ page }) => {
    await openReader(page, theme === 'night' ? { temaku: true } : {});
    // The filter counts only glosses on screen, so ones present in the page but hidden do not fail
    // the check.
    await expect(page.locator('.word-by-word__gloss').filter({ visible: true })).toHaveCount(0);
    await openMenu(page);
    const toggle = sideMenu(page).getByRole('switch', { name: 'Makna per kata' });
    await expect(toggle).not.toBeChecked();
    await sideMenu(page).getByText('Makna per kata', { exact: true }).click();
    await expect(toggle).toBeChecked();
    // Waits for the setting to be stored, since the second round depends on finding it after the
    // reload.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.makna'))).toBe('true');
    await pressBack(page);
    await expect(sideMenu(page)).toHaveAttribute('data-state', 'closed');

    for (const round of ['switched on', 'after a reload']) {
      if (round === 'after a reload') {
        await page.reload();
        await readerShown(page);
      }
      await entry(page, 30).scrollIntoViewIfNeeded();
      const { word, text, gloss } = await wordAndGloss(page, 30, 'مُحَمَّدٌ');
      await expect(word.locator('.word-by-word__gloss'), round).toHaveText('Muhammad');
      await expect(word.locator('.word-by-word__gloss')).toBeVisible();
      // Under the word, not beside it nor on another line.
      expect(gloss.y, round).toBeGreaterThanOrEqual(text.y + text.height - 1);
      expect(gloss.y - (text.y + text.height), round).toBeLessThan(text.height / 2);
      // Measures how far the two overlap sideways. A word from 100 to 160 and a gloss from 90 to
      // 170 give 160 - 100 = 60; boxes side by side give zero or less.
      expect(Math.min(gloss.x + gloss.width, text.x + text.width) - Math.max(gloss.x, text.x)).toBeGreaterThan(0);
      // The plain half-lines give way to the words.
      await expect(entry(page, 30).locator('.verse__arabic').filter({ visible: true })).toHaveCount(0);
    }
    await untilStill(page);
    await screenshot(page, `reader-glosses-${theme}`);
  });
}

test('with "Teks Latin" on too, each word shows its own Latin between it and its gloss, and no line reading', async ({
  page,
}) => {
  await openReader(page, { latin: true, makna: true });
  // The Latin of the whole line gives way once each word carries its own.
  await expect(entry(page, 1).locator('.verse__latin').filter({ visible: true })).toHaveCount(0);
  const first = entry(page, 1).locator('.word-by-word__word').first();
  const boxes = await Promise.all(
    ['arabic', 'latin', 'gloss'].map((part) => first.locator(`.word-by-word__${part}`).boundingBox()),
  );
  const [arabic, latin, gloss] = boxes.map((b) => b!);
  expect(latin!.y).toBeGreaterThanOrEqual(arabic!.y + arabic!.height - 1);
  expect(gloss!.y).toBeGreaterThanOrEqual(latin!.y + latin!.height - 1);
  // An empty element could still sit in the right place, so the text is checked too.
  await expect(first.locator('.word-by-word__latin')).not.toHaveText('');
});

test('the verse sheet of bait 5 lists its words in order, each with its Latin and its gloss', async ({ page }) => {
  await openReader(page);
  await entry(page, 5).scrollIntoViewIfNeeded();
  await untilListRests(page);
  const verse = (await entry(page, 5).boundingBox())!;
  // Taps the verse's own surface, 20 pixels below its top edge, where the other tests of the sheet
  // often use the verse's button.
  await page.mouse.click(verse.x + verse.width / 2, verse.y + 20);
  await expect(page.getByRole('dialog', { name: 'Bait 5' })).toBeVisible();
  // The dialog's box is in the modal's shadow root; what it shows is the modal's own.
  const sheet = page.locator('.bottom-sheet.verse-sheet');
  const section = sheet.getByRole('region', { name: 'Makna per kata' });
  await expect(section.getByRole('heading', { name: 'Makna per kata' })).toBeVisible();
  // The words come grouped, and `flat()` puts them in one row to match the sheet's single run of
  // list items.
  const words = glossedWords(5).flat();
  const items = section.getByRole('listitem');
  await expect(items).toHaveCount(words.length);
  // A half-line's last word carries its ornament.
  await expect(items.locator('.word-by-word__arabic')).toHaveText(words.map((w) => new RegExp(`^${w.arabic}( ۞)?$`)));
  await expect(items.locator('.word-by-word__gloss')).toHaveText(words.map((w) => w.gloss));
  // `all()` takes the items as they are at that moment without waiting, so it has to follow the
  // checks that settle the list's length.
  for (const latin of await items.locator('.word-by-word__latin').all()) await expect(latin).toBeVisible();
  // The sheet's actions stay.
  await expect(sheet.getByRole('button', { name: 'Salin' })).toBeVisible();
  await untilStill(page);
  await screenshot(page, 'verse-sheet-words');
});

test('in practice, "Satu kata" shows the hidden words one at a time, then the answers', async ({ page }) => {
  await openReader(page);
  await openMenu(page);
  await page.getByRole('button', { name: 'Hafalan', exact: true }).click();
  await button(page, 'Mulai').click();
  await expect(hafalanPage(page).getByRole('heading', { name: 'Bait 1' })).toBeVisible();
  // Met whole first, then recited from memory.
  await button(page, 'Sekarang dari hafalan').click();
  // A half-line has a `bait-card__line` only while it is fully shown, so none may be left when
  // reciting starts.
  await expect(hafalanPage(page).locator('.bait-card__line')).toHaveCount(0);
  const verse = verseByNumber(1)!;
  const halves = [
    { words: arabicWords(verse.first), hidden: hafalanPage(page).locator('.bait-card__hidden--first') },
    { words: arabicWords(verse.second), hidden: hafalanPage(page).locator('.bait-card__hidden--second') },
  ];
  // The halves open strictly in turn: the second one's words are asked for only after the first
  // has been shown whole.
  for (const [h, { words, hidden }] of halves.entries()) {
    // Stops one word short of the end, because the last word behaves differently. In a half-line
    // of four words, three taps show one, two and three words; the fourth, after this loop,
    // removes the hidden block and puts the full line in its place.
    for (let k = 1; k < words.length; k++) {
      await button(page, 'Satu kata').click();
      await expect(hidden.locator('.bait-card__words')).toHaveText(words.slice(0, k).join(' '));
    }
    await button(page, 'Satu kata').click();
    await expect(hidden).toHaveCount(0);
    // Counts the lines opened so far: one after the first half, two after the second.
    await expect(hafalanPage(page).locator('.bait-card__line')).toHaveCount(h + 1);
  }
  await expect(button(page, 'Lancar')).toBeVisible();
  // With both halves open there is no word left to reveal, so the button must be gone.
  await expect(button(page, 'Satu kata')).toHaveCount(0);
});
