/*
 * Supplies a table of app states together with the steps that reach and leave them, so that a
 * journey can walk through them without knowing how each one works. A caller runs open from the
 * reader at rest, does its checks, then runs leave or, where a row has none, presses back once.
 * Since rows may follow one another on the same page, one that flips a switch or scrolls has to
 * undo it, or the next would start from the wrong state. The helpers around the table wait for
 * something on the new screen before they return, and some are exported for other journeys.
 */
import type { Page } from '@playwright/test';
import { expect, openMenu, pressBack, scrollReader, sideMenu } from './app';

/*
 * Every screen of the app and how to reach it from the reader at rest, shared
 * by the accessibility and the layout journeys. To cover a new screen, add a
 * row here: how to open it (and, when the system back does not, how to leave it).
 */

export interface Screen {
  readonly name: string;
  /** Brings the screen up from the reader at rest; resolves once it is shown. */
  open(page: Page): Promise<void>;
  /** Back to the reader at rest; by default the system back. */
  leave?(page: Page): Promise<void>;
}

/**
 * Relies on the modifier class as well as on the sheet's own name, so a sheet that is in the
 * document but not shown does not count.
 */
const sheetShown = (page: Page, name: string) =>
  expect(page.locator(`.bottom-sheet.${name}.bottom-sheet--shown`)).toBeVisible();
const readerContent = (page: Page) => page.locator('ion-content.reader__content');

/** The Hafalan page, once pushed. */
export const hafalan = (page: Page) => page.locator('.hafalan-page');

/** Opens the Hafalan page from the reader. */
export async function openHafalan(page: Page) {
  await openMenu(page);
  // The search is limited to the side menu, so a button of the same name elsewhere on the page
  // cannot be hit.
  await sideMenu(page).getByRole('button', { name: 'Hafalan' }).click();
  await expect(hafalan(page).getByRole('list', { name: 'Keadaan setiap bait' })).toBeVisible();
}

/** The backup page, once pushed. */
export const backupPage = (page: Page) => page.locator('.backup-page');

/** Opens "Cadangan" from the reader. */
export async function openBackup(page: Page) {
  await openMenu(page);
  await sideMenu(page).getByRole('button', { name: 'Cadangan' }).click();
  await expect(backupPage(page).getByRole('button', { name: 'Buat cadangan' })).toBeVisible();
}

/** Flips a switch of the menu ("Teks Latin", "Makna per kata") and lets the menu close again. */
async function switchFromMenu(page: Page, ...names: string[]) {
  await openMenu(page);
  // Each click inverts a switch rather than setting it, so a second call with the same names
  // restores the earlier state; the rows below use this to leave.
  for (const name of names) await sideMenu(page).getByRole('switch', { name }).click();
  await pressBack(page);
  // Without waiting for the closed state, the caller's next click or back press could still meet
  // the open menu.
  await expect(sideMenu(page)).toHaveAttribute('data-state', 'closed');
}

const switchLatin = (page: Page) => switchFromMenu(page, 'Teks Latin');

/** Opens verse 1's sheet with a finger's tap near the verse's top, which is on every screen. */
async function openVerseSheet(page: Page) {
  // A click would first scroll it whole into view.
  const verse = (await page
    .getByRole('button', { name: /^Bait 1\b/ })
    .first()
    .boundingBox())!;
  // The point lies 60 px right of and 30 px below the verse's top left corner. The pattern's word
  // boundary keeps "Bait 1" from matching "Bait 10".
  await page.mouse.click(verse.x + 60, verse.y + 30);
  await sheetShown(page, 'verse-sheet');
  await expect(page.getByRole('dialog', { name: 'Bait 1' })).toBeVisible();
}

/** The Rekaman page, once pushed. */
export const recordingsPage = (page: Page) => page.locator('.recordings-page');

/** Opens the Rekaman page from the reader. */
export async function openRecordings(page: Page) {
  await openMenu(page);
  await sideMenu(page).getByRole('button', { name: 'Rekaman' }).click();
  await expect(recordingsPage(page).getByRole('button', { name: 'Rekam baru' })).toBeVisible();
}

/** From a view of the Rekaman page back to its list, then back to the reader. */
export async function leaveRecordingsView(page: Page) {
  // Two presses are needed, one from the view to the list and one from the list to the reader. The
  // wait between them makes sure that the second acts on the list.
  await pressBack(page);
  await expect(recordingsPage(page).getByRole('button', { name: 'Rekam baru' })).toBeVisible();
  await pressBack(page);
}

/** Back from practice or setoran to the overview, then back again to the reader. */
async function leaveHafalanView(page: Page) {
  await pressBack(page);
  // "Mulai" stands on the overview, so seeing it confirms that the first press has ended the view
  // before the second leaves the page. The exact match keeps longer names that contain the word
  // out.
  await expect(hafalan(page).getByRole('button', { name: 'Mulai', exact: true })).toBeVisible();
  await pressBack(page);
}

/**
 * The first row needs an empty leave: the reader is already at rest, and the default back press
 * would bring up the exit question instead.
 */
