import { Capacitor } from '@capacitor/core';
import { browserAds, createAdMobAds, createDemoAds, demoOutcomeFromQuery, type AdsService } from './ads';
import {
  browserAppExit,
  ionicBackButton,
  listenToBrowserBackButton,
  listenToNativeBackButton,
  nativeAppExit,
  type AppExit,
  type BackButton,
} from './app-lifecycle';
import { browserAppState, nativeAppState, type AppState } from './app-state';
import { browserClipboard, nativeClipboard, type Clipboard } from './clipboard';
import { browserFileSharer, nativeFileSharer, type FileSharer } from './file-share';
import { registerServiceWorker } from './offline';
import { browserReminders, nativeReminders, type Reminders } from './reminders';
import { createIndexedDbAudioStore, type AudioStore } from './audio-store';
import { browserAudioOutput, type AudioOutput } from './audio-output';
import { browserMicrophone, type Microphone } from './microphone';
import { browserPreferencesStore, preferencesStore, type KeyValueStore } from './key-value-store';
import { browserLinkLauncher, nativeLinkLauncher, type LinkLauncher } from './link-launcher';
import { windowViewport, type Viewport } from './screen';
import { browserShareSheet, nativeShareSheet, type ShareSheet } from './share-sheet';
import { browserTextScale, nativeTextScale, type SystemTextScale } from './text-scale';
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

export {
  defaultAdRequest,
  type AdRequest,
  type AdSize,
  type AdsService,
  type Banner,
  type BannerListener,
} from './ads';
export type { AppExit, BackButton } from './app-lifecycle';
export type { AppState } from './app-state';
export type { Clipboard } from './clipboard';
export type { FileShareOutcome, FileSharer, OutgoingFile } from './file-share';
export type { KeyValueStore } from './key-value-store';
export { isQuotaError, type AudioStore, type UnfinishedTake } from './audio-store';
export type { AudioOutput, DecodedAudio, Player } from './audio-output';
export {
  MicrophoneError,
  type LiveRecording,
  type Microphone,
  type MicrophoneFault,
  type RecordingSink,
} from './microphone';
export type { LinkLauncher } from './link-launcher';
export type { ReminderRequest, Reminders } from './reminders';
export type { ScreenSize, Viewport } from './screen';
export { isShareCancelled, type ShareOutcome, type ShareSheet } from './share-sheet';
export { prefersReducedMotion } from './motion';
export type { KeepAwakeService, Orientation, SystemBars } from './system-ui';
export type { SystemTextScale } from './text-scale';

/** Every platform service the app uses, chosen once at start-up. */
export interface Platform {
  readonly store: KeyValueStore;
  readonly systemBars: SystemBars;
  readonly orientation: Orientation;
  readonly keepAwake: KeepAwakeService;
  readonly appExit: AppExit;
  readonly backButton: BackButton;
  readonly viewport: Viewport;
  readonly links: LinkLauncher;
  readonly shareSheet: ShareSheet;
  /** Files out of the app: a recording to the teacher, a backup. */
  readonly fileSharer: FileSharer;
  readonly clipboard: Clipboard;
  readonly appState: AppState;
  readonly textScale: SystemTextScale;
  /** "Pengingat murajaah": reminders set ahead with the system. */
  readonly reminders: Reminders;
  /** The microphone, for the learner's own recordings (the same web platform in the browser and the WebView). */
  readonly microphone: Microphone;
  /** The recordings' audio, kept in pieces as it is recorded. */
  readonly audioStore: AudioStore;
  /** Decoding and playing the recordings. */
  readonly audioOutput: AudioOutput;
  readonly ads: AdsService;
  /** Work the platform needs before the first screen (listeners, SDKs). */
  prepare(): Promise<void>;
}

type PlatformServices = Omit<Platform, 'ads'>;

// Opened on first use: a learner who never records never opens the database.
const recordingsAudio = createIndexedDbAudioStore();

const nativePlatform: PlatformServices = {
  store: preferencesStore,
  systemBars: nativeSystemBars,
  orientation: nativeOrientation,
  keepAwake: nativeKeepAwake,
  appExit: nativeAppExit,
  backButton: ionicBackButton,
  viewport: windowViewport,
  links: nativeLinkLauncher,
  shareSheet: nativeShareSheet,
  fileSharer: nativeFileSharer,
  clipboard: nativeClipboard,
  appState: nativeAppState,
  textScale: nativeTextScale,
  reminders: nativeReminders,
  microphone: browserMicrophone,
  audioStore: recordingsAudio,
  audioOutput: browserAudioOutput,
  prepare: listenToNativeBackButton,
};

const browserPlatform: PlatformServices = {
  store: browserPreferencesStore,
  systemBars: browserSystemBars,
  orientation: browserOrientation,
  keepAwake: browserKeepAwake,
  appExit: browserAppExit,
  backButton: ionicBackButton,
  viewport: windowViewport,
  links: browserLinkLauncher,
  shareSheet: browserShareSheet,
  fileSharer: browserFileSharer,
  clipboard: browserClipboard,
  appState: browserAppState,
  textScale: browserTextScale,
  reminders: browserReminders,
  microphone: browserMicrophone,
  audioStore: recordingsAudio,
  audioOutput: browserAudioOutput,
  async prepare() {
    listenToBrowserBackButton();
    registerServiceWorker();
  },
};

/** The one place that asks which platform the app runs on. */
export function selectPlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  return { ...(native ? nativePlatform : browserPlatform), ads: selectAds(native) };
}

/** A build made with VITE_ADS=demo shows the demo ads, on every platform, in place of the network's. */
function selectAds(native: boolean): AdsService {
  if (import.meta.env.VITE_ADS === 'demo')
    return createDemoAds({ outcome: demoOutcomeFromQuery(window.location.search) });
  return native ? createAdMobAds() : browserAds;
}
