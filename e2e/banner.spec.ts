/*
 * Measures the page layout around the ad banner in real pixels. Each test loads the reader with a
 * chosen ads outcome, waits for the slot's data-banner-state to name the matching state, and then
 * compares bounding boxes, since the boxes are read once without retrying. A loaded banner takes a
 * strip at the bottom that the page area ends on exactly. Any other outcome leaves the slot
 * without size and the page at full height.
 */
import type { Page } from '@playwright/test';
import { expect, readerShown, screenshot, test } from './app';

/** Opens the reader with the demo ads answering as `outcome` says. */
async function openWithAds(page: Page, outcome: 'loads' | 'fails' | 'nosize' | 'pending') {
  await page.goto(`/?ads=${outcome}`);
  await readerShown(page);
}

const box = (page: Page, selector: string) =>
  page.locator(selector).evaluate((element) => {
    const { top, bottom, left, width, height } = element.getBoundingClientRect();
    return { top, bottom, left, width, height };
  });

test('the demo banner settles under the page and stays there when a page opens above it', async ({ page }) => {
  await openWithAds(page, 'loads');
  const banner = page.getByText('Iklan uji');
  await expect(banner).toBeVisible();
  await expect(page.locator('.banner-slot')).toHaveAttribute('data-banner-state', 'shown');

  const viewport = page.viewportSize()!;
  const slot = await box(page, '.banner-slot');
  // The slot spans the full width and its 58 px end at the viewport's edge: in a viewport 800
  // high, top is 742 and bottom 800.
  expect(slot).toEqual({
    top: viewport.height - 58,
    bottom: viewport.height,
    left: 0,
    width: viewport.width,
    height: 58,
  });
  expect((await box(page, '.main-shell__pages')).bottom).toBe(slot.top);
  expect((await box(page, '.reader ion-content')).bottom).toBe(slot.top);
  await screenshot(page, 'banner-reader');

  // The history page opens on the reader's stack, in the page area above the banner.
  await page.getByRole('button', { name: 'Sejarah Pelitara' }).click();
  await expect(page.locator('.main-shell')).toHaveAttribute('data-page-depth', '2');
  const history = page.locator('.history-page');
  await expect(history.getByText('Manfaat Nadhom Pelitara')).toBeVisible();
  expect((await box(page, '.history-page')).bottom).toBe(slot.top);
  // Compared with the box taken before the history page opened, so a shift of even one pixel
  // fails.
  expect(await box(page, '.banner-slot')).toEqual(slot);
  await expect(banner).toBeVisible();
  await screenshot(page, 'banner-page-above');

  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.locator('.main-shell')).toHaveAttribute('data-page-depth', '1');
  expect(await box(page, '.banner-slot')).toEqual(slot);
});

/**
 * Ads outcome, expected data-banner-state, and test title. The const assertion keeps the outcomes
 * as literals, which openWithAds requires.
 */
const emptySlots = [
  ['pending', 'loading', 'until the banner has loaded'],
  ['fails', 'failed', 'when the banner fails to load'],
  ['nosize', 'no-size', 'when there is no banner size'],
] as const;

for (const [outcome, state, when] of emptySlots) {
  test(`${when}, the page reaches the bottom edge`, async ({ page }) => {
    await openWithAds(page, outcome);
    await expect(page.locator('.banner-slot')).toHaveAttribute('data-banner-state', state);
    const viewport = page.viewportSize()!;
    expect((await box(page, '.main-shell__pages')).bottom).toBe(viewport.height);
    expect(await box(page, '.banner-slot')).toMatchObject({ width: 0, height: 0 });
    await expect(page.getByText('Iklan uji')).toHaveCount(0);
    await screenshot(page, `banner-${outcome}`);
  });
}
