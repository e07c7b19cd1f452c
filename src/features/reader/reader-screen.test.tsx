/*
 * Renders the reader inside the app's test wrapper and checks what a user would see, hear or
 * measure: accessible names, computed styles and bounding boxes. Most tests start with openReader,
 * which seeds stored settings, waits for the list and the sheets, and returns the handles
 * (platform, calls, settings, pageStack) that the test drives or inspects. The finders are
 * functions that query the document again on each call, so they stay right after a render. Because
 * layout and CSS are asserted, the tests need an environment that computes both.
 */
import { act, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { eyeOffOutline, eyeOutline, moonOutline, sunnyOutline } from 'ionicons/icons';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { ornamentMark, verses } from '../../poem/verses';
import { latinSettingFor } from '../../shared/state/latin-setting';
import { createSideMenuState, SideMenuContext } from '../../shared/state/side-menu';
import { neverIdle, renderWithApp } from '../../test/render';
import { backdrop, backdrops, contrast, textContrast } from '../../test/seen';
import { ReaderScreen } from './reader-screen';
import { closeSheet } from '../../test/sheets';

/**
 * Declared once at module level, so the history test can check by identity that this very
 * component was pushed.
 */
function HistoryPage() {
  return <p>Sejarah</p>;
}

/** The reader at rest: its sheets, drawn when the page is first idle, are in (`atRest: false` where it never is). */
async function openReader(stored: Record<string, string> = {}, { atRest = true } = {}) {
  // Settings go in as stored strings before the render, so the reader starts with them instead of
  // being switched afterwards.
  const app = await renderWithApp(<ReaderScreen historyPage={HistoryPage} />, { stored });
  await screen.findAllByRole('listitem');
  // The verse sheet's element is the sign that the idle stage has been drawn. Idle time can come
  // late, so the wait is longer than the one second vi.waitFor allows by default.
  if (atRest)
    await vi.waitFor(() => expect(document.querySelector('.bottom-sheet.verse-sheet')).not.toBeNull(), {
      timeout: 5_000,
    });
  return app;
}

/**
 * Document order matters to the callers: index 0 is verse 1, and index 56 is the last verse.
 */
const entries = () => [...document.querySelectorAll<HTMLLIElement>('.verse')];
// Every entry carries its translation; these are the ones shown (and read out).
const translations = () =>
  [...document.querySelectorAll<HTMLElement>('.verse__translation')].filter((t) => t.checkVisibility());
/** How far an entry's first half-line stands in from the entry's top and its left edge. */
function inset(entry: Element) {
  // Subtracting the entry's own box makes the result independent of scrolling: an entry at 300
  // whose line starts at 320 gives a top of 20. Rounding absorbs sub-pixel layout.
  const box = entry.getBoundingClientRect();
  const line = entry.querySelector('.verse__arabic')!.getBoundingClientRect();
  return { top: Math.round(line.top - box.top), left: Math.round(line.left - box.left) };
}
/** Whether an entry is shaded: something other than the page shows behind it. */
const shaded = (entry: Element) => backdrop(entry) !== backdrop(entry.closest('.verse-list')!.parentElement!);

describe('the verse list', () => {
  it('shows 57 verses, each as two half-lines ending in the ornament', async () => {
    await openReader();
    expect(entries()).toHaveLength(57);
    for (const entry of entries()) {
      const lines = entry.querySelectorAll('[lang="ar"]');
      expect(lines).toHaveLength(2);
      lines.forEach((line) => {
        // The pattern wants a space before the ornament and nothing after it.
        expect(line.textContent).toMatch(/ ۞$/);
        expect(line).toHaveAttribute('dir', 'rtl');
      });
    }
    expect(entries()[0]).toHaveTextContent('Bait 1');
  });

  it('makes each verse a button read out as "Bait N", the two half-lines in Arabic, then the translation', async () => {
    // The Latin readings are drawn only once shown: on here, so each sits in its place.
    await openReader({ tampil: 'true', latin: 'true' });
    entries().forEach((entry, i) => {
      const control = within(entry).getByRole('button');
      // The space after the number keeps neighbours apart: for the first entry "Bait 1 " does not
      // match a name starting "Bait 10 ".
      expect(control).toHaveAccessibleName(new RegExp(`^Bait ${i + 1} `));
      // Reads the button's direct children in order, so wrapping the half-lines in another element
      // would break the language check below.
      const [number, ...lines] = control.children;
      // The number is drawn small; "Bait" is for the ear only.
      expect(number).toHaveTextContent(`Bait ${i + 1}`);
      expect(number).toBeVisible();
      expect(number?.querySelector('.visually-hidden')).toHaveTextContent('Bait');
      // Each half-line is followed by its Latin reading, then comes the translation.
      expect(lines.map((line) => line.getAttribute('lang'))).toEqual(['ar', 'ar-Latn', 'ar', 'ar-Latn', 'id']);
      // The ornament closing each half-line is drawn but not read; the half-line's text is as written.
      const { first, second } = verses[i]!;
      // textContent includes parts hidden from assistive technology, so the ornament appears here
      // although it is missing from the accessible name.
      expect([...entry.querySelectorAll('[lang="ar"]')].map((line) => line.textContent)).toEqual([
        first + ornamentMark,
        second + ornamentMark,
      ]);
      entry.querySelectorAll('[lang="ar"]').forEach((line) => {
        const hidden = [...line.querySelectorAll('[aria-hidden="true"]')];
        expect(hidden.map((part) => part.textContent)).toEqual([ornamentMark]);
      });
    });
    expect(document.querySelector('.reader__opening')).toHaveAttribute('aria-hidden', 'true');
  });

  // By day the first entry is shaded only while translations are shown; by night it is shaded
  // either way. The top margin depends on the translation alone: 20 with it, 0 without.
  it.each([
    // [stored, translation shown, the first of two entries shaded, how far its contents stand from its top]
    ['day, translation hidden', {}, false, false, 0],
    ['day, translation shown', { tampil: 'true' }, true, true, 20],
    ['night, translation hidden', { temaku: 'true' }, false, true, 0],
    ['night, translation shown', { temaku: 'true', tampil: 'true' }, true, true, 20],
  ])('%s: shading and margins follow the settings', async (_case, stored, shown, firstShaded, top) => {
    await openReader(stored);
    expect(translations()).toHaveLength(shown ? 57 : 0);
    const [first, second] = entries();
    // The second entry stays plain in all four rows, which proves that the shading alternates and
    // does not cover the whole list.
    expect([shaded(first!), shaded(second!)]).toEqual([firstShaded, false]);
    expect(inset(first!)).toEqual({ top, left: 20 });
  });

  it('re-lays every Arabic line at a new size while translations keep theirs', async () => {
    const { settings } = await openReader({ tampil: 'true' });
    const translationSize = getComputedStyle(translations()[0]!).fontSize;
    // The size is a fraction on purpose: 27.6 has to reach the computed style unrounded. act lets
    // React finish rendering before the styles are read.
    act(() => settings.setArabicTextSize(27.6));
    for (const line of document.querySelectorAll('[lang="ar"]')) {
      expect(getComputedStyle(line).fontSize).toBe('27.6px');
    }
    expect(getComputedStyle(translations()[0]!).fontSize).toBe(translationSize);
  });

  it('draws the translation with its line break along the half-lines', async () => {
    await openReader({ tampil: 'true' });
    const first = translations()[0] as HTMLElement;
    expect(first.textContent).toContain('\n');
    // With pre-line the newline in the text breaks the line; under the default white-space it
    // would collapse to a space.
    expect(getComputedStyle(first).whiteSpace).toBe('pre-line');
  });
});

describe('the Latin reading', () => {
  // Written out without the closing ornament, because the names compared below leave it out as
  // hidden content.
  const verse1 = {
    first: 'أَبْدَأُ بِاسْمِ اللّٰهِ وَالرَّحْمٰنِ',
    latinFirst: "abda'u bismillâhi war-raḥmânî",
    second: 'وَبِالرَّحِيْمِ دَائِمِ الْإِحْسَانِ',
    latinSecond: "wa bir-raḥîmi dâ'imil-iḥsânî",
  };
  const button1 = () => within(entries()[0]!).getByRole('button');

  it('is read out after each half-line only while shown', async () => {
    await openReader({ latin: 'true' });
    const { first, latinFirst, second, latinSecond } = verse1;
    // A string is compared with the whole name, so this also proves that the translation, hidden
    // by default, is not read out.
    expect(button1()).toHaveAccessibleName(`Bait 1 ${first} ${latinFirst} ${second} ${latinSecond}`);
    const latin = entries()[0]!.querySelectorAll('[lang="ar-Latn"]');
    expect([...latin].map((line) => line.getAttribute('dir'))).toEqual(['ltr', 'ltr']);
  });

  it('is left out of the name while hidden', async () => {
    await openReader();
    expect(button1()).toHaveAccessibleName(`Bait 1 ${verse1.first} ${verse1.second}`);
  });

  it('switched on while reading, is drawn after each half-line and read out; off again, it leaves the name', async () => {
    const { platform } = await openReader();
    const { first, latinFirst, second, latinSecond } = verse1;
    // The reader looks its setting up with the same store, so toggling here reaches the rendered
    // list.
    const latin = latinSettingFor(platform.store);
    act(() => latin.toggle());
    // Waited for, because the readings are not in the page until they are first shown. Switching
    // them off again is expected to change the name at once.
    await vi.waitFor(() =>
      expect(button1()).toHaveAccessibleName(`Bait 1 ${first} ${latinFirst} ${second} ${latinSecond}`),
    );
    // The translation is still the last child although it is hidden, so "id" appears in this list
    // but its text is absent from the name above.
    const [, ...lines] = button1().children;
    expect(lines.map((line) => line.getAttribute('lang'))).toEqual(['ar', 'ar-Latn', 'ar', 'ar-Latn', 'id']);
    act(() => latin.toggle());
    expect(button1()).toHaveAccessibleName(`Bait 1 ${first} ${second}`);
  });

  it.each([
    ['day', {}],
    ['night', { temaku: 'true' }],
  ])(
    '%s: sits under its half-line on its side, italic and muted, a little under the translation',
    async (_case, stored) => {
      await openReader({ latin: 'true', tampil: 'true', ...stored });
      for (const entry of entries()) {
        // Takes the entry's elements with a lang attribute in document order, so another such
        // element placed among them would shift these names.
        const [arabicFirst, latinFirst, arabicSecond, latinSecond, translation] = [
          ...entry.querySelectorAll<HTMLElement>('[lang]'),
        ];
        // Checks against an Arabic line's bottom allow 6 pixels of overlap: if the line's box ends
        // at 100, the reading may start at 94 but not at 93. The checks against a reading's bottom
        // allow none.
        const box = (el: HTMLElement | undefined) => el!.getBoundingClientRect();
        // In reading order down the entry: each reading between its half-line and what follows.
        expect(box(latinFirst).top).toBeGreaterThanOrEqual(box(arabicFirst).bottom - 6);
        expect(box(arabicSecond).top).toBeGreaterThanOrEqual(box(latinFirst).bottom);
        expect(box(latinSecond).top).toBeGreaterThanOrEqual(box(arabicSecond).bottom - 6);
        expect(box(translation).top).toBeGreaterThanOrEqual(box(latinSecond).bottom);
        expect([getComputedStyle(latinFirst!).textAlign, getComputedStyle(latinSecond!).textAlign]).toEqual([
          'right',
          'left',
        ]);
      }
      const reading = entries()[0]!.querySelector('[lang="ar-Latn"]')!;
      const style = getComputedStyle(reading);
      expect(style.fontStyle).toBe('italic');
      expect(style.fontFamily).toMatch(/^NunitoRE\b/);
      // Muted: it reads, though less strongly than the Arabic; and a little smaller than the translation.
      const arabic = entries()[0]!.querySelector('[lang="ar"]')!;
      // 4.5 is the contrast ratio that WCAG level AA asks of normal-size text; the next check sets
      // the upper limit, the Arabic's own contrast.
      expect(textContrast(reading)).toBeGreaterThanOrEqual(4.5);
      expect(textContrast(reading)).toBeLessThan(textContrast(arabic));
      const translationSize = parseFloat(
        getComputedStyle(entries()[0]!.querySelector('.verse__translation')!).fontSize,
      );
      expect(parseFloat(style.fontSize)).toBeLessThan(translationSize);
      // Together with the line above this gives a half-open range: beside a 16px translation the
      // reading may be 14px or 15px, but not 16px.
      expect(parseFloat(style.fontSize)).toBeGreaterThanOrEqual(translationSize - 2);
    },
  );
});

describe('the exit sheet', () => {
  // Presses back and returns once the sheet has risen, not merely once its text is in the
  // document, since a sheet can be drawn while still closed. The returned question leads callers
  // to its own sheet through closest.
  async function pressBack(backButton: { press(): void }) {
    act(() => backButton.press());
    const question = await screen.findByText('Mau Menutup Aplikasi?');
    await vi.waitFor(() => expect(question.closest('.bottom-sheet')).toHaveClass('bottom-sheet--shown'));
    return question;
  }

  // True only when no sheet of any kind is shown, not just the exit sheet.
  const sheetClosed = () => !document.querySelector('.bottom-sheet--shown');

  it('rises on back instead of leaving; "keluar!" asks the platform to close the app', async () => {
    const { platform, calls } = await openReader();
    await pressBack(platform.backButton);
    await userEvent.click(await screen.findByRole('button', { name: 'keluar!' }));
    // The fake platform records the request instead of closing anything, so the page is still
    // there to be checked afterwards.
    expect(calls).toContain('exit');
    // The sheet is not closed first.
    expect(screen.getByText('Mau Menutup Aplikasi?')).toBeVisible();
  });

  it('"Batal" closes the sheet and the app stays open', async () => {
    const { platform, calls } = await openReader();
    const question = await pressBack(platform.backButton);
    const sheet = question.closest('.bottom-sheet') as HTMLElement;
    // Searched within the exit sheet, so a button of the same name in another sheet cannot be
    // picked.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Batal' }));
    await vi.waitFor(() => expect(sheetClosed()).toBe(true));
    expect(calls).not.toContain('exit');
  });

  it('rises on back before the page has been idle too', async () => {
    // The reader draws its sheets when the page is first idle; here it never is.
    neverIdle();
    // Waiting for rest would time out here, since idle never comes. The exit sheet has to appear
    // because its open flag is also passed as `asked`, which draws it without waiting.
    const { platform } = await openReader({}, { atRest: false });
    await pressBack(platform.backButton);
  });

  it('counts any other dismissal as "Batal"', async () => {
    const { platform, calls } = await openReader();
    const question = await pressBack(platform.backButton);
    const sheet = question.closest('.bottom-sheet') as HTMLElement;
    // The dismissal must also reset the reader's open flag. If it stayed true, the next back press
    // would set true again, nothing would change, and the second pressBack below would time out.
    await closeSheet(sheet);
    await vi.waitFor(() => expect(sheetClosed()).toBe(true));
    expect(calls).not.toContain('exit');
    // It opens again on the next back press.
    await pressBack(platform.backButton);
  });
});

describe('the header', () => {
  const button = (name: string) => screen.getByRole('button', { name });
  // A toggle can hold both of its icons with CSS hiding one, so only displayed icons count, and
  // exactly one must remain. The icon returned is compared with the imported ionicons constants.
  const iconOf = (name: string) => {
    const shown = [...button(name).querySelectorAll<HTMLIonIconElement>('ion-icon')].filter(
      (icon) => getComputedStyle(icon).display !== 'none',
    );
    expect(shown).toHaveLength(1);
    return shown[0]!.icon;
  };
  // The bar holds a second element with the same class, so the backdrop has to be named to get the
  // picture that moves.
  const art = () => document.querySelector('.reader-header__backdrop .reader-header__art')!;
  const title = () => screen.getByRole('heading', { name: 'Pelitara' });
  const content = () => document.querySelector<HTMLIonContentElement>('ion-content.reader__content')!;

  it('offers its controls in order, each a 48 × 48 target', async () => {
    await openReader();
    const names = within(document.querySelector('.reader-header__bar')!)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    expect(names).toEqual(['Buka menu', 'Ukuran teks Arab', 'Terjemahan', 'Sejarah Pelitara', 'Mode malam']);
    for (const name of names) {
      const { width, height } = button(name!).getBoundingClientRect();
      expect([width, height]).toEqual([48, 48]);
    }
    expect(button('Sejarah Pelitara').querySelector('ion-icon')).toHaveAttribute('flip-rtl');
  });

  it('keeps the translations as chosen through a change that renders the list again', async () => {
    const { platform } = await openReader();
    const latin = latinSettingFor(platform.store);
    // Starting hidden, one click a turn gives shown, hidden, shown. Latin goes on and off again
    // within the turn, so the list renders anew both ways and the next turn starts with Latin off.
    for (const shown of [true, false, true]) {
      await userEvent.click(button('Terjemahan'));
      act(() => latin.toggle());
      expect(translations()).toHaveLength(shown ? 57 : 0);
      act(() => latin.toggle());
      expect(translations()).toHaveLength(shown ? 57 : 0);
    }
  });

  it('the translation action swaps its icon and pressed state, and every entry follows', async () => {
    const { settings } = await openReader();
    expect(button('Terjemahan')).toHaveAttribute('aria-pressed', 'false');
    expect(iconOf('Terjemahan')).toBe(eyeOffOutline);

    await userEvent.click(button('Terjemahan'));
    expect(settings.store.getSnapshot().showTranslation).toBe(true);
    expect(button('Terjemahan')).toHaveAttribute('aria-pressed', 'true');
    expect(iconOf('Terjemahan')).toBe(eyeOutline);
    expect(translations()).toHaveLength(57);
    // Measuring all entries proves that the margin changes with the translation throughout the
    // list, not only on screen.
    expect(entries().every((e) => inset(e).top === 20)).toBe(true);

    await userEvent.click(button('Terjemahan'));
    expect(button('Terjemahan')).toHaveAttribute('aria-pressed', 'false');
    expect(iconOf('Terjemahan')).toBe(eyeOffOutline);
    expect(translations()).toHaveLength(0);
    expect(entries().every((e) => inset(e).top === 0)).toBe(true);
  });

  it('a size chosen with the size sheet open reaches the entries in view at once, and every entry once it closes', async () => {
    const { settings } = await openReader({ tampil: 'true' });
    await userEvent.click(button('Ukuran teks Arab'));
    const sheet = document.querySelector<HTMLElement>('.bottom-sheet.text-size-sheet')!;
    await vi.waitFor(() => expect(sheet).toHaveClass('bottom-sheet--shown'));
    act(() => settings.setArabicTextSize(33));
    // The list has not been scrolled, so entries starting above the viewport's bottom edge are the
    // ones in view. Those further down may wait for their layout while the sheet is open, and are
    // left out here.
    const inView = entries().filter((e) => e.getBoundingClientRect().top < document.documentElement.clientHeight);
    for (const entry of inView) expect(getComputedStyle(entry.querySelector('.verse__arabic')!).fontSize).toBe('33px');

    // Closing clears the reader's below-screen mark, which ends the deferred layout that the
    // checks on the last entry depend on.
    await closeSheet(sheet);
    // The last entry, scrolled to, shows its half-lines at the size and stands under the one before it.
    const last = entries()[56]!;
    last.scrollIntoView();
    await vi.waitFor(() =>
      expect(last.getBoundingClientRect().top).toBeLessThan(document.documentElement.clientHeight),
    );
    expect(getComputedStyle(last.querySelector('.verse__arabic')!).fontSize).toBe('33px');
    expect(last.querySelector('.verse__arabic')!.checkVisibility()).toBe(true);
    // With zero decimals the edges must agree within half a pixel. Verse 57 starting where verse
    // 56 ends shows that there is neither a gap nor an overlap after the size change.
    expect(last.getBoundingClientRect().top).toBeCloseTo(entries()[55]!.getBoundingClientRect().bottom, 0);
  });

  it('night mode swaps the gradient and the icon', async () => {
    const { settings } = await openReader();
    // The picture's gradient; by night it is darker at both ends.
    const gradient = () => backdrops(art());
    const day = gradient();
    // Two distinct colours prove a real gradient and not a flat fill.
    expect(new Set(day).size).toBe(2);
    expect(button('Mode malam')).toHaveAttribute('aria-pressed', 'false');
    expect(iconOf('Mode malam')).toBe(moonOutline);

    await userEvent.click(button('Mode malam'));
    expect(settings.store.getSnapshot().nightMode).toBe(true);
    const night = gradient();
    expect(night).toHaveLength(day.length);
    // Contrast with white grows as a colour darkens, so a higher value at the same index means a
    // darker stop. The length check above keeps the indexes paired.
    night.forEach((colour, i) =>
      expect(contrast(colour, 'rgb(255, 255, 255)')).toBeGreaterThan(contrast(day[i]!, 'rgb(255, 255, 255)')),
    );
    expect(button('Mode malam')).toHaveAttribute('aria-pressed', 'true');
    expect(iconOf('Mode malam')).toBe(sunnyOutline);
  });

  // The collapse ends at 230 − 56 = 174. Scrolling by 146 lifts the picture 146 / 4 = 36.5, and
  // 174 lifts it 43.5; 900 is clamped to 174, so it gives 43.5 as well.
  it.each([
    // [scrolled by, title opacity, how far the picture has risen]
    [0, '0', 0],
    [146, '0.5', 36.5],
    [174, '1', 43.5],
    [900, '1', 43.5],
  ])('scrolled by %i, the title has opacity %s and the picture rises a quarter as far', async (top, opacity, risen) => {
    await openReader();
    // Read before scrolling, as the baseline from which the rise is measured.
    const artTop = art().getBoundingClientRect().top;
    await act(() => content().scrollToPoint(0, top));
    // The collapse follows the scroll event, so the opacity is awaited first; the picture's
    // position comes from the same custom property and can then be read directly.
    await vi.waitFor(() => expect(getComputedStyle(title()).opacity).toBe(opacity));
    expect(artTop - art().getBoundingClientRect().top).toBeCloseTo(risen, 1);
    // The bar stays pinned at the top, and the list runs under it.
    const bar = document.querySelector('.reader-header__bar')!.getBoundingClientRect();
    expect([bar.top, bar.height]).toEqual([0, 56]);
    const opening = document.querySelector('.reader__opening')!.getBoundingClientRect();
    // The list itself is not clamped: at 174 the opening's top is at 56, level with the bar's
    // lower edge, and at 900 it is at −670.
    expect(opening.top).toBeCloseTo(230 - top, 0);
  });

  it('the history action pushes the history page on the page stack', async () => {
    const { pageStack } = await openReader();
    await userEvent.click(button('Sejarah Pelitara'));
    expect(pageStack.pushed).toEqual([HistoryPage]);
  });

  it('the menu button asks the side menu to open, once a tap', async () => {
    const sideMenu = createSideMenuState();
    const open = vi.fn();
    // serve returns its own undo function, which runs when the test finishes, even if an assertion
    // fails.
    onTestFinished(sideMenu.serve(open));
    // Rendered directly and not through openReader, because the menu's provider has to wrap the
    // screen.
    await renderWithApp(
      <SideMenuContext.Provider value={sideMenu}>
        <ReaderScreen historyPage={HistoryPage} />
      </SideMenuContext.Provider>,
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Buka menu' }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('the menu button does nothing while there is no menu, and rejects nothing', async () => {
    const unhandled = vi.fn();
    // A rejected promise that nobody awaits would not fail the click below, so the window's event
    // is watched to catch it.
    window.addEventListener('unhandledrejection', unhandled);
    onTestFinished(() => window.removeEventListener('unhandledrejection', unhandled));
    await openReader();
    await userEvent.click(button('Buka menu'));
    expect(button('Buka menu')).toBeVisible();
    expect(document.querySelector('.menu-drawer')).toBeNull();
    expect(unhandled).not.toHaveBeenCalled();
  });
});
