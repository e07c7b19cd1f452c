/*
 * Renders the bookmarks page inside the app's test wrapper with marks already in storage, then
 * works it as a user would, by role and accessible name. The results are read from the screen,
 * from the fake page stack that records the verses asked for, and from the fake store.
 */
import { screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/render';
import { BookmarksPage } from './bookmarks-page';

/**
 * A function, so each call looks at the page anew. It throws while no list is shown, which makes
 * waitFor try again.
 */
const rows = () => within(screen.getByRole('list', { name: 'Bait yang ditandai' })).getAllByRole('listitem');

describe('the bookmarks page', () => {
  it('lists the marked verses in poem order with their first half-line and the start of the translation', async () => {
    // Stored as 31 before 12, so poem order cannot come from the stored text as it stands.
    await renderWithApp(<BookmarksPage />, { stored: { bookmarks: '{"v":1,"marked":[31,12]}' } });
    await vi.waitFor(() => expect(rows()).toHaveLength(2));
    // A row has two buttons; the first shows the verse, the second unmarks it.
    const [first, second] = rows().map((row) => within(row).getAllByRole('button')[0]!);
    expect(first).toHaveAccessibleName(/^Bait 12 وَجَائِزٌ فِيْ حَقِّهِمْ مِنْ عَرَضِ Dan jaiz bagi mereka/);
    expect(second).toHaveAccessibleName(/^Bait 31 /);
    expect(first!.querySelector('[lang="ar"]')).toHaveAttribute('dir', 'rtl');
  });

  it('a tap on a verse asks the reader to show it', async () => {
    const { pageStack } = await renderWithApp(<BookmarksPage />, { stored: { bookmarks: '{"v":1,"marked":[12,31]}' } });
    await userEvent.click(await screen.findByRole('button', { name: /^Bait 31 / }));
    expect(pageStack.shownVerses).toEqual([31]);
  });

  it('unmarks a verse where it stands, and says so when nothing is left', async () => {
    const { platform } = await renderWithApp(<BookmarksPage />, { stored: { bookmarks: '{"v":1,"marked":[12]}' } });
    await userEvent.click(await screen.findByRole('button', { name: 'Hapus tanda bait 12' }));
    expect(await screen.findByText('Belum ada bait yang ditandai')).toBeVisible();
    // Waited for, because the write to storage may come after the screen has changed.
    await vi.waitFor(() => expect(platform.store.values.get('bookmarks')).toBe('{"v":1,"marked":[]}'));
  });

  it('says there is nothing marked on a first visit', async () => {
    await renderWithApp(<BookmarksPage />);
    expect(await screen.findByText('Belum ada bait yang ditandai')).toBeVisible();
  });
});
