/*
 * Mounts the bookmarks page with JSON strings seeded under the `bookmarks` and `catatan` keys,
 * then works it through taps as a reader would. Results are read in three places: the list rows
 * and their accessible names, the string written back to the store, and the verse numbers gathered
 * in `verseRequests.shownVerses`. Each test seeds its own render. Stored values, and rows that
 * appear or change late, are polled with `vi.waitFor` or `findBy…` queries, because they may
 * settle after the tap has returned.
 */
import { screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../test/render';
import { BookmarksPage } from './bookmarks-page';

/**
 * Queries afresh on each call, so it must be called again after a change to see the new order.
 * With nothing listed the page draws no list at all, and this throws instead of returning an empty
 * array.
 */
const rows = () =>
  within(screen.getByRole('list', { name: 'Bait yang ditandai atau diberi catatan' })).getAllByRole('listitem');
/**
 * The raw string, not the parsed value: the comparisons below also pin the version field and the
 * order of the verses.
 */
const storedMarks = (platform: { store: { values: Map<string, string> } }) => platform.store.values.get('bookmarks');
/**
 * Ionic keeps a closed overlay's element under the class `overlay-hidden`, so null here means no
 * toast is showing, whether or not its element exists.
 */
const undoToast = () =>
  document.querySelector<HTMLIonToastElement>('ion-toast.bookmarks-page__undo:not(.overlay-hidden)');
/** Waits until a button that moved under the finger takes taps again. */
const settled = (button: HTMLElement) => vi.waitFor(() => expect(button).not.toHaveAttribute('data-tap-guard'));

describe('the bookmarks page', () => {
  // The seed has 31 before 12, so the expected order can come only from the page's own sorting.
  it('lists the marked verses in poem order with their first half-line and the start of the translation', async () => {
    await renderWithApp(<BookmarksPage />, { stored: { bookmarks: '{"v":1,"marked":[31,12]}' } });
    await vi.waitFor(() => expect(rows()).toHaveLength(2));
    // The verse button comes first in its row; the × of a marked verse follows it.
    const [first, second] = rows().map((row) => within(row).getAllByRole('button')[0]!);
    expect(first).toHaveAccessibleName(/^Bait 12 وَجَائِزٌ فِيْ حَقِّهِمْ مِنْ عَرَضِ Dan jaiz bagi mereka/);
    expect(second).toHaveAccessibleName(/^Bait 31 /);
    expect(first!.querySelector('[lang="ar"]')).toHaveAttribute('dir', 'rtl');
  });

  it('a tap on a verse asks the reader to show it', async () => {
    const { verseRequests } = await renderWithApp(<BookmarksPage />, {
      stored: { bookmarks: '{"v":1,"marked":[12,31]}' },
    });
    // The anchor and the capital B keep this from matching the × button, whose name ends in "bait
    // 31".
    await userEvent.click(await screen.findByRole('button', { name: /^Bait 31 / }));
    expect(verseRequests.shownVerses).toEqual([31]);
  });

  it('unmarks a verse where it stands, and says so when nothing is left', async () => {
    const { platform } = await renderWithApp(<BookmarksPage />, { stored: { bookmarks: '{"v":1,"marked":[12]}' } });
    await userEvent.click(await screen.findByRole('button', { name: 'Hapus tanda bait 12' }));
    expect(await screen.findByText('Belum ada bait yang ditandai atau diberi catatan')).toBeVisible();
    // Removing the last mark leaves an empty list in storage; the key is not deleted.
    await vi.waitFor(() => expect(platform.store.values.get('bookmarks')).toBe('{"v":1,"marked":[]}'));
  });

  it('says there is nothing marked or noted on a first visit, and how to mark a bait or write a note', async () => {
    await renderWithApp(<BookmarksPage />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^Penanda & catatan$/);
    expect(await screen.findByText('Belum ada bait yang ditandai atau diberi catatan')).toBeVisible();
    expect(screen.getByText('Ketuk bait saat membaca, lalu pilih “Tandai” atau tulis di “Catatan”.')).toBeVisible();
  });

  it('lists marked and noted verses together in poem order, each once, a note by its first line', async () => {
    // Verse 31 is in both lists, 5 is noted only and 12 marked only, while the note of 57 is just
    // spaces and does not count: three rows, 5, 12, 31.
    await renderWithApp(<BookmarksPage />, {
      stored: {
        bookmarks: '{"v":1,"marked":[31,12]}',
        catatan: '{"v":1,"notes":{"31":"\\nKata guru: nasab Nabi\\nbaris dua","5":"lima","57":"  "}}',
      },
    });
    await vi.waitFor(() => expect(rows()).toHaveLength(3));
    const buttons = rows().map((row) => within(row).getAllByRole('button')[0]!);
    expect(buttons[0]).toHaveAccessibleName(/^Bait 5 .* Catatan: lima$/);
    expect(buttons[1]).toHaveAccessibleName(/^Bait 12 /);
    expect(buttons[1]).not.toHaveAccessibleName(/Catatan/);
    // This note starts with a line break and has a second text line. The name must end after "Kata
    // guru: nasab Nabi", so the empty line is skipped and "baris dua" is left out.
    expect(buttons[2]).toHaveAccessibleName(/^Bait 31 .* Catatan: Kata guru: nasab Nabi$/);
    // Only a marked verse has a mark to remove.
    expect(screen.queryByRole('button', { name: 'Hapus tanda bait 5' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Hapus tanda bait 31' })).toBeVisible();
  });

  it('a noted verse stays listed, its note too, when its mark is removed', async () => {
    await renderWithApp(<BookmarksPage />, {
      stored: { bookmarks: '{"v":1,"marked":[12]}', catatan: '{"v":1,"notes":{"12":"dua belas"}}' },
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Hapus tanda bait 12' }));
    // The row itself stays, so the vanished × is the sign that the unmarking has been drawn.
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: 'Hapus tanda bait 12' })).toBeNull());
    expect(rows()).toHaveLength(1);
    // `getByRole` throws on more than one match, so this also shows that the verse button is the
    // row's sole button.
    expect(within(rows()[0]!).getByRole('button')).toHaveAccessibleName(/^Bait 12 .* Catatan: dua belas$/);
  });

  it('offers to put back a mark removed with ×, and puts it back in its place', async () => {
    const { platform } = await renderWithApp(<BookmarksPage />, { stored: { bookmarks: '{"v":1,"marked":[3,5,57]}' } });
    await userEvent.click(await screen.findByRole('button', { name: 'Hapus tanda bait 5' }));
    await vi.waitFor(() => expect(undoToast()).toHaveProperty('message', 'Tanda bait 5 dihapus'));
    await vi.waitFor(() => expect(storedMarks(platform)).toBe('{"v":1,"marked":[3,57]}'));
    // The button sits in the toast's shadow root, which Testing Library queries do not enter.
    // While the toast is missing, the property access throws and `waitFor` tries again.
    const undo = await vi.waitFor(() =>
      undoToast()!.shadowRoot!.querySelector<HTMLButtonElement>('button.toast-button')!,
    );
    expect(undo).toHaveTextContent('Urungkan');
    await userEvent.click(undo);
    // The mark returns between 3 and 57, not at the end of the stored list.
    await vi.waitFor(() => expect(storedMarks(platform)).toBe('{"v":1,"marked":[3,5,57]}'));
    expect(
      rows().map((row) => within(row).getAllByRole('button')[0]!.querySelector('.bookmarks-page__number')!.textContent),
    ).toEqual(['Bait 3', 'Bait 5', 'Bait 57']);
    // `vi.waitFor` gives up after 1000 ms by default, well under the toast's 4000 ms duration, so
    // the toast has to close because of the tap.
    await vi.waitFor(() => expect(undoToast()).toBeNull());
  });

  it('a second tap on × does not remove the verse that slid up under the finger, a later one does', async () => {
    const { platform, verseRequests } = await renderWithApp(<BookmarksPage />, {
      stored: { bookmarks: '{"v":1,"marked":[3,5,57]}' },
    });
    const first = await screen.findByRole('button', { name: 'Hapus tanda bait 3' });
    // Removing 3 moves verse 5 from place 1 to place 0, and that change of place is what starts
    // the row's tap guard.
    await userEvent.click(first);
    // The row of 5 now stands where 3 was: the finger's second tap lands on it.
    const next = screen.getByRole('button', { name: 'Hapus tanda bait 5' });
    expect(rows()[0]).toContainElement(next);
    await userEvent.click(next);
    // Both buttons of a row carry the same guard, so a tap on the verse itself must be dropped
    // too, as the empty `shownVerses` below confirms.
    await userEvent.click(screen.getByRole('button', { name: /^Bait 5 / }));
    await vi.waitFor(() => expect(storedMarks(platform)).toBe('{"v":1,"marked":[5,57]}'));
    expect(rows()).toHaveLength(2);
    expect(verseRequests.shownVerses).toEqual([]);

    await settled(next);
    // Rows are keyed by verse number, so `next` is still the same element after the move and can
    // be tapped again.
    await userEvent.click(next);
    await vi.waitFor(() => expect(storedMarks(platform)).toBe('{"v":1,"marked":[57]}'));
  });
});
