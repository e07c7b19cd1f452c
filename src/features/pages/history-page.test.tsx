import { act, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../test/render';
import { channels, contrast, dark, over, textBox } from '../../test/seen';
import { HistoryPage } from './history-page';

/** What the page bar paints behind its title: its colour and the stops of the gradient over it. */
function barPaint() {
  const bar = screen.getByRole('banner');
  const paint = getComputedStyle(bar);
  return { colour: paint.backgroundColor, stops: paint.backgroundImage.match(/rgba?\([^)]*\)/g) ?? [] };
}
const titleColour = () => getComputedStyle(screen.getByRole('heading', { level: 1 })).color;

describe('the history page', () => {
  it('shows its title, the two text blocks, the heading and the benefits in one column', async () => {
    await renderWithApp(<HistoryPage />);
    expect(screen.getByText('Sejarah Pelitara')).toBeVisible();
    const blocks = [...document.querySelectorAll('.history-page__column > *')];
    expect(blocks.map((b) => (b.tagName === 'H2' ? b.textContent : b.querySelectorAll('p').length))).toEqual([
      2,
      4,
      'Manfaat Nadhom Pelitara',
      1,
    ]);
    // The text stands 20 px in from the screen's sides, and the page ends with room under its last line.
    const column = document.querySelector('.history-page__column')!.getBoundingClientRect();
    for (const paragraph of document.querySelectorAll('.history-page__column p')) {
      const text = textBox(paragraph);
      expect(text.left).toBeGreaterThanOrEqual(column.left + 20 - 0.5);
      expect(text.right).toBeLessThanOrEqual(column.right - 20 + 0.5);
    }
    expect(column.bottom - textBox(blocks[blocks.length - 1]!).bottom).toBeGreaterThanOrEqual(50);
    // The heading stands apart: centred, larger and bolder than the text, with room above and below.
    const heading = screen.getByRole('heading', { name: 'Manfaat Nadhom Pelitara' });
    const words = textBox(heading);
    expect((words.left + words.right) / 2).toBeCloseTo((column.left + column.right) / 2, 0);
    const [own, body] = [
      getComputedStyle(heading),
      getComputedStyle(document.querySelector('.history-page__column p')!),
    ];
    expect(parseFloat(own.fontSize)).toBeGreaterThan(parseFloat(body.fontSize));
    expect(Number(own.fontWeight)).toBeGreaterThan(Number(body.fontWeight));
    const [before, after] = [heading.previousElementSibling!, heading.nextElementSibling!].map((b) =>
      b.getBoundingClientRect(),
    );
    expect(words.top - before!.bottom).toBeGreaterThanOrEqual(20);
    expect(after!.top - words.bottom).toBeGreaterThanOrEqual(20);
  });

  it('its back button, mirrored in right-to-left layouts, pops the page', async () => {
    const { pageStack } = await renderWithApp(<HistoryPage />);
    const back = screen.getByRole('button', { name: 'Kembali' });
    expect(back.querySelector('ion-icon')).toHaveAttribute('flip-rtl');
    await vi.waitFor(() => {
      const { width, height } = back.getBoundingClientRect();
      expect([width, height]).toEqual([48, 48]);
    });
    await userEvent.click(back);
    expect(pageStack.pops).toBe(1);
  });

  it('takes the gradient by day and the plain dark bar at night, following a change while open', async () => {
    const { settings } = await renderWithApp(<HistoryPage />);
    const day = barPaint();
    // By day a gradient of dark stops, each carrying the title well.
    expect(day.stops.length).toBeGreaterThan(1);
    day.stops.forEach((stop) => expect(contrast(titleColour(), over(stop, day.colour))).toBeGreaterThanOrEqual(4.5));
    act(() => settings.toggleNightMode());
    // At night nothing of the gradient shows: only the theme's dark bar, still carrying the title.
    const night = barPaint();
    night.stops.forEach((stop) => expect(channels(stop).a).toBe(0));
    expect(dark(night.colour)).toBe(true);
    expect(contrast(titleColour(), night.colour)).toBeGreaterThanOrEqual(4.5);
    act(() => settings.toggleNightMode());
    expect(barPaint()).toEqual(day);
  });
});
