import { useCallback, useState } from 'react';
import { usePlatform } from '../core/platform-context';
import { shareOrCopy } from '../core/share-or-copy';

/** The notes a report's sending leaves. */
export const reportNotes = {
  copied: 'Laporan disalin',
  copiedInstead: 'Berbagi tidak tersedia; laporan disalin',
  failed: 'Laporan tidak bisa dikirim',
} as const;

/**
 * Sends a report through the share sheet. A share the system took says
 * nothing, nor does one the learner backed out of; a share that went to the
 * clipboard says so; a failed share copies the text instead, and says which
 * of the two happened. Nothing here rejects.
 */
export function useReportSending() {
  const { shareSheet, clipboard } = usePlatform();
  const [note, setNote] = useState<string | null>(null);

  const send = useCallback(
    (text: string) => {
      void shareOrCopy({ shareSheet, clipboard }, text).then((delivery) => {
        if (delivery === 'copied') setNote(reportNotes.copied);
        else if (delivery === 'copied-instead') setNote(reportNotes.copiedInstead);
        else if (delivery === 'failed') setNote(reportNotes.failed);
      });
    },
    [shareSheet, clipboard],
  );
  const clearNote = useCallback(() => setNote(null), []);
  return { send, note, clearNote };
}
