import { Capacitor } from '@capacitor/core';
import {
  browserAppExit,
  ionicBackButton,
  listenToBrowserBackButton,
  listenToNativeBackButton,
  nativeAppExit,
  type AppExit,
  type BackButton,
} from './app-lifecycle';
import { registerServiceWorker } from './offline';
import { preferencesStore, type KeyValueStore } from './key-value-store';
import { windowViewport, type Viewport } from './screen';
import {
  browserKeepAwake,
  browserOrientation,
  browserSystemBars,
  nativeKeepAwake,
  nativeOrientation,
  nativeSystemBars,
  type KeepAwakeService,
  type Orientation,
  type SystemBars,
} from './system-ui';

export type { AppExit, BackButton } from './app-lifecycle';
export type { KeyValueStore } from './key-value-store';
export type { ScreenSize, Viewport } from './screen';
export { prefersReducedMotion } from './motion';
export type { KeepAwakeService, Orientation, SystemBars } from './system-ui';

/** Every platform service the app uses, chosen once at start-up. */
export interface Platform {
  readonly store: KeyValueStore;
  readonly systemBars: SystemBars;
  readonly orientation: Orientation;
  readonly keepAwake: KeepAwakeService;
  readonly appExit: AppExit;
  readonly backButton: BackButton;
  readonly viewport: Viewport;
  /** Work the platform needs before the first screen (listeners, SDKs). */
  prepare(): Promise<void>;
}

const nativePlatform: Platform = {
  store: preferencesStore,
  systemBars: nativeSystemBars,
  orientation: nativeOrientation,
  keepAwake: nativeKeepAwake,
  appExit: nativeAppExit,
  backButton: ionicBackButton,
  viewport: windowViewport,
  prepare: listenToNativeBackButton,
};

const browserPlatform: Platform = {
  store: preferencesStore,
  systemBars: browserSystemBars,
  orientation: browserOrientation,
  keepAwake: browserKeepAwake,
  appExit: browserAppExit,
  backButton: ionicBackButton,
  viewport: windowViewport,
  async prepare() {
    listenToBrowserBackButton();
    registerServiceWorker();
  },
};

/** The one place that asks which platform the app runs on. */
export function selectPlatform(): Platform {
  return Capacitor.isNativePlatform() ? nativePlatform : browserPlatform;
}
