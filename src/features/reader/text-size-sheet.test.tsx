/*
 * Checks the Arabic size slider in a real browser, through the whole reader screen and not the
 * sheet alone. `openSheet` renders the screen over given stored values, opens the sheet and hands
 * back its elements with the app's settings and platform. The tests then move the size by drag,
 * key, input event or a direct settings call, and compare the places where it ends up: the
 * settings store, the slider, the rounded label, the verse list and the key-value store under
 * `sizeArab`.
 */
import { act, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent as realInput } from 'vitest/browser';
import { renderWithApp } from '../../test/render';
import { textContrast } from '../../test/seen';
import { ReaderScreen } from './reader-screen';

// Drags and key presses come from the real browser, where React's act() cannot wrap them.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

/**
 * Resolves only once the sheet has its shown class, so a drag measures the track after that.
 * `range` and `knob` are the same input, and `label` is a function so that each call reads the
 * text as it is then.
 */
async function openSheet(stored: Record<string, string> = {}) {
  const app = await renderWithApp(<ReaderScreen historyPage={() => null} />, { stored });
  await userEvent.click(await screen.findByRole('button', { name: 'Ukuran teks Arab' }));
  const heading = await screen.findByRole('heading', { name: 'UKURAN TEKS ARAB' });
  const sheet = heading.closest('.bottom-sheet')!;
  await vi.waitFor(() => expect(sheet).toHaveClass('bottom-sheet--shown'));
  const range = within(sheet as HTMLElement).getByRole<HTMLInputElement>('slider', { name: 'Ukuran teks Arab' });
  const label = () => sheet.querySelector('.text-size-sheet__value')!.textContent;
  return { ...app, sheet, heading, range, knob: range, label };
}

/**
 * A set folds equal sizes together, so comparing it with a one-member set also proves that no
 * drawn half-line was left at another size.
 */
const arabicSizes = () =>
  new Set([...document.querySelectorAll('.verse__arabic')].map((l) => getComputedStyle(l).fontSize));
const translationSize = () => getComputedStyle(document.querySelector('.verse__translation')!).fontSize;

/** Every Arabic size the list takes from now on, as it takes it. */
function sizesTaken() {
  const body = document.querySelector<HTMLElement>('.reader__body')!;
  const taken: number[] = [];
  // The observer runs after a style change on the reader's body and reads the size that results.
  // Several changes made before it runs count as one entry.
  const observer = new MutationObserver(() =>
    taken.push(parseFloat(getComputedStyle(document.querySelector('.verse__arabic')!).fontSize)),
  );
  observer.observe(body, { attributes: true, attributeFilter: ['style'] });
  return { taken, stop: () => observer.disconnect() };
}

