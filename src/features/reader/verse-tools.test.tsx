/*
 * Runs the reader in a laid-out page and checks its verse sheet, its handling of taps during a
 * scroll, the jump to a verse and the stored reading position. A test first awaits `openReader`,
 * then acts through the verse buttons or through the handles it returns, such as `platform` and
 * `verseRequests`. The sheet and the toast are looked up afresh at each call, because they come
 * and go while a test runs. Outcomes are read from the page and from the platform's clipboard,
 * share sheet and store; many arrive late, hence the polling with `vi.waitFor`. Plain taps go
 * through `userEvent`, while `press` and `lift` send the two halves of a tap apart, so that a
 * scroll can fall before or between them.
 */
import { act, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { latinSettingFor } from '../../shared/state/latin-setting';
import { ornamentMark, verses } from '../../poem/verses';
import { neverIdle, renderWithApp } from '../../test/render';
import { ReaderScreen } from './reader-screen';
import { closeSheet, shownSheet } from '../../test/sheets';

/**
 * What copying or sharing verse 47 gives without the Latin reading: Arabic, translation and
 * source, one line each. Tests compare it whole, so a changed line break or mark fails them.
 */
const verse47Text =
  'وَبَعْدَ إِسْرَاءٍ عُرُوْجٌ لِلسَّمَا ۞ حَتَّى رَأَى النَّبِيُّ رَبًّا كَلَّمَا\n' +
  'Sesudah Isra’, Mi’raj naik ke langit, hingga Nabi melihat Tuhannya yang berfirman kepadanya,\n' +
  '— Pelitara, bait 47';

/**
 * A string pattern replaces just the first newline, so the Latin lands between the Arabic and the
 * translation, and the newline before the source stays. Three lines become four.
 */
const verse47WithLatin = verse47Text.replace(
  '\n',
  "\nwa ba‘da isrâ'in ‘urûjun lis-samâ ۞ ḥattâ ra'an-nabiyyu rabban kallamâ\n",
);

/**
 * The reader, placed and at rest: its sheets, drawn when the page is first
 * idle, are in, so no render of theirs falls between a test's steps (some
 * time a press against a scroll). `atRest: false` for a test that keeps the
 * page from ever being idle.
 */
async function openReader(stored: Record<string, string> = {}, { atRest = true } = {}) {
  const app = await renderWithApp(<ReaderScreen historyPage={() => null} />, { stored });
  await screen.findAllByRole('listitem');
  await vi.waitFor(() => expect(document.querySelector('.reader--placing')).toBeNull());
  if (atRest)
    await vi.waitFor(() => expect(document.querySelector('.bottom-sheet.verse-sheet')).not.toBeNull(), {
      timeout: 5_000,
    });
  return app;
}

const entry = (n: number) => document.querySelector<HTMLElement>(`.verse[data-verse="${n}"]`)!;
/**
 * `getByRole` throws on no match and on several, so each use also requires that the verse holds
 * exactly one button.
 */
const verseButton = (n: number) => within(entry(n)).getByRole('button');
const content = () => document.querySelector<HTMLIonContentElement>('ion-content.reader__content')!;
/**
 * Null while no verse sheet is shown, so the same lookup serves to wait for the opening and for
 * the closing.
 */
const openSheet = () => document.querySelector<HTMLElement>(shownSheet('verse-sheet'));
/**
 * Gives null while the toast carries Ionic's `overlay-hidden` class; an expectation on its message
 * then fails and is tried again by `vi.waitFor`.
 */
const note = () => document.querySelector<HTMLIonToastElement>('ion-toast:not(.overlay-hidden)');

/** The open verse sheet, once it has risen; its dialog role and name sit on the modal's inner wrapper. */
async function risenSheet(n: number) {
  await vi.waitFor(() => expect(openSheet()).not.toBeNull());
  const sheet = openSheet()!;
  // Checked once, without polling: as soon as the sheet counts as shown it must carry this verse's
  // number, not that of a verse opened earlier.
  expect(sheet).toHaveAttribute('aria-label', `Bait ${n}`);
  expect(within(sheet).getByRole('heading', { name: `Bait ${n}` })).toBeVisible();
  return sheet;
}

/** Whether a verse sheet has risen, or begun to, once the list has been still long enough for one to show. */
async function sheetRoseAtRest() {
  // An absence can't be waited for. Looking at once would pass even with a sheet about to rise, so
  // the look comes after the list has been still.
  await untilListRests();
  return openSheet() !== null;
}

/** A finger lifting off a verse: a click with a press count, as a touch gives it (a key press gives none). */
const lift = (n: number) =>
  act(() => void verseButton(n).dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 })));
