/*
 * Exercises the side menu from the reader: how it opens and closes, its night-mode switch, and
 * what several of its entries lead to. The stubs run inside the page and keep their records on
 * window, where small helpers read them back through page.evaluate. Init scripts affect only later
 * page loads, so the recorders and stubs are set up before openReader. Checks that something did
 * not happen come after a wait for the event or movement that could have caused it.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  expect,
  openMenu,
  openReader,
  pressBack,
  refuseClipboard,
  screenshot,
  sideMenu,
  storedSettings,
  swipeFromLeftEdge,
  test,
  untilStill,
} from './app';

const storePage = 'https://play.google.com/store/apps/details?id=id.kelvaro.pelitara';
const privacyPage = 'https://pelitara.app/privasi.html';
const supportMail = 'mailto:dukungan@pelitara.app?subject=Pelitara';
/**
 * Compared as a whole with what reaches the share stub, the clipboard and the fallback text box,
 * so the blank line between name and address counts too.
 */
const shareText = `Pelitara\n\n${storePage}`;

/**
 * A plain string matches as a case-insensitive part of the accessible name. A click needs exactly
 * one match, so a name passed here must not also occur in another menu button's name.
 */
const entry = (page: Page, name: string) => sideMenu(page).getByRole('button', { name });

/** Records what the page hands to window.open, letting web pages through and keeping mail links. */
async function recordOpenedLinks(page: Page) {
  // Runs before the page's own scripts on each later load, so app code finds the wrapper in place
  // from the start. A reload begins with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    // Taken before the replacement below. Looking up window.open inside the wrapper would find the
    // wrapper itself and recurse without end.
    const open = window.open.bind(window);
    window.open = (url, target, features) => {
      opened.push(String(url));
      // The link is already recorded when null comes back, so a mail link can be checked without
      // starting a mail program or opening a tab.
      return String(url).startsWith('mailto:') ? null : open(url, target, features);
    };
  });
}

const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

/** Serves the outside pages from here, so a new tab shows something without the network. */
async function serveOutsidePages(page: Page) {
  // The path is relative to the working directory, so the tests have to be started from the folder
  // that holds public.
  const privacy = readFileSync('public/privasi.html', 'utf8');
  // Routed on the context, not the page: the new tab is a page of its own, and a route set on the
  // first page would not cover it.
  await page.context().route(privacyPage, (route) => route.fulfill({ contentType: 'text/html', body: privacy }));
  await page
    .context()
    .route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Toko</title>' }),
    );
}

/** A Web Share API that records the data and ends each share only when the test calls `endShares`. */
async function stubWebShare(page: Page) {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    const pending: Array<(how: 'shared' | 'cancel') => void> = [];
    // splice(0) empties the list as it hands the entries over, so a share is ended once. With two
    // pending, the first call ends both and a second call finds none.
    const endShares = (how: 'shared' | 'cancel') => pending.splice(0).forEach((end) => end(how));
    // Exposes the same array the stub pushes to, so a later read sees shares made after this
    // point.
    Object.assign(window, { sharedData: shared, endShares });
    // Defining the property also makes 'share' in navigator true, the condition that the clipboard
    // tests below need to be false.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        shared.push(data);
        // Stays pending until endShares runs, which lets a test look at the menu while the share
        // is still up. A cancel rejects with AbortError, the error name the Web Share standard
        // uses for a dismissed share.
        return new Promise<void>((resolve, reject) => {
          pending.push((how) =>
            how === 'cancel' ? reject(new DOMException('Share canceled', 'AbortError')) : resolve(),
          );
        });
      },
    });
  });
}

/** Ends the shares under way as the user would: completed, or cancelled. */
const endShares = (page: Page, how: 'shared' | 'cancel') =>
  page.evaluate((ending) => (window as unknown as { endShares(how: string): void }).endShares(ending), how);

/**
 * The computed style gives the colour in resolved rgb form, whatever notation the stylesheet uses,
 * so it can be compared with a fixed string. The panel has to be in the page, otherwise the call
 * throws.
 */
