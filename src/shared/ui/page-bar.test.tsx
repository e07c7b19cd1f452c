/*
 * Renders the page bar inside the app's test wrapper and checks its measured layout, its heading,
 * its tab order and what its back button calls. Sizes come from laid-out boxes, so the tests need
 * the stylesheet applied and an engine that does real layout. The inset cases set custom
 * properties on the root element before rendering and take them off when the test ends, which
 * keeps the other measurements free of them.
 */
import { screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { renderWithApp } from '../../test/render';
import { PageBar } from './page-bar';

/** Sets the system's insets as the web view reports them, for one test. */
function withInsets(insets: Record<'top' | 'left' | 'right', number>) {
  const root = document.documentElement.style;
  for (const [side, px] of Object.entries(insets)) root.setProperty(`--ion-safe-area-${side}`, `${px}px`);
  // Removal is registered with the runner, so it happens even when an expectation fails; a
  // leftover top inset of 24 would make the plain 56 high bar measure 80.
  onTestFinished(() => Object.keys(insets).forEach((side) => root.removeProperty(`--ion-safe-area-${side}`)));
}

describe('the page bar', () => {
  it.each([{ insets: { top: 0, left: 0, right: 0 } }, { insets: { top: 24, left: 12, right: 16 } }])(
    'stands 56 high under the status bar, clear of the side insets ($insets)',
    async ({ insets }) => {
      withInsets(insets);
      await renderWithApp(<PageBar title="Cari Bait" />);
      const bar = screen.getByRole('banner').getBoundingClientRect();
      const back = screen.getByRole('button', { name: 'Kembali' }).getBoundingClientRect();
      expect(bar.height).toBeCloseTo(insets.top + 56, 1);
      // The button sits in the middle of the 56 below the inset, 4 in from the side inset.
      expect(back.top - bar.top).toBeCloseTo(insets.top + 4, 1);
      expect(back.left - bar.left).toBeCloseTo(insets.left + 4, 1);
      const title = screen.getByRole('heading', { level: 1, name: 'Cari Bait' }).getBoundingClientRect();
      // With a left inset of 12 and a 48 wide button, the title starts 12 + 4 + 48 = 64 in from
      // the bar's edge.
      expect(title.left).toBeCloseTo(back.right, 1);
    },
  );

  it('names the page with its heading, "Kembali" first, then what the page adds', async () => {
    await renderWithApp(
      <>
        <PageBar title="Rekaman">
          <button type="button">Tambah</button>
        </PageBar>
        <button type="button">Isi halaman</button>
      </>,
    );
    // The anchors prove that the added button's text stays outside the heading.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^Rekaman$/);
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Kembali' })).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Tambah' })).toHaveFocus();
  });

  it.each([
    { page: 'a page with no step of its own', ownStep: false, pops: 1 },
    { page: 'a page in one of its steps', ownStep: true, pops: 0 },
  ])('"Kembali" on $page goes back the right way', async ({ ownStep, pops }) => {
    const onBack = vi.fn();
    // The bar falls back to popping when `onBack` is undefined, so an empty function here would
    // suppress the pop.
    const { pageStack } = await renderWithApp(<PageBar title="Hafalan" onBack={ownStep ? onBack : undefined} />);
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    // Both counts are checked in both cases: a bar that ran the page's step and popped as well
    // would fail.
    expect(pageStack.pops).toBe(pops);
    expect(onBack).toHaveBeenCalledTimes(ownStep ? 1 : 0);
  });

  it('keeps a long title on one line, cut with an ellipsis, and what follows it inside the bar', async () => {
    const title = 'Atur awal paruh '.repeat(8).trim();
    await renderWithApp(
      <PageBar title={title}>
        <button type="button">Tambah</button>
      </PageBar>,
    );
    const bar = screen.getByRole('banner');
    const heading = screen.getByRole('heading', { level: 1, name: title });
    expect(bar.getBoundingClientRect().height).toBeCloseTo(56, 1);
    // `scrollWidth` includes the text that is cut off and `clientWidth` does not, so this proves
    // that the title really overflows.
    expect(heading.scrollWidth).toBeGreaterThan(heading.clientWidth);
    expect(getComputedStyle(heading).textOverflow).toBe('ellipsis');
    const after = screen.getByRole('button', { name: 'Tambah' }).getBoundingClientRect();
    expect(after.right).toBeLessThanOrEqual(bar.getBoundingClientRect().right);
  });
});
