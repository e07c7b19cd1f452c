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

/** Marks the one history entry the browser build keeps above its own. */
const backGuard = 'pelitaraBackGuard';

const isBackGuard = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[backGuard] === true;

function armBackGuard() {
  if (!isBackGuard(history.state)) history.pushState({ [backGuard]: true }, '');
}

/** While true, back is the browser's own again: the reader has asked to leave. */
let standingDown = false;

/**
 * Sends the browser's back button, and the back gesture of an installed web
 * app, through the same handlers as the phone's back button. The app keeps
 * one extra history entry; going back from it fires `popstate`, which puts
 * the entry back and fires the document `backbutton` event that Ionic turns
 * into `ionBackButton`. So back closes a sheet or the menu, pops a page, and
 * on the reader opens the exit sheet instead of leaving the app. A reload
 * finds the entry already in place and adds none.
 */
export function listenToBrowserBackButton(): () => void {
  armBackGuard();
  const onPopState = (event: PopStateEvent) => {
    if (standingDown || isBackGuard(event.state)) return;
    armBackGuard();
    document.dispatchEvent(new Event('backbutton'));
  };
  // A page restored from the back-forward cache may stand on the entry below the guard.
  const onPageShow = (event: PageTransitionEvent) => {
    if (event.persisted && !standingDown) armBackGuard();
  };
  window.addEventListener('popstate', onPopState);
  window.addEventListener('pageshow', onPageShow);
  return () => {
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('pageshow', onPageShow);
  };
}

/**
 * Leaves the app in a window the page may not close: for the page before the
 * app where there is one, past the app's own entry and its guard. Where there
 * is none (a new tab, an installed web app) it steps off the guard, so the
 * next back is the browser's own and leaves; a tap or a key in the app first
 * means the reader stayed, and puts the guard back.
 */
function leaveBrowserApp() {
  if (!isBackGuard(history.state)) return;
  if (history.length > 2) {
    history.go(-2);
    return;
  }
  standingDown = true;
  history.back();
  const stay = () => {
    window.removeEventListener('pointerdown', stay, true);
    window.removeEventListener('keydown', stay, true);
    standingDown = false;
    armBackGuard();
  };
  window.addEventListener('pointerdown', stay, true);
  window.addEventListener('keydown', stay, true);
}

export const browserAppExit = {
  exit() {
    // A tab that the page did not open cannot be closed by it; this works in
    // an installed web app's own window where the browser allows it.
    window.close();
    leaveBrowserApp();
  },
} satisfies AppExit;
