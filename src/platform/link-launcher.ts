import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';

/** The app's single way of opening a link outside itself. */
export interface LinkLauncher {
  /**
   * Opens `uri`: an http(s) page in an in-app browser view, a `mailto:` link
   * in the mail app the system registers for it; other schemes are refused.
   * Resolves to whether the platform took the link; it never rejects.
   */
  open(uri: URL): Promise<boolean>;
}

const isWebPage = (uri: URL) => uri.protocol === 'https:' || uri.protocol === 'http:';
const isMail = (uri: URL) => uri.protocol === 'mailto:';

/** Android: a Custom Tab for pages, a view intent for mail links. */
export const nativeLinkLauncher = {
  async open(uri) {
    try {
      if (isWebPage(uri)) {
        await Browser.open({ url: uri.href });
        return true;
      }
      if (!isMail(uri)) return false;
      const { completed } = await AppLauncher.openUrl({ url: uri.href });
      return completed;
    } catch {
      return false;
    }
  },
} satisfies LinkLauncher;

/** The browser build: pages in a new tab, mail links to the browser's mail handler. */
export const browserLinkLauncher = {
  async open(uri) {
    try {
      if (isMail(uri)) {
        // A mailto: navigation goes to the mail app; the page itself stays.
        window.open(uri.href, '_self');
        return true;
      }
      if (!isWebPage(uri)) return false;
      const tab = window.open(uri.href, '_blank');
      if (!tab) return false;
      tab.opener = null;
      return true;
    } catch {
      return false;
    }
  },
} satisfies LinkLauncher;