const menuBackground = (page: Page) =>
  page.evaluate(() => {
    return getComputedStyle(document.querySelector('.menu-drawer__panel')!).backgroundColor;
  });

const sharedData = (page: Page) => page.evaluate(() => (window as unknown as { sharedData: ShareData[] }).sharedData);

test.describe('opening the side menu', () => {
  test('opens by the edge swipe and shows the band, the entries and the night-mode row', async ({ page }) => {
    await openReader(page);
    await swipeFromLeftEdge(page);
    const menu = sideMenu(page);
    await expect(menu).toHaveAttribute('data-state', 'open');
    for (const name of ['Tentang', 'Beri Rating', 'Bagikan', 'Privasi']) await expect(entry(page, name)).toBeVisible();
    await expect(menu.getByText('Kec. Kaliwungu, Kab. Kendal')).toBeVisible();
    await expect(menu.getByText('Mode malam tidak aktif')).toBeVisible();
    const box = await menu.getByRole('navigation', { name: 'Menu' }).boundingBox();
    // A panel that is not rendered has no box; the comparison then gets undefined and fails.
    expect(box?.width).toBe(304);
    await screenshot(page, 'menu-day');
  });

  test('opens with the menu helper, and closes on back without offering to leave', async ({ page }) => {
    await openReader(page);
    await openMenu(page);
    await pressBack(page);
    await expect(sideMenu(page)).toHaveAttribute('data-state', 'closed');
    // toBeHidden also passes when the text is not in the page at all.
    await expect(page.getByText('Mau Menutup Aplikasi?')).toBeHidden();
  });

  test('a second back press while it slides away offers nothing; one from a page an entry opened closes the page', async ({
    page,
  }) => {
    await openReader(page);
    await openMenu(page);
    await pressBack(page);
    // Sent without waiting for the first press to finish, so that it can arrive while the menu is
    // still sliding.
    await pressBack(page);
    await expect(sideMenu(page)).toHaveAttribute('data-state', 'closed');
    // A prompt that appears late would slip past an immediate check, so movement has to end before
    // its absence is tested.
    await untilStill(page);
    await expect(page.getByText('Mau Menutup Aplikasi?')).toBeHidden();

    await openMenu(page);
    await entry(page, 'Cari Bait').click();
    await expect(page.locator('.main-shell')).toHaveAttribute('data-page-depth', '2');
    // From depth 2 one press has to lead back to depth 1, with the menu still closed and no
    // question about leaving.
    await pressBack(page);
    await expect(page.locator('.main-shell')).toHaveAttribute('data-page-depth', '1');
    await expect(sideMenu(page)).toHaveAttribute('data-state', 'closed');
    await expect(page.getByText('Mau Menutup Aplikasi?')).toBeHidden();
  });

  test('closes on a tap beside it', async ({ page }) => {
    await openReader(page);
    await openMenu(page);
    // x = 380 lies to the right of the panel, which is 304 pixels wide and stands at the left
    // edge.
    await page.mouse.click(380, 450);
    await expect(sideMenu(page)).toHaveAttribute('data-state', 'closed');
  });
});

test('night mode switches the whole app from the menu, which stays open, and is kept', async ({ page }) => {
  await openReader(page);
  await openMenu(page);
  const menu = sideMenu(page);
  expect(await menuBackground(page)).toBe('rgb(255, 255, 255)');
  // The exact match is needed because "Mode malam tidak aktif" also contains these words when case
  // is ignored, and a click on two matches fails.
  await menu.getByText('Mode Malam', { exact: true }).click();
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await expect(menu.getByText('Mode malam aktif')).toBeVisible();
  await expect(menu.getByRole('switch', { name: 'Mode Malam' })).toHaveAttribute('aria-checked', 'true');
  await expect(menu).toHaveAttribute('data-state', 'open');
  // Polled because the setting may be written after the page has changed. It is stored as the
  // string 'true', not as a boolean, and other stored keys are ignored.
  await expect.poll(() => storedSettings(page)).toMatchObject({ temaku: 'true' });
  // Read once without retrying, so it follows the retried checks that have already seen the dark
  // class.
  expect(await menuBackground(page)).toBe('rgb(48, 48, 48)');
  await untilStill(page);
  await screenshot(page, 'menu-night');

  // This time the switch itself is clicked, where the first change went through the row's text, so
  // both ways of toggling are covered.
  await menu.getByRole('switch', { name: 'Mode Malam' }).click();
  await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
  await expect(menu.getByText('Mode malam tidak aktif')).toBeVisible();
  await expect(menu).toHaveAttribute('data-state', 'open');
  await expect.poll(() => storedSettings(page)).toMatchObject({ temaku: 'false' });
});