/**
 * Sends the press alone, without its click. It has to bubble, since React listens at the root and
 * not on the button.
 */
const press = (n: number) => verseButton(n).dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));

async function tapVerse(n: number) {
  await userEvent.click(verseButton(n));
  return risenSheet(n);
}

/** Resolves once ten frames have passed without a scroll event. */
function untilListRests() {
  return new Promise<void>((resolve) => {
    let still = 0;
    const reset = () => (still = 0);
    // A scroll event starts the count over: one that comes after nine still frames means ten more
    // have to pass.
    content().addEventListener('ionScroll', reset);
    const look = () => {
      // Frames one to nine ask for another; the tenth still frame in a row drops the listener and
      // resolves.
      if (++still < 10) return requestAnimationFrame(look);
      content().removeEventListener('ionScroll', reset);
      resolve();
    };
    requestAnimationFrame(look);
  });
}

/** Resolves with the list's next scroll event. */
const nextScroll = () =>
  new Promise<void>((resolve) => content().addEventListener('ionScroll', () => resolve(), { once: true }));

/**
 * Returns once the button is pressed, without waiting for what the action does, so callers poll
 * for the result themselves.
 */
async function sheetAction(n: number, name: string) {
  const dialog = await tapVerse(n);
  await userEvent.click(within(dialog).getByRole('button', { name }));
}

