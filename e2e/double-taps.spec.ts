import { type Locator, type Page } from '@playwright/test';
import { expect, openMenu, openReader, storedCard, test, untilStill } from './app';

/*
 * A finger's double tap: two presses at one spot, the second about 100 ms
 * after the first (40 ms on a sheet's button). What appeared under the finger
 * in the meantime takes no part of it.
 */

const hafalanPage = (page: Page) => page.locator('.hafalan-page');
const button = (page: Page, name: string) => hafalanPage(page).getByRole('button', { name, exact: true });
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
/** Nothing on the page is still settling after it appeared: a tap now would be taken. */
const settled = (page: Page) => expect(page.locator('[data-tap-guard="settling"]')).toHaveCount(0);

/** Two presses at the middle of `target`, `apart` ms from one click to the next. */
async function doubleTap(page: Page, target: Locator, apart = 100) {
  const box = (await target.boundingBox())!;
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2, { delay: apart / 2 });
}

// Bait 1 and 2 due for murajaah, so each starts hidden.
const twoDue = {
  v: 1,
  cards: { 1: storedCard('review', '2020-02-01T00:00:00.000Z'), 2: storedCard('review', '2020-02-01T00:00:00.000Z') },
  mistakes: {},
  dailyNew: 3,
};
const lastReviewOf = async (page: Page, bait: number) =>
  JSON.parse((await stored(page, 'hafalan')) ?? '{"cards":{}}').cards[String(bait)]?.lastReview;

test('a double tap on "Tampilkan", then on "Lancar": the grades are seen before one is taken, and the next bait stays hidden', async ({
  page,
}) => {
  await openReader(page, { hafalan: twoDue });
  await openMenu(page);
  await page.getByRole('button', { name: 'Hafalan', exact: true }).click();
  await button(page, 'Mulai').click();
  await expect(hafalanPage(page).getByRole('heading', { name: 'Bait 1' })).toBeVisible();
  await settled(page);

  await doubleTap(page, button(page, 'Tampilkan'));
  await expect(hafalanPage(page).getByRole('group', { name: 'Seberapa hafal?' })).toBeVisible();
  await settled(page);
  await expect(hafalanPage(page).getByRole('heading', { name: 'Bait 1' })).toBeVisible();
  expect(await lastReviewOf(page, 1)).toBe('2020-01-01T00:00:00.000Z');

  await doubleTap(page, button(page, 'Lancar'));
  await expect(hafalanPage(page).getByRole('heading', { name: 'Bait 2' })).toBeVisible();
  await settled(page);
  await expect(hafalanPage(page).locator('.bait-card__line')).toHaveCount(0);
  await expect(button(page, 'Tampilkan')).toBeVisible();
  await expect.poll(() => lastReviewOf(page, 1)).not.toBe('2020-01-01T00:00:00.000Z');
  expect(await lastReviewOf(page, 2)).toBe('2020-01-01T00:00:00.000Z');
});

test('a double tap on a grade before a new bait: the new bait stays at its first reading', async ({ page }) => {
  await openReader(page);
  await openMenu(page);
  await page.getByRole('button', { name: 'Hafalan', exact: true }).click();
  await button(page, 'Mulai').click();
  await settled(page);
  await doubleTap(page, button(page, 'Sekarang dari hafalan'));
  await expect(button(page, 'Tampilkan')).toBeVisible();
  await settled(page);
  await button(page, 'Tampilkan').click();
  await settled(page);

  // "Lancar" and "Mudah" sit where "Sekarang dari hafalan" comes next.
  await doubleTap(page, button(page, 'Lancar'));
  await expect(hafalanPage(page).getByRole('heading', { name: 'Bait 2' })).toBeVisible();
  await settled(page);
  await expect(button(page, 'Sekarang dari hafalan')).toBeVisible();
  await expect(hafalanPage(page).getByText('Dibaca 1 dari 3 kali')).toBeVisible();
  await expect
    .poll(async () => JSON.parse((await stored(page, 'hafalan')) ?? '{"cards":{}}').cards['1']?.state)
    .toBe('learning');
});

test('a double tap on the × of bait 3 under "Penanda & catatan" leaves bait 5, which slid up under the finger', async ({
  page,
}) => {
  await openReader(page, { bookmarks: { v: 1, marked: [3, 5, 57] } });
  await openMenu(page);
  await page.getByRole('button', { name: 'Penanda & catatan', exact: true }).click();
  const list = page.getByRole('list', { name: 'Bait yang ditandai atau diberi catatan' });
  await expect(list.getByRole('listitem')).toHaveCount(3);
  // The double tap is on a page at rest: the menu gone and the page risen, the × where it stays.
  await untilStill(page);

  await doubleTap(page, list.getByRole('button', { name: 'Hapus tanda bait 3' }));
  await expect(list.getByRole('listitem')).toHaveCount(2);
  await settled(page);
  await expect(list.getByRole('button', { name: /^Bait \d+/ })).toHaveText([/^Bait 5/, /^Bait 57/]);
  await expect.poll(() => stored(page, 'bookmarks')).toBe('{"v":1,"marked":[5,57]}');
});

test('"Tandai" touched twice 40 ms apart marks the verse once: the closing sheet takes no second tap', async ({
  page,
}) => {
  await openReader(page);
  const verse = page.locator('.verse[data-verse="1"]');
  const box = (await verse.boundingBox())!;
  await page.mouse.click(box.x + 60, box.y + 30);
  const sheet = page.locator('.bottom-sheet.verse-sheet.bottom-sheet--shown');
  await expect(sheet.getByRole('button', { name: 'Tandai' })).toBeVisible();
  await untilStill(page);

  await doubleTap(page, sheet.getByRole('button', { name: 'Tandai' }), 40);
  await expect(page.locator('.bottom-sheet.verse-sheet.bottom-sheet--shown')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Bait 1 ?, ditandai/ }).first()).toBeVisible();
  await expect.poll(() => stored(page, 'bookmarks')).toBe('{"v":1,"marked":[1]}');
});
