import { act, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../test/render';
import { HistoryPage } from './history-page';

const barBackground = () =>
  getComputedStyle(document.querySelector('.history-page .page-bar')!).getPropertyValue('--background').trim();
const dayGradient = 'linear-gradient(to right, #0b3631, #12564e)';
// Fully transparent, over the bar colour of the theme in force.
const nightGradient = /^linear-gradient\(to right, rgba\(0, 0, 0, 0\), rgba\(0, 0, 0, 0\)\) #[0-9a-f]{6}$/;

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
    const column = getComputedStyle(document.querySelector('.history-page__column')!);
    expect([column.paddingTop, column.paddingLeft, column.paddingRight, column.paddingBottom]).toEqual([
      '20px',
      '20px',
      '20px',
      '50px',
    ]);
    const heading = getComputedStyle(screen.getByRole('heading', { name: 'Manfaat Nadhom Pelitara' }));
    expect([heading.fontSize, heading.fontWeight, heading.textAlign, heading.marginTop, heading.marginBottom]).toEqual([
      '18px',
      '700',
      'center',
      '20px',
      '20px',
    ]);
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

  it('takes the gradient by day and a transparent one at night, following a change while open', async () => {
    const { settings } = await renderWithApp(<HistoryPage />);
    expect(barBackground()).toBe(dayGradient);
    act(() => settings.toggleNightMode());
    expect(barBackground()).toMatch(nightGradient);
    act(() => settings.toggleNightMode());
    expect(barBackground()).toBe(dayGradient);
  });
});
