/*
 * Drives the search page through the rendered app: each test opens it with chosen stored values,
 * types a query, and reads the rows, marks and status line back by role. Expected verse numbers
 * and counts come from the poem's own text, so a change to that text or to how queries are matched
 * shows up here. The size, position, font and colour checks read computed layout and styles, so
 * they depend on the stylesheets being applied in an environment that does layout.
 */
import { screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { verseByNumber } from '../../poem/verses';
import { notesFor } from '../../shared/state/verse-notes';
import { renderWithApp } from '../../test/render';
import { channels, contrast } from '../../test/seen';
import { SearchPage } from './search-page';

/**
 * These helpers are functions so that every call queries the page as it stands now; an element
 * kept from before a keystroke could be stale.
 */
const field = () => screen.getByRole('searchbox', { name: 'Cari bait' });
/**
 * Gives null when there is no list, which is how the tests assert that nothing is listed.
 * `results` and `numbers` need a list and throw without one.
 */
const resultList = () => screen.queryByRole('list', { name: 'Hasil pencarian' });
const results = () => within(resultList()!).getAllByRole('button');
/**
 * Reads the number off the start of the row's text: "Bait 16" followed by Arabic gives 16. A row
 * without that start gives NaN, which fails the comparison.
 */
const numbers = () => results().map((result) => Number(/^Bait (\d+)/.exec(result.textContent ?? '')?.[1]));

/**
 * Stored values are handed over with the render, so saved notes or a theme are there from the
 * start. Waiting for the field means a test can type straight away.
 */
async function openSearch(stored: Record<string, string> = {}) {
  const app = await renderWithApp(<SearchPage />, { stored });
  await screen.findByRole('searchbox', { name: 'Cari bait' });
  return app;
}

/**
 * Types key by key, so the page searches each prefix on the way to the full query. Text in braces
 * is read by user-event as a key name, as in `{Enter}`.
 */
async function type(query: string) {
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

  // The first two queries differ in vowel marks and in the form of the first letter, yet must find
  // the same verses. The second also ends in another vowel than the text it marks, which shows
  // that the marks come from the poem, not from what was typed.
  it.each([
    // [query, verses listed, the marked text of the first, its language, its direction]
    ['ابراهيم', [16, 37, 38], ['إِبْرَاهِيْمُ'], 'ar', 'rtl'],
    ['إِبْرَاهِيْمَ', [16, 37, 38], ['إِبْرَاهِيْمُ'], 'ar', 'rtl'],
    ['ibrahim', [16, 26, 37, 38], ['Ibrâhîm'], 'ar-Latn', 'ltr'],
    // Twice in the translation of bait 13, each marked.
    ['MALAIKAT', [13, 21], ['malaikat', 'malaikat'], 'id', null],
  ])(
    '"%s" lists bait %j as it is typed, the match marked in the text as shown',
    async (query, listed, marked, lang, dir) => {
      await openSearch();
      await type(query);
      expect(numbers()).toEqual(listed);
      // The matched text is the row's last; the first half-line comes before it.
      const text = [...results()[0]!.querySelectorAll('[lang]')].at(-1)!;
      expect(text).toHaveAttribute('lang', lang);
      // The translation row sets no direction, so its null skips this check.
      if (dir) expect(text).toHaveAttribute('dir', dir);
      expect([...text.querySelectorAll('mark')].map((mark) => mark.textContent)).toEqual(marked);
      // The space after the number makes it match whole: a row for bait 37 would not pass as bait
      // 3.
      results().forEach((result, i) => expect(result).toHaveAccessibleName(new RegExp(`^Bait ${listed[i]} `)));
    },
  );

  it.each([
    // [query, bait of the first row, the text after its first half-line (none: the match is in it), what is marked]
    ['ibrahim', 16, 'Ṣâliḥ wa Ibrâhîmu kullun muttaba‘', ['Ibrâhîm']],
    ['malaikat', 13, /^Ishmah \(terjaga dari dosa\)/, ['malaikat', 'malaikat']],
    ['وابراهيم', 16, 'صَالِحْ وَإِبْرَاهِيْمُ كُلٌّ مُتَّبَعْ', ['وَإِبْرَاهِيْمُ']],
    ['عصمتهم', 13, null, ['عِصْمَتُهُمْ']],
    ['13', 13, null, []],
  ])(
    '"%s": each row shows its first half-line in Arabic, then the text matched',
    async (query, first, after, marked) => {
      await openSearch();
      await type(query);
      const row = results()[0]!;
      expect(row).toHaveAccessibleName(new RegExp(`^Bait ${first} `));
      const texts = [...row.querySelectorAll('[lang]')];
      expect(texts[0]).toHaveAttribute('lang', 'ar');
      expect(texts[0]).toHaveTextContent(verseByNumber(first)!.first);
      // A null `after` expects no second text at all, since the match is already in the first
      // half-line. A string must equal the whole text, while a pattern only has to fit its
      // beginning.
      expect(texts.slice(1).map((t) => t.textContent)).toEqual(
        after === null ? [] : [typeof after === 'string' ? after : expect.stringMatching(after)],
      );
      expect([...row.querySelectorAll('mark')].map((mark) => mark.textContent)).toEqual(marked);
      // Every row, not only the first, starts with its Arabic.
      for (const result of results()) expect(result.querySelector('[lang]')).toHaveAttribute('lang', 'ar');
    },
  );

  it.each([
    ['malaikat', '2 bait ditemukan'],
    ['ibrahim', '4 bait ditemukan'],
    ['xyzq', 'Tidak ada bait yang cocok'],
  ])('says on screen how many bait "%s" finds', async (query, said) => {
    await openSearch();
    await type(query);
    const status = screen.getByRole('status');
    expect(status).toHaveTextContent(said);
    expect(status).toBeVisible();
    // Being in the page is not enough: a minimum size catches a status line that is squeezed to
    // almost nothing.
    const box = status.getBoundingClientRect();
    expect(box.height).toBeGreaterThan(12);
    expect(box.width).toBeGreaterThan(100);
    // Above the list, under the field.
    expect(box.top).toBeGreaterThanOrEqual(field().getBoundingClientRect().bottom);
    // The query that finds nothing has no list to compare with.
    if (resultList()) expect(box.bottom).toBeLessThanOrEqual(resultList()!.getBoundingClientRect().top);
  });

  it('lists every verse a short query matches, more than a screenful, in verse order', async () => {
    await openSearch();
    await type('a');
    expect(screen.getByText('57 bait ditemukan')).toBeInTheDocument();
    // The count comes from the full results at once, but only the first 12 rows are drawn with the
    // keystroke and the rest in a deferred render, so the full list has to be waited for.
    await vi.waitFor(() => expect(numbers()).toEqual(Array.from({ length: 57 }, (_, i) => i + 1)));
  });

  it('shows an Arabic match in the Arabic face, right to left', async () => {
    await openSearch();
    await type('ابراهيم');
    const arabic = getComputedStyle(results()[0]!.querySelector('[lang="ar"]')!);
    expect(arabic.fontFamily).toMatch(/^Naskara\b/);
    expect(arabic.direction).toBe('rtl');
  });

  // The same number in Western, Arabic-Indic and Extended Arabic-Indic digits, and with spaces
  // around it. Only the first row is pinned, so other matches may follow.
  it.each(['37', '٣٧', '۳۷', ' 37 '])(
    'the verse number %j offers that verse first, its first half-line shown',
    async (query) => {
      await openSearch();
      await type(query);
      expect(numbers()[0]).toBe(37);
      expect(results()[0]).toHaveTextContent('أَتَاهُ');
    },
  );

  // The second query is a name the poem does contain with one letter added, so a match on the
  // beginning alone must not count.
  it.each(['xyzq', 'ابراهيمك', '-'])(
    'says "Tidak ada bait yang cocok" for %j, which matches nothing',
    async (query) => {
      await openSearch();
      await type(query);
      expect(screen.getByText('Tidak ada bait yang cocok')).toBeVisible();
      expect(resultList()).toBeNull();
    },
  );

  it('lists nothing and says nothing once the field is emptied again', async () => {
    await openSearch();
    // Starting from a query without matches puts the message on screen first, so its absence
    // afterwards shows that clearing removed it.
    await type('xyzq');
    await userEvent.clear(field());
    expect(screen.queryByText('Tidak ada bait yang cocok')).toBeNull();
    expect(resultList()).toBeNull();
  });

  it('finds a word of the learner\'s note, shown as "Catatan: …" around it, the match marked', async () => {
    // Padding on both sides makes the note long enough to be cut at each end, which the pattern
    // below checks with its two ellipses. The query's accent and lower case differ from the note's
    // "Ustadz", and the note on bait 40 must stay out.
    const long = `${'pembuka '.repeat(12)}Ustadz bilang ingat baik-baik ${'penutup '.repeat(20)}`;
    await openSearch({ catatan: JSON.stringify({ v: 1, notes: { 12: long, 40: 'Catatan lain' } }) });
    await type('ustádz');
    expect(numbers()).toEqual([12]);
    const [row] = results();
    expect(row).toHaveAccessibleName(
      /^Bait 12 \S.* Catatan: …(pembuka )+Ustadz bilang ingat baik-baik (penutup )+\S*…$/,
    );
    expect([...row!.querySelectorAll('mark')].map((mark) => mark.textContent)).toEqual(['Ustadz']);
    expect(screen.getByRole('status')).toHaveTextContent('1 bait ditemukan');
  });

  it('finds a note changed while the page is open (another tab), and no longer what it said', async () => {
    const { platform } = await openSearch({ catatan: '{"v":1,"notes":{"7":"hafal pekan depan"}}' });
    await type('pekan');
    expect(numbers()).toEqual([7]);
    // The query stays "pekan" from here on, so the list can only change through the notes the page
    // subscribes to. The first change removes the sole match and the second adds one on another
    // bait.
    notesFor(platform.store).setNote(7, 'sudah lancar');
    await vi.waitFor(() => expect(resultList()).toBeNull());
    notesFor(platform.store).setNote(9, 'pekan ini');
    await vi.waitFor(() => expect(numbers()).toEqual([9]));
  });

  it('a tap on a result asks the reader to show that verse', async () => {
    const { verseRequests } = await openSearch();
    await type('ibrahim');
    // The name narrows the four rows to bait 37, and the request recorded below must hold that
    // verse once and nothing else.
    await userEvent.click(screen.getByRole('button', { name: /^Bait 37 / }));
    expect(verseRequests.shownVerses).toEqual([37]);
  });

  it("the keyboard's search key keeps the results and puts the field's focus away", async () => {
    await openSearch();
    // Enter submits the form, whose handler cancels the submission and blurs the field without
    // touching the query.
    await type('malaikat{Enter}');
    expect(field()).not.toHaveFocus();
    expect(numbers()).toEqual([13, 21]);
  });

  describe.each([
    ['by day', {}],
    ['by night', { temaku: 'true' }],
  ])('the field %s', (_theme, stored: Record<string, string>) => {
    it('stands out from the page when not focused, its text and hint read on it, rounded on every corner', async () => {
      await openSearch(stored);
      // Confirms that the stored theme took effect before any colour is measured; otherwise the
      // night case could pass on day colours.
      expect(document.documentElement.classList.contains('ion-palette-dark')).toBe('temaku' in stored);
      // The field is focused on opening, so it is blurred first to measure its resting look.
      field().blur();
      expect(field()).not.toHaveFocus();
      const style = getComputedStyle(field());
      const page = getComputedStyle(document.body).backgroundColor;
      // The form around the field has the page's colour, so the page is the right background to
      // measure the border against. It must be opaque, because the contrast of a see-through
      // colour depends on what lies behind it.
      expect(getComputedStyle(field().closest('form')!).backgroundColor).toBe(page);
      expect(channels(page).a).toBe(1);

      expect(style.borderStyle).toBe('solid');
      expect(parseFloat(style.borderWidth)).toBeGreaterThanOrEqual(1);
      // One colour on all four sides lets the top border's contrast stand for the whole outline.
      expect(
        new Set([style.borderTopColor, style.borderRightColor, style.borderBottomColor, style.borderLeftColor]).size,
      ).toBe(1);
      // The limits are the WCAG AA ratios: 3 for the outline of a control, 4.5 for text, here the
      // typed text and the hint.
      expect(contrast(style.borderTopColor, page)).toBeGreaterThanOrEqual(3);
      const fill = style.backgroundColor;
      expect(channels(fill).a).toBe(1);
      expect(contrast(style.color, fill)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(getComputedStyle(field(), '::placeholder').color, fill)).toBeGreaterThanOrEqual(4.5);

      // Each corner is read by itself, so one squared off by another style rule cannot hide behind
      // the rest; "10px" parses to 10.
      const corners = [
        style.borderTopLeftRadius,
        style.borderTopRightRadius,
        style.borderBottomRightRadius,
        style.borderBottomLeftRadius,
      ];
      expect(corners.map((r) => parseFloat(r))).toEqual([10, 10, 10, 10]);
    });
  });
});
