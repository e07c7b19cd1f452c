/*
 * Drives `BottomSheet` by drags, taps, keys and back presses, and reads the outcome from its
 * `data-state`, its shown class and the callbacks. Two small hosts own `isOpen` as a screen would:
 * one is up from the start and holds a field, the other stays mounted behind an opener. The sheet
 * calls `onClose` when its slide has settled, not when the closing begins, so the cases wait for
 * results instead of checking at once.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { pressBack } from '../../test/press-back';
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
            // Lowering the sheet and flipping the mark happen in one press, so the label changes
            // while the sheet is still sliding away. A second press let through would undo the
            // mark.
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

/**
 * The shown class stays on during the closing slide, so null means the sheet has fully gone, not
 * that it has begun to go.
 */
const shownSheet = () => document.querySelector('.bottom-sheet--shown');

/** A sheet with a field, as the verse sheet's "Catatan", that counts how often it closed. */
function NoteSheet({ onClose }: { onClose: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <BottomSheet
      isOpen={open}
      onClose={() => {
        // The sheet is already `closed` when it calls this, so the lowered `isOpen` starts no
        // second closing and `onClose` is not repeated.
        setOpen(false);
        onClose();
      }}
      height={300}
      radius={25}
      label="Bait 3"
    >
      <p>Isi</p>
      <textarea aria-label="Catatan" />
    </BottomSheet>
  );
}

/** A mouse drag from `from`'s centre straight down, through each of `path` (pixels below the start). */
function dragDown(from: Element, path: number[]) {
  const box = from.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  // Must bubble, as the sheet listens on its panel, not on the pressed element. Moves and the
  // release go to `window`, where the sheet listens once a press may become a drag.
  from.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0, clientX: x, clientY: y }));
  for (const dy of path)
    window.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientX: x, clientY: y + dy }));
  window.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientX: x, clientY: y + path[path.length - 1]! }));
}

const whenUp = async () => {
  // Waits for `open`, not `opening`, so that the rise has settled before a case acts. The sheet is
  // drawn through a portal, hence the search of the whole document.
  await vi.waitFor(() => expect(document.querySelector('.bottom-sheet')).toHaveAttribute('data-state', 'open'));
  return document.querySelector<HTMLElement>('.bottom-sheet')!;
};

describe('closing a bottom sheet', () => {
  // The drag ends 200px down, a shift of 192 after the 8px slop. That is past 30% of a 300px sheet
  // (90px), so distance alone closes it, whatever the speed.
  it.each([
    ['a drag down the sheet', () => dragDown(screen.getByText('Isi'), [40, 80, 120, 160, 200])],
    ['a tap on the backdrop', () => document.querySelector<HTMLElement>('.bottom-sheet__backdrop')!.click()],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['the back button', pressBack],
  ])('%s closes it, once', async (_case, act) => {
    const onClose = vi.fn();
    render(<NoteSheet onClose={onClose} />);
    await whenUp();
    await act();
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(shownSheet()).toBeNull();
  });

  // The first drag is never tracked, because it starts in a textarea. The second ends 12px down, a
  // shift of 4, and its last move goes upward, so neither distance nor speed closes the sheet.
  it.each([
    ['a drag that starts in the field', () => screen.getByRole('textbox', { name: 'Catatan' }), [40, 120, 200]],
    ['a drag brought back up before the release', () => screen.getByText('Isi'), [40, 120, 200, 100, 20, 12]],
  ])('%s leaves it up', async (_case, from, path) => {
    const onClose = vi.fn();
    render(<NoteSheet onClose={onClose} />);
    const sheet = await whenUp();
    dragDown(from(), path);
    // Slid back, it stands where it stood, and stays up.
    await vi.waitFor(() => expect(sheet.style.transform).toBe(''));
    // The transform is cleared on release whether the sheet goes or stays, so the state is what
    // tells the two apart.
    expect(sheet).toHaveAttribute('data-state', 'open');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('keeps the focus inside while it is up: Tab comes round from the last control to the first', async () => {
    render(<NoteSheet onClose={() => undefined} />);
    const sheet = await whenUp();
    // The panel itself holds the focus first; its `tabIndex` of -1 keeps it out of the Tab order.
    expect(sheet).toHaveFocus();
    const field = screen.getByRole('textbox', { name: 'Catatan' });
    await userEvent.tab();
    expect(field).toHaveFocus();
    await userEvent.tab();
    // The textarea is the sheet's one control, both first and last, so Tab in either direction
    // lands on it again.
    expect(field).toHaveFocus();
    await userEvent.tab({ shift: true });
    expect(field).toHaveFocus();
  });
});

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
    // The long timeout leaves room for the 600ms fallback timer, which settles the slide if no
    // transition ends.
    await vi.waitFor(() => expect(shownSheet()).toBeNull(), { timeout: 5_000 });

    // Opened again, it takes a press as before.
    await userEvent.click(screen.getByRole('button', { name: 'Buka' }));
    await vi.waitFor(() => expect(shownSheet()).not.toBeNull());
    // Finding this label shows the mark was flipped once; a second flip would have brought back
    // "Tandai".
    await userEvent.click(await screen.findByRole('button', { name: 'Hapus tanda' }));
    expect(onFlip).toHaveBeenCalledTimes(2);
  });
});
