import { Share } from '@capacitor/share';

/** How a share ended: handed to the system's share sheet, or copied to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied';

/** The system share sheet, for plain text only. */
export interface ShareSheet {
  /** Resolves when the share has completed; rejects when it was cancelled or failed. */
  shareText(text: string): Promise<ShareOutcome>;
}

/** Android's share sheet; it rejects when the user backs out of it. */
export const nativeShareSheet = {
  async shareText(text) {
    await Share.share({ text });
    return 'shared';
  },
} satisfies ShareSheet;

/** The Web Share API, or the clipboard where a browser has none. */
export const browserShareSheet = {
  async shareText(text) {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text });
      return 'shared';
    }
    if (!navigator.clipboard) throw new Error('neither sharing nor the clipboard is available');
    await navigator.clipboard.writeText(text);
    return 'copied';
  },
} satisfies ShareSheet;

/**
 * Whether a share ended because the user backed out of it (the browser's
 * AbortError, Android's "Share canceled"), rather than because it failed.
 */
export function isShareCancelled(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  return error instanceof Error && /cancel/i.test(error.message);
}
