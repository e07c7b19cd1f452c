/*
 * Checks that the reader holds the same verse at the top when the layout changes around it and
 * when the app is loaded again. A test starts from a stored position, changes text, size or
 * orientation, and then finds the top verse from the measured boxes. Those measurements are mostly
 * single reads, so a retried check or untilStill comes first to make sure the new layout is in
 * place.
 */
import type { Page } from '@playwright/test';
import { expect, openMenu, openReader, pressBack, readerShown, sideMenu, test, untilStill } from './app';

/** The collapsed bar's height: the verse at the top is the first reaching below it. */
const bar = 56;

const entry = (page: Page, n: number) => page.locator(`.verse[data-verse="${n}"]`);

/** The number of the verse at the top of the screen, as the reader sees it. */
const verseAtTop = (page: Page) =>
  page
    .locator('.verse')
    .evaluateAll(
      (entries, line) =>
        Number(entries.find((e) => e.getBoundingClientRect().bottom > line + 1)?.getAttribute('data-verse')),
      bar,
    );

/** The verse stored as the reading position, once the page has been left. */
const storedVerse = (page: Page) =>
  page.evaluate(
    () => (JSON.parse(localStorage.getItem('CapacitorStorage.position') ?? '{}') as { verse?: number }).verse,
  );

/** Verse `n` stands just under the collapsed bar (to within a device pixel or so). */
async function expectJustUnderBar(page: Page, n: number) {
  // A top edge at 56.4 passes, being 0.4 away; one at 57.2 is 1.2 away and fails.
  expect(Math.abs((await entry(page, n).boundingBox())!.y - bar)).toBeLessThan(1);
}

/** Reopens the app; leaving the page keeps the position, as going to the background does. */
async function reopen(page: Page) {
  await page.reload();
  await readerShown(page);
}

test.describe('the reader keeps its place', () => {
  for (const verse of [43, 50]) {
    test(`"Terjemahan" at bait ${verse} keeps it at the top, and the app reopens there`, async ({ page }) => {
      await openReader(page, { position: { v: 1, verse } });
      // verseAtTop takes the first verse whose bottom lies beyond 57, one pixel past the bar. With
      // no such verse it gives NaN, which equals no verse number, so the poll goes on.
      await expect.poll(() => verseAtTop(page)).toBe(verse);
      await page.getByRole('button', { name: 'Terjemahan' }).click();
      // All 57 translations must be showing before the position is read; until then the list has
      // not grown to its new height.
      await expect(page.locator('.verse__translation:visible')).toHaveCount(57);
      await untilStill(page);
      expect(await verseAtTop(page)).toBe(verse);

      await reopen(page);
      // Read after the reload, so the value has survived leaving the page.
      expect(await storedVerse(page)).toBe(verse);
      await expect.poll(() => verseAtTop(page)).toBe(verse);
      await expectJustUnderBar(page, verse);
    });
  }

  test('"Teks Latin" on and off, a larger system text and a turn to landscape keep bait 30 at the top', async ({
    page,
  }) => {
    await openReader(page, { position: { v: 1, verse: 30 }, tampil: true });
    await expect.poll(() => verseAtTop(page)).toBe(30);

    await openMenu(page);
    const latin = sideMenu(page).getByRole('switch', { name: 'Teks Latin' });
    await sideMenu(page).getByText('Teks Latin', { exact: true }).click();
    await expect(latin).toBeChecked();
    // 114 is 57 × 2, two Latin lines for each verse.
    await expect(page.locator('[lang="ar-Latn"]:visible')).toHaveCount(114);
    expect(await verseAtTop(page)).toBe(30);
    await sideMenu(page).getByText('Teks Latin', { exact: true }).click();
    await expect(latin).not.toBeChecked();
    await expect(page.locator('[lang="ar-Latn"]:visible')).toHaveCount(0);
    expect(await verseAtTop(page)).toBe(30);
    await pressBack(page);
    await expect(sideMenu(page)).not.toHaveAttribute('data-state', 'open');

    // The system's text size, as the platform writes it at start-up.
    await page.evaluate(() => document.documentElement.style.setProperty('--system-text-scale', '1.4'));
    // 21px is 15px × 1.4. Waiting for it ensures that the larger text is in effect before the
    // position is read.
    await expect(page.locator('.verse__translation').first()).toHaveCSS('font-size', '21px');
    expect(await verseAtTop(page)).toBe(30);

    await page.setViewportSize({ width: 915, height: 412 });
    // The verse takes the full width of the screen, so a width of 915 shows that the list has been
    // laid out for landscape.
    await expect(page.locator('.verse').first()).toHaveJSProperty('offsetWidth', 915);
    expect(await verseAtTop(page)).toBe(30);
    await page.setViewportSize({ width: 412, height: 915 });
    await expect(page.locator('.verse').first()).toHaveJSProperty('offsetWidth', 412);
    expect(await verseAtTop(page)).toBe(30);

    await reopen(page);
    expect(await storedVerse(page)).toBe(30);
  });

  test('"Makna per kata" on (drawing the words the first time), off and on keeps bait 40 at the top', async ({
    page,
  }) => {
    await openReader(page, { position: { v: 1, verse: 40 } });
    await expect.poll(() => verseAtTop(page)).toBe(40);
    await openMenu(page);
    const glosses = sideMenu(page).getByRole('switch', { name: 'Makna per kata' });
    const shownGlosses = page.locator('.verse-list .word-by-word__gloss:visible');
    // Three turns: the first draws the words, the second hides them, and the third shows them
    // again after they have been drawn once.
    for (const on of [true, false, true]) {
      await sideMenu(page).getByText('Makna per kata', { exact: true }).click();
      await expect(glosses).toBeChecked({ checked: on });
      if (on) await expect(shownGlosses.first()).toBeAttached();
      else await expect(shownGlosses).toHaveCount(0);
      await untilStill(page);
      // The label names the turn in a failure message, since the same check runs three times.
      expect(await verseAtTop(page), on ? 'on' : 'off').toBe(40);
    }
    await reopen(page);
    await expect.poll(() => verseAtTop(page)).toBe(40);
    await expectJustUnderBar(page, 40);
  });
});

test.describe('the reader reopens where it was left', () => {
  // Each set of settings is combined with four verses, giving 16 tests. The settings change how
  // tall the verses are, and with that how far down a given verse lies.
  const cases = [
    { name: 'with "Teks Latin" on', stored: { latin: true } },
    { name: 'at size 40', stored: { sizeArab: 40 } },
    { name: 'at size 40 with the translation and "Teks Latin"', stored: { sizeArab: 40, tampil: true, latin: true } },
    { name: 'word by word, with "Teks Latin"', stored: { makna: true, latin: true } },
  ];
  for (const { name, stored } of cases) {
    for (const verse of [2, 9, 23, 40]) {
      test(`${name}, at bait ${verse}`, async ({ page }) => {
        await openReader(page, { ...stored, position: { v: 1, verse } });
        // Checked before the reload too, so a wrong place on the first opening is told apart from
        // one that arises only on reopening.
        await expectJustUnderBar(page, verse);
        expect(await verseAtTop(page)).toBe(verse);
        await reopen(page);
        await expectJustUnderBar(page, verse);
      });
    }
  }
});