describe('the verse sheet', () => {
  it('opens at once when a verse is tapped before the page has been idle', async () => {
    // The reader draws its sheets when the page is first idle; here it never is.
    neverIdle();
    // Waiting for the sheet to be drawn ahead would run into the timeout here, so the tap itself
    // has to bring it in.
    await openReader({}, { atRest: false });
    const dialog = await tapVerse(5);
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Salin', 'Bagikan bait', 'Tandai']);
    await closeSheet(openSheet()!);
    await vi.waitFor(() => expect(openSheet()).toBeNull());
  });

  it('opens titled "Bait N" with its three actions, and gives the focus back when it closes', async () => {
    await openReader();
    const dialog = await tapVerse(3);
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Salin', 'Bagikan bait', 'Tandai']);
    await closeSheet(openSheet()!);
    await vi.waitFor(() => expect(openSheet()).toBeNull());
    await vi.waitFor(() => expect(verseButton(3)).toHaveFocus());
  });

  it("quotes the verse's first half-line under its title, in the Arabic face, and follows the verse tapped", async () => {
    await openReader();
    // Two verses in the same reader: a quote or title left over from verse 2 would show up when
    // verse 1 is opened.
    for (const n of [2, 1]) {
      const dialog = await tapVerse(n);
      // Takes the first two direct children in page order, so the title must come first and the
      // quote straight after it.
      const [title, quote] = [...dialog.querySelectorAll('.bottom-sheet__content > *')];
      expect(title).toHaveRole('heading');
      expect(title).toHaveTextContent(`Bait ${n}`);
      // Read out as written; the ornament after it is drawn only.
      expect(quote?.textContent).toBe(verses[n - 1]!.first + ornamentMark);
      expect([...quote!.querySelectorAll('[aria-hidden="true"]')].map((part) => part.textContent)).toEqual([
        ornamentMark,
      ]);
      expect(quote).toHaveAttribute('lang', 'ar');
      expect(quote).toHaveAttribute('dir', 'rtl');
      expect(quote).toBeVisible();
      // The pattern is anchored at the start: the face must be the first family in the list, not
      // one of its fallbacks.
      expect(getComputedStyle(quote!).fontFamily).toMatch(/^Naskara\b/);
      expect(
        within(dialog)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['Salin', 'Bagikan bait', 'Tandai']);
      await closeSheet(openSheet()!);
      // Waits for the focus to be back before the next pass, where a late return could fall into
      // the opening of the other verse.
      await vi.waitFor(() => expect(verseButton(n)).toHaveFocus());
    }
  });

  it("gives the focus back to a verse cut by the screen's edge without moving the list", async () => {
    await openReader({ sizeArab: '40' });
    const scroller = await content().getScrollElement();
    // Finds the first verse that crosses the lower edge with more than 60 pixels of it in view. At
    // a window height of 800, one from 700 to 860 fits and one from 750 to 900 does not. An
    // ordinary `focus()` on such a verse may scroll it into view, which is the movement this test
    // rules out.
    const n = [...document.querySelectorAll<HTMLElement>('.verse')]
      .map((element) => ({ n: Number(element.dataset.verse), box: element.getBoundingClientRect() }))
      .find(({ box }) => box.top < innerHeight - 60 && box.bottom > innerHeight)!.n;
    // Read before the focus is set, so a shift in any later step, from focusing to closing, shows
    // in the last comparison.
    const before = scroller.scrollTop;
    // A finger's tap focuses the verse where it stands.
    verseButton(n).focus({ preventScroll: true });
    // `lift` sends a bare click, which leaves the focus and the scroll position as the line before
    // set them.
    await lift(n);
    await risenSheet(n);
    await closeSheet(openSheet()!);
    await vi.waitFor(() => expect(verseButton(n)).toHaveFocus());
    expect(scroller.scrollTop).toBe(before);
  });

  it('"Salin" copies the verse with its translation and source, and says so', async () => {
    const { platform } = await openReader();
    await sheetAction(47, 'Salin');
    await vi.waitFor(() => expect(platform.clipboard.texts).toEqual([verse47Text]));
    await vi.waitFor(() => expect(note()).toHaveProperty('message', 'Bait 47 disalin'));
  });

  it.each([
    // [action, the Latin reading, stored, whether the text carries it]
    ['Salin', 'hidden', {}, false],
    ['Salin', 'shown', { latin: 'true' }, true],
    ['Bagikan bait', 'shown', { latin: 'true' }, true],
  ])('"%s" with the Latin reading %s', async (action, _case, stored, withLatin) => {
    const { platform } = await openReader(stored);
    await sheetAction(47, action);
    // Copying and sharing end in different lists; joining them lets one test body serve both
    // actions, and the length of one shows the text went to a single place.
    const given = () => [...platform.clipboard.texts, ...platform.shareSheet.texts];
    await vi.waitFor(() => expect(given()).toHaveLength(1));
    expect(given()[0]).toBe(withLatin ? verse47WithLatin : verse47Text);
  });

  it('takes the Latin reading in once it is switched on, with the reader open', async () => {
    const { platform } = await openReader();
    // Switched after the reader has rendered, so a value remembered from the first render would
    // give the text without Latin.
    act(() => latinSettingFor(platform.store).toggle());
    await sheetAction(47, 'Salin');
    await vi.waitFor(() => expect(platform.clipboard.texts).toEqual([verse47WithLatin]));
  });

  // What each delivery says is shareOrCopy's table; here, that the sheet hands it the verse and shows its note.
  it('"Bagikan bait" where the platform fails copies the verse instead, and says so', async () => {
    const { platform } = await openReader();
    // The comma expression records the text first and then returns a rejected promise. The test
    // can thus tell a share that was tried and failed from one that was skipped.
    platform.shareSheet.shareText = (text) => (
      platform.shareSheet.texts.push(text),
      Promise.reject(new Error('no share target'))
    );
    await sheetAction(47, 'Bagikan bait');
    await vi.waitFor(() => expect(note()).toHaveProperty('message', 'Berbagi tidak tersedia; bait 47 disalin'));
    expect(platform.shareSheet.texts).toEqual([verse47Text]);
    expect(platform.clipboard.texts).toEqual([verse47Text]);
  });

  it('a refused copy says so and loses nothing', async () => {
    const { platform } = await openReader();
    platform.clipboard.refusing = true;
    await sheetAction(12, 'Salin');
    await vi.waitFor(() => expect(note()).toHaveProperty('message', 'Bait 12 tidak bisa disalin'));
    expect(verseButton(12)).toBeVisible();
  });

  it('"Tandai" marks the verse in the reader and in storage; "Hapus tanda" takes it back', async () => {
    const { platform } = await openReader();
    await sheetAction(2, 'Tandai');
    await vi.waitFor(() => expect(verseButton(2)).toHaveAccessibleName(/^Bait 2 ?, ditandai /));
    expect(entry(2).querySelector('.verse__mark ion-icon')).toBeVisible();
    // The record is compared as a string, so its key order and spacing count as well as its
    // content.
    await vi.waitFor(() => expect(platform.store.values.get('bookmarks')).toBe('{"v":1,"marked":[2]}'));
    // Marking closes the sheet without a further press. Without this wait, `tapVerse` could take
    // the sheet still going down for the newly opened one.
    await vi.waitFor(() => expect(openSheet()).toBeNull());

    const dialog = await tapVerse(2);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Hapus tanda' }));
    await vi.waitFor(() => expect(verseButton(2)).toHaveAccessibleName(/^Bait 2 /));
    expect(entry(2).querySelector('.verse__mark')).toBeNull();
    // Removing the last mark leaves a record with an empty list; the key isn't deleted.
    await vi.waitFor(() => expect(platform.store.values.get('bookmarks')).toBe('{"v":1,"marked":[]}'));
  });

  it('shows the marks stored from an earlier visit', async () => {
    await openReader({ bookmarks: '{"v":1,"marked":[2,31]}' });
    await vi.waitFor(() => expect(entry(31).querySelector('.verse__mark')).not.toBeNull());
    expect(entry(2).querySelector('.verse__mark')).not.toBeNull();
    expect(document.querySelectorAll('.verse__mark')).toHaveLength(2);
  });

  it('opens from the keyboard too', async () => {
    await openReader();
    // Enter gives a click with no pointerdown before it, so opening must not depend on having seen
    // a press.
    verseButton(5).focus();
    await userEvent.keyboard('{Enter}');
    await risenSheet(5);
    await closeSheet(openSheet()!);
  });
});

