import { isShareCancelled, type Clipboard, type ShareSheet } from '../../platform';

/**
 * How a text reached the reader's friend or teacher: taken by the share
 * sheet; copied by it (a browser with no share sheet); copied by us once the
 * share sheet could not take it; backed out of; or neither shared nor copied.
 */
export type Delivery = 'shared' | 'copied' | 'copied-instead' | 'cancelled' | 'failed';

/**
 * Hands `text` to the share sheet, and copies it where the sheet cannot take
 * it. Never rejects, so a caller always knows what to say (or that a backed-out
 * share needs no word).
 */
export async function shareOrCopy(
  { shareSheet, clipboard }: { shareSheet: ShareSheet; clipboard: Clipboard },
  text: string,
): Promise<Delivery> {
  try {
    const outcome = await shareSheet.shareText(text);
    if (outcome !== 'unavailable') return outcome;
  } catch (error) {
    if (isShareCancelled(error)) return 'cancelled';
  }
  try {
    await clipboard.writeText(text);
    return 'copied-instead';
  } catch {
    return 'failed';
  }
}

/**
 * The note a delivery of `subject` ("bait 47", "laporan") leaves: none for a
 * share the system took or one backed out of.
 */
export function deliveryNote(delivery: Delivery, subject: string): string | null {
  if (delivery === 'copied' || delivery === 'copied-instead') return `Berbagi tidak tersedia; ${subject} disalin`;
  if (delivery === 'failed') return `${subject.charAt(0).toUpperCase()}${subject.slice(1)} tidak bisa dibagikan`;
  return null;
}