test.describe('the menu entries', () => {
  test('"Beri Rating" opens the store page in a new tab and closes the menu', async ({ page }) => {
    await serveOutsidePages(page);
    await openReader(page);
    await openMenu(page);
    // The wait starts before the click and is awaited after it. Started later, it could miss a tab
    // that opens at once.
    const tab = page.waitForEvent('popup');
    await entry(page, 'Beri Rating').click();
    expect((await tab).url()).toBe(storePage);
    await expect(sideMenu(page)).toHaveAttribute('data-state', 'closed');
  });

  test('"Privasi" opens our privacy page in a new tab and closes the menu', async ({ page }) => {
    await serveOutsidePages(page);
    await openReader(page);
    await openMenu(page);
    const tab = page.waitForEvent('popup');
    await entry(page, 'Privasi').click();
    const privacy = await tab;
    expect(privacy.url()).toBe(privacyPage);
    // The heading comes from the project's own privasi.html, which the route serves in place of
    // the public page.
    await expect(privacy.getByRole('heading', { name: 'Kebijakan Privasi' })).toBeVisible();
    await expect(sideMenu(page)).toHaveAttribute('data-state', 'closed');
  });

  test('"Tentang" closes the menu and raises the About sheet; the address starts the mail link and closes it', async ({
    page,
  }) => {
    await recordOpenedLinks(page);
    await openReader(page);
    await openMenu(page);
    await entry(page, 'Tentang').click();
    const sheet = page.locator('.bottom-sheet.about-sheet');
    await expect(sheet.getByRole('heading', { name: 'Tentang Aplikasi' })).toBeVisible();
    await expect(sideMenu(page)).toHaveAttribute('data-state', 'closed');
    // The sheet rises while the menu closes; the picture is taken once both are at rest.
    await untilStill(page);
    await screenshot(page, 'about-sheet');

    await sheet.getByRole('button', { name: 'dukungan@pelitara.app' }).click();
    await expect(sheet).toBeHidden();
    // Comparing the whole list shows that the mail link was opened exactly once and that nothing
    // else was opened.
    expect(await openedLinks(page)).toEqual([supportMail]);
    // The reader with its 57 verses is still in the page, so the mail link did not navigate away
    // from it.
    await expect(page.locator('.verse')).toHaveCount(57);
  });

  test('"Bagikan" hands the share text to the Web Share API and closes the menu once it has completed', async ({
    page,
  }) => {
    await stubWebShare(page);
    await openReader(page);
    await openMenu(page);
    await entry(page, 'Bagikan').click();
    // The stub records the data before its promise settles, so the call is visible here while the
    // share is still pending. Equality on the whole object also rejects an added title or url.
    await expect.poll(() => sharedData(page)).toEqual([{ text: shareText }]);
    // While the share sheet is up, the menu waits behind it.
    await expect(sideMenu(page)).toHaveAttribute('data-state', 'open');
    await endShares(page, 'shared');
    await expect(sideMenu(page)).toHaveAttribute('data-state', 'closed');
    // Read again after the end, to show that completing the share did not start a second one.
    expect(await sharedData(page)).toEqual([{ text: shareText }]);
    await expect(page.locator('ion-toast.menu-drawer-note')).toBeHidden();
  });

  test('a cancelled share leaves the menu open and shows nothing', async ({ page }) => {
    await stubWebShare(page);
    await openReader(page);
    await openMenu(page);
    await entry(page, 'Bagikan').click();
    await expect.poll(() => sharedData(page)).toHaveLength(1);
    // The menu's own note that it has dealt with the share's end, then nothing may still be moving.
    const handled = page.waitForEvent('console', (message) => message.text().startsWith('share did not complete'));
    await endShares(page, 'cancel');
    await handled;
    await untilStill(page);
    // This check and the next would hold before the share ended as well; they prove something only
    // because of the two waits before them.
    await expect(sideMenu(page)).toHaveAttribute('data-state', 'open');
    await expect(page.locator('ion-toast.menu-drawer-note')).toBeHidden();
  });

  test('without the Web Share API the text goes to the clipboard, with a brief note', async ({ page, context }) => {
    // Reading the clipboard back at the end needs the read permission as well as the write one.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openReader(page);
    // States the precondition: in a browser that has navigator.share the entry could take the
    // other path, and this test would not reach the clipboard.
    expect(await page.evaluate(() => 'share' in navigator)).toBe(false);
    await openMenu(page);
    await entry(page, 'Bagikan').click();
    await expect(sideMenu(page)).toHaveAttribute('data-state', 'closed');
    await expect(page.getByText('Tautan disalin')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shareText);
  });

  test('without the Web Share API and with the clipboard refused, the text shows in a sheet to copy by hand', async ({
    page,
  }) => {
    await refuseClipboard(page);
    await openReader(page);
    await openMenu(page);
    await entry(page, 'Bagikan').click();
    await expect(sideMenu(page)).toHaveAttribute('data-state', 'closed');
    const sheet = page.locator('.bottom-sheet.share-text-sheet');
    const text = sheet.getByRole('textbox', { name: 'Teks untuk dibagikan' });
    await expect(text).toBeVisible();
    await expect(text).toHaveValue(shareText);
    // With the clipboard refused, the note saying the link was copied must not appear.
    await expect(page.getByText('Tautan disalin')).toBeHidden();
    await untilStill(page);
    await screenshot(page, 'share-text-sheet');

    await text.tap();
    // One tap has to select everything. The text is 8 characters of name, 2 line breaks and 65 of
    // address, so the expected selection runs from 0 to 75.
    expect(await text.evaluate((el: HTMLTextAreaElement) => [el.selectionStart, el.selectionEnd])).toEqual([
      0,
      shareText.length,
    ]);
    await sheet.getByRole('button', { name: 'Tutup' }).click();
    await expect(sheet).toBeHidden();
    await expect(page.locator('.verse')).toHaveCount(57);
  });
});

