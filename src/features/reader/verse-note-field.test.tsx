/*
 * Exercises the note field inside the verse sheet, from a tap on a verse in the rendered reader to
 * the JSON kept under `catatan`. `openReader` must come first, as it waits until the list is
 * placed and the sheet is in the document; `noteField` then waits for the list to rest, opens a
 * verse's sheet and finds its field. The tests look at both ends of a save: the stored text and
 * the note sign in the verse's accessible name.
 */
import { screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { notesFor } from '../../shared/state/verse-notes';
import { renderWithApp } from '../../test/render';
import { ReaderScreen } from './reader-screen';
import { closeSheet as tapBackdrop, shownSheet } from '../../test/sheets';

async function openReader(stored: Record<string, string> = {}) {
  const app = await renderWithApp(<ReaderScreen historyPage={() => null} />, { stored });
  await screen.findAllByRole('listitem');
  await vi.waitFor(() => expect(document.querySelector('.reader--placing')).toBeNull());
  // The closed sheet enters the document separately from the list, so it gets a longer wait; a tap
  // before that would have no sheet to open.
  await vi.waitFor(() => expect(document.querySelector('.bottom-sheet.verse-sheet')).not.toBeNull(), {
    timeout: 5_000,
  });
  return app;
}

const entry = (n: number) => document.querySelector<HTMLElement>(`.verse[data-verse="${n}"]`)!;
const verseButton = (n: number) => within(entry(n)).getByRole('button');
/**
 * Looked up afresh on each call and null while no verse sheet is shown, which is what `closeSheet`
 * waits for.
 */
const openSheet = () => document.querySelector<HTMLElement>(shownSheet('verse-sheet'));

/** Resolves once ten frames have passed without a scroll of the list: a tap then is no fling's end. */
function untilListRests() {
  // The list ignores a click whose press came with a scroll, so a tap made too early would open
  // nothing. Any scroll puts the count back to zero: one arriving after seven still frames means
  // ten more are needed.
  const content = document.querySelector('ion-content.reader__content')!;
  return new Promise<void>((resolve) => {
    let still = 0;
    const reset = () => (still = 0);
    content.addEventListener('ionScroll', reset);
    const look = () => {
      if (++still < 10) return requestAnimationFrame(look);
      content.removeEventListener('ionScroll', reset);
      resolve();
    };
    requestAnimationFrame(look);
  });
}

/** Opens bait `n`'s sheet and returns its "Catatan" field, drawn for the bait once the sheet has begun to rise. */
async function noteField(n: number) {
  await untilListRests();
  await userEvent.click(verseButton(n));
  // The label must name this verse before the field is looked up, or a field belonging to the
  // verse shown earlier could be returned.
  await vi.waitFor(() => expect(openSheet()).toHaveAttribute('aria-label', `Bait ${n}`));
  return within(openSheet()!).findByRole('textbox', { name: 'Catatan' });
}

async function closeSheet() {
  await tapBackdrop(openSheet()!);
  await vi.waitFor(() => expect(openSheet()).toBeNull());
}

describe('the verse sheet\'s "Catatan"', () => {
  it('keeps what is typed as the learner types, marks the bait, and does nothing else', async () => {
    const { platform } = await openReader();
    const field = await noteField(12);
    await userEvent.type(field, 'Kata guru: wajib{Enter}baris dua');
    // No blur or close happens here, so this save comes from the pause in typing. Enter is stored
    // as a line break, which JSON writes as a backslash and an n.
    await vi.waitFor(() =>
      expect(platform.store.values.get('catatan')).toBe('{"v":1,"notes":{"12":"Kata guru: wajib\\nbaris dua"}}'),
    );
    // Typing (Enter too) took no action of the sheet: still open, nothing marked.
    expect(openSheet()).not.toBeNull();
    expect(platform.store.values.get('bookmarks')).toBeUndefined();
    expect(verseButton(12)).toHaveAccessibleName(/^Bait 12 ?, ada catatan /);
    expect(entry(12).querySelector('.verse__note-mark ion-icon')).toBeVisible();
    expect(entry(11).querySelector('.verse__note-mark')).toBeNull();
  });

  it.each([
    ['the sheet closes', closeSheet],
    [
      'the app goes to the background',
      async (app: Awaited<ReturnType<typeof openReader>>) => app.platform.appState.goToBackground(),
    ],
  ])('keeps what was just typed, without waiting for a pause, when %s', async (_case, leave) => {
    const app = await openReader();
    const notes = notesFor(app.platform.store);
    const field = await noteField(3);
    await userEvent.type(field, 'tiga');
    // Read within the 400 ms the field waits after the last keystroke, so nothing has been saved
    // yet. If the pause had already passed, the test could not tell a save on leaving from the
    // timed one.
    expect(notes.noteOf(3)).toBe('');
    await leave(app);
    // Checked without waiting: the note must be in the store by the time leaving has finished.
    // Only the write to the platform's storage may come later.
    expect(notes.noteOf(3)).toBe('tiga');
    await vi.waitFor(() => expect(app.platform.store.values.get('catatan')).toBe('{"v":1,"notes":{"3":"tiga"}}'));
  });

  it('shows a stored note, each bait its own, and a cleared note is no note', async () => {
    const { platform } = await openReader({ catatan: '{"v":1,"notes":{"5":"lima","6":"enam"}}' });
    await vi.waitFor(() => expect(verseButton(5)).toHaveAccessibleName(/^Bait 5 ?, ada catatan /));
    const five = await noteField(5);
    expect(five).toHaveValue('lima');
    // The emptied field is an empty draft, not a missing one, so it does not fall back to the
    // stored "lima". Closing the sheet saves it, and verse 5 then drops out of the stored notes
    // while 6 stays.
    await userEvent.clear(five);
    await closeSheet();
    expect(await noteField(6)).toHaveValue('enam');
    await closeSheet();
    await vi.waitFor(() => expect(platform.store.values.get('catatan')).toBe('{"v":1,"notes":{"6":"enam"}}'));
    // A character other than a comma after the number means that no note or mark wording follows
    // it.
    expect(verseButton(5)).toHaveAccessibleName(/^Bait 5 [^,]/);
    expect(await noteField(5)).toHaveValue('');
  });

  it('takes 2,000 characters and no more, and shows the count near the limit', async () => {
    const { platform } = await openReader();
    const field = await noteField(9);
    await userEvent.click(field);
    // The count starts 200 characters short of the limit, at 1,800, so 1,700 shows none. The next
    // paste would make 2,300, and only its first 300 characters fit.
    await userEvent.paste('a'.repeat(1700));
    expect(within(openSheet()!).queryByText(/karakter$/)).toBeNull();
    await userEvent.paste('b'.repeat(600));
    expect(field).toHaveValue('a'.repeat(1700) + 'b'.repeat(300));
    expect(within(openSheet()!).getByText('2000 / 2000 karakter')).toBeVisible();
    // The count is also tied to the field as its description, so it is announced with the field
    // and not merely drawn beneath it.
    expect(field).toHaveAccessibleDescription('2000 / 2000 karakter');
    await closeSheet();
    await vi.waitFor(() =>
      expect(JSON.parse(platform.store.values.get('catatan') ?? '{}').notes?.['9']).toHaveLength(2000),
    );
  });
});
