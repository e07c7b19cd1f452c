/*
 * Drives the reader's header controls, text size sheet, menu button and history page in a browser
 * and checks what they do on screen. Three journeys are registered once for day and once for
 * night; the later ones run with the settings the reader starts with. Each journey begins at
 * openReader, acts through locators and then waits for a visible state; those on text size and on
 * the header switches also read storedSettings and reload the page to show that a choice was kept.
 * Locators are looked up afresh on use, so they outlive a reload, whereas a measured box goes
 * stale once the layout moves. A table of hurried ways to go back closes the run, one test per
 * row.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  openReader,
  pressBack,
  readerShown,
  screenshot,
  sideMenu,
  storedSettings,
  test,
  untilStill,
} from './app';

const title = (page: Page) => page.getByRole('heading', { name: 'Pelitara' });
const slider = (page: Page) => page.getByRole('slider', { name: 'Ukuran teks Arab' });
const sizeLabel = (page: Page) => page.locator('.text-size-sheet__value');

/** How far the reader's list is scrolled. */
const readerScrollTop = (page: Page) =>
  page
    .locator('.reader ion-content')
    .evaluate(
      async (content) =>
        (await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTop,
    );

/** How many entries wait to be laid out until they come near the screen (only while the size sheet is open). */
const entriesWaitingForLayout = (page: Page) =>
  page
    .locator('.verse')
    .evaluateAll((entries) => entries.filter((e) => getComputedStyle(e).contentVisibility === 'auto').length);

/** Drags the size slider's knob to `fraction` of the track (below 0 or above 1 runs past its ends). */
async function dragKnobTo(page: Page, fraction: number) {
  // The knob's centre travels the slider's width less the knob's own.
  const { track, at } = await slider(page).evaluate((input: HTMLInputElement) => {
    const box = input.getBoundingClientRect();
    // parseFloat drops the unit, so the custom property has to be given in pixels; if it were
    // missing, the result would be NaN and so would the coordinates built from it.
    const knob = parseFloat(getComputedStyle(input).getPropertyValue('--knob-size'));
    // With min 20, max 40 and value 25 the share is 0.25; on a slider 300 px wide with a 20 px
    // knob, the knob's centre then lies 10 + 0.25 × 280 = 80 px from the left edge.
    const share = (Number(input.value) - Number(input.min)) / (Number(input.max) - Number(input.min));
    return {
      track: { x: box.x + knob / 2, width: box.width - knob, y: box.y + box.height / 2 },
      at: box.x + knob / 2 + share * (box.width - knob),
    };
  });
  // The press has to land on the knob where it is now, because pressing elsewhere on the track
  // would itself change the value before the drag begins.
  await page.mouse.move(at, track.y);
  await page.mouse.down();
  // Twelve intermediate moves make the page see a continuous drag rather than a single jump to the
  // end.
  await page.mouse.move(track.x + track.width * fraction, track.y, { steps: 12 });
  await page.mouse.up();
}

for (const theme of ['day', 'night'] as const) {
  test.describe(`by ${theme}`, () => {
    // The setting that the "Mode malam" button stores as 'true' starts the reader in night mode;
    // by day nothing is preset.
    const stored = theme === 'night' ? { temaku: true } : {};

    test('the header collapses to a pinned bar whose title appears as the list runs under it', async ({ page }) => {
      await openReader(page, stored);
      const bar = page.locator('.reader-header__bar');
      // Opacity is compared because Playwright counts an element with opacity 0 as visible, so a
      // visibility check could not tell the two header states apart.
      await expect(title(page)).toHaveCSS('opacity', '0');
      await expect(page.locator('.reader__opening')).toBeInViewport();
      await screenshot(page, `header-expanded-${theme}`);

      // Wheel events go to whatever lies under the pointer, so it must rest over the list before
      // scrolling.
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 700);
      await expect(title(page)).toHaveCSS('opacity', '1');
      // Read once without retrying, which works because the title's full opacity has been awaited
      // first. The width of 412 ties this check to the viewport the tests run in.
      expect(await bar.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 56 });
      await screenshot(page, `header-collapsed-${theme}`);

      // Goes further up than the 700 px scrolled down; the browser stops at the top, so the list
      // ends exactly at its start.
      await page.mouse.wheel(0, -2000);
      await expect(title(page)).toHaveCSS('opacity', '0');
    });

    test('the size sheet follows the drag, stays within 20–40 and keeps the size', async ({ page }) => {
      // The translation is switched on so that its font size can be checked further down, where it
      // must not follow the Arabic text.
      await openReader(page, { ...stored, tampil: true });
      await page.getByRole('button', { name: 'Ukuran teks Arab' }).click();
      await expect(page.getByRole('heading', { name: 'UKURAN TEKS ARAB' })).toBeVisible();
      await expect(sizeLabel(page)).toHaveText('25 px');
      // Besides steadying the screenshot, this keeps the slider from moving between being measured
      // and being dragged.
      await untilStill(page);
      await screenshot(page, `size-sheet-${theme}`);

      // Runs 30% of the track past the right end, so the value must stop at the maximum; the drag
      // to -0.3 does the same at the left end.
      await dragKnobTo(page, 1.3);
      await expect(sizeLabel(page)).toHaveText('40 px');
      await expect(page.locator('.verse__arabic').first()).toHaveCSS('font-size', '40px');
      await dragKnobTo(page, -0.3);
      await expect(sizeLabel(page)).toHaveText('20 px');
      await expect(page.locator('.verse__arabic').first()).toHaveCSS('font-size', '20px');

      // Lands near 20 + 0.37 × 20 = 27.4, but pixels and the slider's step decide the exact value,
      // so the checks below take the size from storage instead of expecting a fixed number.
      await dragKnobTo(page, 0.37);
      // Once the drag's last value is written, every verse shows the size stored.
      const shownAndStored = async () => {
        // Settings are stored as strings, hence the conversion. This name hides the theme's preset
        // settings of the same name inside this function.
        const stored = Number((await storedSettings(page)).sizeArab);
        const shown = await page
          .locator('.verse__arabic')
          .evaluateAll((lines) => [...new Set(lines.map((l) => getComputedStyle(l).fontSize))]);
        return { stored, shown };
      };
      await expect
        .poll(async () => {
          // The set folds equal font sizes together, so one entry means that all verses agree; two
          // entries mean that some still have the old size, and the poll goes on.
          const { stored, shown } = await shownAndStored();
          return shown.length === 1 && shown[0] === `${stored}px`;
        })
        .toBe(true);
      const size = (await shownAndStored()).stored;
      // Strictly between the limits, which shows that the drag set a middle value and did not
      // merely snap to an end.
      expect(size).toBeGreaterThan(20);
      expect(size).toBeLessThan(40);
      // Only the label is rounded: a stored 27.4 would read "27 px", while the text itself is
      // compared with the unrounded size, here and after the reload.
      await expect(sizeLabel(page)).toHaveText(`${Math.round(size)} px`);
      await expect(page.locator('.verse__translation').first()).toHaveCSS('font-size', '15px');

      // The system back closes the sheet and nothing else.
      await pressBack(page);
      await expect(page.getByRole('heading', { name: 'UKURAN TEKS ARAB' })).toBeHidden();
      await expect(page.getByText('Mau Menutup Aplikasi?')).toBeHidden();

      await page.reload();
      await expect(page.locator('.verse__arabic').first()).toHaveCSS('font-size', `${size}px`, { timeout: 5_000 });
    });

    test('the verse being read stays where it was while the size changes and after the sheet closes', async ({
      page,
    }) => {
      await openReader(page, { ...stored, tampil: true });
      // Counting starts at 0, so this is the thirtieth verse; the 29 above it grow with the text
      // size and would push it down if nothing held it in place.
      const verse = page.locator('.verse').nth(29);
      await verse.evaluate((el) => el.scrollIntoView({ block: 'start' }));
      const scrolledTo = await readerScrollTop(page);
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, -150);
      // Scrolling by wheel finishes some time after the call returns, so the verse's position may
      // only be measured once the list has moved up by exactly 150 px.
      await expect.poll(() => readerScrollTop(page)).toBe(scrolledTo - 150);
      const topBefore = (await verse.boundingBox())!.y;

      await page.getByRole('button', { name: 'Ukuran teks Arab' }).click();
      await expect(page.getByRole('heading', { name: 'UKURAN TEKS ARAB' })).toBeVisible();
      // The sheet's rise has ended.
      await untilStill(page);
      await dragKnobTo(page, 1.3);
      await expect(verse.locator('.verse__arabic').first()).toHaveCSS('font-size', '40px');
      // The browser keeps a line of the verse in place, so its top may move by a line or so.
      expect(Math.abs((await verse.boundingBox())!.y - topBefore)).toBeLessThan(100);

      await pressBack(page);
      await expect(page.getByRole('heading', { name: 'UKURAN TEKS ARAB' })).toBeHidden();
      // Closed: every entry is laid out again, and nothing moves any more.
      await expect.poll(() => entriesWaitingForLayout(page)).toBe(0);
      await untilStill(page);
      expect(Math.abs((await verse.boundingBox())!.y - topBefore)).toBeLessThan(100);
    });

    test('the history page opens over the reader and closes with its back button and with the system back', async ({
      page,
    }) => {
      await openReader(page, stored);
      const history = page.getByRole('heading', { name: 'Manfaat Nadhom Pelitara' });
      await page.getByRole('button', { name: 'Sejarah Pelitara' }).click();
      await expect(history).toBeVisible();
      await expect(page.getByText('Sejarah Pelitara', { exact: true })).toBeVisible();
      // Asks only that the banner is still in the document, not that it can be seen while the
      // history page is open.
      await expect(page.locator('.main-shell__banner')).toBeAttached();
      await untilStill(page);
      await screenshot(page, `history-${theme}`);

      await page.getByRole('button', { name: 'Kembali' }).click();
      // A count of 0 means that the page has left the document, which is stricter than being
      // hidden: a page merely covered or slid aside would fail here.
      await expect(history).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Sejarah Pelitara' })).toBeVisible();

      await page.getByRole('button', { name: 'Sejarah Pelitara' }).click();
      await expect(history).toBeVisible();
      await pressBack(page);
      await expect(history).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Sejarah Pelitara' })).toBeVisible();
      await expect(page.getByText('Mau Menutup Aplikasi?')).toBeHidden();
    });
  });
}

