import { useCallback, useState } from 'react';
import { usePlatform } from '../../shared/lib/platform-context';
import { deliveryNote, shareOrCopy } from '../../shared/lib/share-or-copy';

/**
 * Sends a report through the share sheet, or copies it where the sheet
 * cannot take it, and leaves the note the delivery calls for. Nothing here
 * rejects.
 */
export function useReportSending() {
  const { shareSheet, clipboard } = usePlatform();
  const [note, setNote] = useState<string | null>(null);

  const send = useCallback(
    (text: string) => {
      void shareOrCopy({ shareSheet, clipboard }, text).then((delivery) => {
        const said = deliveryNote(delivery, 'laporan');
        if (said !== null) setNote(said);
      });
    },
    [shareSheet, clipboard],
  );
  const clearNote = useCallback(() => setNote(null), []);
  return { send, note, clearNote };
}
