import type { Locator, Page } from '@playwright/test';
import { expect, needControl, openReader, readerShown, test, untilStill } from './app';

/*
 * The browser's own back button goes through the app's back handling: it
 * closes what is open, pops the history page, and on the reader asks before
 * leaving. The app keeps exactly one history entry of its own above the page.
 */

const exitQuestion = (page: Page) => page.getByText('Mau Menutup Aplikasi?');
const historyLength = (page: Page) => page.evaluate(() => history.length);

/** Back as the browser's button does it; the app stays on its own page. */
async function browserBack(page: Page) {
  const url = page.url();
  await page.goBack();
  expect(page.url()).toBe(url);
}

/** Opens the app with a page before it in the tab's history, as when it is reached by a link. */
async function openFromLink(page: Page) {
  await page.goto('privasi.html');
  await openReader(page);
}

test('on the reader, back opens the exit sheet instead of leaving; back again closes it', async ({ page }) => {
  await openFromLink(page);
  const entries = await historyLength(page);

  await browserBack(page);
  await expect(exitQuestion(page)).toBeVisible();
  await untilStill(page);
  await browserBack(page);
  await expect(exitQuestion(page)).toBeHidden();
  await expect(page.locator('.verse')).toHaveCount(57);

  // And again, as often as the reader likes: the history does not grow.
  await browserBack(page);
  await expect(exitQuestion(page)).toBeVisible();
  expect(await historyLength(page)).toBe(entries);
});

test('a reload adds no second history entry', async ({ page }) => {
  await openFromLink(page);
  const entries = await historyLength(page);
  await page.reload();
  await readerShown(page);
  expect(await historyLength(page)).toBe(entries);
  await browserBack(page);
  await expect(exitQuestion(page)).toBeVisible();
});

test('"keluar!" in a browser tab leaves the app for the page before it', async ({ page }) => {
  await openFromLink(page);
  await browserBack(page);
  await page.getByRole('button', { name: 'keluar!' }).click();
  await expect(page).toHaveURL(/privasi\.html$/);
});

test('"keluar!" with no page before the app hands back to the browser, until the reader stays', async ({ page }) => {
  // A window opened on the app (an installed app, a new tab) has no entry before it; a
  // Playwright page has its first blank page, which this hides from the app.
  await page.addInitScript(() => {
    const length = Object.getOwnPropertyDescriptor(History.prototype, 'length')!.get!;
    Object.defineProperty(History.prototype, 'length', {
      get() {
        return length.call(this) - 1;
      },
    });
  });
  await openReader(page);
  expect(await historyLength(page)).toBe(2);
  await browserBack(page);
  await page.getByRole('button', { name: 'keluar!' }).click();
  // Off the app's guard entry: the next back is the browser's own (an installed app closes).
  await expect.poll(() => page.evaluate(() => history.state)).toBeNull();

  // "Batal" instead: the app takes the back button again.
  await page.getByRole('button', { name: 'Batal' }).click();
  await expect(exitQuestion(page)).toBeHidden();
  await expect.poll(() => page.evaluate(() => history.state)).not.toBeNull();
  await untilStill(page);
  await browserBack(page);
  await expect(exitQuestion(page)).toBeVisible();
});

interface BackStep {
  readonly name: string;
  /** Opens the screen from the reader. */
  open(page: Page): Promise<void>;
  /** Something that shows only while the screen is open. */
  shown(page: Page): Locator;
}

const steps: readonly BackStep[] = [
  {
    name: 'the menu',
    open: async (page) => (await needControl(page, 'Buka menu')).click(),
    shown: (page) => page.getByText('Mode Malam', { exact: true }),
  },
  {
    name: 'the text size sheet',
    open: async (page) => (await needControl(page, 'Ukuran teks Arab')).click(),
    shown: (page) => page.getByText('UKURAN TEKS ARAB'),
  },
  {
    name: 'the About sheet',
    async open(page) {
      await (await needControl(page, 'Buka menu')).click();
      await page.getByText('Tentang', { exact: true }).click();
    },
    shown: (page) => page.getByText('Tentang Aplikasi'),
  },
  {
    name: 'the history page',
    open: async (page) => (await needControl(page, 'Sejarah Pelitara')).click(),
    shown: (page) => page.getByText('Manfaat Nadhom Pelitara'),
  },
];

for (const step of steps) {
  test(`back closes ${step.name} and returns to the reader; the next back asks before leaving`, async ({ page }) => {
    await openFromLink(page);
    const entries = await historyLength(page);
    await step.open(page);
    await expect(step.shown(page)).toBeVisible();
    await untilStill(page);

    await browserBack(page);
    await expect(step.shown(page)).toBeHidden();
    await readerShown(page);
    await expect(exitQuestion(page)).toBeHidden();

    await untilStill(page);
    await browserBack(page);
    await expect(exitQuestion(page)).toBeVisible();
    expect(await historyLength(page)).toBe(entries);
  });
}