test('translation and night mode switch from the header and survive a restart', async ({ page }) => {
  await openReader(page);
  const translation = page.getByRole('button', { name: 'Terjemahan' });
  const night = page.getByRole('button', { name: 'Mode malam' });
  await expect(translation).toHaveAttribute('aria-pressed', 'false');
  // The :visible filter leaves out translations that are in the document but not displayed, so the
  // count follows what the learner sees.
  await expect(page.locator('.verse__translation:visible')).toHaveCount(0);

  await translation.click();
  await expect(translation).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('.verse__translation:visible')).toHaveCount(57);
  await night.click();
  await expect(night).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  // The whole object is compared, so a further stored setting would fail here too. The size
  // appears with its initial 25 although the slider was never touched.
  await expect.poll(() => storedSettings(page)).toEqual({ temaku: 'true', tampil: 'true', sizeArab: '25' });

  await page.reload();
  await readerShown(page);
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await expect(page.getByRole('button', { name: 'Terjemahan' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('.verse__translation:visible')).toHaveCount(57);
});

test('the menu button opens the menu with its entries at the first tap after the start', async ({ page }) => {
  // The menu draws its contents once the page is idle after the start, or as it starts opening if that comes first.
  await openReader(page);
  // Nothing is awaited between the reader appearing and this tap, so the tap may come before the
  // menu has drawn its contents.
  await page.getByRole('button', { name: 'Buka menu' }).click();
  await expect(sideMenu(page)).toHaveAttribute('data-state', 'open');
  await expect(sideMenu(page).getByRole('button', { name: 'Tentang' })).toBeVisible();
  await expect(page.locator('.verse')).toHaveCount(57);
});

test('a quick double tap on the history action opens one page', async ({ page }) => {
  await openReader(page);
  await page.getByRole('button', { name: 'Sejarah Pelitara' }).dblclick();
  await expect(page.getByRole('heading', { name: 'Manfaat Nadhom Pelitara' })).toBeVisible();
  // One press has to be enough: had the double tap pushed two pages, a second heading would remain
  // and the count would not reach 0.
  await pressBack(page);
  await expect(page.getByRole('heading', { name: 'Manfaat Nadhom Pelitara' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sejarah Pelitara' })).toBeVisible();
});

/** Presses back `times` times as fast as the page takes them, each press a task of its own as on the phone. */
async function pressBackTimes(page: Page, times: number) {
  for (let i = 0; i < times; i++) await pressBack(page);
}

interface QuickBack {
  readonly name: string;
  /** Presses on the open history page. */
  press(page: Page): Promise<void>;
  /** Whether a press was left over for the reader, which then asks before leaving. */
  readonly asksToLeave: boolean;
}

/**
 * With back presses, the first pops the page and what follows reaches the reader, so the question
 * is expected; the double tap on the page's own button must leave nothing over for the reader.
 */
const quickBacks: readonly QuickBack[] = [
  { name: 'two back presses in a row', press: (page) => pressBackTimes(page, 2), asksToLeave: true },
  {
    name: 'a second back press while the page slides out',
    // Both presses are dispatched inside the page, since a round trip to the test between them
    // could let the slide finish first.
    press: (page) =>
      page.evaluate(async () => {
        const nav = document.querySelector('ion-nav')!;
        // Listening starts before the first press; registered afterwards, it could miss the event
        // and wait forever.
        const sliding = new Promise((resolve) => nav.addEventListener('ionNavWillChange', resolve, { once: true }));
        document.dispatchEvent(new Event('backbutton'));
        await sliding;
        document.dispatchEvent(new Event('backbutton'));
      }),
    asksToLeave: true,
  },
  { name: 'a burst of five back presses', press: (page) => pressBackTimes(page, 5), asksToLeave: true },
  {
    name: 'a double tap on "Kembali"',
    press: (page) => page.getByRole('button', { name: 'Kembali' }).dblclick(),
    asksToLeave: false,
  },
];

for (const quick of quickBacks) {
  test(`on the history page, ${quick.name} pops it once and leaves the reader working`, async ({ page }) => {
    await openReader(page);
    const history = page.getByRole('heading', { name: 'Manfaat Nadhom Pelitara' });
    const exitQuestion = page.getByText('Mau Menutup Aplikasi?');
    await page.getByRole('button', { name: 'Sejarah Pelitara' }).click();
    await expect(history).toBeVisible();
    // The depth counts the pages on the stack: 2 is the reader with the history page on it, 1 the
    // reader alone. A depth still at 2, or a missing reader, would show that the pop went wrong.
    await expect(page.locator('.main-shell')).toHaveAttribute('data-page-depth', '2');

    await quick.press(page);
    await expect(history).toHaveCount(0);
    await expect(page.locator('.main-shell')).toHaveAttribute('data-page-depth', '1');
    await readerShown(page);
    if (quick.asksToLeave) {
      await expect(exitQuestion).toBeVisible();
      await page.getByRole('button', { name: 'Batal' }).click();
    }
    // Checked for each row: either the question was just dismissed with "Batal", or the double tap
    // must not have brought it up.
    await expect(exitQuestion).toBeHidden();

    // The reader and the page stack still answer as usual.
    await page.getByRole('button', { name: 'Sejarah Pelitara' }).click();
    await expect(history).toBeVisible();
    await pressBack(page);
    await expect(history).toHaveCount(0);
    // With the stack back at the reader, a further press has no page to pop and must raise the
    // question again, which shows that no earlier press left the handling stuck.
    await pressBack(page);
    await expect(exitQuestion).toBeVisible();
  });
}
