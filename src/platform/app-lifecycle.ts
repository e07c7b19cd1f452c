import { App } from '@capacitor/app';

/** Closing the app. */
export interface AppExit {
  /** Asks the system to close the app; nothing waits for the answer. */
  exit(): void;
}

/** Ionic's hardware-back event: handlers with a higher priority run first. */
export interface BackButton {
  /**
   * Registers `handler` at `priority`; it may call `next` to hand the press to
   * the handler below it. Returns a function that removes the registration.
   */
  register(priority: number, handler: (next: () => void) => void): () => void;
}

interface IonBackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/** Ionic dispatches `ionBackButton` on the document for every back press. */
export const ionicBackButton = {
  register(priority, handler) {
    const listener = (event: Event) => {
      (event as CustomEvent<IonBackButtonDetail>).detail.register(priority, handler);
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  },
} satisfies BackButton;

export const nativeAppExit = {
  exit() {
    App.exitApp().catch(() => undefined);
  },
} satisfies AppExit;

/**
 * On Android the App plugin fires the document `backbutton` event that Ionic
 * listens to only while a JS listener is registered; registering one also
 * stops the system's default of closing the app.
 */
export async function listenToNativeBackButton(): Promise<void> {
  await App.addListener('backButton', () => undefined);
}

export const browserAppExit = {
  exit() {
    // A tab that the page did not open cannot be closed by it; this works in
    // an installed web app's own window and is ignored elsewhere.
    window.close();
  },
} satisfies AppExit;
