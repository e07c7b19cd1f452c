import { useCallback, useMemo, useState } from 'react';
import { usePlatform } from '../../shared/lib/platform-context';
import { deliveryNote, shareOrCopy } from '../../shared/lib/share-or-copy';
import type { LatinSetting } from '../../shared/state/latin-setting';
import type { VerseMarks } from '../../shared/state/verse-marks';
import { latinOf } from '../../poem/transliteration';
import { verseAsText } from '../../poem/verse-text';
import { verseByNumber } from '../../poem/verses';
import type { VerseSheetActions } from './verse-sheet';

/**
 * What the verse sheet's buttons do, and the short note each leaves: copy
 * says so; a share the system took says nothing; where there is no share
 * sheet the verse is copied instead and the note says so; a refusal says it
 * failed. A cancelled share says nothing. Nothing here rejects. The text
 * carries the Latin reading when the reader shows it.
 */
export function useVerseActions(marks: VerseMarks, latin: LatinSetting) {
  const { clipboard, shareSheet } = usePlatform();
  const [note, setNote] = useState<string | null>(null);

  const actions = useMemo<VerseSheetActions>(() => {
    const textOf = (n: number) => {
      const verse = verseByNumber(n);
      if (!verse) return null;
      return verseAsText(verse, latin.store.getSnapshot().shown ? latinOf(verse) : undefined);
    };
    const copy = (n: number, done: string, failed: string) => {
      const text = textOf(n);
      if (text === null) return;
      clipboard.writeText(text).then(
        () => setNote(done),
        () => setNote(failed),
      );
    };
    return {
      copy: (n) => copy(n, `Bait ${n} disalin`, `Bait ${n} tidak bisa disalin`),
      share(n) {
        const text = textOf(n);
        if (text === null) return;
        void shareOrCopy({ shareSheet, clipboard }, text).then((delivery) => {
          const said = deliveryNote(delivery, `bait ${n}`);
          if (said !== null) setNote(said);
        });
      },
      toggleMark: (n) => marks.toggle(n),
    };
  }, [clipboard, shareSheet, marks, latin]);

  const clearNote = useCallback(() => setNote(null), []);
  return { actions, note, clearNote };
}
