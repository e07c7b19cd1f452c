import { debugLog } from '../shared/lib/log';
import { shareAppText } from '../shared/lib/outside-links';
import type { ShareSheet } from '../platform';
import type { Overlays } from './overlay-host';

/**
 * "Bagikan": hands the app's share text to the share sheet. Once the share
 * has completed the menu closes, and says so when the text went to the
 * clipboard instead, or shows the text to copy by hand when neither took it.
 * A cancelled or failed share leaves the menu open and shows nothing.
 */
export async function shareTheApp(
  shareSheet: ShareSheet,
  { closeMenu, noteCopied, showShareText }: Pick<Overlays, 'noteCopied' | 'showShareText'> & { closeMenu(): void },
): Promise<void> {
  let outcome;
  try {
    outcome = await shareAppText(shareSheet);
  } catch (error) {
    debugLog(`share did not complete: ${String(error)}`);
    return;
  }
  closeMenu();
  if (outcome === 'copied') noteCopied();
  else if (outcome === 'unavailable') showShareText();
}