describe('the Arabic text size sheet', () => {
  it.each([
    // [stored size, label]
    [undefined, '25 px'],
    ['27.6', '28 px'],
    ['27.4', '27 px'],
    ['20', '20 px'],
    ['40', '40 px'],
  ])('with the size stored as %s it shows %s, and the list uses the size unrounded', async (stored, shown) => {
    // With nothing stored the key is left out altogether, which is how the default of 25 is
    // reached. For 27.6 the label rounds to 28 px while the slider and the list both keep 27.6.
    const { range, label } = await openSheet({ tampil: 'true', ...(stored ? { sizeArab: stored } : {}) });
    expect(label()).toBe(shown);
    expect(Number(range.value)).toBe(Number(stored ?? 25));
    expect(range).toHaveAttribute('aria-valuetext', shown);
    expect(arabicSizes()).toEqual(new Set([`${stored ?? 25}px`]));
    // The translation keeps its own size, whatever the Arabic's.
    expect(translationSize()).not.toBe(`${stored ?? 25}px`);
  });

  it.each([
    ['day', {}],
    ['night', { temaku: 'true' }],
  ])('by %s the heading has its own colour, and reads on the sheet', async (_theme, stored) => {
    const { heading, sheet } = await openSheet(stored);
    expect(getComputedStyle(heading).color).not.toBe(
      getComputedStyle(sheet.querySelector('.text-size-sheet__value')!).color,
    );
    // 3.18 by day, the main colour's own (docs/accessibility.md); large, bold text.
    expect(textContrast(heading)).toBeGreaterThanOrEqual(3);
  });

  it('dragging sets the size at every step, unrounded, and the list follows', async () => {
    const { settings, range, label, platform } = await openSheet({ tampil: 'true' });
    const translationBefore = translationSize();
    const list = sizesTaken();
    const track = range.getBoundingClientRect();
    // From the knob at 25 to three fifths of the track: 32.
    await realInput.dragAndDrop(range, range, {
      sourcePosition: { x: track.width / 4, y: track.height / 2 },
      targetPosition: { x: (track.width * 3) / 5, y: track.height / 2 },
      steps: 8,
    } as never);

    list.stop();
    // More than two recorded sizes show that the list moved during the drag and not just at its
    // end; a fractional one shows that nothing rounded them on the way.
    expect(list.taken.length).toBeGreaterThan(2);
    expect(list.taken.some((size) => !Number.isInteger(size))).toBe(true);
    // The drag's exact end depends on how the browser maps the pointer to the track, so the size
    // is bounded loosely below 32 and the other places are compared with what the store really
    // holds.
    const last = settings.store.getSnapshot().arabicTextSize;
    expect(last).toBeGreaterThan(30);
    expect(label()).toBe(`${Math.round(last)} px`);
    expect(Number(range.value)).toBe(last);
    expect(arabicSizes()).toEqual(new Set([`${last}px`]));
    expect(translationSize()).toBe(translationBefore);
    await vi.waitFor(() => expect(platform.store.values.get('sizeArab')).toBe(String(last)));
  });

  // Steps up start from the floor and steps down from the ceiling, so a fractional size lands on
  // the neighbouring whole pixel: 25.4 goes left to 26 − 1 = 25 and right to 25 + 1 = 26, and Page
  // Down gives 26 − 5 = 21. Steps past an end stop there, as 37 + 5 does at 40.
  it.each([
    // [from, key, presses, to]
    ['25', 'ArrowRight', 1, 26],
    ['25.4', 'ArrowLeft', 1, 25],
    ['25.4', 'ArrowRight', 1, 26],
    ['38', 'ArrowRight', 5, 40],
    ['22', 'ArrowLeft', 5, 20],
    ['39.7', 'ArrowUp', 1, 40],
    ['25', 'Home', 1, 20],
    ['25', 'End', 1, 40],
    ['25', 'PageUp', 1, 30],
    ['25.4', 'PageUp', 2, 35],
    ['37', 'PageUp', 1, 40],
    ['25.4', 'PageDown', 1, 21],
    ['23', 'PageDown', 1, 20],
  ])('from %s, %s × %i moves by whole pixels within 20–40, to %i, and stores it', async (from, key, presses, to) => {
    const { settings, knob, label, platform } = await openSheet({ sizeArab: from });
    knob.focus();
    // Each press is awaited because a move starts from the size in the store: 25.4 goes to 30 and
    // then to 35.
    for (let i = 0; i < presses; i++) await realInput.keyboard(`{${key}}`);
    expect(settings.store.getSnapshot().arabicTextSize).toBe(to);
    expect(label()).toBe(`${to} px`);
    await vi.waitFor(() => expect(platform.store.values.get('sizeArab')).toBe(String(to)));
  });

  it('keeps a value from the slider within 20–40', async () => {
    const { settings, range } = await openSheet();
    for (const [value, size] of [
      ['45', 40],
      ['12.5', 20],
    ] as const) {
      // A range input already clamps an assigned value to its own min and max, so the handler
      // reads 40 for 45 and 20 for 12.5. The event has to bubble, since React listens at the root.
      act(() => {
        range.value = value;
        range.dispatchEvent(new Event('input', { bubbles: true }));
      });
      // The handler leaves the store write to the next animation frame, so the size is not there
      // yet when `act` returns.
      await vi.waitFor(() => expect(settings.store.getSnapshot().arabicTextSize).toBe(size));
    }
  });

  it('moves the knob to a size set elsewhere, and takes the next drag from there', async () => {
    const { settings, range, label } = await openSheet();
    // No drag is pending here, so the slider takes the new size as soon as it renders. The key
    // then gives floor(33.5) + 1 = 34, and the label stays at 34 px because 33.5 already rounded
    // up to it.
    act(() => settings.setArabicTextSize(33.5));
    expect(Number(range.value)).toBe(33.5);
    expect(label()).toBe('34 px');
    range.focus();
    await realInput.keyboard('{ArrowRight}');
    expect(Number(range.value)).toBe(34);
    expect(range).toHaveAttribute('aria-valuetext', '34 px');
  });
});
