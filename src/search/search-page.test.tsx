/*
 * Drives the search page through its field and reads back what a reader would meet: the listed
 * verses, the marked match, the message for no match, the focus and the verse asked for. Each test
 * opens a page of its own, types, then looks at the result. The lookup helpers search the global
 * `screen` afresh at every call, so they follow the list as it changes but need the page rendered
 * first.
 */
import { screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/render';
import { SearchPage } from './search-page';

const field = () => screen.getByRole('searchbox', { name: 'Cari bait' });
const resultList = () => screen.queryByRole('list', { name: 'Hasil pencarian' });
/**
 * Needs the list on screen: without one the lookup throws, so tests that expect no results ask
 * `resultList()` instead.
 */
const results = () => within(resultList()!).getAllByRole('button');
/**
 * A button starting "Bait 37" gives 37. Text of another form gives NaN, which fails the comparison
 * instead of dropping the result unnoticed.
 */
const numbers = () => results().map((result) => Number(/^Bait (\d+)/.exec(result.textContent ?? '')?.[1]));

async function openSearch() {
  const app = await renderWithApp(<SearchPage />);
  // Waiting here lets the tests call the synchronous `field()` straight away.
  await screen.findByRole('searchbox', { name: 'Cari bait' });
  return app;
}

async function type(query: string) {
  // `type` adds to what the field holds, so it is emptied first. The keys go in one by one, and
  // the page sees every shorter query on the way.
  await userEvent.clear(field());
  await userEvent.type(field(), query);
}

describe('the search page', () => {
  it('opens with its one field focused and nothing listed', async () => {
    await openSearch();
    expect(field()).toHaveFocus();
    expect(screen.getAllByRole('searchbox')).toHaveLength(1);
    expect(resultList()).toBeNull();
    expect(screen.queryByText('Tidak ada bait yang cocok')).toBeNull();
  });

  it.each([
    // [query, verses listed, the marked text of the first, its language, its direction]
    ['ابراهيم', [16, 37, 38], ['إِبْرَاهِيْمُ'], 'ar', 'rtl'],
    ['إِبْرَاهِيْمَ', [16, 37, 38], ['إِبْرَاهِيْمُ'], 'ar', 'rtl'],
    ['ibrahim', [16, 26, 37, 38], ['ibrâhîm'], 'ar-Latn', 'ltr'],
    // Twice in the translation of bait 13, each marked.
    ['MALAIKAT', [13, 21], ['malaikat', 'malaikat'], 'id', null],
  ])('"%s" lists bait %j as it is typed, the match marked in the text as shown', async (query, listed, marked, lang, dir) => {
    await openSearch();
    await type(query);
    expect(numbers()).toEqual(listed);
    const text = results()[0]!.querySelector('[lang]')!;
    expect(text).toHaveAttribute('lang', lang);
    // The Indonesian row has null here, which leaves its direction unchecked.
    if (dir) expect(text).toHaveAttribute('dir', dir);
    expect([...text.querySelectorAll('mark')].map((mark) => mark.textContent)).toEqual(marked);
    // The space after the number keeps a name such as "Bait 370" from passing for 37.
    results().forEach((result, i) => expect(result).toHaveAccessibleName(new RegExp(`^Bait ${listed[i]} `)));
  });

  it('lists every verse a short query matches, more than a screenful, in verse order', async () => {
    await openSearch();
    await type('a');
    expect(screen.getByText('57 bait ditemukan')).toBeInTheDocument();
    // The rows are waited for, as they may come in after the count. The expected list runs from 1
    // to 57 without a gap.
    await vi.waitFor(() => expect(numbers()).toEqual(Array.from({ length: 57 }, (_, i) => i + 1)));
  });

  it('shows an Arabic match in the Arabic face, right to left', async () => {
    await openSearch();
    await type('ابراهيم');
    const arabic = getComputedStyle(results()[0]!.querySelector('[lang="ar"]')!);
    expect(arabic.fontFamily).toMatch(/^Naskara\b/);
    expect(arabic.direction).toBe('rtl');
  });

  // The same number in European, Arabic-Indic and Persian digits, and with spaces around it. Only
  // the first place is checked, so other matches may follow.
  it.each(['37', '٣٧', '۳۷', ' 37 '])('the verse number %j offers that verse first, its first half-line shown', async (query) => {
    await openSearch();
    await type(query);
    expect(numbers()[0]).toBe(37);
    expect(results()[0]).toHaveTextContent('أَتَاهُ');
  });

  // The second query is a word that matches above with one letter more: results listed while it is
  // typed must be gone at the end.
  it.each(['xyzq', 'ابراهيمك', '-'])('says "Tidak ada bait yang cocok" for %j, which matches nothing', async (query) => {
    await openSearch();
    await type(query);
    expect(screen.getByText('Tidak ada bait yang cocok')).toBeVisible();
    expect(resultList()).toBeNull();
  });

  it('lists nothing and says nothing once the field is emptied again', async () => {
    await openSearch();
    // Brings the message up first, so that its absence below shows it was taken away.
    await type('xyzq');
    await userEvent.clear(field());
    expect(screen.queryByText('Tidak ada bait yang cocok')).toBeNull();
    expect(resultList()).toBeNull();
  });

  it('a tap on a result asks the reader to show that verse', async () => {
    const { pageStack } = await openSearch();
    await type('ibrahim');
    await userEvent.click(screen.getByRole('button', { name: /^Bait 37 / }));
    expect(pageStack.shownVerses).toEqual([37]);
  });

  it('the keyboard\'s search key keeps the results and puts the field\'s focus away', async () => {
    await openSearch();
    // `{Enter}` is a key press, not text, so the query stays "malaikat" and lists the same two
    // verses as above.
    await type('malaikat{Enter}');
    expect(field()).not.toHaveFocus();
    expect(numbers()).toEqual([13, 21]);
  });
});