test('on a narrow phone the About texts wrap inside the sheet and stay centred', async ({ page }) => {
  // Set before the app opens, so its first layout is already made for the narrow screen.
  await page.setViewportSize({ width: 320, height: 640 });
  await openReader(page, { temaku: true });
  await openMenu(page);
  await screenshot(page, 'menu-night-narrow');
  await entry(page, 'Tentang').click();
  const sheet = page.locator('.bottom-sheet.about-sheet');
  const content = sheet.locator('.bottom-sheet__content');
  // Measured once the sheet has risen all the way.
  await expect.poll(async () => (await content.boundingBox())?.y).toBeCloseTo(640 - 350, 0);
  // The content's top is at 640 - 350 = 290, so with a height of 350 it ends at 640, the bottom of
  // the screen. The zero digits allow a difference of less than half a pixel.
  const area = (await content.boundingBox())!;
  expect(area.height).toBeCloseTo(350, 0);
  // all() takes the elements present at that moment without waiting, so it has to follow the wait
  // for the risen sheet.
  for (const part of await sheet.locator('.about-sheet__column > *').all()) {
    const box = (await part.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(area.y);
    expect(box.y + box.height).toBeLessThanOrEqual(area.y + area.height);
    // Compares the centres. In an area from 0 to 320 the centre is 160, so a part 280 wide passes
    // only if it starts between 19 and 21.
    expect(Math.abs(box.x + box.width / 2 - (area.x + area.width / 2))).toBeLessThan(1);
  }
  await untilStill(page);
  await screenshot(page, 'about-sheet-night-narrow');
});
