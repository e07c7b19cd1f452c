import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** A sheet, by its class, from when it starts rising until it has fully gone. */
export const shownSheet = (name: string) => `.bottom-sheet.${name}.bottom-sheet--shown`;

/** Closes `sheet` as a tap on its backdrop does, and resolves once it has fully gone (or gone from the page with its contents). */
export async function closeSheet(sheet: Element): Promise<void> {
  act(() => sheet.parentElement!.querySelector<HTMLElement>('.bottom-sheet__backdrop')!.click());
  await vi.waitFor(() => {
    if (sheet.isConnected && sheet.getAttribute('data-state') !== 'closed') throw new Error('the sheet is still up');
  });
}
