import { KeepAwake } from '@capacitor-community/keep-awake';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';

/** The system's status and navigation bars. */
export interface SystemBars {
  /** Immersive sticky: both bars hidden; a swipe from the edge shows them for a moment. */
  enterImmersiveSticky(): Promise<void>;
}

/** Which way up the screen may be held. */
export interface Orientation {
  /** Portrait, either way up; never landscape. */
  lockPortrait(): Promise<void>;
}

/** Keeps the display from sleeping while the app is open. */
export interface KeepAwakeService {
  keepAwake(): Promise<void>;
}

export const nativeSystemBars = {
  async enterImmersiveSticky() {
    // The navigation bar and the sticky behaviour are set by MainActivity;
    // the plugin hides the status bar and keeps it hidden after resume.
    await StatusBar.hide();
  },
} satisfies SystemBars;

export const nativeOrientation = {
  async lockPortrait() {
    // "portrait" maps to the sensor-portrait mode: upright and upside down.
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },
} satisfies Orientation;

export const nativeKeepAwake = {
  async keepAwake() {
    await KeepAwake.keepAwake();
  },
} satisfies KeepAwakeService;

/** Browsers give a page no say over the system bars. */
export const browserSystemBars = {
  async enterImmersiveSticky() {},
} satisfies SystemBars;

export const browserOrientation = {
  async lockPortrait() {
    // Only an installed, full-screen web app may lock; elsewhere this rejects.
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (o: string) => Promise<void>;
    };
    await orientation.lock?.('portrait');
  },
} satisfies Orientation;

export const browserKeepAwake = {
  async keepAwake() {
    await navigator.wakeLock?.request('screen');
  },
} satisfies KeepAwakeService;
