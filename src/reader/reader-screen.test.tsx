/*
 * Renders the reader with chosen stored settings and checks the resulting page: its structure,
 * what is read aloud, computed styles, and the sheet that the back button raises. Settings come in
 * either as stored strings before rendering or through the settings object afterwards. The exit
 * cases press a back button supplied by the test platform and look in its list of recorded calls,
 * so closing the app is observed as an entry there.
 */
import { act, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/render';
import { ReaderScreen } from './reader-screen';

/**
 * Waits until at least one list item exists, so callers can query the verses straight away. The
 * returned app gives them the settings, the platform and its recorded calls.
 */
async function openReader(stored: Record<string, string> = {}) {
  const app = await renderWithApp(<ReaderScreen />, { stored });
  await screen.findAllByRole('listitem');
  return app;
}

/**
 * A function rather than a constant, because the verses exist only after a render and every test
 * renders anew.
 */
const entries = () => [...document.querySelectorAll<HTMLLIElement>('.verse')];
const translations = () => [...document.querySelectorAll('.verse__translation')];

describe('the verse list', () => {
  it('shows 57 verses, each as two half-lines ending in the ornament', async () => {
    await openReader();
    expect(entries()).toHaveLength(57);
    for (const entry of entries()) {
      // The translation is marked as Indonesian, so this selector picks up the two half-lines
      // alone.
      const lines = entry.querySelectorAll('[lang="ar"]');
      expect(lines).toHaveLength(2);
      lines.forEach((line) => {
        expect(line.textContent).toMatch(/ ۞$/);
        expect(line).toHaveAttribute('dir', 'rtl');
      });
    }
    expect(entries()[0]).toHaveTextContent('Bait 1');
  });

  it('reads each verse out as its number, the two half-lines in Arabic, then the translation', async () => {
    await openReader({ tampil: 'true' });
    expect(screen.getByRole('list', { name: 'Nadhom Pelitara' })).toHaveAttribute('tabindex', '0');
    entries().forEach((entry, i) => {
      // `children` holds elements in document order, which is also the order a screen reader
      // follows: the label first, then the paragraphs.
      const [label, ...lines] = entry.children;
      expect(label?.textContent).toBe(`Bait ${i + 1}`);
      expect(label).toHaveClass('visually-hidden');
      expect(lines.map((line) => line.getAttribute('lang'))).toEqual(['ar', 'ar', 'id']);
      // The ornament closing each half-line is drawn but not read.
      entry.querySelectorAll('[lang="ar"]').forEach((line) => {
        // The Arabic text is a bare text node, so the ornament's span is the last element of its
        // line. The space before the ornament belongs to the span and is hidden with it.
        expect(line.lastElementChild).toHaveAttribute('aria-hidden', 'true');
        expect(line.lastElementChild?.textContent).toBe(' ۞');
      });
    });
    expect(document.querySelector('.reader__opening')).toHaveAttribute('aria-hidden', 'true');
  });

  // Fully transparent black is the computed value of an element with no background. By day the
  // shading appears only with the translation, at night in both cases; the vertical padding
  // depends on the translation alone.
  it.each([
    // [stored, translation shown, background of an even entry, of an odd one, vertical padding]
    ['day, translation hidden', {}, false, 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)', '0px'],
    ['day, translation shown', { tampil: 'true' }, true, 'rgba(6, 146, 20, 0.094)', 'rgba(0, 0, 0, 0)', '20px'],
    ['night, translation hidden', { temaku: 'true' }, false, 'rgb(57, 57, 57)', 'rgba(0, 0, 0, 0)', '0px'],
    ['night, translation shown', { temaku: 'true', tampil: 'true' }, true, 'rgb(57, 57, 57)', 'rgba(0, 0, 0, 0)', '20px'],
  ])('%s: shading and margins follow the settings', async (_case, stored, shown, even, odd, padding) => {
    await openReader(stored);
    expect(translations()).toHaveLength(shown ? 57 : 0);
    // Even and odd count from zero here, so Bait 1 is the even entry and Bait 2 the odd one.
    const [first, second] = entries();
    expect(getComputedStyle(first!).backgroundColor).toBe(even);
    expect(getComputedStyle(second!).backgroundColor).toBe(odd);
    expect(getComputedStyle(first!).paddingTop).toBe(padding);
    expect(getComputedStyle(first!).paddingLeft).toBe('20px');
  });

  it('re-lays every Arabic line at a new size while translations stay at 15', async () => {
    const { settings } = await openReader({ tampil: 'true' });
    // Changed after rendering, inside `act`, so React has applied the update before styles are
    // read. The size is fractional on purpose: rounding on the way to the lines would show up as
    // 28px.
    act(() => settings.setArabicTextSize(27.6));
    for (const line of document.querySelectorAll('[lang="ar"]')) {
      expect(getComputedStyle(line).fontSize).toBe('27.6px');
    }
    expect(getComputedStyle(translations()[0]!).fontSize).toBe('15px');
  });

  it('draws the translation with its line break along the half-lines', async () => {
    await openReader({ tampil: 'true' });
    const first = translations()[0] as HTMLElement;
    expect(first.textContent).toContain('\n');
    // The newline in the text is not enough by itself, since HTML normally collapses it into a
    // space; `pre-line` keeps it as a break.
    expect(getComputedStyle(first).whiteSpace).toBe('pre-line');
  });
});

describe('the exit sheet', () => {
  // Returns the question's element so that a caller can find the modal around it.
  async function pressBack(backButton: { press(): void }) {
    act(() => backButton.press());
    const question = await screen.findByText('Mau Menutup Aplikasi?');
    // The text can be in the document before the modal is presented, so the class is awaited
    // before anything is clicked or dismissed.
    await vi.waitFor(() => expect(question.closest('ion-modal')).toHaveClass('show-modal'));
    return question;
  }

  // Looks for the class rather than the element, as a closed modal may stay in the document.
  const sheetClosed = () => !document.querySelector('ion-modal.show-modal');

  it('rises on back instead of leaving; "keluar!" asks the platform to close the app', async () => {
    const { platform, calls } = await openReader();
    await pressBack(platform.backButton);
    await userEvent.click(await screen.findByRole('button', { name: 'keluar!' }));
    expect(calls).toContain('exit');
    // The sheet is not closed first.
    expect(screen.getByText('Mau Menutup Aplikasi?')).toBeVisible();
  });

  it('"Batal" closes the sheet and the app stays open', async () => {
    const { platform, calls } = await openReader();
    const question = await pressBack(platform.backButton);
    const sheet = question.closest('ion-modal') as HTMLIonModalElement;
    // Searching within this sheet keeps a button of the same name elsewhere on the page from
    // matching.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Batal' }));
    await vi.waitFor(() => expect(sheetClosed()).toBe(true));
    // Checked once the sheet has gone, so an exit requested while it was closing would be caught
    // too.
    expect(calls).not.toContain('exit');
  });

  it('counts any other dismissal as "Batal"', async () => {
    const { platform, calls } = await openReader();
    const question = await pressBack(platform.backButton);
    const sheet = question.closest('ion-modal') as HTMLIonModalElement;
    // Dismisses the modal directly, without a button, under the role Ionic gives a tap outside it.
    // The reader must still reset its open flag: left at true, the next back press would change no
    // state and raise nothing.
    await act(() => sheet.dismiss(undefined, 'backdrop'));
    await vi.waitFor(() => expect(sheetClosed()).toBe(true));
    expect(calls).not.toContain('exit');
    // It opens again on the next back press.
    await pressBack(platform.backButton);
  });
});
