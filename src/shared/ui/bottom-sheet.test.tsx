import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BottomSheet } from './bottom-sheet';

/** A sheet like the verse's: kept drawn, its one button flips a mark and closes it. */
function MarkSheet({ onFlip }: { onFlip: () => void }) {
  const [open, setOpen] = useState(false);
  const [marked, setMarked] = useState(false);
  return (
    <>
      {/* Not focusable, so the focus the sheet gives back on closing cannot take the second key press. */}
      <div role="button" onClick={() => setOpen(true)}>
        Buka
      </div>
      <BottomSheet isOpen={open} onClose={() => setOpen(false)} keepMounted height={200} radius={20} label="Bait 3">
        <button
          type="button"
          onClick={() => {
            setOpen(false);
            setMarked((m) => !m);
            onFlip();
          }}
        >
          {marked ? 'Hapus tanda' : 'Tandai'}
        </button>
      </BottomSheet>
    </>
  );
}

const shownSheet = () => document.querySelector('.bottom-sheet--shown');

describe('a bottom sheet on its way out', () => {
  it.each([
    ['a double tap', (button: HTMLElement) => userEvent.dblClick(button)],
    [
      'two key presses',
      async (button: HTMLElement) => {
        button.focus();
        await userEvent.keyboard('{Enter}{Enter}');
      },
    ],
  ])('takes no second press once it starts closing: %s marks once', async (_case, pressTwice) => {
    const onFlip = vi.fn();
    render(<MarkSheet onFlip={onFlip} />);
    await userEvent.click(screen.getByRole('button', { name: 'Buka' }));
    await vi.waitFor(() => expect(shownSheet()).not.toBeNull());
    const tandai = await screen.findByRole('button', { name: 'Tandai' });
    await pressTwice(tandai);
    expect(onFlip).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(shownSheet()).toBeNull(), { timeout: 5_000 });

    // Opened again, it takes a press as before.
    await userEvent.click(screen.getByRole('button', { name: 'Buka' }));
    await vi.waitFor(() => expect(shownSheet()).not.toBeNull());
    await userEvent.click(await screen.findByRole('button', { name: 'Hapus tanda' }));
    expect(onFlip).toHaveBeenCalledTimes(2);
  });
});
