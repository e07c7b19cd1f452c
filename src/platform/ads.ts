import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  type AdMobBannerSize,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';

/** A banner's size in logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The ad network's default request: no targeting of any kind is set. */
export type AdRequest = Readonly<Record<string, never>>;

export const defaultAdRequest: AdRequest = Object.freeze({});

/** The load outcomes and size reports that the app listens for; the network offers more, left unset. */
export interface BannerListener {
  onLoaded(banner: Banner): void;
  onFailedToLoad(banner: Banner, error: unknown): void;
  /** The banner takes `size` on screen from now on; it may come before the load outcome or after it. */
  onSizeChanged(banner: Banner, size: AdSize): void;
}

/** One banner advertisement, not loaded when it is created. */
export interface Banner {
  readonly unitId: string;
  /** The size asked for, which the banner takes on screen unless the platform reports another. */
  readonly size: AdSize;
  /** Shows the loaded banner inside `box`; returns the function that takes it out again. */
  display(box: HTMLElement): () => void;
}

/** Everything the app asks of the mobile advertising SDK. */
export interface AdsService {
  /** Completes when the SDK is ready. */
  initialise(): Promise<void>;
  /** The anchored adaptive size for an integer width, or null when there is none for it. */
  adaptiveBannerSize(width: number): Promise<AdSize | null>;
  createBanner(options: { unitId: string; request: AdRequest; size: AdSize; listener: BannerListener }): Banner;
  /** Hands the banner over for loading; the outcome arrives later through its listener. */
  load(banner: Banner): Promise<void>;
  /** Releases the banner and whatever the platform holds for it. */
  dispose(banner: Banner): void;
}

const noDisplay = () => () => undefined;

class PluginBanner implements Banner {
  disposed = false;
  handles: PluginListenerHandle[] = [];
  readonly display = noDisplay;

  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    readonly listener: BannerListener,
  ) {}

  release() {
    for (const handle of this.handles.splice(0)) void handle.remove().catch(() => undefined);
  }
}

/**
 * AdMob through its Capacitor plugin. The plugin keeps one native banner view
 * laid over the bottom of the web view and picks the adaptive height itself, so
 * every size-changed event of the plugin is passed on, the one that usually
 * comes just before the loaded one and any that comes later; the page leaves
 * exactly that much room for it.
 */
export function createAdMobAds(): AdsService {
  // Before a successful initialisation the plugin has no view to put a banner
  // in and a banner request would fail natively, so none is made.
  let ready = false;

  const own = (banner: Banner) => banner as PluginBanner;

  return {
    async initialise() {
      await AdMob.initialize();
      ready = true;
    },
    async adaptiveBannerSize(width) {
      // The height is the plugin's to choose; it is known when the banner loads.
      return ready && width > 0 ? { width, height: 0 } : null;
    },
    createBanner({ unitId, size, listener }) {
      return new PluginBanner(unitId, size, listener);
    },
    async load(banner) {
      const b = own(banner);
      const handles = await Promise.all([
        AdMob.addListener(BannerAdPluginEvents.SizeChanged, (info: AdMobBannerSize) => {
          if (info.width > 0 && info.height > 0)
            b.listener.onSizeChanged(b, { width: info.width, height: info.height });
        }),
        AdMob.addListener(BannerAdPluginEvents.Loaded, () => b.listener.onLoaded(b)),
        AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => b.listener.onFailedToLoad(b, error)),
      ]);
      b.handles = handles;
      if (b.disposed) return b.release();
      await AdMob.showBanner({
        adId: b.unitId,
        adSize: BannerAdSize.ADAPTIVE_BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: 0,
      });
    },
    dispose(banner) {
      const b = own(banner);
      if (b.disposed) return;
      b.disposed = true;
      b.release();
      AdMob.removeBanner().catch(() => undefined);
    },
  };
}

/** The browser build has no ad network: no size is given, so no banner is ever made. */
export const browserAds: AdsService = {
  async initialise() {},
  async adaptiveBannerSize() {
    return null;
  },
  createBanner({ unitId, size }) {
    return { unitId, size, display: noDisplay };
  },
  async load() {},
  dispose() {},
};

/**
 * What the demo ads do with a banner request: `loads` after a short delay,
 * `fails` after it, gives `nosize`, or stays `pending` (never answers).
 */
export type DemoOutcome = 'loads' | 'fails' | 'nosize' | 'pending';

const demoOutcomes: readonly DemoOutcome[] = ['loads', 'fails', 'nosize', 'pending'];

/** The demo outcome named by the page's `ads` query parameter; without one the demo gives no size. */
export function demoOutcomeFromQuery(search: string): DemoOutcome {
  const asked = new URLSearchParams(search).get('ads');
  return demoOutcomes.find((outcome) => outcome === asked) ?? 'nosize';
}

/** The height of the demo banner; its width is the one asked for. */
export const demoBannerHeight = 58;

function demoPlaceholder(size: AdSize): HTMLElement {
  const element = document.createElement('div');
  element.className = 'demo-banner';
  element.textContent = 'Iklan uji';
  Object.assign(element.style, {
    boxSizing: 'border-box',
    width: `${size.width}px`,
    height: `${size.height}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    border: '1px dashed #7a7a7a',
    background: 'repeating-linear-gradient(135deg, #ececec 0 10px, #dcdcdc 10px 20px)',
    color: '#333333',
    font: '600 14px/1 sans-serif',
    letterSpacing: '0.04em',
  });
  return element;
}

/**
 * Stand-in ads for tests and screenshots, chosen by the build: a plain
 * placeholder labelled "Iklan uji" as wide as asked and 58 high.
 */
export function createDemoAds({ outcome, delayMs = 300 }: { outcome: DemoOutcome; delayMs?: number }): AdsService {
  const timers = new Map<Banner, ReturnType<typeof setTimeout>>();
  const listeners = new Map<Banner, BannerListener>();
  return {
    async initialise() {},
    async adaptiveBannerSize(width) {
      if (outcome === 'nosize' || !(width > 0)) return null;
      return { width, height: demoBannerHeight };
    },
    createBanner({ unitId, size, listener }) {
      const banner: Banner = {
        unitId,
        size,
        display(box) {
          const element = demoPlaceholder(size);
          box.append(element);
          return () => element.remove();
        },
      };
      listeners.set(banner, listener);
      return banner;
    },
    async load(banner) {
      const listener = listeners.get(banner);
      if (!listener || outcome === 'pending') return;
      const timer = setTimeout(() => {
        timers.delete(banner);
        if (outcome === 'loads') listener.onLoaded(banner);
        else listener.onFailedToLoad(banner, new Error('demo ads: no fill'));
      }, delayMs);
      timers.set(banner, timer);
    },
    dispose(banner) {
      clearTimeout(timers.get(banner));
      timers.delete(banner);
      listeners.delete(banner);
    },
  };
}
