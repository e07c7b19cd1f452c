import { Share } from '@capacitor/share';

/**
 * How a share ended: handed to the system's share sheet, copied to the
 * clipboard instead, or neither ('unavailable'), when the caller shows the
 * text for copying by hand.
 */
export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

/** The system share sheet, for plain text only. */
export interface ShareSheet {
  /** Resolves with how the share ended; rejects when the user cancelled it or the system's sheet failed. */
  shareText(text: string): Promise<ShareOutcome>;
}

/** Android's share sheet; it rejects when the user backs out of it. */
export const nativeShareSheet = {
  async shareText(text) {
    await Share.share({ text });
    return 'shared';
  },
} satisfies ShareSheet;

const cancelledByUser = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/**
 * The Web Share API, or the clipboard where a browser has none or refuses to
 * share for another reason than the user's cancel. A browser without a
 * clipboard, or one that refuses the write, ends as 'unavailable'.
 */
export const browserShareSheet = {
  async shareText(text) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        if (cancelledByUser(error)) throw error;
      }
    }
    try {
      if (!navigator.clipboard) return 'unavailable';
      await navigator.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'unavailable';
    }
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
