import { App } from '@capacitor/app';

/** Whether the app is in front of the user; the moment to keep what must survive being closed. */
export interface AppState {
  /** Calls `listener` each time the app goes to the background; returns the unsubscribe. */
  onBackground(listener: () => void): () => void;
}

/** Android: the App plugin's `pause`, sent when the app leaves the screen. */
export const nativeAppState = {
  onBackground(listener) {
    const handle = App.addListener('pause', listener);
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  },
} satisfies AppState;

/** The browser: the page is hidden (another tab, the home screen) or being left. */
export const browserAppState = {
  onBackground(listener) {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', listener);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', listener);
    };
  },
} satisfies AppState;
