import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';

/** The system clipboard, for plain text. */
export interface Clipboard {
  /** Resolves once the text is on the clipboard; rejects when the platform refuses. */
  writeText(text: string): Promise<void>;
}

/** Android's clipboard, through the Clipboard plugin. */
export const nativeClipboard = {
  async writeText(text) {
    await ClipboardPlugin.write({ string: text });
  },
} satisfies Clipboard;

/** The browser's asynchronous clipboard; refused outside a secure page or without permission. */
export const browserClipboard = {
  async writeText(text) {
    if (!navigator.clipboard) throw new Error('the clipboard is not available');
    await navigator.clipboard.writeText(text);
  },
} satisfies Clipboard;