export const screens: readonly Screen[] = [
  { name: 'reader, header expanded', open: async () => undefined, leave: async () => undefined },
  { name: 'verse sheet', open: openVerseSheet },
  {
    name: 'verse sheet, its words',
    async open(page) {
      await openVerseSheet(page);
      const words = page.locator('.bottom-sheet.verse-sheet').getByRole('region', { name: 'Makna per kata' });
      // Going to the last word brings the end of the list on screen, a part of the sheet that may
      // lie below the fold when it opens.
      await words.getByRole('listitem').last().scrollIntoViewIfNeeded();
      await expect(words.getByRole('listitem').last()).toBeInViewport();
    },
  },
  {
    name: 'verse sheet, its note',
    async open(page) {
      await openVerseSheet(page);
      const field = page.locator('.bottom-sheet.verse-sheet').getByRole('textbox', { name: 'Catatan' });
      // The sheet may open with the note outside the visible part, so it is scrolled to before the
      // viewport check.
      await field.scrollIntoViewIfNeeded();
      await expect(field).toBeInViewport();
    },
  },
  {
    name: 'size sheet',
    async open(page) {
      await page.getByRole('button', { name: 'Ukuran teks Arab' }).click();
      await sheetShown(page, 'text-size-sheet');
      await expect(page.getByText('UKURAN TEKS ARAB')).toBeVisible();
    },
  },
  {
    name: 'exit sheet',
    async open(page) {
      // At rest there is no page or sheet for the back press to close, so it raises the exit
      // question; the default leave then dismisses it with another press.
      await pressBack(page);
      await sheetShown(page, 'exit-sheet');
      await expect(page.getByText('Mau Menutup Aplikasi?')).toBeVisible();
    },
  },
  { name: 'menu', open: openMenu },
  {
    name: 'About sheet',
    async open(page) {
      await openMenu(page);
      await sideMenu(page).getByRole('button', { name: 'Tentang' }).click();
      await sheetShown(page, 'about-sheet');
      await expect(page.getByText('Tentang Aplikasi')).toBeVisible();
    },
  },
  {
    name: 'history page',
    async open(page) {
      await page.getByRole('button', { name: 'Sejarah Pelitara' }).click();
      await expect(page.getByRole('heading', { name: 'Manfaat Nadhom Pelitara' })).toBeVisible();
    },
  },
  {
    name: 'bookmarks page',
    async open(page) {
      await openMenu(page);
      await sideMenu(page).getByRole('button', { name: 'Penanda & catatan', exact: true }).click();
      await expect(page.getByRole('list', { name: 'Bait yang ditandai atau diberi catatan' })).toBeVisible();
    },
  },
  { name: 'Hafalan overview', open: openHafalan },
  { name: 'backup page', open: openBackup },
  {
    name: 'Hafalan learn view',
    async open(page) {
      await openHafalan(page);
      // Stops at the learn view, where the bait is still shown whole; the next row goes on from
      // there to the hidden one.
      await hafalan(page).getByRole('button', { name: 'Mulai', exact: true }).click();
      await expect(hafalan(page).getByRole('button', { name: 'Sekarang dari hafalan', exact: true })).toBeVisible();
    },
    leave: leaveHafalanView,
  },
  {
    name: 'Hafalan practice, graded',
    async open(page) {
      await openHafalan(page);
      await hafalan(page).getByRole('button', { name: 'Mulai', exact: true }).click();
      // A new bait is met whole first; a bait due for murajaah starts hidden.
      const learn = hafalan(page).getByRole('button', { name: 'Sekarang dari hafalan', exact: true });
      const reveal = hafalan(page).getByRole('button', { name: 'Tampilkan', exact: true });
      // Either start is accepted, so the row works whichever bait comes up. The wait comes first
      // because isVisible does not wait.
      await expect(learn.or(reveal)).toBeVisible();
      if (await learn.isVisible()) await learn.click();
      // Reached on both paths: directly for a bait that starts hidden, or after the learn view has
      // been left for one that is new.
      await reveal.click();
      // Ends once the grade button is on screen and does not press it, so the row itself gives the
      // bait no grade.
      await expect(hafalan(page).getByRole('button', { name: 'Lancar', exact: true })).toBeVisible();
    },
    leave: leaveHafalanView,
  },
  {
    name: 'Hafalan Perkembangan',
    async open(page) {
      await openHafalan(page);
      await hafalan(page).getByRole('button', { name: 'Perkembangan', exact: true }).click();
      await expect(hafalan(page).getByRole('heading', { name: 'Perkembangan' })).toBeVisible();
    },
    leave: leaveHafalanView,
  },
  {
    name: 'Hafalan Riwayat setoran',
    async open(page) {
      await openHafalan(page);
      await hafalan(page).getByRole('button', { name: 'Riwayat setoran', exact: true }).click();
      await expect(hafalan(page).getByRole('heading', { name: 'Riwayat setoran' })).toBeVisible();
    },
    leave: leaveHafalanView,
  },
  {
    name: 'Hafalan weak bait',
    async open(page) {
      await openHafalan(page);
      await hafalan(page).getByRole('button', { name: 'Bait yang sering salah', exact: true }).click();
      await expect(hafalan(page).getByRole('heading', { name: 'Bait yang sering salah' })).toBeVisible();
    },
    leave: leaveHafalanView,
  },
  {
    name: 'Hafalan name prompt',
    async open(page) {
      await openHafalan(page);
      // The button reads "Isi nama" or "Ubah nama", and the pattern takes either, so the row does
      // not depend on whether a name has been stored before.
      await hafalan(page)
        .getByRole('button', { name: /^(Isi|Ubah) nama$/ })
        .click();
      await expect(hafalan(page).getByRole('textbox', { name: 'Nama' })).toBeVisible();
    },
    // The prompt is closed with its own "Batal" button, which leads to the overview; only then
    // does one back press return to the reader.
    async leave(page) {
      await hafalan(page).getByRole('button', { name: 'Batal', exact: true }).click();
      await expect(hafalan(page).getByRole('button', { name: 'Mulai', exact: true })).toBeVisible();
      await pressBack(page);
    },
  },
  {
    name: 'Hafalan setoran',
    async open(page) {
      await openHafalan(page);
      await hafalan(page).getByRole('button', { name: 'Latihan setoran', exact: true }).click();
      // Waits for the form only; no setoran is begun, so leaving takes the usual two presses.
      await expect(hafalan(page).getByRole('textbox', { name: 'Dari bait' })).toBeVisible();
    },
    leave: leaveHafalanView,
  },
  { name: 'Rekaman page, empty', open: openRecordings },
  {
    name: 'Rekaman, new recording',
    async open(page) {
      await openRecordings(page);
      await recordingsPage(page).getByRole('button', { name: 'Rekam baru' }).click();
      await expect(recordingsPage(page).getByRole('textbox', { name: 'Dari bait' })).toBeVisible();
    },
    leave: leaveRecordingsView,
  },
  {
    name: 'search page with results',
    async open(page) {
      await openMenu(page);
      await sideMenu(page).getByRole('button', { name: 'Cari Bait' }).click();
      const field = page.getByRole('searchbox', { name: 'Cari bait' });
      // Checked before filling, since fill would focus the field itself and hide a page that does
      // not do so on opening.
      await expect(field).toBeFocused();
      await field.fill('ibrahim');
      // The count depends on the poem's text and on how the search matches it, so a change to
      // either may call for a new number.
      await expect(page.getByRole('list', { name: 'Hasil pencarian' }).getByRole('button')).toHaveCount(4);
    },
  },
  {
    name: 'reader with the Latin reading and translation',
    async open(page) {
      // The menu has closed by the time this returns, so the header button clicked next is within
      // reach.
      await switchLatin(page);
      await page.getByRole('button', { name: 'Terjemahan' }).click();
    },
    // Both choices are flipped back; a plain back press would leave them on and ask about closing
    // the app instead.
    async leave(page) {
      await page.getByRole('button', { name: 'Terjemahan' }).click();
      await switchLatin(page);
    },
  },
  {
    name: 'reader word by word, with the Latin reading',
    async open(page) {
      await switchFromMenu(page, 'Teks Latin', 'Makna per kata');
      await expect(page.locator('.verse-list--with-glosses .word-by-word__gloss').first()).toBeVisible();
    },
    // The same call as in open, because flipping both switches again turns them off.
    leave: (page) => switchFromMenu(page, 'Teks Latin', 'Makna per kata'),
  },
  {
    name: 'reader word by word, with translation',
    async open(page) {
      await switchFromMenu(page, 'Makna per kata');
      await page.getByRole('button', { name: 'Terjemahan' }).click();
      // Both classes must sit on the same list, which shows that the glosses and the translation
      // are on together and that neither replaced the other.
      await expect(page.locator('.verse-list--with-glosses.verse-list--with-translation')).toBeVisible();
    },
    async leave(page) {
      await page.getByRole('button', { name: 'Terjemahan' }).click();
      await switchFromMenu(page, 'Makna per kata');
    },
  },
  {
    name: 'reader with translation',
    open: (page) => page.getByRole('button', { name: 'Terjemahan' }).click(),
    // The button toggles, so the same click that showed the translation hides it again.
    leave: (page) => page.getByRole('button', { name: 'Terjemahan' }).click(),
  },
  {
    name: 'reader, header collapsed',
    async open(page) {
      await scrollReader(page);
      await expect(page.getByRole('heading', { name: 'Pelitara' })).toHaveCSS('opacity', '1');
    },
    async leave(page) {
      // Ionic's own scroll method is called on the element, with a duration of 0 so that the list
      // jumps to the top without an animation.
      await readerContent(page).evaluate((content) =>
        (content as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0),
      );
      // The list is at the top before the header has necessarily finished changing, so the title
      // has to fade out before the reader counts as at rest.
      await expect(page.getByRole('heading', { name: 'Pelitara' })).toHaveCSS('opacity', '0');
    },
  },
];
