/*
 * Runs the whole reader over an in-memory audio object to check that the verse sheet offers
 * playback just for covered verses. Bait 3 is opened twice, before and after coverage of it is
 * announced, so the button has to appear through the subscription, without the reader being
 * mounted again.
 */
import { screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { noVerseAudio, VerseAudioProvider, type VerseAudio } from '../../shared/state/verse-audio';
import { renderWithApp } from '../../test/render';
import { closeSheet } from '../../test/sheets';
import { ReaderScreen } from './reader-screen';

/** Recordings that cover `covered`, and say so again when `cover` changes it. */
function recordingsOf(covered: Set<number>) {
  const listeners = new Set<() => void>();
  const played: number[] = [];
  const audio: VerseAudio = {
    ...noVerseAudio,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    covers: (verse) => covered.has(verse),
    async playVerse(verse) {
      played.push(verse);
    },
  };
  // The set changes before the listeners run, so one that asks `covers` again at once gets the new
  // answer.
  const cover = (verse: number) => {
    covered.add(verse);
    listeners.forEach((listener) => listener());
  };
  return { audio, played, cover };
}

/**
 * The sheet stays mounted once drawn, so the shown modifier, not the element's presence, tells
 * that it is open.
 */
const openSheet = () => document.querySelector<HTMLElement>('.bottom-sheet.verse-sheet.bottom-sheet--shown');
const verseButton = (n: number) =>
  within(document.querySelector<HTMLElement>(`.verse[data-verse="${n}"]`)!).getByRole('button');

async function tapVerse(n: number) {
  await userEvent.click(verseButton(n));
  // While no sheet is shown the query gives null and the matcher throws, so `waitFor` tries again
  // until the label names this verse.
  await vi.waitFor(() => expect(openSheet()).toHaveAttribute('aria-label', `Bait ${n}`));
  return openSheet()!;
}

describe('"Putar rekaman" in the verse sheet', () => {
  it('is offered for a bait a recording covers, plays it and closes the sheet; not for one none covers', async () => {
    const { audio, played, cover } = recordingsOf(new Set([2]));
    await renderWithApp(
      <VerseAudioProvider value={audio}>
        <ReaderScreen historyPage={() => null} />
      </VerseAudioProvider>,
    );
    await screen.findAllByRole('listitem');
    await vi.waitFor(() => expect(document.querySelector('.reader--placing')).toBeNull());

    let sheet = await tapVerse(3);
    expect(within(sheet).queryByRole('button', { name: 'Putar rekaman' })).toBeNull();
    await closeSheet(sheet);
    await vi.waitFor(() => expect(openSheet()).toBeNull());

    // A recording made meanwhile covers bait 3 too.
    cover(3);
    sheet = await tapVerse(3);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Putar rekaman' }));
    // Exactly one call, with the verse on show when the button was pressed.
    expect(played).toEqual([3]);
    await vi.waitFor(() => expect(openSheet()).toBeNull());
  });
});
