/*
 * Runs `shareOrCopy` against a fake share sheet and a fake clipboard, one table row per way the
 * platform can respond. Each row arranges fresh fakes, then checks the delivery, the texts each
 * fake received and the note `deliveryNote` makes of that delivery. A second test calls
 * `deliveryNote` alone with another subject.
 */
import { describe, expect, it } from 'vitest';
import { createFakeClipboard, createFakeShareSheet } from '../../platform/fakes';
import { deliveryNote, shareOrCopy, type Delivery } from './share-or-copy';

type Sheet = ReturnType<typeof createFakeShareSheet>;
type Board = ReturnType<typeof createFakeClipboard>;

/**
 * Records the text before rejecting, so the check that the sheet was asked once with 'text' holds
 * for failing rows too. The plain error must not count as a cancel, or no copy would be tried.
 */
const failing = (sheet: Sheet) =>
  void (sheet.shareText = (text) => (sheet.texts.push(text), Promise.reject(new Error('no share target'))));

describe('shareOrCopy', () => {
  it.each([
    // [what the platform does, the delivery, the note for "bait 47", what we copied ourselves]
    ['takes the share', () => undefined, 'shared', null, []],
    ['is backed out of', (sheet: Sheet) => void (sheet.answer = 'cancel'), 'cancelled', null, []],
    [
      'has no share sheet and copies',
      (sheet: Sheet) => void (sheet.answer = 'copied'),
      'copied',
      'Berbagi tidak tersedia; bait 47 disalin',
      [],
    ],
    [
      'can neither share nor copy itself',
      (sheet: Sheet) => void (sheet.answer = 'unavailable'),
      'copied-instead',
      'Berbagi tidak tersedia; bait 47 disalin',
      ['text'],
    ],
    ['fails to share', failing, 'copied-instead', 'Berbagi tidak tersedia; bait 47 disalin', ['text']],
    [
      'fails to share, and the copy is refused',
      (sheet: Sheet, board: Board) => {
        failing(sheet);
        board.refusing = true;
      },
      'failed',
      'Bait 47 tidak bisa dibagikan',
      [],
    ],
    [
      'can neither share nor copy itself, and the copy is refused',
      (sheet: Sheet, board: Board) => {
        sheet.answer = 'unavailable';
        board.refusing = true;
      },
      'failed',
      'Bait 47 tidak bisa dibagikan',
      [],
    ],
  ] as const)('where the platform %s', async (_case, arrange, delivery: Delivery, note, copied) => {
    const shareSheet = createFakeShareSheet();
    const clipboard = createFakeClipboard();
    arrange(shareSheet, clipboard);
    await expect(shareOrCopy({ shareSheet, clipboard }, 'text')).resolves.toBe(delivery);
    expect(shareSheet.texts).toEqual(['text']);
    // An answer of 'copied' leaves this list empty, because `shareOrCopy` returns that outcome
    // before it reaches the clipboard.
    expect(clipboard.texts).toEqual(copied);
    expect(deliveryNote(delivery, 'bait 47')).toBe(note);
  });

  it('names its subject in the note', () => {
    expect(deliveryNote('copied-instead', 'laporan')).toBe('Berbagi tidak tersedia; laporan disalin');
    // The subject opens this sentence, so 'laporan' gains a capital; in the copied note it stands
    // mid-sentence and keeps its case.
    expect(deliveryNote('failed', 'laporan')).toBe('Laporan tidak bisa dibagikan');
  });
});
