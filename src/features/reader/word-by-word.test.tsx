/*
 * Checks the word-by-word glosses in a laid-out reader: in the verse list, where they take the
 * place of the plain half-lines, and in the verse sheet, where they form two lists. Expected words
 * come from the poem's own data through `arabicWords` and `glossedWords`, so the tests compare the
 * drawing with its source. Two questions are kept apart throughout: a plain query counts what is
 * in the document, while `shown` counts what is visible. The difference matters because words that
 * have been drawn stay in the document when the setting is off. Order on the screen is checked by
 * comparing bounding boxes.
 */
import { act, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { glossSettingFor } from '../../shared/state/gloss-setting';
import { latinSettingFor } from '../../shared/state/latin-setting';
import { verses } from '../../poem/verses';
import { arabicWords, glossedWords } from '../../poem/words';
import { createSideMenuState, SideMenuContext } from '../../shared/state/side-menu';
import { renderWithApp } from '../../test/render';
import { ReaderScreen } from './reader-screen';
import { shownSheet } from '../../test/sheets';

async function openReader(stored: Record<string, string> = {}) {
  const app = await renderWithApp(<ReaderScreen historyPage={() => null} />, { stored });
  await screen.findAllByRole('listitem');
  await vi.waitFor(() => expect(document.querySelector('.reader--placing')).toBeNull());
  await vi.waitFor(() => expect(document.querySelector('.bottom-sheet.verse-sheet')).not.toBeNull(), {
    timeout: 5_000,
  });
  return app;
}

const entry = (n: number) => document.querySelector<HTMLElement>(`.verse[data-verse="${n}"]`)!;
/**
 * `checkVisibility()` without options is false for an element under `display: none`, but it
 * doesn't look at opacity, so something merely transparent would still count as shown.
 */
const shown = (within: ParentNode, selector: string) =>
  [...within.querySelectorAll<HTMLElement>(selector)].filter((e) => e.checkVisibility());
const box = (e: Element) => e.getBoundingClientRect();

describe('"Makna per kata" in the reader', () => {
  it('shows every word of every half-line with its gloss under it, in order, in place of the plain half-lines', async () => {
    await openReader({ makna: 'true' });
    expect(document.querySelector('.verse-list')).toHaveClass('verse-list--with-glosses');
    for (const verse of verses) {
      const [first, second] = glossedWords(verse.number);
      const words = shown(entry(verse.number), '.word-by-word__word');
      // The last column of a half-line also holds the ornament, which is no part of the word and
      // is cut off before comparing.
      expect(words.map((w) => w.querySelector('[lang="ar"]')!.textContent!.replace(' ۞', ''))).toEqual([
        ...arabicWords(verse.first),
        ...arabicWords(verse.second),
      ]);
      expect(words.map((w) => w.querySelector('.word-by-word__gloss')!.textContent)).toEqual(
        [...first, ...second].map((w) => w.gloss),
      );
      expect(shown(entry(verse.number), '.verse__arabic')).toHaveLength(0);
    }
    // The ornament is in the last word's column, and in none other.
    const halves = entry(30).querySelectorAll('.verse__words');
    for (const half of halves) {
      const columns = [...half.querySelectorAll('.word-by-word__arabic')].map((a) => a.textContent!);
      // Collects the columns that end in the ornament and expects just the last one. A second
      // ornament, a missing one or one in an earlier column gives a different array.
      expect(columns.filter((c) => c.endsWith('۞'))).toEqual([columns.at(-1)]);
    }
    // Matched by its beginning, because a word's text runs on into its Latin and its gloss.
    const muhammad = shown(entry(30), '.word-by-word__word').find((w) => w.textContent!.startsWith('مُحَمَّدٌ'))!;
    const [arabic, gloss] = [muhammad.querySelector('[lang="ar"]')!, muhammad.querySelector('.word-by-word__gloss')!];
    expect(gloss).toHaveTextContent('Muhammad');
    // One pixel of slack allows for fractional positions in the layout.
    expect(box(gloss).top).toBeGreaterThanOrEqual(box(arabic).bottom - 1);
    // The verse is read word by word, each with its gloss.
    expect(within(entry(30)).getByRole('button')).toHaveAccessibleName(/مُحَمَّدٌ\s+Muhammad/);
  });

  it('keeps the words right to left: each word to the left of the one before it on its line', async () => {
    await openReader({ makna: 'true' });
    for (const half of entry(1).querySelectorAll('.verse__words')) {
      const columns = [...half.children].map(box);
      // `slice(1)` shifts the index by one, so `columns[i]` is the word before `column`: at i = 0
      // the second word is compared with the first.
      columns.slice(1).forEach((column, i) => {
        const before = columns[i]!;
        // Tops less than a pixel apart mean the same line, where the word must lie to the left.
        // With tops of 100 and 148 the word has wrapped, and must then start below the one before
        // it.
        if (Math.abs(column.top - before.top) < 1) expect(column.right).toBeLessThanOrEqual(before.left);
        else expect(column.top).toBeGreaterThanOrEqual(before.bottom - 1);
      });
    }
  });

  it('draws the words only once first switched on, then shows and hides them by the list class', async () => {
    const { platform } = await openReader();
    expect(document.querySelectorAll('.verse-list .word-by-word')).toHaveLength(0);
    const glosses = glossSettingFor(platform.store);
    act(() => glosses.toggle());
    await vi.waitFor(() => expect(shown(entry(30), '.word-by-word__gloss').length).toBeGreaterThan(0));
    expect(document.querySelectorAll('.verse-list .word-by-word')).toHaveLength(114);
    act(() => glosses.toggle());
    // Checked straight after `act`, without polling: once the words are drawn, hiding them must
    // take effect in that same update.
    expect(document.querySelector('.verse-list')).not.toHaveClass('verse-list--with-glosses');
    expect(shown(document, '.verse-list .word-by-word')).toHaveLength(0);
    expect(shown(entry(30), '.verse__arabic')).toHaveLength(2);
    // The words stay in the document after the switch-off, so switching on again has nothing to
    // draw.
    expect(document.querySelectorAll('.verse-list .word-by-word')).toHaveLength(114);
  });

  it('draws the words, hidden, once the menu that switches them on has opened, so the switch-on only shows them', async () => {
    // Made here and passed in through the context, so the test can announce the menu's opening
    // without rendering a menu.
    const menu = createSideMenuState();
    const app = await renderWithApp(
      <SideMenuContext.Provider value={menu}>
        <ReaderScreen historyPage={() => null} />
      </SideMenuContext.Provider>,
    );
    await screen.findAllByRole('listitem');
    expect(document.querySelectorAll('.verse-list .word-by-word')).toHaveLength(0);
    act(() => menu.opening());
    // The drawing may follow the opening by some time, hence a longer limit than the default
    // second.
    await vi.waitFor(() => expect(document.querySelectorAll('.verse-list .word-by-word')).toHaveLength(114), {
      timeout: 5_000,
    });
    // Drawn ahead, they are neither seen nor read out.
    expect(shown(document, '.verse-list .word-by-word')).toHaveLength(0);
    expect(within(entry(30)).getByRole('button')).toHaveAccessibleName(/^Bait 30 /);
    expect(within(entry(30)).getByRole('button')).not.toHaveAccessibleName(/Muhammad/);
    act(() => glossSettingFor(app.platform.store).toggle());
    // No polling here: a wait would hide a switch-on that still had words to draw.
    expect(shown(entry(30), '.word-by-word__gloss').length).toBeGreaterThan(0);
    expect(shown(entry(30), '.verse__arabic')).toHaveLength(0);
  });

  it('with "Teks Latin" on too, puts each word\'s Latin between it and its gloss and hides the line readings', async () => {
    const { platform } = await openReader({ makna: 'true', latin: 'true' });
    // Even with the Latin setting on, the whole-line readings must be hidden, since each word now
    // carries its own.
    expect(shown(document, '.verse__latin')).toHaveLength(0);
    const word = shown(entry(1), '.word-by-word__word')[0]!;
    const [arabic, latin, gloss] = ['arabic', 'latin', 'gloss'].map((p) => word.querySelector(`.word-by-word__${p}`)!);
    expect(latin!.checkVisibility()).toBe(true);
    // Together with the next line this fixes the order from top to bottom as Arabic, Latin, gloss.
    expect(box(latin!).top).toBeGreaterThanOrEqual(box(arabic!).bottom - 1);
    expect(box(gloss!).top).toBeGreaterThanOrEqual(box(latin!).bottom - 1);
    // "Teks Latin" off: the words keep their glosses, without the Latin.
    act(() => latinSettingFor(platform.store).toggle());
    expect(shown(entry(1), '.word-by-word__latin')).toHaveLength(0);
    expect(shown(entry(1), '.word-by-word__gloss').length).toBeGreaterThan(0);
  });
});

describe('the verse sheet\'s "Makna per kata"', () => {
  it("lists the verse's words in order, each read as its Arabic, its Latin and its gloss", async () => {
    await openReader();
    await userEvent.click(within(entry(5)).getByRole('button'));
    await vi.waitFor(() => expect(document.querySelector(shownSheet('verse-sheet'))).not.toBeNull());
    const sheet = document.querySelector<HTMLElement>('.bottom-sheet.verse-sheet')!;
    // Drawn for the verse once the sheet's rise has begun.
    const section = await within(sheet).findByRole('region', { name: 'Makna per kata' });
    const [first, second] = glossedWords(5);
    const lists = within(section).getAllByRole('list');
    // The order matters: the loop below pairs the first list with the first half-line by index.
    expect(lists.map((l) => l.getAttribute('aria-label'))).toEqual(['Paruh pertama', 'Paruh kedua']);
    [first, second].forEach((words, i) => {
      const items = within(lists[i]!).getAllByRole('listitem');
      expect(items).toHaveLength(words.length);
      items.forEach((item, k) => {
        const latin = item.querySelector('.word-by-word__latin')!;
        expect(latin.checkVisibility()).toBe(true);
        expect(latin.textContent).not.toBe('');
        // The comma and colon come from text hidden from view but present in `textContent`. The
        // Latin is taken from the item itself, so this checks how the parts are joined, and the
        // check above makes sure it isn't empty.
        expect(item.textContent!.replace(' ۞', '')).toBe(
          `${words[k]!.arabic}, ${latin.textContent}: ${words[k]!.gloss}`,
        );
      });
    });
    // The actions are still there, above the words.
    const copy = within(sheet).getByRole('button', { name: 'Salin' });
    expect(box(copy).bottom).toBeLessThanOrEqual(box(section).top);
  });
});