describe('a tap that ends a scroll', () => {
  it('a press that comes with a scroll opens nothing', async () => {
    await openReader();
    press(4);
    // The listener has to be in place before the scroll is started, or its first event could be
    // missed and the wait would hang.
    const scrolled = nextScroll();
    await act(() => content().scrollToPoint(0, 300));
    await scrolled;
    await lift(4);
    expect(await sheetRoseAtRest()).toBe(false);
  });

  it('a press that stops a fling opens nothing, and the next tap opens the sheet', async () => {
    await openReader();
    const scrolled = nextScroll();
    await act(() => content().scrollToPoint(0, 200));
    await scrolled;
    // Unlike the test above, the press itself comes after the scroll event, while the list hasn't
    // yet been still for long.
    press(6);
    await lift(6);
    // This wait also brings the list to rest, which the second tap below needs in order to count.
    expect(await sheetRoseAtRest()).toBe(false);
    // Once the list has come to rest, a tap is a tap.
    press(6);
    await lift(6);
    await risenSheet(6);
    await closeSheet(openSheet()!);
  });
});

describe('showing a verse', () => {
  it('puts it just under the collapsed bar and highlights it for a moment', async () => {
    const { verseRequests } = await openReader();
    act(() => verseRequests.showVerse(40));
    // With zero digits the difference must stay under 0.5: a top of 55.6 passes, 55.4 does not.
    await vi.waitFor(() => expect(entry(40).getBoundingClientRect().top).toBeCloseTo(56, 0));
    await vi.waitFor(() => expect(entry(40)).toHaveClass('verse--highlighted'));
    expect(document.querySelectorAll('.verse--highlighted')).toHaveLength(1);
    // The highlight goes away by itself after a while, so the limit is longer than the default of
    // one second.
    await vi.waitFor(() => expect(entry(40)).not.toHaveClass('verse--highlighted'), { timeout: 3000 });
  });
});

describe('the reading position', () => {
  it('opens at the verse left at the top of the screen', async () => {
    await openReader({ position: '{"v":1,"verse":30}' });
    expect(entry(30).getBoundingClientRect().top).toBeCloseTo(56, 0);
    expect(document.querySelector('.reader-header')).toHaveStyle({ '--header-collapsed': '174' });
  });

  // Three stores without a usable verse: no record, a verse number past the end, and text that
  // isn't valid JSON. Each must fall back to the top instead of failing.
  it.each([
    ['no position', {}],
    ['a verse out of the poem', { position: '{"v":1,"verse":90}' }],
    ['an unreadable record', { position: '[' }],
  ])('opens at the top with %s', async (_case, stored) => {
    await openReader(stored);
    expect((await content().getScrollElement()).scrollTop).toBe(0);
  });

  it('keeps the verse at the top once scrolling settles, and again when the app goes to the background', async () => {
    const { platform, verseRequests } = await openReader();
    act(() => verseRequests.showVerse(20));
    await vi.waitFor(() => expect(platform.store.values.get('position')).toBe('{"v":1,"verse":20}'));

    const scroller = await content().getScrollElement();
    // Scrolls on by the distance from verse 21's top to the 56 pixel mark: if it stands at 180,
    // the list moves 124 further.
    scroller.scrollTop += entry(21).getBoundingClientRect().top - 56;
    // Sent straight after the scroll, with no wait for it to settle.
    act(() => platform.appState.goToBackground());
    await vi.waitFor(() => expect(platform.store.values.get('position')).toBe('{"v":1,"verse":21}'));
  });
});
