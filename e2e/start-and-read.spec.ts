/*
 * Takes the app through its start and the reader's basic states in a real browser. The first test
 * goes to the address itself, because it has to see the splash stand and leave; the others begin
 * with `openReader`, which also takes the settings to start with. Checks lean on what the page
 * shows, such as computed styles, attributes and counts.
 */
import { expect, openReader, pressBack, readerShown, screenshot, test } from './app';

test('opens on the splash, then the reader shows the whole poem', async ({ page }) => {
  // Notes when the splash leaves, measured from the page's first paint.
  await page.addInitScript(() => {
    // The observer is in place before the app's own scripts run. While the document is still
    // loading, a missing splash means "not there yet", so `readyState` is checked first. With
    // first paint at 120 ms and the splash removed at 2,130 ms, the attribute holds 2010.
    new MutationObserver((_, observer) => {
      if (document.readyState !== 'loading' && !document.querySelector('[data-testid="splash"]')) {
        const paint = performance.getEntriesByName('first-paint')[0]?.startTime ?? 0;
        document.documentElement.dataset.splashStood = String(performance.now() - paint);
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(page.getByRole('img', { name: 'Kelvaro' })).toBeVisible();
  await screenshot(page, 'splash');
  // A tap does not shorten the two seconds.
  await splash.tap();

  await readerShown(page, 4_000);
  await expect(splash).toHaveCount(0);
  const stood = Number(await page.locator('html').getAttribute('data-splash-stood'));
  // The limit lies 50 ms under the two seconds, which leaves room for timer and paint jitter.
  expect(stood).toBeGreaterThanOrEqual(1_950);
  await expect(page.locator('.verse')).toHaveCount(57);
  await expect(page.locator('html')).toHaveAttribute('lang', 'id');
  // Two half-lines for each of the 57 verses make 114.
  await expect(page.locator('.verse [lang="ar"][dir="rtl"]')).toHaveCount(114);
  await screenshot(page, 'reader-day');
});

test('the Arabic face is loaded and shapes the vowelled text', async ({ page }) => {
  await openReader(page);
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return ['Naskara', 'NunitoRE'].map((f) => document.fonts.check(`25px "${f}"`, 'بِسْمِ'));
  });
  expect(loaded).toEqual([true, true]);
});

test('restores the stored night mode, translation and Arabic size', async ({ page }) => {
  await openReader(page, { temaku: true, tampil: true, sizeArab: 33.5 });
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await expect(page.locator('.verse__translation:visible')).toHaveCount(57);
  await expect(page.locator('.verse__arabic').first()).toHaveCSS('font-size', '33.5px');
  await screenshot(page, 'reader-night-translation');

  await page.reload();
  await readerShown(page);
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await expect(page.locator('.verse__translation:visible')).toHaveCount(57);
});

test('back on the reader offers to close the app; "Batal" keeps it open', async ({ page }) => {
  await openReader(page);
  await pressBack(page);
  const question = page.getByText('Mau Menutup Aplikasi?');
  await expect(question).toBeVisible();
  await screenshot(page, 'exit-sheet');
  await page.getByRole('button', { name: 'Batal' }).click();
  await expect(question).toBeHidden();
  await expect(page.locator('.verse')).toHaveCount(57);

  // The second press here lands on the open question and only dismisses it.
  await pressBack(page);
  await expect(question).toBeVisible();
  await pressBack(page);
  await expect(question).toBeHidden();
});
