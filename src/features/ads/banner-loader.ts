import { defaultAdRequest, type AdSize, type AdsService, type Banner } from '../../platform';

/**
 * Where the banner is: `idle` until the shell starts loading, `sizing` while
 * the SDK picks a size, then `no-size` (final), or `loading` until the SDK
 * reports `shown` or `failed` (both final).
 */
export type BannerPhase = 'idle' | 'sizing' | 'no-size' | 'loading' | 'shown' | 'failed';

/** What the slot draws from: the stored banner, whether it has loaded, and its size on screen. */
export interface BannerSnapshot {
  readonly phase: BannerPhase;
  /** Absent until a size has been had; once stored, never cleared. */
  readonly banner: Banner | null;
  readonly loaded: boolean;
  /** The banner's size as last reported, before or after it loaded; at first the size asked for. */
  readonly size: AdSize | null;
}

/**
 * The banner's state for the shell's lifetime: asks once for an anchored
 * adaptive banner as wide as the screen and reports each step to its
 * listeners. A failed load is released and never tried again; a loaded banner
 * is never released.
 */
export class BannerLoader {
  #snapshot: BannerSnapshot = { phase: 'idle', banner: null, loaded: false, size: null };
  readonly #listeners = new Set<() => void>();

  constructor(
    private readonly ads: AdsService,
    private readonly unitId: string,
  ) {}

  get snapshot(): BannerSnapshot {
    return this.#snapshot;
  }

  /** Calls `listener` after every change of the snapshot; returns the unsubscribe function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  };

  /**
   * Asks for the banner for a screen `width` wide (truncated to whole pixels)
   * and hands it over for loading. Only the first call does anything. An error
   * of the SDK ends it with that error and the slot stays empty.
   */
  async start(width: number): Promise<void> {
    if (this.#snapshot.phase !== 'idle') return;
    this.#update({ phase: 'sizing' });
    const size = await this.ads.adaptiveBannerSize(Math.trunc(width));
    if (!size) return this.#update({ phase: 'no-size' });
    const banner = this.ads.createBanner({
      unitId: this.unitId,
      request: defaultAdRequest,
      size,
      listener: { onLoaded: this.#onLoaded, onFailedToLoad: this.#onFailedToLoad, onSizeChanged: this.#onSizeChanged },
    });
    this.#update({ phase: 'loading', banner, size: banner.size });
    await this.ads.load(banner);
  }

  readonly #onLoaded = () => {
    if (this.#snapshot.phase !== 'loading') return;
    this.#update({ phase: 'shown', loaded: true });
  };

  readonly #onFailedToLoad = (banner: Banner) => {
    // Only the first outcome counts, so a banner is released at most once.
    if (this.#snapshot.phase !== 'loading') return;
    this.ads.dispose(banner);
    this.#update({ phase: 'failed', loaded: false });
  };

  // Taken whenever it comes: a size after the loaded callback would otherwise
  // leave the box at the old height, and the banner over the page's last lines.
  readonly #onSizeChanged = (banner: Banner, size: AdSize) => {
    const { phase, size: current } = this.#snapshot;
    if (phase === 'failed' || banner !== this.#snapshot.banner) return;
    if (current && current.width === size.width && current.height === size.height) return;
    this.#update({ size });
  };

  #update(change: Partial<BannerSnapshot>) {
    this.#snapshot = { ...this.#snapshot, ...change };
    this.#listeners.forEach((listener) => listener());
  }
}
